// The one part of the browser's renderer that the web row of cards calls
// itself (the project carries no type package for it).
declare module 'react-dom' {
  /** Draws what the callback's updates change before it returns. */
  export function flushSync<R>(callback: () => R): R;
}
