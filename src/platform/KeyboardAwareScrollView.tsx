import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Dimensions,
  Platform as RNPlatform,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';
// Only the keyboard library's native view and module: the view reports where
// the keyboard ends up and where the focused input is. The library's own
// provider and scroller run on the animation library, which would otherwise
// be the largest part of the phone bundle.
import {
  KeyboardControllerNative,
  KeyboardControllerView,
  WindowDimensionsEvents,
} from 'react-native-keyboard-controller/src/bindings';

import type { KeyboardAwareScrollViewProps, KeyboardRoom } from './KeyboardAwareScrollView.types';

export type { KeyboardAwareScrollViewProps, KeyboardRoom } from './KeyboardAwareScrollView.types';

/** The focused input as the native view reports it: `target` -1 when none has the focus. */
interface FocusedInput {
  target: number;
  /** The native tag of the vertical, scrollable ScrollView around it, or -1. */
  parentScrollViewTarget: number;
  /** `absoluteY`: its top on the screen when it was reported. */
  layout: { absoluteY: number; height: number };
}
type FocusedInputEvent = { nativeEvent: FocusedInput };
type KeyboardMoveEvent = { nativeEvent: { height: number } };

interface KeyboardNews {
  /** The focused input was reported (anew, or moved on the screen). */
  focused?: (input: FocusedInput | null) => void;
  /** The keyboard came to rest at `height` (0: closed), or the focus moved while it is open. */
  settled?: (height: number, input: FocusedInput | null) => void;
  /** The keyboard begins to move to `height` (0: closing). */
  moving?: (height: number) => void;
}
const KeyboardContext = createContext<{ subscribe: (news: KeyboardNews) => () => void } | null>(
  null,
);

// The window's height, as the keyboard's height is measured against it: on
// Android the height of the activity's content view, which the native view
// reports as it lays out (and before any screen mounts, so the listener is
// set up with this module); until then React Native's window.
let windowHeight = Dimensions.get('window').height;
WindowDimensionsEvents.addListener('windowDidResize', (e) => {
  windowHeight = e.height;
});

/**
 * The root the keyboard-aware scrollers need: the keyboard library's native
 * view around the app. It tells them where the keyboard comes to rest and
 * which input has the focus. The app draws edge to edge, and the view is told
 * so: the keyboard's height then runs from the screen's bottom edge and the
 * view leaves the window's layout alone.
 */
export function KeyboardAwareRoot({ children }: { children: ReactNode }) {
  const input = useRef<FocusedInput | null>(null);
  const subscribers = useRef(new Set<KeyboardNews>());
  const context = useMemo(
    () => ({
      subscribe: (news: KeyboardNews) => {
        subscribers.current.add(news);
        return () => void subscribers.current.delete(news);
      },
    }),
    [],
  );
  // The first keyboard of the session opens without the wait for its set-up.
  useEffect(() => KeyboardControllerNative.preload(), []);
  const onFocusedInputLayoutChanged = ({ nativeEvent }: FocusedInputEvent) => {
    input.current = nativeEvent.target === -1 ? null : nativeEvent;
    for (const news of subscribers.current) news.focused?.(input.current);
  };
  // The start of each move, with the height it goes to (KeyboardAnimationCallback.kt,
  // onStart: the final height at once, before the frames).
  const onKeyboardMoveStart = ({ nativeEvent }: KeyboardMoveEvent) => {
    for (const news of subscribers.current) news.moving?.(nativeEvent.height);
  };
  // The end of each keyboard move, with the height it ends at. A new focus
  // while the keyboard is open ends one too, at the same height (Android
  // imitates there what iOS does), after the new input was reported.
  const onKeyboardMoveEnd = ({ nativeEvent }: KeyboardMoveEvent) => {
    for (const news of subscribers.current) news.settled?.(nativeEvent.height, input.current);
  };
  return (
    <KeyboardContext.Provider value={context}>
      <KeyboardControllerView
        enabled
        statusBarTranslucent
        navigationBarTranslucent
        preserveEdgeToEdge
        style={styles.fill}
        onFocusedInputLayoutChanged={onFocusedInputLayoutChanged}
        onKeyboardMoveStart={onKeyboardMoveStart}
        onKeyboardMoveEnd={onKeyboardMoveEnd}
      >
        {children}
      </KeyboardControllerView>
    </KeyboardContext.Provider>
  );
}

