import { Dimensions } from 'react-native';

// Screens were laid out on a 390 × 799 design frame (the height without the
// system bars); these helpers scale design lengths to the actual screen.

export const DESIGN_WIDTH = 390;
export const DESIGN_HEIGHT = 799;

export interface Insets {
  top: number;
  bottom: number;
}

export interface ScreenMetrics {
  /** The window's logical size. */
  window(): { width: number; height: number };
  /** The current system bars above and below, in logical pixels. */
  insets(): Insets;
}

interface Spacing {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface SizeUtils {
  width(): number;
  height(): number;
  getHorizontalSize(px: number): number;
  getVerticalSize(px: number): number;
  getSize(px: number): number;
  getFontSize(px: number): number;
  getMarginOrPadding(left?: number, top?: number, right?: number): Spacing;
  getMargin(options?: { left?: number; top?: number }): Spacing;
  getPadding(left?: number, top?: number, right?: number): Spacing;
}

export function createSizeUtils(metrics: ScreenMetrics): SizeUtils {
  // The window size is taken once: the app is locked to portrait.
  let size: { width: number; height: number } | null = null;
  const fixedSize = () => (size ??= metrics.window());

  const width = () => fixedSize().width;
  // The usable height follows the system bars (a status bar shown or hidden).
  const height = () => {
    const { top, bottom } = metrics.insets();
    return fixedSize().height - top - bottom;
  };
  const getHorizontalSize = (px: number) => (px * width()) / DESIGN_WIDTH;
  const getVerticalSize = (px: number) => (px * height()) / DESIGN_HEIGHT;
  const getSize = (px: number) => Math.trunc(Math.min(getVerticalSize(px), getHorizontalSize(px)));
  const getMarginOrPadding = (left = 0, top = 0, right = 0): Spacing => ({
    left: getHorizontalSize(left),
    top: getVerticalSize(top),
    right: getHorizontalSize(right),
    bottom: 0,
  });

  return {
    width,
    height,
    getHorizontalSize,
    getVerticalSize,
    getSize,
    getFontSize: getSize,
    getMarginOrPadding,
    getMargin: ({ left, top } = {}) => getMarginOrPadding(left, top),
    getPadding: getMarginOrPadding,
  };
}

let currentInsets: Insets = { top: 0, bottom: 0 };

/** Kept up to date by the app root from the safe-area insets. */
export function setSystemInsets(insets: Insets): void {
  currentInsets = { top: insets.top, bottom: insets.bottom };
}

const appSizes = createSizeUtils({
  window: () => Dimensions.get('window'),
  insets: () => currentInsets,
});

export const { getHorizontalSize, getVerticalSize, getSize, getFontSize, getMargin } = appSizes;
