/**
 * Benchmarks of the work done per frame or per page of a scrolling stream: the gaps between streamed
 * sections, the row layout of a long product grid, the change check of the wishlist state that every heart on
 * screen runs, and decoding and mapping a streamed response and a product page against decoding alone. `npm run bench` runs them,
 * then the browser measurements of `browser-bench.ts`.
 */
import { create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { bench, describe } from "vitest";
import { generateCatalogue } from "../demo/catalogue";
import { mixedTabSections } from "../demo/grpc/browsing/navigation-sections";
import { productBulkResponse } from "../demo/grpc/browsing/product-page";
import { articleDetailMappers } from "../src/app/loader-mappers";
import { equals } from "../src/core/equals";
import { GetBrowseSectionsResponseSchema } from "../src/gen/first-screen/vdsa_api/services/navigation_page/v1/navigation_page_service_pb";
import { GetProductBulkResponseSchema } from "../src/gen/vdsa_api/services/article_detail_page/v1/article_detail_service_pb";
import { WishlistPageState } from "../src/globals/wishlist/wishlist-page-state";
import { OlNavigationPageSection } from "../src/orlena/extension/navigation-page-sections";
import { pairSections } from "../src/sections/section-pairs";
import { sectionGap } from "../src/slivers/section-spacing";
import { buildStreamIndex } from "../src/slivers/stream-index";

class ProductsSection {}
class StaticCategoriesSection {}
const sections = Array.from({ length: 300 }, (_, i) =>
  i % 3 === 0 ? new StaticCategoriesSection() : new ProductsSection(),
);

describe("section stream", () => {
  bench("gaps of 300 streamed sections", () => {
    for (let i = 0; i < sections.length; i++) sectionGap(sections, i, pairSections, true);
  });
});

describe("product grid", () => {
  const cell = () => null;
  bench("row layout of 2,000 products in two columns", () => {
    buildStreamIndex({ childBuilder: cell, childCount: 2000, placeholderCount: 14, columns: 2 });
  });
});

describe("wishlist hearts", () => {
  const ids = Array.from({ length: 500 }, (_, i) => BigInt(i));
  const a = new WishlistPageState({ allProductsIds: ids });
  const b = new WishlistPageState({ allProductsIds: ids });
  bench("change check of a 500-product wishlist", () => {
    equals(a, b);
  });
  bench("one heart's membership test", () => {
    a.allProductsIds.has(250n);
  });
});

describe("browse stream response: decoding and mapping against decoding alone", () => {
  const catalogue = generateCatalogue();
  const messages = mixedTabSections(catalogue, "browse", "female", 0).map((section) =>
    toBinary(GetBrowseSectionsResponseSchema, create(GetBrowseSectionsResponseSchema, { section })),
  );
  bench("decoding the browse tab's sections", () => {
    for (const bytes of messages) fromBinary(GetBrowseSectionsResponseSchema, bytes);
  });
  bench("decoding and mapping them to section models", () => {
    for (const bytes of messages) {
      const response = fromBinary(GetBrowseSectionsResponseSchema, bytes);
      if (response.section) OlNavigationPageSection.toDataOrReport(response.section);
    }
  });
});

describe("product page response: decoding and mapping against decoding alone", () => {
  const catalogue = generateCatalogue();
  // Products with several colours and sizes, whose pages carry every section.
  const products = catalogue.products
    .filter((p) => p.siblingIds.length > 0 && p.variants.length > 1)
    .slice(0, 20);
  const messages = products.map((p) =>
    toBinary(GetProductBulkResponseSchema, productBulkResponse(catalogue, BigInt(p.id))),
  );
  bench("decoding 20 product pages", () => {
    for (const bytes of messages) fromBinary(GetProductBulkResponseSchema, bytes);
  });
  bench("decoding and mapping them to the page's models", () => {
    for (const bytes of messages)
      articleDetailMappers.productBulk(fromBinary(GetProductBulkResponseSchema, bytes));
  });
});
