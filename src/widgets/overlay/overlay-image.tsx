import type { Color } from "../../core/color";
import { ImageModel } from "../../core/images/image-model";
import { ImageSize } from "../../core/images/image-size";
import { ImageType } from "../../core/images/image-type";
import { buildCdnUrl } from "../../core/images/product-image";
import { VendaroTheme } from "../../theme/vendaro-theme";
import { Alignment, ImageBox } from "../../toolkit/image-box/image-box";
import { useScreenSize } from "../../utils/layout";

/** The renditions of a progressive overlay picture at 3:4, smallest first. */
export function overlayImageUrls(model: ImageModel): string[] {
  return [ImageSize.quarter, ImageSize.half, ImageSize.large].map((size) =>
    model.relative(size, { aspectRatio: 0.75 }),
  );
}

export interface OverlayImageProps {
  /** The CDN file name of the picture. */
  readonly hash: string;
  readonly blendColor: Color;
  /** Milliseconds; the theme's normal duration when not given, 0 for none. */
  readonly fadeInDuration?: number | null;
  readonly progressive?: boolean;
}

/** A full-bleed CDN picture darkened by `blendColor`. */
export function OverlayImage({ hash, blendColor, fadeInDuration, progressive = false }: OverlayImageProps) {
  const model = new ImageModel(buildCdnUrl(hash), {
    type: ImageType.generic,
    isEnclosed: false,
    isExternal: false,
  });
  const fadeIn = fadeInDuration ?? VendaroTheme.normalAnimationDuration;
  const shared = {
    fit: "cover" as const,
    padding: 0,
    alignment: Alignment.topCenter,
    blendColor,
    blendMode: "darken" as const,
    fadeIn: fadeIn > 0 ? fadeIn : null,
    "data-testid": "overlay-image",
  };
  return progressive ? (
    <ImageBox.progressiveNetwork urls={overlayImageUrls(model)} {...shared} />
  ) : (
    <ImageBox.adaptive model={model} {...shared} />
  );
}

/** The overlay gradient's black opacity at its four stops, from the bottom edge to the box's vertical centre. */
const overlayGradientStops = [
  [0.15, 0],
  [0.1, 0.33],
  [0.05, 0.66],
  [0, 1],
] as const;

/**
 * The overlay gradient's CSS: it runs from the bottom centre of the box to its centre, so its stops spread
 * over the lower half and the upper half stays clear.
 */
export const overlayGradientBackground = `linear-gradient(to top, ${overlayGradientStops
  .map(([alpha, stop]) => `rgba(0,0,0,${alpha}) ${+(stop * 50).toFixed(2)}%`)
  .join(", ")})`;

/** A dark gradient as high as 0.4 of the screen width, for the bottom of a picture under its caption. */
export function OverlayGradient() {
  const screen = useScreenSize();
  return (
    <div
      aria-hidden="true"
      data-testid="overlay-gradient"
      style={{ height: screen.width * 0.4, background: overlayGradientBackground }}
    />
  );
}