/**
 * The room a web page's box gives the keyboard at the bottom of the screen:
 * the keyboard's height from the screen's bottom edge as it begins each move
 * (0 while it is closed), and the window's height it is measured against.
 * On Android, edge to edge, nothing else resizes a web view for the keyboard,
 * and a view that is made shorter brings its focused field into sight itself.
 * On an iPhone the web view keeps its own field above the keyboard (WKWebView
 * insets its scroll view by the keyboard's overlap), and a box that also gave
 * way would move the page twice: there it takes no room.
 */
export function useKeyboardRoom(): KeyboardRoom {
  const keyboard = useContext(KeyboardContext);
  // `opening` counts the keyboard's openings: what was measured for one holds for it alone.
  const [room, setRoom] = useState({ height: 0, opening: 0 });
  useEffect(() => {
    if (RNPlatform.OS !== 'android') return;
    const to = (height: number) =>
      setRoom((was) =>
        was.height === height
          ? was
          : { height, opening: was.height === 0 ? was.opening + 1 : was.opening },
      );
    return keyboard?.subscribe({ moving: to, settled: (height) => to(height) });
  }, [keyboard]);
  return { ...room, windowHeight };
}

/**
 * A vertical scroller that, once the keyboard has opened or the focus has
 * moved to another of its inputs, scrolls the focused input to `keyboardGap`
 * above the keyboard's top, and makes room below its content for the keyboard.
 */
export function KeyboardAwareScrollView({
  keyboardGap,
  onScroll,
  scrollEventThrottle = 16,
  children,
  ...rest
}: KeyboardAwareScrollViewProps) {
  const keyboard = useContext(KeyboardContext);
  const scroller = useRef<ScrollViewInstance>(null);
  const scrollY = useRef(0);
  // The scroll position when the focused input was last reported: its
  // reported top is on the screen as the content was then scrolled.
  const scrollYAtReport = useRef(0);
  // The room below the content, and where to scroll once it is there.
  const [keyboardRoom, setKeyboardRoom] = useState<{ height: number; scrollTo: number | null }>({
    height: 0,
    scrollTo: null,
  });
  useEffect(
    () =>
      keyboard?.subscribe({
        focused: () => {
          scrollYAtReport.current = scrollY.current;
        },
        settled: (height, input) => {
          let scrollTo: number | null = null;
          const ownInput = input && input.parentScrollViewTarget === ownTag(scroller.current);
          if (height > 0 && ownInput) {
            const keyboardTop = windowHeight - height;
            const below = input.layout.absoluteY + input.layout.height + keyboardGap - keyboardTop;
            const target = scrollYAtReport.current + below;
            if (below > 0 && target > scrollY.current) scrollTo = target;
          }
          setKeyboardRoom({ height, scrollTo });
        },
      }),
    [keyboard, keyboardGap],
  );
  // After the room is laid out: a scroll past the old end would stop there.
  useEffect(() => {
    if (keyboardRoom.scrollTo !== null) {
      scroller.current?.scrollTo({ y: keyboardRoom.scrollTo, animated: true });
    }
  }, [keyboardRoom]);

  const onScrollSeen = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollY.current = e.nativeEvent.contentOffset.y;
    onScroll?.(e);
  };
  return (
    <ScrollView
      ref={scroller}
      {...rest}
      onScroll={onScrollSeen}
      scrollEventThrottle={scrollEventThrottle}
    >
      {children}
      {keyboardRoom.height > 0 && <View style={{ height: keyboardRoom.height }} />}
    </ScrollView>
  );
}

/** The native tag the keyboard's view names this scroller by. */
const ownTag = (scroller: ScrollViewInstance | null): number | null =>
  (scroller?.getScrollableNode() as number | null | undefined) ?? null;

const styles = StyleSheet.create({ fill: { flex: 1 } });
