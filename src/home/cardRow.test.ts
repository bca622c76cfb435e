/*
 * Checks which cards a horizontal row draws, from the plain window through the reserve drawn ahead
 * of a flick to the runs already drawn being extended or trimmed. The helpers pass spans along:
 * cardWindow finds the cards in view, wantedCards widens that, and coverWindow and growToward turn
 * it into the next drawn runs, at once or a few cards at a time. Long rows are held to
 * MOST_CARDS_DRAWN, while short ones keep everything once drawn. The last group feeds
 * phoneWindowSize to React Native's own window function and follows it until it settles.
 */
import {
  ALL_CARDS_UP_TO,
  CARDS_AHEAD,
  FIRST_CARDS,
  MOST_CARDS_DRAWN,
  ROW_PADDING,
  cardWindow,
  cardsAhead,
  coverWindow,
  growToward,
  phoneWindowSize,
  wantedCards,
  type CardSpan,
  type DrawnCards,
} from './cardRow';

// Which cards a row draws for where it stands: those in its window and one
// more on either side, never outside the list.
const STEP = 100;
/**
 * The scroll offset that puts a card's left edge at the start of the viewport: at(40) is the row's
 * padding plus 4000.
 */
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
    // Part way, the view runs from 50 into card 40 to 40 into card 44. One more on either side
    // makes 39 to 45, written as first 39 and end 46.
    expect(cardWindow(offset, viewport, count, STEP)).toEqual(expected);
  });

  it('draws nothing without a card width', () => {
    // A step of 0 would otherwise mean dividing by zero when turning pixels into cards; the answer
    // is an empty span.
    expect(cardWindow(0, 390, 50, 0)).toEqual({ first: 0, end: 0 });
  });
});

/**
 * The end is exclusive, so span(3, 6) is cards 3, 4 and 5, and the length is end minus first.
 */
const span = (first: number, end: number): CardSpan => ({ first, end });
/**
 * Long enough for the limit on drawn cards to apply, unlike the rows of 50 used for the short
 * cases.
 */
const LONG = 5000;

