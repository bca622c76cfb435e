// The web build has no gesture library to set up (see GestureRoot.web.tsx).
export {};
