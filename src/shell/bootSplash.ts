/**
 * A phone shows no page before the app: the app draws the splash's look
 * itself from its first frame, and has nothing to take away.
 */
export const PAGE_DRAWS_SPLASH: boolean = false;

export function hideBootSplash(): void {}

/** The app loads its text fonts itself. */
export function pageDeclaresFonts(): boolean {
  return false;
}
