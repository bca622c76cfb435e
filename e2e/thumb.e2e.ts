/*
 * Runs journeys at each window size in WINDOWS and judges the drawn page by its geometry. Two
 * scanners, one for controls and one for texts, run inside the page and return lists of
 * complaints, so an empty list is a pass and a failed check prints what is wrong and by how much.
 * Both pass over whatever lies outside the window at that moment. So a journey first waits for its
 * screen and lets it settle, then scans, and scans again after a scroll or an opened menu. Text
 * fields are no part of the control scan and are tapped one by one instead.
 */
import type { Page } from 'playwright-core';

import { agent, customer, signIn } from './app';
import { journey, screenshot } from './harness';
import { WINDOWS, scrollTo, tap } from './person';

// A person's thumb on the three phone widths: every price, date, route and
// the one-time code's number and address are drawn whole, and every control
// takes a tap anywhere in a 44 × 44 box around it.

const MIN = 44;
/**
 * Matches the role attribute as written in the markup, so an element that has its role only from
 * its tag is not found. Inputs are left out too; fieldTakesTaps covers them.
 */
const CONTROLS = '[role=button],[role=radio],[role=link]';

/** Outlines every control's box, as drawn, without moving anything (an outline takes no room). */
async function outlineControls(page: Page) {
  // The function runs in the page, where this module's constants do not exist, so the selector is
  // handed over as an argument.
  await page.evaluate((selector) => {
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      el.style.outline = '1px solid rgba(255, 0, 0, 0.9)';
      el.style.outlineOffset = '-1px';
    }
  }, `${CONTROLS},input`);
}

/**
 * Every control drawn in the window whose tap box is too small: its box, cut
 * by any clipping parent, is under 44 either way, or a point 2 px inside that
 * box reaches something else (a sibling drawn over it, a clipped edge).
 */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ selector, min }) => {
      const found: string[] = [];
      const vw = window.innerWidth;
      const vh = window.innerHeight;
      for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
        if (el.closest('[aria-hidden=true]')) continue;
        let r = el.getBoundingClientRect();
        let { left, top, right, bottom } = r;
        // Each clipping ancestor cuts the four edges further, leaving the part that can really be
        // touched. A 44 px wide control drawn from 0 to 44 inside a hidden-overflow parent that
        // starts at 10 keeps 34 and is reported.
        for (let p = el.parentElement; p; p = p.parentElement) {
          const s = getComputedStyle(p);
          if (s.overflowX !== 'visible' || s.overflowY !== 'visible') {
            r = p.getBoundingClientRect();
            // A control half scrolled out of its row or screen is reached by a swipe first.
            const own = el.getBoundingClientRect();
            const scrolls = /auto|scroll/.test(s.overflowX + s.overflowY);
            const outside =
              own.left < r.left - 0.5 ||
              own.right > r.right + 0.5 ||
              own.top < r.top - 0.5 ||
              own.bottom > r.bottom + 0.5;
            if (scrolls && outside) {
              // A zero width makes the check after the loop skip this control, so one that is
              // partly scrolled away is not reported as too small.
              left = right;
              break;
            }
            left = Math.max(left, r.left);
            top = Math.max(top, r.top);
            right = Math.min(right, r.right);
            bottom = Math.min(bottom, r.bottom);
          }
        }
        // Only what a thumb could reach now: drawn wholly inside the window.
        if (right - left <= 0 || bottom - top <= 0) continue;
        if (left < 0 || top < 0 || right > vw + 0.5 || bottom > vh + 0.5) continue;
        const name = el.getAttribute('aria-label') ?? el.textContent ?? '?';
        const w = right - left;
        const h = bottom - top;
        // Half a pixel is allowed for fractional layout: 43.5 passes, 43.4 is reported. A box that
        // is too small gets this one entry and is not probed for taps as well.
        if (w < min - 0.5 || h < min - 0.5) {
          found.push(`${name}: ${w.toFixed(1)} × ${h.toFixed(1)}`);
          continue;
        }
        // A tap 2 px inside the 44 box on the control's middle still reaches it.
        const cx = (left + right) / 2;
        const cy = (top + bottom) / 2;
        // With min at 44 the offsets are -20, 0 and +20, so a control centred on 100 is probed at
        // 80, 100 and 120, nine points over both axes. A larger control is probed only around its
        // middle.
        const xs = [cx - min / 2 + 2, cx, cx + min / 2 - 2];
        const ys = [cy - min / 2 + 2, cy, cy + min / 2 - 2];
        for (const x of xs) {
          for (const y of ys) {
            const hit = document.elementFromPoint(x, y);
            // A hit on the control or on something inside it counts. An ancestor or a neighbour on
            // top is a miss, and so is a point outside the window, where elementFromPoint gives
            // null.
            if (!hit || !el.contains(hit)) {
              const other = hit
                ? `${hit.tagName} ${hit.getAttribute('aria-label') ?? (hit.textContent ?? '').slice(0, 20)}`
                : 'nothing';
              found.push(`${name}: a tap at ${x.toFixed(0)},${y.toFixed(0)} reaches ${other}`);
            }
          }
        }
      }
      return found;
    },
    { selector: CONTROLS, min: MIN },
  );
}