describe('the cards a row keeps drawn ahead of a flick', () => {
  it.each([
    ['a short row: all of it', span(3, 6), 50, 1, CARDS_AHEAD, span(0, 50)],
    ['a long row moving on', span(40, 45), LONG, 1, CARDS_AHEAD, span(38, 45 + CARDS_AHEAD)],
    ['a long row moving back', span(40, 45), LONG, -1, CARDS_AHEAD, span(40 - CARDS_AHEAD, 47)],
    ['a long row gliding fast', span(40, 45), LONG, 1, 43, span(38, 88)],
    ['at the start, moving back', span(0, 4), LONG, -1, CARDS_AHEAD, span(0, 6)],
    ['at the end, moving on', span(4995, 5000), LONG, 1, 43, span(4993, 5000)],
  ] as const)('%s', (_, window, count, direction, ahead, wanted) => {
    // Two cards are kept behind the window and the given number ahead: 40 to 45 moving on with 43
    // ahead gives 40 − 2 = 38 and 45 + 43 = 88. Moving back swaps the sides, and both ends are
    // held inside the list.
    expect(wantedCards(window, count, direction, ahead)).toEqual(wanted);
  });

  // How far the browser's fling carries a row from a speed (Chromium's
  // ui/events/gestures/fling_curve.cc, whose speed falls as
  // 5707.62·3.7·e^(−3.7 t) − 172 pixels a second): 2,513 px from 10,000 px/s,
  // 5,184 px from 20,000, and a fling faster than the curve's top (20,946)
  // its path scaled up: 7,788 px from 30,000. A tour card and its gap are
  // 185.5 px at 390 wide.
  it.each([
    ['standing still', 0, CARDS_AHEAD],
    ['a slow glide, within the least', 10_000, CARDS_AHEAD],
    ['a fast fling: its glide and one more', 20_000, 29],
    ['a hunting thumb, faster than the curve', 30_000, 43],
    ['never past the most', 200_000, MOST_CARDS_DRAWN - 12],
  ])('draws ahead by the speed, %s', (_, speed, ahead) => {
    // At 20,000 the glide of 5,184 px covers 27.9 cards of 185.5, so 28, and one more makes 29. At
    // 30,000 it is 7,788 px, 42 cards, and 43.
    expect(cardsAhead(speed, 185.5)).toBe(ahead);
  });

  // Even at the highest speed the sum fits: 6 cards in the window, 2 behind and at most
  // MOST_CARDS_DRAWN − 12 ahead come to 4 below the limit.
  it('keeps a long row within its most at any speed', () => {
    for (const speed of [0, 5_000, 30_000, 1e6]) {
      const wanted = wantedCards(span(40, 46), LONG, 1, cardsAhead(speed, 185.5));
      expect(wanted.end - wanted.first).toBeLessThanOrEqual(MOST_CARDS_DRAWN);
    }
  });

  it.each([
    ['keeps what it has when that holds the window', [span(10, 30)], span(12, 17), 1, null],
    ['joins a window that runs past its end', [span(10, 30)], span(27, 32), 1, [span(10, 32)]],
    [
      'drops the cards farthest behind past its most',
      [span(0, MOST_CARDS_DRAWN)],
      span(MOST_CARDS_DRAWN - 2, MOST_CARDS_DRAWN + 3),
      1,
      [span(3, MOST_CARDS_DRAWN + 3)],
    ],
    [
      'the same moving back',
      [span(5, MOST_CARDS_DRAWN + 5)],
      span(2, 7),
      -1,
      [span(2, MOST_CARDS_DRAWN + 2)],
    ],
    ['draws the window alone after a jump', [span(10, 30)], span(900, 905), 1, [span(900, 905)]],
  ] as const)('a long row at once %s', (_, drawn, window, direction, next) => {
    // Held in a variable so that the result can be compared with this very array.
    const runs: DrawnCards = drawn;
    const out = coverWindow(runs, window, LONG, direction);
    // null in the table stands for "unchanged", and toBe demands the same array, not an equal one,
    // so that a row already covering its window has no new value to draw.
    if (next === null) expect(out).toBe(runs);
    else expect(out).toEqual(next);
  });

  // A short row flicked right after the home appears runs past its first
  // cards before the idle moments have drawn the rest: what is drawn stays.
  it.each([
    [
      'keeps its first cards after a jump',
      [span(0, 4)],
      span(20, 25),
      1,
      [span(0, 4), span(20, 25)],
    ],
    [
      'keeps both runs when the window runs on from the second',
      [span(0, 4), span(20, 25)],
      span(24, 29),
      1,
      [span(0, 4), span(20, 29)],
    ],
    ['joins two runs the window bridges', [span(0, 4), span(6, 12)], span(3, 8), -1, [span(0, 12)]],
    ['keeps a jump back too', [span(30, 50)], span(2, 7), -1, [span(2, 7), span(30, 50)]],
  ] as const)('a short row at once %s', (_, drawn, window, direction, next) => {
    // With 50 cards nothing is dropped, so a jump leaves two separate runs in list order. They
    // merge once the window closes the gap: 0–4 and 6–12 with a window of 3–8 become 0–12.
    expect(coverWindow(drawn, window, 50, direction)).toEqual(next);
  });

  // The columns after the name are the drawn runs, the wanted span, the window, the direction, the
  // most cards to add and the runs expected.
  it.each([
    ['adds ahead first', [span(10, 20)], span(8, 40), span(12, 17), 1, 4, [span(10, 24)]],
    [
      'then behind, once ahead is full',
      [span(10, 40)],
      span(8, 40),
      span(12, 17),
      1,
      4,
      [span(8, 40)],
    ],
    [
      'ahead is the other side when moving back',
      [span(10, 20)],
      span(0, 22),
      span(12, 17),
      -1,
      3,
      [span(7, 20)],
    ],
    [
      'drops the cards farthest behind past its most',
      [span(0, MOST_CARDS_DRAWN)],
      span(30, MOST_CARDS_DRAWN + 20),
      span(32, 37),
      1,
      5,
      [span(5, MOST_CARDS_DRAWN + 5)],
    ],
  ] as const)(
    'a long row in an idle moment %s',
    (_, drawn, wanted, window, direction, by, next) => {
      // The allowance is spent ahead before behind: 10–20 with 4 to add becomes 10–24. With ahead
      // already full at 40, only the 2 cards still wanted behind are added, giving 8–40. Past the
      // limit, 5 added ahead cost 5 at the back.
      expect(growToward(drawn, wanted, window, LONG, direction, by)).toEqual(next);
    },
  );

  it.each([
    ['never more than the row', [span(0, 48)], span(0, 5), 1, 10, [span(0, 50)]],
    [
      'fills ahead up to the run it kept, and on past it',
      [span(0, 4), span(20, 25)],
      span(20, 25),
      -1,
      20,
      [span(0, 29)],
    ],
    [
      'fills ahead of the window first, the cards it kept waiting',
      [span(0, 4), span(20, 25)],
      span(20, 25),
      1,
      3,
      [span(0, 4), span(20, 28)],
    ],
  ] as const)('a short row in an idle moment %s', (_, drawn, window, direction, by, next) => {
    // In the second case, moving back, 16 of the 20 cards fill the gap from 4 to 20; with the
    // start reached, the other 4 go behind, from 25 to 29. In the third, 3 cards go ahead of the
    // window and the gap stays open.
    expect(growToward(drawn, span(0, 50), window, 50, direction, by)).toEqual(next);
  });

  it('keeps the very cards when there is nothing to add, so the row does not redraw', () => {
    const drawn = [span(0, 50)];
    // Identity matters here as in coverWindow: an equal but new array would count as a change.
    expect(growToward(drawn, span(0, 50), span(3, 8), 50, 1, 4)).toBe(drawn);
  });

  it('draws a whole short row from its first cards, a few at a time, and keeps it', () => {
    // Starts from the cards of the first frame, as a row does before any idle moment.
    let drawn: DrawnCards = [span(0, FIRST_CARDS)];
    // Thirty moments of 2 cards allow 60, more than the whole row of 50, so the loop also runs on
    // after the row is full and shows that it stays put.
    for (let moment = 0; moment < 30; moment++) {
      drawn = growToward(drawn, wantedCards(span(0, 4), 50, 1), span(0, 4), 50, 1, 2);
    }
    expect(drawn).toEqual([span(0, 50)]);
    // A flick to the far end and back finds them all still drawn.
    expect(coverWindow(drawn, span(46, 50), 50, 1)).toBe(drawn);
  });
});

