// The side menu's drawer on the phones: the gesture library's drawer as it
// was up to its version 2 (react-native-gesture-handler 2.32.0,
// src/components/DrawerLayout.tsx, MIT licence, Copyright (c) 2016 Software
// Mansion), which version 3 dropped for one on the animation library. It
// slides on React Native's own animations (native driver) with the gesture
// library's pan and tap handlers, so the phones need no animation library.
// Kept to what the home's menu uses: a drawer on the left, in front of the
// page, always unlocked, with the native driver.
import { Component, createRef, type ComponentRef, type ReactNode } from 'react';
import {
  Animated,
  I18nManager,
  Keyboard,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import {
  PanGestureHandler,
  State,
  TapGestureHandler,
  type HandlerStateChangeEvent,
  type PanGestureHandlerEventPayload,
  type TapGestureHandlerEventPayload,
} from 'react-native-gesture-handler';

/** A flick's speed carries the drawer on by this many seconds of it. */
const DRAG_TOSS = 0.05;

export type DrawerState = 'Idle' | 'Dragging' | 'Settling';

type AnimatedInterpolation = ReturnType<Animated.Value['interpolate']>;

export interface DrawerLayoutProps {
  renderNavigationView: () => ReactNode;
  drawerWidth: number;
  drawerBackgroundColor?: string;
  /** How far from the left edge a swipe may start to pull the drawer out. */
  edgeWidth: number;
  /** How far a finger moves sideways before the drag is the drawer's. */
  minSwipeDistance: number;
  /** The colour of the dimming over the page, drawn at the drawer's progress. */
  overlayColor: string;
  keyboardDismissMode?: 'none' | 'on-drag';
  onDrawerStateChanged?: (state: DrawerState, drawerWillShow: boolean) => void;
  children?: ReactNode;
}

interface DrawerLayoutState {
  dragX: Animated.Value;
  touchX: Animated.Value;
  drawerTranslation: Animated.Value;
  containerWidth: number;
  drawerState: DrawerState;
  drawerOpened: boolean;
}

export default class DrawerLayout extends Component<DrawerLayoutProps, DrawerLayoutState> {
  private openValue: AnimatedInterpolation;
  private onGestureEvent: (...args: unknown[]) => void;
  private accessibilityIsModalView = createRef<ComponentRef<typeof View>>();
  private pointerEventsView = createRef<ComponentRef<typeof View>>();
  // The pan handler's component takes new settings without a render.
  private panGestureHandler: { setNativeProps(props: object): void } | null = null;
  private drawerShown = false;

  constructor(props: DrawerLayoutProps) {
    super(props);
    this.state = {
      dragX: new Animated.Value(0),
      touchX: new Animated.Value(0),
      drawerTranslation: new Animated.Value(0),
      containerWidth: 0,
      drawerState: 'Idle',
      drawerOpened: false,
    };
    const built = this.animatedEvent(props, this.state);
    this.openValue = built.openValue;
    this.onGestureEvent = built.onGestureEvent;
  }

  override shouldComponentUpdate(props: DrawerLayoutProps, state: DrawerLayoutState) {
    if (
      this.props.drawerWidth !== props.drawerWidth ||
      this.state.containerWidth !== state.containerWidth
    ) {
      const built = this.animatedEvent(props, state);
      this.openValue = built.openValue;
      this.onGestureEvent = built.onGestureEvent;
    }
    return true;
  }

  private animatedEvent(props: DrawerLayoutProps, state: DrawerLayoutState) {
    const { drawerWidth } = props;
    const { dragX, touchX, drawerTranslation } = state;
    touchX.setValue(0);
    // A drag that starts on the dimmed page beside an open drawer moves the
    // drawer only once the finger reaches its edge: the distance from the
    // start to the edge is taken off the drag.
    const startPositionX = Animated.add(touchX, Animated.multiply(new Animated.Value(-1), dragX));
    const dragOffsetFromOnStartPosition = startPositionX.interpolate({
      inputRange: [drawerWidth - 1, drawerWidth, drawerWidth + 1],
      outputRange: [0, 0, 1],
    });
    const translationX = Animated.add(dragX, dragOffsetFromOnStartPosition);
    const openValue = Animated.add(translationX, drawerTranslation).interpolate({
      inputRange: [0, drawerWidth],
      outputRange: [0, 1],
      extrapolate: 'clamp',
    });
    const onGestureEvent = Animated.event([{ nativeEvent: { translationX: dragX, x: touchX } }], {
      useNativeDriver: true,
    });
    return { openValue, onGestureEvent };
  }

  private handleContainerLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    this.setState({ containerWidth: nativeEvent.layout.width });
  };

  private emitStateChanged = (newState: DrawerState, drawerWillShow: boolean) => {
    this.props.onDrawerStateChanged?.(newState, drawerWillShow);
  };

  private openingHandlerStateChange = ({
    nativeEvent,
  }: HandlerStateChangeEvent<PanGestureHandlerEventPayload>) => {
    if (nativeEvent.oldState === State.ACTIVE) {
      this.handleRelease(nativeEvent);
    } else if (nativeEvent.state === State.ACTIVE) {
      this.emitStateChanged('Dragging', false);
      this.setState({ drawerState: 'Dragging' });
      if (this.props.keyboardDismissMode === 'on-drag') Keyboard.dismiss();
    }
  };

  private onTapHandlerStateChange = ({
    nativeEvent,
  }: HandlerStateChangeEvent<TapGestureHandlerEventPayload>) => {
    if (this.drawerShown && nativeEvent.oldState === State.ACTIVE) this.closeDrawer();
  };

  private handleRelease = (nativeEvent: PanGestureHandlerEventPayload) => {
    const { drawerWidth } = this.props;
    const { translationX: dragX, velocityX, x: touchX } = nativeEvent;
    const gestureStartX = touchX - dragX;
    const dragOffsetBasedOnStart = gestureStartX > drawerWidth ? gestureStartX - drawerWidth : 0;
    const startOffsetX = dragX + dragOffsetBasedOnStart + (this.drawerShown ? drawerWidth : 0);
    const projOffsetX = startOffsetX + DRAG_TOSS * velocityX;
    const shouldOpen = projOffsetX > drawerWidth / 2;
    this.animateDrawer(startOffsetX, shouldOpen ? drawerWidth : 0, velocityX);
  };

  /** Where the pan may start and which way it must go: from the edge when shut, anywhere when out. */
  private panProps(showing: boolean) {
    return {
      hitSlop: { left: 0, width: showing ? undefined : this.props.edgeWidth },
      activeOffsetX: (showing ? -1 : 1) * this.props.minSwipeDistance,
    };
  }

  private updateShowing = (showing: boolean) => {
    this.drawerShown = showing;
    this.accessibilityIsModalView.current?.setNativeProps({ accessibilityViewIsModal: showing });
    this.pointerEventsView.current?.setNativeProps({ pointerEvents: showing ? 'auto' : 'none' });
    this.panGestureHandler?.setNativeProps(this.panProps(showing));
  };

  private animateDrawer = (fromValue: number | undefined, toValue: number, velocity: number) => {
    this.state.dragX.setValue(0);
    this.state.touchX.setValue(0);
    if (fromValue != null) {
      // With the native driver the release reaches JS a frame late: start
      // the spring where the finger's speed has already taken the drawer.
      let nextFramePosition = fromValue;
      if (fromValue < toValue && velocity > 0) {
        nextFramePosition = Math.min(fromValue + velocity / 60.0, toValue);
      } else if (fromValue > toValue && velocity < 0) {
        nextFramePosition = Math.max(fromValue + velocity / 60.0, toValue);
      }
      this.state.drawerTranslation.setValue(nextFramePosition);
    }
    const willShow = toValue !== 0;
    this.updateShowing(willShow);
    this.emitStateChanged('Settling', willShow);
    this.setState({ drawerState: 'Settling' });
    Animated.spring(this.state.drawerTranslation, {
      velocity,
      bounciness: 0,
      toValue,
      useNativeDriver: true,
    }).start(({ finished }) => {
      if (!finished) return;
      this.emitStateChanged('Idle', willShow);
      this.setState({ drawerOpened: willShow });
      // A drag begun while the drawer settled keeps its state.
      if (this.state.drawerState !== 'Dragging') this.setState({ drawerState: 'Idle' });
    });
  };

  openDrawer = () => {
    this.animateDrawer(undefined, this.props.drawerWidth, 0);
    // The overlay is drawn anew, so that it takes taps.
    this.forceUpdate();
  };

  closeDrawer = () => {
    this.animateDrawer(undefined, 0, 0);
    this.forceUpdate();
  };

  private renderOverlay() {
    const overlayOpacity =
      this.state.drawerState !== 'Idle' ? this.openValue : this.state.drawerOpened ? 1 : 0;
    return (
      <TapGestureHandler onHandlerStateChange={this.onTapHandlerStateChange}>
        <Animated.View
          pointerEvents={this.drawerShown ? 'auto' : 'none'}
          ref={this.pointerEventsView}
          style={[
            styles.overlay,
            { opacity: overlayOpacity, backgroundColor: this.props.overlayColor },
          ]}
        />
      </TapGestureHandler>
    );
  }

  private renderDrawer() {
    const { drawerBackgroundColor, drawerWidth } = this.props;
    const closedDrawerOffset = -drawerWidth;
    const drawerTranslateX =
      this.state.drawerState !== 'Idle'
        ? this.openValue.interpolate({
            inputRange: [0, 1],
            outputRange: [closedDrawerOffset, 0],
            extrapolate: 'clamp',
          })
        : this.state.drawerOpened
          ? 0
          : closedDrawerOffset;
    // Row flips in a right-to-left layout; the drawer stays on the left.
    const flexDirection = I18nManager.isRTL ? 'row-reverse' : 'row';
    return (
      <Animated.View style={styles.main} onLayout={this.handleContainerLayout}>
        <Animated.View
          style={styles.containerOnBack}
          importantForAccessibility={this.drawerShown ? 'no-hide-descendants' : 'yes'}
        >
          {this.props.children}
          {this.renderOverlay()}
        </Animated.View>
        <Animated.View
          pointerEvents="box-none"
          ref={this.accessibilityIsModalView}
          accessibilityViewIsModal={this.drawerShown}
          style={[
            styles.drawerContainer,
            { transform: [{ translateX: drawerTranslateX }], flexDirection },
          ]}
        >
          <View style={{ backgroundColor: drawerBackgroundColor, width: drawerWidth }}>
            {this.props.renderNavigationView()}
          </View>
        </Animated.View>
      </Animated.View>
    );
  }

  private setPanGestureRef = (ref: { setNativeProps(props: object): void } | null) => {
    this.panGestureHandler = ref;
  };

  override render() {
    return (
      <PanGestureHandler
        ref={this.setPanGestureRef}
        {...this.panProps(this.drawerShown)}
        failOffsetY={[-15, 15]}
        onGestureEvent={this.onGestureEvent}
        onHandlerStateChange={this.openingHandlerStateChange}
      >
        {this.renderDrawer()}
      </PanGestureHandler>
    );
  }
}

const styles = StyleSheet.create({
  drawerContainer: { ...StyleSheet.absoluteFill, zIndex: 1001, flexDirection: 'row' },
  containerOnBack: { ...StyleSheet.absoluteFill },
  main: { flex: 1, zIndex: 0, overflow: 'hidden' },
  overlay: { ...StyleSheet.absoluteFill, zIndex: 1000 },
});
