/*
 * Sizes come from disk and times from a real browser, and run brings the two together. It builds
 * both sites, adds up their script files, serves them side by side and calls start once for each
 * page load. Inside the page, WATCH_LOGIN leaves a timestamp on window.__loginPainted, which start
 * reads back along with the browser's own performance entries. The script paths seen during the
 * app's starts go back to scriptBytes to be weighed, so the first-screen size is known only after
 * the timed loop. Medians and their ratios are then printed and written out.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';

import { BLANK_DIST, buildBlank, serveStatic } from './blank';
import { IS_SHOWN_SIGN_IN, WATCH_ONCE_A_FRAME } from './pageWatch';
import { writeResults } from './results';
import { E2E_BUILD_SETTINGS, E2E_DIST, E2E_ORIGIN, E2E_PORT } from '../e2e/config';
import { startSandbox } from '../sandbox/server';
import { launchChromium } from '../scripts/chromium';
import { ensureWebBuild } from '../scripts/webBuild';

// The app's start in a browser against the blank Expo template, built in this
// run with the same installed libraries: the JavaScript fetched before the
// first screen (gzip), the first contentful paint (pairs in alternating order,
// with a blank-against-blank control) and the time from the end of the
// splash's wait to the login screen's first frame.

const PAIRS = Number(process.env.BENCH_PAIRS ?? 21);
/**
 * Both sites are served at the same time, so the blank one needs a port of its own.
 */
const BLANK_PORT = E2E_PORT + 1;

/**
 * Sorts a copy, leaving the caller's array in order. An odd count gives the middle value (21
 * values: index 10); an even count gives the upper of the two middle ones, so 10, 20, 30, 40 gives
 * 30.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/** Every script file of the build, gzip-compressed: what a start fetches in all. */
function allScriptBytes(dist: string): number {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .reduce((sum, f) => sum + gzipSync(readFileSync(join(dir, f)), { level: 9 }).length, 0);
}

/** The scripts index.html loads before anything is drawn. */
function initialScripts(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  // Matches only script tags with a double-quoted src, in document order; inline scripts have none
  // and are left out.
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]!);
}

