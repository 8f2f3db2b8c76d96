/**
 * The zoomable gallery's arithmetic: page transforms, double-tap zoom steps, pinch clamping, the split of
 * a pan between moving a zoomed image and scrolling the pages, and where a page settles when a gesture
 * ends. All pure, so that the gesture rules are tested without a browser.
 */

export interface Offset {
  readonly x: number;
  readonly y: number;
}

export interface PageSize {
  readonly width: number;
  readonly height: number;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const zeroOffset: Offset = Object.freeze({ x: 0, y: 0 });

/** A page's zoom: the settled scale, the extra scale of a pinch in progress, and the translation. */
export class GalleryTransform {
  static readonly zero = new GalleryTransform(1, 1, zeroOffset);

  constructor(
    readonly scale: number,
    readonly activeScale: number,
    readonly offset: Offset,
  ) {}

  get effectiveScale(): number {
    return this.scale * this.activeScale;
  }

  plus(other: GalleryTransform): GalleryTransform {
    return new GalleryTransform(this.scale + other.scale, this.activeScale + other.activeScale, {
      x: this.offset.x + other.offset.x,
      y: this.offset.y + other.offset.y,
    });
  }

  minus(other: GalleryTransform): GalleryTransform {
    return new GalleryTransform(this.scale - other.scale, this.activeScale - other.activeScale, {
      x: this.offset.x - other.offset.x,
      y: this.offset.y - other.offset.y,
    });
  }

  times(factor: number): GalleryTransform {
    return new GalleryTransform(this.scale * factor, this.activeScale * factor, {
      x: this.offset.x * factor,
      y: this.offset.y * factor,
    });
  }

  /** The transform a tween from this one to `end` has reached at `t` (0..1). */
  lerp(end: GalleryTransform, t: number): GalleryTransform {
    return this.plus(end.minus(this).times(t));
  }

  copyWith(changes: { scale?: number; activeScale?: number; offset?: Offset }): GalleryTransform {
    return new GalleryTransform(
      changes.scale ?? this.scale,
      changes.activeScale ?? this.activeScale,
      changes.offset ?? this.offset,
    );
  }

  isZoomedIn(other: GalleryTransform): boolean {
    return this.effectiveScale > other.effectiveScale;
  }

  /** The rectangle a page of `size` covers on screen under this transform. */
  box(size: PageSize): Rect {
    const width = size.width * this.effectiveScale;
    const height = size.height * this.effectiveScale;
    const cx = size.width / 2 + this.offset.x;
    const cy = size.height / 2 + this.offset.y;
    return { left: cx - width / 2, top: cy - height / 2, right: cx + width / 2, bottom: cy + height / 2 };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GalleryTransform &&
      other.scale === this.scale &&
      other.activeScale === this.activeScale &&
      other.offset.x === this.offset.x &&
      other.offset.y === this.offset.y
    );
  }

  toString(): string {
    return `GalleryTransform(scale: ${this.scale}, activeScale: ${this.activeScale}, offset: (${this.offset.x}, ${this.offset.y}))`;
  }
}

/** The smallest and largest zoom of a pinch. */
export const minPinchScale = 0.6;
export const maxPinchScale = 3;

/** Double tap: up to 1.2 zooms to 2, up to 2.2 to 3, above back to 1 centred; the tapped point stays put. */
export function toggleZoomTarget(transform: GalleryTransform, size: PageSize, tap: Offset): GalleryTransform {
  const scale = transform.scale;
  const next = scale <= 1.2 ? 2 : scale <= 2.2 ? 3 : 1;
  if (next === 1) return new GalleryTransform(1, 1, zeroOffset);
  return transform.copyWith({
    scale: next,
    offset: {
      x: transform.offset.x + (size.width / 2 - tap.x),
      y: transform.offset.y + (size.height / 2 - tap.y),
    },
  });
}

/** A pinch step: the scale clamped to 0.6..3, the focal movement applied, horizontal edges kept covered. */
export function pinchTransform(
  current: GalleryTransform,
  base: GalleryTransform,
  gestureScale: number,
  focalDelta: Offset,
  size: PageSize,
): GalleryTransform {
  const total = Math.min(maxPinchScale, Math.max(minPinchScale, current.scale * gestureScale));
  let offset = { x: current.offset.x + focalDelta.x, y: current.offset.y + focalDelta.y };
  const next = current.copyWith({ activeScale: total / current.scale, offset });
  if (next.isZoomedIn(base)) {
    const box = next.box(size);
    if (box.left > 0) offset = { x: offset.x - box.left, y: offset.y };
    else if (box.right < size.width) offset = { x: offset.x + (size.width - box.right), y: offset.y };
  }
  return next.copyWith({ offset });
}

