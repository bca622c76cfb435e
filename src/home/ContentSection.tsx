import {
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useState,
  type ReactElement,
} from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useCubitState } from '@/state/hooks';
import type { StateHolder } from '@/state/StateHolder';
import { colors, fonts } from '@/ui/theme';

import { CardRow } from './CardRow';
import type { CardRowProps } from './cardRow';
import type { JsonObject } from './contentRecords';
import { failureText } from './contentRequest';
import { useHeldForLater } from './DrawnLater';
import { settledReply, type FeedView, type PendingReply, type SettledReply } from './feedStates';

type Outcome =
  | { status: 'pending' }
  | { status: 'failed'; text: string }
  | { status: 'done'; content: JsonObject | null };

/**
 * Follows a pending reply: pending, then its content or its failure. The
 * cards a reply brings are drawn as a transition, in short slices: a home's
 * rows arrive together, and drawing them at once would hold the page for
 * one long task. The rows of the screen's first frame (`first`) are drawn
 * at once instead, in a short task of their own: they are what the user is
 * looking at, and in a transition they would wait for the rest.
 */
export function usePendingReply(reply: PendingReply | null, first = false): Outcome | null {
  const [outcome, setOutcome] = useState<{ reply: PendingReply; outcome: Outcome } | null>(null);
  // A section drawn when its reply is already in (the rows a home adds
  // after its first frame) shows what it brought at once, in one drawing.
  const shown: Outcome | null = !reply
    ? null
    : outcome?.reply === reply
      ? outcome.outcome
      : settledOutcome(reply);
  const waiting = shown?.status === 'pending';
  useEffect(() => {
    if (!reply || !waiting) return;
    let live = true;
    const settle = (next: Outcome) => {
      if (!live) return;
      const update = () => setOutcome({ reply, outcome: next });
      if (first) update();
      else startTransition(update);
    };
    reply.then(
      (content) => settle(outcomeOf({ ok: true, content })),
      (error: unknown) => settle(outcomeOf({ ok: false, error })),
    );
    return () => {
      live = false;
    };
  }, [reply, first, waiting]);
  return shown;
}

const PENDING: Outcome = { status: 'pending' };

/** The outcome of a reply as far as it is known now. */
function settledOutcome(reply: PendingReply): Outcome {
  const settled = settledReply(reply);
  return settled ? outcomeOf(settled) : PENDING;
}

function outcomeOf(settled: SettledReply): Outcome {
  return settled.ok
    ? { status: 'done', content: settled.content }
    : { status: 'failed', text: failureText(settled.error) };
}

export interface ContentSectionProps<T> {
  /** The feed holder; the section redraws on its states, the screen does not. */
  feed: StateHolder<unknown> & { view(): FeedView };
  /** The section's list of the content object, still JSON. */
  list: (content: JsonObject) => JsonObject[];
  /** Its record; made only for the cards that are drawn. */
  decode: (json: JsonObject) => T;
  emptyText: string;
  /** A card, with its place in the list and the list's length (a card's name may need both). */
  renderCard: (record: T, index: number, count: number) => ReactElement;
  /** Headings wrap as tiles; every other section is a row that scrolls sideways. */
  layout?: 'row' | 'wrap';
  /** Told when the section's list is empty. */
  onEmpty?: () => void;
  label: string;
  /** The width of one card of the row, margins included (see `CardRow`). */
  cardExtent?: CardRowProps['cardExtent'];
  /** A section of the screen's first frame: its cards come first (see `usePendingReply`). */
  first?: boolean;
  /**
   * How tall the row's cards stand: while they come, the section keeps this
   * much room, so that nothing below it moves when they are drawn.
   */
  rowHeight?: number;
}

/**
 * One content section: a spinner, "wait..", "Error: …", "No data available",
 * the empty text or the cards. Inside a `DrawnLater` it shows its spinner
 * until the screen's second step, and follows its reply only from then on.
 */
export function ContentSection<T>({
  feed: holder,
  list,
  decode,
  emptyText,
  renderCard,
  layout = 'row',
  onEmpty,
  label,
  cardExtent,
  first = false,
  rowHeight,
}: ContentSectionProps<T>) {
  useCubitState(holder);
  const held = useHeldForLater();
  const feed = holder.view();
  const outcome = usePendingReply(feed.kind === 'success' && !held ? feed.reply : null, first);
  // Read once per reply; a record is decoded when its card is drawn, so a
  // list of thousands costs what the screen shows.
  const content = outcome?.status === 'done' ? outcome.content : null;
  const records = useMemo(() => (content ? list(content) : null), [content, list]);
  const empty = records !== null && records.length === 0;
  const count = records?.length ?? 0;
  useEffect(() => {
    if (empty) onEmpty?.();
  }, [empty, onEmpty]);
  // Stable between renders, so the row does not redraw its cards for nothing.
  const drawCard = useCallback(
    (item: JsonObject, index: number) => renderCard(decode(item), index, count),
    [renderCard, decode, count],
  );

  // A row keeps its cards' room while they come.
  const room = layout === 'row' && rowHeight !== undefined ? { height: rowHeight } : null;
  if (
    feed.kind === 'loading' ||
    outcome?.status === 'pending' ||
    (held && feed.kind === 'success')
  ) {
    const spinner = (
      <ActivityIndicator
        style={room ? null : styles.spinner}
        color={colors.primary}
        accessibilityLabel={`Loading ${label}`}
      />
    );
    return room ? <View style={[styles.room, room]}>{spinner}</View> : spinner;
  }
  if (feed.kind === 'waiting' || !outcome) {
    const note = <Text style={styles.note}>wait..</Text>;
    return room ? <View style={room}>{note}</View> : note;
  }
  if (outcome.status === 'failed')
    return <Text style={styles.note}>{`Error: ${outcome.text}`}</Text>;
  if (!outcome.content || records === null)
    return <Text style={styles.note}>No data available</Text>;
  if (records.length === 0) return <Text style={styles.note}>{emptyText}</Text>;
  if (layout === 'wrap') {
    return (
      <View style={styles.wrap}>{records.map((r, i) => renderCard(decode(r), i, count))}</View>
    );
  }
  return <CardRow records={records} renderCard={drawCard} cardExtent={cardExtent} label={label} />;
}

const styles = StyleSheet.create({
  spinner: { marginVertical: 24 },
  room: { justifyContent: 'center' },
  note: {
    marginHorizontal: 12,
    marginVertical: 16,
    fontSize: 15,
    fontFamily: fonts.regular,
    color: colors.text,
  },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 6 },
});
