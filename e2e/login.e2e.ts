/*
 * Journeys that sign in, or fail to, from an empty store. Each waits for the login screen before
 * it acts; a customer and an agent then sign in directly, and one agent passes a one-time code,
 * which the test reads from the sandbox. The outcome is judged by what the user sees, by the exact
 * keys left in the store and, for the home's content request, by the order and time of the page's
 * network events. Listeners for those events go on before `signIn`, because an event that has
 * passed is not sent again.
 */
import type { Page } from 'playwright-core';

import { setFault, signIn, signInButton, storedValues } from './app';
import { E2E_ORIGIN } from './config';
import { journey, screenshot } from './harness';
import { WINDOWS } from './person';
import { controlHeaders } from '../sandbox/control';

/**
 * `openApp` returns when the page has loaded, which can be before the app has drawn its first
 * screen.
 */
async function atLogin(page: Page) {
  await signInButton(page).waitFor({ timeout: 10_000 });
}

async function sandboxCode(user: string): Promise<string> {
  const reply = await fetch(`${E2E_ORIGIN}/__sandbox/otp?user=${encodeURIComponent(user)}`, {
    headers: controlHeaders(),
  });
  return ((await reply.json()) as { code: string }).code;
}

/**
 * The complete set for a customer; an agent has one key more. Tests compare whole sorted lists, so
 * an extra key in the store fails them just as a missing one does.
 */
const SIGNED_IN_KEYS = [
  'ContactNo1',
  'EmailId',
  'FirstName',
  'LastName',
  'agencyUserId',
  'isUserLogin',
  'userTypeLogin',
];