/** A text field takes the focus from a tap anywhere in the 44 × 44 box on its middle. */
async function fieldTakesTaps(page: Page, label: string) {
  const field = page.getByLabel(label, { exact: true });
  // Measured once for both taps, so the field has to stay where it is when it takes the focus.
  const box = (await field.boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  for (const [dx, dy] of [
    [-1, -1],
    [1, 1],
  ] as const) {
    // Without this the second tap would pass on the focus left by the first.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.touchscreen.tap(cx + dx * (MIN / 2 - 2), cy + dy * (MIN / 2 - 2));
    expect(await field.evaluate((el) => el === document.activeElement)).toBe(true);
  }
}

/** Texts drawn cut: an ellipsis, a box narrower than its text, or a glyph run past the card. */
async function cutTexts(page: Page, pattern: string): Promise<string[]> {
  return page.evaluate((source) => {
    // The pattern comes as a string and is rebuilt here without flags, so test() keeps no position
    // from one text to the next.
    const re = new RegExp(source);
    const cut: string[] = [];
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('div[dir], span, div'))) {
      // Only the innermost element is measured; its wrappers have the same textContent and would
      // report the same text again.
      if (el.children.length > 0) continue;
      const text = el.textContent ?? '';
      if (!re.test(text)) continue;
      const r = el.getBoundingClientRect();
      // Only what is drawn wholly in the window (a row's next card comes by a swipe).
      if (r.top < 0 || r.bottom > vh || r.left < 0 || r.right > vw) continue;
      // These are layout sizes, which ignore transforms: a text needing 80 px in a box of 72 is
      // caught even when an ellipsis hides the rest. The walk below uses the drawn rectangle,
      // which does include a transform.
      if (el.scrollWidth > el.clientWidth + 0.5)
        cut.push(`${text}: ${el.scrollWidth} > ${el.clientWidth}`);
      // The drawn glyphs (scaled to fit, perhaps) stay inside every clipping parent.
      for (let p = el.parentElement; p; p = p.parentElement) {
        const s = getComputedStyle(p);
        if (s.overflowX === 'visible') continue;
        const c = p.getBoundingClientRect();
        // An ancestor this wide is passed over and the walk goes on outwards.
        if (c.width >= 2000) continue;
        if (r.left < c.left - 0.5 || r.right > c.right + 0.5) {
          cut.push(
            `${text}: drawn ${r.left.toFixed(1)}–${r.right.toFixed(1)} in ${c.left.toFixed(1)}–${c.right.toFixed(1)}`,
          );
        }
        // The comparison ends at the nearest ancestor that clips sideways and is under 2000 px
        // wide.
        break;
      }
    }
    return cut;
  }, pattern);
}

/**
 * Spread into a journey's options. Touch has to be on, because tap() and touchscreen.tap() throw
 * in a context without it.
 */
const windowOf = (width: number, height: number) => ({
  viewport: { width, height },
  hasTouch: true,
});

