import { useRoute, type RouteProp } from '@react-navigation/native';
import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { Sites, SitePaths } from '@/config/sites';
import type { RootParamList } from '@/navigation/routes';
import { WebNavigation } from '@/navigation/WebNavigation';
import { useHolder } from '@/state/hooks';
import { DESIGN_WIDTH, getSize } from '@/ui/sizeUtils';
import { colors } from '@/ui/theme';
import { AgentDashboard } from '@/web/AgentDashboard';
import { addressWithToken } from '@/web/webAccessToken';

import { ContentFeeds, type ContentFeed } from './ContentFeed';
import {
  customerSections,
  showsAgentDashboard,
  type EmptySectionsOfCustomer,
} from './customerSections';
import { DrawnLater } from './DrawnLater';
import { homeFeeds } from './homeFeeds';
import { HomeFrame } from './HomeFrame';
import { drawSection, feedsOf } from './homeSections';
import { HomeTile } from './HomeTile';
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

const sections = Object.values(customerSections);
const firstSections = sections.filter((s) => s.first);
const laterSections = sections.filter((s) => !s.first);
const firstFeeds = feedsOf(firstSections);

/** The home of customers and guests. */
export function CustomerHome() {
  const route = useRoute<RouteProp<RootParamList, '/home'>>();
  const args = route.params?.arguments;
  const feeds = useHolder(ContentFeeds);
  const loadCustomerContent = useCallback(() => {
    for (const feed of homeFeeds['/home']) feeds.of(feed).load();
  }, [feeds]);
  const { values, refreshing, refresh } = useHomeFrame(args, loadCustomerContent);
  const [createdAt] = useState(() => new Date());
  // The same array at every redraw: the second step starts once per screen.
  const firstRowFeeds = useMemo<ContentFeed[]>(
    () => firstFeeds.map((feed) => feeds.of(feed)),
    [feeds],
  );

  const emptySections = useEmptySections(customerSections, feeds);
  const agentBody = showsAgentDashboard(values);
  // Every card of a row is as wide as the others: the row places them unseen.
  const { width, height } = useWindowDimensions();

  const gotoWebB2b = () => {
    const url = addressWithToken(
      Sites.agent(SitePaths.agentDashboard),
      values.combinedId,
      '?token=',
    );
    return url === null ? <View /> : <AgentDashboard url={url} />;
  };

  // The body's parts are drawn again only when what they show may have
  // changed, not at each new detail of the header (the user, the town).
  const rows: RowsProps = {
    feeds,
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
          <DrawnLater feeds={firstRowFeeds}>
            <LaterRows {...rows} />
          </DrawnLater>
          <View style={{ height: getSize(8) }} />
        </>
      )}
    </HomeFrame>
  );
}

interface RowsProps {
  feeds: ContentFeeds;
  emptySections: EmptySectionsOfCustomer;
  /**
   * The empty sections as this rebuild of the screen finds them: a section
   * found empty goes at the screen's next rebuild, and a rebuild that
   * changes nothing here skips the rows.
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

/** The sections as the rows draw them, each left out while it is known to be empty. */
function drawSections(list: typeof sections, props: RowsProps) {
  const { feeds, emptySections, width, height, createdAt } = props;
  return list.map((section) =>
    drawSection(section, {
      feeds,
      window: { width, height },
      hand: { createdAt },
      leftOut: emptySections,
    }),
  );
}

/** The four tiles and the first rows (the offers and the flight deals): the screen's first frame. */
const FirstRows = memo(function FirstRows(props: RowsProps) {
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
      {drawSections(firstSections, props)}
    </>
  );
});

/** The rows below the window (the two tour rows and the themes): their cards drawn in the second step. */
const LaterRows = memo(function LaterRows(props: RowsProps) {
  return <>{drawSections(laterSections, props)}</>;
});

const styles = StyleSheet.create({
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    paddingHorizontal: 4,
  },
});
