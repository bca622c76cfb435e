import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { ensureBaselineBuild } from './baseline';
import { BLANK_DIR, BLANK_DIST, buildBlank, serveStatic } from './blank';
import { IS_SHOWN_SIGN_IN, WATCH_ONCE_A_FRAME } from './pageWatch';
import { androidExport } from './phoneBundle';
import { writeResults } from './results';
import { E2E_BUILD_SETTINGS, E2E_DIST, E2E_ORIGIN, E2E_PORT } from '../e2e/config';
import { flickAndWatch, type FlickFigures, type FlickWay } from '../e2e/rowFrames';
import { CONTROL_KEY_VARIABLE, controlHeaders } from '../sandbox/control';
import { DEMO_USERS } from '../sandbox/fixtures/users';
import { startSandbox } from '../sandbox/server';
import { launchChromium } from '../scripts/chromium';
import { ensureWebBuild } from '../scripts/webBuild';

// The app as a mid-range phone runs it: Chromium at 4× CPU throttling,
// interleaved rounds, medians, each figure a ratio against a baseline in the
// same run.
//  - start-up: navigation to the login screen painted, beyond the splash's
//    own 2000 ms, against the blank template's first paint (A/A control)
//    and against the earlier commit's build (BENCH_BASELINE_REF) in the same
//    rounds; and the longest task on that path;
//  - sign-in: the "Sign In" tap to the home's content painted, against the
//    build of an earlier commit (BENCH_BASELINE_REF); when the content
//    request leaves, from the tap and from the login's reply (below zero:
//    before that reply); the longest task from the reply to the content
//    painted;
//  - flicks: fast flicks along a row of 5,000 records and one of 50, by a
//    trackpad's wheel and by a finger's swipe on a touch screen (the next
//    flick once the row has glided out, or while it still glides), on a
//    phone's screen (twice the pixels): screen frames with a stretch of the
//    row showing stand-in boxes and no card, or nothing at all, and the
//    page's frames over 33 and 100 ms;
//  - the phone bundle: the Android export (Hermes bytecode and assets)
//    against the blank template's, package by package.

const RATE = 4;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const SPLASH_WAIT_MS = 2000;
const ROOT = join(__dirname, '..');
const BLANK_PORT = E2E_PORT + 1;
const BASE_PORT = E2E_PORT + 2;
const BASE_ORIGIN = `http://127.0.0.1:${BASE_PORT}`;
const BASE_DIST = join(ROOT, 'dist-bench-base');
const BASELINE_REF = process.env.BENCH_BASELINE_REF ?? 'feb8209';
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
  const watchOnceAFrame = ${WATCH_ONCE_A_FRAME};
  const mark = (key) => () => {
    window[key] = performance.now();
    say(key);
  };
  const login = watchOnceAFrame(
    () => Array.from(document.querySelectorAll('[role="button"]')).some(isShownSignIn),
    mark('__loginPainted'),
  );
  const content = watchOnceAFrame(
    () => window.__tap !== undefined && document.body.innerText.includes('Starting from'),
    mark('__contentPainted'),
  );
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

async function appStart(browser: Browser, origin = E2E_ORIGIN) {
  const { page, close } = await throttledPage(browser);
  const said = pageSays(page, '__loginPainted');
  await page.goto(`${origin}/`);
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
  // The tap is a press at the button's place, as a finger's: a locator's
  // click would also run Playwright's own checks in the page (where the
  // press lands, what it hits), inside the very task being measured.
  const button = (await page.getByRole('button', { name: 'Sign In' }).boundingBox())!;
  // Let the typing settle, so that only the tap and what follows are measured.
  await page.waitForTimeout(300);
  const contentSaid = pageSays(page, '__contentPainted');
  await page.mouse.click(button.x + button.width / 2, button.y + button.height / 2);
  const painted = await contentSaid;
  const tap = await page.evaluate(() => (window as unknown as { __tap: number }).__tap);
  const ms = painted - tap;
  const timing = await page.evaluate(
    ({ tap, painted }) => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const content = entries.find((e) => e.name.includes('api/index/appkey/getInfo'));
      // The customer login's request (the booking platform's service); a
      // content request sent with it may even start before its reply.
      const login = entries.find(
        (e) => e.startTime >= tap && e.name.includes('/agencycustomerlogin/'),
      );
      const reply = login ? login.responseEnd : NaN;
      const tasks = (window as unknown as { __longTasks: [number, number][] }).__longTasks;
      // Tasks that run from the reply on, up to the content painted.
      const longest = Math.max(
        0,
        ...tasks
          .filter(([start, duration]) => start + duration > reply && start < painted)
          .map(([, duration]) => duration),
      );
      return {
        requestAfterTap: content ? content.startTime - tap : NaN,
        requestAfterReply: content ? content.startTime - reply : NaN,
        longestAfterReply: longest,
      };
    },
    { tap, painted },
  );
  await close();
  return { ms, ...timing };
}

