import { ROW_PADDING, cardWindow } from './cardRow';

// Which cards a row draws for where it stands: those in its window and one
// more on either side, never outside the list.
const STEP = 100;
const at = (card: number) => ROW_PADDING + card * STEP;

describe('the cards a row draws', () => {
  it.each([
    ['at the start', 0, 390, 5000, { first: 0, end: 5 }],
    ['part way, between two cards', at(40) + 50, 390, 5000, { first: 39, end: 46 }],
    ['at the end of a long list', at(4996), 390, 5000, { first: 4995, end: 5000 }],
    ['beyond the end of a list that got shorter', at(4996), 390, 12, { first: 11, end: 12 }],
    ['a list shorter than the window', 0, 390, 2, { first: 0, end: 2 }],
    ['a window narrower than a card', at(7), 60, 5000, { first: 6, end: 9 }],
    ['an empty list', 0, 390, 0, { first: 0, end: 0 }],
  ])('%s', (_, offset, viewport, count, expected) => {
    expect(cardWindow(offset, viewport, count, STEP)).toEqual(expected);
  });

  it('draws nothing without a card width', () => {
    expect(cardWindow(0, 390, 50, 0)).toEqual({ first: 0, end: 0 });
  });
});
