import type { ReactElement } from 'react';

import type { JsonObject } from './contentRecords';

/** A row's space before its first card, and between two cards. */
export const ROW_PADDING = 8;
export const CARD_GAP = 10;
/** Cards a row draws before it knows its own width. */
export const FIRST_CARDS = 4;

export interface CardRowProps {
  records: JsonObject[];
  /** Draws the card of one record. */
  renderCard: (record: JsonObject, index: number) => ReactElement;
  /**
   * The width of one card, margins included: every card of a row has the
   * same, so the row knows where each one is without drawing it, and a quick
   * flick reaches the last card however long the list.
   */
  cardExtent?: number;
  label: string;
}

/**
 * The cards of a row that are in its window, with one more on either side:
 * `first` up to, not including, `end`. `offset` is how far the row is
 * scrolled, `viewport` how wide it shows, `step` one card and its gap.
 */
export function cardWindow(
  offset: number,
  viewport: number,
  count: number,
  step: number,
): { first: number; end: number } {
  if (count === 0 || !(step > 0)) return { first: 0, end: 0 };
  const from = Math.floor((offset - ROW_PADDING) / step) - 1;
  const to = Math.ceil((offset + viewport - ROW_PADDING) / step) + 1;
  const first = Math.min(Math.max(0, from), count - 1);
  return { first, end: Math.min(count, Math.max(first + 1, to)) };
}

/** A run of a row's cards: `first` up to, not including, `end`. */
export interface CardSpan {
  first: number;
  end: number;
}

/**
 * The cards a row has drawn: runs in order, with undrawn cards between two.
 * A long row keeps one run; a short one keeps every card it has drawn, so
 * after a flick past the drawn cards it may have two or three for a while.
 */
export type DrawnCards = readonly CardSpan[];

/** A row of this many cards or fewer has all of them drawn, in idle moments, after its first ones. */
export const ALL_CARDS_UP_TO = 60;
/** In a longer row, the cards kept drawn ahead of its window in the way it moves, at the least. */
export const CARDS_AHEAD = 16;
/** And at the most, however fast it glides. */
const MOST_CARDS_AHEAD = 48;
const CARDS_BEHIND = 2;
/** And at most this many cards drawn at once: the most ahead, a window of a wide phone, those behind. */
export const MOST_CARDS_DRAWN = 60;

/** The most cards a row of `count` keeps drawn. */
export function mostDrawn(count: number): number {
  return count <= ALL_CARDS_UP_TO ? count : MOST_CARDS_DRAWN;
}

// The browser's fling (Chromium's ui/events/gestures/fling_curve.cc): the
// speed falls as alpha·gamma·e^(−gamma·t) + beta, in pixels a second, until
// it is none; a fling let go faster than the curve's start takes its path
// scaled up.
const FLING_ALPHA = -5707.62;
const FLING_BETA = 172;
const FLING_GAMMA = 3.7;
const FLING_TOP_SPEED = -FLING_ALPHA * FLING_GAMMA - FLING_BETA;

/** How far a row gliding at `speed` pixels a second goes on before it stops. */
function glideReach(speed: number): number {
  const v = Math.min(Math.abs(speed), FLING_TOP_SPEED);
  if (!(v > 0)) return 0;
  const rest = (v - FLING_BETA * Math.log1p(v / FLING_BETA)) / FLING_GAMMA;
  return (rest * Math.abs(speed)) / v;
}

/**
 * The cards a long row keeps drawn ahead of its window while it moves at
 * `speed` pixels a second (`step` one card and its gap): those it will glide
 * over and one more, CARDS_AHEAD at the least.
 */
export function cardsAhead(speed: number, step: number): number {
  if (!(step > 0)) return CARDS_AHEAD;
  const glide = Math.ceil(glideReach(speed) / step) + 1;
  return Math.min(MOST_CARDS_AHEAD, Math.max(CARDS_AHEAD, glide));
}

/**
 * The cards a row wants drawn while its `window` (see `cardWindow`) shows:
 * every card of a short row; in a long one, `ahead` more in the way it
 * moves (`direction`, 1 to its end) and CARDS_BEHIND on the other side. A
 * flick then runs over cards drawn before it got there.
 */
export function wantedCards(
  window: CardSpan,
  count: number,
  direction: 1 | -1,
  ahead: number = CARDS_AHEAD,
): CardSpan {
  if (count <= ALL_CARDS_UP_TO) return { first: 0, end: count };
  const [before, after] = direction > 0 ? [CARDS_BEHIND, ahead] : [ahead, CARDS_BEHIND];
  return { first: Math.max(0, window.first - before), end: Math.min(count, window.end + after) };
}

