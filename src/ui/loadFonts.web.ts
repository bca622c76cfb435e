import type { FontSource } from 'expo-font';

/**
 * Loads these fonts, each under its family name. The exported page declares
 * the app's fonts itself (scripts/preloads.ts), so a browser asks for the font
 * loader only on a page without them (the development server).
 */
export function loadFonts(fonts: Record<string, FontSource>): Promise<void> {
  return import('expo-font').then((font) => font.loadAsync(fonts));
}
