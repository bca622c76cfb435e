import Constants from 'expo-constants';

/** The `extra` section the build wrote into the app's manifest. */
export function manifestExtra(): Record<string, unknown> | undefined {
  return Constants.expoConfig?.extra;
}

/** The version name the build wrote into the app's manifest. */
export function manifestVersion(): string | undefined {
  return Constants.expoConfig?.version;
}
