import { useRoute, type RouteProp } from '@react-navigation/native';
import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { RootParamList } from '@/navigation/routes';
import { WebNavigation } from '@/navigation/WebNavigation';
import { useHolder } from '@/state/hooks';
import { DESIGN_WIDTH, getSize } from '@/ui/sizeUtils';
import { colors, fonts } from '@/ui/theme';
import { AgentDashboard } from '@/web/AgentDashboard';
import { Sites, SitePaths } from '@/web/sites';
import { agentDashboardUrl, isUsableCombinedId } from '@/web/webAccessToken';

import { CardImage } from './CardImage';
import { ContentSection } from './ContentSection';
import {
  BANNER_HEIGHT,
  BANNER_WIDTH,
  CAPTION_GAP,
  CAPTION_LINE,
  customerSections,
  dayText,
  showsAgentDashboard,
  type EmptySections,
  type CardPage,
  type CustomerSection,
  type SectionKey,
} from './customerSections';
import { DealsSectionHeader } from './DealsSectionHeader';
import { DrawnLater } from './DrawnLater';
import { CUSTOMER_CONTENT_FIELDS, GetAllInfoCubit } from './GetAllInfoCubit';
import { HomeFrame } from './HomeFrame';
import { HomeTile } from './HomeTile';
import { openCard } from './openCard';
import { TourCard } from './TourCard';
import { useEmptySections } from './useEmptySections';
import { useHomeFrame } from './useHomeFrame';

const tiles = [
  {
    label: 'Flights',
    icon: require('../../assets/icons/plane_icon.png'),
    color: colors.red,
    path: SitePaths.serviceFlights,
  },
  {
    label: 'Hotels',
    icon: require('../../assets/icons/hotel_icon.png'),
    color: colors.blue,
    path: SitePaths.serviceHotels,
  },
  {
    label: 'Holidays',
    icon: require('../../assets/icons/holidays_icon.png'),
    color: colors.secondary,
    path: SitePaths.serviceHolidays,
  },
  {
    label: 'Visa',
    icon: require('../../assets/icons/passport_icon.png'),
    color: '#0077D7',
    path: SitePaths.serviceVisa,
  },
] as const;

/** The page of a card in the in-app browser, or the toast when it has none. */
function open({ title, url, noLink }: CardPage) {
  openCard(url, (u) => WebNavigation.goToWebPage(title, u), noLink);
}

/** The home of customers and guests. */
export function CustomerHome() {
  const route = useRoute<RouteProp<RootParamList, '/home'>>();
  const args = route.params?.arguments;
  const feed = useHolder(GetAllInfoCubit);
  const loadCustomerContent = useCallback(
    () => feed.themeCubitCall(CUSTOMER_CONTENT_FIELDS),
    [feed],
  );
  const { values, refreshing, refresh } = useHomeFrame(args, loadCustomerContent);
  const [createdAt] = useState(() => new Date());

  const emptySections = useEmptySections(feed);
  const agentBody = showsAgentDashboard(values);
  // Every card of a row is as wide as the others: the row places them unseen.
  const { width, height } = useWindowDimensions();

  const gotoWebB2b = () =>
    !isUsableCombinedId(values.combinedId) ? (
      <View />
    ) : (
      <AgentDashboard url={agentDashboardUrl(values.combinedId)} />
    );

  // The body's parts are drawn again only when what they show may have
  // changed, not at each new detail of the header (the user, the town).
  const rows: RowsProps = {
    feed,
    emptySections,
    emptyVersion: emptySections.version,
    width,
    height,
    scale: getSize(DESIGN_WIDTH),
    createdAt,
  };
  return (
    <HomeFrame values={values} refreshing={refreshing} onRefresh={refresh} routeKey={route.key}>
      {agentBody ? (
        gotoWebB2b()
      ) : (
        <>
          <FirstRows {...rows} />
          {/* The tiles and the first two rows first; the cards of the rows below the window after. */}
          <DrawnLater feed={feed}>
            <LaterRows {...rows} />
          </DrawnLater>
          <View style={{ height: getSize(8) }} />
        </>
      )}
    </HomeFrame>
  );
}

