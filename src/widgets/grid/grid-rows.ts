/** One laid-out tile of a grid: its item and position. */
export interface GridCell<T> {
  readonly item: T;
  readonly rowIndex: number;
  readonly columnIndex: number;
  /** The item's position in the item list. */
  readonly elementIndex: number;
}

/** One row of a grid: its cells and the width of each tile. */
export interface GridRow<T> {
  readonly cells: readonly GridCell<T>[];
  readonly tileWidth: number;
}

/** The width of each of `count` tiles in `width`, with `spacing` between them (none when 0 or less). */
export function tileWidth(width: number, count: number, spacing: number): number {
  const gap = Math.max(spacing, 0);
  return Math.max(0, (width - gap * (count - 1)) / count);
}

/**
 * The rows of a grid with the same number of columns everywhere: the items in order, `columns` a row, the last
 * row holding the rest, left out when `dropIncompleteLastRow` is set and it holds fewer than `columns`.
 */
export function gridRows<T>(
  items: readonly T[],
  {
    columns,
    width,
    columnSpacing = 0,
    dropIncompleteLastRow = false,
  }: {
    columns: number;
    width: number;
    columnSpacing?: number;
    dropIncompleteLastRow?: boolean;
  },
): GridRow<T>[] {
  const count = Math.max(1, Math.floor(columns));
  const shown = dropIncompleteLastRow ? items.length - (items.length % count) : items.length;
  const tile = tileWidth(width, count, columnSpacing);
  const rows: GridRow<T>[] = [];
  for (let start = 0, rowIndex = 0; start < shown; start += count, rowIndex++) {
    const cells = items.slice(start, Math.min(start + count, shown)).map((item, columnIndex) => ({
      item,
      rowIndex,
      columnIndex,
      elementIndex: count * rowIndex + columnIndex,
    }));
    rows.push({ cells, tileWidth: tile });
  }
  return rows;
}
