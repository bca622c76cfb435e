import { fireEvent } from '@testing-library/react-native';
import { Component, createContext, type ReactNode } from 'react';
import { ScrollView } from 'react-native';
import type { KeyboardAwareScrollViewProps } from 'react-native-keyboard-controller';
import type { ReactTestInstance } from 'react-test-renderer';

/*
 * react-native-keyboard-controller in Jest, answering as it does on a phone
 * with the app drawn edge to edge. The library's own mock
 * (react-native-keyboard-controller/jest) makes its scroller a plain
 * ScrollView that never moves for the keyboard; this one moves as the phone's
 * does. What it answers, and where the library computes it:
 *
 * - The keyboard's height: android/.../listeners/KeyboardAnimationCallback.kt,
 *   getCurrentKeyboardHeight: the IME's bottom inset. Drawn edge to edge the
 *   navigation bar counts as translucent (KeyboardProvider passes
 *   navigationBarTranslucent when the app is edge to edge), so nothing is
 *   taken off: the height runs from the screen's bottom edge. On iOS
 *   (ios/observers/movement/observer/KeyboardMovementObserver+Listeners.swift)
 *   it is the keyboard frame's height, also from the screen's bottom.
 * - The window: listeners/WindowDimensionListener.kt, the height of the
 *   activity's content view, which edge to edge is the whole screen and does
 *   not shrink for the keyboard.
 * - The focused input: listeners/FocusedInputObserver.kt, syncUpLayout: its
 *   top on the screen (View.getLocationOnScreen, extensions/View.kt), its
 *   height, and the scroller it belongs to (extensions/EditText.kt,
 *   parentScrollViewTarget: the nearest enclosing vertical ScrollView that
 *   can scroll). With the keyboard open, a new focus is reported at once
 *   (KeyboardAnimationCallback.kt, focusListener: a start and an end at the
 *   same height).
 * - The scroller: src/components/KeyboardAwareScrollView/index.tsx,
 *   maybeScroll: once the keyboard has opened, or the focus has moved while
 *   it is open, the scroller the input belongs to scrolls by as much as the
 *   input's bottom plus `bottomOffset` reaches below the keyboard's top; an
 *   input clear of it, an input of another scroller and a disabled scroller
 *   do not move. Outside a KeyboardProvider nothing moves (context.ts: the
 *   default context registers no handlers).
 *
 * Not answered: the frames in between, the scroll back as the keyboard
 * closes, a multiline input's caret, an input above the scroller's top.
 */

const InsideProvider = createContext(false);

export function FakeKeyboardProvider({ children }: { children: ReactNode }) {
  return <InsideProvider.Provider value>{children}</InsideProvider.Provider>;
}

export class FakeKeyboardAwareScrollView extends Component<KeyboardAwareScrollViewProps> {
  static override contextType = InsideProvider;
  /** How far the content has been scrolled, in px. */
  offset = 0;

  /** The library's maybeScroll, for an input that belongs to this scroller. */
  keepInSight(inputBottom: number, keyboardTop: number): void {
    if (this.context !== true || this.props.enabled === false) return;
    const below = inputBottom + (this.props.bottomOffset ?? 0) - keyboardTop;
    if (below > 0) this.offset += below;
  }

  override render() {
    const {
      bottomOffset: _bottomOffset,
      disableScrollOnKeyboardHide: _disable,
      enabled: _enabled,
      extraKeyboardSpace: _extra,
      mode: _mode,
      ScrollViewComponent: _component,
      ...rest
    } = this.props;
    return <ScrollView {...rest} />;
  }
}

// The host element React Native's ScrollView renders, in Jest as on the phone.
const isScrollView = (node: ReactTestInstance) => (node.type as unknown) === 'RCTScrollView';
const scrollsVertically = (node: ReactTestInstance) =>
  isScrollView(node) && !node.props.horizontal && node.props.scrollEnabled !== false;

/** The library's scroller that `input` belongs to, if any. */
function scrollerOf(input: ReactTestInstance): FakeKeyboardAwareScrollView | null {
  let target = input.parent;
  while (target && !scrollsVertically(target)) target = target.parent;
  if (!target) return null;
  // The library's scroller moves only when that ScrollView is its own.
  for (let up = target.parent; up; up = up.parent) {
    if (isScrollView(up)) return null;
    if (up.type === FakeKeyboardAwareScrollView) return up.instance as FakeKeyboardAwareScrollView;
  }
  return null;
}

export interface ScreenRect {
  top: number;
  bottom: number;
}

/** The phone's screen and keyboard, as a test drives them. Sizes in px (dp). */
class PhoneKeyboard {
  windowHeight = 0;
  /** The keyboard's height; 0 while it is closed. */
  height = 0;
  private readonly placed = new Map<ReactTestInstance, { top: number; height: number }>();
  private focused: ReactTestInstance | null = null;

  /** A fresh phone whose window is this high, its keyboard closed. */
  phone(windowHeight: number): void {
    this.windowHeight = windowHeight;
    this.height = 0;
    this.placed.clear();
    this.focused = null;
  }

  /** Where the phone lays `input` out: its top on the screen with nothing scrolled, its height. */
  place(input: ReactTestInstance, layout: { top: number; height: number }): void {
    this.placed.set(input, layout);
  }

  /** A tap on `input`: it takes the focus, and an open keyboard reports the new focus at once. */
  focus(input: ReactTestInstance): void {
    fireEvent(input, 'focus');
    this.focused = input;
    if (this.height > 0) this.keepFocusedInSight();
  }

  /** The keyboard opens to `height` (the end of its transition). */
  open(height: number): void {
    this.height = height;
    this.keepFocusedInSight();
  }

  /** The keyboard's top edge on the screen. */
  get top(): number {
    return this.windowHeight - this.height;
  }

  /** Where `input` is on the screen now. */
  rectOf(input: ReactTestInstance): ScreenRect {
    const layout = this.placed.get(input);
    if (!layout) throw new Error('place() the input first');
    const top = layout.top - (scrollerOf(input)?.offset ?? 0);
    return { top, bottom: top + layout.height };
  }

  private keepFocusedInSight(): void {
    const input = this.focused;
    if (input) scrollerOf(input)?.keepInSight(this.rectOf(input).bottom, this.top);
  }
}

/** The one phone of a test file; `phone()` starts it afresh. */
export const phoneKeyboard = new PhoneKeyboard();

/** The library's Jest mock, with its provider and scroller answering as on the phone. */
export const keyboardControllerMock = {
  ...(jest.requireActual('react-native-keyboard-controller/jest') as object),
  KeyboardProvider: FakeKeyboardProvider,
  KeyboardAwareScrollView: FakeKeyboardAwareScrollView,
};
