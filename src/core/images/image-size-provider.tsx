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

/** A space in logical pixels. */
export interface ImageSpace {
  readonly width: number;
  readonly height: number;
}

export interface ImageSizeProviderProps {
  /**
   * The space the caller's layout gives, where the caller knows it (a card of a fixed width): the child is
   * built in the first render, and the observer only follows later changes.
   */
  readonly space?: ImageSpace | null;
  readonly aspectRatio?: number | null;
  /** The space the child leaves around the image; it is taken off the measured space. */
  readonly padding?: DirectionalInsets;
  /** Builds the child with the snapped rendition size. */
  readonly builder: (size: Size) => ReactNode;
}

/**
 * Measures the space it is given and builds its child with the rendition size snapped for it. It fills its
 * parent; a side that measures 0 (a parent sized by its content) counts as unbounded. The space is read from
 * a `ResizeObserver`, after the browser's own layout (no layout is forced), and the child is built again only
 * when the snapped size changes. The child is first built once the observer has reported (browsers report
 * every observed element once, even one of no size), so that its picture is asked for only in the size it
 * is shown in; where there is no `ResizeObserver` it is built at once, for an unbounded space. A caller that
 * knows the space gives it (`space`), and the child is built at once.
 */
export function ImageSizeProvider({ space: known, aspectRatio, padding, builder }: ImageSizeProviderProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [space, setSpace] = useState<Space | null>(() =>
    known ? spaceOf(known.width, known.height) : typeof ResizeObserver === "undefined" ? unmeasured : null,
  );
  const size = space && imageSizeForSpace(space.width, space.height, padding, aspectRatio);
  const latest = useRef({ padding, aspectRatio, size });
  latest.current = { padding, aspectRatio, size };

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.contentRect;
      if (!box) return;
      const measured = spaceOf(box.width, box.height);
      const { padding: insets, aspectRatio: ratio, size: shown } = latest.current;
      const next = imageSizeForSpace(measured.width, measured.height, insets, ratio);
      // A new space that snaps to the size already shown builds nothing.
      if (shown && next.width === shown.width && next.height === shown.height) return;
      setSpace(measured);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={ref} style={{ width: "100%", height: "100%" }}>
      {size && builder(size)}
    </div>
  );
}

type Space = ImageSpace;

/** A side that measures 0 (a parent sized by its content) counts as unbounded. */
function spaceOf(width: number, height: number): Space {
  return {
    width: width > 0 ? width : Number.POSITIVE_INFINITY,
    height: height > 0 ? height : Number.POSITIVE_INFINITY,
  };
}

const unmeasured: Space = Object.freeze({
  width: Number.POSITIVE_INFINITY,
  height: Number.POSITIVE_INFINITY,
});
