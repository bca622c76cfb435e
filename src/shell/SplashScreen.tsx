import { Image } from 'expo-image';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/ui/theme';

import { pushUnnamed } from './navigatorKey';

const logo = require('../../assets/images/logo.png');

export const SPLASH_WAIT_MS = 2000;

/** The first route: the logo while the start is decided. */
export function SplashScreen() {
  useEffect(() => {
    const timer = setTimeout(() => navigateToSignInScreen(), SPLASH_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.page}>
      <Image
        source={logo}
        style={styles.logo}
        contentFit="contain"
        accessibilityLabel="Marivo Travel"
        accessibilityRole="image"
      />
    </View>
  );
}

function navigateToSignInScreen(): void {
  pushUnnamed('LoginPage', { name: 'LoginPage' }, true);
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  // 60 below the logo puts it 30 above the middle of the screen.
  logo: { width: 170, height: 170, marginBottom: 60 },
});
