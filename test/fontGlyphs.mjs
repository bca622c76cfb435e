// Reads a font with HarfBuzz: its code points, and the outline each given
// code point draws (null for none). Prints JSON.
//   node test/fontGlyphs.mjs font.ttf 0xe88a 0xe5c4
import * as hb from 'harfbuzzjs';
import { readFileSync } from 'node:fs';

const [file, ...codePoints] = process.argv.slice(2);
const bytes = readFileSync(file);
const face = new hb.Face(
  new hb.Blob(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length)),
);
const font = new hb.Font(face);
const outline = (codePoint) => {
  const buffer = new hb.Buffer();
  buffer.addText(String.fromCodePoint(codePoint));
  buffer.guessSegmentProperties();
  hb.shape(font, buffer);
  const [glyph] = buffer.getGlyphInfos();
  return glyph && glyph.codepoint !== 0 ? font.glyphToPath(glyph.codepoint) : null;
};
console.log(
  JSON.stringify({
    codePoints: [...face.collectUnicodes()],
    outlines: Object.fromEntries(codePoints.map((c) => [Number(c), outline(Number(c))])),
  }),
);
