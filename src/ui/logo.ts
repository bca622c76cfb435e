import type { AppImageProps } from './AppImage.types';

/** The agency's logo (splash, login screen). */
export const LOGO: AppImageProps['source'] = require('../../assets/images/logo.png');
