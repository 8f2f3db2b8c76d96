/**
 * Benchmarks of the work done per frame or per page of a scrolling stream: the gaps between streamed
 * sections, the row layout of a long product grid, and the change check of the wishlist state that every
 * heart on screen runs. `npm run bench` runs them.
 */
import { bench, describe } from "vitest";
import { equals } from "../src/core/equals";
import { WishlistPageState } from "../src/globals/wishlist/wishlist-page-state";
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
