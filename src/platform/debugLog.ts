// The app's one debug log. Every line is a fixed prefix and a value; there
// are no levels and nothing is written to a file.

export type DebugLogSink = (line: string) => void;

// eslint-disable-next-line no-console
const consoleSink: DebugLogSink = (line) => console.log(line);

let sink: DebugLogSink = consoleSink;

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
  sink = next ?? consoleSink;
  return previous;
}

/**
 * The URL with the value of every `token` query parameter left out, so that a
 * web access token never reaches the log. The value runs to the next "&" or
 * "#"; the parameter name stays so the line still shows a token was sent.
 */
export function withoutToken(url: string): string {
  return url.replace(/([?&]token=)[^&#]*/g, '$1');
}

/** Text of a thrown value for a log line. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}
