import { StyleSheet } from 'react-native';

import { AppImage } from '@/ui/AppImage';

// The same picture as WebP at the same 780 × 1600 (a 390-point-wide screen at
// twice its pixels), under a fifth of the PNG's bytes on the page's first load.
const background = require('../../assets/images/userTypePageBackgroundImage.webp');

/**
 * The picture behind the login form, filling the screen: the page's own image
 * element, cropped as the phones crop it (react-native-web's image would draw
 * a hidden element stretched to the screen's shape).
 */
export function LoginBackground() {
  return (
    <AppImage
      source={background}
      contentFit="cover"
      style={[StyleSheet.absoluteFill, styles.fill]}
      accessible={false}
    />
  );
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
