/**
 * A decoded picture's pixels, read on a canvas and counted into palette colours: in a worker
 * (`palette-worker.ts`, one for the app, started with the first picture) where the browser runs one, else here.
 */
import type { DecodedImage } from "./decoded-image";

/** A picture's RGBA bytes, row by row. */
export interface PictureBytes {
  readonly byteData: Uint8ClampedArray;
  readonly width: number;
  readonly height: number;
}

/**
 * The most pixels read of one picture. The callers ask for renditions sized for the screen (a 400 square, a
 * 1080 by 540 cover), which are read pixel for pixel: a resample would blend fine detail away, a thin line of
 * a deep colour with it. Only a picture far larger than asked for (a rendition the server did not scale) is
 * scaled down to about this many pixels, keeping its proportions, which bounds the work on the UI loop.
 */
const maxSampledPixels = 1080 * 1080;

/** Reads the RGBA bytes of a decoded picture; none where the document cannot draw it. */
function readPixels(image: DecodedImage): PictureBytes | null {
  if (!image.source || typeof document === "undefined") return null;
  const scale = Math.min(1, Math.sqrt(maxSampledPixels / Math.max(1, image.width * image.height)));
  const width = Math.max(1, Math.round(image.width * scale));
  const height = Math.max(1, Math.round(image.height * scale));
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext?.("2d", { willReadFrequently: true });
  if (!context) return null;
  context.drawImage(image.source, 0, 0, width, height);
  return { byteData: context.getImageData(0, 0, width, height).data, width, height };
}

let worker: Worker | null | undefined;
let nextId = 0;
const waiting = new Map<number, (colors: [number, number][] | null) => void>();

/** The palette of RGBA bytes as ARGB and population, counted in the worker; `null` where no worker runs. */
function quantizeInWorker(
  byteData: Uint8ClampedArray,
  width: number,
  height: number,
): Promise<[argb: number, population: number][] | null> {
  if (worker === undefined) {
    try {
      worker =
        typeof Worker === "function"
          ? new Worker(new URL("./palette-worker.ts", import.meta.url), { type: "module" })
          : null;
    } catch {
      worker = null;
    }
    worker?.addEventListener("message", (event: MessageEvent<{ id: number; colors: [number, number][] }>) => {
      const { id, colors } = event.data;
      waiting.get(id)?.(colors);
      waiting.delete(id);
    });
    // A worker that cannot start leaves the counting to the page, for this picture and every later one.
    worker?.addEventListener("error", () => {
      worker = null;
      for (const resolve of waiting.values()) resolve(null);
      waiting.clear();
    });
  }
  const current = worker;
  if (current === null) return Promise.resolve(null);
  const id = nextId++;
  return new Promise((resolve) => {
    waiting.set(id, resolve);
    // Copied, not handed over: the bytes stay here for a count of our own if the worker fails.
    current.postMessage({ id, byteData, width, height });
  });
}

/**
 * A decoded picture's bytes and its colours as counted in the worker (ARGB and population), `null` where no
 * worker runs: the caller then counts the bytes itself. Fails when the picture yields no bytes.
 */
export async function countedPixelsOf(
  image: DecodedImage,
): Promise<{ pixels: PictureBytes; counted: [argb: number, population: number][] | null }> {
  const pixels = readPixels(image);
  if (pixels === null || pixels.byteData.length === 0) throw new Error("Failed to encode the image.");
  return { pixels, counted: await quantizeInWorker(pixels.byteData, pixels.width, pixels.height) };
}
