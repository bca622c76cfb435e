// How this build opens a URL outside the app: expo-linking on the phones (a new tab in .web.ts).
export { createLinkingUrlLauncher as createUrlLauncher } from './UrlLauncher';
