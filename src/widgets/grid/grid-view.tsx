/**
 * Grids that lay out a short list of tiles in rows inside a page that scrolls as a whole. Both measure their
 * width and give every tile builder its tile width and position, which tiles use to size pictures and to
 * report where they stand.
 */
import { Fragment, type ReactNode, useRef } from "react";
import { useElementWidth } from "../../toolkit/use-element-width";
import { type GridCell, type GridRow, gridRows } from "./grid-rows";

export type GridTileBuilder<T> = (
  item: T,
  position: { tileWidth: number } & Omit<GridCell<T>, "item">,
) => ReactNode;

/** The rows of a grid, each a row of tiles as wide as the row says. */
export function Rows<T>({
  rows,
  rowSpacing,
  columnSpacing,
  builder,
}: {
  rows: readonly GridRow<T>[];
  rowSpacing: number;
  columnSpacing: number;
  builder: GridTileBuilder<T>;
}) {
  return (
    <>
      {rows.map((row, rowIndex) => (
        // Rows are keyed by their first item's position, which is stable for a given item list.
        <Fragment key={row.cells[0]?.elementIndex ?? rowIndex}>
          {rowIndex > 0 && rowSpacing > 0 && <div style={{ height: rowSpacing }} />}
          <div style={{ display: "flex", alignItems: "flex-start", columnGap: Math.max(0, columnSpacing) }}>
            {row.cells.map(({ item, ...position }) => (
              <div key={position.elementIndex} style={{ width: row.tileWidth, flex: "none" }}>
                {builder(item, { tileWidth: row.tileWidth, ...position })}
              </div>
            ))}
          </div>
        </Fragment>
      ))}
    </>
  );
}

export interface GridViewWidgetProps<T> {
  readonly items: readonly T[];
  readonly columnCount: number;
  readonly rowSpacing?: number;
  readonly columnSpacing?: number;
  readonly dropIncompleteLastRow?: boolean;
  readonly itemBuilder: GridTileBuilder<T>;
}

/** A grid with the same number of columns in every row. */
export function GridViewWidget<T>({
  items,
  columnCount,
  rowSpacing = 0,
  columnSpacing = 0,
  dropIncompleteLastRow = false,
  itemBuilder,
}: GridViewWidgetProps<T>) {
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref);
  const rows = gridRows(items, { columns: columnCount, width, columnSpacing, dropIncompleteLastRow });
  return (
    <div ref={ref} data-testid="grid-view">
      {width > 0 && (
        <Rows rows={rows} rowSpacing={rowSpacing} columnSpacing={columnSpacing} builder={itemBuilder} />
      )}
    </div>
  );
}
