import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { APP_ICONS_FONT, MATERIAL_ICONS_FONT } from '../scripts/iconFonts';
import { APP_ICON_GLYPHS } from '../src/ui/appIconGlyphs';

// The app's icon font is cut from Material Icons and committed: it must hold
// every icon the app names, drawn as the full family draws it, and be what
// the icon step draws now (so a changed list of icons was not left undrawn).

const ROOT = join(__dirname, '..');

interface FontReading {
  codePoints: number[];
  outlines: Record<string, string | null>;
}

const read = (font: string, codePoints: number[]): FontReading =>
  JSON.parse(
    execFileSync('node', [join(__dirname, 'fontGlyphs.mjs'), font, ...codePoints.map(String)], {
      encoding: 'utf8',
    }),
  ) as FontReading;

const wanted = Object.values(APP_ICON_GLYPHS) as number[];

describe('the app icon font', () => {
  it('holds exactly the app icons, each drawn as Material Icons draws it', () => {
    const app = read(APP_ICONS_FONT, wanted);
    const material = read(MATERIAL_ICONS_FONT, wanted);
    expect([...app.codePoints].sort()).toEqual([...wanted].sort());
    for (const [name, codePoint] of Object.entries(APP_ICON_GLYPHS)) {
      const outline = app.outlines[codePoint];
      expect({ name, drawn: Boolean(outline) }).toEqual({ name, drawn: true });
      expect({ name, outline }).toEqual({ name, outline: material.outlines[codePoint] });
    }
  });

  it('is what the icon step draws from the installed family', () => {
    // Throws with the step's message when the fonts differ.
    execFileSync('npx', ['tsx', 'scripts/subsetIcons.ts', '--check'], {
      cwd: ROOT,
      stdio: 'pipe',
    });
  }, 60_000);
});
