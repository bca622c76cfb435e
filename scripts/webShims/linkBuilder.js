// The screens' links in the browser build. The app gives its navigation
// container no `linking` (see navigationContainer.js), so no screen has an
// address of its own. The one caller here is the stack's card, which builds
// the address of the screen below for the header's back button; the app
// draws no header (stackHeaderContainer.js), so it gets none, and the path
// printer the library would run for every card on every change of the
// stack stays out of the build. Building an action from an address fails at
// once, with this message.
const noHref = () => undefined;

export function useBuildHref() {
  return noHref;
}

function noAction(href) {
  throw new Error(
    `The browser build has no links (see metro.config.js): no route for ${String(href)}`,
  );
}

export const useBuildAction = () => noAction;

export function useLinkBuilder() {
  return { buildHref: noHref, buildAction: noAction };
}
