/**
 * The colour palette of a decoded picture, for views that lay text over a picture and take their background
 * from it. The pixels are quantised to five bits per channel and counted; near-black, near-white and the
 * red-ish band of skin tones are left out; more than 16 colours are reduced by median cut to the population-
 * weighted averages of 16 boxes. Six targets (light, normal and dark, each vibrant and muted) then take the
 * palette colour that best fits their saturation and lightness, weighted by how many pixels it covers; one
 * colour wins one target at most.
 */
import { Color } from "../core/color";
import type { DecodedImage } from "./decoded-image";

/** Raw RGBA pixels, row by row from the top, each row from the left. */
export interface EncodedImage {
  readonly byteData: Uint8Array | Uint8ClampedArray;
  readonly width: number;
  readonly height: number;
}

/** A palette colour and how many pixels it stands for. */
export class PaletteColor {
  constructor(
    readonly color: Color,
    readonly population: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof PaletteColor &&
      other.population === this.population &&
      other.color.toARGB32() === this.color.toARGB32()
    );
  }

  /**
   * The contrast ratio of two colours, 1 to 21: the lighter relative luminance plus 0.05 over the darker's.
   * A foreground that is not opaque is first blended over the background.
   */
  static calculateContrast(foreground: Color, background: Color): number {
    const front = foreground.alpha < 255 ? blend(foreground, background) : foreground;
    const a = luminance(front) + 0.05;
    const b = luminance(background) + 0.05;
    return Math.max(a, b) / Math.min(a, b);
  }
}

function blend(front: Color, back: Color): Color {
  const alpha = front.alpha / 255;
  const mix = (f: number, b: number) => Math.round(f * alpha + b * (1 - alpha));
  return Color.fromARGB(
    255,
    mix(front.red, back.red),
    mix(front.green, back.green),
    mix(front.blue, back.blue),
  );
}

function luminance(color: Color): number {
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(color.red) + 0.7152 * channel(color.green) + 0.0722 * channel(color.blue);
}

/** Hue in degrees (0 to 360), saturation and lightness (0 to 1). */
export interface HslColor {
  readonly hue: number;
  readonly saturation: number;
  readonly lightness: number;
}

export function hslOf(red: number, green: number, blue: number): HslColor {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  const lightness = (max + min) / 2;
  let hue = 0;
  if (delta !== 0) {
    if (max === r) hue = 60 * (((g - b) / delta) % 6);
    else if (max === g) hue = 60 * ((b - r) / delta + 2);
    else hue = 60 * ((r - g) / delta + 4);
  }
  if (hue < 0) hue += 360;
  const saturation =
    lightness === 1 || delta === 0 ? 0 : Math.min(1, Math.max(0, delta / (1 - Math.abs(2 * lightness - 1))));
  return { hue, saturation, lightness };
}

/** Rejects near-white, near-black and the red-ish band of hues 10 to 37 up to saturation 0.82. */
export function avoidRedBlackWhitePaletteFilter(color: HslColor): boolean {
  if (color.lightness >= 0.95 || color.lightness <= 0.05) return false;
  if (color.hue >= 10 && color.hue <= 37 && color.saturation <= 0.82) return false;
  return true;
}

export type PaletteFilter = (color: HslColor) => boolean;

/** A saturation and lightness range with its targets, and the weights of the fit. */
export class PaletteTarget {
  readonly isExclusive = true;

  constructor(
    readonly minimumSaturation: number,
    readonly targetSaturation: number,
    readonly maximumSaturation: number,
    readonly minimumLightness: number,
    readonly targetLightness: number,
    readonly maximumLightness: number,
    readonly saturationWeight = 0.24,
    readonly lightnessWeight = 0.52,
    readonly populationWeight = 0.24,
  ) {}

  static readonly lightVibrant = new PaletteTarget(0.35, 1, 1, 0.55, 0.74, 1);
  static readonly vibrant = new PaletteTarget(0.35, 1, 1, 0.3, 0.5, 0.7);
  static readonly darkVibrant = new PaletteTarget(0.35, 1, 1, 0, 0.26, 0.45);
  static readonly lightMuted = new PaletteTarget(0, 0.3, 0.4, 0.55, 0.74, 1);
  static readonly muted = new PaletteTarget(0, 0.3, 0.4, 0.3, 0.5, 0.7);
  static readonly darkMuted = new PaletteTarget(0, 0.3, 0.4, 0, 0.26, 0.45);

  /** The six targets in the order they are filled. */
  static readonly baseTargets: readonly PaletteTarget[] = [
    PaletteTarget.lightVibrant,
    PaletteTarget.vibrant,
    PaletteTarget.darkVibrant,
    PaletteTarget.lightMuted,
    PaletteTarget.muted,
    PaletteTarget.darkMuted,
  ];
}

/** Keeps the top five bits of each colour channel. */
const quantise = (value: number) => value & 0xf8;

