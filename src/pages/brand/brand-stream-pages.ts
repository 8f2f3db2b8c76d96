import type { GetStreamNextResponse } from "../../data/loaders/brand-page-data";
import { ProductSectionV2 } from "../../orlena/models/brand-stream";
import { StreamEnd } from "../../orlena/models/category-stream-items";
import { Pagination } from "../../orlena/models/paged";
import type { Section } from "../../orlena/models/section";
import { StreamSlice } from "../../stated/stream-bloc";
import { all } from "../../utils/sequences";
import type { BrandPageLoader } from "./brand-page-services";

// The pages of a brand page's stream of sections.

export type BrandStreamCursor = Uint8Array;

/** The first page of every stream request. */
export const firstBrandStreamPage = Pagination.fromStart();

export function isProduct(section: Section): section is ProductSectionV2 {
  return section instanceof ProductSectionV2;
}

/** A first slice that holds nothing but stream-end sections hands over to the next one. */
export function onlyStreamEnds(sections: readonly Section[]): boolean {
  return all(sections, (section) => section instanceof StreamEnd);
}

/**
 * The stream's page after a cursor; while the stream shows no product yet, pages of nothing but stream-end
 * sections are passed over to the next one.
 */
export async function nextBrandStreamSlice(
  data: BrandPageLoader,
  cursor: BrandStreamCursor,
  gridColumnCount: () => number | null,
  showsProduct: () => boolean,
): Promise<StreamSlice<Section, BrandStreamCursor>> {
  let next: BrandStreamCursor | null = cursor;
  for (;;) {
    const response: GetStreamNextResponse = await data.getStreamNext({
      gridColumnCount: gridColumnCount(),
      cursor: next,
    });
    if (!showsProduct() && onlyStreamEnds(response.sections) && response.nextState !== null) {
      next = response.nextState;
      continue;
    }
    return new StreamSlice(response.sections, response.nextState);
  }
}
