/**
 * The fixed layout numbers of product cards: the 3:4 image, the footer height budget the card height and
 * the lane heights rest on, and the cell padding of product grids.
 */
import type { DirectionalInsets } from "../../core/images/image-size-provider";
import type { SliverStreamCell } from "../../slivers/stream-index";

/** Width divided by height of every card image. */
export const productCardAspectRatio = 0.75;

export interface FooterLines {
  readonly brand: boolean;
  readonly colors: boolean;
  readonly lowestPrice: boolean;
  readonly name: boolean;
  readonly sponsored: boolean;
  /** Pages that measure their own price line leave it out. */
  readonly showPrice?: boolean;
}

/** The height budget of a card footer with the given lines. */
export function productCardFooterHeight({
  brand,
  colors,
  lowestPrice,
  name,
  sponsored,
  showPrice = false,
}: FooterLines): number {
  let height = 0;
  if (brand || colors || lowestPrice || name || sponsored || showPrice) height += 16;
  if (brand) height += 16;
  if (name) height += 14;
  if (showPrice) height += 42;
  if (colors) height += 30;
  if (colors && lowestPrice) height += 6;
  if (lowestPrice) height += 22;
  if (sponsored) height += 20;
  return height;
}

/** The height of a whole card of a width: the 3:4 image and a footer with every line but the brand. */
export function productCardHeight(width: number): number {
  return (
    width / productCardAspectRatio +
    productCardFooterHeight({
      brand: false,
      colors: true,
      lowestPrice: true,
      name: true,
      sponsored: true,
      showPrice: true,
    })
  );
}

/**
 * The padding of a grid cell: 16 at both sides in one column; in two columns 16 on the outer side of each
 * cell only (the grid's spacing makes the gutter); none for other column counts.
 */
export function productCardPadding(columns: number, cell: SliverStreamCell): DirectionalInsets | null {
  if (columns === 1) return { start: 16, top: 0, end: 16, bottom: 0 };
  if (columns === 2) {
    return { start: cell.indexInRow === 0 ? 16 : 0, top: 0, end: cell.indexInRow === 1 ? 16 : 0, bottom: 0 };
  }
  return null;
}
