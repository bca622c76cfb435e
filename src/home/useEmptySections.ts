import { useEffect, useReducer, useState } from 'react';

import { EmptySections } from './customerSections';
import type { GetAllInfoCubit } from './GetAllInfoCubit';

/**
 * The customer home's empty sections, kept across the screen's redraws. A
 * reply that brings records for an empty section redraws the screen.
 */
export function useEmptySections(feed: GetAllInfoCubit): EmptySections {
  const [empty] = useState(() => new EmptySections());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(
    () =>
      feed.subscribe(() => {
        const reply = feed.replyOf();
        if (!reply) return;
        reply.then(
          (content) => {
            if (content && empty.restoreFrom(content)) redraw();
          },
          () => {},
        );
      }),
    [feed, empty],
  );
  return empty;
}