/** The run of `drawn` that holds `window` whole, if one does. */
function runHolding(drawn: DrawnCards, window: CardSpan): CardSpan | undefined {
  return drawn.find((run) => run.first <= window.first && window.end <= run.end);
}

/** `runs` with `span` added: runs that meet or touch it become one with it. */
function joined(runs: DrawnCards, span: CardSpan): CardSpan[] {
  let { first, end } = span;
  const out: CardSpan[] = [];
  for (const run of runs) {
    if (run.end < first || end < run.first) out.push(run);
    else {
      first = Math.min(first, run.first);
      end = Math.max(end, run.end);
    }
  }
  out.push({ first, end });
  return out.sort((a, b) => a.first - b.first);
}

/**
 * What a row draws at once when its window has moved: what it has, when
 * that holds the window; else the window joined to it. A short row keeps
 * every card it has drawn, even those a jump left behind. A long row keeps
 * the run the window meets (less the cards farthest behind, past the row's
 * most), and after a jump the window alone.
 */
export function coverWindow(
  drawn: DrawnCards,
  window: CardSpan,
  count: number,
  direction: 1 | -1,
): DrawnCards {
  if (window.end <= window.first || runHolding(drawn, window)) return drawn;
  const runs = joined(drawn, window);
  if (count <= ALL_CARDS_UP_TO) return runs;
  const run = runHolding(runs, window)!;
  return [trimBehind(run, window, mostDrawn(count), direction)];
}

/**
 * One idle moment's step from the cards drawn toward the cards wanted: up
 * to `by` more, from the window's run on, ahead first, then behind; less
 * the cards farthest behind past the row's most. The same cards when there
 * is nothing to add.
 */
export function growToward(
  drawn: DrawnCards,
  wanted: CardSpan,
  window: CardSpan,
  count: number,
  direction: 1 | -1,
  by: number,
): DrawnCards {
  let runs = coverWindow(drawn, window, count, direction);
  let left = by;
  // Extends the window's run by one stretch of undrawn cards toward `way`;
  // false when there is nothing more to draw that way.
  const extend = (way: 1 | -1): boolean => {
    const run = runHolding(runs, window);
    if (!run || left <= 0) return false;
    const next = runs.find((r) => r.first >= run.end);
    const before = [...runs].reverse().find((r) => r.end <= run.first);
    const add =
      way > 0
        ? Math.min(left, Math.min(wanted.end, next?.first ?? count) - run.end)
        : Math.min(left, run.first - Math.max(wanted.first, before?.end ?? 0));
    if (add <= 0) return false;
    left -= add;
    runs = joined(
      runs,
      way > 0 ? { first: run.end, end: run.end + add } : { first: run.first - add, end: run.first },
    );
    return true;
  };
  while (extend(direction));
  while (extend(direction > 0 ? -1 : 1));
  if (runs === drawn) return drawn;
  if (count > ALL_CARDS_UP_TO) {
    runs = [trimBehind(runHolding(runs, window)!, window, mostDrawn(count), direction)];
  }
  return sameRuns(runs, drawn) ? drawn : runs;
}

const sameRuns = (a: DrawnCards, b: DrawnCards) =>
  a.length === b.length && a.every((run, i) => run.first === b[i]!.first && run.end === b[i]!.end);

/** Drops the cards farthest behind the window's way past `most`, never the window's own. */
function trimBehind(span: CardSpan, window: CardSpan, most: number, direction: 1 | -1): CardSpan {
  const over = span.end - span.first - most;
  if (over <= 0) return span;
  return direction > 0
    ? { first: Math.min(window.first, span.first + over), end: span.end }
    : { first: span.first, end: Math.max(window.end, span.end - over) };
}

/** Whether a row has drawn every card it wants. */
export const covers = (drawn: DrawnCards, wanted: CardSpan) =>
  runHolding(drawn, wanted) !== undefined;

/** A long row's window on the phones, in lengths of the window (see `phoneWindowSize`). */
const LONG_ROW_WINDOWS = 17;

/**
 * The phones' row (FlatList) draws the cards within `windowSize` lengths of
 * its window, half of the rest before and half after, filling them in
 * batches after the first frame: a short row gets a size that reaches
 * every card from wherever it stands, a long one some 8 windows either side
 * (about CARDS_AHEAD tour cards).
 */
export function phoneWindowSize(count: number, step: number, viewport: number): number {
  if (count > ALL_CARDS_UP_TO || !(step > 0) || !(viewport > 0)) return LONG_ROW_WINDOWS;
  const length = 2 * ROW_PADDING + count * step;
  return 2 * Math.ceil(length / viewport) + 1;
}
