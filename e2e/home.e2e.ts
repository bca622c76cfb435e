/*
 * Journeys through the guest, customer and agent homes. A `stored` user is in the store before the
 * app starts, so those journeys open on the home without signing in; the guest has none and passes
 * through the login screen. What a tile, menu row or tour opens is read inside an iframe found by
 * its title, where the served page prints what it was handed. A fault given in `before` is set
 * after the sandbox's reset and before the page opens, so the first content request already meets
 * it.
 */
import type { Page } from 'playwright-core';

import { agent, customer, setFault } from './app';
import { journey, screenshot } from './harness';
import { WINDOWS, scrollToAndTap, tap } from './person';

/**
 * A frame locator is looked up afresh at each use, so it can be made before the iframe exists;
 * waiting for a text in it covers both the frame's opening and its page's loading.
 */
const frameOf = (page: Page, title: string) => page.frameLocator(`iframe[title="${title}"]`);

describe('the homes', () => {
  it('shows a guest the tiles and the five sections; a tile opens the site with its click', () =>
    journey('guest-home', async ({ page, pageErrors }) => {
      await page.getByRole('button', { name: 'Continue Without Login' }).click({ timeout: 10_000 });
      await page.getByText('Starting from').first().waitFor();
      // Only the heading's first word and the space after it are matched. `waitFor` refuses
      // several matches, so each word must begin just one heading.
      for (const title of ['Our', 'Flight', 'Domestic', 'International', 'Popular']) {
        await page.getByRole('heading', { name: new RegExp(`^${title} `) }).waitFor();
      }
      await screenshot(page, 'home-guest');
      await tap(page, page.getByRole('button', { name: 'Holidays' }));
      await frameOf(page, 'Holidays').getByText('You chose: Holidays').waitFor();
      expect(pageErrors).toEqual([]);
    }));

  it('draws the pictures of the first cards, and the "no image" picture for a missing one', () =>
    journey(
      'home-pictures',
      async ({ page }) => {
        await page.getByText('Starting from').first().waitFor({ timeout: 10_000 });
        // The pictures come just after the text: each in the window ends up drawn.
        const drawn = (part: string) =>
          page.waitForFunction(
            (name) =>
              Array.from(document.images).some(
                (img) => img.src.includes(name) && img.complete && img.naturalWidth > 0,
              ),
            part,
            { timeout: 10_000 },
          );
        // `complete` is true for a picture that failed to load as well, but its `naturalWidth` is
        // 0, so both are checked. One drawn picture whose address holds the part is enough.
        await drawn('/site/images/offer-0');
        await drawn('no_image_avail');
      },
      { stored: customer },
    ));

  it('opens "Wallet/View" for a signed-in customer, and the page knows the user', () =>
    journey(
      'customer-wallet',
      async ({ page }) => {
        await page.getByRole('button', { name: 'Open menu' }).click({ timeout: 10_000 });
        // The menu slides in from the left: look at it once it is all in.
        const wallet = page.getByRole('button', { name: 'Wallet/View' });
        // `elementHandle` waits until the row is in the page; the function is then run again and
        // again until the row's left edge, negative while the menu slides in, reaches 0.
        await page.waitForFunction(
          (row) => row !== null && row.getBoundingClientRect().left >= 0,
          await wallet.elementHandle(),
        );
        await screenshot(page, 'menu-customer');
        await wallet.click();
        await frameOf(page, 'Wallet').getByText('Signed in: agency 46288, user 5012').waitFor();
      },
      { stored: customer },
    ));

  // A closed menu only slides off the screen's left edge: once out of sight it
  // leaves the page, so neither a screen reader nor the Tab key finds its rows.
  it.each(WINDOWS)('at $name keeps a closed menu out of reach', ({ width, height }) =>
    journey(
      `menu-closed-${width}`,
      async ({ page }) => {
        const wallet = page.getByRole('button', { name: 'Wallet/View' });
        await page.getByRole('button', { name: 'Open menu' }).waitFor({ timeout: 10_000 });
        // `count` answers at once. Without the wait for the menu button above, a 0 could just mean
        // that the home is not drawn yet.
        expect(await wallet.count()).toBe(0);
        for (let i = 0; i < 30; i++) {
          await page.keyboard.press('Tab');
          const focused = await page.evaluate(
            () => document.activeElement?.getAttribute('aria-label') ?? '',
          );
          expect(focused).not.toBe('Wallet/View');
        }
        await page.getByRole('button', { name: 'Open menu' }).tap();
        await wallet.waitFor();
        await page.getByRole('button', { name: 'Close drawer' }).tap();
        // A row that is still there after 2 s makes this wait fail; the error is dropped so that
        // the count below reports it, as 1 instead of 0.
        await wallet.waitFor({ state: 'detached', timeout: 2000 }).catch(() => {});
        await expect(wallet.count()).resolves.toBe(0);
      },
      { stored: customer, viewport: { width, height }, hasTouch: true },
    ),
  );

  it('hands an agent’s trending tour to the portal with the user', () =>
    journey(
      'agent-tour',
      async ({ page, pageErrors }) => {
        await page.getByRole('button', { name: 'Flight Booking' }).waitFor({ timeout: 10_000 });
        await screenshot(page, 'home-agent');
        await scrollToAndTap(page, page.getByRole('button', { name: /^Get Qoute: / }).first());
        await frameOf(page, 'Trending Tours')
          .getByText('Signed in: agency 46288, user 17')
          .waitFor();
        expect(pageErrors).toEqual([]);
      },
      { stored: agent },
    ));

  // Feed to break, user whose home asks for it, and the number of regions that home must show the
  // error in.
  it.each([
    ['content.customer', customer, 5],
    ['content.agent', agent, 3],
  ])(
    'shows "Error: UNAUTHORIZED_USER" in every region when %s answers 401',
    (target, stored, regions) =>
      journey(
        `feed-401-${target}`,
        async ({ page }) => {
          await page.getByText('Error: UNAUTHORIZED_USER').first().waitFor({ timeout: 10_000 });
          expect(await page.getByText('Error: UNAUTHORIZED_USER').count()).toBe(regions);
        },
        { stored, before: () => setFault(target, { kind: 'status', status: 401 }) },
      ),
  );

  it('logs an agent out to the login screen with an empty store', () =>
    journey(
      'agent-logout',
      async ({ page }) => {
        await page.getByRole('button', { name: 'Open menu' }).click({ timeout: 10_000 });
        await page.getByRole('button', { name: 'Log Out' }).click();
        await page.getByRole('button', { name: 'Sign In' }).waitFor();
        // Counts every key, not just the signed-in ones. The harness seeds the store once per
        // session, so a page load during the logout would not put the user's values back.
        expect(await page.evaluate(() => localStorage.length)).toBe(0);
      },
      { stored: agent },
    ));
});
