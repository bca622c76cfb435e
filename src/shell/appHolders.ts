import { ContentApi } from '@/home/ContentApi';
import { ContentFeeds } from '@/home/ContentFeed';
import { feedsOfScreen } from '@/home/homeFeeds';
import type { StackRouteName } from '@/navigation/routes';
import type { Platform } from '@/platform/Platform';
import { HolderRegistry, holder } from '@/state/HolderRegistry';

import { AppUpdateRepository } from './AppUpdateRepository';
import { InternetConnectivityState } from './InternetConnectivityState';
import { UpdateCheck } from './UpdateCheck';

/** The app-wide state holders, each made on its first lookup: the content feeds one per feed. */
export function createAppHolders(platform: Platform): HolderRegistry {
  return new HolderRegistry([
    holder(InternetConnectivityState, () => new InternetConnectivityState(platform.connectivity)),
    holder(ContentFeeds, () => new ContentFeeds(new ContentApi(platform.http))),
    holder(UpdateCheck, () => new UpdateCheck(new AppUpdateRepository(platform.documents))),
  ]);
}

/** A home's content is asked for as the home opens, ahead of its first frame. */
export function startContentAhead(holders: HolderRegistry, route: StackRouteName): void {
  for (const feed of feedsOfScreen(route)) holders.get(ContentFeeds).of(feed).loadAhead();
}

/**
 * A home's content fetched while a sign-in that leads there is still waiting
 * for its reply; the home takes it if it opens. Gives the function that lets
 * it go.
 */
export function startContentEarly(holders: HolderRegistry, route: StackRouteName): () => void {
  const letGo = feedsOfScreen(route).map((feed) => holders.get(ContentFeeds).of(feed).prefetch());
  return () => {
    for (const release of letGo) release();
  };
}
