/*
 * Draws the customer home as service tiles followed by five card sections, or a web view in their
 * place when the account values call for it. useHomeFrame is handed the callback that makes the
 * feed's call, and each section reads that same feed through its own list picker, decoder and
 * card. SectionKey ties the per-section tables together, so a new section needs an entry in each
 * of them. Sections found empty are kept in a Set that is changed in place, which draws nothing by
 * itself; the feed subscription takes keys out again and forces the redraw.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { RootParamList } from '@/navigation/routes';
import { useHolder } from '@/state/hooks';
import { getSize } from '@/ui/sizeUtils';
import { colors, fonts } from '@/ui/theme';
import { B2bHomeWebView } from '@/web/B2bHomeWebView';
import { WebNavigation } from '@/navigation/WebNavigation';
import { Sites, SitePaths } from '@/web/sites';
import { agentDashboardUrl, isUsableCombinedId } from '@/web/webAccessToken';

import { CardImage } from './CardImage';
import { ContentSection } from './ContentSection';
import { DealsSectionHeader } from './DealsSectionHeader';
import { GetAllInfoCubit, GetInfoLoadSuccess } from './GetAllInfoCubit';
import { HomeFrame } from './HomeFrame';
import { LogoNameBox } from './LogoNameBox';
import { openCard } from './openCard';
import { TourCard, tourCardExtent } from './TourCard';
import {
  DomesticTours,
  FlightDeals,
  InterTours,
  OfferDetails,
  ThemeDataList,
  listObjects,
  type JsonObject,
} from './contentRecords';
import { useHomeFrame } from './useHomeFrame';

/**
 * Each label does three jobs: the text on the tile, the React key and the title of the page it
 * opens. Labels must therefore stay unique.
 */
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
function open(title: string, url: string | undefined, noLink?: string) {
  // The title is bound here, so openCard's callback needs only the address. Only the offers pass a
  // noLink text; the tours and themes leave it undefined.
  openCard(url, (u) => WebNavigation.goToWebPage(title, u), noLink);
}

