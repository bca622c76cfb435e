import { loadAsync, type FontSource } from 'expo-font';

/** Loads these fonts, each under its family name. */
export function loadFonts(fonts: Record<string, FontSource>): Promise<void> {
  return loadAsync(fonts);
}
