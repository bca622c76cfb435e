import { join } from 'node:path';
import type { CDPSession, Locator, Page } from 'playwright-core';

import { writeResults } from './results';
import { E2E_BUILD_SETTINGS, E2E_DIST, E2E_ORIGIN, E2E_PORT, RESULTS_DIR } from '../e2e/config';
import { DEMO_USERS } from '../sandbox/fixtures/users';
import { startSandbox } from '../sandbox/server';
import { launchChromium } from '../scripts/chromium';
import { ensureWebBuild } from '../scripts/webBuild';

// What the app keeps after a person is done with it, in Chromium at 390 × 844:
//  - 30 openings of the in-app browser (the side menu's "Offers" row, then
//    the bar's "Back");
//  - 20 sign-out/sign-in cycles of a customer (the side menu's "Log-Out",
//    then the login screen's form and "Sign In").
// Each figure is taken after two forced collections, before the first round
// and after the last, in this one run: the page's DOM counters (nodes,
// documents, JS event listeners), the detached elements the heap still holds
// and the JS heap in use, besides the heap snapshot's objects without the
// engine's compiled code (which still grows a little as functions warm up,
// and is no holding of the app's). A figure never fails the run.
// BENCH_RETAINERS=1 prints, for the detached elements left after each part,
// the shortest path from a GC root that holds them (the DevTools retainers).

const OPENINGS = Number(process.env.BENCH_OPENINGS ?? 30);
const CYCLES = Number(process.env.BENCH_CYCLES ?? 20);
const SHOW_RETAINERS = process.env.BENCH_RETAINERS === '1';
// Rounds of each before the first figure: what the first rounds make once
// (the lazily loaded screens, the engine's compiled code for them) is no growth.
const WARM_UP = Number(process.env.BENCH_WARM_UP ?? 5);
const customer = DEMO_USERS.find((u) => u.kind === 'customer')!;

interface Figures {
  nodes: number;
  documents: number;
  jsEventListeners: number;
  detachedElements: number;
  heapMb: number;
  /** The heap snapshot's objects without the engine's compiled code (which grows as functions warm up). */
  objectsMb: number;
}

/** A tap where the control is drawn, as a finger's: no scripted scroll or check in the page. */
async function tap(page: Page, target: Locator): Promise<void> {
  await target.waitFor({ state: 'visible', timeout: 30_000 });
  // Where it comes to rest: the side menu and the screens slide in.
  let box = (await target.boundingBox())!;
  for (let settled = 0; settled < 50; settled++) {
    await page.waitForTimeout(100);
    const now = (await target.boundingBox())!;
    if (now.x === box.x && now.y === box.y) break;
    box = now;
  }
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

async function collect(cdp: CDPSession): Promise<void> {
  // Twice: what the first frees (a weak map's values) may hold more.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
}

async function figures(page: Page, cdp: CDPSession): Promise<Figures> {
  // Let the last slide and any timer of the screens end first.
  await page.waitForTimeout(1500);
  await collect(cdp);
  const counters = (await cdp.send('Memory.getDOMCounters')) as {
    documents: number;
    nodes: number;
    jsEventListeners: number;
  };
  const detached = (await cdp.send('DOM.getDetachedDomNodes')) as {
    detachedNodes: { treeNode: { nodeType: number } }[];
  };
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const objectsMb = objectBytes(await heapSnapshot(cdp)) / 1024 / 1024;
  return {
    nodes: counters.nodes,
    documents: counters.documents,
    jsEventListeners: counters.jsEventListeners,
    // Element roots of detached trees (a tree's children are counted in nodes).
    detachedElements: detached.detachedNodes.filter((d) => d.treeNode.nodeType === 1).length,
    heapMb: heap.usedSize / 1024 / 1024,
    objectsMb,
  };
}

/** The bytes of a snapshot's nodes, leaving out compiled code and the engine's own hidden parts. */
function objectBytes(s: Snapshot): number {
  const nf = s.snapshot.meta.node_fields;
  const types = s.snapshot.meta.node_types[0];
  const N = nf.length;
  const nType = nf.indexOf('type');
  const nSize = nf.indexOf('self_size');
  const skipped = new Set(['code', 'hidden', 'object shape'].map((t) => types.indexOf(t)));
  let bytes = 0;
  for (let i = 0; i < s.nodes.length; i += N) {
    if (!skipped.has(s.nodes[i + nType]!)) bytes += s.nodes[i + nSize]!;
  }
  return bytes;
}

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; edge_fields: string[]; node_types: [string[]] } };
  nodes: number[];
  edges: number[];
  strings: string[];
}

