/**
 * A named moment of the start, on the page's performance timeline (the
 * browser's developer tools and the start-up benchmark read it). Silent where
 * the runtime has no timeline.
 */
export function markStartUp(name: string): void {
  try {
    globalThis.performance?.mark?.(`marivo:${name}`);
  } catch {
    // A missing or partial timeline is not the app's concern.
  }
}
