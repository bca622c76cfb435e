import { useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

// The least box a finger hits reliably: 48 dp on Android (Material), 44 pt on
// iOS and in the browser (Apple's and WCAG's figure).
//
// The box is a real one on every platform: padding that grows the control,
// cancelled by an equal negative margin so that nothing else moves. hitSlop
// would not do: react-native-web drops it, and Android's TouchTargetHelper.kt
// only looks for a child where the touch lies inside its parent's bounds (or
// the parent's overflow inset, which is made of the children's frames, not
// their hit slop), so a slop reaching past a small row is never asked.
const minTouch = (os: string = Platform.OS) => (os === 'android' ? 48 : 44);

export interface Size {
  width: number;
  height: number;
}

/** How far the box may reach past the drawn control on each side (a clipping card's edge). */
export type Room = Partial<Record<'top' | 'bottom' | 'left' | 'right', number>>;

/** Splits what one axis lacks between its two sides, each within its room. */
function split(lack: number, roomA = Infinity, roomB = Infinity): [number, number] {
  if (lack <= 0) return [0, 0];
  let a = Math.min(lack / 2, roomA);
  const b = Math.min(lack - a, roomB);
  a = Math.min(lack - b, roomA);
  return [a, b];
}

/**
 * The padding that grows a control drawn at `drawn` to the least touch box,
 * and the negative margin that keeps it, and all around it, where it was.
 */
export function touchArea(
  drawn: Size,
  room: Room = {},
  min = minTouch(),
  margin: Spacing = NO_SPACING,
): ViewStyle {
  const [top, bottom] = split(min - drawn.height, room.top, room.bottom);
  const [left, right] = split(min - drawn.width, room.left, room.right);
  return {
    paddingTop: top,
    paddingBottom: bottom,
    paddingLeft: left,
    paddingRight: right,
    marginTop: margin.top - top,
    marginBottom: margin.bottom - bottom,
    marginLeft: margin.left - left,
    marginRight: margin.right - right,
  };
}

type Spacing = Record<'top' | 'bottom' | 'left' | 'right', number>;
const NO_SPACING: Spacing = { top: 0, bottom: 0, left: 0, right: 0 };

/** The margins a style gives, side by side (numbers only: the app's margins are). */
function marginsOf(style: StyleProp<ViewStyle>): Spacing {
  const s = StyleSheet.flatten(style) ?? {};
  const n = (...values: unknown[]) => {
    const v = values.find((x) => typeof x === 'number');
    return typeof v === 'number' ? v : 0;
  };
  return {
    top: n(s.marginTop, s.marginVertical, s.margin),
    bottom: n(s.marginBottom, s.marginVertical, s.margin),
    left: n(s.marginLeft, s.marginHorizontal, s.margin),
    right: n(s.marginRight, s.marginHorizontal, s.margin),
  };
}

export type TouchAreaProps = Omit<PressableProps, 'style' | 'hitSlop' | 'children'> & {
  /** The control as drawn (its own padding, rows, sizes). */
  style?: StyleProp<ViewStyle>;
  /** The outer box's place among its siblings (flex, alignSelf). */
  outerStyle?: StyleProp<ViewStyle>;
  room?: Room;
  children: React.ReactNode;
};

/**
 * A pressable whose touch box is at least minTouch() each way, whatever the
 * size its content is drawn at: it measures the drawn control and grows the
 * box around it without moving a pixel of the layout.
 */
export function TouchArea({ style, outerStyle, room, children, ...pressable }: TouchAreaProps) {
  const [drawn, setDrawn] = useState<Size | null>(null);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setDrawn((d) => (d && d.width === width && d.height === height ? d : { width, height }));
  };
  return (
    <Pressable
      {...pressable}
      style={[outerStyle, drawn && touchArea(drawn, room, minTouch(), marginsOf(outerStyle))]}
    >
      <View style={style} onLayout={onLayout}>
        {children}
      </View>
    </Pressable>
  );
}
