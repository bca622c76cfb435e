import type { BrowserContext, Page } from 'playwright-core';

import { customer, openWebPage, storedValues } from './app';
import { journey, screenshot } from './harness';
import { tap } from './person';

// A page open in the in-app browser survives an end of the app: in the
// browser build, a reload of the tab. The clock is fixed, so that "30
// minutes later" is a setting of the clock and not a wait.

const T0 = Date.UTC(2026, 11, 26, 9, 0, 0);
const MINUTE = 60 * 1000;
const frameOf = (page: Page, title: string) => page.frameLocator(`iframe[title="${title}"]`);

async function openWallet(page: Page) {
  await tap(page, page.getByRole('button', { name: 'Open menu' }));
  await tap(page, page.getByRole('button', { name: 'Wallet/View' }));
  await frameOf(page, 'Wallet').getByText('Signed in: agency 46288, user 5012').waitFor();
}

/** After a start: the home is drawn, and the splash's route decision is some time past. */
async function afterStart(page: Page) {
  await page.getByRole('heading', { name: 'Hi Mary,' }).waitFor({ timeout: 15_000 });
  await page.waitForTimeout(1500);
}

describe('the open page after the app is ended', () => {
  it('comes back after a reload for the same customer, with a new token, and Back leaves it', () =>
    journey(
      'reopen-same-user',
      async ({ page, context, pageErrors }) => {
        await context.clock.setFixedTime(T0);
        await page.getByRole('heading', { name: 'Hi Mary,' }).waitFor({ timeout: 15_000 });
        await openWallet(page);
        expect(JSON.stringify(await storedValues(page))).not.toMatch(/token=/);
        await context.clock.setFixedTime(T0 + 20 * MINUTE);
        await page.reload();
        // The page is back over the home, and the site knows the user again.
        await frameOf(page, 'Wallet')
          .getByText('Signed in: agency 46288, user 5012')
          .waitFor({ timeout: 15_000 });
        await screenshot(page, 'reopened-wallet');
        await tap(page, page.getByRole('button', { name: 'Back' }));
        await page.getByRole('heading', { name: 'Hi Mary,' }).waitFor();
        expect(await page.locator('iframe[title="Wallet"]').count()).toBe(0);
        // Left by its back arrow: nothing comes back.
        await page.reload();
        await afterStart(page);
        expect(await page.locator('iframe').count()).toBe(0);
        expect(pageErrors).toEqual([]);
      },
      { stored: customer },
    ));

  it.each([
    [
      '31 minutes later',
      async (_page: Page, context: BrowserContext) => {
        await context.clock.setFixedTime(T0 + 31 * MINUTE);
      },
    ],
    [
      'once nobody is signed in any more',
      async (page: Page, _context: BrowserContext) => {
        await page.evaluate(() => {
          for (const key of Object.keys(localStorage)) {
            if (key !== 'openWebPage') localStorage.removeItem(key);
          }
        });
      },
    ],
  ])('stays closed %s', (name, change) =>
    journey(
      `reopen-refused-${name.replace(/\W+/g, '-')}`,
      async ({ page, context }) => {
        await context.clock.setFixedTime(T0);
        await page.getByRole('heading', { name: 'Hi Mary,' }).waitFor({ timeout: 15_000 });
        await openWallet(page);
        await change(page, context);
        await page.reload();
        if (name.startsWith('once')) {
          await page.getByRole('button', { name: 'Sign In' }).waitFor({ timeout: 15_000 });
          await page.waitForTimeout(1500);
        } else {
          await afterStart(page);
        }
        expect(await page.locator('iframe').count()).toBe(0);
        // Used once: the record is gone.
        expect((await storedValues(page)).openWebPage).toBeUndefined();
      },
      { stored: customer },
    ),
  );

  it('keeps no page outside the agency', () =>
    journey(
      'reopen-foreign',
      async ({ page }) => {
        await page.getByRole('heading', { name: 'Hi Mary,' }).waitFor({ timeout: 15_000 });
        await openWebPage(page, 'Partners', 'http://localhost:1/elsewhere');
        await page.waitForTimeout(500);
        expect((await storedValues(page)).openWebPage).toBeUndefined();
      },
      { stored: customer },
    ));
});
