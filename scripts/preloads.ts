import { existsSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, relative, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { pagePolicy } from '../sandbox/pagePolicy';
import { appSettingsFrom, type AppSettings } from '../src/config/validateSettings';

// A step after the web export: the page asks for the app's own file, its
// four text fonts and its icon font at once, beside the first file, instead
// of after that file has run, and declares the fonts itself, so that no
// script has to. Only the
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

const FONT_FILE = /[\\/](JosefinSans_\w+|AppIcons)\.[0-9a-f]+\.ttf$/;

const pageFonts = (distDir: string) =>
  filesUnder(join(distDir, 'assets'))
    .filter((f) => FONT_FILE.test(f))
    .sort();

/** The preload links for an exported web build: the deferred app file, then the fonts. */
export function preloadLinks(distDir: string): string[] {
  const scripts = filesUnder(join(distDir, '_expo', 'static', 'js', 'web')).filter((f) =>
    /[\\/]startApp-[0-9a-f]+\.js$/.test(f),
  );
  const fonts = pageFonts(distDir);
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
 * in, and never hidden while they load. An icon is drawn only once its font
 * is in (src/ui/AppIcon.web.tsx), never in another font.
 */
export function fontFaces(distDir: string): string {
  const rules = pageFonts(distDir).map((f) => {
    const family = FONT_FILE.exec(f)![1]!;
    const display = family === 'AppIcons' ? 'block' : 'swap';
    return `@font-face{font-family:${family};src:url("${url(distDir, f)}") format("truetype");font-display:${display}}`;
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

/**
 * The settings the export wrote into the app: the manifest's `extra.settings`,
 * which the bundle carries as JSON text. The policy is made from them, so it
 * names the origins the exported app talks to, whatever the shell that runs
 * this step holds.
 */
export function exportedSettings(distDir: string): AppSettings {
  const marker = '\\"extra\\":{\\"settings\\":';
  for (const file of filesUnder(join(distDir, '_expo', 'static', 'js', 'web'))) {
    const text = readFileSync(file, 'utf8');
    const at = text.indexOf(marker);
    if (at < 0) continue;
    // The manifest is one string literal: every quote inside it is escaped.
    let start = at;
    while (start > 0 && !(text[start] === '"' && text[start - 1] !== '\\')) start--;
    let end = at;
    while (end < text.length && !(text[end] === '"' && text[end - 1] !== '\\')) end++;
    const manifest = JSON.parse(JSON.parse(text.slice(start, end + 1)) as string) as {
      extra?: { settings?: unknown };
    };
    const settings = appSettingsFrom(manifest.extra?.settings);
    if (settings) return settings;
  }
  throw new Error(`no app settings in the web build at ${distDir}`);
}

const POLICY_META = /\s*<meta http-equiv="Content-Security-Policy"[^>]*>/g;

/** Writes the page's policy into the build's index.html, once, after its character set. */
export function addPolicy(distDir: string): void {
  const page = join(distDir, 'index.html');
  const html = readFileSync(page, 'utf8').replace(POLICY_META, '');
  if (/<script(?![^>]*\ssrc=)[^>]*>/i.test(html))
    throw new Error('the web page has an inline script, which its policy would refuse');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${pagePolicy(exportedSettings(distDir))}" />`;
  writeFileSync(
    page,
    html.replace(/<meta charset="utf-8" \/>/, (charset) => `${charset}\n    ${meta}`),
  );
}

/** The build's files worth compressing: text and fonts (pictures are compressed already). */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.json',
  '.css',
  '.txt',
  '.svg',
  '.map',
  '.ico',
  '.ttf',
]);

/** What the compressed twins of a file are called: `name.br` and `name.gz`. */
export const TWIN_SUFFIXES = ['.br', '.gz'] as const;

/**
 * Writes each text and font file's brotli and gzip twins beside it
 * (`index.html.br`, `index.html.gz`), made once here at their smallest, so
 * that a host sends them without compressing anything per request. A twin
 * no smaller than its file is not kept. Runs last: the twins hold the
 * finished files.
 */
export function addCompressedTwins(distDir: string): void {
  const isTwin = (file: string) => TWIN_SUFFIXES.some((suffix) => file.endsWith(suffix));
  // An earlier build's twins go first: they may hold files this build changed or dropped.
  for (const file of filesUnder(distDir).filter(isTwin)) rmSync(file);
  for (const file of filesUnder(distDir)) {
    if (!COMPRESSIBLE.has(extname(file))) continue;
    const plain = readFileSync(file);
    const twins = {
      '.br': brotliCompressSync(plain, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: plain.length,
        },
      }),
      '.gz': gzipSync(plain, { level: constants.Z_BEST_COMPRESSION }),
    };
    for (const suffix of TWIN_SUFFIXES) {
      if (twins[suffix].length < plain.length) writeFileSync(file + suffix, twins[suffix]);
    }
  }
}

/** Everything the exported web build gets after the export. */
export function finishWebExport(distDir: string): void {
  addCompileHints(distDir);
  addPreloads(distDir);
  addPolicy(distDir);
  addCompressedTwins(distDir);
}

if (require.main === module) finishWebExport(process.argv[2] ?? 'dist');