describe('signing in', () => {
  it('lets a guest go on to the customer home, storing nothing', () =>
    journey('guest', async ({ page }) => {
      await atLogin(page);
      await screenshot(page, 'login-screen');
      await page.getByRole('button', { name: 'Continue Without Login' }).click();
      await page.getByRole('heading', { name: 'Hi User,' }).waitFor();
      expect(await storedValues(page)).toEqual({});
    }));

  // The first column only fills the title. An `undefined` kind leaves the login form on the kind
  // it opens with.
  it.each([
    ['a customer', 'customer@marivo.test', 'customer123', undefined, 'Hi Mary,', SIGNED_IN_KEYS],
    [
      'an agent',
      'agent@marivo.test',
      'agent123',
      'Business Login',
      'Hi Arjun,',
      [...SIGNED_IN_KEYS, 'getAgencyRolePermission'],
    ],
  ])(
    'signs %s in and stores exactly the signed-in keys, no password',
    (_, userName, password, kind, greeting, keys) =>
      journey(`sign-in-${userName}`, async ({ page, pageErrors }) => {
        await atLogin(page);
        await signIn(page, userName, password, kind);
        await page.getByRole('alert').filter({ hasText: 'Login successful' }).waitFor();
        await page.getByRole('heading', { name: greeting }).waitFor();
        const stored = await storedValues(page);
        expect(Object.keys(stored).sort()).toEqual([...keys].sort());
        // Searches the whole store at once, so the password is found under whatever key it lies.
        // It is letters and digits only, which JSON leaves as they are, even when text is encoded
        // twice.
        expect(JSON.stringify(stored)).not.toContain(password);
        expect(pageErrors).toEqual([]);
      }),
  );

  it.each(WINDOWS)(
    'at $name goes from the user name to the password with Enter, and signs in with Enter',
    ({ name, width, height }) =>
      journey(
        `enter-keys-${width}`,
        async ({ page }) => {
          await atLogin(page);
          // A person taps the field and types; Enter goes on to the password.
          await page.getByLabel('User Name', { exact: true }).tap();
          await page.keyboard.type('customer@marivo.test');
          await page.keyboard.press('Enter');
          const focused = () =>
            page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
          // Read once, without a retry: Enter must have moved the focus by now. `keyboard.type`
          // writes to whatever has the focus, so the password would otherwise land in the user
          // name.
          expect(await focused()).toBe('Password');
          await page.keyboard.type('customer123');
          await page.keyboard.press('Enter');
          await page.getByRole('heading', { name: 'Hi Mary,' }).waitFor();
          // Ties the window's name in the test's title to the size really used: a width of 390
          // needs "390" in the name.
          expect(name).toContain(String(width));
        },
        { viewport: { width, height }, hasTouch: true },
      ),
  );

  it('tells a customer with a wrong password, and stays', () =>
    journey('wrong-password', async ({ page }) => {
      await atLogin(page);
      await signIn(page, 'customer@marivo.test', 'wrong');
      await page.getByRole('alert').filter({ hasText: 'Invalid user name or password' }).waitFor();
      expect(await page.getByRole('dialog').count()).toBe(0);
      await page.getByRole('button', { name: 'Sign In' }).waitFor();
    }));

  it("has the home's content on its way while a slow login is answered", () =>
    journey(
      'content-with-login',
      async ({ page }) => {
        await atLogin(page);
        // The login is held back 1.5 s and the content is not, so the content must be in first.
        // The whole list is compared: a second content request would add an entry and fail the
        // test. A content answer is recognised by its address before the POST check, so it cannot
        // be taken for the login's.
        const seen: string[] = [];
        page.on('request', (r) => {
          if (r.url().includes('/api/index/appkey/getInfo')) seen.push('content asked');
        });
        page.on('response', (r) => {
          if (r.url().includes('/api/index/appkey/getInfo')) seen.push('content in');
          else if (r.request().method() === 'POST') seen.push('login answered');
        });
        await signIn(page, 'customer@marivo.test', 'customer123');
        await page.getByText('Starting from').first().waitFor({ timeout: 15_000 });
        // One content request, sent and answered while the login took its time.
        expect(seen).toEqual(['content asked', 'content in', 'login answered']);
      },
      { before: () => setFault('login.customer', { kind: 'slow', delayMs: 1500 }) },
    ));

  it("gives the home's content request up when the password is wrong", () =>
    journey(
      'content-given-up',
      async ({ page }) => {
        await atLogin(page);
        // If no refusal is seen this stays NaN, and the difference below is NaN too, which is not
        // less than 1500: the test then fails instead of passing by accident.
        let refusedAt = NaN;
        page.on('response', (r) => {
          if (r.url().includes('/agencycustomerlogin/')) refusedAt = Date.now();
        });
        // Made before signing in, since the request may fail while the alert is still awaited. The
        // first failed content request settles it; later ones change nothing.
        const failed = new Promise<[string | undefined, number]>((resolve) =>
          page.on('requestfailed', (r) => {
            if (r.url().includes('/api/index/appkey/getInfo'))
              resolve([r.failure()?.errorText, Date.now()]);
          }),
        );
        await signIn(page, 'customer@marivo.test', 'wrong');
        await page
          .getByRole('alert')
          .filter({ hasText: 'Invalid user name or password' })
          .waitFor();
        const [error, at] = await failed;
        // Chromium's text for a request that the page itself cancelled. A cancel by the app's own
        // time-out reads the same, hence the check of the time: with a refusal 200 ms after the
        // request, the time-out would come some 3800 ms later, well over the limit.
        expect(error).toBe('net::ERR_ABORTED');
        // Given up at the refusal, not by its own time-out (4 s in this build).
        expect(at - refusedAt).toBeLessThan(1500);
        await page.getByRole('button', { name: 'Sign In' }).waitFor();
      },
      { before: () => setFault('content.customer', { kind: 'slow', delayMs: 8000 }) },
    ));

  it('signs an agent in through the one-time code, after a wrong code', () =>
    journey('agent-otp', async ({ page }) => {
      await atLogin(page);
      await signIn(page, 'otpagent@marivo.test', 'agent123', 'Business Login');
      await page
        .getByText('Enter OTP sent on your Mobile:9988776655 &Email: otpagent@marivo.test')
        .waitFor();
      const code = await sandboxCode('otpagent@marivo.test');
      // Must differ from the real code whatever that is: 000000 serves unless it happens to be the
      // code, and then 111111 does.
      const wrong = code === '000000' ? '111111' : '000000';
      const cells = page.getByLabel('One-time code');
      await cells.click();
      // The cells draw the digits; the input under them shows none of its own.
      await page.keyboard.type(wrong.slice(0, 3));
      // The computed form of a transparent colour. It is read after three of the six digits, while
      // the input holds some but the code is not complete; the last three complete it, and the
      // check starts without a button.
      expect(await cells.evaluate((el) => getComputedStyle(el).color)).toBe('rgba(0, 0, 0, 0)');
      await page.keyboard.type(wrong.slice(3));
      await page.getByRole('alert').filter({ hasText: 'Invalid OTP. Please try again.' }).waitFor();
      await screenshot(page, 'otp-wrong-code');
      // The focus is back in the first cell: the next code is typed straight away.
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('aria-label') === 'One-time code',
        undefined,
        { timeout: 5000 },
      );
      await page.keyboard.type(code);
      await page.getByRole('heading', { name: 'Hi Priya,' }).waitFor();
      await page.getByRole('heading', { name: 'Trending Tours' }).waitFor();
      const stored = await storedValues(page);
      expect(Object.keys(stored).sort()).toEqual(
        [...SIGNED_IN_KEYS, 'getAgencyRolePermission'].sort(),
      );
      // `storedValues` gives the JSON text as stored, so the type is checked along with the value:
      // 2 is a number here, where a string would read "2" with its quotes, as the agency user's
      // does.
      expect(stored.userTypeLogin).toBe('2');
      expect(stored.agencyUserId).toBe('"46288-18"');
      expect(JSON.stringify(stored)).not.toContain('agent123');
      expect(JSON.stringify(stored)).not.toContain(code);
    }));

  it('names its fields for password managers: user name, current password, one-time code', () =>
    journey('autofill', async ({ page }) => {
      await atLogin(page);
      // Without `exact`, a label that merely contains the text would match too, and `getAttribute`
      // needs a single match. It also waits for the field, so the code screen below needs no wait
      // of its own.
      const kind = (label: string) =>
        page.getByLabel(label, { exact: true }).getAttribute('autocomplete');
      expect(await kind('User Name')).toBe('username');
      expect(await kind('Password')).toBe('current-password');
      await signIn(page, 'otpagent@marivo.test', 'agent123', 'Business Login');
      expect(await kind('One-time code')).toBe('one-time-code');
    }));

  it('opens the reset form in the in-app browser from "Forget Password ?"', () =>
    journey('forget-password', async ({ page }) => {
      await atLogin(page);
      await page.getByRole('link', { name: 'Forget Password ?' }).click();
      // The frame's title is matched whole, and it lacks the " ?" of the link's text.
      const frame = page.frameLocator('iframe[title="Forget Password"]');
      await frame.getByRole('heading', { name: 'Reset your password' }).waitFor();
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('button', { name: 'Sign In' }).waitFor();
    }));
});
