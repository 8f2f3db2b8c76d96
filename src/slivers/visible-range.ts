/**
 * Which rows of a lazily built list to build: the rows that meet the viewport grown by the cache extent,
 * from the rows' known heights and an estimate for the rows never measured.
 */

export interface ExtentTable {
  /** The measured height of a row, if it was ever built. */
  measured(index: number): number | undefined;
}

export interface VisibleRange {
  /** First built row. */
  readonly start: number;
  /** One past the last built row. */
  readonly end: number;
  /** Height of the rows before `start`. */
  readonly before: number;
  /** Height of the rows from `end` on. */
  readonly after: number;
}

export const emptyRange: VisibleRange = Object.freeze({ start: 0, end: 0, before: 0, after: 0 });

/**
 * The rows of `count` that overlap `[from, to)`, measured from the top of the list. At least one row is
 * built when there are rows, so a list scrolled far past still measures something.
 */
export function visibleRange(
  count: number,
  extents: ExtentTable,
  estimate: number,
  from: number,
  to: number,
): VisibleRange {
  if (count <= 0) return emptyRange;
  let top = 0;
  let start = -1;
  let end = count;
  let before = 0;
  for (let i = 0; i < count; i++) {
    const height = extents.measured(i) ?? estimate;
    const bottom = top + height;
    if (start < 0 && bottom > from) {
      start = i;
      before = top;
    }
    if (start >= 0 && top >= to) {
      end = i;
      break;
    }
    top = bottom;
  }
  if (start < 0) {
    // Everything lies above the window: build the last row.
    start = count - 1;
    before = top - (extents.measured(start) ?? estimate);
    end = count;
  }
  if (end <= start) end = start + 1;
  let after = 0;
  for (let i = end; i < count; i++) after += extents.measured(i) ?? estimate;
  return { start, end, before, after };
}

/**
 * Whether the built rows of `range` reach over `[from, to)`, or to the list's own ends where the window
 * passes them.
 */
export function coversWindow(
  range: VisibleRange,
  count: number,
  extents: ExtentTable,
  estimate: number,
  from: number,
  to: number,
): boolean {
  const end = Math.min(range.end, count);
  if (end <= range.start) return count === 0;
  if (range.start > 0 && range.before > from) return false;
  if (end >= count) return true;
  let bottom = range.before;
  for (let i = range.start; i < end && bottom < to; i++) bottom += extents.measured(i) ?? estimate;
  return bottom >= to;
}

export function sameRange(a: VisibleRange, b: VisibleRange): boolean {
  return (
    a.start === b.start &&
    a.end === b.end &&
    Math.round(a.before) === Math.round(b.before) &&
    Math.round(a.after) === Math.round(b.after)
  );
}
