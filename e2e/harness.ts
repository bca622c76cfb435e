import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { E2E_ORIGIN, RESULTS_DIR } from './config';
import { controlHeaders } from '../sandbox/control';
import { launchChromium } from '../scripts/chromium';
import { assertNoSecrets } from '../test/secrets';

export interface AppSession {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Errors the page threw that nothing caught. */
  pageErrors: Error[];
  /** The app's debug log: every line the page wrote with console.log. */
  logLines: string[];
  close(): Promise<void>;
}

export interface OpenOptions {
  path?: string;
  /** Key-value store contents before the app starts, as typed values. */
  stored?: Record<string, boolean | number | string>;
  /** Which update record the sandbox serves. */
  updateVariant?: 'same' | 'optional' | 'mandatory' | 'missing' | 'error' | 'wrongTypes';
  /** Sets the sandbox up further once it is reset. */
  before?: () => Promise<void>;
  /** Sets the browser up (routes, say) before the page opens. */
  prepare?: (context: BrowserContext) => Promise<unknown>;
  /** The window's size; a phone's 390 × 844 unless given. */
  viewport?: { width: number; height: number };
  /** A touch screen, as a phone has. */
  hasTouch?: boolean;
}

/** Puts the sandbox back to its usual answers, then applies the journey's. */
async function resetSandbox(options: OpenOptions = {}): Promise<void> {
  await fetch(`${E2E_ORIGIN}/__sandbox/reset`, { method: 'POST', headers: controlHeaders() });
  if (options.updateVariant) {
    await fetch(`${E2E_ORIGIN}/__sandbox/update`, {
      method: 'POST',
      headers: controlHeaders(),
      body: JSON.stringify({ variant: options.updateVariant }),
    });
  }
  await options.before?.();
}

// One browser per test file; every journey gets a fresh context (its own
// storage, cache and session), which is what a new start of the app needs.
let shared: Promise<Browser> | null = null;

function sharedBrowser(): Promise<Browser> {
  shared ??= launchChromium();
  return shared;
}

afterAll(async () => {
  const browser = shared;
  shared = null;
  if (browser) await (await browser).close();
});

/** Opens the app in a phone-sized window (390 × 844 unless the options say otherwise). */
async function openApp(options: OpenOptions = {}): Promise<AppSession> {
  await resetSandbox(options);
  const browser = await sharedBrowser();
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: options.hasTouch ?? false,
  });
  if (options.stored) {
    // The app's store keeps every value as JSON text.
    const entries = Object.entries(options.stored).map(([k, v]) => [k, JSON.stringify(v)]);
    await context.addInitScript((items: string[][]) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const item of items) localStorage.setItem(item[0]!, item[1]!);
    }, entries);
  }
  await options.prepare?.(context);
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  const logLines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'log') logLines.push(message.text());
  });
  await page.goto(E2E_ORIGIN + (options.path ?? '/'));
  return { browser, context, page, pageErrors, logLines, close: () => context.close() };
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(RESULTS_DIR, { recursive: true });
  const file = join(RESULTS_DIR, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/**
 * Runs a journey and keeps a screenshot of the page when it fails. Whatever
 * the journey did, no line of the app's log may hold a secret.
 */
export async function journey(
  name: string,
  body: (app: AppSession) => Promise<void>,
  options: OpenOptions = {},
): Promise<void> {
  const app = await openApp(options);
  try {
    await body(app);
    assertNoSecrets(app.logLines);
  } catch (error) {
    await screenshot(app.page, `failed-${name.replace(/\W+/g, '-')}`).catch(() => {});
    throw error;
  } finally {
    await app.close();
  }
}