/** These script files of a build, gzip-compressed. */
function scriptBytes(
  dist: string,
  files: string[],
): { files: string[]; gzip: number; raw: number } {
  let gzip = 0;
  let raw = 0;
  for (const file of files) {
    const body = readFileSync(join(dist, file.replace(/^\//, '')));
    raw += body.length;
    // Each file is compressed by itself, since each is fetched as its own response; one archive of
    // them all would come out smaller.
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { files, gzip, raw };
}

// Marks the frame after the login screen's first frame: by then it is on screen.
const WATCH_LOGIN = `(() => {
  const isSignIn = ${IS_SHOWN_SIGN_IN};
  const watch = (${WATCH_ONCE_A_FRAME})(
    () => Array.from(document.querySelectorAll('[role="button"]')).some(isSignIn),
    () => { window.__loginPainted = performance.now(); },
  );
  document.addEventListener('DOMContentLoaded', () =>
    watch.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true }));
})()`;

/**
 * Times are in milliseconds. The optional fields are filled only when start is asked to wait for
 * the login.
 */
interface Start {
  fcp: number;
  splashToLogin?: number;
  /** The script files fetched before the login screen was on screen. */
  scriptsBeforeLogin?: string[];
}

/**
 * Loads the page once in a fresh context, so no cache or stored data carries over from an earlier
 * start. The watcher is registered before goto because it has to be in the page ahead of the
 * page's own scripts.
 */
async function start(browser: Browser, origin: string, untilLogin: boolean): Promise<Start> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(WATCH_LOGIN);
  const page = await context.newPage();
  await page.goto(origin);
  // The entry is missing until something is painted; undefined keeps the wait polling, and after
  // 30 seconds it throws.
  const fcp = (await page
    .waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      undefined,
      { timeout: 30_000 },
    )
    .then((h) => h.jsonValue())) as number;
  let splashToLogin: number | undefined;
  let scriptsBeforeLogin: string[] | undefined;
  if (untilLogin) {
    // Needs both the login's timestamp and the app's splash mark, in whichever order they appear.
    // A mark at 800 ms and a login painted at 850 ms give 50. The blank template has neither, so
    // waiting for them there would time out.
    splashToLogin = (await page
      .waitForFunction(
        () => {
          const painted = (window as { __loginPainted?: number }).__loginPainted;
          const end = performance.getEntriesByName('marivo:splash-wait-end')[0];
          return painted !== undefined && painted > 0 && end ? painted - end.startTime : undefined;
        },
        undefined,
        { timeout: 30_000 },
      )
      .then((h) => h.jsonValue())) as number;
    // Counts scripts by when their request began, so one still loading when the login was painted
    // is included. Only the path is kept, which scriptBytes can look up in the build folder.
    scriptsBeforeLogin = await page.evaluate(() => {
      const painted = (window as { __loginPainted?: number }).__loginPainted!;
      return performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < painted && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname);
    });
  }
  await context.close();
  return { fcp, splashToLogin, scriptsBeforeLogin };
}

async function run(): Promise<void> {
  // Both builds must be finished before their files are measured or served.
  ensureWebBuild(E2E_ORIGIN, E2E_DIST, E2E_BUILD_SETTINGS);
  buildBlank();
  const app = scriptBytes(E2E_DIST, initialScripts(E2E_DIST));
  const blank = scriptBytes(BLANK_DIST, initialScripts(BLANK_DIST));
  const appAllGzip = allScriptBytes(E2E_DIST);

  const sandbox = await startSandbox({ port: E2E_PORT, distDir: E2E_DIST, log: () => {} });
  const blankServer = await serveStatic(BLANK_DIST, BLANK_PORT);
  const blankOrigin = `http://127.0.0.1:${BLANK_PORT}/`;
  const browser = await launchChromium();
  try {
    // Warm-up: the first start of a browser pays for its own set-up.
    await start(browser, blankOrigin, false);
    await start(browser, `${E2E_ORIGIN}/`, false);

    const appFcp: number[] = [];
    const blankFcp: number[] = [];
    const controlA: number[] = [];
    const controlB: number[] = [];
    const splashToLogin: number[] = [];
    // A set, because repeated starts fetch the same files and each should be weighed once.
    const beforeLogin = new Set<string>();
    for (let i = 0; i < PAIRS; i++) {
      // Alternating the order keeps a drift in the machine's speed from always falling on the same
      // side. With 21 pairs the app goes first 11 times.
      const appFirst = i % 2 === 0;
      const pair: Start[] = [];
      for (const which of appFirst ? ['app', 'blank'] : ['blank', 'app']) {
        pair.push(
          which === 'app'
            ? await start(browser, `${E2E_ORIGIN}/`, true)
            : await start(browser, blankOrigin, false),
        );
      }
      // Puts the pair back as app, then blank: when i is 1 the blank start ran first, so the two
      // are swapped.
      const [appStart, blankStart] = appFirst ? pair : [pair[1]!, pair[0]!];
      appFcp.push(appStart!.fcp);
      blankFcp.push(blankStart!.fcp);
      splashToLogin.push(appStart!.splashToLogin!);
      for (const file of appStart!.scriptsBeforeLogin ?? []) beforeLogin.add(file);
      // Two more starts of the same blank page follow each pair. The ratio of their medians would
      // be 1 without noise, so its distance from 1 shows how far to trust the app's ratio.
      controlA.push((await start(browser, blankOrigin, false)).fcp);
      controlB.push((await start(browser, blankOrigin, false)).fcp);
    }

    // What the first screen needs: every script any start fetched before the
    // login was on screen (the blank template draws with its first file).
    const firstScreen = scriptBytes(E2E_DIST, [...beforeLogin].sort());
    const result = {
      firstScreenJs: { app: firstScreen, blank },
      initialJs: { app, blank },
      appAllScriptsGzip: appAllGzip,
      fcpMs: {
        app: median(appFcp),
        blank: median(blankFcp),
        controlA: median(controlA),
        controlB: median(controlB),
      },
      splashWaitEndToLoginPaintedMs: median(splashToLogin),
      pairs: PAIRS,
    };
    // Each is the app's figure over the blank template's, so 1 means equal and lower is better;
    // fcpControl compares blank with blank.
    const ratios = {
      firstScreenJsGzip: firstScreen.gzip / blank.gzip,
      initialJsGzip: app.gzip / blank.gzip,
      fcp: result.fcpMs.app / result.fcpMs.blank,
      fcpControl: result.fcpMs.controlA / result.fcpMs.controlB,
    };
    const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
    console.log(
      `JavaScript the first screen needs (${firstScreen.files.length} files fetched before the login is on screen), gzip: ${kb(firstScreen.gzip)} vs the blank template's ${kb(blank.gzip)}: ${ratios.firstScreenJsGzip.toFixed(2)}× (goal ≤ 2.2)`,
    );
    console.log(
      `  of which the ${app.files.length} files the page itself loads (they draw nothing: the page's own logo shows meanwhile): ${kb(app.gzip)}, ${ratios.initialJsGzip.toFixed(2)}×`,
    );
    console.log(
      `  (the whole app's JavaScript, fetched behind the splash: ${kb(appAllGzip)}, ${(appAllGzip / blank.gzip).toFixed(1)}× the blank template)`,
    );
    console.log(
      `first contentful paint, median of ${PAIRS} pairs: ${result.fcpMs.app.toFixed(0)} ms vs ${result.fcpMs.blank.toFixed(0)} ms: ${ratios.fcp.toFixed(2)}× (goal ≤ 1.1); blank vs blank control ${ratios.fcpControl.toFixed(2)}×`,
    );
    console.log(
      `end of the splash's wait to the login screen painted: ${result.splashWaitEndToLoginPaintedMs.toFixed(0)} ms (goal ≤ 100 ms)`,
    );
    // Reached only when every start succeeded, so a failed run leaves the previous results file as
    // it was.
    await writeResults('startup', { ...result, ratios });
  } finally {
    // The browser goes first, so its connections are gone when the servers close.
    await browser.close();
    await sandbox.close();
    blankServer.close();
  }
}

// A failure is not caught here: Node ends with a non-zero code on the unhandled rejection, which
// bench/run.ts counts as failed. Missing a goal only shows in the printed text.
void run();
