/**
 * What scroll views report to their ancestors while they scroll. Every scroll activity is bracketed by a
 * `ScrollStartNotification` and a `ScrollEndNotification`, with a `ScrollUpdateNotification` for each change
 * of the offset between them; a `UserScrollNotification` reports each change of the direction in which the
 * shopper scrolls, and an `OverscrollNotification` a drag past an edge that the view could not follow.
 *
 * `depth` counts the scroll views a notification has passed on its way up: 0 for the listeners right
 * around the view that scrolled, 1 above the next enclosing scroll view, and so on. Listeners that care
 * only about their own scroll view check `depth === 0`.
 *
 * `dragDetails` is present while the shopper's finger (or pointer) drives the scroll, and absent for
 * programmatic scrolling (`jumpTo`, `animateTo`) and for the momentum that coasts on after a fling.
 */
import { ToolkitNotification } from "./notification";

export type Axis = "vertical" | "horizontal";

/**
 * The direction in which the shopper scrolls: `reverse` towards larger offsets (down a list), `forward`
 * towards smaller offsets (back towards its start), `idle` while no user scroll runs.
 */
export type ScrollDirection = "idle" | "forward" | "reverse";

/** A snapshot of a scroll view's extents at the moment of a notification. */
export interface ScrollMetrics {
  readonly axis: Axis;
  readonly pixels: number;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
  readonly viewportDimension: number;
  /** Content beyond the leading edge of the viewport: `pixels − minScrollExtent`, never negative. */
  readonly extentBefore: number;
  /** Content beyond the trailing edge: `maxScrollExtent − pixels`, never negative. */
  readonly extentAfter: number;
  readonly atEdge: boolean;
}

/**
 * The metrics at `pixels`. The extent and the viewport may be given as functions, which are asked only when
 * a listener reads them (once each): they come from the layout, which would otherwise be laid out for every
 * notification, most of which nobody asks about them.
 */
export function scrollMetrics(
  axis: Axis,
  pixels: number,
  maxScrollExtent: number | (() => number),
  viewportDimension: number | (() => number),
): ScrollMetrics {
  let max: number | undefined;
  let viewport: number | undefined;
  const extent = () => {
    max ??= Math.max(0, typeof maxScrollExtent === "number" ? maxScrollExtent : maxScrollExtent());
    return max;
  };
  return {
    axis,
    pixels,
    minScrollExtent: 0,
    extentBefore: Math.max(0, pixels),
    get maxScrollExtent() {
      return extent();
    },
    get viewportDimension() {
      viewport ??= typeof viewportDimension === "number" ? viewportDimension : viewportDimension();
      return viewport;
    },
    get extentAfter() {
      return Math.max(0, extent() - pixels);
    },
    get atEdge() {
      return pixels <= 0 || pixels >= extent();
    },
  };
}

/** Where the finger was and how fast it moved when it drove a scroll. */
export interface DragDetails {
  /** The pointer position in viewport coordinates. */
  readonly x: number;
  readonly y: number;
  /** Velocity along the scroll axis in pixels per second (positive towards larger offsets); set at the end. */
  readonly velocity?: number;
}

export abstract class ScrollNotification extends ToolkitNotification {
  /** Scroll views passed on the way up; see the module description. */
  depth = 0;

  constructor(readonly metrics: ScrollMetrics) {
    super();
  }
}

export class ScrollStartNotification extends ScrollNotification {
  constructor(
    metrics: ScrollMetrics,
    readonly dragDetails?: DragDetails,
  ) {
    super(metrics);
  }
}

export class ScrollUpdateNotification extends ScrollNotification {
  constructor(
    metrics: ScrollMetrics,
    /** The change of the offset since the previous notification; positive towards larger offsets. */
    readonly scrollDelta: number,
    readonly dragDetails?: DragDetails,
  ) {
    super(metrics);
  }
}

export class OverscrollNotification extends ScrollNotification {
  constructor(
    metrics: ScrollMetrics,
    /** How far the drag went past the edge, in pixels: negative past the start, positive past the end. */
    readonly overscroll: number,
    readonly dragDetails?: DragDetails,
  ) {
    super(metrics);
  }
}

export class ScrollEndNotification extends ScrollNotification {
  constructor(
    metrics: ScrollMetrics,
    readonly dragDetails?: DragDetails,
  ) {
    super(metrics);
  }
}

export class UserScrollNotification extends ScrollNotification {
  constructor(
    metrics: ScrollMetrics,
    readonly direction: ScrollDirection,
  ) {
    super(metrics);
  }
}
