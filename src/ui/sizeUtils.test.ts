/*
 * Pins the arithmetic of createSizeUtils on made-up windows and system bars. Widths scale by width
 * / 390 and heights by the height between the bars / 799; the square sizes take the smaller result
 * and drop its fraction.
 */
import { createSizeUtils, type Insets } from './sizeUtils';

function screen(width: number, height: number, insets: Insets = { top: 0, bottom: 0 }) {
  const state = { insets };
  // insets reads state at call time, so a test can swap state.insets after the helpers exist.
  const utils = createSizeUtils({ window: () => ({ width, height }), insets: () => state.insets });
  return { utils, state };
}

describe('size utilities', () => {
  it('return their input on the design frame itself', () => {
    const { utils } = screen(390, 799 + 24 + 48, { top: 24, bottom: 48 });
    expect(utils.getHorizontalSize(17)).toBe(17);
    expect(utils.getVerticalSize(47)).toBe(47);
    expect(utils.getSize(170)).toBe(170);
    expect(utils.getFontSize(15)).toBe(15);
    expect(utils.getPadding(1, 2, 3)).toEqual({ left: 1, top: 2, right: 3, bottom: 0 });
  });

  // At 360 wide, 27 becomes 27 × 360 / 390 = 24.92, cut to 24, while getHorizontalSize keeps the
  // fraction. At 780 wide the height factor 1 is smaller than the width factor 2, so getSize
  // leaves 10 as it is.
  it.each([
    // width, usable height, operation, input, result
    [780, 799, 'getHorizontalSize', 10, 20],
    [780, 799, 'getVerticalSize', 10, 10],
    [780, 799, 'getSize', 10, 10],
    [360, 799, 'getSize', 27, 24],
    [360, 799, 'getFontSize', 15, 13],
    [360, 799, 'getHorizontalSize', 27, (27 * 360) / 390],
    [390, 799, 'getSize', 0, 0],
  ] as const)('on %i × %i, %s(%d) is %d', (w, h, op, px, expected) => {
    expect(screen(w, h).utils[op](px)).toBe(expected);
  });

  it('truncate only the square sizes, toward zero', () => {
    const { utils } = screen(400, 799);
    expect(utils.getHorizontalSize(13)).toBeCloseTo(13.333, 3);
    expect(utils.getSize(13)).toBe(13);
  });

  it('give zero spacing without arguments and a scaled top for getMargin(top)', () => {
    const { utils } = screen(780, 1598);
    expect(utils.getMarginOrPadding()).toEqual({ left: 0, top: 0, right: 0, bottom: 0 });
    expect(utils.getMargin({ top: 47 })).toEqual({ left: 0, top: 94, right: 0, bottom: 0 });
  });

  it('follow the system bars vertically only, with the window size fixed at first use', () => {
    const { utils, state } = screen(390, 799 + 40, { top: 40, bottom: 0 });
    expect(utils.getVerticalSize(799)).toBe(799);
    state.insets = { top: 0, bottom: 0 }; // the status bar is hidden
    // The window is still 839 high and no bar is taken off now, so 799 × 839 / 799 gives 839.
    expect(utils.getVerticalSize(799)).toBe(839);
    expect(utils.getHorizontalSize(390)).toBe(390);
  });
});
