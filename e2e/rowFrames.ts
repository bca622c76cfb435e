import type { CDPSession, Page } from 'playwright-core';

// What a person sees while flicking a row of cards fast: the screen's real
// frames (Chromium's screencast), each searched for an empty stretch of the
// row and for a stretch of stand-in boxes with no card, and the page's own
// frames (one requestAnimationFrame after another), timed.

/** A stretch of the row this wide or wider with nothing drawn is a gap a person sees. */
export const GAP_PX = 40;

/**
 * The colour of the boxes a row shows where its cards are not drawn yet
 * (CardRow.web.tsx): a screen frame can be searched for it.
 */
const STAND_IN_RGB = [0xee, 0xee, 0xee] as const;

/**
 * How a person flicks: a trackpad's wheel events, or a finger's swipe that
 * flings on, the next when the row has glided out (`touch`) or again while
 * it still glides (`touchAgain`), which the browser adds to the glide.
 */
export type FlickWay = 'wheel' | 'touch' | 'touchAgain';

/** The first step of a fling, in CSS pixels a frame: 8,000 px a second. */
const FLING_PX_PER_FRAME = 133;

/**
 * A person's fast flick on a phone: a short swipe of a few moves a frame
 * apart, quicker each move, let go at some 7,500 px a second (the last move's
 * 125 px in a 60 Hz frame), the fast end of what a thumb does when hunting
 * along a row. The browser's own fling carries the row on from there, some
 * screens; the next flick comes while it is still gliding, as a person's
 * does.
 */
const TOUCH_SWIPE_PX = [60, 100, 125] as const;
const FRAME_MS = 1000 / 60;
const TOUCH_FLING_MS = 700;
const TOUCH_AGAIN_MS = 250;

export interface FlickFigures {
  /** Screen frames taken while flicking. */
  screenFrames: number;
  /** Of those, frames with an empty stretch of the row of GAP_PX or more. */
  framesWithGap: number;
  /** The widest empty stretch seen, in CSS pixels. */
  widestGapPx: number;
  /** Frames with a stretch of GAP_PX or more of stand-in boxes and no card. */
  framesWithStandIn: number;
  /** The widest such stretch seen, in CSS pixels. */
  widestStandInPx: number;
  /** The page's frames while flicking. */
  pageFrames: number;
  /** Of those, frames longer than 33 ms (two frames of a 60 Hz screen). */
  framesOver33: number;
  /** Frames longer than 100 ms. */
  framesOver100: number;
  longestFrameMs: number;
  /** How far the row went, in pixels, the way of each flick added up. */
  travelledPx: number;
  /** How far each flick took the row, in pixels (below zero: back toward its start). */
  flickTravelPx: number[];
}

interface Frame {
  data: string;
}

// The page's frames: the time of each requestAnimationFrame from `start()`
// until `stop()`.
const FRAME_CLOCK = `(() => {
  let times = null;
  const tick = (t) => { if (times) { times.push(t); requestAnimationFrame(tick); } };
  window.__frameClock = {
    start() { times = []; requestAnimationFrame(tick); },
    stop() { const t = times; times = null; return t; },
  };
})()`;

/**
 * Flicks the row `label` on `page` (already showing it, throttled as the
 * caller wants) `flicks` times toward its end, then `back` times toward its
 * start, `pauseMs` between two, and gives what the screen and the page
 * showed meanwhile.
 * `analyser` is an unthrottled page that reads the screen frames.
 */
