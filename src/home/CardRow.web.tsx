import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { StyleSheet, View, type ViewInstance, type ViewStyle } from 'react-native';

import {
  CARD_GAP,
  FIRST_CARDS,
  ROW_PADDING,
  cardWindow,
  cardsAhead,
  coverWindow,
  covers,
  growToward,
  wantedCards,
  type CardRowProps,
  type DrawnCards,
} from './cardRow';
import type { JsonObject } from './contentRecords';

/**
 * The browser's row of cards: the page's own sideways scroller (wheel, touch
 * and the arrow keys move it as any page), with only some cards drawn, and
 * spacers for the others. Every card has the same width, so where the row
 * stands says which cards to draw, with nothing to measure, and a list of
 * thousands costs what the window shows.
 *
 * The browser scrolls the row by itself, faster than a slow phone draws
 * cards, so the cards are drawn before the row gets there: in the page's
 * idle moments, as many at a time as the moment has room for; a short row
 * all of them, a long one a stretch ahead of its window in the way it moves
 * (see `wantedCards`), as far as its speed will carry it (see `cardsAhead`).
 * Only a window that runs past them is drawn at once.
 */
export function CardRow({ records, renderCard, cardExtent, label }: CardRowProps) {
  const scroller = useRef<ViewInstance>(null);
  const count = records.length;
  const step = cardExtent === undefined ? 0 : cardExtent + CARD_GAP;

  const [shown, setShown] = useState<DrawnCards>([{ first: 0, end: FIRST_CARDS }]);
  // Where the row stands, which way it last moved and how fast (pixels a
  // second), as the last frame saw it.
  const seen = useRef({
    left: 0,
    at: 0,
    speed: 0,
    direction: 1 as 1 | -1,
    window: { first: 0, end: FIRST_CARDS },
  });
  const drawn = useRef(shown);
  const growth = useRef<() => void>(() => {});

  useLayoutEffect(() => {
    const node = scroller.current as unknown as HTMLElement | null;
    if (!node || step === 0) return;
    let frame = 0;
    let idle = 0;
    let sliced: ReturnType<typeof setTimeout> | 0 = 0;
    // What one card took to draw the last time: how many fit in an idle moment.
    let msPerCard = 16;
    // The row grows only once it has been on the screen (its first look,
    // after its first frame), so that no card of it delays that frame.
    let looked = false;
    const wanted = () => {
      const { window, direction, speed } = seen.current;
      return wantedCards(window, count, direction, cardsAhead(speed, step));
    };
    // Draws up to `ms` worth of the next cards wanted, here and now.
    const growFor = (ms: number) => {
      const { window, direction } = seen.current;
      const by = Math.max(1, Math.floor(ms / msPerCard));
      const before = drawn.current;
      const next = growToward(before, wanted(), window, count, direction, by);
      if (next === before) return;
      const added = cardsIn(next) - cardsIn(before);
      const start = performance.now();
      // Drawn here and now, inside the moment given, not in a task of its
      // own that could fall in the middle of a frame.
      flushSync(() => setShown(next));
      if (added > 0) msPerCard = Math.max(1, (performance.now() - start) / added);
    };
    const grow = (deadline: IdleDeadline) => {
      idle = 0;
      growFor(deadline.timeRemaining());
      schedule();
    };
    const schedule = () => {
      if (looked && idle === 0 && !covers(drawn.current, wanted())) {
        idle = requestIdleCallback(grow, { timeout: 1000 });
      }
    };
    // While the row glides the browser gives the page no idle moments (it
    // keeps them for the finger), though most of each frame's time is free:
    // then each frame that saw it move is followed by a slice of drawing.
    const slice = () => {
      sliced = 0;
      growFor(SLICE_MS);
    };
    growth.current = schedule;
    const look = (at: number) => {
      frame = 0;
      looked = true;
      const left = node.scrollLeft;
      const now = seen.current;
      if (left !== now.left) now.direction = left > now.left ? 1 : -1;
      // The speed between two frames that saw the row move; a row seen
      // again after a pause starts from none.
      const gap = at - now.at;
      now.speed = gap > 0 && gap < 100 ? Math.abs(left - now.left) / (gap / 1000) : 0;
      now.at = at;
      now.left = left;
      now.window = cardWindow(left, node.clientWidth, count, step);
      const next = coverWindow(drawn.current, now.window, count, now.direction);
      if (next !== drawn.current) setShown(next);
      if (now.speed > 0 && sliced === 0 && !covers(next, wanted())) sliced = setTimeout(slice, 0);
      schedule();
    };
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(look);
    };
    node.addEventListener('scroll', onScroll, { passive: true });
    // A sideways wheel or trackpad flick that would run past either end of
    // the row stops at that end: the rest of it would go on to the browser,
    // whose sideways overscroll is the swipe back in the tab's history (out
    // of the app). A flick inside the row scrolls as the browser scrolls it.
    const onWheel = (event: WheelEvent) => {
      const dx = event.deltaX;
      if (dx === 0 || Math.abs(event.deltaY) >= Math.abs(dx)) return;
      const end = node.scrollWidth - node.clientWidth;
      if (dx < 0 && node.scrollLeft + dx > 0) return;
      if (dx > 0 && node.scrollLeft + dx < end) return;
      event.preventDefault();
      node.scrollLeft = dx < 0 ? 0 : end;
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    // A new window width (a turned phone) changes how many cards show.
    const resize = new ResizeObserver(() => onScroll());
    resize.observe(node);
    return () => {
      growth.current = () => {};
      cancelIdleCallback(idle);
      clearTimeout(sliced);
      cancelAnimationFrame(frame);
      node.removeEventListener('scroll', onScroll);
      node.removeEventListener('wheel', onWheel);
      resize.disconnect();
    };
  }, [count, step]);

  // What is drawn now; after each drawing the next cards wanted wait for an idle moment.
  useLayoutEffect(() => {
    drawn.current = shown;
  }, [shown]);
  useEffect(() => growth.current(), [shown]);

  // Without a card width every card is drawn; a shorter list than the last
  // window keeps what it still has.
  const runs = step === 0 ? [{ first: 0, end: count }] : within(shown, count);
  const stand = step > 0 ? standIns(step) : undefined;
  const cells = [];
  let next = 0;
  for (const { first, end } of runs) {
    if (first > next) cells.push(rest(next, first, step, stand));
    for (let i = first; i < end; i++) {
      cells.push(<Cell key={i} record={records[i]!} index={i} renderCard={renderCard} />);
    }
    next = end;
  }
  if (next < count) cells.push(rest(next, count, step, stand));
  return (
    <View
      ref={scroller}
      style={styles.scroller}
      accessibilityLabel={label}
      // A row of cards that are not all buttons is still reachable by keyboard.
      focusable
    >
      <View style={[styles.row, step > 0 && { width: ROW_PADDING * 2 - CARD_GAP + count * step }]}>
        {cells}
      </View>
    </View>
  );
}

