import type { ReactElement } from 'react';
import { View } from 'react-native';

import type { ContentFeedSource, ContentFeeds, RecordType } from './ContentFeed';
import { listObjects, type JsonObject } from './contentRecords';
import { ContentSection } from './ContentSection';
import { DealsSectionHeader } from './DealsSectionHeader';

/** The window a section's cards are sized for. */
export interface SectionWindow {
  width: number;
  height: number;
}

/**
 * How a home draws one section: its title, its cards (given what the home
 * hands every card, `Hand`), and how they stand.
 */
export interface SectionLook<Record, Hand> {
  /** The section's title; the spinner's and the row's name too. */
  title: string;
  /** False when no title stands above the section (its name is still the row's). */
  header?: boolean;
  /** Room between the title and the cards. */
  headerGap?: number;
  emptyText: string;
  /** Headings wrap as tiles; every other section is a row that scrolls sideways. */
  layout?: 'row' | 'wrap';
  /** A section of the screen's first frame: drawn with it, before the others' cards. */
  first?: boolean;
  /** Every card of a row is as wide as the others. */
  cardExtent?: (windowWidth: number) => number;
  /** And as tall: the room the row keeps while its cards come. */
  rowHeight?: (window: SectionWindow) => number;
  /** A card, with its place in the list and the list's length (a card's name may need both). */
  card(record: Record, index: number, count: number, hand: Hand): ReactElement;
}

/** One section of a home: its feed, its list of that feed, and its look. */
export interface HomeSection<Record, Hand, Key extends string = string> extends SectionLook<
  Record,
  Hand
> {
  key: Key;
  feed: ContentFeedSource;
  /** The section's list of the content object, still JSON. */
  list: (content: JsonObject) => JsonObject[];
  /** Its record; made only for the cards that are drawn. */
  decode(json: JsonObject): Record;
}

type ListsOf<F extends ContentFeedSource> = F['lists'];
type RecordOf<F extends ContentFeedSource, K extends keyof ListsOf<F>> = InstanceType<
  ListsOf<F>[K]
>;

/**
 * The sections of a home whose cards are handed `Hand`: each the section of
 * a feed's list `key`, its cards that list's records.
 */
export function sectionsHanded<Hand>() {
  return function section<F extends ContentFeedSource, K extends keyof ListsOf<F> & string>(
    feed: F,
    key: K,
    look: SectionLook<RecordOf<F, K>, Hand>,
  ): HomeSection<RecordOf<F, K>, Hand, K> {
    const type: RecordType = feed.lists[key]!;
    return {
      key,
      feed,
      list: (content) => listObjects(content, key),
      decode: (json) => type.fromJson(json) as RecordOf<F, K>,
      ...look,
    };
  };
}

/** What a section is to the home's feeds: the feed it is drawn from, and its list there. */
export type FedSection = Pick<HomeSection<unknown, never>, 'feed' | 'list'>;

/** The feeds a home's sections are drawn from, each once, in the order they first show. */
export function feedsOf(sections: Iterable<{ feed: ContentFeedSource }>): ContentFeedSource[] {
  return [...new Set([...sections].map((s) => s.feed))];
}

/** The empty sections a home leaves out (see `EmptySections`). */
interface SectionsLeftOut {
  has(key: string): boolean;
  marker(key: string): () => void;
}

export interface DrawSectionProps<Hand> {
  feeds: ContentFeeds;
  window: SectionWindow;
  hand: Hand;
  /** A home that leaves out its empty sections. */
  leftOut?: SectionsLeftOut;
}

/** A section: its title and its cards, left out while it is known to be empty. */
export function drawSection<Hand>(
  section: HomeSection<unknown, Hand>,
  { feeds, window, hand, leftOut }: DrawSectionProps<Hand>,
) {
  if (leftOut?.has(section.key)) return null;
  return (
    <View key={section.key}>
      {section.header === false ? null : <DealsSectionHeader title={section.title} />}
      {section.headerGap === undefined ? null : <View style={{ height: section.headerGap }} />}
      <ContentSection
        feed={feeds.of(section.feed)}
        list={section.list}
        decode={section.decode}
        emptyText={section.emptyText}
        renderCard={(record, i, count) => section.card(record, i, count, hand)}
        layout={section.layout}
        onEmpty={leftOut?.marker(section.key)}
        label={section.title}
        cardExtent={section.cardExtent?.(window.width)}
        rowHeight={section.rowHeight?.(window)}
        first={section.first}
      />
    </View>
  );
}

/**
 * The sections found empty. One goes at the screen's next redraw (marking
 * it does not redraw), and comes back when a later reply of its feed has
 * records for it.
 */
export class EmptySections<Key extends string = string> implements SectionsLeftOut {
  private readonly empty = new Set<Key>();

  private readonly markers = new Map<Key, () => void>();

  private changes = 0;

  constructor(private readonly sections: Readonly<Record<Key, FedSection>>) {}

  /** Counts every change of the set: equal versions, the same empty sections. */
  get version(): number {
    return this.changes;
  }

  mark(key: Key): void {
    if (this.empty.has(key)) return;
    this.empty.add(key);
    this.changes++;
  }

  /** The same callback at every redraw, for the section's list to call when it is empty. */
  marker(key: Key): () => void {
    let marker = this.markers.get(key);
    if (!marker) {
      marker = () => this.mark(key);
      this.markers.set(key, marker);
    }
    return marker;
  }

  has(key: Key): boolean {
    return this.empty.has(key);
  }

  /**
   * Brings back every empty section of this feed that its content has
   * records for; true when any came back.
   */
  restoreFrom(feed: ContentFeedSource, content: JsonObject): boolean {
    let back = false;
    for (const key of [...this.empty]) {
      const section = this.sections[key];
      if (section.feed === feed && section.list(content).length > 0) {
        this.empty.delete(key);
        this.changes++;
        back = true;
      }
    }
    return back;
  }
}
