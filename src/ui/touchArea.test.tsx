import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppIcon } from './AppIcon';
import { PasswordField } from './PasswordField';
import { RadioOption } from './RadioOption';
import { touchArea } from './touchArea';
import { UpdateDialog } from './UpdateDialog';

beforeAll(() => AppIcon.loadFont());

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * Android's TouchTargetHelper.kt (findTouchTargetView, isTouchPointInView):
 * a touch outside a view's bounds is looked for among its children only when
 * it lies in the view's overflow inset, which Fabric makes of the children's
 * laid-out frames; the child then takes it when the point is inside its frame
 * grown by its hit slop. `parent` is the row the control sits in, as tight as
 * the drawn control (the worst case: a one-line row of text).
 */
function androidTakes(
  point: { x: number; y: number },
  parent: Box,
  frame: Box,
  hitSlop: Box = { left: 0, top: 0, right: 0, bottom: 0 },
): boolean {
  const inBox = (b: Box) =>
    point.x >= b.left && point.x < b.right && point.y >= b.top && point.y < b.bottom;
  const overflow: Box = {
    left: Math.min(parent.left, frame.left),
    top: Math.min(parent.top, frame.top),
    right: Math.max(parent.right, frame.right),
    bottom: Math.max(parent.bottom, frame.bottom),
  };
  if (!inBox(parent) && !inBox(overflow)) return false;
  return inBox({
    left: frame.left - hitSlop.left,
    top: frame.top - hitSlop.top,
    right: frame.right + hitSlop.right,
    bottom: frame.bottom + hitSlop.bottom,
  });
}

/** Lays the control out at its drawn size, as the phone would, and gives its touch frame. */
function laidOut(control: ReactTestInstance, width: number, height: number): Box {
  const drawn = control.children[0] as ReactTestInstance;
  fireEvent(drawn, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  const s = StyleSheet.flatten(control.props.style) ?? {};
  const n = (v: unknown) => (typeof v === 'number' ? v : 0);
  // Padding and margin cancel: the drawn control stays where it was.
  for (const side of ['Top', 'Bottom', 'Left', 'Right'] as const) {
    expect(n(s[`padding${side}`]) + n(s[`margin${side}`])).toBe(0);
  }
  return {
    left: -n(s.paddingLeft),
    top: -n(s.paddingTop),
    right: width + n(s.paddingRight),
    bottom: height + n(s.paddingBottom),
  };
}

// Each control with the size it is drawn at on a 390-wide phone.
const controls: [string, () => ReactTestInstance, number, number][] = [
  [
    'a radio option',
    () => {
      render(<RadioOption label="Business Login" selected={false} onSelect={() => {}} />);
      return screen.getByRole('radio', { name: 'Business Login' });
    },
    140,
    36,
  ],
  [
    'the password eye',
    () => {
      render(<PasswordField label="Password" value="" onChangeText={() => {}} />);
      return screen.getByRole('button', { name: 'Show password' });
    },
    40,
    40,
  ],
  [
    'the update dialog’s "Cancel"',
    () => {
      render(<UpdateDialog mandatory={false} onCancel={() => {}} onUpdate={() => {}} />);
      return screen.getByRole('button', { name: 'Cancel' });
    },
    66,
    36,
  ],
];

describe.each([
  ['android', 48],
  ['ios', 44],
] as const)('on %s every control takes a %i-wide touch', (os, min) => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', os);
  });

  it.each(controls)('%s', (_, show, width, height) => {
    const frame = laidOut(show(), width, height);
    expect(frame.right - frame.left).toBeGreaterThanOrEqual(min);
    expect(frame.bottom - frame.top).toBeGreaterThanOrEqual(min);
    // A touch 2 px inside the least box around the drawn control's middle.
    const cx = width / 2;
    const cy = height / 2;
    for (const dx of [-1, 1]) {
      for (const dy of [-1, 1]) {
        const point = { x: cx + dx * (min / 2 - 2), y: cy + dy * (min / 2 - 2) };
        expect(androidTakes(point, { left: 0, top: 0, right: width, bottom: height }, frame)).toBe(
          true,
        );
      }
    }
  });
});

describe('the touch box', () => {
  it('on Android reaches past a tight row only as a real frame, never as a hit slop', () => {
    // "Book Now" as drawn (62 × 13) in its row: 8 of slop above it is never asked.
    const row = { left: 0, top: 0, right: 62, bottom: 13 };
    const above = { x: 31, y: -6 };
    expect(androidTakes(above, row, row, { left: 8, top: 8, right: 8, bottom: 8 })).toBe(false);
    const grown = touchArea({ width: 62, height: 13 }, { bottom: 8 }, 48);
    const frame = {
      left: 0,
      top: -Number(grown.paddingTop),
      right: 62,
      bottom: 13 + Number(grown.paddingBottom),
    };
    expect(androidTakes(above, row, frame)).toBe(true);
  });

  it.each([
    ['grows evenly where it has room', {}, { top: 15.5, bottom: 15.5, left: 0, right: 0 }],
    ['keeps within a clipped edge below', { bottom: 8 }, { top: 23, bottom: 8, left: 0, right: 0 }],
    [
      'gives no more than the room allows',
      { top: 4, bottom: 4 },
      { top: 4, bottom: 4, left: 0, right: 0 },
    ],
  ])('%s', (_, room, padding) => {
    const s = touchArea({ width: 62, height: 17 }, room, 48);
    expect({
      top: s.paddingTop,
      bottom: s.paddingBottom,
      left: s.paddingLeft,
      right: s.paddingRight,
    }).toEqual(padding);
  });

  it('keeps the place’s own margins', () => {
    const s = touchArea({ width: 50, height: 26 }, {}, 44, {
      top: 8,
      bottom: 0,
      left: 0,
      right: 0,
    });
    expect([s.paddingTop, s.marginTop]).toEqual([9, -1]);
  });
});
