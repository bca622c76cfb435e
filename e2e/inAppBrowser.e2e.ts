/*
 * Checks the site's pages as the app shows them inside an iframe: what is trimmed from them, how
 * the back arrow walks through them, and where a download goes. Each journey opens its page with
 * openWebPage and looks for the site's content in the frame it returns, while the app's own
 * controls, such as the Back button, are looked up on the outer page.
 */
import type { Page } from 'playwright-core';

import { openWebPage } from './app';
import { E2E_ORIGIN } from './config';
import { journey, screenshot } from './harness';

/**
 * Reads the display of the first match itself, not of its parents. A selector that matches nothing
 * makes the call wait and then fail, so a missing element never counts as hidden.
 */
const hidden = (frame: ReturnType<Page['frameLocator']>, selector: string) =>
  frame
    .locator(selector)
    .first()
    .evaluate((e) => getComputedStyle(e).display === 'none');

describe('the in-app browser in the web build', () => {
  // The rows mirror each other: one address with two page types, where the form shown in one row
  // must be hidden in the other.
  it.each([
    [
      'Forget Password',
      '/site/customer/account?pagetype=forgotpass',
      '#forgot_password',
      '#user_signup',
    ],
    [
      'Customer Sign Up',
      '/site/customer/account?pagetype=userSignup',
      '#user_signup',
      '#forgot_password',
    ],
  ])(
    'opens %s with the right form and the site’s navigation trimmed',
    (title, path, shown, other) =>
      journey(`page-${title}`, async ({ page, pageErrors }) => {
        const frame = await openWebPage(page, title, path);
        // The checks after this one read styles and visibility once, without waiting for them to
        // change, so the form has to be up first.
        await frame.locator(shown).waitFor({ state: 'visible' });
        expect(await hidden(frame, other)).toBe(true);
        expect(await hidden(frame, '#loginPanel')).toBe(true);
        expect(await hidden(frame, '.navbar-toggler')).toBe(true);
        expect(await hidden(frame, '.mobile_header')).toBe(true);
        expect(await frame.getByRole('link', { name: 'Web check-in' }).isVisible()).toBe(false);
        // A link that stays shows that the trimming picks out entries and does not empty the whole
        // navigation.
        expect(await frame.getByRole('link', { name: 'Flights' }).isVisible()).toBe(true);
        await screenshot(page, `in-app-browser-${title.replace(/\W+/g, '-')}`);
        expect(pageErrors).toEqual([]);
      }),
  );

  it('walks back through the pages it followed with the arrow, then closes', () =>
    journey('back-arrow', async ({ page }) => {
      const frame = await openWebPage(page, 'Offers', '/site/offers');
      await frame.getByRole('heading', { name: 'Offers' }).waitFor();
      await frame.getByRole('link', { name: 'Read the blog' }).click();
      await frame.getByRole('heading', { name: 'Travel blog' }).waitFor();
      await frame.getByRole('link', { name: 'Contact us' }).click();
      await frame.getByRole('heading', { name: 'Contact us' }).waitFor();

      const back = page.getByRole('button', { name: 'Back' });
      // Two links were followed, so the first two presses go from contact to blog to offers, and
      // the third closes the browser. Waiting for each heading keeps a press from landing before
      // the last step is done.
      await back.click();
      await frame.getByRole('heading', { name: 'Travel blog' }).waitFor();
      await back.click();
      await frame.getByRole('heading', { name: 'Offers' }).waitFor();
      await back.click();
      // A page locator does not look into iframes, so this is the app's own title heading, not the
      // one in the site's page.
      await page.getByRole('heading', { name: 'Offers' }).waitFor({ state: 'detached' });
      expect(await page.locator('iframe').count()).toBe(0);
    }));

  it('opens the ticket download link outside the app when an e-ticket page asks to download', () =>
    journey('e-ticket', async ({ page, context }) => {
      const frame = await openWebPage(page, 'E-ticket', '/flight/e-ticket/1234');
      await frame.getByRole('heading', { name: 'E-ticket' }).waitFor();
      // A new tab asks for the ticket link (and turns into a download).
      const ticketRequest = context.waitForEvent('request', (r) =>
        r.url().includes('e-ticket-download'),
      );
      // Both waits are set up before the click, since an event that fires before its wait begins
      // would be missed.
      const popup = context.waitForEvent('page');
      await frame.getByRole('link', { name: 'Download e-ticket' }).click();
      expect((await ticketRequest).url()).toBe(`${E2E_ORIGIN}/site/flight/e-ticket-download/1234`);
      expect(await popup).not.toBe(page);
      // The app's own tab stays on the ticket page.
      await frame.getByRole('heading', { name: 'E-ticket' }).waitFor();
    }));
});
