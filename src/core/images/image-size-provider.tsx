import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { Size } from "../locale/device";
import { cdnSnap } from "./cdn";

/** Insets in logical pixels; `start` and `end` follow the text direction. */
export interface DirectionalInsets {
  readonly start?: number;
  readonly top?: number;
  readonly end?: number;
  readonly bottom?: number;
}

/** The side used for a dimension that has no bound. */
export const unboundedImageSide = 360;

/**
 * The rendition size for the space a parent gives: an unbounded (or unmeasured) side counts as 360, the
 * padding is taken off, and the rest is snapped to the CDN widths.
 */
export function imageSizeForSpace(
  maxWidth: number,
  maxHeight: number,
  padding: DirectionalInsets = {},
  aspectRatio?: number | null,
  pixelRatio?: number,
): Size {
  const width = Number.isFinite(maxWidth) ? maxWidth : unboundedImageSide;
  const height = Number.isFinite(maxHeight) ? maxHeight : unboundedImageSide;
  const space = new Size(
    width - (padding.start ?? 0) - (padding.end ?? 0),
    height - (padding.top ?? 0) - (padding.bottom ?? 0),
  );
  return cdnSnap(space, aspectRatio, pixelRatio);
}

export interface ImageSizeProviderProps {
  readonly aspectRatio?: number | null;
  /** The space the child leaves around the image; it is taken off the measured space. */
  readonly padding?: DirectionalInsets;
  /** Builds the child with the snapped rendition size. */
  readonly builder: (size: Size) => ReactNode;
}

/**
 * Measures the space it is given and builds its child with the rendition size snapped for it. It fills its
 * parent; a side that measures 0 (a parent sized by its content) counts as unbounded.
 */
export function ImageSizeProvider({ aspectRatio, padding, builder }: ImageSizeProviderProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [space, setSpace] = useState<{ width: number; height: number }>({
    width: Number.POSITIVE_INFINITY,
    height: Number.POSITIVE_INFINITY,
  });

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const width = element.clientWidth > 0 ? element.clientWidth : Number.POSITIVE_INFINITY;
      const height = element.clientHeight > 0 ? element.clientHeight : Number.POSITIVE_INFINITY;
      setSpace((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const size = imageSizeForSpace(space.width, space.height, padding, aspectRatio);
  return (
    <div ref={ref} style={{ width: "100%", height: "100%" }}>
      {builder(size)}
    </div>
  );
}
