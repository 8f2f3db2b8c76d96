import {
  type NarvSortOptions,
  NarvSortOrder,
  NarvStandardSortCriteria,
  NarvStandardSortOptions,
} from "../../core/catalogue/sort-options";
import type { TileProduct } from "../../models/tile-product";
import {
  type ProductStreamSectionConfig,
  ProductStreamSectionLoaded,
  type ProductStreamState,
} from "./product-stream-models";

/** A row of one or two products; `firstPosition` is the 1-based position of its first product in its section. */
export class ManyProductStreamRow {
  readonly kind = "products" as const;

  constructor(
    readonly products: readonly TileProduct[],
    readonly firstPosition: number,
    readonly columns: number = 2,
  ) {}
}

/** The placeholder row of two products still loading; one shared instance. */
export class DoubleProductLoadingStreamRow {
  readonly kind = "loading" as const;

  static readonly instance = new DoubleProductLoadingStreamRow();

  private constructor() {}
}

/** How far the shopper has come through a long section. */
export class ProgressBarStreamRow {
  readonly kind = "progress" as const;

  constructor(
    readonly totalProductsCount: number,
    readonly seenProductsCount: number,
  ) {}
}

/** A section whose query had no matches. */
export class EmptySectionRow {
  readonly kind = "empty" as const;

  constructor(readonly config: ProductStreamSectionConfig) {}
}

/** The end of a complete section; shows nothing. */
export class EndOfStreamSectionRow {
  readonly kind = "end" as const;

  static readonly instance = new EndOfStreamSectionRow();

  private constructor() {}
}

export type StreamRow =
  | ManyProductStreamRow
  | DoubleProductLoadingStreamRow
  | ProgressBarStreamRow
  | EmptySectionRow
  | EndOfStreamSectionRow;

/** Turns a loaded section into its rows. */
export type StreamRowBuilder = (args: { section: ProductStreamSectionLoaded }) => StreamRow[];

/** Rows of two products, followed by a loading row while more pages are to come. */
export const manyProductStreamRowBuilder: StreamRowBuilder = ({ section }) => {
  const rows: StreamRow[] = [];
  const products = section.products;
  for (let i = 0; i < products.length; i += 2) {
    rows.push(new ManyProductStreamRow(products.slice(i, i + 2), i + 1));
  }
  if (!section.isLastPage) rows.push(DoubleProductLoadingStreamRow.instance);
  return rows;
};

/** Sections of at least this many products get progress rows. */
const progressRowMinimumTotal = 100;
const firstProgressAt = 32;
const progressEvery = 72;
/** No progress row comes within this many products of the section's end. */
const progressEndMargin = 10;

/**
 * Puts a progress row after the rows at which the count of products first reaches 32, 104, 176, ... in a
 * section of at least 100 products, none within the section's last 10. A loading row counts as two.
 */
export function interleaveWithProgressRows(
  rows: readonly StreamRow[],
  section: ProductStreamSectionLoaded,
): StreamRow[] {
  const total = section.total;
  if (total < progressRowMinimumTotal) return [...rows];
  const result: StreamRow[] = [];
  let seen = 0;
  let inserted = 0;
  for (const row of rows) {
    if (row instanceof ManyProductStreamRow) seen += row.products.length;
    else if (row instanceof DoubleProductLoadingStreamRow) seen += 2;
    result.push(row);
    if (seen + progressEndMargin >= total) continue;
    if (seen < progressEvery * inserted + firstProgressAt) continue;
    inserted++;
    result.push(new ProgressBarStreamRow(total, seen));
  }
  return result;
}

/**
 * The rows of a stream, section by section: three loading rows for a loading section, one empty-section
 * row for a section without matches, else the builder's rows with progress rows and, for a complete
 * section, an end marker.
 */
export function getStreamRows(state: ProductStreamState, rowBuilder: StreamRowBuilder): StreamRow[] {
  const rows: StreamRow[] = [];
  for (const section of state.sections) {
    if (!(section instanceof ProductStreamSectionLoaded)) {
      rows.push(
        DoubleProductLoadingStreamRow.instance,
        DoubleProductLoadingStreamRow.instance,
        DoubleProductLoadingStreamRow.instance,
      );
    } else if (section.total === 0) {
      rows.push(new EmptySectionRow(section.config));
    } else {
      rows.push(...interleaveWithProgressRows(rowBuilder({ section }), section));
      if (section.isLastPage) rows.push(EndOfStreamSectionRow.instance);
    }
  }
  return rows;
}

/** The tracking label of a stream's sort order; none for sort orders without one. */
export function sortingTrackingLabel(sortOptions: NarvSortOptions): string | null {
  if (!(sortOptions instanceof NarvStandardSortOptions)) return null;
  switch (sortOptions.sort) {
    case NarvStandardSortCriteria.reductionAmount:
      return "reduction_highest";
    case NarvStandardSortCriteria.dateAdded:
      return "new_first";
    case NarvStandardSortCriteria.price:
      return sortOptions.order === NarvSortOrder.ascending ? "price_lowest" : "price_highest";
    default:
      return null;
  }
}

/** The key of the loading row at a row index. */
export function productLoadingRowKey(index: number): string {
  return `product.loading.row.${index}`;
}

/** The key of the product row at a row index. */
export function productRowKey(index: number): string {
  return `product.stream.row.${index}`;
}

/** Building one of the rows after this index asks for the next page: the last five rows. */
export function asksForNextPage(index: number, rowCount: number): boolean {
  return index > rowCount - 6;
}
