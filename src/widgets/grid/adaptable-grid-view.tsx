/**
 * The adaptable grid: a given number of tiles in each row, for a page that scrolls as a whole. A module of
 * its own, so that it loads with the pages that show it.
 */
import { useRef } from "react";
import { useElementWidth } from "../../toolkit/use-element-width";
import { type GridRow, tileWidth } from "./grid-rows";
import { type GridTileBuilder, Rows } from "./grid-view";

/** The gap between the rows and between the tiles of an adaptable grid. */
export const adaptableGridSpacing = 4;

/**
 * The rows of a grid with a given number of tiles per row: each entry of `pattern` takes the next items;
 * items beyond the pattern are not shown, and when there are fewer items than the pattern holds the row of
 * the pattern's last entry is left out. Rows that hold no item are not laid out.
 */
export function adaptableGridRows<T>(
  items: readonly T[],
  pattern: readonly number[],
  width: number,
): GridRow<T>[] {
  const rows: GridRow<T>[] = [];
  let next = 0;
  pattern.forEach((entry, rowIndex) => {
    const count = Math.max(0, Math.floor(entry));
    const cells = items.slice(next, next + count).map((item, columnIndex) => ({
      item,
      rowIndex,
      columnIndex,
      elementIndex: next + columnIndex,
    }));
    next += cells.length;
    rows.push({ cells, tileWidth: tileWidth(width, count, adaptableGridSpacing) });
  });
  const capacity = pattern.reduce((sum, entry) => sum + Math.max(0, Math.floor(entry)), 0);
  if (items.length < capacity) rows.pop();
  return rows.filter((row) => row.cells.length > 0);
}

/** A grid with a given number of tiles in each row (`pattern`), 4 apart. */
export function AdaptableGridViewWidget<T>({
  items,
  pattern,
  itemBuilder,
}: {
  items: readonly T[];
  pattern: readonly number[];
  itemBuilder: GridTileBuilder<T>;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref);
  const rows = adaptableGridRows(items, pattern, width);
  return (
    <div ref={ref} data-testid="adaptable-grid-view">
      {width > 0 && (
        <Rows
          rows={rows}
          rowSpacing={adaptableGridSpacing}
          columnSpacing={adaptableGridSpacing}
          builder={itemBuilder}
        />
      )}
    </div>
  );
}
