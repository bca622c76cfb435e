import { startTransition, useEffect, useState } from 'react';

/**
 * False for a screen's first frame, true soon after: what a screen draws in
 * a second step. That step is a transition, which the renderer does in short
 * slices, so the first frame (the header and the first rows) is not held up
 * by the rest and a tap in between is answered.
 */
export function useDrawnLater(): boolean {
  const [later, setLater] = useState(false);
  useEffect(() => {
    startTransition(() => setLater(true));
  }, []);
  return later;
}
