/**
 * The adaptable grid: a given number of tiles in each row, for a page that scrolls as a whole. A module of
 * its own, so that it loads with the pages that show it.
 */
import { useRef } from "react";
import { useElementWidth } from "../../toolkit/use-element-width";
import { adaptableGridRows, adaptableGridSpacing } from "./grid-rows";
import { type GridTileBuilder, Rows } from "./grid-view";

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
