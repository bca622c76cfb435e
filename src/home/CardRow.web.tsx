import { memo, startTransition, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ViewInstance, type ViewStyle } from 'react-native';

import { CARD_GAP, FIRST_CARDS, ROW_PADDING, cardWindow, type CardRowProps } from './cardRow';
import type { JsonObject } from './contentRecords';

/**
 * The browser's row of cards: the page's own sideways scroller (wheel, touch
 * and the arrow keys move it as any page), with only the cards in its window
 * drawn, and a spacer for the ones before them. Every card has the same
 * width, so where the row stands says which cards to draw, with nothing to
 * measure: a flick of any length lands on drawn cards, and a list of
 * thousands costs what the window shows. New cards are drawn as a
 * transition, in slices that leave the page free to go on scrolling.
 */
export function CardRow({ records, renderCard, cardExtent, label }: CardRowProps) {
  const scroller = useRef<ViewInstance>(null);
  const count = records.length;
  const step = cardExtent === undefined ? 0 : cardExtent + CARD_GAP;
  const [shown, setShown] = useState({ first: 0, end: FIRST_CARDS });

  useLayoutEffect(() => {
    const node = scroller.current as unknown as HTMLElement | null;
    if (!node || step === 0) return;
    let frame = 0;
    const look = () => {
      frame = 0;
      const next = cardWindow(node.scrollLeft, node.clientWidth, count, step);
      startTransition(() =>
        setShown((now) => (now.first === next.first && now.end === next.end ? now : next)),
      );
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
    const resize = new ResizeObserver(onScroll);
    resize.observe(node);
    return () => {
      cancelAnimationFrame(frame);
      node.removeEventListener('scroll', onScroll);
      node.removeEventListener('wheel', onWheel);
      resize.disconnect();
    };
  }, [count, step]);

  // Without a card width every card is drawn; a shorter list than the last
  // window keeps what it still has.
  const end = step === 0 ? count : Math.min(shown.end, count);
  const first = step === 0 ? 0 : Math.min(shown.first, Math.max(0, end - 1));
  const stand = step > 0 ? standIns(step) : undefined;
  const cells = [];
  for (let i = first; i < end; i++) {
    cells.push(<Cell key={i} record={records[i]!} index={i} renderCard={renderCard} />);
  }
  return (
    <View
      ref={scroller}
      style={styles.scroller}
      accessibilityLabel={label}
      // A row of cards that are not all buttons is still reachable by keyboard.
      focusable
    >
      <View style={[styles.row, step > 0 && { width: ROW_PADDING * 2 - CARD_GAP + count * step }]}>
        {first > 0 && <View style={[styles.rest, { width: first * step }, stand]} />}
        {cells}
        {end < count && <View style={[styles.rest, { width: (count - end) * step }, stand]} />}
      </View>
    </View>
  );
}

/**
 * The cards not drawn show as plain rounded boxes of a card's width, side by
 * side as the cards stand: the row's background, painted by the browser with
 * nothing to lay out. A flick that lands beyond the drawn cards shows these
 * until the cards are drawn there (a frame or two), never an empty row.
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
  cell: { marginRight: CARD_GAP },
  // As tall as the row's cards.
  rest: { alignSelf: 'stretch' },
});
