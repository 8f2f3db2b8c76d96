/**
 * A colour palette of a decoded picture: its pixels are quantised by median cut to at most 16 colours
 * (near-black, near-white and the red-ish skin tones left out), and the dark vibrant and dark muted colours
 * are picked from them by how close their saturation and lightness come to each target and how many pixels
 * they cover.
 */
import { Color } from "../../core/color";
import type { DecodedImage } from "../../utils/decoded-image";

/** One quantised colour and the number of pixels it stands for. */
export interface Swatch {
  readonly color: Color;
  readonly population: number;
}

interface Hsl {
  readonly h: number;
  readonly s: number;
  readonly l: number;
}

function toHsl(r: number, g: number, b: number): Hsl {
  const rf = r / 255;
  const gf = g / 255;
  const bf = b / 255;
  const max = Math.max(rf, gf, bf);
  const min = Math.min(rf, gf, bf);
  const delta = max - min;
  const l = (max + min) / 2;
  if (delta === 0) return { h: 0, s: 0, l };
  let h: number;
  if (max === rf) h = ((gf - bf) / delta) % 6;
  else if (max === gf) h = (bf - rf) / delta + 2;
  else h = (rf - gf) / delta + 4;
  h = (h * 60 + 360) % 360;
  return { h, s: delta / (1 - Math.abs(2 * l - 1)), l };
}

/** Leaves out near-black, near-white and the red-ish band of skin tones. */
function isAllowed(hsl: Hsl): boolean {
  const black = hsl.l <= 0.05;
  const white = hsl.l >= 0.95;
  const redIsh = hsl.h >= 10 && hsl.h <= 37 && hsl.s <= 0.82;
  return !black && !white && !redIsh;
}

interface Box {
  readonly pixels: number[][];
}

function channelRanges(pixels: readonly number[][]): number[] {
  const ranges = [0, 0, 0];
  for (let c = 0; c < 3; c++) {
    let lo = 255;
    let hi = 0;
    for (const p of pixels) {
      lo = Math.min(lo, p[c]!);
      hi = Math.max(hi, p[c]!);
    }
    ranges[c] = hi - lo;
  }
  return ranges;
}

/** Median cut: splits the box with the widest channel range until there are `maxColors` boxes. */
function quantize(pixels: number[][], maxColors: number): Swatch[] {
  const boxes: Box[] = [{ pixels }];
  while (boxes.length < maxColors) {
    let widest = -1;
    let widestRange = 0;
    boxes.forEach((box, index) => {
      if (box.pixels.length < 2) return;
      const range = Math.max(...channelRanges(box.pixels));
      if (range > widestRange) {
        widestRange = range;
        widest = index;
      }
    });
    if (widest < 0) break;
    const box = boxes[widest]!;
    const ranges = channelRanges(box.pixels);
    const channel = ranges.indexOf(Math.max(...ranges));
    const sorted = [...box.pixels].sort((a, b) => a[channel]! - b[channel]!);
    const middle = Math.floor(sorted.length / 2);
    boxes.splice(widest, 1, { pixels: sorted.slice(0, middle) }, { pixels: sorted.slice(middle) });
  }
  return boxes
    .filter((box) => box.pixels.length > 0)
    .map((box) => {
      const sum = [0, 0, 0];
      for (const p of box.pixels) for (let c = 0; c < 3; c++) sum[c]! += p[c]!;
      const n = box.pixels.length;
      return {
        color: Color.fromARGB(255, Math.round(sum[0]! / n), Math.round(sum[1]! / n), Math.round(sum[2]! / n)),
        population: n,
      };
    });
}

interface Target {
  readonly minSaturation: number;
  readonly targetSaturation: number;
  readonly maxSaturation: number;
  readonly minLightness: number;
  readonly targetLightness: number;
  readonly maxLightness: number;
}

const darkVibrant: Target = {
  minSaturation: 0.35,
  targetSaturation: 1,
  maxSaturation: 1,
  minLightness: 0,
  targetLightness: 0.26,
  maxLightness: 0.45,
};

const darkMuted: Target = {
  minSaturation: 0,
  targetSaturation: 0.3,
  maxSaturation: 0.4,
  minLightness: 0,
  targetLightness: 0.26,
  maxLightness: 0.45,
};

function pick(swatches: readonly Swatch[], target: Target, exclude: Swatch | null): Swatch | null {
  const maxPopulation = Math.max(1, ...swatches.map((s) => s.population));
  let best: Swatch | null = null;
  let bestScore = Number.NEGATIVE_INFINITY;
  for (const swatch of swatches) {
    if (swatch === exclude) continue;
    const { s, l } = toHsl(swatch.color.red, swatch.color.green, swatch.color.blue);
    if (s < target.minSaturation || s > target.maxSaturation) continue;
    if (l < target.minLightness || l > target.maxLightness) continue;
    const score =
      0.24 * (1 - Math.abs(s - target.targetSaturation)) +
      0.52 * (1 - Math.abs(l - target.targetLightness)) +
      0.24 * (swatch.population / maxPopulation);
    if (score > bestScore) {
      bestScore = score;
      best = swatch;
    }
  }
  return best;
}

/** The side of the square the picture is scaled into before its pixels are read (about 112 × 112). */
const sampleSide = 112;

/** Reads the RGBA bytes of a decoded picture, scaled down; none where the document cannot draw it. */
export type PixelReader = (image: DecodedImage) => Uint8ClampedArray | null;

export const canvasPixelReader: PixelReader = (image) => {
  if (!image.source || typeof document === "undefined") return null;
  const scale = Math.min(1, sampleSide / Math.max(1, Math.max(image.width, image.height)));
  const width = Math.max(1, Math.round(image.width * scale));
  const height = Math.max(1, Math.round(image.height * scale));
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext?.("2d", { willReadFrequently: true });
  if (!context) return null;
  context.drawImage(image.source, 0, 0, width, height);
  return context.getImageData(0, 0, width, height).data;
};

export class PaletteGenerator {
  constructor(readonly swatches: readonly Swatch[]) {
    const vibrant = pick(swatches, darkVibrant, null);
    this.darkVibrantColor = vibrant?.color ?? null;
    this.darkMutedColor = pick(swatches, darkMuted, vibrant)?.color ?? null;
  }

  readonly darkVibrantColor: Color | null;
  readonly darkMutedColor: Color | null;

  /** The palette of RGBA bytes; fully transparent pixels are skipped. */
  static fromPixels(bytes: Uint8ClampedArray, maxColors = 16): PaletteGenerator {
    const pixels: number[][] = [];
    for (let i = 0; i + 3 < bytes.length; i += 4) {
      if (bytes[i + 3] === 0) continue;
      const r = bytes[i]!;
      const g = bytes[i + 1]!;
      const b = bytes[i + 2]!;
      if (isAllowed(toHsl(r, g, b))) pixels.push([r, g, b]);
    }
    return new PaletteGenerator(pixels.length === 0 ? [] : quantize(pixels, maxColors));
  }

  /** The palette of a decoded picture; fails when the picture yields no bytes. */
  static async fromImage(
    image: DecodedImage,
    read: PixelReader = canvasPixelReader,
  ): Promise<PaletteGenerator> {
    const bytes = read(image);
    if (bytes === null || bytes.length === 0) throw new Error("Failed to encode the image.");
    return PaletteGenerator.fromPixels(bytes);
  }
}
