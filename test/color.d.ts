// The part of the `color` package the navigators use, which the browser
// build's own colour type answers too.
declare module 'color' {
  export interface ColorValue {
    alpha(): number;
    alpha(value: number): ColorValue;
    fade(ratio: number): ColorValue;
    darken(ratio: number): ColorValue;
    isDark(): boolean;
    isLight(): boolean;
    rgb(): ColorValue;
    array(): number[];
    string(): string;
    toString(): string;
  }
  export default function color(value: string | number[]): ColorValue;
}
