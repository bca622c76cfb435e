import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';

import type { KeyboardAwareScrollViewProps, KeyboardRoom } from './KeyboardAwareScrollView.types';

export type { KeyboardAwareScrollViewProps, KeyboardRoom } from './KeyboardAwareScrollView.types';

/**
 * In a browser the page itself brings a focused field into sight above the
 * on-screen keyboard, so the keyboard library (and the animation library it
 * runs on) stays out of the web build: the root is its children alone.
 */
export function KeyboardAwareRoot({ children }: { children: ReactNode }) {
  return children;
}

/** A plain scroller: the browser scrolls the focused field into sight. */
export function KeyboardAwareScrollView({
  keyboardGap: _gap,
  ...rest
}: KeyboardAwareScrollViewProps) {
  return <ScrollView {...rest} />;
}

/** The browser brings a focused field of a page into sight itself: nothing gives way. */
export function useKeyboardRoom(): KeyboardRoom {
  return { height: 0, windowHeight: 0, opening: 0 };
}
