/**
 * The blurred, colour-matched background behind the spotlight carousel. It draws the one or two slides
 * next to the scroll position at 1 − their distance, so the slides cross-fade as the shopper swipes:
 * campaign and coupon slides their colour with the blurred texture over it, content slides the blurred
 * cover with a thin gradient of their colour over it. Each slide's blur is made once per picture and size
 * on an offscreen canvas, so a frame only blends finished layers.
 */
import type { Color } from "../../core/color";
import { ContentSpotlightElement } from "../../orlena/models/hub-sections";
import type { DecodedImage } from "../../utils/decoded-image";
import { backgroundLayers } from "./spotlight-geometry";
import type { SpotlightSectionElementBloc } from "./spotlight-section-bloc";

const base = "rgba(244, 244, 245, 1)";

/** The part of a picture that covers an area (cover fit, centred), shrunk by `inset` on every side. */
export function coverSourceRect(
  imageWidth: number,
  imageHeight: number,
  width: number,
  height: number,
  inset: number,
): { x: number; y: number; width: number; height: number } {
  const scale = Math.max(width / imageWidth, height / imageHeight);
  const w = width / scale;
  const h = height / scale;
  return {
    x: (imageWidth - w) / 2 + inset,
    y: (imageHeight - h) / 2 + inset,
    width: Math.max(0, w - 2 * inset),
    height: Math.max(0, h - 2 * inset),
  };
}

interface BlurredLayer {
  readonly image: DecodedImage;
  readonly width: number;
  readonly height: number;
  readonly canvas: HTMLCanvasElement;
}

/** The blur radius, in the layer's own pixels, that its reduced size is chosen for. */
const layerBlurPixels = 6;

const blurred = new WeakMap<SpotlightSectionElementBloc, BlurredLayer>();

function withAlpha(color: Color, alpha: number): string {
  return color.withOpacity(alpha).rgba();
}

/** The slide's blurred picture at the area's size; made once per picture and size. */
function blurredLayer(
  bloc: SpotlightSectionElementBloc,
  width: number,
  height: number,
): HTMLCanvasElement | null {
  const image = bloc.backgroundImage;
  if (!image?.source || typeof document === "undefined") return null;
  const cached = blurred.get(bloc);
  if (cached && cached.image === image && cached.width === width && cached.height === height)
    return cached.canvas;
  const content = bloc.element instanceof ContentSpotlightElement;
  const sigma = content ? 35 : 75;
  const inset = content ? image.width * 0.05 : 0.2;
  // A blur this wide keeps no detail finer than a few pixels, so the layer is made at a fraction of the
  // area's size (blurring costs by the pixel) and stretched back when it is drawn.
  const scale = Math.min(1, layerBlurPixels / sigma);
  const canvas = document.createElement("canvas");
  canvas.width = Math.max(1, Math.round(width * scale));
  canvas.height = Math.max(1, Math.round(height * scale));
  const context = canvas.getContext?.("2d");
  if (!context) return null;
  const source = coverSourceRect(image.width, image.height, width, height, inset);
  // Drawn larger than the area, so that the blur does not fade towards the edges.
  const margin = 2 * sigma * scale;
  context.filter = `blur(${sigma * scale}px)`;
  context.drawImage(
    image.source,
    source.x,
    source.y,
    source.width,
    source.height,
    -margin,
    -margin,
    canvas.width + 2 * margin,
    canvas.height + 2 * margin,
  );
  blurred.set(bloc, { image, width, height, canvas });
  return canvas;
}

export class BackgroundImageLayerPainter {
  readonly versions: readonly number[];

  constructor(
    readonly blocs: readonly SpotlightSectionElementBloc[],
    readonly pageIndex: number,
  ) {
    this.versions = blocs.map((bloc) => bloc.version);
  }

  shouldRepaint(old: BackgroundImageLayerPainter | null): boolean {
    if (old === null || old.pageIndex !== this.pageIndex) return true;
    if (old.versions.length !== this.versions.length) return true;
    return this.versions.some((version, index) => version !== old.versions[index]);
  }

  paint(context: CanvasRenderingContext2D, width: number, height: number): void {
    context.globalAlpha = 1;
    context.fillStyle = base;
    context.fillRect(0, 0, width, height);
    for (const { index, opacity } of backgroundLayers(this.pageIndex, this.blocs.length)) {
      const bloc = this.blocs[index]!;
      const content = bloc.element instanceof ContentSpotlightElement;
      const layer = blurredLayer(bloc, width, height);
      context.globalAlpha = opacity;
      if (!content) this.#fillGradient(context, bloc, width, height);
      if (layer) context.drawImage(layer, 0, 0, width, height);
      if (content) this.#fillGradient(context, bloc, width, height);
    }
    context.globalAlpha = 1;
  }

  #fillGradient(
    context: CanvasRenderingContext2D,
    bloc: SpotlightSectionElementBloc,
    width: number,
    height: number,
  ) {
    const color = bloc.backgroundColor;
    if (bloc.element instanceof ContentSpotlightElement) {
      const gradient = context.createLinearGradient(width / 2, 0, width / 2, height);
      gradient.addColorStop(0, withAlpha(color, 0.16));
      gradient.addColorStop(0.4, "rgba(0, 0, 0, 0.16)");
      gradient.addColorStop(0.7, withAlpha(color, 0.16));
      context.fillStyle = gradient;
    } else {
      context.fillStyle = color.rgba();
    }
    context.fillRect(0, 0, width, height);
  }
}
