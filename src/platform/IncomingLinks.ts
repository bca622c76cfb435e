import { Linking } from 'react-native';

/**
 * The addresses the phone hands to the app: the one it was started with and
 * those that arrive while it runs (a verified link tapped in a mail, say).
 */
export interface IncomingLinks {
  /** The address the app was started with, or null. */
  initialUrl(): Promise<string | null>;
  /** Tells `listener` of each address handed to the running app; the returned function stops it. */
  onUrl(listener: (url: string) => void): () => void;
}

/** No addresses ever: the app was started plainly and is handed none. */
export const noIncomingLinks: IncomingLinks = {
  initialUrl: async () => null,
  onUrl: () => () => {},
};

/** React Native's Linking: the starting intent or launch options, then its "url" events. */
export function createLinkingIncomingLinks(): IncomingLinks {
  return {
    initialUrl: async () => (await Linking.getInitialURL()) ?? null,
    onUrl: (listener) => {
      const subscription = Linking.addEventListener('url', (event: { url: string }) =>
        listener(event.url),
      );
      return () => subscription.remove();
    },
  };
}
