import { fireEvent } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/*
 * The keyboard library's native side in Jest (react-native-keyboard-controller,
 * src/bindings), answering as on a phone with the app drawn edge to edge. Its
 * view is a host element that the phone below sends its events to, in the
 * order and with the values the native code sends them; the ScrollView an
 * input belongs to scrolls when told to, as the phone's does. Where each
 * answer comes from (paths under node_modules/react-native-keyboard-controller):
 *
 * - The keyboard's height: android/.../listeners/KeyboardAnimationCallback.kt,
 *   getCurrentKeyboardHeight: the IME's bottom inset, nothing taken off for the
 *   navigation bar when the view is told it is translucent (the app sets it):
 *   the height runs from the screen's bottom edge. On iOS
 *   (ios/observers/movement/observer/KeyboardMovementObserver+Listeners.swift)
 *   the keyboard frame's height, also from the screen's bottom.
 * - A keyboard opening (KeyboardAnimationCallback.kt, onStart, onProgress,
 *   onEnd): the focused input's layout is synced first (FocusedInputObserver,
 *   syncUpLayout), then onKeyboardMoveStart at the final height, progress 1,
 *   onKeyboardMove frame by frame, and onKeyboardMoveEnd at the final height.
 *   iOS sends the same three (keyboardWillAppear, the display link,
 *   keyboardDidAppear or the scheduled "did" task).
 * - A new focus (android/.../listeners/FocusedInputObserver.kt, focusListener;
 *   it is registered before KeyboardAnimationCallback's own, so it runs
 *   first): onFocusedInputLayoutChanged with the input's tag, its height, its
 *   top on the screen (extensions/View.kt, screenLocation:
 *   View.getLocationOnScreen, so as the content is scrolled now) and
 *   parentScrollViewTarget (extensions/EditText.kt: the nearest enclosing
 *   ReactScrollView, the vertical one, that has scrolling on; -1 for none).
 *   The same event is not sent twice in a row. Then, when the keyboard is open
 *   and the focus came from another input, KeyboardAnimationCallback's
 *   focusListener sends onKeyboardMoveStart and onKeyboardMoveEnd at once at
 *   the open keyboard's height, imitating iOS, which sends keyboardWillShow
 *   again for the new input.
 * - The window: listeners/WindowDimensionListener.kt sends windowDidResize
 *   with the activity's content view's size when the view is made; edge to
 *   edge that is the whole screen, and it does not shrink for the keyboard.
 * - The ScrollView: its native tag is what parentScrollViewTarget names
 *   (ReactScrollView's id is the React tag, read in JS through
 *   getScrollableNode), and scrollTo moves the content and reports the new
 *   offset through onScroll (React Native's ReactScrollView).
 *
 * - A keyboard changing its height while open: see resize().
 *
 * - A field of a web page: see focusWebPage(); closing the keyboard: close().
 *
 * Not modelled: the frames' heights in between, the end
 * of the content stopping a scroll, a multiline input's caret.
 */

type Listener = (event: { width: number; height: number }) => void;
const windowListeners = new Set<Listener>();

/** What the app imports from react-native-keyboard-controller/src/bindings. */
export const keyboardBindingsMock = {
  // A host element, as codegenNativeComponent makes it on the phone.
  KeyboardControllerView: 'KeyboardControllerView',
  // ios/KeyboardControllerModuleImpl.swift preloads the keyboard; Android's is a no-op.
  KeyboardControllerNative: { preload: jest.fn() },
  WindowDimensionsEvents: {
    addListener: (name: string, listener: Listener) => {
      if (name === 'windowDidResize') windowListeners.add(listener);
      return { remove: () => windowListeners.delete(listener) };
    },
  },
};

// The host elements React Native's ScrollView and the keyboard's view render.
const isScrollView = (node: ReactTestInstance) => (node.type as unknown) === 'RCTScrollView';
const isKeyboardView = (node: ReactTestInstance) =>
  (node.type as unknown) === 'KeyboardControllerView';
const scrollsVertically = (node: ReactTestInstance) =>
  isScrollView(node) && !node.props.horizontal && node.props.scrollEnabled !== false;

function nearest(
  node: ReactTestInstance,
  found: (n: ReactTestInstance) => boolean,
): ReactTestInstance | null {
  let up = node.parent;
  while (up && !found(up)) up = up.parent;
  return up;
}

interface ScreenRect {
  top: number;
  bottom: number;
}

/** The phone's screen, keyboard and scroll views, as a test drives them. Sizes in px (dp). */
class PhoneKeyboard {
  private windowHeight = 0;
  /** The keyboard's height; 0 while it is closed. */
  height = 0;
  private readonly placed = new Map<ReactTestInstance, { top: number; height: number }>();
  private readonly tags = new Map<ReactTestInstance, number>();
  private readonly offsets = new Map<ReactTestInstance, number>();
  private focused: ReactTestInstance | null = null;
  private focusedIsInput = true;
  private lastInput: ReactTestInstance | null = null;
  private lastLayout = '';

  /** A fresh phone whose window is this high, its keyboard closed. */
  phone(windowHeight: number): void {
    this.windowHeight = windowHeight;
    this.height = 0;
    this.placed.clear();
    this.tags.clear();
    this.offsets.clear();
    this.focused = null;
    this.focusedIsInput = true;
    this.lastInput = null;
    this.lastLayout = '';
    for (const listener of windowListeners) listener({ width: 360, height: windowHeight });
  }

