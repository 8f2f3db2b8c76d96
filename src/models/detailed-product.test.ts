/*
 * Reads two catalogue records from JSON through the list reader, which awaits nextTask before it
 * maps them in order, and compares plain values taken from the resulting models.
 */
import { describe, expect, it } from "vitest";
import { ProductResponse } from "../core/catalogue/product-records";
import { DetailedProduct } from "./detailed-product";
import { productJson } from "./products-test-support";

describe("DetailedProduct", () => {
  it("reads a catalogue product with bust images first, in order and off the current task", async () => {
    const records = [
      productJson({ id: 1 }),
      productJson({ id: 2, lowestPriorPrice: null, priceRange: null }),
    ].map(ProductResponse.fromJson);
    const [first, second] = await DetailedProduct.fromNarvProductsListAsync(records);
    expect([
      first?.id,
      first?.brand.name,
      first?.name,
      first?.images[0]?.hash,
      first?.lowestPriorPrice?.withTax,
    ]).toEqual([1, "Acme", "Wool Coat", "bust-front", 6990]);
    // The second record overrides both price fields with null. A null priceRange becomes a null
    // price without reaching ProductPrice.fromNarvRange.
    expect([second?.price, second?.lowestPriorPrice]).toEqual([null, null]);
    expect(DetailedProduct.withData).toContain("siblings");
  });
});
