/*
 * Plays visits to the home, the login, the sign-up forms, the side menu and the in-app browser,
 * using the gestures of `person`. Those gestures act on points inside the window, so content that
 * cannot be scrolled to fails a test instead of being brought in by script. Each journey's options
 * set the window, touch support and an optional stored session; with a session the visit starts on
 * the home, without one on the login. Tests that count content requests start listening only after
 * the home has drawn its prices, so the first load is not counted.
 */
import type { Page } from 'playwright-core';

import { agent, customer, openWebPage, type Stored } from './app';
import { E2E_ORIGIN } from './config';
import { journey, screenshot } from './harness';
import {
  WINDOWS,
  inWindow,
  scrollTo,
  scrollToAndTap,
  sidewaysReach,
  tap,
  touchDrag,
} from './person';
import { AGENT_PERMISSIONS } from '../sandbox/fixtures/users';

// The app as a person uses it: everything below the first screen is reached
// by wheel, touch drag or keyboard, at the three phone sizes.

const frameTitled = (page: Page, title: string) => page.locator(`iframe[title="${title}"]`);

/**
 * Each entry holds the name for the title, the stored session, the heading of the last section,
 * the card to tap there and the title of the frame it opens. Card names follow what the app draws,
 * spelling included.
 */
const USERS: [string, Stored | undefined, string, RegExp | string, string][] = [
  ['a guest', undefined, 'Popular Themes', /^Beaches$/, 'Beaches'],
  ['a customer', customer, 'Popular Themes', /^Beaches$/, 'Beaches'],
  ['an agent', agent, 'Trending Tours', /^Get Qoute: /, 'Trending Tours'],
];

/**
 * Every user is paired with every window, three by three, giving nine cases. The window's name
 * comes second because the test title takes the first two values; the whole window follows for the
 * viewport.
 */
const CASES = USERS.flatMap(([who, stored, section, card, page]) =>
  WINDOWS.map((w) => [who, w.name, w, stored, section, card, page] as const),
);

async function openMenu(page: Page) {
  await tap(page, page.getByRole('button', { name: 'Open menu' }));
}

