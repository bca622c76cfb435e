import type { ScrollViewProps } from 'react-native';

/** A vertical scroller that keeps its focused input above the keyboard. */
export interface KeyboardAwareScrollViewProps extends ScrollViewProps {
  /** The space kept between the bottom of the focused input and the keyboard's top. */
  keyboardGap: number;
}

/**
 * The room a web page's box gives the keyboard: the keyboard's height from
 * the screen's bottom edge (0 while it is closed), the window's height it is
 * measured against, and how many times the keyboard has opened.
 */
export interface KeyboardRoom {
  height: number;
  windowHeight: number;
  opening: number;
}
