/** A phone shows no page before the app: nothing to take away. */
export function hideBootSplash(): void {}
