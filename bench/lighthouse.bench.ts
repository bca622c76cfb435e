import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { homedir, tmpdir } from 'node:os';
import { join } from 'node:path';

import { writeResults } from './results';
import { E2E_PORT } from '../e2e/config';
import { startSandbox } from '../sandbox/server';
import { chromiumArgs, findChromium } from '../scripts/chromium';
import { ensureWebBuild } from '../scripts/webBuild';

// Lighthouse's mobile report on the web build as npm start serves it (the
// sandbox's settings, no journeys' hook): its four scores, the median of
// ROUNDS runs, and the bytes the start's files take over the wire, plain
// and as the sandbox sends them (brotli or gzip twins, see sandbox/http.ts),
// all from this one run. The splash's own 2 s are part of every figure.
// Lighthouse is installed on demand into the user's cache, outside the
// project, at one pinned version.

const LIGHTHOUSE_VERSION = '12.2.3';
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const PORT = Number(process.env.LIGHTHOUSE_PORT ?? E2E_PORT + 3);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const DIST = join(__dirname, '..', 'dist-bench-lighthouse');
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
type Category = (typeof CATEGORIES)[number];
// What Chromium asks for: the twins it takes.
const BROWSER_ENCODINGS = 'gzip, deflate, br, zstd';

/** The pinned Lighthouse's command, installed once into ~/.cache/marivo-lighthouse. */
function lighthouseBin(): string {
  const base = process.env.XDG_CACHE_HOME ?? join(homedir(), '.cache');
  const dir = join(base, 'marivo-lighthouse', LIGHTHOUSE_VERSION);
  const bin = join(dir, 'node_modules', '.bin', 'lighthouse');
  const installed = () => {
    try {
      const pkg = join(dir, 'node_modules', 'lighthouse', 'package.json');
      return (JSON.parse(readFileSync(pkg, 'utf8')) as { version: string }).version;
    } catch {
      return null;
    }
  };
  if (installed() !== LIGHTHOUSE_VERSION || !existsSync(bin)) {
    console.log(`Installing lighthouse@${LIGHTHOUSE_VERSION} into ${dir} ...`);
    rmSync(dir, { recursive: true, force: true });
    const npm = spawnSync(
      'npm',
      [
        'install',
        '--prefix',
        dir,
        '--no-save',
        '--no-package-lock',
        '--no-audit',
        '--no-fund',
        `lighthouse@${LIGHTHOUSE_VERSION}`,
      ],
      { stdio: ['ignore', 'ignore', 'inherit'] },
    );
    if (npm.status !== 0)
      throw new Error(`lighthouse@${LIGHTHOUSE_VERSION} could not be installed`);
  }
  return bin;
}

interface Report {
  categories: Record<Category, { score: number | null }>;
  audits: Record<
    string,
    { score: number | null; details?: { items?: { url: string; transferSize?: number }[] } }
  >;
}

/**
 * One Lighthouse report. Lighthouse runs beside this process, never blocking
 * it: the sandbox that answers its browser lives in this process.
 */
async function lighthouse(bin: string, chromium: string): Promise<Report> {
  const out = mkdtempSync(join(tmpdir(), 'lighthouse-'));
  const file = join(out, 'report.json');
  try {
    const child = spawn(
      bin,
      [
        `${ORIGIN}/`,
        '--quiet',
        '--output=json',
        `--output-path=${file}`,
        `--only-categories=${CATEGORIES.join(',')}`,
        // As playwright-core launches it for the journeys: without Chromium's own sandbox.
        `--chrome-flags=${[...chromiumArgs, '--no-sandbox'].join(' ')}`,
      ],
      { env: { ...process.env, CHROME_PATH: chromium }, stdio: ['ignore', 'ignore', 'inherit'] },
    );
    const status = await new Promise<number | null>((done, fail) => {
      child.once('error', fail);
      child.once('exit', done);
    });
    if (status !== 0 || !existsSync(file)) throw new Error('lighthouse did not finish');
    return JSON.parse(readFileSync(file, 'utf8')) as Report;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/** The bytes of one file's body as the sandbox sends it for this Accept-Encoding. */
const bodyBytes = (url: string, acceptEncoding: string) =>
  new Promise<number>((resolve, reject) => {
    request(url, { headers: { 'accept-encoding': acceptEncoding } }, (res) => {
      let bytes = 0;
      res.on('data', (chunk: Buffer) => (bytes += chunk.length));
      res.on('end', () => resolve(bytes));
    })
      .on('error', reject)
      .end();
  });

const median = (xs: number[]) =>
  xs.length === 0 ? NaN : [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

async function run(): Promise<void> {
  const chromium = findChromium();
  if (!chromium) throw new Error('Chromium not found: install chromium or set CHROMIUM_PATH');
  const bin = lighthouseBin();
  ensureWebBuild(ORIGIN, DIST);
  const sandbox = await startSandbox({ port: PORT, distDir: DIST, log: () => {} });
  try {
    const reports: Report[] = [];
    for (let i = 0; i < ROUNDS; i++) reports.push(await lighthouse(bin, chromium));
    const scores = (category: Category) =>
      reports.map((r) => Math.round((r.categories[category].score ?? NaN) * 100));
    const table = Object.fromEntries(
      CATEGORIES.map((c) => [c, { median: median(scores(c)), rounds: scores(c) }]),
    ) as Record<Category, { median: number; rounds: number[] }>;

    // The start's own files, as the first report saw them load: each asked
    // for again, plain and with a browser's Accept-Encoding.
    const loaded = (reports[0]?.audits['network-requests']?.details?.items ?? []).filter((item) =>
      item.url.startsWith(`${ORIGIN}/`),
    );
    const urls = [...new Set(loaded.map((item) => item.url))];
    let plain = 0;
    let sent = 0;
    for (const url of urls) {
      plain += await bodyBytes(url, 'identity');
      sent += await bodyBytes(url, BROWSER_ENCODINGS);
    }
    const lighthouseTransfer = loaded.reduce((sum, item) => sum + (item.transferSize ?? 0), 0);

    const result = {
      lighthouse: LIGHTHOUSE_VERSION,
      formFactor: 'mobile',
      rounds: ROUNDS,
      scores: table,
      start: {
        files: urls.length,
        plainBytes: plain,
        sentBytes: sent,
        // What Lighthouse itself counted over the wire, headers included.
        lighthouseTransferBytes: lighthouseTransfer,
      },
      ratios: { sentToPlain: sent / plain },
    };
    const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
    console.log(`Lighthouse ${LIGHTHOUSE_VERSION}, mobile, median of ${ROUNDS} runs:`);
    console.log('| category | score | runs |');
    console.log('|---|---|---|');
    for (const c of CATEGORIES)
      console.log(`| ${c} | ${table[c].median} | ${table[c].rounds.join(', ')} |`);
    console.log(
      `the start's ${urls.length} files: ${kib(plain)} plain, ${kib(sent)} as sent (${BROWSER_ENCODINGS}): ${result.ratios.sentToPlain.toFixed(2)}×; Lighthouse counted ${kib(lighthouseTransfer)} over the wire`,
    );
    await writeResults('lighthouse', result);
  } finally {
    await sandbox.close();
  }
}

void run();
