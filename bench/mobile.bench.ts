import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { launchChromium } from '../e2e/browser';
import { E2E_BUILD_SETTINGS, E2E_DIST, E2E_ORIGIN, E2E_PORT } from '../e2e/config';
import { DEMO_USERS } from '../sandbox/fixtures/users';
import { startSandbox } from '../sandbox/server';
import { ensureWebBuild } from '../scripts/webBuild';
import { ensureBaselineBuild } from './baseline';
import { writeResults } from './results';
import { BLANK_DIR, BLANK_DIST, buildBlank, serveStatic } from './blank';
import { IS_SHOWN_SIGN_IN } from './pageWatch';

// The app as a mid-range phone runs it: Chromium at 4× CPU throttling,
// interleaved rounds, medians, each figure a ratio against a baseline in the
// same run.
//  - start-up: navigation to the login screen painted, beyond the splash's
//    own 2000 ms, against the blank template's first paint (A/A control);
//    and the longest task on that path;
//  - sign-in: the "Sign In" tap to the home's content painted, against the
//    build of an earlier commit (BENCH_BASELINE_REF, by default the one the
//    speed work started from);
//  - flicks: long tasks while flicking a row with 5,000 records against 50;
//  - the phone bundle: the Android export (Hermes bytecode and assets)
//    against the blank template's.

const RATE = 4;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const SPLASH_WAIT_MS = 2000;
const ROOT = join(__dirname, '..');
const BLANK_PORT = E2E_PORT + 1;
const BASE_PORT = E2E_PORT + 2;
const BASE_ORIGIN = `http://127.0.0.1:${BASE_PORT}`;
const BASE_DIST = join(ROOT, 'dist-bench-base');
const BASELINE_REF = process.env.BENCH_BASELINE_REF ?? 'ae18f92';
// BENCH_PARTS=startup,signin,flick,phone runs only those parts.
const PARTS = new Set((process.env.BENCH_PARTS ?? 'startup,signin,flick,phone').split(','));

const median = (xs: number[]) =>
  xs.length === 0 ? NaN : [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

// Long tasks, the first paint, the login screen's first frame and the home's
// content frame, as the page itself sees them. Each moment is also said on the
// console: the benchmark waits for those words instead of asking the page
// again and again (Playwright's polling runs its own script in the page, and
// at 4× that costs a long task in the middle of the start).
const WATCH = `(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const say = (key) => console.debug('marivo-bench:' + key + ':' + window[key]);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') {
      window.__fcp = e.startTime;
      say('__fcp');
    }
  }).observe({ type: 'paint', buffered: true });
  const label = (e) => (e.getAttribute('aria-label') || e.textContent || '').trim();
  const isShownSignIn = ${IS_SHOWN_SIGN_IN};
  const afterFrame = (key) => requestAnimationFrame(() => requestAnimationFrame(() => {
    window[key] = performance.now();
    say(key);
  }));
  const login = new MutationObserver(() => {
    if (!Array.from(document.querySelectorAll('[role="button"]')).some(isShownSignIn)) return;
    login.disconnect();
    afterFrame('__loginPainted');
  });
  const content = new MutationObserver(() => {
    if (window.__tap === undefined || !document.body.innerText.includes('Starting from')) return;
    content.disconnect();
    afterFrame('__contentPainted');
  });
  document.addEventListener('click', (e) => {
    const button = e.target.closest && e.target.closest('[role="button"]');
    if (button && label(button) === 'Sign In' && window.__tap === undefined) window.__tap = performance.now();
  }, true);
  document.addEventListener('DOMContentLoaded', () => {
    login.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
    content.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
})()`;

/** The moment the page says on the console (see WATCH), without asking the page. */
async function pageSays(page: Page, key: string): Promise<number> {
  const prefix = `marivo-bench:${key}:`;
  const message = await page.waitForEvent('console', {
    predicate: (m) => m.text().startsWith(prefix),
    timeout: 60_000,
  });
  return Number(message.text().slice(prefix.length));
}

async function throttledPage(browser: Browser, stored: Record<string, string> = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(WATCH);
  if (Object.keys(stored).length > 0) {
    await context.addInitScript((values: Record<string, string>) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    }, stored);
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
  return { page, close: () => context.close() };
}

const longestBefore = (page: Page, end: number) =>
  page.evaluate(
    (until) =>
      Math.max(
        0,
        ...(window as unknown as { __longTasks: [number, number][] }).__longTasks
          .filter(([start]) => start < until)
          .map(([, duration]) => duration),
      ),
    end,
  );

async function appStart(browser: Browser) {
  const { page, close } = await throttledPage(browser);
  const said = pageSays(page, '__loginPainted');
  await page.goto(`${E2E_ORIGIN}/`);
  const painted = await said;
  const longest = await longestBefore(page, painted);
  await close();
  return { beyondSplash: painted - SPLASH_WAIT_MS, longest };
}

async function blankPaint(browser: Browser, origin: string) {
  const { page, close } = await throttledPage(browser);
  const said = pageSays(page, '__fcp');
  await page.goto(origin);
  const fcp = await said;
  await close();
  return fcp;
}

const customer = DEMO_USERS.find((u) => u.kind === 'customer')!;

async function signInToContent(browser: Browser, origin: string) {
  const { page, close } = await throttledPage(browser);
  const loginSaid = pageSays(page, '__loginPainted');
  await page.goto(`${origin}/`);
  await loginSaid;
  await page.getByRole('radio', { name: 'Customer Login' }).click();
  await page.getByLabel('User Name', { exact: true }).fill(customer.userName);
  await page.getByLabel('Password', { exact: true }).fill(customer.password);
  // Let the typing settle, so that only the tap and what follows are measured.
  await page.waitForTimeout(300);
  const contentSaid = pageSays(page, '__contentPainted');
  await page.getByRole('button', { name: 'Sign In' }).click();
  const painted = await contentSaid;
  const tap = await page.evaluate(() => (window as unknown as { __tap: number }).__tap);
  const ms = painted - tap;
  const requestAfterTap = await page.evaluate((tap) => {
    const request = performance
      .getEntriesByType('resource')
      .find((e) => e.name.includes('api/index/appkey/getInfo'));
    return request ? request.startTime - tap : NaN;
  }, tap);
  await close();
  return { ms, requestAfterTap };
}

/** Long tasks while a person flicks the domestic deals row 30 times. */
async function flickLongTasks(browser: Browser, records: number) {
  await fetch(`${E2E_ORIGIN}/__sandbox/content`, {
    method: 'POST',
    body: JSON.stringify({ records }),
  });
  const { page, close } = await throttledPage(browser, {
    isUserLogin: 'false',
    userTypeLogin: '1',
  });
  await page.goto(`${E2E_ORIGIN}/`);
  await page.getByText('Starting from').first().waitFor({ timeout: 60_000 });
  const row = page.getByLabel('Domestic deals', { exact: true });
  const box = (await row.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, Math.min(box.y + box.height / 2, 800));
  await page.waitForTimeout(1000);
  const from = await page.evaluate(() => performance.now());
  for (let n = 0; n < 30; n++) {
    await page.mouse.wheel(40_000, 0);
    await page.waitForTimeout(150);
  }
  await page.waitForTimeout(500);
  const tasks = await page.evaluate(
    (start) =>
      (window as unknown as { __longTasks: [number, number][] }).__longTasks
        .filter(([at]) => at >= start)
        .map(([, duration]) => duration),
    from,
  );
  await close();
  return { total: tasks.reduce((a, b) => a + b, 0), longest: Math.max(0, ...tasks) };
}

function folderBytes(dir: string, keep: (file: string) => boolean): number {
  if (!existsSync(dir)) return 0;
  let sum = 0;
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) sum += folderBytes(path, keep);
    else if (keep(path)) sum += statSync(path).size;
  }
  return sum;
}

