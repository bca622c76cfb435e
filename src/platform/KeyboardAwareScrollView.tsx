import type { ReactNode } from 'react';
import type { ScrollViewProps } from 'react-native';
import {
  KeyboardAwareScrollView as LibraryScrollView,
  KeyboardProvider,
} from 'react-native-keyboard-controller';

export interface KeyboardAwareScrollViewProps extends ScrollViewProps {
  /** The space kept between the bottom of the focused input and the keyboard's top. */
  keyboardGap: number;
}

/**
 * The root the keyboard library needs (react-native-keyboard-controller):
 * it follows the keyboard frame by frame and reports the focused input.
 * The app draws edge to edge, and the library sees that and leaves the
 * screen's layout alone.
 */
export function KeyboardAwareRoot({ children }: { children: ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}

/**
 * A vertical scroller that, while the keyboard opens or the focus moves to
 * another of its inputs, scrolls the focused input to `keyboardGap` above the
 * keyboard's top, and makes room below its content for the keyboard.
 */
export function KeyboardAwareScrollView({ keyboardGap, ...rest }: KeyboardAwareScrollViewProps) {
  return <LibraryScrollView {...rest} bottomOffset={keyboardGap} />;
}
