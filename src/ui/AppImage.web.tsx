import { Image } from 'react-native';

import type { AppImageProps } from './AppImage.types';

/**
 * In a browser the page's own image element does what expo-image does on the
 * phones (the browser caches and decodes), so the app draws its pictures
 * with it and leaves expo-image's web code out of the bundle.
 */
export function AppImage({
  source,
  style,
  contentFit = 'cover',
  tintColor,
  alt,
  accessibilityLabel,
  accessible,
  onError,
}: AppImageProps) {
  return (
    <Image
      source={source}
      style={style}
      resizeMode={contentFit}
      tintColor={tintColor}
      accessibilityLabel={accessibilityLabel ?? alt}
      accessible={accessible}
      onError={onError}
    />
  );
}
