import { Image, StyleSheet, View } from 'react-native';

import { LOGO } from '@/ui/logo';
import { colors } from '@/ui/theme';

import { hideBootSplash } from './bootSplash';

/**
 * The splash's look: the logo on white. On a phone it is drawn from the very
 * first frame, while the start-up sequence runs, and again by the splash
 * route, so the screen does not change when the app takes over. In a browser
 * the page draws the same logo before any script (public/index.html) until
 * the splash route's one has loaded.
 */
export function SplashLook() {
  return (
    <View style={styles.page}>
      <Image
        source={LOGO}
        style={styles.logo}
        resizeMode="contain"
        alt="Marivo Travel"
        accessibilityLabel="Marivo Travel"
        onLoad={hideBootSplash}
        onError={hideBootSplash}
      />
    </View>
  );
}

/** The white page with its content in the middle; the browser's load failure uses it too. */
export const splashPage = {
  flex: 1,
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: colors.background,
} as const;

const styles = StyleSheet.create({
  page: splashPage,
  // 60 below the logo puts it 30 above the middle of the screen.
  logo: { width: 170, height: 170, marginBottom: 60 },
});
