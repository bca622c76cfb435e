import type { CDPSession, Locator, Page } from 'playwright-core';

import { customer } from './app';
import { E2E_ORIGIN } from './config';
import { journey, screenshot } from './harness';
import { WINDOWS, inWindow, scrollTo, scrollToAndTap, tap, touchDrag } from './person';

// The browser's own Back and Forward (page.goBack and page.goForward press
// them; headless Chromium takes no Alt+ArrowLeft) act as the phone's back
// key: Back closes the top layer and leaves the app only from its first
// screen, and Forward brings back nothing that Back closed.

const APP = `${E2E_ORIGIN}/`;
const frameTitled = (page: Page, title: string) => page.locator(`iframe[title="${title}"]`);
const historyLength = (page: Page) => page.evaluate(() => history.length);

/** Whether the tab's history holds anything ahead of its current entry. */
async function somethingAhead(cdp: CDPSession): Promise<boolean> {
  const { currentIndex, entries } = await cdp.send('Page.getNavigationHistory');
  return currentIndex < entries.length - 1;
}

/** Back from the first screen: the tab goes on to the page before the app's. */
async function backLeavesTheApp(page: Page): Promise<void> {
  await page.goBack();
  await page.waitForURL('about:blank');
}

const atEachWindow = WINDOWS.map((window) => [window.name, window] as const);

describe("the browser's Back and Forward", () => {
  it.each(atEachWindow)(
    'close the page opened from the menu, then the menu, then leave, and bring nothing back at %s',
    (_, window) =>
      journey(
        `back-page-menu-${window.width}`,
        async ({ page, context, pageErrors }) => {
          const cdp = await context.newCDPSession(page);
          const hi = page.getByRole('heading', { name: 'Hi Mary,' });
          const wallet = page.getByRole('button', { name: 'Wallet/View' });
          const signedIn = page
            .frameLocator('iframe[title="Wallet"]')
            .getByText('Signed in: agency 46288, user 5012');
          const openWallet = async () => {
            await tap(page, page.getByRole('button', { name: 'Open menu' }), 'touch');
            await tap(page, wallet, 'touch');
            await signedIn.waitFor();
          };
          // Each address the tab asks for with a token in it, from now on.
          let tokened: string[] = [];
          context.on('request', (request) => {
            if (request.url().includes('token=')) tokened.push(request.url());
          });
          /**
           * Back closes the page and shows what was under it; Forward brings
           * nothing back: no page, no token sent.
           */
          const backClosesTheWallet = async (entries: number, under: Locator) => {
            tokened = [];
            await page.goBack();
            await frameTitled(page, 'Wallet').waitFor({ state: 'detached' });
            await under.waitFor();
            expect(page.url()).toBe(APP);
            expect(await historyLength(page)).toBe(entries);
            expect(await somethingAhead(cdp)).toBe(false);
            await page.goForward();
            await page.waitForTimeout(500);
            expect(await frameTitled(page, 'Wallet').count()).toBe(0);
            expect(tokened).toEqual([]);
          };

          await hi.waitFor({ timeout: 15_000 });
          const entries = await historyLength(page);
          // The page comes back after a reload, which adds no entry however often.
          await openWallet();
          await page.reload();
          await page.reload();
          await signedIn.waitFor({ timeout: 15_000 });
          expect(await historyLength(page)).toBe(entries);
          await backClosesTheWallet(entries, hi);

          // The menu the page was opened from is still out under it; the next Back puts it away.
          await openWallet();
          await backClosesTheWallet(entries, wallet);
          await page.waitForTimeout(400);
          expect(await inWindow(page, wallet)).toBe(true);
          await screenshot(page, `back-menu-${window.width}`);
          await page.goBack();
          // The menu's rows leave the page once its slide is over.
          await page.getByText('Wallet/View').waitFor({ state: 'hidden' });
          expect(await inWindow(page, hi)).toBe(true);
          expect(await somethingAhead(cdp)).toBe(false);
          await screenshot(page, `back-home-${window.width}`);

          expect(pageErrors).toEqual([]);
          // (The journey's store seeding then fails on the blank page: not the app's.)
          await backLeavesTheApp(page);
          expect(tokened).toEqual([]);
        },
        { stored: customer, viewport: window, hasTouch: true },
      ),
  );

  it.each(
    WINDOWS.flatMap((window) =>
      (['Customer Sign Up', 'Business Sign Up'] as const).map(
        (title) => [title, window.name, window, title] as const,
      ),
    ),
  )('close the %s page over the login, then leave, at %s', (_, __, window, title) =>
    journey(
      `back-sign-up-${title.replace(/\W+/g, '-')}-${window.width}`,
      async ({ page, context, pageErrors }) => {
        const cdp = await context.newCDPSession(page);
        const signIn = page.getByRole('button', { name: 'Sign In' });
        await signIn.waitFor({ timeout: 15_000 });
        const entries = await historyLength(page);
        const control =
          title === 'Customer Sign Up'
            ? page.getByRole('link', { name: title })
            : page.getByRole('button', { name: title });
        await scrollToAndTap(page, control, 'touch');
        await frameTitled(page, title).waitFor();
        await page.goBack();
        await frameTitled(page, title).waitFor({ state: 'detached' });
        await signIn.waitFor();
        await page.waitForTimeout(400);
        await screenshot(page, `back-login-${title.replace(/\W+/g, '-')}-${window.width}`);
        expect(await historyLength(page)).toBe(entries);
        expect(await somethingAhead(cdp)).toBe(false);
        await page.goForward();
        await page.waitForTimeout(300);
        expect(await frameTitled(page, title).count()).toBe(0);
        await backLeavesTheApp(page);
        expect(pageErrors).toEqual([]);
      },
      { viewport: window, hasTouch: true },
    ),
  );

  it.each(atEachWindow)(
    'keep the app when a row is pushed back at its start by wheel and by finger at %s',
    (_, window) =>
      journey(
        `back-row-start-${window.width}`,
        async ({ page, pageErrors }) => {
          await page.getByText('Starting from').first().waitFor({ timeout: 20_000 });
          expect(
            await page.evaluate(
              () => getComputedStyle(document.documentElement).overscrollBehaviorX,
            ),
          ).toBe('none');
          const entries = await historyLength(page);
          const row = page.getByLabel('Domestic deals', { exact: true });
          await scrollTo(page, row, 'touch');
          const box = (await row.boundingBox())!;
          const y = box.y + Math.min(box.height / 2, 80);
          // Back past the first card by a wheel (a trackpad's swipe to the right)...
          await page.mouse.move(box.x + box.width / 2, y);
          for (let n = 0; n < 3; n++) {
            await page.mouse.wheel(-2000, 0);
            await page.waitForTimeout(150);
          }
          // ...and by a finger dragging the row rightwards from its left edge.
          for (let n = 0; n < 2; n++) {
            await touchDrag(page, { x: box.x + 8, y }, { x: box.x + box.width * 0.9, y }, 12);
            await page.waitForTimeout(300);
          }
          await page.waitForTimeout(600);
          expect(page.url()).toBe(APP);
          expect(await historyLength(page)).toBe(entries);
          expect(await row.evaluate((el) => el.scrollLeft)).toBe(0);
          await screenshot(page, `back-row-start-${window.width}`);
          expect(await inWindow(page, page.getByRole('heading', { name: 'Domestic deals' }))).toBe(
            true,
          );
          expect(pageErrors).toEqual([]);
        },
        { stored: customer, viewport: window, hasTouch: true },
      ),
  );
});
