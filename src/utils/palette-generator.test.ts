/*
 * Builds small RGBA pictures from runs of equal pixels and follows them through quantising,
 * filtering, median cut and target selection. The filter and the contrast ratio are also checked
 * directly. Expected colours have the low three bits of each channel cleared, because counting
 * does that first.
 */
import { describe, expect, it } from "vitest";
import { Color } from "../core/color";
import {
  avoidRedBlackWhitePaletteFilter,
  hslOf,
  PaletteColor,
  PaletteGenerator,
  PaletteTarget,
} from "./palette-generator";

type Run = readonly [r: number, g: number, b: number, count: number, alpha?: number];

function pixels(...runs: Run[]): Uint8Array {
  const bytes: number[] = [];
  for (const [r, g, b, n, a = 255] of runs) for (let i = 0; i < n; i++) bytes.push(r, g, b, a);
  return new Uint8Array(bytes);
}

const argb = (swatch: PaletteColor | null) => swatch?.color.toARGB32() ?? null;

/** An opaque colour of the given hue, saturation and lightness, in 8-bit channels. */
function fromHsl(h: number, s: number, l: number): [number, number, number] {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  // The last branch is right for hues from 180 up to 240 only, which covers the 200 and 220 used
  // below.
  const [r, g, b] = h < 60 ? [c, x, 0] : h < 120 ? [x, c, 0] : h < 180 ? [0, c, x] : [0, x, c];
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)];
}

describe("PaletteGenerator", () => {
  // Pixels of alpha 0 are skipped while counting, whereas the second picture's colours are counted
  // and then filtered: 250 quantises to 248, a lightness of about 0.97.
  it.each([
    ["a fully transparent image", pixels([200, 30, 30, 40, 0])],
    ["an image of rejected colours only", pixels([255, 255, 255, 10], [0, 0, 0, 10], [250, 250, 250, 5])],
  ])("yields an empty palette for %s", (_, bytes) => {
    const palette = PaletteGenerator.fromPixels(bytes);
    expect(palette.paletteColors).toEqual([]);
    expect(palette.dominantColor).toBeNull();
    expect(palette.selectedSwatches.size).toBe(0);
  });

  it("keeps up to 16 quantised colours exactly, with their counts, and semi-transparent pixels count", () => {
    const runs: Run[] = [];
    // Reds step by 8, the quantising step, so all 16 colours stay distinct. Counts rise from 1 to
    // 16, so the palette, largest population first, lists the runs in reverse.
    for (let i = 0; i < 16; i++) runs.push([40 + i * 8, 80, 160, i + 1, i % 2 === 0 ? 255 : 100]);
    const palette = PaletteGenerator.fromPixels(pixels(...runs));
    expect(palette.paletteColors).toHaveLength(16);
    expect(palette.paletteColors.map((c) => [c.color.red, c.population])).toEqual(
      runs.map(([r, , , n]) => [r & 0xf8, n]).reverse(),
    );
  });

  it("averages more than 16 colours into at most 16 by median cut, keeping every pixel", () => {
    const runs: Run[] = [];
    // Blues step by 4, so neighbours merge in pairs: 56 and 60 both become 56. The 40 runs give 20
    // colours of 6 pixels each, enough to need the median cut, and 120 pixels in all.
    for (let i = 0; i < 40; i++) runs.push([16, 32, 56 + i * 4, 3]);
    const palette = PaletteGenerator.fromPixels(pixels(...runs));
    expect(palette.paletteColors.length).toBeLessThanOrEqual(16);
    expect(palette.paletteColors.reduce((sum, c) => sum + c.population, 0)).toBe(120);
  });

  it("picks a dark vibrant blue and a dark muted grey, leaving out white", () => {
    const palette = PaletteGenerator.fromPixels(
      pixels([10, 20, 100, 60], [70, 80, 90, 30], [255, 255, 255, 100]),
    );
    // 10, 20, 100 quantises to 8, 16, 96. White covers more pixels but is filtered out before the
    // dominant colour is taken, so this blue is dominant.
    expect(palette.darkVibrantColor?.toARGB32()).toBe(0xff081060);
    // The grey becomes 64, 80, 88 with a lightness of about 0.298, just under the 0.3 where the
    // muted range begins.
    expect(palette.darkMutedColor?.toARGB32()).toBe(0xff405058);
    expect(argb(palette.dominantColor)).toBe(0xff081060);
  });

  it("gives one colour to one target only: the vibrant target, filled first, takes it", () => {
    // Lightness about 0.41: inside both the vibrant and the dark vibrant range.
    const palette = PaletteGenerator.fromPixels(pixels([16, 48, 192, 50]));
    expect(argb(palette.selectedSwatches.get(PaletteTarget.vibrant) ?? null)).toBe(0xff1030c0);
    expect(palette.darkVibrant).toBeNull();
  });

  it("lets the earlier colour of equal score win", () => {
    const a = new PaletteColor(Color.fromARGB(255, 24, 40, 120), 10);
    const b = new PaletteColor(Color.fromARGB(255, 24, 40, 120), 10);
    const palette = PaletteGenerator.fromColors([a, b]);
    // `toBe` tells the two equal swatches apart. The sort is stable and a later swatch must score
    // strictly higher to replace the best, so the first one stays.
    expect(palette.selectedSwatches.get(PaletteTarget.darkVibrant)).toBe(a);
  });
});

describe("avoidRedBlackWhitePaletteFilter", () => {
  it.each([
    ["white", [255, 255, 255], false],
    ["near-white (lightness 0.95)", fromHsl(200, 0.5, 0.96), false],
    ["near-black (lightness 0.05)", fromHsl(200, 0.5, 0.04), false],
    ["orange of hue 25 at saturation 0.5", fromHsl(25, 0.5, 0.5), false],
    ["orange of hue 25 at saturation 0.9", fromHsl(25, 0.9, 0.5), true],
    ["a mid blue", fromHsl(220, 0.6, 0.4), true],
  ] as const)("%s passes: %s", (_, [r, g, b], passes) => {
    expect(avoidRedBlackWhitePaletteFilter(hslOf(r, g, b))).toBe(passes);
  });
});

describe("PaletteColor.calculateContrast", () => {
  const black = Color.fromARGB32(0xff000000);
  const white = Color.fromARGB32(0xffffffff);
  // Black on white gives (1 + 0.05) / (0 + 0.05) = 21. Fully transparent black blends to plain
  // white, hence 1.
  it.each([
    ["black on white", black, white, 21],
    ["white on black", white, black, 21],
    ["a colour on itself", Color.fromARGB32(0xff3366aa), Color.fromARGB32(0xff3366aa), 1],
    ["transparent black on white", Color.fromARGB32(0x00000000), white, 1],
  ])("%s", (_, foreground, background, ratio) => {
    expect(PaletteColor.calculateContrast(foreground, background)).toBeCloseTo(ratio, 5);
  });
});
