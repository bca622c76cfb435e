import { useRoute, type RouteProp } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { RootParamList } from '@/navigation/routes';
import { useHolder } from '@/state/hooks';
import { showToast } from '@/ui/messages';
import { DESIGN_WIDTH, getSize } from '@/ui/sizeUtils';
import { colors, fonts } from '@/ui/theme';
import { Sites } from '@/web/sites';

import { CardImage } from './CardImage';
import {
  Headings,
  TrendingDestinations,
  TrendingTours,
  listObjects,
  type JsonObject,
} from './contentRecords';
import { ContentSection } from './ContentSection';
import { DealsSectionHeader } from './DealsSectionHeader';
import { DrawnLater } from './DrawnLater';
import { AGENT_CONTENT_FIELDS, GetAllInfoB2bCubit } from './GetAllInfoB2bCubit';
import { HomeFrame } from './HomeFrame';
import { HomeTile } from './HomeTile';
import { openCard } from './openCard';
import { TourCard, tourCardExtent, tourCardRowHeight } from './TourCard';
import { useHandOff } from './useHandOff';
import { useHomeFrame } from './useHomeFrame';

const plane = require('../../assets/icons/plane_icon.png');
/** ARGB A5C85415: a translucent burnt orange. */
const HEADING_COLOR = 'rgba(200, 84, 21, 0.647)';

const listHeadings = (c: JsonObject) => listObjects(c, 'Headings');
const listDestinations = (c: JsonObject) => listObjects(c, 'TrendingDestinations');
const listTours = (c: JsonObject) => listObjects(c, 'TrendingTours');
const heading = (j: JsonObject) => Headings.fromJson(j);
const destination = (j: JsonObject) => TrendingDestinations.fromJson(j);
const trendingTour = (j: JsonObject) => TrendingTours.fromJson(j);

/** The home of agents: every tap hands the agent to the portal with a web access token. */
export function AgentHome() {
  const route = useRoute<RouteProp<RootParamList, '/homeB2b'>>();
  const args = route.params?.arguments;
  const feed = useHolder(GetAllInfoB2bCubit);
  const loadAgentContent = useCallback(() => feed.getAllInfoB2b(AGENT_CONTENT_FIELDS), [feed]);
  const { values, refreshing, refresh } = useHomeFrame(args, loadAgentContent);
  const { width } = useWindowDimensions();
  // The scale of the design's lengths (the window and the system bars): the
  // rows draw again when it changes, not at each new detail of the header.
  const rows: AgentRowsProps = {
    feed,
    routeKey: route.key,
    width,
    scale: getSize(DESIGN_WIDTH),
  };

  return (
    <HomeFrame values={values} refreshing={refreshing} onRefresh={refresh} routeKey={route.key}>
      <AgentFirstRows {...rows} />
      {/* The headings and the destinations first; the tours below the window after. */}
      <DrawnLater feed={feed}>
        <AgentLaterRows {...rows} />
      </DrawnLater>
      <View style={{ height: getSize(8) }} />
    </HomeFrame>
  );
}

interface AgentRowsProps {
  feed: GetAllInfoB2bCubit;
  routeKey: string;
  width: number;
  scale: number;
}

// The body's parts are drawn again only when what they show may have
// changed, not at each new detail of the header (the user, the town).

/** The headings and the trending destinations: the screen's first frame. */
const AgentFirstRows = memo(function AgentFirstRows({ feed, routeKey }: AgentRowsProps) {
  const handOff = useHandOff(routeKey);
  const gotoWeb = handOff('&token=');
  const gotoWebForHead = handOff('?token=');

  return (
    <>
      <ContentSection
        feed={feed}
        list={listHeadings}
        decode={heading}
        emptyText="Data Not Available."
        layout="wrap"
        label="Headings"
        first
        renderCard={(item, i) => (
          <HomeTile
            key={i}
            kind="b2b"
            icon={plane}
            label={item.Title ?? ''}
            color={HEADING_COLOR}
            onPress={() => {
              // An empty Url is the portal's own start page; only a script
              // placeholder (or no Url at all) has nothing to open.
              const url = typeof item.Url === 'string' ? item.Url : null;
              if (url === null || url.includes('javascript://')) showToast('Please wait...');
              else gotoWebForHead(item.Title ?? '', Sites.agentBaseUrl + url);
            }}
          />
        )}
      />
      <DealsSectionHeader title="Trending Destinations" />
      <View style={styles.gap} />
      <ContentSection
        feed={feed}
        list={listDestinations}
        decode={destination}
        emptyText="No Trending Destination."
        label="Trending Destinations"
        cardExtent={DESTINATION_WIDTH}
        first
        renderCard={(place, i) => (
          <View key={i} style={styles.destination}>
            <Pressable
              onPress={() =>
                openCard(place.URL, (u) => gotoWeb(place.title ?? 'Trending Destinations', u))
              }
              accessibilityRole="button"
              accessibilityLabel={place.Label ?? place.title ?? 'Destination'}
            >
              <CardImage
                uri={place.Image}
                style={styles.destinationImage}
                label={place.Label ?? 'Destination'}
              />
            </Pressable>
            <Text style={styles.label} numberOfLines={1}>
              {place.Label ?? ''}
            </Text>
          </View>
        )}
      />
    </>
  );
});

/** The trending tours: below the window, drawn in the second step. */
const AgentLaterRows = memo(function AgentLaterRows({ feed, routeKey, width }: AgentRowsProps) {
  const gotoWeb = useHandOff(routeKey)('&token=');
  return (
    <>
      <DealsSectionHeader title="Trending Tours" />
      <ContentSection
        feed={feed}
        list={listTours}
        decode={trendingTour}
        emptyText="No Trending Tours Availble."
        label="Trending Tours"
        cardExtent={tourCardExtent('agent', width)}
        rowHeight={tourCardRowHeight('agent', { width, height: 0 })}
        renderCard={(tour, i) => (
          <TourCard
            key={i}
            tour={tour}
            variant="agent"
            onAction={() => openCard(tour.URL, (u) => gotoWeb('Trending Tours', u))}
          />
        )}
      />
    </>
  );
});

const DESTINATION_WIDTH = 165;

const styles = StyleSheet.create({
  gap: { height: 7 },
  destination: { width: DESTINATION_WIDTH, height: 157, borderRadius: 14, overflow: 'hidden' },
  destinationImage: { width: 165, height: 126, borderRadius: 14 },
  label: { marginTop: 7, fontSize: 13, fontFamily: fonts.regular, color: colors.text },
});
