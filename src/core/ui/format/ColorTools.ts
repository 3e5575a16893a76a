/*
 * Lightens and mixes hex colours and supplies a ready-made fade gradient. Both operations parse
 * the text into channels of 0..1, compute on those, and write hex again; lightening takes a detour
 * through hue, saturation and lightness. Nothing is rounded until the final write, so the steps
 * between lose no precision to 8-bit values.
 */
import { colors } from '@/core/ui/theme';

type Rgba = { r: number; g: number; b: number; a: number };

const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/** Reads "#RGB", "#RRGGBB" or "#RRGGBBAA" into channels of 0..1. */
function parseHex(color: string): Rgba {
  const match = HEX.exec(color.trim());
  if (!match?.[1]) throw new RangeError(`Not a hex colour: ${color}`);
  let hex = match[1];
  // Doubles each digit, so "00F" becomes "0000FF"; the next step then adds an opaque alpha, and
  // the slices below can rely on eight digits.
  if (hex.length === 3) hex = hex.replace(/./g, (c) => c + c);
  if (hex.length === 6) hex += 'ff';
  const channel = (i: number) => parseInt(hex.slice(i, i + 2), 16) / 255;
  return { r: channel(0), g: channel(2), b: channel(4), a: channel(6) };
}

/**
 * Clamps before scaling, so a channel slightly outside 0..1 from floating-point arithmetic still
 * gives exactly two digits.
 */
const toHex = (value: number): string =>
  Math.round(Math.min(1, Math.max(0, value)) * 255)
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();

function writeHex({ r, g, b, a }: Rgba): string {
  const rgb = `#${toHex(r)}${toHex(g)}${toHex(b)}`;
  // An opaque colour is written without alpha, so "#RRGGBBFF" comes back as "#RRGGBB".
  return a >= 1 ? rgb : rgb + toHex(a);
}

function toHsl({ r, g, b }: Rgba): { h: number; s: number; l: number } {
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  // Greys have no hue, and for black and white the divisor below would be 0.
  if (d === 0) return { h: 0, s: 0, l };
  const s = d / (1 - Math.abs(2 * l - 1));
  let h: number;
  if (max === r) h = 60 * (((g - b) / d) % 6);
  else if (max === g) h = 60 * ((b - r) / d + 2);
  else h = 60 * ((r - g) / d + 4);
  // `%` keeps the sign, so a red-led colour leaning to blue comes out negative: "#FF00FF" gives
  // -60, which becomes 300.
  return { h: h < 0 ? h + 360 : h, s, l };
}

function fromHsl(h: number, s: number, l: number, a: number): Rgba {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    h < 60
      ? [c, x, 0]
      : h < 120
        ? [x, c, 0]
        : h < 180
          ? [0, c, x]
          : h < 240
            ? [0, x, c]
            : h < 300
              ? [x, 0, c]
              : [c, 0, x];
  return { r: r + m, g: g + m, b: b + m, a };
}

/** The colour with 0.25 more lightness (capped at white); the alpha stays. */
function lighten(color: string): string {
  const rgba = parseHex(color);
  const { h, s, l } = toHsl(rgba);
  // "#FF0000" has lightness 0.5, raised to 0.75; the channels become 1, 0.5 and 0.5, written as
  // "#FF8080".
  return writeHex(fromHsl(h, s, Math.min(1, l + 0.25), rgba.a));
}

/** The colour `t` of the way from one hex colour to another (0 gives `from`, 1 gives `to`). */
function mix(from: string, to: string, t: number): string {
  const a = parseHex(from);
  const b = parseHex(to);
  const at = Math.min(1, Math.max(0, t));
  const between = (x: number, y: number) => x + (y - x) * at;
  return writeHex({
    r: between(a.r, b.r),
    g: between(a.g, b.g),
    b: between(a.b, b.b),
    a: between(a.a, b.a),
  });
}

/** A linear gradient as the gradient views of the app take it. */
export type LinearGradientSpec = {
  readonly start: { readonly x: number; readonly y: number };
  readonly end: { readonly x: number; readonly y: number };
  readonly colors: readonly string[];
  /**
   * Positions matched by index with `colors`, so both lists need the same length.
   */
  readonly locations: readonly number[];
};

/** Laid over pictures to fade their lower part to grey. */
const fadeGradient: LinearGradientSpec = {
  start: { x: 0.5, y: 0 },
  end: { x: 0.5, y: 1 },
  colors: [colors.white, colors.white, colors.grey],
  locations: [0, 0.45, 1],
};

export const ColorTools = { lighten, mix, fadeGradient } as const;
