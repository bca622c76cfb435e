/**
 * The web page draws the splash's logo itself before any script has run;
 * it goes once the app's own splash is on screen.
 */
export function hideBootSplash(): void {
  document.getElementById('boot-splash')?.remove();
}
