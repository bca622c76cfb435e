import { processColor } from 'react-native';

// The navigators read and fade a few colours (is a header's background
// transparent, a shadow's colour at an opacity, a text at half strength).
// In the browser build they get this small colour type instead of the
// `color` package and its conversion tables: the same answers for those
// calls, from the colour parser React Native for Web already carries. Every
// colour is kept as red, green and blue (0–255) and an alpha (0–1).

const roundTo = (n) => Math.round(n * 10) / 10;

function rgbToHsl([r, g, b]) {
  const [rr, gg, bb] = [r / 255, g / 255, b / 255];
  const max = Math.max(rr, gg, bb);
  const min = Math.min(rr, gg, bb);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h =
    max === rr
      ? (gg - bb) / d + (gg < bb ? 6 : 0)
      : max === gg
        ? (bb - rr) / d + 2
        : (rr - gg) / d + 4;
  return [h / 6, s, l];
}

function hslToRgb([h, s, l]) {
  if (s === 0) return [l * 255, l * 255, l * 255];
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return [channel(h + 1 / 3) * 255, channel(h) * 255, channel(h - 1 / 3) * 255];
}

class Color {
  constructor(rgb, alpha) {
    this.color = rgb;
    this.valpha = alpha;
  }

  alpha(value) {
    if (value === undefined) return this.valpha;
    return new Color(this.color, clamp(value));
  }

  fade(ratio) {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  darken(ratio) {
    const [h, s, l] = rgbToHsl(this.color);
    return new Color(hslToRgb([h, s, l - l * ratio]), this.valpha);
  }

  isDark() {
    const [r, g, b] = this.color;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight() {
    return !this.isDark();
  }

  rgb() {
    return this;
  }

  array() {
    return this.valpha === 1 ? [...this.color] : [...this.color, this.valpha];
  }

  string() {
    const [r, g, b] = this.color.map(roundTo);
    return this.valpha === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${this.valpha})`;
  }

  toString() {
    return this.string();
  }
}

const clamp = (n) => Math.max(0, Math.min(1, n));

/** The alpha as written: the parser keeps it in 8 bits, the library as written. */
function alphaOf(value, packed) {
  const inner = typeof value === 'string' && /^\s*(?:rgb|hsl)a?\(([^)]*)\)\s*$/i.exec(value);
  if (inner) {
    const parts = inner[1].trim().split(/[\s,/]+/);
    if (parts.length < 4) return 1;
    const written = parseFloat(parts[3]);
    return clamp(parts[3].endsWith('%') ? written / 100 : written);
  }
  return packed / 255;
}

export default function color(value) {
  if (value instanceof Color) return new Color(value.color, value.valpha);
  const packed = processColor(value);
  if (typeof packed !== 'number') {
    throw new Error(`Unable to parse color from string: ${value}`);
  }
  const argb = packed >>> 0;
  return new Color(
    [(argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255],
    alphaOf(value, argb >>> 24),
  );
}
