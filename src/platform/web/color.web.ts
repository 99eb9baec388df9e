/*
 * Reads a colour value into a `Color`, which holds three channels in one of two models with alpha
 * apart. `color` is the way in: it sends strings through `parse` and copies or unpacks the rest.
 * Operations return a new `Color`, converting between models where they need to, and the final
 * rounding waits until `string` or `hex` writes the result.
 */
import { processColor } from 'react-native';

/**
 * The colour arithmetic the navigators do on their theme's colours (a tab's faded label, a
 * pressed button's tint, a header's see-through test), for the web build only: Metro gives the
 * navigators this module where they import their colour package (metro.config.js). The package
 * carries every colour model there is and a table of names, some 8 KiB of the first load
 * compressed; the navigators use a dozen of its methods on colours written as hex, `rgb()`,
 * `hsl()` or a name. Those give the same strings here as there: same parsing, conversions and
 * rounding. Names, `hwb()` and other CSS forms are read by the parser the page draws with, as
 * the same colour in RGB.
 */

type Model = 'rgb' | 'hsl';

const clamp = (value: number, max: number) => Math.max(0, Math.min(max, value));
/**
 * The remainder keeps the sign of its input, hence the second turn: -30 becomes 330, and 360
 * becomes 0.
 */
const hue = (value: number) => ((value % 360) + 360) % 360;
/**
 * Going back through `Number` drops trailing zeros, so 40 prints as `40` and not `40.0`.
 */
const toPlaces = (places: number) => (value: number) => Number(value.toFixed(places));

const hexForm = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const shortHexForm = /^#([a-f0-9]{3,4})$/i;
/**
 * Commas and spaces are optional here, so the lookaheads demand one after each of the first two
 * numbers; without them `rgb(123)` would read as 1, 2, 3.
 */
const rgbForm =
  /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const percentRgbForm =
  /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const hslForm =
  /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;

/**
 * A missing alpha means opaque; `40` with a percent sign gives 0.4.
 */
const alphaOf = (value: string | undefined, percent: string | undefined) =>
  value ? (percent ? parseFloat(value) * 0.01 : parseFloat(value)) : 1;

/** A colour string as [model, channels with alpha last], or undefined when it is none. */
function parse(text: string): [Model, number[]] | undefined {
  let match: RegExpMatchArray | null;
  if ((match = hexForm.exec(text))) {
    const digits = match[1] ?? '';
    const rgb = [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16));
    return ['rgb', [...rgb, match[2] ? parseInt(match[2], 16) / 255 : 1]];
  }
  if ((match = shortHexForm.exec(text))) {
    const digits = match[1] ?? '';
    // Each short digit stands for a doubled one: the 8 of `#0008` is 0x88, an alpha of 136 / 255.
    const double = (at: number) => parseInt((digits[at] ?? '') + (digits[at] ?? ''), 16);
    return ['rgb', [double(0), double(1), double(2), digits.length === 4 ? double(3) / 255 : 1]];
  }
  if ((match = hslForm.exec(text))) {
    // With no alpha written this is NaN, which becomes 1 below.
    const alpha = parseFloat(match[4] ?? '');
    return [
      'hsl',
      [
        hue(parseFloat(match[1] ?? '')),
        clamp(parseFloat(match[2] ?? ''), 100),
        clamp(parseFloat(match[3] ?? ''), 100),
        clamp(isNaN(alpha) ? 1 : alpha, 1),
      ],
    ];
  }
  // Both patterns number their groups alike, so one reader serves them; only the channel scale
  // differs, 20% becoming 51.
  const whole = rgbForm.exec(text);
  const found = whole ?? percentRgbForm.exec(text);
  if (found) {
    const channel = (at: number) =>
      whole ? parseInt(found[at] ?? '', 10) : Math.round(parseFloat(found[at] ?? '') * 2.55);
    return [
      'rgb',
      [
        clamp(channel(1), 255),
        clamp(channel(2), 255),
        clamp(channel(3), 255),
        clamp(alphaOf(found[4], found[5]), 1),
      ],
    ];
  }
  if (text === 'transparent') return ['rgb', [0, 0, 0, 0]];
  // The answer packs alpha in the top byte, then red, green and blue. Anything but a number means
  // the text is no plain colour, which `color` turns into an error.
  const argb = processColor(text);
  if (typeof argb !== 'number') return undefined;
  return ['rgb', [(argb >> 16) & 255, (argb >> 8) & 255, argb & 255, ((argb >>> 24) & 255) / 255]];
}

