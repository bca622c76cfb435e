import type { Page } from 'playwright-core';

import { customer } from './app';
import { E2E_ORIGIN } from './config';
import { journey } from './harness';
import { WINDOWS, inWindow, scrollTo, tap, touchDrag } from './person';
import { GAP_PX, flickAndWatch } from './rowFrames';
import { controlHeaders } from '../sandbox/control';
import { mostDrawn } from '../src/home/cardRow';

// A quick flick along a row of cards must reach the row's last card, however
// long the list, without the page drawing more than it shows.

/** A quick sideways flick over the row, as a trackpad's two-finger swipe sends it. */
async function flick(page: Page, row: { x: number; y: number }): Promise<void> {
  await page.mouse.move(row.x, row.y);
  await page.mouse.wheel(40_000, 0);
  await page.waitForTimeout(150);
}

describe('a row of cards', () => {
  it.each([50, 5000])('reaches its last card by flicks, with %i records', (records) =>
    journey(
      `flick-${records}`,
      async ({ page }) => {
        await page.getByText('Starting from').first().waitFor({ timeout: 20_000 });
        const row = page.getByLabel('Domestic deals', { exact: true });
        await scrollTo(page, row, 'wheel');
        const box = (await row.boundingBox())!;
        const last = row.getByRole('button', { name: new RegExp(` ${records}$`) }).first();
        const over = { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 80) };
        // Flick on until the last card shows, then look again for a moment, as
        // a person does while the row settles.
        const seen = async () => {
          for (let look = 0; look < 5; look++) {
            if (await inWindow(page, last)) return true;
            await page.waitForTimeout(200);
          }
          return false;
        };
        for (let n = 0; n < 40 && !(await inWindow(page, last)); n++) await flick(page, over);
        expect(await seen()).toBe(true);
        // A short row has every card drawn; a long one a stretch, not the list.
        const drawn = await row.getByRole('button', { name: /^Book Now: / }).count();
        expect(drawn).toBeLessThanOrEqual(mostDrawn(records));
        if (records <= 50) expect(drawn).toBe(records);
      },
      {
        stored: customer,
        before: () =>
          fetch(`${E2E_ORIGIN}/__sandbox/content`, {
            method: 'POST',
            headers: controlHeaders(),
            body: JSON.stringify({ records }),
          }).then(() => {}),
      },
    ),
  );

  // What the screen shows while a long row goes by fast, on a slow phone: the
  // cards, or boxes of their shape where the cards are not drawn yet, never
  // an empty stretch of the row.
  it(
    'shows no empty stretch in any frame of fast flicks along 5,000 records',
    () =>
      journey(
        'flick-frames',
        async ({ browser, context, page }) => {
          await page.getByText('Starting from').first().waitFor({ timeout: 20_000 });
          const row = page.getByLabel('Domestic deals', { exact: true });
          await scrollTo(page, row, 'wheel');
          const cdp = await context.newCDPSession(page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
          const analyser = await browser.newPage();
          try {
            const seen = await flickAndWatch(page, cdp, analyser, {
              label: 'Domestic deals',
              flicks: 8,
            });
            expect(seen.travelledPx).toBeGreaterThan(10_000);
            expect(seen.screenFrames).toBeGreaterThan(100);
            expect(seen.framesWithGap).toBe(0);
            expect(seen.widestGapPx).toBeLessThan(GAP_PX);
          } finally {
            await analyser.close();
          }
        },
        {
          stored: customer,
          before: () =>
            fetch(`${E2E_ORIGIN}/__sandbox/content`, {
              method: 'POST',
              headers: controlHeaders(),
              body: JSON.stringify({ records: 5000 }),
            }).then(() => {}),
        },
      ),
    // Eight flicks at a quarter of the speed take half a minute here, and
    // reading some 800 screen frames a few seconds more: a slower machine
    // needs more than the journeys' minute.
    180_000,
  );

  it('stays in the app when a row is flicked back past its first card, and on past its last', () =>
    journey(
      'flick-past-ends',
      async ({ page, pageErrors }) => {
        await page.getByText('Starting from').first().waitFor({ timeout: 20_000 });
        const row = page.getByLabel('Domestic deals', { exact: true });
        await scrollTo(page, row, 'wheel');
        const box = (await row.boundingBox())!;
        const over = { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 80) };
        const flickBy = async (dx: number) => {
          await page.mouse.move(over.x, over.y);
          await page.mouse.wheel(dx, 0);
          await page.waitForTimeout(150);
        };
        // Out to the end and on past it, then back past the first card.
        for (let n = 0; n < 3; n++) await flickBy(40_000);
        expect(
          await row.evaluate((el) => Math.abs(el.scrollLeft - (el.scrollWidth - el.clientWidth))),
        ).toBeLessThan(2);
        for (let n = 0; n < 4; n++) await flickBy(-40_000);
        await page.waitForTimeout(800);
        expect(page.url()).toBe(`${E2E_ORIGIN}/`);
        expect(await row.evaluate((el) => el.scrollLeft)).toBe(0);
        await page.getByRole('heading', { name: 'Domestic deals' }).waitFor();
        expect(pageErrors).toEqual([]);
      },
      { stored: customer },
    ));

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
          // A drag flings the row on: see whether it went past the card, and
          // drag back if so. Each turn of direction is a shorter, slower drag,
          // as a person closes in on a card.
          const past = async () => {
            const box =
              (await later.count()) > 0
                ? await later.boundingBox({ timeout: 2000 }).catch(() => null)
                : null;
            if (box) return box.x < 0;
            const shown = await row
              .getByRole('button')
              .evaluateAll((els) =>
                els.map((el) => Number(/ (\d+)$/.exec(el.getAttribute('aria-label') ?? '')?.[1])),
              );
            return Math.min(...shown) > 7;
          };
          // A person lets the row come to rest before looking again (a tap on
          // a moving row only stops it).
          const scrolled = () =>
            row.evaluate((el) => {
              const all = [el, ...Array.from(el.querySelectorAll('*'))];
              return all.find((e) => e.scrollWidth > e.clientWidth)?.scrollLeft ?? 0;
            });
          const atRest = async () => {
            let before = await scrolled();
            for (let look = 0; look < 20; look++) {
              await page.waitForTimeout(150);
              const now = await scrolled();
              if (now === before) return;
              before = now;
            }
          };
          let span = 0.3;
          let wentPast: boolean | null = null;
          for (let n = 0; n < 20 && !(await inWindow(page, later)); n++) {
            const back = await past();
            if (wentPast !== null && back !== wentPast) span = Math.max(span / 2, 0.1);
            wentPast = back;
            const box = (await row.boundingBox())!;
            const y = box.y + Math.min(box.height / 2, 80);
            const [from, to] = back
              ? [0.5 - span / 2, 0.5 + span / 2]
              : [0.5 + span / 2, 0.5 - span / 2];
            const steps = span < 0.3 ? 24 : 12;
            await touchDrag(
              page,
              { x: window.width * from, y },
              { x: window.width * to, y },
              steps,
            );
            await atRest();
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
            headers: controlHeaders(),
            body: JSON.stringify({ records: 50 }),
          }).then(() => {}),
      },
    ),
  );
});