describe('prices and tap targets at a thumb', () => {
  it.each(WINDOWS)('at $name shows every tour price whole', ({ width, height }) =>
    journey(
      `tour-prices-${width}`,
      async ({ page }) => {
        const book = page.getByRole('button', { name: /^Book Now: / }).first();
        // Brings the tour cards into the window; cutTexts would skip them below it.
        await scrollTo(page, book, 'touch');
        await page.waitForTimeout(500);
        if (width === 320) await screenshot(page, 'after-price-320');
        const prices = await page.getByText(/^INR \d+$/).allTextContents();
        // cutTexts also returns an empty list when no text matches, so this makes sure there are
        // prices in the page at all.
        expect(prices.length).toBeGreaterThan(0);
        expect(await cutTexts(page, '^(INR \\d+|₹ \\d+|\\d{4}-\\d\\d-\\d\\d)$')).toEqual([]);
        expect(await smallTargets(page)).toEqual([]);
      },
      { stored: customer, ...windowOf(width, height) },
    ),
  );

  it.each(WINDOWS)(
    'at $name shows the one-time code’s number and address whole',
    ({ width, height }) =>
      journey(
        `otp-prompt-${width}`,
        async ({ page }) => {
          await signIn(page, 'otpagent@marivo.test', 'agent123', 'Business Login');
          const prompt = page.getByText(
            'Enter OTP sent on your Mobile:9988776655 &Email: otpagent@marivo.test',
            { exact: true },
          );
          await prompt.waitFor();
          await page.waitForTimeout(500);
          if (width === 320) await screenshot(page, 'after-otp-320');
          expect(await cutTexts(page, '^Enter OTP sent')).toEqual([]);
          // cutTexts skips a text that leaves the window, so the prompt's own edges are checked
          // here. At 320 wide, a prompt drawn from 10 to 330 would give an empty list above and
          // fail here.
          const box = (await prompt.boundingBox())!;
          expect(box.x).toBeGreaterThanOrEqual(0);
          expect(box.x + box.width).toBeLessThanOrEqual(width);
          expect(await smallTargets(page)).toEqual([]);
          await fieldTakesTaps(page, 'One-time code');
        },
        windowOf(width, height),
      ),
  );

  it.each(WINDOWS)('at $name gives every login control a 44 × 44 box', ({ width, height }) =>
    journey(
      `login-targets-${width}`,
      async ({ page }) => {
        await page.getByRole('button', { name: 'Sign In' }).waitFor({ timeout: 15_000 });
        await page.waitForTimeout(500);
        if (width === 390) {
          await outlineControls(page);
          await screenshot(page, 'after-targets-390');
        }
        // What lies below the first screen is brought up by a drag first.
        expect(await smallTargets(page)).toEqual([]);
        await scrollTo(page, page.getByRole('link', { name: 'Customer Sign Up' }), 'touch');
        expect(await smallTargets(page)).toEqual([]);
        await fieldTakesTaps(page, 'User Name');
        await fieldTakesTaps(page, 'Password');
      },
      windowOf(width, height),
    ),
  );

  it.each(WINDOWS)(
    'at $name gives the agent home and its menu 44 × 44 boxes',
    ({ width, height }) =>
      journey(
        `agent-targets-${width}`,
        async ({ page }) => {
          await page.getByRole('button', { name: 'Holiday Packages' }).waitFor({ timeout: 10_000 });
          await page.waitForTimeout(500);
          // "Packages" on one line: the tile's label breaks between words only.
          const lines = await page
            .getByRole('button', { name: 'Holiday Packages' })
            .evaluate((tile) => {
              const text = Array.from(tile.querySelectorAll('div, span')).find(
                (e) => e.textContent === 'Holiday Packages' && e.children.length === 0,
              )!;
              const range = document.createRange();
              const node = text.firstChild!;
              // The top of the line holding the character at index i, read from a range of that
              // one character.
              const at = (i: number) => {
                range.setStart(node, i);
                range.setEnd(node, i + 1);
                return Math.round(range.getBoundingClientRect().top);
              };
              // "Packages" runs from index 8 to 15. Equal tops for its first and last letters mean
              // the word is unbroken, while "Holiday" may still stand on a line of its own.
              const start = 'Holiday '.length;
              return { first: at(start), last: at(start + 'Packages'.length - 1) };
            });
          expect(lines.first).toBe(lines.last);
          expect(await smallTargets(page)).toEqual([]);
          const quote = page.getByRole('button', { name: /^Get Qoute: / }).first();
          await scrollTo(page, quote, 'touch');
          expect(await smallTargets(page)).toEqual([]);
          await page.getByRole('button', { name: 'Open menu' }).tap();
          const logOut = page.getByRole('button', { name: 'Log Out' });
          // Playwright counts an element beyond the window's left edge as visible, so the button's
          // position is awaited instead. A scan before that would skip controls whose left is
          // below 0 and pass without measuring them.
          await page.waitForFunction(
            (el) => el !== null && el.getBoundingClientRect().left >= 0,
            await logOut.elementHandle(),
          );
          await page.waitForTimeout(400);
          expect(await smallTargets(page)).toEqual([]);
        },
        { stored: agent, ...windowOf(width, height) },
      ),
  );

  it.each(WINDOWS)('at $name gives the customer menu 44 × 44 boxes', ({ width, height }) =>
    journey(
      `customer-menu-targets-${width}`,
      async ({ page }) => {
        const menu = page.getByRole('button', { name: 'Open menu' });
        await menu.waitFor({ timeout: 10_000 });
        expect(await smallTargets(page)).toEqual([]);
        await tap(page, menu, 'touch');
        const profile = page.getByRole('button', { name: 'Wallet/View' });
        // The same wait as for the agent's menu: the scan counts only once the entry has come in
        // from the left.
        await page.waitForFunction(
          (el) => el !== null && el.getBoundingClientRect().left >= 0,
          await profile.elementHandle(),
        );
        await page.waitForTimeout(400);
        expect(await smallTargets(page)).toEqual([]);
      },
      { stored: customer, ...windowOf(width, height) },
    ),
  );

  it.each(WINDOWS)(
    'at $name gives the update dialog’s buttons 44 × 44 boxes',
    ({ width, height }) =>
      journey(
        `update-targets-${width}`,
        async ({ page }) => {
          const dialog = page.getByRole('dialog', { name: 'New Update Available' });
          await dialog.waitFor();
          await page.waitForTimeout(300);
          expect(await smallTargets(page)).toEqual([]);
          await tap(page, dialog.getByRole('button', { name: 'Cancel' }), 'touch');
          // Shows that the tap really reached Cancel: the journey fails by timeout if the dialog
          // stays in the page.
          await dialog.waitFor({ state: 'detached' });
        },
        { updateVariant: 'optional', ...windowOf(width, height) },
      ),
  );
});
