import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

// The phone bundle, package by package: the Android or iOS export (Hermes
// bytecode) with its source map, and the bundle's bytes shared out among the packages
// whose code they hold. Run on its own (`npx tsx bench/phoneBundle.ts`) it
// exports the app and the blank template and prints them side by side.

const ROOT = join(__dirname, '..');
const BLANK_DIR = join(__dirname, 'blank');

type PackageBytes = { name: string; bytes: number };
export type PhoneBundle = {
  /** Bytes of the bundle files (.hbc, or .js without bytecode). */
  bundle: number;
  /** Bytes of the assets folder beside it. */
  assets: number;
  /** The bundle's bytes per package, biggest first; the app's own files are "(app)". */
  packages: PackageBytes[];
};

export type ExportOptions = {
  /** Extra environment for the export (a metro cache folder of its own, say). */
  env?: Record<string, string>;
  /** Show the export's output instead of hiding it. */
  verbose?: boolean;
};

function folderFiles(dir: string, keep: (file: string) => boolean): string[] {
  if (!existsSync(dir)) return [];
  const files: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) files.push(...folderFiles(path, keep));
    else if (keep(path)) files.push(path);
  }
  return files;
}

const bytesOf = (files: string[]) => files.reduce((sum, f) => sum + statSync(f).size, 0);

// Base64 VLQ, as source maps write their mappings.
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Int8Array(128).fill(-1);
for (let i = 0; i < BASE64.length; i++) DIGIT[BASE64.charCodeAt(i)] = i;

/**
 * The segments of a map's mappings, in order: generated line and column (both
 * from 0) and the index of the source, or -1 for a segment without one.
 */
