/**
 * Counts a picture's colours away from the UI loop: a cover read pixel for pixel takes longer than a frame on
 * a phone. Each message holds one picture's RGBA bytes; the answer holds its palette as ARGB and population.
 */
import { quantizeColors } from "./palette-generator";

self.onmessage = (
  event: MessageEvent<{ id: number; byteData: Uint8ClampedArray; width: number; height: number }>,
) => {
  const { id, byteData, width, height } = event.data;
  const colors = quantizeColors({ byteData, width, height }).map((c) => [c.color.toARGB32(), c.population]);
  self.postMessage({ id, colors });
};
