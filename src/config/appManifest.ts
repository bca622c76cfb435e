import Constants from 'expo-constants';

/** The `extra` section the build wrote into the app's manifest. */
export function manifestExtra(): Record<string, unknown> | undefined {
  return Constants.expoConfig?.extra;
}