function* segments(mappings: string): Generator<[line: number, column: number, source: number]> {
  let line = 0;
  let column = 0;
  let source = 0;
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  const flush = () => {
    if (fields.length === 0) return null;
    column += fields[0]!;
    if (fields.length >= 4) source += fields[1]!;
    const hasSource = fields.length >= 4;
    fields.length = 0;
    return hasSource;
  };
  for (let i = 0; i <= mappings.length; i++) {
    const ch = i < mappings.length ? mappings.charCodeAt(i) : 59; /* ';' at the end */
    if (ch === 44 /* , */ || ch === 59 /* ; */) {
      const hasSource = flush();
      if (hasSource !== null) yield [line, column, hasSource ? source : -1];
      if (ch === 59) {
        line++;
        column = 0;
      }
      continue;
    }
    const digit = DIGIT[ch] ?? -1;
    if (digit < 0) throw new Error(`unexpected "${mappings[i]}" in the source map's mappings`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
}

/** node_modules/<pkg> or node_modules/@scope/pkg (the innermost one); anything else is the app's. */
function packageOf(source: string): string {
  const pieces = source.split(/[\\/]/);
  const at = pieces.lastIndexOf('node_modules');
  if (at < 0 || at + 1 >= pieces.length) return '(app)';
  const first = pieces[at + 1]!;
  return first.startsWith('@') && at + 2 < pieces.length ? `${first}/${pieces[at + 2]}` : first;
}

type SourceMap = { sources: string[]; mappings: string; sections?: unknown };

/**
 * A bundle's bytes per package, through its source map.
 *
 * The Hermes map of an .hbc bundle has a single generated line whose columns
 * are offsets in the functions' bytecode: each segment owns the bytes up to
 * the next segment's offset. These are the instructions only (about 60% of
 * the file); the string, identifier and function tables and the debug info
 * are not mapped to any source. A .js bundle's map
 * is read the same way, line by line, each line's last segment owning the rest
 * of its line and the line break. The bytes no segment owns (the bytecode's
 * header, its string and function tables, code before the first segment) are
 * then shared out in proportion to the bytes each package owns, so that the
 * figures add up to the bundle's size: a package's share of the tables is
 * taken to be its share of the instructions, an estimate, not a measure.
 */
function packageBytes(bundleFile: string, mapFile: string): PackageBytes[] {
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap;
  if (map.sections) throw new Error(`${mapFile}: indexed source maps are not read here`);
  const bundle = readFileSync(bundleFile);
  const isBytecode = bundleFile.endsWith('.hbc');
  // Where each generated line starts, in bytes (one line for bytecode).
  const lineStarts = [0];
  if (!isBytecode) {
    for (let i = 0; i < bundle.length; i++) if (bundle[i] === 10) lineStarts.push(i + 1);
  }
  // Columns of a .js map count UTF-16 units: the minified bundle is ASCII
  // but for the odd literal, which is close enough for a breakdown.
  const offsetOf = (line: number, column: number) =>
    Math.min(bundle.length, (lineStarts[line] ?? bundle.length) + column);

  const perSource = new Float64Array(map.sources.length);
  let owned = 0;
  let previous: { offset: number; source: number; line: number } | null = null;
  const close = (end: number) => {
    if (previous && previous.source >= 0 && end > previous.offset) {
      perSource[previous.source]! += end - previous.offset;
      owned += end - previous.offset;
    }
  };
  for (const [line, column, source] of segments(map.mappings)) {
    const offset = offsetOf(line, column);
    if (previous && previous.line !== line) close(lineStarts[previous.line + 1] ?? bundle.length);
    else close(offset);
    previous = { offset, source, line };
  }
  // The bytecode's tables follow its functions, so the last segment of a
  // bytecode map owns no more than the bytes up to it.
  if (previous && !isBytecode) close(lineStarts[previous.line + 1] ?? bundle.length);

  const totals = new Map<string, number>();
  map.sources.forEach((source, i) => {
    const name = packageOf(source);
    totals.set(name, (totals.get(name) ?? 0) + perSource[i]!);
  });
  const scale = owned > 0 ? bundle.length / owned : 0;
  return [...totals]
    .map(([name, bytes]) => ({ name, bytes: Math.round(bytes * scale) }))
    .filter((p) => p.bytes > 0)
    .sort((a, b) => b.bytes - a.bytes);
}

type Phone = 'android' | 'ios';

function exportPhone(
  os: Phone,
  cwd: string,
  out: string,
  sourceMaps: boolean,
  options: ExportOptions,
) {
  const args = ['expo', 'export', '--platform', os, '--output-dir', out, '--clear'];
  const result = spawnSync('npx', sourceMaps ? [...args, '--source-maps'] : args, {
    cwd,
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', ...options.env },
    stdio: options.verbose ? 'inherit' : 'ignore',
  });
  if (result.status !== 0) throw new Error(`the ${os} export in ${cwd} failed`);
  return folderFiles(join(out, '_expo'), (f) => f.endsWith('.hbc') || f.endsWith('.js'));
}

/**
 * The Android or iOS export of a project, as the mobile benchmark measures it, and
 * its bytes per package.
 *
 * With source maps on, hermesc moves the bytecode's debug info (its line and
 * column tables) out into the map, and the .hbc comes out about a fifth
 * smaller than the one the phone gets. So the bundle and the assets are
 * measured on a plain export in `out`, and the packages are read from a
 * second export with source maps in `${out}-maps`, their shares scaled to the
 * plain bundle's size (the debug info, like the tables, shared out in
 * proportion to each package's instructions).
 */
function phoneExport(
  os: Phone,
  cwd: string,
  out: string,
  options: ExportOptions = {},
): PhoneBundle {
  const bundles = exportPhone(os, cwd, out, false, options);
  const bundle = bytesOf(bundles);
  const assets = bytesOf(folderFiles(join(out, 'assets'), () => true));

  const mapped = exportPhone(os, cwd, `${out}-maps`, true, options);
  const totals = new Map<string, number>();
  for (const file of mapped) {
    const mapFile = `${file}.map`;
    const shares = existsSync(mapFile)
      ? packageBytes(file, mapFile)
      : [{ name: '(unmapped)', bytes: statSync(file).size }];
    for (const { name, bytes } of shares) totals.set(name, (totals.get(name) ?? 0) + bytes);
  }
  const mappedBytes = bytesOf(mapped);
  const scale = mappedBytes > 0 ? bundle / mappedBytes : 0;
  const packages = [...totals]
    .map(([name, bytes]) => ({ name, bytes: Math.round(bytes * scale) }))
    .sort((a, b) => b.bytes - a.bytes);
  return { bundle, assets, packages };
}

export const androidExport = (cwd: string, out: string, options: ExportOptions = {}) =>
  phoneExport('android', cwd, out, options);

const kb = (bytes: number) => `${Math.round(bytes / 1024).toLocaleString('en-US')} KB`;

function printSideBySide(app: PhoneBundle, blank: PhoneBundle, rows = 25): void {
  const line = (a: string, b: string) => `${a.padEnd(56)}${b}`;
  const row = (p: PackageBytes | undefined) =>
    p ? `${p.name.slice(0, 42).padEnd(44)}${kb(p.bytes).padStart(10)}` : '';
  console.log(line('app', 'blank'));
  console.log(
    line(
      `bundle ${kb(app.bundle)}, assets ${kb(app.assets)}`,
      `bundle ${kb(blank.bundle)}, assets ${kb(blank.assets)}`,
    ),
  );
  console.log(`ratio (bundle): ${(app.bundle / blank.bundle).toFixed(2)}×`);
  console.log('');
  for (let i = 0; i < rows; i++) console.log(line(row(app.packages[i]), row(blank.packages[i])));
}

if (require.main === module) {
  for (const os of ['android', 'ios'] as const) {
    console.log(`\n${os} (Hermes bytecode):`);
    const app = phoneExport(os, ROOT, join(ROOT, `dist-bench-${os}`));
    const blank = phoneExport(os, BLANK_DIR, join(ROOT, `dist-bench-${os}-blank`));
    printSideBySide(app, blank);
  }
}
