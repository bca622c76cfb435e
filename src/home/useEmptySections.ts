import { useEffect, useReducer, useState } from 'react';

import type { ContentFeeds } from './ContentFeed';
import { EmptySections, feedsOf, type FedSection } from './homeSections';

/**
 * A home's empty sections, kept across the screen's redraws. A reply that
 * brings records for an empty section of its feed redraws the screen.
 */
export function useEmptySections<Key extends string>(
  sections: Readonly<Record<Key, FedSection>>,
  feeds: ContentFeeds,
): EmptySections<Key> {
  const [empty] = useState(() => new EmptySections(sections));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const stops = feedsOf(Object.values<FedSection>(sections)).map((source) => {
      const feed = feeds.of(source);
      return feed.subscribe(() => {
        const reply = feed.replyOf();
        if (!reply) return;
        reply.then(
          (content) => {
            if (content && empty.restoreFrom(source, content)) redraw();
          },
          () => {},
        );
      });
    });
    return () => stops.forEach((stop) => stop());
  }, [sections, feeds, empty]);
  return empty;
}
