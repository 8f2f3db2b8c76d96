import { Color } from "../core/color";

/** Colour contrast and shading: luminance, contrast ratio, darkening. */

function linearize(channel: number): number {
  return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
}

/** The relative luminance for contrast (WCAG 2.0), 0 for black to 1 for white. */
export function luminance(color: Color): number {
  return 0.2126 * linearize(color.r) + 0.7152 * linearize(color.g) + 0.0722 * linearize(color.b);
}

/** The contrast ratio of two colours, from 1 (equal luminance) to 21 (black and white). */
export function contrast(color: Color, other: Color): number {
  const a = luminance(color);
  const b = luminance(other);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

interface Hsl {
  hue: number;
  saturation: number;
  lightness: number;
}

function toHsl(color: Color): Hsl {
  const { r, g, b } = color;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  let hue = 0;
  if (delta !== 0) {
    if (max === r) hue = 60 * (((g - b) / delta) % 6);
    else if (max === g) hue = 60 * ((b - r) / delta + 2);
    else hue = 60 * ((r - g) / delta + 4);
  }
  if (Number.isNaN(hue)) hue = 0;
  if (hue < 0) hue += 360;
  const lightness = (max + min) / 2;
  const saturation =
    lightness === 1 ? 0 : Math.min(1, Math.max(0, delta / (1 - Math.abs(2 * lightness - 1))));
  return { hue, saturation: Number.isNaN(saturation) ? 0 : saturation, lightness };
}

function fromHsl(alpha: number, { hue, saturation, lightness }: Hsl): Color {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const h = hue / 60;
  const secondary = chroma * (1 - Math.abs((h % 2) - 1));
  const match = lightness - chroma / 2;
  let rgb: [number, number, number];
  if (h < 1) rgb = [chroma, secondary, 0];
  else if (h < 2) rgb = [secondary, chroma, 0];
  else if (h < 3) rgb = [0, chroma, secondary];
  else if (h < 4) rgb = [0, secondary, chroma];
  else if (h < 5) rgb = [secondary, 0, chroma];
  else rgb = [chroma, 0, secondary];
  return new Color(alpha, rgb[0] + match, rgb[1] + match, rgb[2] + match);
}

/** The colour with its lightness (in hue, saturation and lightness) lowered by `amount`, kept within 0..1. */
export function darken(color: Color, amount: number): Color {
  const hsl = toHsl(color);
  return fromHsl(color.a, { ...hsl, lightness: Math.min(1, Math.max(0, hsl.lightness - amount)) });
}
