import { JosefinSans_400Regular } from '@expo-google-fonts/josefin-sans/400Regular';
import { JosefinSans_500Medium } from '@expo-google-fonts/josefin-sans/500Medium';
import { JosefinSans_600SemiBold } from '@expo-google-fonts/josefin-sans/600SemiBold';
import { JosefinSans_700Bold } from '@expo-google-fonts/josefin-sans/700Bold';
import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { readSignedInCombinedId } from '@/account/session';
import { listenForAgencyLinks } from '@/navigation/agencyLinks';
import { followBrowserBack } from '@/navigation/browserBack';
import { navigatorKey } from '@/navigation/navigatorKey';
import { onRouteOpening } from '@/navigation/routeOpening';
import { NotificationService } from '@/notifications/NotificationService';
import { debugLog, describeError } from '@/platform/debugLog';
import { KeyboardAwareRoot } from '@/platform/KeyboardAwareScrollView';
import type { Platform } from '@/platform/Platform';
import { PlatformProvider } from '@/platform/PlatformContext';
import type { HolderRegistry } from '@/state/HolderRegistry';
import { HolderRegistryProvider } from '@/state/hooks';
import { GestureRoot } from '@/ui/GestureRoot';
import { loadFonts } from '@/ui/loadFonts';
import { MessageHost } from '@/ui/MessageHost';
import { setSystemInsets } from '@/ui/sizeUtils';
import { navigationTheme } from '@/ui/theme';
import { startMetrics } from '@/ui/windowMetrics';
import { addressWithToken } from '@/web/webAccessToken';

import { createAppHolders, startContentAhead, startContentEarly } from './appHolders';
import { pageDeclaresFonts } from './bootSplash';
import { InternetConnectivityState } from './InternetConnectivityState';
import { RootStack } from './RootStack';

const APP_TITLE = 'Marivo Travel';

const APP_FONTS = {
  JosefinSans_400Regular,
  JosefinSans_500Medium,
  JosefinSans_600SemiBold,
  JosefinSans_700Bold,
};

/** Keeps the size utilities' usable height in step with the system bars. */
function InsetsTracker() {
  const insets = useSafeAreaInsets();
  setSystemInsets(insets);
  return null;
}

/** A tap that no control takes removes the keyboard focus; controls keep their taps. */
const dismissKeyboardOnFreeTap = () => {
  Keyboard.dismiss();
  return false;
};

/**
 * The app-wide holders, made with the root's first frame (the splash looks
 * one up as it starts) and disposed when the root goes away. Strict mode and
 * a quick remount take the root away and bring it back at once: the disposal
 * waits a moment, and a root that comes back keeps its holders.
 */
function useAppHolders(platform: Platform): HolderRegistry {
  // The platform is fixed for the life of the root.
  const [registry] = useState(() => createAppHolders(platform));
  const pendingDispose = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (pendingDispose.current !== null) clearTimeout(pendingDispose.current);
    pendingDispose.current = null;
    const stopListening = onRouteOpening({
      opening: (route) => startContentAhead(registry, route),
      likely: (route) => startContentEarly(registry, route),
    });
    return () => {
      stopListening();
      pendingDispose.current = setTimeout(() => registry.dispose(), 0);
    };
  }, [registry]);
  return registry;
}

/** The application root. */
export function App({ platform }: { platform: Platform }) {
  const registry = useAppHolders(platform);
  const [metrics] = useState(startMetrics);

  useEffect(() => {
    // The text is drawn in Josefin Sans. The splash, the first screen, draws
    // only the logo and leads on 2000 ms after the update record is in: the
    // fonts (a few dozen kilobytes, in a browser asked for and declared by
    // the page) are in long before the first text is drawn, so nothing waits
    // for them, and nothing is drawn again when they are in.
    if (!pageDeclaresFonts()) {
      loadFonts(APP_FONTS).catch((error: unknown) => debugLog(`Error: ${describeError(error)}`));
    }
    // Android may make the activity, and this root, anew in the same run:
    // the listening goes with the root, so that a new one does not double it.
    const notificationListening = NotificationService.initializeNotification(platform);
    // Only a build made for the browser journeys carries their hook; in every
    // other build this line folds away, module and all (a phone's bundle
    // never has it, whatever its environment said).
    if (process.env.EXPO_OS === 'web' && process.env.EXPO_PUBLIC_MARIVO_TEST_HOOKS === '1') {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./browserProbe') as typeof import('./browserProbe')).installBrowserProbe();
    }
    return () => notificationListening.stop();
  }, [platform]);

  // The agency's e-ticket and booking links (off unless the build claimed the
  // customer site's host), once the start has routed: for the signed-in user,
  // with their token, as the side menu's "My Booking" opens.
  useEffect(
    () =>
      listenForAgencyLinks(platform.links, async (url) =>
        addressWithToken(url, await readSignedInCombinedId(platform.store), 'beforeFragment'),
      ),
    [platform],
  );

  // In a browser, its Back and Forward buttons act as the phone's back key.
  useEffect(() => followBrowserBack(), []);

  // After each build of the root: the watch starts at the first.
  useEffect(() => {
    registry.get(InternetConnectivityState).checkConnectivity();
  });

  return (
    <GestureRoot>
      <KeyboardAwareRoot>
        <SafeAreaProvider initialMetrics={metrics}>
          <InsetsTracker />
          <PlatformProvider platform={platform}>
            <HolderRegistryProvider registry={registry}>
              <View style={styles.fill} onStartShouldSetResponder={dismissKeyboardOnFreeTap}>
                <NavigationContainer
                  ref={navigatorKey}
                  theme={navigationTheme}
                  documentTitle={{ formatter: () => APP_TITLE }}
                >
                  <RootStack />
                </NavigationContainer>
              </View>
              <MessageHost />
            </HolderRegistryProvider>
          </PlatformProvider>
        </SafeAreaProvider>
      </KeyboardAwareRoot>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
