import { Sites, SitePaths } from '@/config/sites';
import type { StackRouteName } from '@/navigation/routes';

import type { ContentFeedSource } from './ContentFeed';
import {
  DomesticTours,
  FlightDeals,
  Headings,
  InterTours,
  OfferDetails,
  ThemeDataList,
  TrendingDestinations,
  TrendingTours,
} from './contentRecords';

// The content feeds the homes draw, each once: where its form is posted,
// the form's fields, its states' names (the log and the tests read them),
// and the lists of its reply with the record each holds.

/** The customer site's content, for the customer home. */
export const customerFeed = {
  url: () => Sites.customer(SitePaths.customerContentApi),
  fields: [['appkey', 'getInfo']],
  states: {
    initial: 'GetInfoListInital',
    loading: 'GetInfoLoadInProgress',
    success: 'GetInfoLoadSuccess',
    failure: 'GetInfoLoadFail',
  },
  lists: {
    offerDetails: OfferDetails,
    flightDeals: FlightDeals,
    domesticTours: DomesticTours,
    interTours: InterTours,
    theme: ThemeDataList,
  },
} as const satisfies ContentFeedSource;

/** The agent portal's content, for the agent home. */
export const agentFeed = {
  url: () => Sites.agent(SitePaths.agentContentApi),
  fields: [
    ['appkey', 'getInfo'],
    ['AgencyType', '1'],
  ],
  states: {
    initial: 'GetInfoListB2bInital',
    loading: 'GetInfoLoadInB2bProgress',
    success: 'GetInfoLoadB2bSuccess',
    failure: 'GetInfoLoadB2bFail',
  },
  lists: {
    Headings,
    TrendingDestinations,
    TrendingTours,
  },
} as const satisfies ContentFeedSource;

/**
 * The feeds each home draws: asked for as it opens (ahead of its first
 * frame) and at each refresh. Its sections are drawn from these.
 */
export const homeFeeds = {
  '/home': [customerFeed],
  '/homeB2b': [agentFeed],
} as const satisfies Partial<Record<StackRouteName, readonly ContentFeedSource[]>>;

/** The feeds of a screen that is a home; none for any other screen. */
export function feedsOfScreen(route: StackRouteName): readonly ContentFeedSource[] {
  return Object.hasOwn(homeFeeds, route) ? homeFeeds[route as keyof typeof homeFeeds] : [];
}
