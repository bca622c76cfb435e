/*
 * Starts the app from different stored states, update records and network conditions, and checks
 * which screen the start ends on. Each case hands its starting state to `journey` as options and
 * then only watches and taps the page. Positive results are awaited, while absences are read with
 * `count()`, which does not wait and so needs an awaited step before it.
 */
import { journey, screenshot } from './harness';

describe('where a start leads', () => {
  // Both records hold `isUserLogin: false`, so only `userTypeLogin` tells them apart: 1 must lead
  // to "Our Offers", 2 to "Trending Destinations".
  it.each([
    ['a stored customer', { isUserLogin: false, userTypeLogin: 1 }, 'Our Offers'],
    ['a stored agent', { isUserLogin: false, userTypeLogin: 2 }, 'Trending Destinations'],
  ])('takes %s to their home', (_, stored, heading) =>
    journey(
      `start-${heading}`,
      async ({ page }) => {
        await page.getByRole('heading', { name: heading }).waitFor({ timeout: 10_000 });
      },
      { stored },
    ),
  );

  it('offers an optional update; "Cancel" leads on to the login screen', () =>
    journey(
      'optional-update',
      async ({ page }) => {
        const dialog = page.getByRole('dialog', { name: 'New Update Available' });
        await dialog.waitFor();
        await screenshot(page, 'update-optional');
        await dialog.getByRole('button', { name: 'Cancel' }).click();
        // Detached means gone from the DOM, not merely hidden.
        await dialog.waitFor({ state: 'detached' });
        await page.getByRole('button', { name: 'Sign In' }).waitFor({ timeout: 10_000 });
      },
      { updateVariant: 'optional' },
    ));

  it('requires a mandatory update: "Update" alone, and the dialog stays', () =>
    journey(
      'mandatory-update',
      async ({ page, context }) => {
        const dialog = page.getByRole('dialog', { name: 'New Update Available' });
        await dialog.waitFor();
        expect(await dialog.getByRole('button', { name: 'Cancel' }).count()).toBe(0);
        // The wait is set up before the click, because a page opened before anyone listens would
        // be missed.
        const store = context.waitForEvent('page');
        await dialog.getByRole('button', { name: 'Update' }).click();
        await (await store).waitForLoadState();
        await page.mouse.click(10, 10);
        // A late move to the login screen gets 4.5 seconds to show itself; without this pause the
        // two checks below could pass too early.
        await page.waitForTimeout(4500);
        expect(await dialog.isVisible()).toBe(true);
        expect(await page.getByRole('button', { name: 'Sign In' }).count()).toBe(0);
      },
      { updateVariant: 'mandatory' },
    ));

  it.each(['missing', 'error', 'wrongTypes'] as const)(
    'goes on to the login screen when the record is %s',
    (variant) =>
      journey(
        `update-${variant}`,
        async ({ page }) => {
          await page.getByRole('button', { name: 'Sign In' }).waitFor({ timeout: 10_000 });
        },
        { updateVariant: variant },
      ),
  );
});

describe('losing the network', () => {
  it('shows "No Internet Connection" offline and closes it when back online', () =>
    journey('offline', async ({ page, context }) => {
      await page.getByRole('button', { name: 'Sign In' }).waitFor({ timeout: 10_000 });
      // The app must have finished loading by now, or its own files would fail too.
      await context.setOffline(true);
      const dialog = page.getByRole('dialog', { name: 'Alert' });
      await dialog.getByText('No Internet Connection').waitFor();
      await screenshot(page, 'offline');
      await context.setOffline(false);
      await dialog.waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'Sign In' }).waitFor();
    }));
});