function rgbToHsl([r = 0, g = 0, b = 0]: readonly number[]): number[] {
  const [red, green, blue] = [r / 255, g / 255, b / 255];
  const min = Math.min(red, green, blue);
  const max = Math.max(red, green, blue);
  const delta = max - min;
  let h = 0;
  // Greys leave here first, since `delta` is 0 and the other branches divide by it.
  if (max === min) h = 0;
  else if (red === max) h = (green - blue) / delta;
  else if (green === max) h = 2 + (blue - red) / delta;
  else if (blue === max) h = 4 + (red - green) / delta;
  h = Math.min(h * 60, 360);
  // Red strongest with more blue than green comes out negative: (255, 0, 128) gives about -30,
  // stored as 330.
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

/**
 * Results are left unrounded. For (210, 50, 40), `t2` is 0.6 and `t1` 0.2, which gives 51, 102 and
 * 153.
 */
function hslToRgb([hueDegrees = 0, saturation = 0, lightness = 0]: readonly number[]): number[] {
  const h = hueDegrees / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [0, 1, 2].map((i) => {
    // Red looks a third of the circle ahead of the hue and blue a third behind, wrapped back into
    // 0 to 1.
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3 += 1;
    if (t3 > 1) t3 -= 1;
    const value =
      6 * t3 < 1
        ? t1 + (t2 - t1) * 6 * t3
        : 2 * t3 < 1
          ? t2
          : 3 * t3 < 2
            ? t1 + (t2 - t1) * (2 / 3 - t3) * 6
            : t1;
    return value * 255;
  });
}

const twoHexDigits = (value: number) => {
  const digits = Math.round(value).toString(16).toUpperCase();
  return digits.length < 2 ? `0${digits}` : digits;
};

export class Color {
  readonly model: Model;
  /** Mutable, as the package's is: darken and lighten adjust a fresh copy's lightness. */
  readonly color: number[];
  readonly valpha: number;

  /**
   * Brings channels into range for the model: hue wraps, the others are clamped, and a missing
   * channel counts as 0.
   */
  constructor(model: Model, channels: readonly number[], alpha: number) {
    this.model = model;
    const [a = 0, b = 0, c = 0] = channels.map((value) => (typeof value === 'number' ? value : 0));
    this.color =
      model === 'rgb'
        ? [clamp(a, 255), clamp(b, 255), clamp(c, 255)]
        : [hue(a), clamp(b, 100), clamp(c, 100)];
    this.valpha = clamp(alpha, 1);
  }

  /**
   * Copies even when the model already matches. `darken` and `lighten` write into the result, so
   * returning `this` would change the caller's colour.
   */
  private as(model: Model): Color {
    if (this.model === model) return new Color(model, this.color, this.valpha);
    const channels = model === 'rgb' ? hslToRgb(this.color) : rgbToHsl(this.color);
    return new Color(model, channels, this.valpha);
  }

  rgb(): Color {
    return this.as('rgb');
  }

  hsl(): Color {
    return this.as('hsl');
  }

  alpha(): number;
  alpha(value: number): Color;
  /**
   * Only `undefined` reads; `alpha(0)` sets full transparency, and `alpha(2)` is held to 1.
   */
  alpha(value?: number): number | Color {
    if (value === undefined) return this.valpha;
    return new Color(this.model, this.color, clamp(value, 1));
  }

  /**
   * Relative to the present alpha: fading 0.5 by 0.85 leaves 0.075.
   */
  fade(ratio: number): Color {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  /**
   * The result stays in HSL, so `string` writes `hsl(...)` unless `rgb` is called first. The new
   * lightness skips the constructor's clamp: a ratio of 1.5 takes 40 to -20, which `string` later
   * brings to 0.
   */
  darken(ratio: number): Color {
    const hsl = this.hsl();
    hsl.color[2] = (hsl.color[2] ?? 0) - (hsl.color[2] ?? 0) * ratio;
    return hsl;
  }

  lighten(ratio: number): Color {
    const hsl = this.hsl();
    hsl.color[2] = (hsl.color[2] ?? 0) + (hsl.color[2] ?? 0) * ratio;
    return hsl;
  }

  isDark(): boolean {
    const [r = 0, g = 0, b = 0] = this.rgb().color;
    // A weighted brightness that ignores alpha. `#00b400` scores 180 * 0.7152, about 128.7, and so
    // is just light.
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  /** Sass's mix: `weight` of the other colour, alpha taken into account. */
  mix(other: Color, weight?: number): Color {
    if (!(other instanceof Color)) {
      throw new Error(
        `Argument to "mix" was not a Color instance, but rather an instance of ${typeof other}`,
      );
    }
    const [r1 = 0, g1 = 0, b1 = 0] = other.rgb().color;
    const [r2 = 0, g2 = 0, b2 = 0] = this.rgb().color;
    const p = weight === undefined ? 0.5 : weight;
    const w = 2 * p - 1;
    const a = other.valpha - this.valpha;
    // The guard avoids dividing by zero, as when weight 1 meets a fully transparent `other` and an
    // opaque `this`. Mixing half-transparent white at 0.3 into an opaque colour gives `w` -0.4 and
    // `a` -0.5, so white's share is 0.125 and the final alpha 0.85.
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return new Color(
      'rgb',
      [w1 * r1 + w2 * r2, w1 * g1 + w2 * g2, w1 * b1 + w2 * b2],
      other.valpha * p + this.valpha * (1 - p),
    );
  }

  string(places?: number): string {
    const rounded = this.color.map(toPlaces(Math.max(places ?? 1, 0)));
    // Rebuilding after rounding puts values back in range: a hue of 359.96 rounds to 360 and is
    // written as 0.
    const [a = 0, b = 0, c = 0] = new Color(this.model, rounded, this.valpha).color;
    const opaque = this.valpha === 1;
    if (this.model === 'hsl') {
      return opaque ? `hsl(${a}, ${b}%, ${c}%)` : `hsla(${a}, ${b}%, ${c}%, ${this.valpha})`;
    }
    // A second rounding, after the one to `places`: 127.46 becomes 127.5 and then 128. Alpha is
    // printed unrounded.
    const [r, g, bl] = [a, b, c].map(Math.round);
    return opaque ? `rgb(${r}, ${g}, ${bl})` : `rgba(${r}, ${g}, ${bl}, ${this.valpha})`;
  }

  /**
   * Alpha is dropped, so a see-through colour gives the same digits as its opaque one.
   */
  hex(): string {
    const [r = 0, g = 0, b = 0] = this.rgb().color.map(toPlaces(0));
    return `#${twoHexDigits(r)}${twoHexDigits(g)}${twoHexDigits(b)}`;
  }

  toString(): string {
    return this.string();
  }
}

/** The package's entry: `Color(value)`, with or without `new`. */
export default function color(value?: Color | string | number | null): Color {
  if (value == null) return new Color('rgb', [0, 0, 0], 1);
  if (value instanceof Color) return new Color(value.model, value.color, value.valpha);
  // Only the low 24 bits are read, and the colour is opaque whatever lies above them.
  if (typeof value === 'number') {
    return new Color('rgb', [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff], 1);
  }
  if (typeof value !== 'string') {
    throw new Error(`Unable to parse color from object: ${JSON.stringify(value)}`);
  }
  const parsed = parse(value);
  if (!parsed) throw new Error(`Unable to parse color from string: ${value}`);
  const [model, channels] = parsed;
  return new Color(model, channels.slice(0, 3), channels[3] ?? 1);
}
