/**
 * For the benchmarks' page scripts (source text): is this element the
 * login's "Sign In" button, on screen? The login may be drawn out of sight
 * ahead of time, and a hidden one does not count as the login painted.
 */
export const IS_SHOWN_SIGN_IN = `(e) =>
  (e.getAttribute('aria-label') || e.textContent || '').trim() === 'Sign In' &&
  e.checkVisibility({ visibilityProperty: true }) && !e.closest('[aria-hidden="true"]')`;
