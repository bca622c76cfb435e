import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Sites } from '@/config/sites';
import { showToast } from '@/ui/messages';
import { colors, fonts } from '@/ui/theme';

import { CardImage } from './CardImage';
import { agentFeed } from './homeFeeds';
import { sectionsHanded } from './homeSections';
import { HomeTile } from './HomeTile';
import { openCard } from './openCard';
import { TourCard, tourCardExtent, tourCardRowHeight } from './TourCard';

/** What the agent home hands every card: the portal page it opens, with a web access token. */
export interface AgentCardHand {
  /** A page whose address has a query already ("&token="). */
  gotoWeb: (title: string, url: string) => void;
  /** A heading's page, its token the address's first query ("?token="). */
  gotoWebForHead: (title: string, url: string) => void;
}

const section = sectionsHanded<AgentCardHand>();

const plane = require('../../assets/icons/plane_icon.png');
/** ARGB A5C85415: a translucent burnt orange. */
const HEADING_COLOR = 'rgba(200, 84, 21, 0.647)';
const DESTINATION_WIDTH = 165;

/**
 * The sections of the agent home, in the order they show: the headings and
 * the trending destinations in the first frame, the trending tours below
 * the window, drawn in the second step.
 */
export const agentSections = {
  headings: section(agentFeed, 'Headings', {
    title: 'Headings',
    header: false,
    emptyText: 'Data Not Available.',
    layout: 'wrap',
    first: true,
    card: (item, i, _count, { gotoWebForHead }) => (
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
    ),
  }),
  destinations: section(agentFeed, 'TrendingDestinations', {
    title: 'Trending Destinations',
    headerGap: 7,
    emptyText: 'No Trending Destination.',
    first: true,
    cardExtent: () => DESTINATION_WIDTH,
    card: (place, i, _count, { gotoWeb }) => (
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
    ),
  }),
  tours: section(agentFeed, 'TrendingTours', {
    title: 'Trending Tours',
    emptyText: 'No Trending Tours Availble.',
    cardExtent: (width) => tourCardExtent('agent', width),
    rowHeight: (window) => tourCardRowHeight('agent', window),
    card: (tour, i, _count, { gotoWeb }) => (
      <TourCard
        key={i}
        tour={tour}
        variant="agent"
        onAction={() => openCard(tour.URL, (u) => gotoWeb('Trending Tours', u))}
      />
    ),
  }),
};

const styles = StyleSheet.create({
  destination: { width: DESTINATION_WIDTH, height: 157, borderRadius: 14, overflow: 'hidden' },
  destinationImage: { width: 165, height: 126, borderRadius: 14 },
  label: { marginTop: 7, fontSize: 13, fontFamily: fonts.regular, color: colors.text },
});