export async function flickAndWatch(
  page: Page,
  cdp: CDPSession,
  analyser: Page,
  options: { label: string; flicks: number; back?: number; pauseMs?: number; way?: FlickWay },
): Promise<FlickFigures> {
  await page.evaluate(FRAME_CLOCK);
  const row = page.getByLabel(options.label, { exact: true });
  const box = (await row.boundingBox())!;
  const viewport = page.viewportSize()!;
  // The row's band on the screen, less a pixel at each edge.
  const band = {
    x: Math.max(0, box.x),
    width: Math.min(box.width, viewport.width - Math.max(0, box.x)),
    y: box.y + 1,
    height: Math.min(box.height, viewport.height - box.y) - 2,
  };
  await page.mouse.move(band.x + band.width / 2, band.y + band.height / 2);
  await page.waitForTimeout(500);

  const frames: Frame[] = [];
  const onFrame = (event: { data: string; sessionId: number }) => {
    frames.push({ data: event.data });
    void cdp.send('Page.screencastFrameAck', { sessionId: event.sessionId }).catch(() => {});
  };
  cdp.on('Page.screencastFrame', onFrame);
  await cdp.send('Page.startScreencast', {
    format: 'png',
    everyNthFrame: 1,
    maxWidth: viewport.width,
    maxHeight: viewport.height,
  });
  await page.waitForTimeout(300);
  const before = frames.length;
  await page.evaluate(() =>
    (window as unknown as { __frameClock: { start(): void } }).__frameClock.start(),
  );
  const ways = [...Array<1>(options.flicks).fill(1), ...Array<-1>(options.back ?? 0).fill(-1)];
  // Where the row stood as each flick began, and at the end.
  const lefts: number[] = [];
  for (const way of ways) {
    lefts.push(await row.evaluate((n) => n.scrollLeft));
    if (options.way === 'touch' || options.way === 'touchAgain') {
      await swipe(cdp, band, way, options.way === 'touch' ? TOUCH_FLING_MS : TOUCH_AGAIN_MS);
    }
    if (options.way !== 'touch' && options.way !== 'touchAgain') {
      // A phone's fastest fling (Android's 8,000 px a second) as the wheel
      // events of a trackpad's fling send it: one a frame, each a little
      // shorter. (One wheel event of thousands of pixels is no flick: a
      // headless browser jumps there at once, where no phone ever goes.)
      for (let delta = FLING_PX_PER_FRAME; delta >= 4; delta *= 0.95) {
        await page.mouse.wheel(way * Math.round(delta), 0);
        await new Promise((resolve) => setTimeout(resolve, 16));
      }
    }
    await page.waitForTimeout(options.pauseMs ?? 50);
  }
  await page.waitForTimeout(400);
  const times = await page.evaluate(() =>
    (window as unknown as { __frameClock: { stop(): number[] } }).__frameClock.stop(),
  );
  await cdp.send('Page.stopScreencast');
  cdp.off('Page.screencastFrame', onFrame);
  lefts.push(await row.evaluate((n) => n.scrollLeft));
  const flickTravelPx = lefts.slice(1).map((left, i) => left - lefts[i]!);

  const shots = frames.slice(before);
  const stretches = await widestStretches(analyser, shots, band, viewport.width);
  const gaps = stretches.map((s) => s.empty);
  const standIns = stretches.map((s) => s.standIn);
  const lengths = times.slice(1).map((t, i) => t - times[i]!);
  return {
    screenFrames: shots.length,
    framesWithGap: gaps.filter((g) => g >= GAP_PX).length,
    widestGapPx: Math.max(0, ...gaps),
    framesWithStandIn: standIns.filter((g) => g >= GAP_PX).length,
    widestStandInPx: Math.max(0, ...standIns),
    pageFrames: lengths.length,
    framesOver33: lengths.filter((l) => l > 33.4).length,
    framesOver100: lengths.filter((l) => l > 100).length,
    longestFrameMs: Math.max(0, ...lengths),
    travelledPx: flickTravelPx.reduce((total, px, i) => total + ways[i]! * px, 0),
    flickTravelPx,
  };
}

/**
 * A finger's fast swipe across the row's band, toward the row's end (`way`
 * 1: from right to left) or its start, a move a frame, let go while moving:
 * the browser's own fling carries the row on and slows it down, as a phone's
 * scroller does. Each event carries the time a phone's touch screen would
 * stamp on it, a frame after the last, so the browser reckons the speed at
 * let-go from the finger's path and not from when the events arrived. Then
 * the row glides `glideMs` before anything else touches it.
 */
