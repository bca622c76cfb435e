/*
 * Builds the web app, serves it from a sandbox in this process and checks whether the home's cost
 * grows with the length of its lists. The paint half drives Chromium: each visit first sets how
 * many records the sandbox sends, then times the page. The decode half needs no browser and runs
 * here in Node on one generated reply. Both halves end as medians, whose ratios are printed beside
 * their goals and saved; a missed goal does not fail the run.
 */
import type { Browser } from 'playwright-core';

import { writeResults } from './results';
import { E2E_BUILD_SETTINGS, E2E_DIST, E2E_ORIGIN, E2E_PORT } from '../e2e/config';
import { CONTROL_KEY_VARIABLE, controlHeaders } from '../sandbox/control';
import { customerContent } from '../sandbox/fixtures/content';
import { startSandbox } from '../sandbox/server';
import { launchChromium } from '../scripts/chromium';
import { ensureWebBuild } from '../scripts/webBuild';
import {
  DomesticTours,
  FlightDeals,
  InterTours,
  OfferDetails,
  ThemeDataList,
  listObjects,
  readList,
  type JsonObject,
} from '../src/home/contentRecords';

// The customer home with 50 and with 5,000 records per list, measured side by
// side in one run (interleaved, medians): time from the content reply to every
// section painted, DOM elements, and decoding against JSON.parse alone.

const ROUNDS = 7;
/**
 * Sorts a copy, as sort works in place, and by number, as the default order compares text. Seven
 * rounds give index 3, the true middle; an even count would give the upper of the two middle
 * values.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/**
 * The record count is set on the one sandbox all visits share, so calls must run one after
 * another.
 */
async function paint(browser: Browser, records: number) {
  await fetch(`${E2E_ORIGIN}/__sandbox/content`, {
    method: 'POST',
    headers: controlHeaders(),
    body: JSON.stringify({ records }),
  });
  // A new context starts with empty storage and cache, so no visit gains from the one before.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // Runs before the page's own scripts, so the app finds these values as it starts.
  await context.addInitScript(() => {
    localStorage.setItem('isUserLogin', 'false');
    localStorage.setItem('userTypeLogin', '1');
  });
  const page = await context.newPage();
  await page.goto(`${E2E_ORIGIN}/`);
  await page.waitForResponse((r) => r.url().includes('api/index/appkey/getInfo'), {
    timeout: 30_000,
  });
  // Every section has drawn its first cards.
  await page.waitForFunction(
    () =>
      ['Starting from', 'Book Now'].every((t) => document.body.innerText.includes(t)) &&
      document.body.innerText.includes('Beaches'),
    undefined,
    { timeout: 30_000 },
  );
  const figures = await page.evaluate(async () => {
    await new Promise((r) => requestAnimationFrame(() => r(null)));
    const reply = performance
      .getEntriesByType('resource')
      .find((e) => e.name.includes('api/index/appkey/getInfo')) as PerformanceResourceTiming;
    // Both times count from the page's own time origin: a reply ending at 900 ms and a clock at
    // 1150 ms give 250 ms.
    return {
      ms: performance.now() - reply.responseEnd,
      elements: document.getElementsByTagName('*').length,
    };
  });
  await context.close();
  return figures;
}

const LISTS = [
  ['offerDetails', OfferDetails],
  ['flightDeals', FlightDeals],
  ['domesticTours', DomesticTours],
  ['interTours', InterTours],
  ['theme', ThemeDataList],
] as const;

/** What the home does with a reply: each section's list, and the records of the cards it draws first. */
function decodeAsTheHome(content: JsonObject) {
  // Cutting before decoding caps the work at 4 records for each of 5 lists, 20 in all, however
  // long the reply is.
  return LISTS.map(([key, type]) =>
    listObjects(content, key)
      .slice(0, 4)
      .map((j) => type.fromJson(j)),
  );
}

/** Every record of every list decoded at once. */
function decodeEverything(content: JsonObject) {
  // The cast only lets the differing record classes fit one type parameter; each list is still
  // decoded by its own class.
  return LISTS.map(([key, type]) => readList(content, key, type as typeof InterTours));
}

async function run(): Promise<void> {
  ensureWebBuild(E2E_ORIGIN, E2E_DIST, E2E_BUILD_SETTINGS);
  const sandbox = await startSandbox({ port: E2E_PORT, distDir: E2E_DIST, log: () => {} });
  // The sandbox's switches answer only its key of this run.
  process.env[CONTROL_KEY_VARIABLE] = sandbox.controlKey;
  const browser = await launchChromium();
  try {
    const small: { ms: number; elements: number }[] = [];
    const big: { ms: number; elements: number }[] = [];
    // Alternating the sizes spreads any drift in the machine's speed over both.
    for (let i = 0; i < ROUNDS; i++) {
      small.push(await paint(browser, 50));
      big.push(await paint(browser, 5000));
    }

    const text = JSON.stringify({ data: customerContent(`${E2E_ORIGIN}/site/`, 5000) });
    const parseOnly: number[] = [];
    const parseAndDecode: number[] = [];
    const parseAndDecodeAll: number[] = [];
    // Each timing parses the text afresh, so the decode figures include one parse: 40 ms alone and
    // 44 ms with decoding give 1.10×.
    for (let i = 0; i < 15; i++) {
      let t = performance.now();
      JSON.parse(text);
      parseOnly.push(performance.now() - t);
      t = performance.now();
      decodeAsTheHome((JSON.parse(text) as { data: JsonObject }).data);
      parseAndDecode.push(performance.now() - t);
      t = performance.now();
      decodeEverything((JSON.parse(text) as { data: JsonObject }).data);
      parseAndDecodeAll.push(performance.now() - t);
    }

    const result = {
      paintMs: {
        records50: median(small.map((f) => f.ms)),
        records5000: median(big.map((f) => f.ms)),
      },
      domElements: {
        records50: median(small.map((f) => f.elements)),
        records5000: median(big.map((f) => f.elements)),
      },
      decodeMs: {
        jsonParse: median(parseOnly),
        parseAndDecode: median(parseAndDecode),
        parseAndDecodeEveryRecord: median(parseAndDecodeAll),
      },
    };
    const ratios = {
      paint: result.paintMs.records5000 / result.paintMs.records50,
      dom: result.domElements.records5000 / result.domElements.records50,
      decode: result.decodeMs.parseAndDecode / result.decodeMs.jsonParse,
      decodeEveryRecord: result.decodeMs.parseAndDecodeEveryRecord / result.decodeMs.jsonParse,
    };
    console.log(
      `paint after the reply, 5000 vs 50 records per list: ${ratios.paint.toFixed(2)}× (goal ≤ 1.5)`,
    );
    console.log(
      `DOM elements, 5000 vs 50: ${ratios.dom.toFixed(2)}× (goal ≤ 1.1), ${result.domElements.records5000} elements (goal < 1500)`,
    );
    console.log(
      `JSON.parse + the home's reading vs JSON.parse, 5000 per list: ${ratios.decode.toFixed(2)}× (goal ≤ 1.5)`,
    );
    console.log(`  (every record decoded at once: ${ratios.decodeEveryRecord.toFixed(2)}×)`);
    await writeResults('feeds', { ...result, ratios });
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

void run();