/** yyyy-MM-dd, as the flight deals show the day the screen was opened. */
export function dayText(date: Date): string {
  // Pads to two digits so the text keeps its fixed width: 5 becomes "05", while 12 stays as it is.
  const two = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the 1 added: 5 March 2024 has month 2 and gives "2024-03-05".
  // The parts are read in the device's own time zone, not UTC.
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/**
 * These names are also what listObjects is asked for in the reply, so renaming one changes which
 * list is looked up, not just a label.
 */
type SectionKey = 'offerDetails' | 'flightDeals' | 'domesticTours' | 'interTours' | 'theme';

/**
 * The keys of this table drive both lists and markEmpty, so a section left out here would have
 * neither a picker nor an empty callback.
 */
const records = {
  offerDetails: OfferDetails,
  flightDeals: FlightDeals,
  domesticTours: DomesticTours,
  interTours: InterTours,
  theme: ThemeDataList,
};
/**
 * Built once for the module, so a section gets the same function at every render.
 * Object.fromEntries loses the key names in its type, which is why the cast is needed.
 */
const lists = Object.fromEntries(
  (Object.keys(records) as SectionKey[]).map((key) => [
    key,
    (c: JsonObject) => listObjects(c, key),
  ]),
) as Record<SectionKey, (c: JsonObject) => JsonObject[]>;
/**
 * Written out key by key rather than generated, so that each entry keeps its own return type;
 * section uses that type to give the card callback the right record.
 */
const decoders = {
  offerDetails: (j: JsonObject) => OfferDetails.fromJson(j),
  flightDeals: (j: JsonObject) => FlightDeals.fromJson(j),
  domesticTours: (j: JsonObject) => DomesticTours.fromJson(j),
  interTours: (j: JsonObject) => InterTours.fromJson(j),
  theme: (j: JsonObject) => ThemeDataList.fromJson(j),
};

/** The home of customers and guests. */
export function HomePage() {
  const route = useRoute<RouteProp<RootParamList, '/home'>>();
  // Stays undefined when the route was opened without params.
  const args = route.params?.arguments;
  const feed = useHolder(GetAllInfoCubit);
  // Keeps its identity while the feed stays the same, so useHomeFrame is not handed a new function
  // at every redraw.
  const getAllListB2c = useCallback(() => feed.themeCubitCall([['appkey', 'getInfo']]), [feed]);
  const { values, refreshing, _onRefresh } = useHomeFrame(args, getAllListB2c);
  // Taken once when the screen mounts. The flight deals keep that day through later redraws, even
  // past midnight.
  const [createdAt] = useState(() => new Date());

  // A section found empty goes at the screen's next redraw; a later reply with records brings it back.
  const [emptySections] = useState(() => new Set<SectionKey>());
  // The count itself is never read; raising it is only a way to make React render after the Set
  // has changed in place.
  const [, redraw] = useState(0);
  // The value subscribe returns is handed back as the effect's cleanup. A hidden section has no
  // ContentSection mounted, so this page has to watch for its records itself.
  useEffect(
    () =>
      feed.subscribe(() => {
        const state = feed.state;
        // Other states carry no reply to look at, and the sections already hidden stay hidden
        // through them.
        if (!(state instanceof GetInfoLoadSuccess)) return;
        state.reply.then(
          (content) => {
            if (!content) return;
            let back = false;
            // Loops over a copy, because keys are deleted from the Set along the way.
            for (const key of [...emptySections]) {
              if (lists[key](content).length > 0) {
                emptySections.delete(key);
                back = true;
              }
            }
            // One redraw serves all the sections brought back by this reply; none is asked for
            // when nothing changed. The empty rejection handler after this keeps a failed reply
            // from becoming an unhandled rejection and leaves the hidden sections as they were.
            if (back) redraw((n) => n + 1);
          },
          () => {},
        );
      }),
    [feed, emptySections],
  );
  // Marking only adds the key and asks for no redraw, so the heading and its empty text stay up
  // until something else renders the page. The callbacks are memoised and stay the same between
  // renders.
  const markEmpty = useMemo(
    () =>
      Object.fromEntries(
        (Object.keys(records) as SectionKey[]).map((key) => [
          key,
          () => void emptySections.add(key),
        ]),
      ) as Record<SectionKey, () => void>,
    [emptySections],
  );

  // A userType of 0 or 1 gets the customer body whatever else is set. Another value needs
  // isUserLogin to be exactly false: type 2 with isUserLogin still undefined shows the customer
  // body.
  const agentBody = values.userType !== 0 && values.userType !== 1 && values.isUserLogin === false;
  // Shows an empty view until the combined id passes the check, so no dashboard address is built
  // from an unusable one.
  const gotoWebB2b = () =>
    !isUsableCombinedId(values.combinedId) ? (
      <View />
    ) : (
      <B2bHomeWebView url={agentDashboardUrl(values.combinedId)} />
    );

  // Every card of a row is as wide as the others: the row places them unseen.
  const { width } = useWindowDimensions();
  // These must agree with the widths the cards really take, or the row places them wrongly. The
  // tour width follows the window: at 390 wide it is 167.7 for the card plus 7.8 for its margins,
  // 175.5 in all.
  const extents: Record<SectionKey, number> = {
    offerDetails: BANNER_WIDTH,
    flightDeals: getSize(170),
    domesticTours: tourCardExtent('customer', width),
    interTours: tourCardExtent('customer', width),
    theme: BANNER_WIDTH,
  };

  // K links the key to its record type, so a card for 'flightDeals' receives a FlightDeals.
  // Indexing decoders with a generic key gives a union of all the decoders, hence the cast. A key
  // in emptySections returns null, which unmounts the heading and row together.
  const section = <K extends SectionKey>(
    key: K,
    title: string,
    emptyText: string,
    card: (r: ReturnType<(typeof decoders)[K]>, i: number) => React.ReactElement,
  ) =>
    emptySections.has(key) ? null : (
      <View key={key}>
        <DealsSectionHeader title={title} />
        <ContentSection
          feed={feed}
          list={lists[key]}
          decode={decoders[key] as (j: JsonObject) => ReturnType<(typeof decoders)[K]>}
          emptyText={emptyText}
          renderCard={card}
          onEmpty={markEmpty[key]}
          label={title}
          cardExtent={extents[key]}
        />
      </View>
    );

  return (
    <HomeFrame values={values} refreshing={refreshing} onRefresh={_onRefresh} routeKey={route.key}>
      {agentBody ? (
        gotoWebB2b()
      ) : (
        <>
          <View style={styles.tiles}>
            {tiles.map((t) => (
              <LogoNameBox
                key={t.label}
                kind="b2c"
                icon={t.icon}
                label={t.label}
                color={t.color}
                onPress={() => WebNavigation.goToWebPage(t.label, Sites.customer(t.path))}
              />
            ))}
          </View>
          {section('offerDetails', 'Our Offers', 'No Offer Available.', (offer, i) => (
            <Pressable
              key={i}
              onPress={() => open('Offers', offer.url, 'Please Wait..')}
              accessibilityRole="button"
              accessibilityLabel="Offer"
            >
              <CardImage uri={offer.image} style={styles.banner} label="Offer" />
            </Pressable>
          ))}
          {section('flightDeals', 'Flight deals', 'No Flight Deals Available', (deal, i) => (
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
          ))}
          {section('domesticTours', 'Domestic deals', 'No Domestic Deals Availble.', (tour, i) => (
            <TourCard
              key={i}
              tour={tour}
              variant="customer"
              onAction={() => open('Domestic deals', tour.url)}
            />
          ))}
          {section(
            'interTours',
            'International deals',
            'No International Deals Availble.',
            (tour, i) => (
              <TourCard
                key={i}
                tour={tour}
                variant="customer"
                onAction={() => open('International deals', tour.url)}
              />
            ),
          )}
          {section('theme', 'Popular Themes', 'No Themes Avalable.', (theme, i) => (
            <Pressable
              key={i}
              onPress={() => open(theme.Title ?? 'Popular Themes', theme.url)}
              accessibilityRole="button"
              accessibilityLabel={theme.Title ?? 'Theme'}
            >
              <CardImage uri={theme.image} style={styles.banner} label={theme.Title ?? 'Theme'} />
              <Text style={styles.caption} numberOfLines={1}>
                {theme.Title ?? ''}
              </Text>
            </Pressable>
          ))}
          <View style={{ height: getSize(8) }} />
        </>
      )}
    </HomeFrame>
  );
}

/**
 * Shared by the banner style, the caption and extents, so the drawn width and the placed width
 * cannot drift apart. HomePage reads it only while rendering, after the module has loaded, so it
 * may be declared below.
 */
const BANNER_WIDTH = 165;

const styles = StyleSheet.create({
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    paddingHorizontal: 4,
  },
  banner: { width: BANNER_WIDTH, height: 120, borderRadius: 14 },
  caption: {
    width: BANNER_WIDTH,
    textAlign: 'center',
    marginTop: 4,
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