/** Fast flicks along the domestic deals row, on a phone's screen at 4× CPU. */
async function flickFrames(
  browser: Browser,
  records: number,
  way: FlickWay,
): Promise<FlickFigures> {
  await fetch(`${E2E_ORIGIN}/__sandbox/content`, {
    method: 'POST',
    headers: controlHeaders(),
    body: JSON.stringify({ records }),
  });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: way !== 'wheel',
  });
  await context.addInitScript(() => {
    localStorage.setItem('isUserLogin', 'false');
    localStorage.setItem('userTypeLogin', '1');
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
  const analyser = await browser.newPage();
  try {
    await page.goto(`${E2E_ORIGIN}/`);
    await page.getByText('Starting from').first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1000);
    // A person hunting for a card: flick after flick toward the row's end,
    // and, by finger, back again past what went by. (The wheel's flicks
    // stay those of the earlier figures.)
    return await flickAndWatch(page, cdp, analyser, {
      label: 'Domestic deals',
      flicks: way === 'wheel' ? 8 : 6,
      back: way === 'wheel' ? 0 : 2,
      way,
    });
  } finally {
    await analyser.close();
    await context.close();
  }
}

/** The 20 biggest packages of a bundle, in whole KB. */
const topPackages = (packages: { name: string; bytes: number }[]): [string, number][] =>
  packages.slice(0, 20).map((p) => [p.name, Math.round(p.bytes / 1024)]);

// Which of the results' sections and ratios each part measures.
const SECTIONS: Record<string, { sections: string[]; ratios: string[] }> = {
  startup: {
    sections: ['startup'],
    ratios: ['startupBeyondSplashToBlankPaint', 'startupControl', 'startupToBaseline'],
  },
  signin: { sections: ['signIn'], ratios: ['signInToBaseline'] },
  flick: { sections: ['flick'], ratios: [] },
  phone: { sections: ['phoneBundle'], ratios: ['phoneBundle'] },
};

/**
 * A run of some parts only keeps the figures of the others from the last
 * results written, so that one part can be measured again on its own.
 */
function keptFigures(figures: Record<string, unknown>): Record<string, unknown> {
  const skipped = Object.keys(SECTIONS).filter((part) => !PARTS.has(part));
  if (skipped.length === 0) return figures;
  let last: Record<string, unknown>;
  try {
    last = JSON.parse(readFileSync(join(__dirname, 'results', 'mobile.json'), 'utf8'));
  } catch {
    return figures;
  }
  const out = { ...figures, ratios: { ...(figures.ratios as object) } } as Record<
    string,
    Record<string, unknown>
  >;
  const lastRatios = (last.ratios ?? {}) as Record<string, unknown>;
  for (const part of skipped) {
    for (const key of SECTIONS[part]!.sections) out[key] = last[key] as Record<string, unknown>;
    for (const key of SECTIONS[part]!.ratios) out.ratios![key] = lastRatios[key];
  }
  // The rounds of the start-up and sign-in figures kept.
  if (!PARTS.has('startup') && !PARTS.has('signin')) out.rounds = last.rounds as never;
  return out;
}

