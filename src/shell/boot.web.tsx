import { registerRootComponent } from 'expo';
import { useEffect, useState, type ComponentType } from 'react';
// @ts-expect-error React Native's own types no longer have the manager; React Native for Web, which
// the browser build runs on, keeps it for its lists.
import { InteractionManager, Pressable, StyleSheet, Text, View } from 'react-native';

import { debugLog, describeError } from '@/platform/debugLog';
import { colors } from '@/ui/theme';

import { hideBootSplash } from './bootSplash';
import { splashPage } from './SplashLook';

// In a browser the page draws the splash's logo itself and the first download
// holds only the start: the app follows in its own file, fetched at once,
// runs its start-up sequence and is first drawn when that has finished.

/**
 * The browser's lists draw more cards only once "interactions" are over,
 * which React Native for Web learns from the browser's idle callbacks; a
 * page that is never idle (a busy phone, a fling, a headless browser) never
 * gives one, and a row stops at the cards it has drawn. With a deadline the
 * manager schedules that work with timers instead, in slices of this length.
 */
const INTERACTION_DEADLINE_MS = 16;

export function boot(): void {
  (InteractionManager as unknown as { setDeadline(ms: number): void }).setDeadline(
    INTERACTION_DEADLINE_MS,
  );
  const root = import('./startApp').then(async (app) => {
    const Root = app.startApp();
    // A browser has no screen to wait for: the start-up sequence runs as soon
    // as the app has arrived, and the root's first frame is the app itself.
    await Root.startUp.run();
    return Root;
  });
  // Handled by the root once it is drawn, however early the fetch fails.
  root.catch(() => {});
  registerRootComponent(function Deferred() {
    return <DeferredRoot root={root} />;
  });
}

export function DeferredRoot({ root }: { root: Promise<ComponentType> }) {
  const [Root, setRoot] = useState<ComponentType | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let live = true;
    root.then(
      (loaded) => live && setRoot(() => loaded),
      (error: unknown) => {
        debugLog(`Error: ${describeError(error)}`);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [root]);
  // The failure must not stay hidden under the page's own logo.
  useEffect(() => {
    if (failed) hideBootSplash();
  }, [failed]);
  if (Root) return <Root />;
  if (failed) return <LoadFailure />;
  // Until then the page's own logo shows.
  return null;
}

/** The rest of the app could not be fetched: say so, and offer a new try. */
function LoadFailure() {
  return (
    <View style={styles.page}>
      <Text style={styles.text} accessibilityRole="alert">
        Marivo Travel could not be loaded. Please check your internet connection.
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => window.location.reload()}
        style={styles.button}
      >
        <Text style={styles.buttonText}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { ...splashPage, padding: 24 },
  text: { fontSize: 16, color: colors.text, textAlign: 'center', marginBottom: 16 },
  button: {
    backgroundColor: colors.primaryDark,
    borderRadius: 6,
    paddingVertical: 10,
    paddingHorizontal: 24,
  },
  buttonText: { color: colors.onPrimary, fontSize: 16 },
});
