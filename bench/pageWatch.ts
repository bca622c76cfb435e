/**
 * For the benchmarks' page scripts (source text): is this element the
 * login's "Sign In" button, on screen? The login may be drawn out of sight
 * ahead of time, and a hidden one does not count as the login painted.
 */
export const IS_SHOWN_SIGN_IN = `(e) =>
  (e.getAttribute('aria-label') || e.textContent || '').trim() === 'Sign In' &&
  e.checkVisibility({ visibilityProperty: true }) && !e.closest('[aria-hidden="true"]')`;

/**
 * Page source of a function `(test, found) => MutationObserver`: after a
 * change of the page, `test` runs once, in the next frame's animation
 * callback, and `found` one frame later (the frame that showed it has been
 * painted by then) once the test holds. The test never runs on the change
 * itself: a check there (a visibility, the rendered text) would lay the page
 * out at every change, inside the very tasks being measured.
 */
export const WATCH_ONCE_A_FRAME = `(test, found) => {
  let queued = false;
  const observer = new MutationObserver(() => {
    if (queued) return;
    queued = true;
    requestAnimationFrame(() => {
      queued = false;
      if (!test()) return;
      observer.disconnect();
      requestAnimationFrame(found);
    });
  });
  return observer;
}`;
