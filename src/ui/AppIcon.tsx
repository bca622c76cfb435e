import createIconSet from '@expo/vector-icons/createIconSet';

import { APP_ICON_GLYPHS } from './appIconGlyphs';

/**
 * An icon of the app: drawn as MaterialIcons draws it, from a font with only
 * the app's own glyphs (a few KB, where the whole family is 357 KB).
 */
export const AppIcon = createIconSet(
  APP_ICON_GLYPHS,
  'AppIcons',
  require('../../assets/fonts/AppIcons.ttf'),
);
