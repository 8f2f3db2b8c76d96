import type { CSSProperties } from "react";
import { useSyncExternalStore } from "react";
import { Color } from "../core/color";

/** Layout, colour, focus and scrolling helpers that many views share. Distances are logical (CSS) pixels. */

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** True when the screen's shortest side is greater than 600. */
export function isTablet(screen: ScreenSize): boolean {
  return Math.min(screen.width, screen.height) > 600;
}

/** Left and right insets that keep content centred with them at most 500 wide; no vertical insets. */
export function horizontalPadding(screen: ScreenSize): EdgeInsets {
  const side = Math.max(0, (screen.width - 500) / 2);
  return { left: side, top: 0, right: side, bottom: 0 };
}

/** The smaller of the screen width and 340. */
export function clampByScreenWidth(screen: ScreenSize): number {
  return Math.min(screen.width, 340);
}

/** The first callback's value for left-to-right text, the second's for right-to-left. */
export function directionality<T>(direction: "ltr" | "rtl", ltr: () => T, rtl: () => T): T {
  return direction === "ltr" ? ltr() : rtl();
}

let screenSnapshot: ScreenSize | undefined;

function readScreen(): ScreenSize {
  const width = typeof window === "undefined" ? 0 : window.innerWidth;
  const height = typeof window === "undefined" ? 0 : window.innerHeight;
  if (!screenSnapshot || screenSnapshot.width !== width || screenSnapshot.height !== height) {
    screenSnapshot = { width, height };
  }
  return screenSnapshot;
}

function subscribeScreen(onChange: () => void): () => void {
  window.addEventListener("resize", onChange);
  return () => window.removeEventListener("resize", onChange);
}

/** The size of the browser's viewport; the view re-renders when it changes. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribeScreen, readScreen, readScreen);
}

// Colours.

function linearize(channel: number): number {
  return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
}

/** The relative luminance for contrast (WCAG 2.0), 0 for black to 1 for white. */
export function luminance(color: Color): number {
  return 0.2126 * linearize(color.r) + 0.7152 * linearize(color.g) + 0.0722 * linearize(color.b);
}

/** The contrast ratio of two colours, from 1 (equal luminance) to 21 (black and white). */
export function contrast(color: Color, other: Color): number {
  const a = luminance(color);
  const b = luminance(other);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

interface Hsl {
  hue: number;
  saturation: number;
  lightness: number;
}

function toHsl(color: Color): Hsl {
  const { r, g, b } = color;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  let hue = 0;
  if (delta !== 0) {
    if (max === r) hue = 60 * (((g - b) / delta) % 6);
    else if (max === g) hue = 60 * ((b - r) / delta + 2);
    else hue = 60 * ((r - g) / delta + 4);
  }
  if (Number.isNaN(hue)) hue = 0;
  if (hue < 0) hue += 360;
  const lightness = (max + min) / 2;
  const saturation =
    lightness === 1 ? 0 : Math.min(1, Math.max(0, delta / (1 - Math.abs(2 * lightness - 1))));
  return { hue, saturation: Number.isNaN(saturation) ? 0 : saturation, lightness };
}

function fromHsl(alpha: number, { hue, saturation, lightness }: Hsl): Color {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const h = hue / 60;
  const secondary = chroma * (1 - Math.abs((h % 2) - 1));
  const match = lightness - chroma / 2;
  let rgb: [number, number, number];
  if (h < 1) rgb = [chroma, secondary, 0];
  else if (h < 2) rgb = [secondary, chroma, 0];
  else if (h < 3) rgb = [0, chroma, secondary];
  else if (h < 4) rgb = [0, secondary, chroma];
  else if (h < 5) rgb = [secondary, 0, chroma];
  else rgb = [chroma, 0, secondary];
  return new Color(alpha, rgb[0] + match, rgb[1] + match, rgb[2] + match);
}

/** The colour with its lightness (in hue, saturation and lightness) lowered by `amount`, kept within 0..1. */
export function darken(color: Color, amount: number): Color {
  const hsl = toHsl(color);
  return fromHsl(color.a, { ...hsl, lightness: Math.min(1, Math.max(0, hsl.lightness - amount)) });
}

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

/** `loseFocus` as a callback value, for tap handlers. */
export const loseFocusCallback = (): void => loseFocus();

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

/**
 * The range slider's circular thumb (radius 10) with the shadow of a 20-wide circle in #D9D9D9 at elevation 2
 * under it, and a deeper shadow while pressed (elevation 6).
 */
export function rangeSliderThumbStyle({ pressed = false }: { pressed?: boolean } = {}): CSSProperties {
  const elevation = pressed ? 6 : 2;
  return {
    width: 20,
    height: 20,
    borderRadius: "50%",
    boxShadow: `0 ${elevation / 2}px ${elevation * 1.5}px ${rangeSliderThumbShadowColor.rgba()}`,
  };
}
