import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

// A step after the web export: the page asks for the app's own file and its
// four text fonts at once, beside the first file, instead of after that file
// has run, and declares the fonts itself, so that no script has to. Only the
// export knows the hashed names, so this reads them there. The scripts are
// marked for eager compiling (see below).
//   npx tsx scripts/preloads.ts dist

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const url = (distDir: string, file: string) => `/${relative(distDir, file).split(sep).join('/')}`;

const FONT_FILE = /[\\/](JosefinSans_\w+)\.[0-9a-f]+\.ttf$/;

const textFonts = (distDir: string) =>
  filesUnder(join(distDir, 'assets'))
    .filter((f) => FONT_FILE.test(f))
    .sort();

/** The preload links for an exported web build: the deferred app file, then the Josefin Sans fonts. */
export function preloadLinks(distDir: string): string[] {
  const scripts = filesUnder(join(distDir, '_expo', 'static', 'js', 'web')).filter((f) =>
    /[\\/]startApp-[0-9a-f]+\.js$/.test(f),
  );
  const fonts = textFonts(distDir);
  return [
    ...scripts.map((f) => `<link rel="preload" href="${url(distDir, f)}" as="script" />`),
    ...fonts.map(
      (f) =>
        `<link rel="preload" href="${url(distDir, f)}" as="font" type="font/ttf" crossorigin />`,
    ),
  ];
}

/**
 * The fonts' declarations, under the family names the app's styles use (the
 * names expo-font would give them): text is drawn in them as soon as they are
 * in, and never hidden while they load.
 */
export function fontFaces(distDir: string): string {
  const rules = textFonts(distDir).map((f) => {
    const family = FONT_FILE.exec(f)![1];
    return `@font-face{font-family:${family};src:url("${url(distDir, f)}") format("truetype");font-display:swap}`;
  });
  return `<style id="app-fonts">${rules.join('')}</style>`;
}

/** Writes the links and the fonts into the build's index.html, once, just before </head>. */
export function addPreloads(distDir: string): void {
  const page = join(distDir, 'index.html');
  const html = readFileSync(page, 'utf8')
    .replace(/\s*<link rel="preload"[^>]*>/g, '')
    .replace(/\s*<style id="app-fonts">[^<]*<\/style>/g, '');
  const lines = [...preloadLinks(distDir), fontFaces(distDir)].map((l) => `    ${l}\n`).join('');
  writeFileSync(page, html.replace('</head>', `${lines}  </head>`));
}

/**
 * Chrome's compile hint: a script that begins with this comment has all its
 * functions compiled as it is streamed in, on a background thread, instead of
 * each one on the main thread the first time it runs. Nearly everything in
 * the two files runs while the app starts (the screens during the splash's
 * wait), so the start's main-thread work shrinks by about a third on a slow
 * phone; other browsers read it as a comment. It must be the file's first
 * line.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

export function addCompileHints(distDir: string): void {
  for (const file of filesUnder(join(distDir, '_expo', 'static', 'js', 'web'))) {
    if (!file.endsWith('.js')) continue;
    const text = readFileSync(file, 'utf8');
    if (!text.startsWith(COMPILE_HINT)) writeFileSync(file, COMPILE_HINT + text);
  }
}

/** Everything the exported web build gets after the export. */
export function finishWebExport(distDir: string): void {
  addCompileHints(distDir);
  addPreloads(distDir);
}

if (require.main === module) finishWebExport(process.argv[2] ?? 'dist');
