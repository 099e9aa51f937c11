// The part of the `color` package that React Navigation's widgets use (see resolve.js):
// parse a CSS colour, read or set its opacity, fade or darken it, tell dark from light, and write
// it back as CSS. Colours are parsed by react-native-web's own parser.
import { processColor } from 'react-native';

type Rgb = readonly [number, number, number];

function parse(input: string | number): { rgb: Rgb; alpha: number } {
  const argb = processColor(input);
  if (typeof argb !== 'number') throw new Error(`Unable to parse color from string: ${input}`);
  return {
    rgb: [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff],
    alpha: ((argb >>> 24) & 0xff) / 255,
  };
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));
const oneDecimal = (value: number) => Math.round(value * 10) / 10;

function toHsl([r, g, b]: Rgb): Rgb {
  const [red, green, blue] = [r / 255, g / 255, b / 255];
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const lightness = (max + min) / 2;
  if (max === min) return [0, 0, lightness];
  const delta = max - min;
  const saturation = lightness > 0.5 ? delta / (2 - max - min) : delta / (max + min);
  const sector =
    max === red
      ? (green - blue) / delta + (green < blue ? 6 : 0)
      : max === green
        ? (blue - red) / delta + 2
        : (red - green) / delta + 4;
  return [sector * 60, saturation, lightness];
}

function fromHsl([hue, saturation, lightness]: Rgb): Rgb {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const side = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const base = lightness - chroma / 2;
  const sector = Math.floor(hue / 60) % 6;
  const [r, g, b] = (
    [
      [chroma, side, 0],
      [side, chroma, 0],
      [0, chroma, side],
      [0, side, chroma],
      [side, 0, chroma],
      [chroma, 0, side],
    ] as const
  )[sector] ?? [0, 0, 0];
  return [(r + base) * 255, (g + base) * 255, (b + base) * 255];
}

export class Color {
  private constructor(
    private readonly rgb: Rgb,
    private readonly opacity: number,
  ) {}

  static of(input: string | number): Color {
    const { rgb, alpha } = parse(input);
    return new Color(rgb, alpha);
  }

  /** The opacity, 0 to 1; with a value, a copy of this colour at that opacity. */
  alpha(): number;
  alpha(value: number): Color;
  alpha(value?: number): number | Color {
    if (value === undefined) return this.opacity;
    return new Color(this.rgb, clamp(value, 0, 1));
  }

  /** This colour with its opacity lowered by `ratio` of itself. */
  fade(ratio: number): Color {
    return this.alpha(this.opacity - this.opacity * ratio);
  }

  /** This colour with its lightness lowered by `ratio` of itself. */
  darken(ratio: number): Color {
    const [hue, saturation, lightness] = toHsl(this.rgb);
    return new Color(fromHsl([hue, saturation, lightness - lightness * ratio]), this.opacity);
  }

  isDark(): boolean {
    const [r, g, b] = this.rgb;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  string(): string {
    const [r, g, b] = this.rgb;
    const channels = `${oneDecimal(r)}, ${oneDecimal(g)}, ${oneDecimal(b)}`;
    return this.opacity === 1 ? `rgb(${channels})` : `rgba(${channels}, ${this.opacity})`;
  }

  toString(): string {
    return this.string();
  }
}

/** `Color(value)`, as the package is called. */
export default function color(input: string | number): Color {
  return Color.of(input);
}