async function heapSnapshot(cdp: CDPSession): Promise<Snapshot> {
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  return JSON.parse(chunks.join('')) as Snapshot;
}

/**
 * The shortest strong path from the snapshot's root to each detached
 * element, grouped: the holders that keep the most elements first.
 */
async function printRetainers(cdp: CDPSession, label: string): Promise<void> {
  await collect(cdp);
  const s = await heapSnapshot(cdp);
  const nf = s.snapshot.meta.node_fields;
  const ef = s.snapshot.meta.edge_fields;
  const N = nf.length;
  const E = ef.length;
  const nName = nf.indexOf('name');
  const nEdges = nf.indexOf('edge_count');
  const nDetached = nf.indexOf('detachedness');
  const eType = ef.indexOf('type');
  const eName = ef.indexOf('name_or_index');
  const eTo = ef.indexOf('to_node');
  const edgeTypes = (s.snapshot.meta as unknown as { edge_types: [string[]] }).edge_types[0];
  const weak = edgeTypes.indexOf('weak');
  const shortcut = edgeTypes.indexOf('shortcut');
  const count = s.nodes.length / N;
  const parent = new Int32Array(count).fill(-1);
  const via = new Int32Array(count).fill(-1);
  const firstEdge = new Int32Array(count);
  for (let i = 0, e = 0; i < count; i++) {
    firstEdge[i] = e;
    e += s.nodes[i * N + nEdges]! * E;
  }
  // Breadth first from the root along strong edges: each node's parent on a shortest path.
  const queue = [0];
  parent[0] = 0;
  for (let q = 0; q < queue.length; q++) {
    const n = queue[q]!;
    const end = firstEdge[n]! + s.nodes[n * N + nEdges]! * E;
    for (let e = firstEdge[n]!; e < end; e += E) {
      const type = s.edges[e + eType]!;
      if (type === weak || type === shortcut) continue;
      const to = s.edges[e + eTo]! / N;
      if (parent[to] !== -1) continue;
      parent[to] = n;
      via[to] = e;
      queue.push(to);
    }
  }
  const name = (n: number) => s.strings[s.nodes[n * N + nName]!]!;
  const edgeName = (e: number) => {
    const type = edgeTypes[s.edges[e + eType]!];
    const value = s.edges[e + eName]!;
    return type === 'element' || type === 'hidden' ? `[${value}]` : String(s.strings[value]);
  };
  const paths = new Map<string, number>();
  for (let n = 0; n < count; n++) {
    const detached = nDetached >= 0 && s.nodes[n * N + nDetached] === 2;
    if (!detached || !/^Detached HTML|^Detached <|HTML\w*Element/.test(name(n))) continue;
    if (parent[n] === -1) continue;
    const steps: string[] = [];
    for (let at = n; at !== 0 && steps.length < 40; at = parent[at]!) {
      steps.push(`${name(at).slice(0, 60)} ←${edgeName(via[at]!)}`);
    }
    const key = steps.slice(1).reverse().join('\n    ');
    paths.set(key, (paths.get(key) ?? 0) + 1);
  }
  let detachedAny = 0;
  for (let n = 0; n < count; n++) if (s.nodes[n * N + nDetached] === 2) detachedAny++;
  console.log(
    `\nRetainers of detached elements ${label}: ${paths.size} paths (${detachedAny} detached nodes in all)`,
  );
  for (const [path, n] of [...paths].sort((a, b) => b[1] - a[1]).slice(0, 8)) {
    console.log(`  ${n} element(s) held by:\n    ${path}`);
  }
}

/** Taps a row of the side menu, opening the menu first unless it is open (it stays open under a page). */
async function tapMenuRow(page: Page, label: string): Promise<void> {
  const row = page.getByRole('button', { name: label, exact: true });
  for (let tries = 0; tries < 3 && !(await row.isVisible()); tries++) {
    await tap(page, page.getByRole('button', { name: 'Open menu' }));
    await row.waitFor({ state: 'visible', timeout: 3000 }).catch(() => {});
  }
  await tap(page, row);
}

/** The side menu stays open under a page: a tap on the shaded screen beside it closes it. */
async function closeMenu(page: Page): Promise<void> {
  const row = page.getByRole('button', { name: 'Offers', exact: true });
  if (!(await row.isVisible())) return;
  const { width, height } = page.viewportSize()!;
  await page.touchscreen.tap(width - 16, height / 2);
  await row.waitFor({ state: 'hidden' });
  await page.waitForTimeout(300);
}

async function openAndClose(page: Page): Promise<void> {
  await tapMenuRow(page, 'Offers');
  await page
    .frameLocator('iframe[title="Offers"]')
    .getByRole('heading', { name: 'Offers' })
    .waitFor();
  await tap(page, page.getByRole('button', { name: 'Back' }));
  await page.locator('iframe[title="Offers"]').waitFor({ state: 'detached' });
  await closeMenu(page);
}

