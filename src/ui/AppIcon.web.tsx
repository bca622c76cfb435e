import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { debugLog, describeError } from '@/platform/debugLog';

import type { AppIconProps } from './AppIcon.types';
import { APP_ICON_GLYPHS } from './appIconGlyphs';
import { loadFonts } from './loadFonts';

// An icon of the app in a browser: the glyph of the app's small icon font,
// drawn as the phones' icon set draws it. The page declares the font
// (scripts/preloads.ts) and asks for it early; an icon is drawn once the font
// is in, and until then is an empty text, as the icon set's is.

const FAMILY = 'AppIcons';

const pageFace = (): FontFace | undefined => {
  let face: FontFace | undefined;
  document.fonts.forEach((f) => {
    if (f.family.replace(/"/g, '') === FAMILY) face ??= f;
  });
  return face;
};

let fontIn = false;
let loading: Promise<void> | null = null;

const isFontIn = () => fontIn || pageFace()?.status === 'loaded';

/** The icon font, loaded once; a failed load is tried again by the next icon. */
function loadIconFont(): Promise<void> {
  loading ??= (
    pageFace()
      ? document.fonts.load(`1em ${FAMILY}`).then(() => {})
      : loadFonts({ [FAMILY]: require('../../assets/fonts/AppIcons.ttf') })
  ).then(
    () => {
      fontIn = true;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

export type { AppIconProps } from './AppIcon.types';

export function AppIcon({ name, size = 12, color, style, ...props }: AppIconProps) {
  const [loaded, setLoaded] = useState(isFontIn);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    loadIconFont().then(
      () => live && setLoaded(true),
      (error: unknown) => debugLog(`Error: ${describeError(error)}`),
    );
    return () => {
      live = false;
    };
  }, [loaded]);
  if (!loaded) return <Text />;
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      {...props}
      style={[
        { fontSize: size, color },
        style,
        { fontFamily: FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {String.fromCodePoint(APP_ICON_GLYPHS[name])}
    </Text>
  );
}
