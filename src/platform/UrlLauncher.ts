import * as Linking from 'expo-linking';
import { Platform as RNPlatform } from 'react-native';

/** Opens a URL outside the app (browser, dialler, store, messaging app). */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

export function createLinkingUrlLauncher(): UrlLauncher {
  if (RNPlatform.OS === 'web') {
    // In a browser, "outside the app" is a new tab: the app's own tab stays.
    return {
      canOpen: async () => true,
      open: async (url) => {
        window.open(url, '_blank', 'noopener,noreferrer');
      },
    };
  }
  return {
    canOpen: (url) => Linking.canOpenURL(url),
    open: async (url) => {
      await Linking.openURL(url);
    },
  };
}