  /** Where the phone lays `input` out: its top on the screen with nothing scrolled, its height. */
  place(input: ReactTestInstance, layout: { top: number; height: number }): void {
    this.placed.set(input, layout);
  }

  /** A tap on `input`: it takes the focus, and an open keyboard reports the new focus at once. */
  focus(input: ReactTestInstance): void {
    const from = this.focused;
    fireEvent(input, 'focus');
    this.focused = input;
    this.focusedIsInput = true;
    this.lastInput = input;
    this.syncUpLayout();
    if (this.height > 0 && from !== null) {
      this.send('keyboardMoveStart', this.height, 1);
      this.send('keyboardMoveEnd', this.height, 1);
    }
  }

  /**
   * A tap on a field of a web page in `view`: the focus goes to the web view,
   * which is no EditText, so FocusedInputObserver.kt's focusListener sends no
   * layout (it does only for an EditText, or for no focus at all): JS keeps
   * the input it last heard of, and the keyboard's events still name the last
   * EditText that had the focus.
   */
  focusWebPage(view: ReactTestInstance): void {
    this.focused = view;
    this.focusedIsInput = false;
  }

  /** The keyboard closes (KeyboardAnimationCallback.kt, onStart and onEnd at 0). */
  close(): void {
    this.height = 0;
    this.send('keyboardMoveStart', 0, 0);
    this.send('keyboardMove', 0, 0);
    this.send('keyboardMoveEnd', 0, 0);
  }

  /** The keyboard opens to `height`, frame by frame, and comes to rest. */
  open(height: number): void {
    this.height = height;
    this.syncUpLayout();
    this.send('keyboardMoveStart', height, 1);
    for (const progress of [0.5, 1]) this.send('keyboardMove', height * progress, progress);
    this.send('keyboardMoveEnd', height, 1);
  }

  /**
   * The open keyboard changes its height (another layout, the emoji panel):
   * KeyboardAnimationCallback.kt, onApplyWindowInsets, syncs the focused
   * input's layout up and sends a start, a move and an end at the new height
   * (onKeyboardResized).
   */
  resize(height: number): void {
    this.height = height;
    this.syncUpLayout();
    for (const name of ['keyboardMoveStart', 'keyboardMove', 'keyboardMoveEnd']) {
      this.send(name, height, 1);
    }
  }

  /** The keyboard's top edge on the screen. */
  get top(): number {
    return this.windowHeight - this.height;
  }

  /** Where `input` is on the screen now. */
  rectOf(input: ReactTestInstance): ScreenRect {
    const layout = this.placed.get(input);
    if (!layout) throw new Error('place() the input first');
    const scroller = this.scrollerOf(input);
    const top = layout.top - (scroller ? (this.offsets.get(scroller) ?? 0) : 0);
    return { top, bottom: top + layout.height };
  }

  private tagOf(node: ReactTestInstance): number {
    if (!this.tags.has(node)) this.tags.set(node, 1000 + this.tags.size);
    return this.tags.get(node)!;
  }

  /** The ScrollView the native side says `input` belongs to, made to answer as a phone's. */
  private scrollerOf(input: ReactTestInstance): ReactTestInstance | null {
    const host = nearest(input, scrollsVertically);
    if (!host) return null;
    // The ScrollView component around its host element: what a ref to it holds.
    const component = nearest(host, (n) => n.type === ScrollView)?.instance as {
      getScrollableNode: () => number;
      scrollTo: (to: { y?: number }) => void;
    } | null;
    if (component) {
      component.getScrollableNode = () => this.tagOf(host);
      component.scrollTo = ({ y = 0 }) => {
        const offset = Math.max(0, y);
        this.offsets.set(host, offset);
        host.props.onScroll?.({ nativeEvent: { contentOffset: { x: 0, y: offset } } });
      };
    }
    return host;
  }

  private keyboardView(): ReactTestInstance {
    const view = this.focused && nearest(this.focused, isKeyboardView);
    if (!view) throw new Error('no keyboard view around the focused input');
    return view;
  }

  /** FocusedInputObserver.syncUpLayout: the focused input's place, sent when it changed. */
  private syncUpLayout(): void {
    const input = this.focused;
    if (!input || !this.focusedIsInput) return;
    const scroller = this.scrollerOf(input);
    const rect = this.rectOf(input);
    const event = {
      target: this.tagOf(input),
      parentScrollViewTarget: scroller ? this.tagOf(scroller) : -1,
      layout: {
        x: 0,
        y: 0,
        width: 320,
        height: rect.bottom - rect.top,
        absoluteX: 20,
        absoluteY: rect.top,
      },
    };
    if (JSON.stringify(event) === this.lastLayout) return;
    this.lastLayout = JSON.stringify(event);
    fireEvent(this.keyboardView(), 'focusedInputLayoutChanged', { nativeEvent: event });
  }

  /** A KeyboardTransitionEvent, sent to the keyboard's view. */
  private send(name: string, height: number, progress: number): void {
    // KeyboardAnimationCallback.kt names the last EditText that had the focus, never reset.
    const target = this.lastInput ? this.tagOf(this.lastInput) : -1;
    const nativeEvent = { height, progress, duration: 0, target };
    fireEvent(this.keyboardView(), name, { nativeEvent });
  }
}

/** The one phone of a test file; `phone()` starts it afresh. */
export const phoneKeyboard = new PhoneKeyboard();