// The phones' row is a FlatList: its VirtualizedList draws the window that
// @react-native/virtualized-lists/Lists/VirtualizeUtils.js reckons
// (computeWindowedRenderLimits), a batch of cards at a time after the first
// frame. Here that very function is run, batch after batch, as the list
// does once the row stands still.
// Flow sources without type declarations: their shapes as used here.
type Limits = { first: number; last: number };
/**
 * requireActual bypasses any mock of the module, so the limits come from the library's real code.
 */
const { computeWindowedRenderLimits } = jest.requireActual<{
  computeWindowedRenderLimits: (...args: unknown[]) => Limits;
}>('@react-native/virtualized-lists/Lists/VirtualizeUtils');
const ListMetricsAggregator = jest.requireActual<{ default: new () => unknown }>(
  '@react-native/virtualized-lists/Lists/ListMetricsAggregator',
).default;

describe("the phones' row window", () => {
  // A tour card with its margins takes 0.45 of the window width, and the gap adds 10: 175.5 + 10 =
  // 185.5 at 390 wide.
  const TOUR_STEP = 390 * 0.45 + 10;
  // Repeats the library's step from the cards in view until the limits stop changing, and returns
  // them with last inclusive.
  function settledWindow(count: number, offset: number, viewport: number) {
    const props = {
      data: Array.from({ length: count }),
      getItemCount: (data: unknown[]) => data.length,
      getItem: (data: unknown[], index: number) => data[index],
      // Gives every card's length and place by arithmetic, so the fresh metrics object needs no
      // measured cells.
      getItemLayout: (_: unknown, index: number) => ({
        length: TOUR_STEP,
        offset: ROW_PADDING + index * TOUR_STEP,
        index,
      }),
    };
    const metrics = new ListMetricsAggregator();
    const windowSize = phoneWindowSize(count, TOUR_STEP, viewport);
    // Zero velocity makes this a row standing still, so neither direction is favoured.
    const scroll = { dt: 16, offset, velocity: 0, visibleLength: viewport, zoomScale: 1 };
    const start = cardWindow(offset, viewport, count, TOUR_STEP);
    // cardWindow's end is exclusive and the library's last is inclusive, hence the 1 taken off.
    let limits = { first: start.first, last: start.end - 1 };
    // The 200 batches are only a ceiling against endless looping; the normal way out is the break
    // when a batch changes nothing.
    for (let batch = 0; batch < 200; batch++) {
      const next = computeWindowedRenderLimits(
        props,
        FIRST_CARDS,
        windowSize,
        limits,
        metrics,
        scroll,
      );
      if (next.first === limits.first && next.last === limits.last) break;
      limits = next;
    }
    return limits;
  }

  // The end offset is the whole content, 50 steps with padding on both sides, less the 390 in
  // view.
  it.each([
    ['at its start', 0],
    ['at its end', ROW_PADDING * 2 + 50 * TOUR_STEP - 390],
  ])('draws every card of a short row, standing %s', (_, offset) => {
    expect(settledWindow(50, offset, 390)).toEqual({ first: 0, last: 49 });
    expect(settledWindow(ALL_CARDS_UP_TO, offset, 390)).toMatchObject({ first: 0 });
  });

  it('draws a stretch of a long row either side of its window, not the list', () => {
    const offset = ROW_PADDING + 2000 * TOUR_STEP;
    const { first, last } = settledWindow(LONG, offset, 390);
    // From card 2000 a view of 390 spans 2.1 cards, so 2002 is the last one in it and the reserve
    // is counted from there.
    expect(last).toBeGreaterThanOrEqual(2002 + CARDS_AHEAD);
    expect(first).toBeLessThanOrEqual(2000 - CARDS_AHEAD);
    // Both limits are inclusive, so the count needs the 1 added. The bound is twice
    // MOST_CARDS_DRAWN, far below the 5000 in the list.
    expect(last - first + 1).toBeLessThan(2 * MOST_CARDS_DRAWN);
  });
});
