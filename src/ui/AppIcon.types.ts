import type { IconProps } from '@expo/vector-icons/build/createIconSet';

import type { AppIconName } from './appIconGlyphs';

/**
 * An icon of the app as a screen draws it: the icon set's own props (the
 * phones' icon is the icon set itself), with the app's glyph names.
 */
export type AppIconProps = IconProps<AppIconName>;