/** Packs three components so that sorting by the key sorts by the first, then the second, then the third. */
const packed = (a: number, b: number, c: number) => a * 65536 + b * 256 + c;

interface Counted {
  readonly red: number;
  readonly green: number;
  readonly blue: number;
  count: number;
}

/** Counts quantised opaque colours, remembering the order in which each was first seen. */
function countColors(image: EncodedImage): Counted[] {
  const byKey = new Map<number, Counted>();
  const order: Counted[] = [];
  const bytes = image.byteData;
  const pixels = Math.min(image.width * image.height, Math.floor(bytes.length / 4));
  let previousKey = -1;
  let previous: Counted | null = null;
  for (let i = 0; i < pixels; i++) {
    const o = i * 4;
    if (bytes[o + 3] === 0) continue;
    const red = quantise(bytes[o]!);
    const green = quantise(bytes[o + 1]!);
    const blue = quantise(bytes[o + 2]!);
    const key = packed(red, green, blue);
    if (key === previousKey && previous !== null) {
      previous.count++;
      continue;
    }
    let entry = byKey.get(key);
    if (entry === undefined) {
      entry = { red, green, blue, count: 0 };
      byKey.set(key, entry);
      order.push(entry);
    }
    entry.count++;
    previousKey = key;
    previous = entry;
  }
  return order;
}

const roundHalfAway = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

/** A run of consecutive colours of the shared list, with its fitted bounds. */
class VolumeBox {
  minRed = 0;
  maxRed = 0;
  minGreen = 0;
  maxGreen = 0;
  minBlue = 0;
  maxBlue = 0;
  population = 0;

  constructor(
    readonly colors: Counted[],
    readonly first: number,
    public last: number,
  ) {
    this.fit();
  }

  get volume(): number {
    return (
      (this.maxRed - this.minRed + 1) *
      (this.maxGreen - this.minGreen + 1) *
      (this.maxBlue - this.minBlue + 1)
    );
  }

  get colorCount(): number {
    return this.last - this.first + 1;
  }

  fit(): void {
    let minR = 256;
    let maxR = -1;
    let minG = 256;
    let maxG = -1;
    let minB = 256;
    let maxB = -1;
    let population = 0;
    for (let i = this.first; i <= this.last; i++) {
      const c = this.colors[i]!;
      population += c.count;
      minR = Math.min(minR, c.red);
      maxR = Math.max(maxR, c.red);
      minG = Math.min(minG, c.green);
      maxG = Math.max(maxG, c.green);
      minB = Math.min(minB, c.blue);
      maxB = Math.max(maxB, c.blue);
    }
    this.minRed = minR;
    this.maxRed = maxR;
    this.minGreen = minG;
    this.maxGreen = maxG;
    this.minBlue = minB;
    this.maxBlue = maxB;
    this.population = population;
  }

  split(): VolumeBox {
    const redRange = this.maxRed - this.minRed;
    const greenRange = this.maxGreen - this.minGreen;
    const blueRange = this.maxBlue - this.minBlue;
    const key: (c: Counted) => number =
      redRange >= greenRange && redRange >= blueRange
        ? (c) => packed(c.red, c.green, c.blue)
        : greenRange >= redRange && greenRange >= blueRange
          ? (c) => packed(c.green, c.red, c.blue)
          : (c) => packed(c.blue, c.green, c.red);
    const range = this.colors.slice(this.first, this.last + 1).sort((a, b) => key(a) - key(b));
    this.colors.splice(this.first, range.length, ...range);
    const median = roundHalfAway(this.population / 2);
    let sum = 0;
    let splitPoint = this.first;
    for (let i = 0; i < range.length; i++) {
      sum += range[i]!.count;
      if (sum >= median) {
        splitPoint = Math.min(this.last - 1, this.first + i);
        break;
      }
    }
    const next = new VolumeBox(this.colors, splitPoint + 1, this.last);
    this.last = splitPoint;
    this.fit();
    return next;
  }

  average(): PaletteColor {
    let red = 0;
    let green = 0;
    let blue = 0;
    for (let i = this.first; i <= this.last; i++) {
      const c = this.colors[i]!;
      red += c.red * c.count;
      green += c.green * c.count;
      blue += c.blue * c.count;
    }
    const n = this.population;
    return new PaletteColor(
      Color.fromARGB(255, roundHalfAway(red / n), roundHalfAway(green / n), roundHalfAway(blue / n)),
      n,
    );
  }
}

/** Median cut: splits the box of the largest volume until there are `maxColors` boxes or no box can split. */
function medianCut(colors: Counted[], maxColors: number, filters: readonly PaletteFilter[]): PaletteColor[] {
  const boxes = [new VolumeBox(colors, 0, colors.length - 1)];
  while (boxes.length < maxColors) {
    let largest = 0;
    for (let i = 1; i < boxes.length; i++) if (boxes[i]!.volume > boxes[largest]!.volume) largest = i;
    const box = boxes[largest]!;
    if (box.colorCount <= 1) break;
    boxes.push(box.split());
  }
  return boxes.map((box) => box.average()).filter((swatch) => !ignored(swatch.color, filters));
}

