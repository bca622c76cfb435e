import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';

import { CARD_GAP, FIRST_CARDS, ROW_PADDING, phoneWindowSize, type CardRowProps } from './cardRow';
import type { JsonObject } from './contentRecords';

/**
 * A row of cards that scrolls sideways, drawing the cards near its window:
 * all of a short row and a long stretch of a long one, in batches after
 * the first frame, so that a flick runs over cards drawn before it came.
 */
export function CardRow({ records, renderCard, cardExtent, label }: CardRowProps) {
  // The row is as wide as the screen.
  const { width } = useWindowDimensions();
  // Stable between renders, so the row does not redraw its cards for nothing.
  const renderItem = useCallback(
    ({ item, index }: { item: JsonObject; index: number }) => (
      <View style={styles.cell}>{renderCard(item, index)}</View>
    ),
    [renderCard],
  );
  const getItemLayout = useMemo(
    () =>
      cardExtent === undefined
        ? undefined
        : (_: unknown, index: number) => ({
            length: cardExtent + CARD_GAP,
            offset: ROW_PADDING + index * (cardExtent + CARD_GAP),
            index,
          }),
    [cardExtent],
  );
  return (
    <FlatList
      horizontal
      data={records}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      showsHorizontalScrollIndicator={false}
      initialNumToRender={FIRST_CARDS}
      maxToRenderPerBatch={FIRST_CARDS}
      windowSize={phoneWindowSize(
        records.length,
        cardExtent === undefined ? 0 : cardExtent + CARD_GAP,
        width,
      )}
      contentContainerStyle={styles.row}
      accessibilityLabel={label}
      // A row of cards that are not all buttons is still reachable by keyboard.
      focusable
    />
  );
}

const styles = StyleSheet.create({
  // The gap lives in each cell (not in a flex gap), so that the row's
  // reckoning of where card n stands holds for cards it has not drawn.
  row: { paddingLeft: ROW_PADDING, paddingRight: ROW_PADDING - CARD_GAP },
  cell: { marginRight: CARD_GAP },
});

const keyOf = (_: unknown, index: number) => String(index);
