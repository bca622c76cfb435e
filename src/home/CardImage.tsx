import { useState } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

import { AppImage } from '@/ui/AppImage';

const fallback = require('../../assets/images/no_image_avail.png');

/** A card picture from the network, cached; the "no image" picture when it cannot be loaded. */
export function CardImage({
  uri,
  style,
  label,
}: {
  uri?: string;
  style: StyleProp<ImageStyle>;
  label: string;
}) {
  const [failed, setFailed] = useState<string | null>(null);
  const usable = uri !== undefined && uri !== '' && failed !== uri;
  return (
    <AppImage
      source={usable ? { uri } : fallback}
      style={style}
      contentFit="cover"
      cachePolicy="memory-disk"
      transition={150}
      accessibilityLabel={label}
      alt={label}
      onError={() => setFailed(uri ?? null)}
    />
  );
}
