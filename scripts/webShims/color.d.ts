/*
 * Types the default export of color.js, borrowing ColorValue from 'color'.
 */
import type { ColorValue } from 'color';

export default function color(value: string | number[]): ColorValue;
