import { Pressable, StyleSheet, Text, View } from 'react-native';

import { WebNavigation } from '@/navigation/WebNavigation';
import { getSize } from '@/ui/sizeUtils';
import { colors, fonts } from '@/ui/theme';

import { CardImage } from './CardImage';
import { customerFeed } from './homeFeeds';
import {
  sectionsHanded,
  type EmptySections,
  type HomeSection,
  type SectionWindow,
} from './homeSections';
import { openCard } from './openCard';
import { TourCard, tourCardExtent, tourCardRowHeight } from './TourCard';

/** Banners (offers, themes) are this wide, and this tall. */
const BANNER_WIDTH = 165;
const BANNER_HEIGHT = 120;
/** A theme's one-line name under its banner: its space above, and its line. */
const CAPTION_GAP = 4;
const CAPTION_LINE = 18;

/** The page a tapped card opens: its title, its link, the toast when it has none. */
interface CardPage {
  title: string;
  url: string | undefined;
  noLink?: string;
}

/** What the customer home hands every card. */
interface CustomerCardHand {
  /** When the screen opened: the day a flight deal shows. */
  createdAt: Date;
}

/** A customer section whose cards are links. */
type LinkedSection<Key extends string, Record> = HomeSection<Record, CustomerCardHand, Key> & {
  page: (record: Record) => CardPage;
};

const section = sectionsHanded<CustomerCardHand>();

function linked<Key extends string, Record>(
  section: HomeSection<Record, CustomerCardHand, Key>,
  page: (record: Record) => CardPage,
): LinkedSection<Key, Record> {
  return { ...section, page };
}

/** The page of a card in the in-app browser, or the toast when it has none. */
function open({ title, url, noLink }: CardPage) {
  openCard(url, (u) => WebNavigation.goToWebPage(title, u), noLink);
}

const customerTourHeight = (window: SectionWindow) => tourCardRowHeight('customer', window);
const customerTourExtent = (width: number) => tourCardExtent('customer', width);

const offerDetails = linked(
  section(customerFeed, 'offerDetails', {
    title: 'Our Offers',
    emptyText: 'No Offer Available.',
    first: true,
    cardExtent: () => BANNER_WIDTH,
    rowHeight: () => BANNER_HEIGHT,
    // An offer is a picture with no title: a screen reader names it by its place in the row.
    card: (offer, i, count) => (
      <Pressable
        key={i}
        onPress={() => open(customerSections.offerDetails.page(offer))}
        accessibilityRole="button"
        accessibilityLabel={`Offer ${i + 1} of ${count}`}
      >
        <CardImage uri={offer.image} style={styles.banner} label="" />
      </Pressable>
    ),
  }),
  (offer) => ({ title: 'Offers', url: offer.url, noLink: 'Please Wait..' }),
);

const flightDeals = section(customerFeed, 'flightDeals', {
  title: 'Flight deals',
  emptyText: 'No Flight Deals Available',
  first: true,
  cardExtent: () => getSize(170),
  rowHeight: () => getSize(190),
  card: (deal, i, _count, { createdAt }) => (
    <View key={i} style={[styles.deal, { width: getSize(170), height: getSize(190) }]}>
      <Text style={styles.dealDate}>{dayText(createdAt)}</Text>
      <View style={styles.dealRoute}>
        <View style={styles.redBar} />
        <View>
          <Text style={styles.city}>{deal.Fromcity ?? ''}</Text>
          <Text style={styles.city}>{deal.Tocity ?? ''}</Text>
        </View>
      </View>
      <Text style={styles.from}>Starting from</Text>
      <Text style={styles.dealPrice}>{`₹ ${deal.price ?? ''}`}</Text>
    </View>
  ),
});

/** A row of tour packages: a card's "Book Now" opens its page under the section's title. */
function tourDeals<Key extends 'domesticTours' | 'interTours'>(
  key: Key,
  title: string,
  emptyText: string,
) {
  const page = (tour: { url?: string | null }) => ({ title, url: tour.url ?? undefined });
  return linked(
    section(customerFeed, key, {
      title,
      emptyText,
      cardExtent: customerTourExtent,
      rowHeight: customerTourHeight,
      card: (tour, i) => (
        <TourCard key={i} tour={tour} variant="customer" onAction={() => open(page(tour))} />
      ),
    }),
    page,
  );
}

const domesticTours = tourDeals('domesticTours', 'Domestic deals', 'No Domestic Deals Availble.');
const interTours = tourDeals(
  'interTours',
  'International deals',
  'No International Deals Availble.',
);

const theme = linked(
  section(customerFeed, 'theme', {
    title: 'Popular Themes',
    emptyText: 'No Themes Avalable.',
    cardExtent: () => BANNER_WIDTH,
    rowHeight: () => BANNER_HEIGHT + CAPTION_GAP + CAPTION_LINE,
    card: (card, i) => (
      <Pressable
        key={i}
        onPress={() => open(customerSections.theme.page(card))}
        accessibilityRole="button"
        accessibilityLabel={card.Title ?? 'Theme'}
      >
        <CardImage uri={card.image} style={styles.banner} label={card.Title ?? 'Theme'} />
        <Text style={styles.caption} numberOfLines={1}>
          {card.Title ?? ''}
        </Text>
      </Pressable>
    ),
  }),
  (card) => ({ title: card.Title ?? 'Popular Themes', url: card.url }),
);

/**
 * The sections of the customer home, in the order they show: the first
 * frame's (`first`), then those below the window, whose cards come in the
 * screen's second step.
 */
export const customerSections = { offerDetails, flightDeals, domesticTours, interTours, theme };

type SectionKey = keyof typeof customerSections;

/** The customer home's sections found empty. */
export type EmptySectionsOfCustomer = EmptySections<SectionKey>;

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

const styles = StyleSheet.create({
  banner: { width: BANNER_WIDTH, height: BANNER_HEIGHT, borderRadius: 14 },
  caption: {
    width: BANNER_WIDTH,
    textAlign: 'center',
    marginTop: CAPTION_GAP,
    lineHeight: CAPTION_LINE,
    fontFamily: fonts.semiBold,
    fontSize: 14,
    color: colors.text,
  },
  deal: {
    backgroundColor: '#ECC9C9',
    borderRadius: 14,
    padding: 12,
    justifyContent: 'space-between',
  },
  dealDate: { fontFamily: fonts.regular, fontSize: 13, color: colors.text },
  dealRoute: { flexDirection: 'row', alignItems: 'center' },
  redBar: { width: 2, height: 55, backgroundColor: colors.red, marginRight: 8 },
  city: { fontFamily: fonts.bold, fontWeight: 'bold', fontSize: 15, color: colors.text },
  from: { fontFamily: fonts.regular, fontSize: 13, color: colors.text },
  dealPrice: { fontFamily: fonts.bold, fontWeight: 'bold', fontSize: 20, color: colors.red },
});
