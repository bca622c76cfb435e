import { readFileSync, writeFileSync } from 'node:fs';
import subsetFont from 'subset-font';

import { APP_ICONS_FONT, MATERIAL_ICONS_FONT } from './iconFonts';
import { APP_ICON_GLYPHS } from '../src/ui/appIconGlyphs';

// Draws the app's icon font: the Material Icons font cut down to the glyphs
// the app draws, at the same code points. Run it after changing the list of
// icons, and commit the font it writes; --check only says whether the
// committed font is the one it would draw.
//   npm run icons

export async function drawAppIconFont(): Promise<Buffer> {
  const text = Object.values(APP_ICON_GLYPHS)
    .map((codePoint) => String.fromCodePoint(codePoint))
    .join('');
  return subsetFont(readFileSync(MATERIAL_ICONS_FONT), text, { targetFormat: 'truetype' });
}

if (require.main === module) {
  void drawAppIconFont().then((font) => {
    if (!process.argv.includes('--check')) {
      writeFileSync(APP_ICONS_FONT, font);
      console.log(`${APP_ICONS_FONT}: ${font.length} bytes`);
    } else if (!font.equals(readFileSync(APP_ICONS_FONT))) {
      console.error(`${APP_ICONS_FONT} is not the font the list of icons draws: npm run icons`);
      process.exitCode = 1;
    }
  });
}
