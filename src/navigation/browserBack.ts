// The phones have a back key of their own (Android's, through React Native's
// BackHandler and the navigator's own listener): nothing to follow here. The
// browser's twin (browserBack.web.ts) makes the browser's Back do what that
// key does.

/** Makes the browser's Back and Forward buttons act as the phone's back key; on a phone, nothing. */
export function followBrowserBack(): () => void {
  return () => {};
}
