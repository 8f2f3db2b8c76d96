import type { ValueEmitter } from "../../../stated/emitter";
import { extentAfterPixels } from "./draggable-sheet-math";

/**
 * The extent of a draggable sheet: its minimum, maximum and initial extents and the shared value that holds
 * the current one. `availablePixels` is the height in pixels of the maximum extent, infinity until the
 * first layout.
 */
export class DraggableSheetExtent {
  availablePixels = Number.POSITIVE_INFINITY;

  constructor(
    readonly minExtent: number,
    readonly maxExtent: number,
    readonly initialExtent: number,
    readonly value: ValueEmitter<number>,
    /** Told after every change made by a drag or a fling. */
    readonly onDragged: () => void = () => {},
  ) {}

  get currentExtent(): number {
    return this.value.value;
  }

  /** Stores the extent, kept within [minimum, maximum]. */
  set currentExtent(next: number) {
    this.value.value = Math.min(this.maxExtent, Math.max(this.minExtent, next));
  }

  get isAtMin(): boolean {
    return this.minExtent >= this.currentExtent;
  }

  get isAtMax(): boolean {
    return this.maxExtent <= this.currentExtent;
  }

  /** 0 at the minimum, else 1: the extra pixel the list may scroll past its start while the sheet can move. */
  get additionalMinExtent(): number {
    return this.isAtMin ? 0 : 1;
  }

  get additionalMaxExtent(): number {
    return this.isAtMax ? 0 : 1;
  }

  /** Moves the sheet by `delta` pixels (positive up). */
  addPixelDelta(delta: number): void {
    if (this.availablePixels === 0) return;
    const next = extentAfterPixels(
      this.currentExtent,
      delta,
      this.availablePixels,
      this.minExtent,
      this.maxExtent,
    );
    this.currentExtent = next;
    this.onDragged();
  }
}
