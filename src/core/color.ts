import { Model } from "./value";

function byte(channel: number): number {
  return Math.min(255, Math.max(0, Math.round(channel * 255)));
}

/**
 * An immutable sRGB colour. The channels `a`, `r`, `g` and `b` run from 0 to 1; `alpha`, `red`, `green` and
 * `blue` give them as bytes (0 to 255). Equal when all four channels are equal.
 */
export class Color extends Model {
  static readonly typeName = "Color";
  static readonly fields = ["a", "r", "g", "b"] as const;

  constructor(
    readonly a: number,
    readonly r: number,
    readonly g: number,
    readonly b: number,
  ) {
    super();
  }

  /** A colour from its 32-bit 0xAARRGGBB value. */
  static fromARGB32(argb: number): Color {
    return Color.fromARGB((argb >>> 24) & 0xff, (argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff);
  }

  /** A colour from byte channels (0 to 255). */
  static fromARGB(alpha: number, red: number, green: number, blue: number): Color {
    return new Color(alpha / 255, red / 255, green / 255, blue / 255);
  }

  get alpha(): number {
    return byte(this.a);
  }

  get red(): number {
    return byte(this.r);
  }

  get green(): number {
    return byte(this.g);
  }

  get blue(): number {
    return byte(this.b);
  }

  /** The 32-bit 0xAARRGGBB value (unsigned). */
  toARGB32(): number {
    return ((this.alpha << 24) | (this.red << 16) | (this.green << 8) | this.blue) >>> 0;
  }

  /** The same colour with another opacity (0 to 1). */
  withOpacity(opacity: number): Color {
    return new Color(opacity, this.r, this.g, this.b);
  }

  /** The relative luminance of the opaque colour (0 for black to 1 for white), as contrast is measured. */
  get luminance(): number {
    const linear = (channel: number) =>
      channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    return 0.2126 * linear(this.r) + 0.7152 * linear(this.g) + 0.0722 * linear(this.b);
  }

  /** The contrast ratio of two opaque colours, from 1 (none) to 21 (black on white). */
  static contrast(first: Color, second: Color): number {
    const [light, dark] = [first.luminance, second.luminance].sort((x, y) => y - x) as [number, number];
    return (light + 0.05) / (dark + 0.05);
  }

  /** The CSS text of the colour, "rgba(255, 0, 0, 0.502)". */
  rgba(): string {
    const alpha = Math.round(Math.min(1, Math.max(0, this.a)) * 1000) / 1000;
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${alpha})`;
  }
}
