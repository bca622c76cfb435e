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
