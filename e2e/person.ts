import type { Locator, Page } from 'playwright-core';

// How the journeys reach what lies below the first screen: as a person does,
// by the mouse wheel, a touch drag or the keyboard, and then a tap where the
// thing is drawn. Never a scripted scroll: Playwright's own click scrolls an
// element into view by script, which would hide content that nobody can reach.

export const WINDOWS = [
  { name: '390 × 844', width: 390, height: 844 },
  { name: '320 × 640', width: 320, height: 640 },
  { name: '430 × 932', width: 430, height: 932 },
] as const;

export type Way = 'wheel' | 'touch' | 'keyboard';

/** Whether the element is drawn wholly inside the window. */
export async function inWindow(page: Page, target: Locator): Promise<boolean> {
  // Not drawn at all (a card the row has not made yet), or in a frame that is
  // still loading: no box to give, and no waiting for one.
  if ((await target.count().catch(() => 0)) === 0) return false;
  const box = await target.boundingBox({ timeout: 2000 }).catch(() => null);
  const { width, height } = page.viewportSize()!;
  return (
    box !== null &&
    box.width > 0 &&
    box.x >= 0 &&
    box.y >= 0 &&
    box.x + box.width <= width + 0.5 &&
    box.y + box.height <= height + 0.5
  );
}

/** A finger's drag on the touch screen from one point to another, in small moves. */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 8,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const at = (i: number) => ({
      x: from.x + ((to.x - from.x) * i) / steps,
      y: from.y + ((to.y - from.y) * i) / steps,
    });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] });
    for (let i = 1; i <= steps; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i)] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** One step of scrolling by `way`, down (1) or up (-1). */
async function scrollStep(page: Page, way: Way, direction: 1 | -1): Promise<void> {
  const { width, height } = page.viewportSize()!;
  if (way === 'wheel') {
    await page.mouse.move(width / 2, height * 0.6);
    await page.mouse.wheel(0, direction * height * 0.4);
  } else if (way === 'touch') {
    const x = width / 2;
    const [a, b] = direction === 1 ? [0.75, 0.35] : [0.35, 0.75];
    await touchDrag(page, { x, y: height * a }, { x, y: height * b });
  } else {
    await page.keyboard.press(direction === 1 ? 'PageDown' : 'PageUp');
  }
  await page.waitForTimeout(150);
}

/** Scrolls the screen by `way` until the target is drawn wholly inside the window. */
export async function scrollTo(page: Page, target: Locator, way: Way = 'wheel'): Promise<void> {
  await target.waitFor({ state: 'attached' });
  for (let step = 0; step < 40; step++) {
    if (await inWindow(page, target)) return;
    const box = await target.boundingBox();
    const below = box === null || box.y + box.height > page.viewportSize()!.height;
    await scrollStep(page, way, below ? 1 : -1);
  }
  throw new Error(`${String(target)} could not be brought into the window by ${way}`);
}

/**
 * Taps the target where it is drawn. It must be inside the window already,
 * or come into it by itself within a moment (a menu sliding in).
 */
export async function tap(page: Page, target: Locator, way: 'mouse' | 'touch' = 'mouse') {
  await target.waitFor();
  let inside = await inWindow(page, target);
  for (let wait = 0; !inside && wait < 15; wait++) {
    await page.waitForTimeout(100);
    inside = await inWindow(page, target);
  }
  if (!inside) {
    throw new Error(`${String(target)} is not inside the window: nobody could tap it`);
  }
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  if (way === 'touch') await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

/** Scrolls to the target by `way`, then taps it. */
export async function scrollToAndTap(page: Page, target: Locator, way: Way = 'wheel') {
  await scrollTo(page, target, way);
  await tap(page, target, way === 'touch' ? 'touch' : 'mouse');
}

/**
 * How far the page reaches past the window's right edge, and where a
 * sideways swipe across the middle of the window leaves it: a page as wide
 * as its window neither reaches past it nor moves.
 */
export async function sidewaysReach(page: Page): Promise<{ past: number; panned: number }> {
  const { width, height } = page.viewportSize()!;
  const past = await page.evaluate(
    () =>
      Math.max(document.documentElement.scrollWidth, document.body.scrollWidth) - window.innerWidth,
  );
  // A swipe where no row lies: the window's top strip, under the status line.
  const y = Math.min(height * 0.15, 90);
  await touchDrag(page, { x: width * 0.8, y }, { x: width * 0.1, y });
  await page.waitForTimeout(200);
  const panned = await page.evaluate(
    () => window.scrollX + (document.scrollingElement?.scrollLeft ?? 0) + document.body.scrollLeft,
  );
  return { past, panned };
}
