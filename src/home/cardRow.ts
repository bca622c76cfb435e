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

/** A row of this many cards or fewer has all of them drawn, in idle moments, after its first ones. */
export const ALL_CARDS_UP_TO = 60;
/** In a longer row, the cards kept drawn ahead of its window in the way it moves, and behind it. */
export const CARDS_AHEAD = 16;
const CARDS_BEHIND = 2;
/** And at most this many cards drawn at once. */
export const MOST_CARDS_DRAWN = 40;

/** The most cards a row of `count` keeps drawn. */
export function mostDrawn(count: number): number {
  return count <= ALL_CARDS_UP_TO ? count : MOST_CARDS_DRAWN;
}

/**
 * The cards a row wants drawn while its `window` (see `cardWindow`) shows:
 * every card of a short row; in a long one, CARDS_AHEAD more in the way it
 * moves (`direction`, 1 to its end) and CARDS_BEHIND on the other side. A
 * flick then runs over cards drawn before it got there.
 */
export function wantedCards(window: CardSpan, count: number, direction: 1 | -1): CardSpan {
  if (count <= ALL_CARDS_UP_TO) return { first: 0, end: count };
  const [before, after] = direction > 0 ? [CARDS_BEHIND, CARDS_AHEAD] : [CARDS_AHEAD, CARDS_BEHIND];
  return { first: Math.max(0, window.first - before), end: Math.min(count, window.end + after) };
}

/**
 * What a row draws at once when its window has moved: what it has, when
 * that holds the window; the window joined to it, when they meet (less
 * the cards farthest behind, past the row's most); the window alone after
 * a jump.
 */
export function coverWindow(
  drawn: CardSpan,
  window: CardSpan,
  count: number,
  direction: 1 | -1,
): CardSpan {
  if (drawn.first <= window.first && window.end <= drawn.end) return drawn;
  if (window.first > drawn.end || window.end < drawn.first || drawn.end <= drawn.first) {
    return window;
  }
  return trimBehind(
    { first: Math.min(drawn.first, window.first), end: Math.max(drawn.end, window.end) },
    window,
    mostDrawn(count),
    direction,
  );
}

/**
 * One idle moment's step from the cards drawn toward the cards wanted: up
 * to `by` more, ahead first, then behind; less the cards farthest behind
 * past the row's most. The same span when there is nothing to add.
 */
export function growToward(
  drawn: CardSpan,
  wanted: CardSpan,
  window: CardSpan,
  count: number,
  direction: 1 | -1,
  by: number,
): CardSpan {
  let { first, end } = drawn;
  let left = by;
  const ahead = () => {
    const add =
      direction > 0 ? Math.min(left, wanted.end - end) : Math.min(left, first - wanted.first);
    if (add <= 0) return;
    if (direction > 0) end += add;
    else first -= add;
    left -= add;
  };
  const behind = () => {
    const add =
      direction > 0 ? Math.min(left, first - wanted.first) : Math.min(left, wanted.end - end);
    if (add <= 0) return;
    if (direction > 0) first -= add;
    else end += add;
    left -= add;
  };
  ahead();
  behind();
  if (first === drawn.first && end === drawn.end) return drawn;
  return trimBehind({ first, end }, window, mostDrawn(count), direction);
}

/** Drops the cards farthest behind the window's way past `most`, never the window's own. */
function trimBehind(span: CardSpan, window: CardSpan, most: number, direction: 1 | -1): CardSpan {
  const over = span.end - span.first - most;
  if (over <= 0) return span;
  return direction > 0
    ? { first: Math.min(window.first, span.first + over), end: span.end }
    : { first: span.first, end: Math.max(window.end, span.end - over) };
}

/** Whether a row has drawn every card it wants. */
export const covers = (drawn: CardSpan, wanted: CardSpan) =>
  drawn.first <= wanted.first && wanted.end <= drawn.end;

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