export type PanStep =
  /** Not zoomed in: the pages move by dx (the position jumps to pixels − dx). */
  | { readonly kind: "pages"; readonly dx: number }
  /** Zoomed in: the image takes `transform`; the pages move by `overflowX` when it is not zero. */
  | { readonly kind: "image"; readonly transform: GalleryTransform; readonly overflowX: number };

/**
 * A one-finger pan step of `d`. Unzoomed, it drags the pages. Zoomed in, it moves the image until an edge
 * comes into view; the rest of the movement scrolls the pages, and while a neighbour page is partly in
 * view the pages move back first.
 */
export function panStep(
  current: GalleryTransform,
  base: GalleryTransform,
  d: Offset,
  size: PageSize,
  pixels: number,
  restPixels: number,
): PanStep {
  if (!current.isZoomedIn(base)) return { kind: "pages", dx: d.x };
  const moved = current.copyWith({ offset: { x: current.offset.x + d.x, y: current.offset.y + d.y } });
  const r = moved.box(size);
  const r0 = current.box(size);
  let overflow = { x: 0, y: 0 };
  let correction = { x: 0, y: 0 };
  if (d.x > 0 && r.left > 0) {
    overflow = { x: d.x + r0.left, y: d.y };
    correction = { x: -r.left, y: 0 };
  }
  if (d.x > 0 && pixels > restPixels) {
    overflow = { x: overflow.x + d.x, y: overflow.y + d.y };
    correction = { x: correction.x - d.x, y: correction.y };
  }
  if (d.x < 0 && r.right < size.width) {
    overflow = { x: overflow.x + d.x + r0.right - size.width, y: overflow.y + d.y };
    correction = { x: correction.x + (size.width - r.right), y: correction.y };
  }
  if (d.x < 0 && pixels < restPixels) {
    overflow = { x: overflow.x + d.x, y: overflow.y + d.y };
    correction = { x: correction.x - d.x, y: correction.y - d.y };
  }
  const transform = moved.copyWith({
    offset: { x: moved.offset.x + correction.x, y: moved.offset.y + correction.y },
  });
  const length = Math.hypot(overflow.x, overflow.y);
  return { kind: "image", transform, overflowX: length > 0 ? overflow.x : 0 };
}

/** Where a released drag settles: a quarter of a page past the current one turns it. */
export function stabiliseTarget(
  pixels: number,
  pageWidth: number,
  currentPage: number,
  count: number,
): number {
  const a = pageWidth > 0 ? pixels / pageWidth : 0;
  const b = Math.trunc(a);
  let page = currentPage;
  if (b === currentPage && a - b >= 0.25) page = currentPage + 1;
  else if (b < currentPage && a - b <= 0.75) page = currentPage - 1;
  return clampPage(page, count);
}

/** The neighbour a fling goes to: the next page when the finger moved left. */
export function swipeTarget(currentPage: number, velocityX: number, count: number): number {
  return clampPage(velocityX < 0 ? currentPage + 1 : currentPage - 1, count);
}

/** The speed above which a released gesture flings, in points per second. */
export const flingVelocity = 700;

/** Whether a gesture end flings: fast enough, one pointer, and long enough after the page last settled. */
export function isFling(sinceLastSettleMs: number, velocityX: number, pointerCount: number): boolean {
  return (
    sinceLastSettleMs > 99.999 && velocityX !== 0 && Math.abs(velocityX) > flingVelocity && pointerCount <= 1
  );
}

export function clampPage(page: number, count: number): number {
  return Math.min(Math.max(page, 0), Math.max(count - 1, 0));
}

/** Rounds half away from zero. */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The whole page of a fractional page: rounded, at least 0 and below `count` (no upper bound without it). */
export function pageIndexOf(fractionalPage: number, count?: number): number {
  const page = Math.max(0, roundHalfAway(fractionalPage));
  return count === undefined ? page : clampPage(page, count);
}