/** The Android export of a project: the Hermes bundle and the assets beside it. */
function androidExport(cwd: string, out: string) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', out, '--clear'],
    { cwd, env: { ...process.env, EXPO_NO_TELEMETRY: '1' }, stdio: 'ignore' },
  );
  if (result.status !== 0) throw new Error(`the Android export in ${cwd} failed`);
  const bundle = folderBytes(join(out, '_expo'), (f) => f.endsWith('.hbc') || f.endsWith('.js'));
  const assets = folderBytes(join(out, 'assets'), () => true);
  return { bundle, assets };
}

async function run(): Promise<void> {
  ensureWebBuild(E2E_ORIGIN, E2E_DIST, E2E_BUILD_SETTINGS);
  const baseSha = ensureBaselineBuild(BASELINE_REF, BASE_ORIGIN, BASE_DIST, E2E_BUILD_SETTINGS);
  buildBlank();

  const sandbox = await startSandbox({ port: E2E_PORT, distDir: E2E_DIST, log: () => {} });
  const baseSandbox = await startSandbox({ port: BASE_PORT, distDir: BASE_DIST, log: () => {} });
  const blankServer = await serveStatic(BLANK_DIST, BLANK_PORT);
  const blankOrigin = `http://127.0.0.1:${BLANK_PORT}/`;
  const browser = await launchChromium();
  try {
    // Warm-up: the first start of a browser pays for its own set-up.
    await blankPaint(browser, blankOrigin);
    await appStart(browser);
    if (PARTS.has('signin')) {
      await signInToContent(browser, E2E_ORIGIN);
      await signInToContent(browser, BASE_ORIGIN);
    }

    const start = { beyondSplash: [] as number[], longest: [] as number[] };
    const blank: number[] = [];
    const control: number[] = [];
    const signIn = { app: [] as number[], base: [] as number[] };
    const requestAfterTap = { app: [] as number[], base: [] as number[] };
    for (let i = 0; i < ROUNDS; i++) {
      const order = i % 2 === 0 ? ['app', 'blank'] : ['blank', 'app'];
      for (const which of PARTS.has('startup') ? order : []) {
        if (which === 'app') {
          const s = await appStart(browser);
          start.beyondSplash.push(s.beyondSplash);
          start.longest.push(s.longest);
        } else blank.push(await blankPaint(browser, blankOrigin));
      }
      if (PARTS.has('startup')) control.push(await blankPaint(browser, blankOrigin));
      for (const which of !PARTS.has('signin')
        ? []
        : i % 2 === 0
          ? ['app', 'base']
          : ['base', 'app']) {
        const s = await signInToContent(browser, which === 'app' ? E2E_ORIGIN : BASE_ORIGIN);
        signIn[which as 'app' | 'base'].push(s.ms);
        requestAfterTap[which as 'app' | 'base'].push(s.requestAfterTap);
      }
    }

    const flicks = { 50: [] as number[], 5000: [] as number[], longest5000: [] as number[] };
    for (let i = 0; i < (PARTS.has('flick') ? ROUNDS : 0); i++) {
      for (const records of i % 2 === 0 ? [50, 5000] : [5000, 50]) {
        const f = await flickLongTasks(browser, records);
        flicks[records as 50 | 5000].push(f.total);
        if (records === 5000) flicks.longest5000.push(f.longest);
      }
    }
    await fetch(`${E2E_ORIGIN}/__sandbox/content`, { method: 'POST', body: '{}' });

    if (PARTS.has('phone')) console.log('Exporting the app and the blank template for Android ...');
    const none = { bundle: NaN, assets: NaN };
    const phone = PARTS.has('phone');
    const phoneApp = phone ? androidExport(ROOT, join(ROOT, 'dist-bench-android')) : none;
    const phoneBlank = phone
      ? androidExport(BLANK_DIR, join(ROOT, 'dist-bench-android-blank'))
      : none;

    const result = {
      cpuThrottling: RATE,
      rounds: ROUNDS,
      startup: {
        loginPaintedBeyondSplashMs: median(start.beyondSplash),
        longestTaskMs: Math.max(...start.longest),
        blankFirstPaintMs: median(blank),
        blankControlMs: median(control),
      },
      signIn: {
        baseline: { ref: BASELINE_REF, sha: baseSha },
        tapToContentMs: { app: median(signIn.app), baseline: median(signIn.base) },
        contentRequestAfterTapMs: {
          app: median(requestAfterTap.app),
          baseline: median(requestAfterTap.base),
        },
      },
      flick: {
        longTasksMs: { records50: median(flicks[50]), records5000: median(flicks[5000]) },
        longestTaskMs5000: Math.max(...flicks.longest5000),
      },
      phoneBundle: { app: phoneApp, blank: phoneBlank },
    };
    const ratios = {
      startupBeyondSplashToBlankPaint:
        result.startup.loginPaintedBeyondSplashMs / result.startup.blankFirstPaintMs,
      startupControl: result.startup.blankControlMs / result.startup.blankFirstPaintMs,
      signInToBaseline: result.signIn.tapToContentMs.app / result.signIn.tapToContentMs.baseline,
      // A flick without any long task gives 0 ms: the ratio counts from 1 ms.
      flickLongTasks5000To50:
        Math.max(1, result.flick.longTasksMs.records5000) /
        Math.max(1, result.flick.longTasksMs.records50),
      phoneBundle: phoneApp.bundle / phoneBlank.bundle,
    };
    const ms = (n: number) => `${n.toFixed(0)} ms`;
    const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
    console.log(`At ${RATE}× CPU, medians of ${ROUNDS} interleaved rounds:`);
    console.log(
      `start-up: login painted ${ms(result.startup.loginPaintedBeyondSplashMs)} beyond the splash's wait vs the blank template's first paint ${ms(result.startup.blankFirstPaintMs)}: ${ratios.startupBeyondSplashToBlankPaint.toFixed(2)}× (goal ≤ 2); A/A ${ratios.startupControl.toFixed(2)}×`,
    );
    console.log(`  longest task on that path: ${ms(result.startup.longestTaskMs)} (goal ≤ 500 ms)`);
    console.log(
      `sign-in: tap to home content painted ${ms(result.signIn.tapToContentMs.app)} vs ${ms(result.signIn.tapToContentMs.baseline)} for ${BASELINE_REF}: ${ratios.signInToBaseline.toFixed(2)}× (goal ≤ 0.75)`,
    );
    console.log(
      `  content request after the tap: ${ms(result.signIn.contentRequestAfterTapMs.app)} vs ${ms(result.signIn.contentRequestAfterTapMs.baseline)}`,
    );
    console.log(
      `flicks: long tasks ${ms(result.flick.longTasksMs.records5000)} with 5,000 records vs ${ms(result.flick.longTasksMs.records50)} with 50: ${ratios.flickLongTasks5000To50.toFixed(2)}× (goal ≤ 1.2)`,
    );
    console.log(
      `phone bundle (Android, Hermes): ${kb(phoneApp.bundle)} vs the blank template's ${kb(phoneBlank.bundle)}: ${ratios.phoneBundle.toFixed(2)}×; assets ${kb(phoneApp.assets)} (the blank template has ${kb(phoneBlank.assets)})`,
    );
    await writeResults('mobile', { ...result, ratios });
  } finally {
    await browser.close();
    await sandbox.close();
    await baseSandbox.close();
    blankServer.close();
  }
}

void run();