async function signOutAndIn(page: Page): Promise<void> {
  await tapMenuRow(page, 'Log-Out');
  const signInButton = page.getByRole('button', { name: 'Sign In' });
  // The log-out's waiting dialog stands over the login screen until it is done.
  await page.getByText('Please wait..').waitFor({ state: 'detached', timeout: 30_000 });
  await signInButton.waitFor({ timeout: 30_000 });
  await tap(page, page.getByRole('radio', { name: 'Customer Login' }));
  await tap(page, page.getByLabel('User Name', { exact: true }));
  await page.keyboard.type(customer.userName);
  await tap(page, page.getByLabel('Password', { exact: true }));
  await page.keyboard.type(customer.password);
  await tap(page, signInButton);
  await page.getByRole('button', { name: 'Open menu' }).waitFor({ timeout: 30_000 });
  await page.getByText('Starting from').first().waitFor({ timeout: 30_000 });
}

const growth = (start: Figures, after: Figures) =>
  Object.fromEntries(
    Object.keys(start).map((k) => [k, after[k as keyof Figures] - start[k as keyof Figures]]),
  ) as unknown as Figures;

function table(label: string, start: Figures, after: Figures): void {
  const grown = growth(start, after);
  const cell = (key: keyof Figures, f: Figures) =>
    key.endsWith('Mb') ? f[key].toFixed(2) : String(f[key]);
  console.log(`\n${label}`);
  console.log(
    `  ${'figure'.padEnd(18)}${'start'.padStart(10)}${'after'.padStart(10)}${'growth'.padStart(10)}`,
  );
  for (const key of Object.keys(start) as (keyof Figures)[]) {
    const shown = { heapMb: 'heap (MB)', objectsMb: 'objects (MB)' }[key as string] ?? key;
    console.log(
      `  ${shown.padEnd(18)}${cell(key, start).padStart(10)}${cell(key, after).padStart(10)}${cell(key, grown).padStart(10)}`,
    );
  }
}

async function run(): Promise<void> {
  ensureWebBuild(E2E_ORIGIN, E2E_DIST, E2E_BUILD_SETTINGS);
  const sandbox = await startSandbox({ port: E2E_PORT, distDir: E2E_DIST, log: () => {} });
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
    });
    await context.addInitScript(() => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      const values = {
        isUserLogin: false,
        userTypeLogin: 1,
        agencyUserId: '46288-5012',
        FirstName: 'Mary',
        EmailId: 'customer@marivo.test',
      };
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify(v));
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('DOM.enable');
    await page.goto(`${E2E_ORIGIN}/`);
    await page.getByText('Starting from').first().waitFor({ timeout: 60_000 });

    for (let i = 0; i < WARM_UP; i++) await signOutAndIn(page);
    for (let i = 0; i < WARM_UP; i++) await openAndClose(page);

    const pagesStart = await figures(page, cdp);
    for (let i = 0; i < OPENINGS; i++) await openAndClose(page);
    const pagesAfter = await figures(page, cdp);
    if (SHOW_RETAINERS) await printRetainers(cdp, `after ${OPENINGS} openings`);

    // The cycles start where each of them ends: on a home just signed into.
    await signOutAndIn(page);
    const cyclesStart = await figures(page, cdp);
    for (let i = 0; i < CYCLES; i++) await signOutAndIn(page);
    const cyclesAfter = await figures(page, cdp);
    if (SHOW_RETAINERS) await printRetainers(cdp, `after ${CYCLES} cycles`);

    table(`${OPENINGS} openings of the in-app browser:`, pagesStart, pagesAfter);
    table(`${CYCLES} sign-out/sign-in cycles:`, cyclesStart, cyclesAfter);
    console.log('\nGoals: no growth in detached elements and listeners; heap within 0.3 MB.');
    await writeResults('memory', {
      window: '390 × 844',
      openings: {
        rounds: OPENINGS,
        start: pagesStart,
        after: pagesAfter,
        growth: growth(pagesStart, pagesAfter),
      },
      signOutCycles: {
        rounds: CYCLES,
        start: cyclesStart,
        after: cyclesAfter,
        growth: growth(cyclesStart, cyclesAfter),
      },
    });
    await context.close();
  } catch (error) {
    const [page] = browser.contexts()[0]?.pages() ?? [];
    // What the screen showed when a step found no control to tap.
    await page?.screenshot({ path: join(RESULTS_DIR, 'memory-bench-failure.png') });
    throw error;
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

void run();
