import { useRoute, type RouteProp } from '@react-navigation/native';
import { memo, useCallback, useMemo } from 'react';
import { View, useWindowDimensions } from 'react-native';

import type { RootParamList } from '@/navigation/routes';
import { useHolder } from '@/state/hooks';
import { DESIGN_WIDTH, getSize } from '@/ui/sizeUtils';

import { agentSections, type AgentCardHand } from './agentSections';
import { ContentFeeds, type ContentFeed } from './ContentFeed';
import { DrawnLater } from './DrawnLater';
import { homeFeeds } from './homeFeeds';
import { HomeFrame } from './HomeFrame';
import { drawSection, feedsOf } from './homeSections';
import { useHandOff } from './useHandOff';
import { useHomeFrame } from './useHomeFrame';

const sections = Object.values(agentSections);
const firstSections = sections.filter((s) => s.first);
const laterSections = sections.filter((s) => !s.first);
const firstFeeds = feedsOf(firstSections);

/** The home of agents: every tap hands the agent to the portal with a web access token. */
export function AgentHome() {
  const route = useRoute<RouteProp<RootParamList, '/homeB2b'>>();
  const args = route.params?.arguments;
  const feeds = useHolder(ContentFeeds);
  const loadAgentContent = useCallback(() => {
    for (const feed of homeFeeds['/homeB2b']) feeds.of(feed).load();
  }, [feeds]);
  const { values, refreshing, refresh } = useHomeFrame(args, loadAgentContent);
  // The same array at every redraw: the second step starts once per screen.
  const firstRowFeeds = useMemo<ContentFeed[]>(
    () => firstFeeds.map((feed) => feeds.of(feed)),
    [feeds],
  );
  const { width } = useWindowDimensions();
  // The scale of the design's lengths (the window and the system bars): the
  // rows draw again when it changes, not at each new detail of the header.
  const rows: AgentRowsProps = {
    feeds,
    routeKey: route.key,
    width,
    scale: getSize(DESIGN_WIDTH),
  };

  return (
    <HomeFrame values={values} refreshing={refreshing} onRefresh={refresh} routeKey={route.key}>
      <AgentFirstRows {...rows} />
      {/* The headings and the destinations first; the tours below the window after. */}
      <DrawnLater feeds={firstRowFeeds}>
        <AgentLaterRows {...rows} />
      </DrawnLater>
      <View style={{ height: getSize(8) }} />
    </HomeFrame>
  );
}

interface AgentRowsProps {
  feeds: ContentFeeds;
  routeKey: string;
  width: number;
  scale: number;
}

// The body's parts are drawn again only when what they show may have
// changed, not at each new detail of the header (the user, the town).

/** The sections as the rows draw them; an agent's cards stand as tall whatever the window's height. */
function drawSections(
  list: typeof sections,
  { feeds, width }: AgentRowsProps,
  hand: AgentCardHand,
) {
  return list.map((section) => drawSection(section, { feeds, window: { width, height: 0 }, hand }));
}

/** The headings and the trending destinations: the screen's first frame. */
const AgentFirstRows = memo(function AgentFirstRows(props: AgentRowsProps) {
  const handOff = useHandOff(props.routeKey);
  const hand = { gotoWeb: handOff('&token='), gotoWebForHead: handOff('?token=') };
  return <>{drawSections(firstSections, props, hand)}</>;
});

/** The trending tours: below the window, drawn in the second step. */
const AgentLaterRows = memo(function AgentLaterRows(props: AgentRowsProps) {
  const handOff = useHandOff(props.routeKey);
  const hand = { gotoWeb: handOff('&token='), gotoWebForHead: handOff('?token=') };
  return <>{drawSections(laterSections, props, hand)}</>;
});
