import { getSize } from '@/ui/sizeUtils';

import {
  DomesticTours,
  FlightDeals,
  InterTours,
  OfferDetails,
  ThemeDataList,
  listObjects,
  type JsonObject,
} from './contentRecords';
import { tourCardExtent, tourCardRowHeight } from './TourCard';

/** Banners (offers, themes) are this wide, and this tall. */
export const BANNER_WIDTH = 165;
export const BANNER_HEIGHT = 120;
/** A theme's one-line name under its banner: its space above, and its line. */
export const CAPTION_GAP = 4;
export const CAPTION_LINE = 18;

/** The page a tapped card opens: its title, its link, the toast when it has none. */
export interface CardPage {
  title: string;
  url: string | undefined;
  noLink?: string;
}

/** One section of the customer home, from its list in the content to its cards' pages. */
export interface CustomerSection<Key extends string, Record> {
  key: Key;
  title: string;
  emptyText: string;
  list: (content: JsonObject) => JsonObject[];
  decode: (json: JsonObject) => Record;
  /** Every card of a row is as wide as the others. */
  cardExtent: (windowWidth: number) => number;
  /** And as tall: the room the row keeps while its cards come. */
  rowHeight: (window: { width: number; height: number }) => number;
}

/** A section whose cards are links. */
export interface LinkedSection<Key extends string, Record> extends CustomerSection<Key, Record> {
  page: (record: Record) => CardPage;
}

function section<Key extends string, Record>(
  key: Key,
  spec: Omit<CustomerSection<Key, Record>, 'key' | 'list'>,
): CustomerSection<Key, Record> {
  return { key, list: (content) => listObjects(content, key), ...spec };
}

function linkedSection<Key extends string, Record>(
  key: Key,
  spec: Omit<LinkedSection<Key, Record>, 'key' | 'list'>,
): LinkedSection<Key, Record> {
  return { key, list: (content) => listObjects(content, key), ...spec };
}

const customerTourHeight = (window: { width: number; height: number }) =>
  tourCardRowHeight('customer', window);

/** The sections of the customer home, in the order they show. */
export const customerSections = {
  offerDetails: linkedSection('offerDetails', {
    title: 'Our Offers',
    emptyText: 'No Offer Available.',
    decode: (j) => OfferDetails.fromJson(j),
    cardExtent: () => BANNER_WIDTH,
    rowHeight: () => BANNER_HEIGHT,
    page: (offer) => ({ title: 'Offers', url: offer.url, noLink: 'Please Wait..' }),
  }),
  flightDeals: section('flightDeals', {
    title: 'Flight deals',
    emptyText: 'No Flight Deals Available',
    decode: (j) => FlightDeals.fromJson(j),
    cardExtent: () => getSize(170),
    rowHeight: () => getSize(190),
  }),
  domesticTours: linkedSection('domesticTours', {
    title: 'Domestic deals',
    emptyText: 'No Domestic Deals Availble.',
    decode: (j) => DomesticTours.fromJson(j),
    cardExtent: (width) => tourCardExtent('customer', width),
    rowHeight: customerTourHeight,
    page: (tour) => ({ title: 'Domestic deals', url: tour.url }),
  }),
  interTours: linkedSection('interTours', {
    title: 'International deals',
    emptyText: 'No International Deals Availble.',
    decode: (j) => InterTours.fromJson(j),
    cardExtent: (width) => tourCardExtent('customer', width),
    rowHeight: customerTourHeight,
    page: (tour) => ({ title: 'International deals', url: tour.url }),
  }),
  theme: linkedSection('theme', {
    title: 'Popular Themes',
    emptyText: 'No Themes Avalable.',
    decode: (j) => ThemeDataList.fromJson(j),
    cardExtent: () => BANNER_WIDTH,
    rowHeight: () => BANNER_HEIGHT + CAPTION_GAP + CAPTION_LINE,
    page: (theme) => ({ title: theme.Title ?? 'Popular Themes', url: theme.url }),
  }),
};

export type SectionKey = keyof typeof customerSections;

export const SECTION_KEYS = Object.keys(customerSections) as SectionKey[];

/**
 * The sections found empty. One goes at the screen's next redraw (marking
 * it does not redraw), and comes back when a later reply has records for it.
 */
export class EmptySections {
  private readonly empty = new Set<SectionKey>();

  private readonly markers = new Map<SectionKey, () => void>();

  private changes = 0;

  /** Counts every change of the set: equal versions, the same empty sections. */
  get version(): number {
    return this.changes;
  }

  mark(key: SectionKey): void {
    if (this.empty.has(key)) return;
    this.empty.add(key);
    this.changes++;
  }

  /** The same callback at every redraw, for the section's list to call when it is empty. */
  marker(key: SectionKey): () => void {
    let marker = this.markers.get(key);
    if (!marker) {
      marker = () => this.mark(key);
      this.markers.set(key, marker);
    }
    return marker;
  }

  has(key: SectionKey): boolean {
    return this.empty.has(key);
  }

  /** Brings back every empty section this content has records for; true when any came back. */
  restoreFrom(content: JsonObject): boolean {
    let back = false;
    for (const key of [...this.empty]) {
      if (customerSections[key].list(content).length > 0) {
        this.empty.delete(key);
        this.changes++;
        back = true;
      }
    }
    return back;
  }
}

/**
 * A signed-in agent who opens the customer home sees the portal's dashboard
 * in place of the tiles and sections: a user type known to be neither
 * unknown (0) nor a customer (1), with somebody signed in.
 */
export function showsAgentDashboard(values: { userType: number | null; signedIn: boolean }) {
  return values.userType !== 0 && values.userType !== 1 && values.signedIn;
}

/** yyyy-MM-dd, as the flight deals show the day the screen was opened. */
export function dayText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}
