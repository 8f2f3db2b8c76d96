import { equals } from "../../core/equals";
import type { Filter } from "../../core/filters/filter";
import type { ProductImageType } from "../../core/images/product-image-type";
import type { SortOption } from "../../core/sort-option";
import { ProductSectionItemV2, type ProductSectionV2 } from "../../orlena/models/category-stream-items";
import type { Section } from "../../orlena/models/section";
import type { CategoryPageLoader } from "./category-page-services";
import { type CategoryStore, CategoryStreamCursor } from "./category-store";

// The pages of a category's listing after its start: the primary stream by the server's continuation token,
// then the secondary stream by offset.

/** The wait before the next load after `failures` failed loads in a row: 0, 0, 800, 1,600 ms, … */
export function backOffMs(failures: number): number {
  return failures > 0 ? (failures - 1) * 800 : 0;
}

/** The section of the first product of a listing. */
export function firstProductSectionOf(sections: readonly Section[]): ProductSectionV2 | null {
  for (const section of sections) {
    if (section instanceof ProductSectionItemV2) return section.productSection;
  }
  return null;
}

/** What a page after the start is asked with. */
export interface CategoryStreamRequest {
  readonly gridColumnCount: number | null;
  readonly preferredProductImageType: ProductImageType | null;
  readonly filter: Filter;
  readonly sortOption: SortOption | null;
}

/** Loads the page at the store's cursor (anywhere but the start) into the store. */
export async function appendNextCategoryPage(
  data: CategoryPageLoader,
  categoryId: number,
  store: CategoryStore,
  request: CategoryStreamRequest,
): Promise<void> {
  const cursor = store.cursor;
  if (equals(cursor, CategoryStreamCursor.primaryEmpty)) {
    store.appendStreamSlice(CategoryStreamCursor.secondaryStart, []);
    return;
  }
  if (CategoryStreamCursor.isPrimaryStream(cursor)) {
    const slice = await data.productStreamSlice({
      gridColumnCount: request.gridColumnCount,
      preferredProductImageType: request.preferredProductImageType,
      cursor: Uint8Array.from(cursor.nextSlice),
    });
    // A slice whose items all map to nothing still carries on with its token.
    const next =
      slice.nextSlice === null
        ? CategoryStreamCursor.secondaryStart
        : CategoryStreamCursor.primaryStream(slice.nextSlice);
    store.appendStreamSlice(next, slice.sections);
    return;
  }
  const offset = CategoryStreamCursor.isSecondaryStream(cursor) ? cursor.nextOffset : 0;
  const page = await data.secondaryStreamSlice({
    categoryId,
    gridColumnCount: request.gridColumnCount,
    filter: request.filter,
    offset,
    preferredProductImageType: request.preferredProductImageType,
    sortOption: request.sortOption,
  });
  const nextOffset = Number(page.nextOffset);
  const total = Number(page.total);
  const next =
    nextOffset < total ? CategoryStreamCursor.secondaryStream(nextOffset, total) : CategoryStreamCursor.end;
  store.appendStreamSlice(next, page.items);
}
