import type { Orientation } from './Orientation';

/** A browser tab cannot be locked outside full screen: the web build keeps its layout instead. */
export function createOrientation(): Orientation {
  return { lockPortraitUp: async () => {} };
}
