import type { Page } from 'playwright-core';

import { customer } from './app';
import { E2E_ORIGIN } from './config';
import { journey } from './harness';
import { WINDOWS, inWindow, scrollTo, tap, touchDrag } from './person';

// A quick flick along a row of cards must reach the row's last card, however
// long the list, without the page drawing more than it shows.

/** A quick sideways flick over the row, as a trackpad's two-finger swipe sends it. */
async function flick(page: Page, row: { x: number; y: number }): Promise<void> {
  await page.mouse.move(row.x, row.y);
  await page.mouse.wheel(40_000, 0);
  await page.waitForTimeout(150);
}

const elementCount = (page: Page) => page.evaluate(() => document.querySelectorAll('*').length);

describe('a row of cards', () => {
  it.each([50, 5000])('reaches its last card by flicks, with %i records', (records) =>
    journey(
      `flick-${records}`,
      async ({ page }) => {
        await page.getByText('Starting from').first().waitFor({ timeout: 20_000 });
        const row = page.getByLabel('Domestic deals', { exact: true });
        await scrollTo(page, row, 'wheel');
        const box = (await row.boundingBox())!;
        const before = await elementCount(page);
        const last = page.getByRole('button', { name: new RegExp(` ${records}$`) }).first();
        const over = { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 80) };
        // Flick, and look again after a moment, as a person does while the row settles.
        const seen = async () => {
          for (let look = 0; look < 5; look++) {
            if (await inWindow(page, last)) return true;
            await page.waitForTimeout(200);
          }
          return false;
        };
        for (let n = 0; n < 40 && !(await seen()); n++) await flick(page, over);
        expect(await seen()).toBe(true);
        // The row draws a window of cards, not the list.
        expect(await elementCount(page)).toBeLessThan(before * 1.2);
      },
      {
        stored: customer,
        before: () =>
          fetch(`${E2E_ORIGIN}/__sandbox/content`, {
            method: 'POST',
            body: JSON.stringify({ records }),
          }).then(() => {}),
      },
    ),
  );

  // A finger drags the row sideways; the keyboard tabs from card to card.
  it.each(
    WINDOWS.flatMap((window) =>
      (['touch', 'keyboard'] as const).map((way) => [way, window.name, window] as const),
    ),
  )('brings a later card into the window by %s at %s, and it can be tapped', (way, _, window) =>
    journey(
      `row-${way}-${window.width}`,
      async ({ page }) => {
        await page.getByText('Starting from').first().waitFor({ timeout: 20_000 });
        const row = page.getByLabel('Domestic deals', { exact: true });
        await scrollTo(page, row, way);
        const later = row.getByRole('button', { name: / 7$/ });
        if (way === 'touch') {
          // A drag flings the row on: look at the cards in sight, and drag back if it went past.
          const shown = () =>
            row
              .getByRole('button')
              .evaluateAll((els) =>
                els.map((el) => Number(/ (\d+)$/.exec(el.getAttribute('aria-label') ?? '')?.[1])),
              );
          for (let n = 0; n < 12 && !(await inWindow(page, later)); n++) {
            const past = Math.min(...(await shown())) > 7;
            const box = (await row.boundingBox())!;
            const y = box.y + Math.min(box.height / 2, 80);
            const [from, to] = past ? [0.3, 0.6] : [0.6, 0.3];
            await touchDrag(page, { x: window.width * from, y }, { x: window.width * to, y }, 12);
            await page.waitForTimeout(400);
          }
        } else {
          const inRow = () =>
            row.evaluate(
              (el) => el.contains(document.activeElement) && el !== document.activeElement,
            );
          for (let n = 0; n < 80 && !(await inRow()); n++) await page.keyboard.press('Tab');
          for (let n = 0; n < 12 && !(await inWindow(page, later)); n++) {
            await page.keyboard.press('Tab');
            await page.waitForTimeout(150);
          }
        }
        expect(await inWindow(page, later)).toBe(true);
        await tap(page, later, way === 'touch' ? 'touch' : 'mouse');
        await page.locator('iframe').first().waitFor({ timeout: 10_000 });
      },
      {
        stored: customer,
        viewport: window,
        hasTouch: way === 'touch',
        before: () =>
          fetch(`${E2E_ORIGIN}/__sandbox/content`, {
            method: 'POST',
            body: JSON.stringify({ records: 50 }),
          }).then(() => {}),
      },
    ),
  );
});
