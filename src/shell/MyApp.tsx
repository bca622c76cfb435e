import { JosefinSans_400Regular } from '@expo-google-fonts/josefin-sans/400Regular';
import { JosefinSans_500Medium } from '@expo-google-fonts/josefin-sans/500Medium';
import { JosefinSans_600SemiBold } from '@expo-google-fonts/josefin-sans/600SemiBold';
import { JosefinSans_700Bold } from '@expo-google-fonts/josefin-sans/700Bold';
import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import {
  SafeAreaProvider,
  initialWindowMetrics,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';

import { NotificationService } from '@/notifications/NotificationService';
import type { Platform } from '@/platform/Platform';
import { PlatformProvider } from '@/platform/PlatformContext';
import { onRouteOpening } from '@/navigation/routeOpening';
import { HolderRegistryProvider } from '@/state/hooks';
import type { HolderRegistry } from '@/state/HolderRegistry';
import { GestureRoot } from '@/ui/GestureRoot';
import { MessageHost } from '@/ui/MessageHost';
import { setSystemInsets } from '@/ui/sizeUtils';
import { navigationTheme } from '@/ui/theme';

import { InternetConnectivityState } from './InternetConnectivityState';
import { RootStack } from './RootStack';
import { SplashLook } from './SplashLook';
import { createAppHolders, startContentAhead } from './appHolders';
import { navigatorKey } from '@/navigation/navigatorKey';

export const APP_TITLE = 'Marivo Travel';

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
 * The app-wide holders, made and disposed in one effect, so that a root that
 * React mounts twice (strict mode, a remount) never reads a disposed
 * registry. Null for the root's first frame.
 */
function useAppHolders(platform: Platform): HolderRegistry | null {
  const [registry, setRegistry] = useState<HolderRegistry | null>(null);
  useEffect(() => {
    const made = createAppHolders(platform);
    const stopListening = onRouteOpening((route) => startContentAhead(made, route));
    // The registry is a resource the effect owns: it hands it to the render.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setRegistry(made);
    return () => {
      stopListening();
      made.dispose();
    };
  }, [platform]);
  return registry;
}

/** The application root. */
export function MyApp({ platform }: { platform: Platform }) {
  const registry = useAppHolders(platform);
  const [fontsLoaded, fontError] = useFonts({
    JosefinSans_400Regular,
    JosefinSans_500Medium,
    JosefinSans_600SemiBold,
    JosefinSans_700Bold,
  });

  useEffect(() => {
    void NotificationService.initializeNotification(platform);
    // Only a build made for the browser journeys carries their hook; in every
    // other build this line folds away, module and all.
    if (process.env.EXPO_PUBLIC_MARIVO_TEST_HOOKS === '1') {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./browserProbe') as typeof import('./browserProbe')).installBrowserProbe();
    }
  }, [platform]);

  // After each build of the root: the watch starts at the first.
  useEffect(() => {
    registry?.get(InternetConnectivityState).checkConnectivity();
  });

  // The text is drawn in Josefin Sans: wait for it, unless it cannot be had.
  const ready = fontsLoaded || fontError !== null;
  if (!registry) return <SplashLook />;
  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <InsetsTracker />
        <PlatformProvider platform={platform}>
          <HolderRegistryProvider registry={registry}>
            <View style={styles.fill} onStartShouldSetResponder={dismissKeyboardOnFreeTap}>
              {ready ? (
                <NavigationContainer
                  ref={navigatorKey}
                  theme={navigationTheme}
                  documentTitle={{ formatter: () => APP_TITLE }}
                >
                  <RootStack />
                </NavigationContainer>
              ) : (
                <SplashLook />
              )}
            </View>
            <MessageHost />
          </HolderRegistryProvider>
        </PlatformProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