async function run(): Promise<void> {
  ensureWebBuild(E2E_ORIGIN, E2E_DIST, E2E_BUILD_SETTINGS);
  // The earlier commit's build and the blank template only for the parts that
  // set the app against them: the flicks alone need neither.
  const withBase = PARTS.has('startup') || PARTS.has('signin');
  const withBlank = PARTS.has('startup');
  const baseSha = withBase
    ? ensureBaselineBuild(BASELINE_REF, BASE_ORIGIN, BASE_DIST, E2E_BUILD_SETTINGS)
    : null;
  if (withBlank) buildBlank();

  const sandbox = await startSandbox({ port: E2E_PORT, distDir: E2E_DIST, log: () => {} });
  // The sandbox's switches answer only its key of this run.
  process.env[CONTROL_KEY_VARIABLE] = sandbox.controlKey;
  const baseSandbox = withBase
    ? await startSandbox({ port: BASE_PORT, distDir: BASE_DIST, log: () => {} })
    : null;
  const blankServer = withBlank ? await serveStatic(BLANK_DIST, BLANK_PORT) : null;
  const blankOrigin = `http://127.0.0.1:${BLANK_PORT}/`;
  const browser = await launchChromium();
  try {
    // Warm-up: the first start of a browser pays for its own set-up.
    if (withBlank) await blankPaint(browser, blankOrigin);
    await appStart(browser);
    if (PARTS.has('signin')) {
      await signInToContent(browser, E2E_ORIGIN);
      await signInToContent(browser, BASE_ORIGIN);
    }

    const start = { beyondSplash: [] as number[], longest: [] as number[] };
    // The earlier commit's start, in the same rounds: the same login, another build.
    const baseStart: number[] = [];
    const blank: number[] = [];
    const control: number[] = [];
    const signIn = { app: [] as number[], base: [] as number[] };
    const requestAfterTap = { app: [] as number[], base: [] as number[] };
    const requestAfterReply = { app: [] as number[], base: [] as number[] };
    const longestAfterReply = { app: [] as number[], base: [] as number[] };
    for (let i = 0; i < ROUNDS; i++) {
      const order = i % 2 === 0 ? ['app', 'base', 'blank'] : ['blank', 'base', 'app'];
      for (const which of PARTS.has('startup') ? order : []) {
        if (which === 'app') {
          const s = await appStart(browser);
          start.beyondSplash.push(s.beyondSplash);
          start.longest.push(s.longest);
        } else if (which === 'base') {
          baseStart.push((await appStart(browser, BASE_ORIGIN)).beyondSplash);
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
        const side = which as 'app' | 'base';
        requestAfterTap[side].push(s.requestAfterTap);
        requestAfterReply[side].push(s.requestAfterReply);
        longestAfterReply[side].push(s.longestAfterReply);
      }
    }

    type FlickCase = `${FlickWay}${50 | 5000}`;
    const FLICK_CASES = [
      ['touch', 50],
      ['touch', 5000],
      ['touchAgain', 50],
      ['touchAgain', 5000],
      ['wheel', 50],
      ['wheel', 5000],
    ] as const;
    const flicks: Record<FlickCase, FlickFigures[]> = {
      touch50: [],
      touch5000: [],
      touchAgain50: [],
      touchAgain5000: [],
      wheel50: [],
      wheel5000: [],
    };
    for (let i = 0; i < (PARTS.has('flick') ? ROUNDS : 0); i++) {
      for (const [way, records] of i % 2 === 0 ? FLICK_CASES : [...FLICK_CASES].reverse()) {
        flicks[`${way}${records}`].push(await flickFrames(browser, records, way));
      }
    }
    // Every round's frames together.
    const flickSum = (which: FlickCase) => {
      const all = flicks[which];
      const sum = (key: Exclude<keyof FlickFigures, 'flickTravelPx'>) =>
        all.reduce((total, f) => total + f[key], 0);
      const pageFrames = sum('pageFrames');
      const screenFrames = sum('screenFrames');
      return {
        screenFrames,
        framesWithStandIn: sum('framesWithStandIn'),
        standInShare: sum('framesWithStandIn') / screenFrames,
        widestStandInPx: Math.max(0, ...all.map((f) => f.widestStandInPx)),
        framesWithGap: sum('framesWithGap'),
        widestGapPx: Math.max(0, ...all.map((f) => f.widestGapPx)),
        travelledPx: sum('travelledPx'),
        // One flick's travel, each way: how far a fling carries the row.
        flickTravelPx: {
          on: median(all.flatMap((f) => f.flickTravelPx.filter((px) => px > 0))),
          back: median(all.flatMap((f) => f.flickTravelPx.filter((px) => px < 0).map((px) => -px))),
          each: all.map((f) => f.flickTravelPx.map(Math.round)),
        },
        pageFrames,
        over33Share: sum('framesOver33') / pageFrames,
        framesOver100: sum('framesOver100'),
        longestFrameMs: Math.max(0, ...all.map((f) => f.longestFrameMs)),
      };
    };
    await fetch(`${E2E_ORIGIN}/__sandbox/content`, {
      method: 'POST',
      headers: controlHeaders(),
      body: '{}',
    });

    if (PARTS.has('phone')) console.log('Exporting the app and the blank template for Android ...');
    const none = { bundle: NaN, assets: NaN, packages: [] };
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
        baselineLoginPaintedBeyondSplashMs: median(baseStart),
        longestTaskMs: Math.max(...start.longest),
        blankFirstPaintMs: median(blank),
        blankControlMs: median(control),
      },
      signIn: {
        baseline: { ref: BASELINE_REF, sha: baseSha },
        tapToContentMs: {
          app: median(signIn.app),
          baseline: median(signIn.base),
          // Each round's, in the order they ran.
          appRounds: signIn.app.map(Math.round),
          baselineRounds: signIn.base.map(Math.round),
        },
        contentRequestAfterTapMs: {
          app: median(requestAfterTap.app),
          baseline: median(requestAfterTap.base),
        },
        contentRequestAfterLoginReplyMs: {
          app: median(requestAfterReply.app),
          baseline: median(requestAfterReply.base),
        },
        longestTaskReplyToContentMs: {
          app: Math.max(...longestAfterReply.app),
          baseline: Math.max(...longestAfterReply.base),
          // Each round's longest, shortest first: one slow round or every one.
          appRounds: [...longestAfterReply.app].sort((a, b) => a - b).map(Math.round),
          baselineRounds: [...longestAfterReply.base].sort((a, b) => a - b).map(Math.round),
        },
      },
      flick: PARTS.has('flick')
        ? {
            rounds: ROUNDS,
            touch50: flickSum('touch50'),
            touch5000: flickSum('touch5000'),
            touchAgain50: flickSum('touchAgain50'),
            touchAgain5000: flickSum('touchAgain5000'),
            wheel50: flickSum('wheel50'),
            wheel5000: flickSum('wheel5000'),
          }
        : null,
      phoneBundle: {
        app: { bundle: phoneApp.bundle, assets: phoneApp.assets },
        blank: { bundle: phoneBlank.bundle, assets: phoneBlank.assets },
        // The biggest packages of each, in KB.
        appPackagesKb: topPackages(phoneApp.packages),
        blankPackagesKb: topPackages(phoneBlank.packages),
      },
    };
    const ratios = {
      startupBeyondSplashToBlankPaint:
        result.startup.loginPaintedBeyondSplashMs / result.startup.blankFirstPaintMs,
      startupControl: result.startup.blankControlMs / result.startup.blankFirstPaintMs,
      startupToBaseline:
        result.startup.loginPaintedBeyondSplashMs /
        result.startup.baselineLoginPaintedBeyondSplashMs,
      signInToBaseline: result.signIn.tapToContentMs.app / result.signIn.tapToContentMs.baseline,
      phoneBundle: phoneApp.bundle / phoneBlank.bundle,
    };
    const ms = (n: number) => `${n.toFixed(0)} ms`;
    const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
    console.log(`At ${RATE}× CPU, medians of ${ROUNDS} interleaved rounds:`);
    console.log(
      `start-up: login painted ${ms(result.startup.loginPaintedBeyondSplashMs)} beyond the splash's wait vs the blank template's first paint ${ms(result.startup.blankFirstPaintMs)}: ${ratios.startupBeyondSplashToBlankPaint.toFixed(2)}× (goal ≤ 1.5); A/A ${ratios.startupControl.toFixed(2)}×`,
    );
    console.log(
      `  vs ${BASELINE_REF}'s build in the same rounds: ${ms(result.startup.baselineLoginPaintedBeyondSplashMs)}: ${ratios.startupToBaseline.toFixed(2)}×`,
    );
    console.log(`  longest task on that path: ${ms(result.startup.longestTaskMs)} (goal ≤ 500 ms)`);
    console.log(
      `sign-in: tap to home content painted ${ms(result.signIn.tapToContentMs.app)} vs ${ms(result.signIn.tapToContentMs.baseline)} for ${BASELINE_REF}: ${ratios.signInToBaseline.toFixed(2)}× (goal ≤ 0.6); each round's: ${result.signIn.tapToContentMs.appRounds.join(', ')} vs ${result.signIn.tapToContentMs.baselineRounds.join(', ')} ms`,
    );
    console.log(
      `  content request after the tap: ${ms(result.signIn.contentRequestAfterTapMs.app)} vs ${ms(result.signIn.contentRequestAfterTapMs.baseline)}; after the login's reply ${ms(result.signIn.contentRequestAfterLoginReplyMs.app)} vs ${ms(result.signIn.contentRequestAfterLoginReplyMs.baseline)} (goal ≤ 50 ms)`,
    );
    console.log(
      `  longest task from the reply to the content painted: ${ms(result.signIn.longestTaskReplyToContentMs.app)} vs ${ms(result.signIn.longestTaskReplyToContentMs.baseline)} (goal ≤ 100 ms); each round's: ${result.signIn.longestTaskReplyToContentMs.appRounds.join(', ')} vs ${result.signIn.longestTaskReplyToContentMs.baselineRounds.join(', ')} ms`,
    );
    if (result.flick) {
      const pct = (n: number) => `${(n * 100).toFixed(1)} %`;
      console.log(
        'flicks:  way        records  stand-in ≥ 40 px (goal ≤ 2 % at 50, ≤ 5 % at 5,000)  empty ≥ 40 px  page frames > 33 ms (goal ≤ 1 %)  > 100 ms  longest',
      );
      for (const [way, records] of FLICK_CASES) {
        const f = result.flick[`${way}${records}`];
        console.log(
          `         ${way.padEnd(10)} ${String(records).padStart(7)}  ${`${pct(f.standInShare)} of ${f.screenFrames} (widest ${f.widestStandInPx.toFixed(0)} px)`.padEnd(52)} ${`${f.framesWithGap} (${f.widestGapPx.toFixed(0)} px)`.padEnd(14)} ${`${pct(f.over33Share)} of ${f.pageFrames}`.padEnd(32)} ${String(f.framesOver100).padEnd(9)} ${ms(f.longestFrameMs)}; travelled ${f.travelledPx.toFixed(0)} px, a flick ${f.flickTravelPx.on.toFixed(0)} px on${Number.isNaN(f.flickTravelPx.back) ? '' : `, ${f.flickTravelPx.back.toFixed(0)} px back`}`,
        );
      }
    }
    console.log(
      `phone bundle (Android, Hermes): ${kb(phoneApp.bundle)} vs the blank template's ${kb(phoneBlank.bundle)}: ${ratios.phoneBundle.toFixed(2)}× (goal ≤ 2.3); assets ${kb(phoneApp.assets)} (the blank template has ${kb(phoneBlank.assets)})`,
    );
    for (const [i, row] of result.phoneBundle.appPackagesKb.entries()) {
      const blankRow = result.phoneBundle.blankPackagesKb.find(([name]) => name === row[0]);
      console.log(
        `  ${String(i + 1).padStart(2)}. ${row[0]} ${row[1]} KB (blank ${blankRow?.[1] ?? 0} KB)`,
      );
    }
    await writeResults('mobile', keptFigures({ ...result, ratios }));
  } finally {
    await browser.close();
    await sandbox.close();
    await baseSandbox?.close();
    blankServer?.close();
  }
}

void run();
