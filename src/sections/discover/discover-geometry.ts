/** The sizes of the discover, body types and categories overview sections, as pure arithmetic. */

/** A discover tile is 35 % of the screen's width. */
export function discoverTileWidth(screenWidth: number): number {
  return screenWidth * 0.35;
}

/** How many tiles each row of a two-column grid holds, in order: full rows of two, then the rest. */
export function twoColumnRows(count: number): number[] {
  const rows: number[] = [];
  for (let left = count; left > 0; left -= 2) rows.push(Math.min(2, left));
  return rows;
}

/** A card of the categories overview grid: two columns, 16 px from both edges and 5 px apart. */
export function categoriesOverviewCardWidth(screenWidth: number): number {
  return (screenWidth - 37) / 2;
}

/** The width a category card leaves its name beside the picture. */
export function categoriesOverviewTextWidth(screenWidth: number): number {
  return categoriesOverviewCardWidth(screenWidth) - 63;
}

/** The smallest size the grid's shared font shrinks to. */
export const categoriesOverviewMinFontSize = 12;
