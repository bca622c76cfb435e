import type { Page } from 'playwright-core';

import { screenshot, journey } from './harness';

/** Waits until the page has a face of this family loaded (not only declared). */
const fontLoaded = (page: Page, family: string) =>
  page.waitForFunction(
    (name) =>
      [...document.fonts].some((f) => f.family.replace(/"/g, '') === name && f.status === 'loaded'),
    family.replace(/"/g, ''),
    { timeout: 10_000 },
  );

describe('opening the app', () => {
  it('shows the splash logo, then the login screen, with the app title', () =>
    journey('start', async ({ page, pageErrors }) => {
      const logos: string[] = [];
      const fonts: string[] = [];
      const iconFonts: string[] = [];
      page.on('request', (r) => {
        const path = new URL(r.url()).pathname;
        if (/logo/i.test(path)) logos.push(r.url());
        if (/JosefinSans_\w+\.\w+\.ttf$/.test(path)) fonts.push(path);
        if (/\.ttf$/.test(path) && !/JosefinSans_/.test(path)) iconFonts.push(path);
      });
      await page.reload();
      await page.getByRole('img', { name: 'Marivo Travel' }).waitFor();
      expect(await page.title()).toBe('Marivo Travel');
      await screenshot(page, 'splash');
      await page.getByRole('button', { name: 'Sign In' }).waitFor({ timeout: 10_000 });
      await screenshot(page, 'first-route');
      // The logo stays 2000 ms after the update record was in, wherever that
      // fell in the start.
      const shown = await page.evaluate(() => {
        const record = performance
          .getEntriesByType('resource')
          .find((e) => e.name.includes('/inAppUpdateDb/')) as PerformanceResourceTiming;
        const waitEnd = performance.getEntriesByName('marivo:splash-wait-end')[0]!;
        return waitEnd.startTime - record.responseEnd;
      });
      // (Timers and the page's timeline may round apart by a few milliseconds.)
      expect(shown).toBeGreaterThanOrEqual(1995);
      // The page's own early logo has gone: nothing covers the app.
      expect(await page.locator('#boot-splash').count()).toBe(0);
      // The login's text is drawn in the app's font, in by now.
      const family = await page
        .getByText('Sign In', { exact: true })
        .evaluate((e) => getComputedStyle(e).fontFamily);
      expect(family).toMatch(/^"?JosefinSans_\w+"?$/);
      await fontLoaded(page, family);
      // The icons are drawn from the app's own small icon font, loaded.
      const eye = page.getByRole('button', { name: 'Show password' });
      const iconFamily = await eye.evaluate(
        (e) => getComputedStyle(e.querySelector('[dir]')!).fontFamily,
      );
      expect(iconFamily).toMatch(/^"?AppIcons"?$/);
      await fontLoaded(page, iconFamily);
      // The page, the splash and the login screen draw one logo file, fetched once.
      await page.waitForLoadState('networkidle');
      expect(new Set(logos.map((u) => new URL(u).pathname))).toEqual(new Set(['/splash-logo.png']));
      // Each text font is fetched once: the page's early request is the one used.
      expect(fonts.length).toBeGreaterThan(0);
      expect(new Set(fonts).size).toBe(fonts.length);
      expect(iconFonts).toEqual([expect.stringMatching(/\/AppIcons\.\w+\.ttf$/)]);
      expect(pageErrors).toEqual([]);
    }));

  it('says so, and starts on "Try again", when the app’s own file could not be fetched', () =>
    journey(
      'app-file-missing',
      async ({ page, context, pageErrors }) => {
        await page
          .getByRole('alert')
          .filter({ hasText: 'Marivo Travel could not be loaded.' })
          .waitFor({ timeout: 10_000 });
        expect(await page.locator('#boot-splash').count()).toBe(0);
        await screenshot(page, 'app-file-missing');
        await context.unrouteAll();
        await page.getByRole('button', { name: 'Try again' }).click();
        await page.getByRole('button', { name: 'Sign In' }).waitFor({ timeout: 10_000 });
        expect(pageErrors).toEqual([]);
      },
      { prepare: (context) => context.route('**/startApp-*.js', (route) => route.abort()) },
    ));

  it('draws a toast above an open dialog, and the dialog survives a tap outside it', () =>
    journey('toast-over-dialog', async ({ page, pageErrors }) => {
      await page.getByRole('img', { name: 'Marivo Travel' }).waitFor();
      await page.waitForFunction(() => '__marivoUi' in window);
      await page.evaluate(() => (window as any).__marivoUi.openLoadingDialog());
      const dialog = page.getByRole('dialog', { name: 'Please wait..' });
      await dialog.waitFor();
      await page.mouse.click(20, 20);
      await page.evaluate(() => (window as any).__marivoUi.showToast('OTP sent successfully!'));
      const toast = page.getByRole('alert').filter({ hasText: 'OTP sent successfully!' });
      await toast.waitFor();
      const box = (await toast.boundingBox())!;
      // The toast sits in the lower part of the window, over the dialog's barrier.
      expect(box.y + box.height / 2).toBeGreaterThan(844 * 0.8);
      // The toast lets touches through; make it hit-testable to ask what is painted on top.
      const topmost = await page.evaluate(
        ({ x, y }) => {
          for (const el of document.querySelectorAll<HTMLElement>(
            '[role="alert"], [role="alert"] *',
          )) {
            el.style.setProperty('pointer-events', 'auto', 'important');
          }
          return document.elementFromPoint(x, y)?.textContent ?? '';
        },
        { x: box.x + box.width / 2, y: box.y + box.height / 2 },
      );
      expect(topmost).toContain('OTP sent successfully!');
      expect(await dialog.isVisible()).toBe(true);
      await screenshot(page, 'toast-over-dialog');
      expect(pageErrors).toEqual([]);
    }));
});
