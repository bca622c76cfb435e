import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { chromiumArgs, findChromium } from './browser';
import { E2E_ORIGIN, RESULTS_DIR } from './config';

export interface AppSession {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Errors the page threw that nothing caught. */
  pageErrors: Error[];
  close(): Promise<void>;
}

/** Opens the app in a phone-sized window (390 × 844). */
export async function openApp(path = '/'): Promise<AppSession> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install chromium or set CHROMIUM_PATH');
  const browser = await chromium.launch({ executablePath, args: chromiumArgs });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
  });
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  await page.goto(E2E_ORIGIN + path);
  return { browser, context, page, pageErrors, close: () => browser.close() };
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(RESULTS_DIR, { recursive: true });
  const file = join(RESULTS_DIR, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** Runs a journey and keeps a screenshot of the page when it fails. */
export async function journey(
  name: string,
  body: (app: AppSession) => Promise<void>,
  path = '/',
): Promise<void> {
  const app = await openApp(path);
  try {
    await body(app);
  } catch (error) {
    await screenshot(app.page, `failed-${name.replace(/\W+/g, '-')}`).catch(() => {});
    throw error;
  } finally {
    await app.close();
  }
}
