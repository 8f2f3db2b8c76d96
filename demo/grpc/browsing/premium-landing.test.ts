/** @vitest-environment node */
import { describe, expect, it } from "vitest";
import { Gender } from "../../../src/gen/shared/shared_pb";
import { mapPremiumPageContentElement, PageNewBrandProducts } from "../../../src/models/page-item";
import { generateCatalogue } from "../../catalogue";
import { categoryProducts } from "./browsing-data";
import { demoNewBrandProducts, premiumElements } from "./premium-landing";

/**
 * Generated once with the default options and only read afterwards; the second test builds its own
 * smaller catalogue.
 */
const catalogue = generateCatalogue();
/**
 * The id has to exist in the default catalogue: for an unknown one premiumElements returns an
 * empty list, and the lookup of the element below would find nothing.
 */
const womensPremium = 20201;

describe("the premium page's new products by brand", () => {
  it("names premium brands of the category with their new products, which the app reads as tiles", () => {
    const elements = premiumElements(catalogue, womensPremium, Gender.FEMALE);
    const kinds = elements.map((e) => e.content.case);
    // Between the brand grid and the inline stories.
    const at = kinds.indexOf("newBrandProducts");
    // The case "brands" occurs twice on the page, so the neighbours are checked around the
    // element's own position. Were the element absent, `at` would be -1 and the slice could not
    // match these three kinds.
    expect(kinds.slice(at - 1, at + 2)).toEqual(["brands", "newBrandProducts", "stories"]);

    const item = mapPremiumPageContentElement(elements[at]!);
    expect(item).toBeInstanceOf(PageNewBrandProducts);
    const { items, trackingLabel } = item as PageNewBrandProducts;
    expect(trackingLabel).toBe("premium_new_brand_products");
    expect(items.length).toBeGreaterThan(0);
    expect(items.length).toBeLessThanOrEqual(demoNewBrandProducts.brands);
    const inCategory = new Set(categoryProducts(catalogue, womensPremium).map((p) => p.id));
    for (const { brand, products } of items) {
      expect(catalogue.brandById.get(brand.id)?.premium).toBe(true);
      expect(brand.name).toBe(catalogue.brandById.get(brand.id)?.name);
      expect(products.length).toBeGreaterThan(0);
      expect(products.length).toBeLessThanOrEqual(demoNewBrandProducts.products);
      for (const product of products) {
        const demo = catalogue.productById.get(product.id)!;
        expect(demo.isNew).toBe(true);
        expect(demo.brandId).toBe(brand.id);
        expect(inCategory.has(product.id)).toBe(true);
        // The tile's fields came along: its price and its sizes.
        expect(product.price).not.toBeNull();
        // Compared with the full variant list, so a tile that dropped its sold-out sizes would
        // fail here.
        expect(product.variants.length).toBe(demo.variants.length);
      }
    }
  });

  it("is left out of a page whose premium brands have nothing new", () => {
    const plain = generateCatalogue({ seed: 7, productCount: 60 });
    // The spread replaces only `products`, with copies that are no longer new; `plain` itself
    // stays unchanged.
    const bare = { ...plain, products: plain.products.map((p) => ({ ...p, isNew: false })) };
    const category = plain.categories.find((c) => c.parentId === null)!;
    const kinds = premiumElements(bare, category.id, Gender.FEMALE).map((e) => e.content.case);
    expect(kinds).not.toContain("newBrandProducts");
    // Guards the check above from passing on an empty page: an unknown category would give no
    // elements at all, and so no new products either.
    expect(kinds).toContain("stories");
  });
});
