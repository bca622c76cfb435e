/**
 * The web page draws the splash's logo itself before any script has run
 * (public/index.html): until the splash screen is up, the app draws nothing
 * of its own in its place.
 */
export const PAGE_DRAWS_SPLASH: boolean = true;

/** The page's own logo goes once the app's splash is on screen, or the start failed. */
export function hideBootSplash(): void {
  document.getElementById('boot-splash')?.remove();
}

/**
 * The exported page declares the text fonts itself (scripts/preloads.ts),
 * next to their preload links; a page without them (the development server)
 * has them loaded by the app.
 */
export function pageDeclaresFonts(): boolean {
  return document.getElementById('app-fonts') !== null;
}