async function swipe(
  cdp: CDPSession,
  band: { x: number; y: number; width: number; height: number },
  way: 1 | -1,
  glideMs: number,
): Promise<void> {
  const y = Math.round(band.y + band.height / 2);
  let x = Math.round(band.x + band.width * (way > 0 ? 0.9 : 0.1));
  let at = Date.now() / 1000;
  const touch = (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    points: { x: number; y: number }[],
  ) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points, timestamp: at });
  await touch('touchStart', [{ x, y }]);
  for (const px of TOUCH_SWIPE_PX) {
    await new Promise((resolve) => setTimeout(resolve, FRAME_MS));
    at += FRAME_MS / 1000;
    x -= way * px;
    await touch('touchMove', [{ x, y }]);
  }
  await new Promise((resolve) => setTimeout(resolve, FRAME_MS / 2));
  at += FRAME_MS / 2000;
  await touch('touchEnd', []);
  await new Promise((resolve) => setTimeout(resolve, glideMs));
}

// Page source (the test runner's compiler must not rewrite it), for the band
// of one frame, in CSS pixels: the widest run of empty columns (every pixel
// the page's white), and the widest stretch of stand-in boxes with no card
// (from a column all of the stand-ins' colour to another, across nothing but
// stand-in or empty columns: the white gaps between two boxes are no card).
const WIDEST_STRETCHES = `async ({ data, band, cssWidth, stand }) => {
  const blob = await (await fetch('data:image/png;base64,' + data)).blob();
  const bitmap = await createImageBitmap(blob);
  const k = bitmap.width / cssWidth;
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const g = canvas.getContext('2d');
  g.drawImage(bitmap, 0, 0);
  const x0 = Math.round(band.x * k);
  const y0 = Math.round(band.y * k);
  const w = Math.min(bitmap.width - x0, Math.round(band.width * k));
  const h = Math.min(bitmap.height - y0, Math.round(band.height * k));
  const px = g.getImageData(x0, y0, w, h).data;
  const near = (i, c) =>
    Math.abs(px[i] - c[0]) <= 2 && Math.abs(px[i + 1] - c[1]) <= 2 && Math.abs(px[i + 2] - c[2]) <= 2;
  let run = 0;
  let widest = 0;
  let standStart = -1;
  let standLast = -1;
  let widestStand = 0;
  for (let x = 0; x < w; x++) {
    let empty = true;
    let allStand = true;
    for (let y = 0; y < h && (empty || allStand); y++) {
      const i = (y * w + x) * 4;
      empty = empty && px[i] >= 250 && px[i + 1] >= 250 && px[i + 2] >= 250;
      allStand = allStand && near(i, stand);
    }
    run = empty ? run + 1 : 0;
    widest = Math.max(widest, run);
    if (allStand) {
      if (standStart < 0) standStart = x;
      standLast = x;
      widestStand = Math.max(widestStand, standLast - standStart + 1);
    } else if (!empty) standStart = -1;
  }
  return { empty: widest / k, standIn: widestStand / k };
}`;

/**
 * For each screen frame, the widest empty stretch of the band and the
 * widest stretch of stand-in boxes (see WIDEST_STRETCHES). The frames are
 * read in a page of their own, by the browser's own decoder.
 */
async function widestStretches(
  analyser: Page,
  frames: Frame[],
  band: { x: number; y: number; width: number; height: number },
  cssWidth: number,
): Promise<{ empty: number; standIn: number }[]> {
  // A batch of frames a call, read side by side: one call a frame spends
  // most of its time on the way to the page and back.
  const BATCH = 16;
  const out: { empty: number; standIn: number }[] = [];
  for (let i = 0; i < frames.length; i += BATCH) {
    const batch = frames
      .slice(i, i + BATCH)
      .map((f) => ({ ...f, band, cssWidth, stand: STAND_IN_RGB }));
    out.push(
      ...(await analyser.evaluate<{ empty: number; standIn: number }[]>(
        `Promise.all(${JSON.stringify(batch)}.map(${WIDEST_STRETCHES}))`,
      )),
    );
  }
  return out;
}
