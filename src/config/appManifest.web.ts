// In a browser the build writes the app's manifest into the code itself, as
// the JSON text of process.env.APP_MANIFEST (where expo-constants reads it
// too): the start reads it here, without the constants module and the
// native-module layer under it.

interface Manifest {
  extra?: Record<string, unknown>;
  version?: string;
}

let manifest: Manifest | null = null;

function read(): Manifest {
  if (manifest === null) {
    const written: unknown = process.env.APP_MANIFEST;
    manifest = (typeof written === 'string' ? JSON.parse(written) : (written ?? {})) as Manifest;
  }
  return manifest;
}

/** The `extra` section the build wrote into the app's manifest. */
export function manifestExtra(): Record<string, unknown> | undefined {
  return read().extra;
}

/** The version name the build wrote into the app's manifest. */
export function manifestVersion(): string | undefined {
  return read().version;
}
