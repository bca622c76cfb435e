import { openWebPage } from './app';
import { E2E_ORIGIN, E2E_PORT } from './config';
import { journey } from './harness';

// What a page in the in-app browser may not do to the app.
describe('a hostile page in the in-app browser', () => {
  it('cannot take the app’s own tab over with top.location', () =>
    journey('frame-takeover', async ({ page, pageErrors }) => {
      await page.getByRole('button', { name: 'Sign In' }).waitFor({ timeout: 15_000 });
      // A page of another origin: the sandbox under its other loopback name.
      const frame = await openWebPage(page, 'Prize', `http://localhost:${E2E_PORT}/site/takeover`);
      await frame.getByText('Tap anywhere to claim your prize.').waitFor();
      // One tap on the page (Playwright gives no box for an element of a
      // sandboxed page of another site, so the tap goes to the frame's lower half).
      const box = (await page.locator('iframe[title="Prize"]').boundingBox())!;
      await page.mouse.click(box.x + box.width / 2, box.y + box.height * 0.75);
      await page.waitForTimeout(1000);
      expect(page.url()).toBe(`${E2E_ORIGIN}/`);
      await page.getByRole('heading', { name: 'Prize' }).waitFor();
      expect(await page.getByRole('button', { name: 'Back' }).isVisible()).toBe(true);
      expect(pageErrors).toEqual([]);
    }));
});
