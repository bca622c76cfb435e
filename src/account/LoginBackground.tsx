import { Image, StyleSheet } from 'react-native';

const background = require('../../assets/images/userTypePageBackgroundImage.png');

/** The picture behind the login form, filling the screen; Smart Invert leaves it alone. */
export function LoginBackground() {
  return (
    <Image
      source={background}
      resizeMode="cover"
      style={[StyleSheet.absoluteFill, styles.fill]}
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
