import type { ReactNode } from 'react';

/** The home's side menu, on the phones and in a browser. */
export interface HomeDrawerProps {
  /** Whether the menu is out. */
  open: boolean;
  /** A swipe from the left edge brought the menu out. */
  onOpen: () => void;
  /** A tap beside the menu, or a swipe, put it away. */
  onClose: () => void;
  /** A finger started to pull the menu out. */
  onGestureStart: () => void;
  width: number;
  renderDrawerContent: () => ReactNode;
  children: ReactNode;
}
