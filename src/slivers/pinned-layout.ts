/**
 * The layout of a pinned list's chosen rows. Every chosen row has a copy laid over the list; a copy shows
 * while its row is pinned and is parked above the view otherwise.
 *
 * - Bottom pass, from the last chosen row up: a row whose natural place reaches below the limit (the
 *   view's bottom, then the top of the rows stuck under it) sticks there; the stack stops at the first row
 *   that does not. Only the top-most row of the bottom stack stays raised (its copy shows a top border and
 *   shadows over the content that scrolls under it).
 * - Top pass, from the first chosen row down: a row whose top has reached the bottom of the rows stuck above
 *   it (or the view's top) sticks there, unraised; the stack stops at the first row that has not. When the
 *   view is too short for both stacks, the top pass wins.
 *
 * A row's offset in the list is remembered from the last time it was built, so a row that the lazy list has
 * dropped keeps its pin; a row never built counts as lying below the view.
 */
import { ValueEmitter } from "../stated/emitter";

/** The results of the last layout for one chosen row. */
export class PinInfo {
  /** Last known distance of the row's top from the start of the list. */
  offset: number | undefined = undefined;
  /** Height of the copy, from the last layout. */
  height = 0;
  /** Top edge computed by the bottom pass. */
  top: number | undefined = undefined;
  /** The copy is shown. */
  pinned = false;
  /** The copy shows its separator. */
  raised = false;
  /** Drives the separator of the copy; follows `raised` one microtask after each layout. */
  readonly raisedNotifier = new ValueEmitter(false);

  notify(): void {
    queueMicrotask(() => {
      this.raisedNotifier.value = this.raised;
    });
  }
}

/** What a layout measured of one chosen row. */
export interface PinMeasure {
  /** The row's layout offset in the list, when the row is built now. */
  readonly offset: number | undefined;
  /** The copy's height. */
  readonly height: number;
}

/** Where a parked copy stands: above the view, out of sight and out of reach. */
export function parkedY(height: number): number {
  return -height - 100;
}

/**
 * Lays the chosen rows out: `records` and `measures` are in the order of the chosen indexes. Updates the
 * records and returns the y of each copy. The scroll offset is read only when some row's offset is known.
 */
export function layoutPinnedRows(
  records: readonly PinInfo[],
  measures: readonly PinMeasure[],
  scrollOffset: () => number,
  viewportHeight: number,
): number[] {
  records.forEach((p, i) => {
    const measure = measures[i];
    if (measure.offset !== undefined) p.offset = measure.offset;
    p.height = measure.height;
    p.pinned = false;
  });

  let limit = viewportHeight;
  let stacking = true;
  let below: PinInfo | undefined;
  for (let i = records.length - 1; i >= 0; i--) {
    const p = records[i];
    const natural = p.offset !== undefined ? p.offset - scrollOffset() : limit - p.height;
    const lowest = limit - p.height;
    p.top = Math.min(natural, lowest);
    if (p.top === lowest && stacking) {
      p.pinned = true;
      p.raised = true;
      if (below) below.raised = false;
    } else {
      stacking = false;
    }
    limit = p.top;
    below = p;
  }

  const ys: number[] = [];
  let edge = 0;
  stacking = true;
  for (const p of records) {
    let y: number;
    const top = p.top ?? 0;
    if (top > edge) {
      stacking = false;
      y = top;
    } else if (stacking) {
      p.pinned = true;
      p.raised = false;
      y = edge;
      edge += p.height;
    } else {
      y = edge;
    }
    if (!p.pinned) y = parkedY(p.height);
    ys.push(y);
  }
  return ys;
}
