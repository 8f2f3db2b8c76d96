/*
 * Checks which reductions lead to a struck-through former price when a catalogue product becomes a
 * page product section. The JSON is parsed and converted to a TileProduct first, so the amounts
 * are the ones its price model derives.
 */
import { describe, expect, it } from "vitest";
import { ProductResponse } from "../core/catalogue/product-records";
import { Money } from "../core/money";
import { PriceReduction } from "../orlena/models/price";
import { priceJson, productJson, reductionJson } from "./products-test-support";
import { TileProduct } from "./tile-product";
import { tileProductSection } from "./tile-product-section";

const sectionOf = (min: Record<string, unknown>) =>
  tileProductSection(
    TileProduct.fromNarvProduct(ProductResponse.fromJson(productJson({ priceRange: { min, max: min } }))),
  );

describe("tileProductSection", () => {
  it.each([
    ["a sale", [reductionJson("sale", -2000)], [10000]],
    ["a sale and a campaign", [reductionJson("sale", -2000), reductionJson("campaign", -1000)], [11000]],
    ["only a coupon promotion", [reductionJson("promotion", 1000)], []],
    ["no reduction", [], []],
  ])("strikes the price before %s beside the price", (_, reductions, struck) => {
    // A sale of 2000 and a campaign of 1000 on a price of 8000 strike 11000; a coupon promotion is
    // left out of the sum, so alone it gives no tag.
    const price = sectionOf(priceJson(8000, reductions)).price!;
    expect(price.price).toEqual(new Money(8000, "EUR"));
    expect(price.priceTags).toEqual(struck.map((amount) => new PriceReduction(new Money(amount, "EUR"))));
  });
});