/** The drawing a frame of a gliding row is followed by, at most (see `slice`). */
const SLICE_MS = 4;

const cardsIn = (runs: DrawnCards) => runs.reduce((n, run) => n + run.end - run.first, 0);

/**
 * The runs of a list that got shorter than the cards drawn: what it still
 * has, or its last card.
 */
function within(runs: DrawnCards, count: number): DrawnCards {
  if (runs.every((run) => run.end <= count)) return runs;
  const kept = runs
    .filter((run) => run.first < count)
    .map((run) => ({ ...run, end: Math.min(run.end, count) }));
  return kept.length > 0 || count === 0 ? kept : [{ first: count - 1, end: count }];
}

/** The stand-ins of the cards from `first` up to `end`, not drawn. */
const rest = (first: number, end: number, step: number, stand: ViewStyle | undefined) => (
  <View key={`rest-${first}`} style={[styles.rest, { width: (end - first) * step }, stand]} />
);

/**
 * The cards not drawn show as plain rounded boxes of a card's width, side by
 * side as the cards stand: the row's background, painted by the browser with
 * nothing to lay out. A flick that runs beyond the drawn cards shows these
 * until the cards are drawn there, never an empty row.
 */
const standInCache = new Map<number, ViewStyle>();
function standIns(step: number): ViewStyle {
  let style = standInCache.get(step);
  if (!style) {
    const width = step - CARD_GAP;
    style = {
      backgroundImage: `repeating-linear-gradient(to right, ${STAND_IN_COLOR} 0 ${width}px, transparent ${width}px ${step}px)`,
    } as ViewStyle;
    standInCache.set(step, style);
  }
  return style;
}
const STAND_IN_COLOR = '#EEEEEE';

/** One card; drawn again only when its record or the way to draw it changes. */
const Cell = memo(function Cell({
  record,
  index,
  renderCard,
}: {
  record: JsonObject;
  index: number;
  renderCard: CardRowProps['renderCard'];
}) {
  return <View style={styles.cell}>{renderCard(record, index)}</View>;
});

const styles = StyleSheet.create({
  // The browser's own scrolling: sideways only, the page's wheel and drags
  // going up and down pass through to the screen.
  scroller: {
    overflowX: 'auto',
    overflowY: 'hidden',
    scrollbarWidth: 'none',
  } as ViewStyle,
  // The gap lives in each cell, so card n stands where the row reckons.
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingLeft: ROW_PADDING,
    paddingRight: ROW_PADDING - CARD_GAP,
  },
  // A card drawn ahead is laid out and painted on its own: the cards beside
  // it are not done again.
  cell: { marginRight: CARD_GAP, contain: 'layout paint' } as ViewStyle,
  // As tall as the row's cards.
  rest: { alignSelf: 'stretch' },
});
