/**
 * Where the challenge shows: the hosted page fills the challenge area, and only the rectangle of its
 * challenge element (centred, at the bottom) is left visible, over a white backdrop that fades upwards.
 */
import type { RecaptchaResize } from "./recaptcha-action";

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Offset {
  readonly dx: number;
  readonly dy: number;
}

/** A rectangle by its edges. */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** A rectangle with one corner radius for every corner. */
export interface RRect extends Rect {
  readonly radius: number;
}

/** The size before the page has reported one: the challenge is practically hidden while it loads. */
export const unreportedRecaptchaSize: Size = Object.freeze({ width: 1, height: 1 });

/** The visible size of a reported challenge element: 4 wider and 8 higher than the element. */
export function recaptchaSizeOf(resize: RecaptchaResize): Size {
  return { width: resize.width + 4, height: resize.height + 8 };
}

/** True once the page has reported a size. */
export function isRecaptchaVisible(size: Size): boolean {
  return size.width !== unreportedRecaptchaSize.width || size.height !== unreportedRecaptchaSize.height;
}

/** The hint above the challenge shows for small challenges (the checkbox, not the picture grid). */
export function shouldDisplayHint(size: Size): boolean {
  return isRecaptchaVisible(size) && size.height < 200;
}

/** The height of the white backdrop under the challenge (at most the area's height when drawn). */
export function recaptchaFrameHeight(size: Size): number {
  return size.height * 2.5;
}

/** The gap between the web view's bottom and the area's bottom. */
export const webViewBottomPadding = 8;

/**
 * Cuts the web view down to a `size` rectangle whose bottom-right corner starts at the child's and is then
 * moved by `offset`.
 */
export class RecaptchaClipper {
  constructor(
    readonly offset: Offset,
    readonly size: Size,
  ) {}

  /**
   * The clipper of a challenge of `size` in an area of `area`: centred horizontally, 3 to the left, its
   * bottom edge on the web view's bottom edge (8 above the area's).
   */
  static forArea(area: Size, size: Size): RecaptchaClipper {
    return new RecaptchaClipper(
      {
        dx: (size.width - area.width) / 2 - 3,
        dy: area.height - size.height - webViewBottomPadding,
      },
      size,
    );
  }

  /** The child's rectangle cut to `size` at its bottom-right corner, as edges relative to the child's. */
  getOffsetRect(child: Size): Rect {
    return {
      left: child.width - this.size.width,
      top: 0,
      right: 0,
      bottom: -(child.height - this.size.height),
    };
  }

  getClip(child: Size): RRect {
    const rect = this.getOffsetRect(child);
    const { dx, dy } = this.offset;
    return {
      left: rect.left + dx,
      top: rect.top + dy,
      right: child.width + rect.right + dx,
      bottom: child.height + rect.bottom + dy,
      radius: 2,
    };
  }
}

/** The clip as a CSS `clip-path` of the child: the insets of each edge and the corner radius. */
export function clipPathOf(clip: RRect, child: Size): string {
  const top = clip.top;
  const right = child.width - clip.right;
  const bottom = child.height - clip.bottom;
  const left = clip.left;
  return `inset(${top}px ${right}px ${bottom}px ${left}px round ${clip.radius}px)`;
}
