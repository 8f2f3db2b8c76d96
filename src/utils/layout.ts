import type { CSSProperties } from "react";
import { Color } from "../core/color";
import type { ScreenSize } from "./screen-size";

/** Layout, colour, focus and scrolling helpers that many views share. Distances are logical (CSS) pixels. */
export { darken } from "./color-contrast";
export { type ScreenSize, useScreenSize } from "./screen-size";

/** True when the screen's shortest side is greater than 600. */
export function isTablet(screen: ScreenSize): boolean {
  return Math.min(screen.width, screen.height) > 600;
}

// Colours: `color-contrast.ts`; the viewport's size: `screen-size.ts`.

function cssUrl(url: string): string {
  return `url("${url.replace(/["\\\n\r]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}

/**
 * Paints the colour through the alpha of an image (the source-in blend): the CSS of an element that shows
 * the image's shape in this one colour, to tint icons and pictures.
 */
export function colorFilter(color: Color, imageUrl: string): CSSProperties {
  const mask = cssUrl(imageUrl);
  return {
    backgroundColor: color.rgba(),
    maskImage: mask,
    WebkitMaskImage: mask,
    maskSize: "contain",
    WebkitMaskSize: "contain",
    maskRepeat: "no-repeat",
    WebkitMaskRepeat: "no-repeat",
    maskPosition: "center",
    WebkitMaskPosition: "center",
  };
}

// Focus and scrolling.

/** Takes the keyboard focus away from the focused field (closing the on-screen keyboard). */
export function loseFocus(doc: Document = document): void {
  const active = doc.activeElement;
  if (active && active !== doc.body && typeof (active as HTMLElement).blur === "function") {
    (active as HTMLElement).blur();
  }
}

export interface RevealedOffset {
  /** The scroll offset at which the view shows at the container's leading edge. */
  readonly offset: number;
  /** The view's rectangle within the container's viewport at that offset. */
  readonly rect: { readonly x: number; readonly y: number; readonly width: number; readonly height: number };
}

function scrollParent(element: HTMLElement, axis: "vertical" | "horizontal"): HTMLElement | undefined {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const style = getComputedStyle(node);
    const overflow = axis === "vertical" ? style.overflowY : style.overflowX;
    if (overflow === "auto" || overflow === "scroll") return node;
  }
  const root = element.ownerDocument.scrollingElement;
  return root instanceof HTMLElement ? root : undefined;
}

/**
 * The scroll offset at which the enclosing scroll container (or the given one) shows the element at its
 * leading edge; undefined when the element is not in a document.
 */
export function revealedOffset(
  element: HTMLElement | null | undefined,
  { container, axis = "vertical" }: { container?: HTMLElement; axis?: "vertical" | "horizontal" } = {},
): RevealedOffset | undefined {
  if (!element?.isConnected) return undefined;
  const viewport = container ?? scrollParent(element, axis);
  if (!viewport) return undefined;
  const own = element.getBoundingClientRect();
  const isRoot = viewport === element.ownerDocument.scrollingElement;
  const frame = isRoot ? { top: 0, left: 0 } : viewport.getBoundingClientRect();
  if (axis === "vertical") {
    return {
      offset: viewport.scrollTop + own.top - frame.top,
      rect: { x: own.left - frame.left, y: 0, width: own.width, height: own.height },
    };
  }
  return {
    offset: viewport.scrollLeft + own.left - frame.left,
    rect: { x: 0, y: own.top - frame.top, width: own.width, height: own.height },
  };
}

// The range slider thumb.

/** The colour of the range slider thumb's shadow circle. */
export const rangeSliderThumbShadowColor = Color.fromARGB32(0xffd9d9d9);

/** The CSS shadow of a surface at `elevation` in `color`. */
function elevationShadow(elevation: number, color: string): string {
  return `0 ${elevation / 2}px ${elevation * 1.5}px ${color}`;
}

/**
 * The range slider's circular thumb (radius 10): under it the shadow of a 20-wide circle in #D9D9D9 at
 * elevation 2, and the thumb's own shadow at elevation 1, 6 while pressed.
 */
export function rangeSliderThumbStyle({ pressed = false }: { pressed?: boolean } = {}): CSSProperties {
  return {
    width: 20,
    height: 20,
    borderRadius: "50%",
    boxShadow: [
      elevationShadow(2, rangeSliderThumbShadowColor.rgba()),
      elevationShadow(pressed ? 6 : 1, "rgba(0, 0, 0, 0.2)"),
    ].join(", "),
  };
}
