import { join } from 'node:path';

// Where the app's icon font comes from, and where it is kept.
export const MATERIAL_ICONS_FONT =
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');
export const APP_ICONS_FONT = join(__dirname, '..', 'assets', 'fonts', 'AppIcons.ttf');