interface RowsProps {
  feed: GetAllInfoCubit;
  emptySections: EmptySections;
  /**
   * The empty sections as this rebuild of the screen finds them: a section
   * found empty goes at the screen's next rebuild, as before, and a rebuild
   * that changes nothing here skips the rows.
   */
  emptyVersion: number;
  width: number;
  /** The window's height: a tour card's. */
  height: number;
  /**
   * The scale of the design's lengths as this rebuild finds it (the window
   * and the system bars): the rows draw again when it changes.
   */
  scale: number;
  /** When the screen opened: the day a flight deal shows. */
  createdAt: Date;
}

/** A section of the body: its title and its row, left out while it is known to be empty. */
function sectionOf({ feed, emptySections, width, height }: RowsProps, first = false) {
  function section<Record>(
    spec: CustomerSection<SectionKey, Record>,
    card: (record: Record, i: number, count: number) => React.ReactElement,
  ) {
    if (emptySections.has(spec.key)) return null;
    return (
      <View key={spec.key}>
        <DealsSectionHeader title={spec.title} />
        <ContentSection
          feed={feed}
          list={spec.list}
          decode={spec.decode}
          emptyText={spec.emptyText}
          renderCard={card}
          onEmpty={emptySections.marker(spec.key)}
          label={spec.title}
          cardExtent={spec.cardExtent(width)}
          rowHeight={spec.rowHeight({ width, height })}
          first={first}
        />
      </View>
    );
  }
  return section;
}

const { offerDetails, flightDeals, domesticTours, interTours, theme } = customerSections;

/** The four tiles, the offers and the flight deals: the screen's first frame. */
const FirstRows = memo(function FirstRows(props: RowsProps) {
  const section = sectionOf(props, true);
  return (
    <>
      <View style={styles.tiles}>
        {tiles.map((t) => (
          <HomeTile
            key={t.label}
            kind="b2c"
            icon={t.icon}
            label={t.label}
            color={t.color}
            onPress={() => WebNavigation.goToWebPage(t.label, Sites.customer(t.path))}
          />
        ))}
      </View>
      {/* An offer is a picture with no title: a screen reader names it by its place in the row. */}
      {section(offerDetails, (offer, i, count) => (
        <Pressable
          key={i}
          onPress={() => open(offerDetails.page(offer))}
          accessibilityRole="button"
          accessibilityLabel={`Offer ${i + 1} of ${count}`}
        >
          <CardImage uri={offer.image} style={styles.banner} label="" />
        </Pressable>
      ))}
      {section(flightDeals, (deal, i) => (
        <View key={i} style={[styles.deal, { width: getSize(170), height: getSize(190) }]}>
          <Text style={styles.dealDate}>{dayText(props.createdAt)}</Text>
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
      ))}
    </>
  );
});

/** The two tour rows and the themes: below the window, their cards drawn in the second step. */
const LaterRows = memo(function LaterRows(props: RowsProps) {
  const section = sectionOf(props);
  return (
    <>
      {section(domesticTours, (tour, i) => (
        <TourCard
          key={i}
          tour={tour}
          variant="customer"
          onAction={() => open(domesticTours.page(tour))}
        />
      ))}
      {section(interTours, (tour, i) => (
        <TourCard
          key={i}
          tour={tour}
          variant="customer"
          onAction={() => open(interTours.page(tour))}
        />
      ))}
      {section(theme, (card, i) => (
        <Pressable
          key={i}
          onPress={() => open(theme.page(card))}
          accessibilityRole="button"
          accessibilityLabel={card.Title ?? 'Theme'}
        >
          <CardImage uri={card.image} style={styles.banner} label={card.Title ?? 'Theme'} />
          <Text style={styles.caption} numberOfLines={1}>
            {card.Title ?? ''}
          </Text>
        </Pressable>
      ))}
    </>
  );
});

const styles = StyleSheet.create({
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    paddingHorizontal: 4,
  },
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
