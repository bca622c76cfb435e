// The app's one debug log. Every line is a fixed prefix and a value; there
// are no levels and nothing is written to a file.

export type DebugLogSink = (line: string) => void;

// Release builds write nothing; development builds, tests and the browser
// journeys' build write to the console.
const LOGGING =
  __DEV__ || (process.env.EXPO_OS === 'web' && process.env.EXPO_PUBLIC_MARIVO_TEST_HOOKS === '1');

// eslint-disable-next-line no-console
const defaultSink: DebugLogSink = LOGGING ? (line) => console.log(line) : () => {};

let sink: DebugLogSink = defaultSink;

export function debugLog(line: string): void {
  try {
    sink(line);
  } catch {
    // A broken sink must never take a screen down with it.
  }
}

/** Replaces where log lines go (tests capture them); gives back the previous sink. */
export function setDebugLogSink(next: DebugLogSink | null): DebugLogSink {
  const previous = sink;
  sink = next ?? defaultSink;
  return previous;
}

/**
 * The URL with the value of every `token` query parameter left out, so that a
 * web access token never reaches the log. The value runs to the next "&" or
 * "#"; the parameter name stays so the line still shows a token was sent.
 * A token inside another parameter's value (`next=…%3Ftoken%3D…`, encoded
 * once or more) is left out the same way, up to its encoded "&".
 */
export function withoutToken(url: string): string {
  return url
    .replace(/([?&#;]token=)[^&#]*/gi, '$1')
    .replace(/(%(?:25)*(?:3F|26)token%(?:25)*3D)(?:(?!%(?:25)*26)[^&#])*/gi, '$1');
}

/** Text of a thrown value for a log line. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}
