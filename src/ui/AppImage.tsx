import { Image } from 'expo-image';

import type { AppImageProps } from './AppImage.types';

/** A picture, drawn by expo-image: cached, decoded off the main thread, faded in. */
export function AppImage(props: AppImageProps) {
  return <Image {...props} />;
}
