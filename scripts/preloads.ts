import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

// A step after the web export: the page asks for the app's own file and its
// four text fonts at once, beside the first file, instead of after that file
// has run. Only the export knows the hashed names, so this reads them there.
//   npx tsx scripts/preloads.ts dist

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const url = (distDir: string, file: string) => `/${relative(distDir, file).split(sep).join('/')}`;

/** The preload links for an exported web build: the deferred app file, then the Josefin Sans fonts. */
export function preloadLinks(distDir: string): string[] {
  const scripts = filesUnder(join(distDir, '_expo', 'static', 'js', 'web')).filter((f) =>
    /[\\/]startApp-[0-9a-f]+\.js$/.test(f),
  );
  const fonts = filesUnder(join(distDir, 'assets')).filter((f) =>
    /[\\/]JosefinSans_\w+\.[0-9a-f]+\.ttf$/.test(f),
  );
  return [
    ...scripts.map((f) => `<link rel="preload" href="${url(distDir, f)}" as="script" />`),
    ...fonts
      .sort()
      .map(
        (f) =>
          `<link rel="preload" href="${url(distDir, f)}" as="font" type="font/ttf" crossorigin />`,
      ),
  ];
}

/** Writes the links into the build's index.html, once, just before </head>. */
export function addPreloads(distDir: string): void {
  const page = join(distDir, 'index.html');
  const html = readFileSync(page, 'utf8').replace(/\s*<link rel="preload"[^>]*>/g, '');
  const links = preloadLinks(distDir)
    .map((l) => `    ${l}\n`)
    .join('');
  writeFileSync(page, html.replace('</head>', `${links}  </head>`));
}

if (require.main === module) addPreloads(process.argv[2] ?? 'dist');
