import type { AppImageProps } from './AppImage.types';

/**
 * In a browser the page itself draws the logo before any script (public/
 * splash-logo.png, the same picture): the app shows that one file, which the
 * browser already holds, instead of fetching its own copy again.
 */
export const LOGO: AppImageProps['source'] = { uri: '/splash-logo.png' };