function ignored(color: Color, filters: readonly PaletteFilter[]): boolean {
  const hsl = hslOf(color.red, color.green, color.blue);
  return filters.some((filter) => !filter(hsl));
}

/** The palette of raw pixels: every allowed colour when there are few, else the median cut's averages. */
export function quantizeColors(
  image: EncodedImage,
  { maxColors = 16, filters = [avoidRedBlackWhitePaletteFilter] as readonly PaletteFilter[] } = {},
): PaletteColor[] {
  const colors = countColors(image).filter(
    (c) => !ignored(Color.fromARGB(255, c.red, c.green, c.blue), filters),
  );
  if (colors.length <= maxColors) {
    return colors.map((c) => new PaletteColor(Color.fromARGB(255, c.red, c.green, c.blue), c.count));
  }
  return medianCut(colors, maxColors, filters);
}

export class PaletteGenerator {
  /** The palette, largest population first. */
  readonly paletteColors: readonly PaletteColor[];
  readonly selectedSwatches = new Map<PaletteTarget, PaletteColor>();
  readonly dominantColor: PaletteColor | null;

  private constructor(colors: readonly PaletteColor[]) {
    this.paletteColors = [...colors].sort((a, b) => b.population - a.population);
    this.dominantColor = this.paletteColors[0] ?? null;
    this.#select();
  }

  static fromColors(colors: readonly PaletteColor[]): PaletteGenerator {
    return new PaletteGenerator(colors);
  }

  static fromByteData(image: EncodedImage): PaletteGenerator {
    return new PaletteGenerator(quantizeColors(image));
  }

  /**
   * The palette of RGBA bytes of a picture one pixel high.
   * @internal
   */
  static fromPixels(bytes: Uint8Array | Uint8ClampedArray): PaletteGenerator {
    return PaletteGenerator.fromByteData({ byteData: bytes, width: Math.floor(bytes.length / 4), height: 1 });
  }

  /**
   * The palette of a decoded picture; fails when the picture yields no bytes. The code that reads and counts
   * the pixels loads with the first picture (`palette-pixels.ts`).
   */
  static async fromImage(image: DecodedImage): Promise<PaletteGenerator> {
    const { countedPixelsOf } = await import("./palette-pixels");
    const { pixels, counted } = await countedPixelsOf(image);
    return PaletteGenerator.fromColors(
      counted === null
        ? quantizeColors(pixels)
        : counted.map(([argb, population]) => new PaletteColor(Color.fromARGB32(argb), population)),
    );
  }

  /** The swatch chosen for the dark vibrant target, if any. */
  get darkVibrant(): PaletteColor | null {
    return this.selectedSwatches.get(PaletteTarget.darkVibrant) ?? null;
  }

  get darkMuted(): PaletteColor | null {
    return this.selectedSwatches.get(PaletteTarget.darkMuted) ?? null;
  }

  /** The colour of the dark vibrant swatch, if any. */
  get darkVibrantColor(): Color | null {
    return this.darkVibrant?.color ?? null;
  }

  get darkMutedColor(): Color | null {
    return this.darkMuted?.color ?? null;
  }

  #select(): void {
    const used = new Set<number>();
    const dominant = this.dominantColor;
    for (const target of PaletteTarget.baseTargets) {
      const total = target.saturationWeight + target.lightnessWeight + target.populationWeight;
      const sw = total === 0 ? target.saturationWeight : target.saturationWeight / total;
      const lw = total === 0 ? target.lightnessWeight : target.lightnessWeight / total;
      const pw = total === 0 ? target.populationWeight : target.populationWeight / total;
      let best: PaletteColor | null = null;
      let bestScore = 0;
      for (const swatch of this.paletteColors) {
        if (used.has(swatch.color.toARGB32())) continue;
        const { saturation, lightness } = hslOf(swatch.color.red, swatch.color.green, swatch.color.blue);
        if (saturation < target.minimumSaturation || saturation > target.maximumSaturation) continue;
        if (lightness < target.minimumLightness || lightness > target.maximumLightness) continue;
        let score = 0;
        if (sw > 0) score += sw * (1 - Math.abs(saturation - target.targetSaturation));
        if (lw > 0) score += lw * (1 - Math.abs(lightness - target.targetLightness));
        if (dominant !== null && pw > 0) score += pw * (swatch.population / dominant.population);
        if (best === null || score > bestScore) {
          best = swatch;
          bestScore = score;
        }
      }
      if (best !== null) {
        used.add(best.color.toARGB32());
        this.selectedSwatches.set(target, best);
      }
    }
  }
}