describe('the app as a person uses it', () => {
  it.each(CASES)(
    '%s at %s scrolls the home by wheel to its last section and taps a card there',
    (who, size, window, stored, section, card, pageTitle) =>
      journey(
        `last-section-${who}-${size}`,
        async ({ page, pageErrors }) => {
          // Only the guest has no stored session and so has to pass the login screen first.
          if (!stored) {
            await page.getByRole('button', { name: 'Sign In' }).waitFor({ timeout: 15_000 });
            // The button may lie below the first screen in the smaller windows, so it is scrolled
            // to before the tap.
            await scrollToAndTap(
              page,
              page.getByRole('button', { name: 'Continue Without Login' }),
            );
          }
          await page.getByRole('heading', { name: /^Hi / }).waitFor({ timeout: 15_000 });
          // `first` is looked up again on each check, so this waits until no placeholder is left,
          // and passes at once if there is none. Scrolling earlier would aim at a layout that
          // still changes.
          await page.getByText('wait..').first().waitFor({ state: 'detached' });
          await screenshot(page, `home-${who.replace(/\W+/g, '-')}-${window.width}`);
          // This is more than a measurement: it also swipes across the top of the page, so it runs
          // before the scrolling starts.
          expect(await sidewaysReach(page)).toEqual({ past: 0, panned: 0 });
          const heading = page.getByRole('heading', { name: section });
          // The heading is brought in before the card, because a row may not make its cards until
          // it is near the window, and `scrollTo` first waits for its target to exist.
          await scrollTo(page, heading, 'wheel');
          const target = page.getByRole('button', { name: card }).first();
          await scrollToAndTap(page, target, 'wheel');
          await frameTitled(page, pageTitle).waitFor();
          expect(pageErrors).toEqual([]);
        },
        { stored, viewport: window, hasTouch: true },
      ),
  );

  it.each(WINDOWS.map((w) => [w.name, w] as const))(
    'reaches the login screen’s bottom links at %s by keyboard and by touch',
    (size, window) =>
      journey(
        `login-links-${size}`,
        async ({ page }) => {
          await page.getByRole('button', { name: 'Sign In' }).waitFor({ timeout: 15_000 });
          await screenshot(page, `login-${window.width}`);
          await scrollTo(page, page.getByRole('link', { name: 'Customer Sign Up' }), 'keyboard');
          // And back up by a finger, to the top link's row again.
          await scrollTo(page, page.getByRole('radio', { name: 'Customer Login' }), 'touch');
          await scrollToAndTap(
            page,
            page.getByRole('link', { name: 'Forget Password ?' }),
            'touch',
          );
          await frameTitled(page, 'Forget Password').waitFor();
        },
        { viewport: window, hasTouch: true },
      ),
  );

  it.each(WINDOWS.map((w) => [w.name, w] as const))(
    'lays the sign-up form’s two name fields side by side, inside the window, at %s',
    (size, window) =>
      journey(
        `signup-row-${size}`,
        async ({ page }) => {
          // The app puts this object on the window while it starts; calling it earlier would throw
          // inside the page.
          await page.waitForFunction(() => '__marivoUi' in window);
          await page.evaluate(() =>
            (
              window as unknown as { __marivoUi: { openRoute(n: string): void } }
            ).__marivoUi.openRoute('/costumerSignup'),
          );
          const first = page.getByLabel('First Name', { exact: true });
          const last = page.getByLabel('Last Name', { exact: true });
          await last.waitFor();
          // The tap gives the field the focus, and the text then goes there. It also provides the
          // content that makes the label float for the check below.
          await tap(page, first);
          await page.keyboard.type('Maria');
          await screenshot(page, `signup-${window.width}`);
          expect(await inWindow(page, first)).toBe(true);
          expect(await inWindow(page, last)).toBe(true);
          // `boundingBox` gives null for something not drawn; the two window checks above have
          // already ruled that out.
          const [a, b] = [(await first.boundingBox())!, (await last.boundingBox())!];
          // Less than a pixel of difference is allowed, as layout can end on fractions of a pixel.
          expect(Math.abs(a.width - b.width)).toBeLessThan(1);
          expect(Math.abs(a.y - b.y)).toBeLessThan(1);
          // The label floats above the text once the field has content.
          const label = page.getByText('First Name', { exact: true });
          expect(await label.isVisible()).toBe(true);
          // The label's top must lie above the middle of the field: for a field at 200 with a
          // height of 48, above 224.
          expect((await label.boundingBox())!.y).toBeLessThan(a.y + a.height / 2);
        },
        { viewport: window },
      ),
  );

  it.each(WINDOWS.map((w) => [w.name, w] as const))(
    'keeps the login and every screen opened from it as wide as the window at %s',
    (size, window) =>
      journey(
        `as-wide-as-window-${size}`,
        async ({ page }) => {
          const signInButton = page.getByRole('button', { name: 'Sign In' });
          await signInButton.waitFor({ timeout: 15_000 });
          // Kept to compare after the swipe. A screen moved by a transform or an inner scroller
          // would shift the button without showing in the document's own scroll offsets.
          const before = (await signInButton.boundingBox())!;
          expect(await sidewaysReach(page)).toEqual({ past: 0, panned: 0 });
          expect((await signInButton.boundingBox())!.x).toBe(before.x);
          const back = page.getByRole('button', { name: 'Back' });
          // Each round goes back to the login, so the next control is looked for on the screen
          // where it lives. `scrollTo` picks its direction from where the last round left the
          // page.
          for (const [control, title] of [
            [page.getByRole('button', { name: 'Business Sign Up' }), 'Business Sign Up'],
            [page.getByRole('link', { name: 'Forget Password ?' }), 'Forget Password'],
            [page.getByRole('link', { name: 'Customer Sign Up' }), 'Customer Sign Up'],
          ] as const) {
            await scrollToAndTap(page, control, 'touch');
            await frameTitled(page, title).waitFor();
            await screenshot(page, `from-login-${title.replace(/\W+/g, '-')}-${window.width}`);
            expect(await sidewaysReach(page)).toEqual({ past: 0, panned: 0 });
            // A screen wider than the window could push this button out of reach, and the way back
            // depends on it.
            expect(await inWindow(page, back)).toBe(true);
            await tap(page, back, 'touch');
            // Waits until the screen is really gone, or the next round could tap on one that is
            // still closing.
            await frameTitled(page, title).waitFor({ state: 'detached' });
          }
          for (const [route, heading] of [
            ['/costumerSignup', 'Costumer Sign Up'],
            ['/businessSignup', 'Register Now'],
          ] as const) {
            // The function runs in the page and cannot see the test's variables, so the route is
            // handed over as an argument.
            await page.evaluate(
              (name) =>
                (
                  window as unknown as { __marivoUi: { openRoute(n: string): void } }
                ).__marivoUi.openRoute(name),
              route,
            );
            // The form has no back arrow: the next one opens over it.
            await page.getByRole('heading', { name: heading }).waitFor();
            // The heading already counts as visible while the form may still be moving into place,
            // so the width is measured half a second later.
            await page.waitForTimeout(500);
            await screenshot(page, `form-${route.slice(1)}-${window.width}`);
            expect(await sidewaysReach(page)).toEqual({ past: 0, panned: 0 });
          }
        },
        { viewport: window, hasTouch: true },
      ),
  );

  it('puts the cursor in a sign-in field on a tap on its words, inside and floating', () =>
    journey(
      'tap-on-label',
      async ({ page }) => {
        // Gives null when the focused element has no `aria-label`, as when nothing but the body
        // has the focus.
        const focusedLabel = () =>
          page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
        // Finds the drawn words, not the input: text lookup ignores `aria-label`. The taps below
        // therefore land on the label and show that it passes the focus on.
        const words = (label: string) => page.getByText(label, { exact: true });
        await page.getByLabel('User Name', { exact: true }).waitFor({ timeout: 15_000 });
        await tap(page, words('User Name'), 'touch');
        expect(await focusedLabel()).toBe('User Name');
        await page.keyboard.type('mary');
        await tap(page, words('Password'), 'touch');
        expect(await focusedLabel()).toBe('Password');
        // Now the first field's label floats above the name typed into it.
        await tap(page, words('User Name'), 'touch');
        expect(await focusedLabel()).toBe('User Name');
        // Typed after the tap on the floating label, this must be added to "mary": the tap may
        // neither clear the field nor put the cursor before its text.
        await page.keyboard.type('@marivo.test');
        expect(await page.getByLabel('User Name', { exact: true }).inputValue()).toBe(
          'mary@marivo.test',
        );
      },
      { hasTouch: true },
    ));

  it('lets a finger swipe the top row sideways though it drifts down, and refreshes nothing', () =>
    journey(
      'sideways-at-top',
      async ({ page }) => {
        await page.getByText('Starting from').first().waitFor({ timeout: 15_000 });
        const requests: string[] = [];
        page.on('request', (r) => {
          if (r.url().includes('/api/index/appkey/getInfo')) requests.push(r.url());
        });
        // The highest row of cards that scrolls sideways, on the first screen.
        const row = await page.evaluate(() => {
          // Keeps elements that can scroll sideways, have over 20 px of hidden width and lie
          // wholly between the window's top and bottom. A row 390 px wide thus needs more than 410
          // px of content.
          const rows = Array.from(document.querySelectorAll<HTMLElement>('div')).filter((el) => {
            const style = getComputedStyle(el);
            const box = el.getBoundingClientRect();
            return (
              /auto|scroll/.test(style.overflowX) &&
              el.scrollWidth > el.clientWidth + 20 &&
              box.top >= 0 &&
              box.bottom <= window.innerHeight
            );
          });
          rows.sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top);
          const el = rows[0];
          // Null reaches the test as a plain value and fails with a clear message there, before
          // any drag is tried.
          if (!el) return null;
          // An element cannot be returned from the page as plain data, so it is marked for the
          // locator below to find the same row again.
          el.setAttribute('data-row-under-test', '');
          const box = el.getBoundingClientRect();
          return { y: box.top + box.height / 2, width: box.width };
        });
        expect(row).not.toBeNull();
        const scrolled = () =>
          page.locator('[data-row-under-test]').evaluate((el) => el.scrollLeft);
        // With a width of 390 the drag runs from 331.5 to 58.5, which is 273 px in twelve moves of
        // 22.75 px. That leaves ample room above the 100 px of scrolling asked for below.
        const { width } = page.viewportSize()!;
        // Mostly sideways, and down by half a pixel a move: 6 px in all.
        await touchDrag(
          page,
          { x: width * 0.85, y: row!.y },
          { x: width * 0.15, y: row!.y + 6 },
          12,
        );
        await page.waitForTimeout(300);
        expect(await scrolled()).toBeGreaterThan(100);
        // `count` does not wait, so both indicators are checked as they stand 300 ms after the
        // finger is lifted.
        expect(await page.getByLabel('Refreshing').count()).toBe(0);
        expect(await page.getByLabel('Pull to refresh').count()).toBe(0);
        // Gives a late refresh time to send its request before the list is judged empty.
        await page.waitForTimeout(1200);
        expect(requests).toEqual([]);
      },
      { stored: customer, hasTouch: true },
    ));

  it('keeps the label of a sign-in field above what the user typed', () =>
    journey('login-label', async ({ page }) => {
      // The label lookup finds the input by its accessible name, the text lookup below finds the
      // drawn words; the two boxes can then be compared.
      const field = page.getByLabel('User Name', { exact: true });
      await field.waitFor({ timeout: 15_000 });
      await tap(page, field);
      await page.keyboard.type('customer@marivo.test');
      const label = page.getByText('User Name', { exact: true });
      expect(await label.isVisible()).toBe(true);
      const [l, f] = [(await label.boundingBox())!, (await field.boundingBox())!];
      // The label may overlap the field by 2 px at most: if it ends at 116, the field must start
      // at 114 or lower.
      expect(l.y + l.height).toBeLessThanOrEqual(f.y + 2);
    }));

  it('refreshes the home by a drag down at its top, with the mouse and with a finger', () =>
    journey(
      'pull-to-refresh',
      async ({ page }) => {
        await page.getByText('Starting from').first().waitFor({ timeout: 15_000 });
        const requests: string[] = [];
        page.on('request', (r) => {
          if (r.url().includes('/api/index/appkey/getInfo')) requests.push(r.url());
        });
        const { width, height } = page.viewportSize()!;
        const x = width / 2;
        await page.mouse.move(x, height * 0.25);
        await page.mouse.down();
        // Moves 120 px in ten steps of 12 px, so the page sees a drag in progress and not a single
        // jump.
        await page.mouse.move(x, height * 0.25 + 120, { steps: 10 });
        await page.mouse.up();
        // The indicator must be seen first: waiting only for its absence would pass before the
        // refresh had begun.
        await page.getByLabel('Refreshing').waitFor();
        await page.getByLabel('Refreshing').waitFor({ state: 'detached', timeout: 10_000 });
        expect(requests).toHaveLength(1);
        await page.getByText('Starting from').first().waitFor();
        // Moves 140 px in the default eight steps of 17.5 px. The first refresh is over by now, so
        // the two gestures cannot share one request.
        await touchDrag(page, { x, y: height * 0.25 }, { x, y: height * 0.25 + 140 });
        await page.getByLabel('Refreshing').waitFor();
        await page.getByLabel('Refreshing').waitFor({ state: 'detached', timeout: 10_000 });
        // The list is not cleared in between: one request from the mouse and one from the finger.
        expect(requests).toHaveLength(2);
      },
      { stored: customer, hasTouch: true },
    ));

  it('makes the side menu anew at each opening: a group opened before is closed again', () =>
    journey(
      'menu-reopened',
      async ({ page }) => {
        await page.getByRole('button', { name: 'Open menu' }).waitFor({ timeout: 15_000 });
        await openMenu(page);
        // Without `exact` the name would also match "Flight Bookings", and a locator with two
        // matches is refused.
        const group = page.getByRole('button', { name: 'Bookings', exact: true });
        const child = page.getByRole('button', { name: 'Flight Bookings' });
        await group.waitFor();
        await tap(page, group);
        await child.waitFor();
        expect(await group.getAttribute('aria-expanded')).toBe('true');
        // Close it by tapping the screen beside the menu, and open it again.
        const { width, height } = page.viewportSize()!;
        // This point is 12 px from the right edge, at half the height.
        await page.mouse.click(width - 12, height / 2);
        // Lets the menu finish closing, so that `openMenu` does not act on a screen still covered
        // by it.
        await page.waitForTimeout(600);
        await openMenu(page);
        await group.waitFor();
        expect(await group.getAttribute('aria-expanded')).toBe('false');
        // A closed group has its children removed, not merely hidden, so none may be found at all.
        expect(await child.count()).toBe(0);
      },
      { stored: { ...agent, getAgencyRolePermission: JSON.stringify(AGENT_PERMISSIONS) } },
    ));

  it('walks back from a page of another origin, and from a page that replaced itself, then closes', () =>
    journey('back-other-origin', async ({ page, pageErrors }) => {
      await page.getByRole('button', { name: 'Sign In' }).waitFor({ timeout: 15_000 });
      const frame = await openWebPage(page, 'Partners', '/site/partners');
      await frame.getByRole('heading', { name: 'Our partners' }).waitFor();
      await frame.getByRole('link', { name: 'Partner offers' }).click();
      // Now a page of another origin.
      await frame.getByRole('heading', { name: 'Offers' }).waitFor();
      expect(frame.owner()).toBeTruthy();
      const back = page.getByRole('button', { name: 'Back' });
      // The first Back steps through the frame's history even though its current page has another
      // origin; only the second one, with no step left, closes the browser.
      await tap(page, back);
      await frame.getByRole('heading', { name: 'Our partners' }).waitFor();
      await tap(page, back);
      // The title is looked up outside the frame, so the site's own "Our partners" heading does
      // not count.
      await page.getByRole('heading', { name: 'Partners' }).waitFor({ state: 'detached' });

      const moving = await openWebPage(page, 'Moving', '/site/moving-link');
      await moving.getByRole('link', { name: 'Go to the moving page' }).click();
      await moving.getByRole('heading', { name: 'Travel blog' }).waitFor();
      await tap(page, back);
      // One Back goes from the blog straight to the page with the link. The moving page replaced
      // itself and left no entry; stopping on it would only send the visitor forward again.
      await moving.getByRole('heading', { name: 'Before the move' }).waitFor();
      await tap(page, back);
      await page.getByRole('heading', { name: 'Moving' }).waitFor({ state: 'detached' });
      // The app's own page never left: the login screen is still there.
      expect(page.url()).toBe(`${E2E_ORIGIN}/`);
      await page.getByRole('button', { name: 'Sign In' }).waitFor();
      expect(pageErrors).toEqual([]);
    }));
});
