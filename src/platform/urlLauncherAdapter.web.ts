import type { UrlLauncher } from './UrlLauncher';

/** In a browser, "outside the app" is a new tab: the app's own tab stays. */
export function createUrlLauncher(): UrlLauncher {
  return {
    canOpen: async () => true,
    open: async (url) => {
      window.open(url, '_blank', 'noopener,noreferrer');
    },
  };
}
