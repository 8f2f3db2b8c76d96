/** @vitest-environment node */
import { describe, expect, it } from "vitest";
import { productTile } from "../grpc/browsing/browsing-data";
import { inCampaign } from "../grpc/campaign-switch";
import { basketFigures } from "../grpc/commerce/basket-figures";
import { demoShopPolicies, inShop } from "../shop/shop-policy";
import { generateCatalogue } from ".";
import { FieldSelection, productJson } from "./catalogue-json";
import { hasCampaignReduction } from "./selling-price";

const catalogue = generateCatalogue();
const selection = FieldSelection.parse("priceRange,lowestPriorPrice");
type Priced = { priceRange: { min: { withTax: number } }; lowestPriorPrice: { withTax: number | null } };

describe("a product's selling price", () => {
  // Products without variants are left out because the basket line below needs the id of a first
  // variant.
  const sale = catalogue.products.filter((p) => p.reduction > 0 && p.variants.length > 0);
  // hasCampaignReduction looks at the product alone, not at whether the campaign runs, so the same
  // up to six campaign items and three other sale items serve both states.
  const sample = [
    ...sale.filter(hasCampaignReduction).slice(0, 6),
    ...sale.filter((p) => !hasCampaignReduction(p)).slice(0, 3),
  ];

  for (const localeKey of ["de_DE", "de_CH"]) {
    for (const running of [true, false]) {
      it(`is one price in the REST catalogue, on a page-API tile and in the basket (${localeKey}, campaign ${running ? "on" : "off"})`, () => {
        const policy = demoShopPolicies.find((p) => p.localeKey === localeKey)!;
        // campaignRunning is asked while a price is being worked out, so the three answers must be
        // built inside these callbacks to reflect the shop and campaign state under test.
        inShop(policy, () =>
          inCampaign(running, () => {
            for (const product of sample) {
              const rest = productJson(catalogue, product, selection, policy) as unknown as Priced;
              const tile = productTile(catalogue, product).price!;
              // One piece without a coupon keeps the subtotal comparable with a single product's
              // price.
              const line = {
                itemKey: "l",
                productId: product.id,
                sizeId: product.variants[0]!.id,
                quantity: 1,
                couponPromotionId: null,
              };
              const figures = basketFigures(catalogue, policy, [line]);
              const price = rest.priceRange.min.withTax;
              expect(Number(tile.price?.amount)).toBe(price);
              expect(figures.subtotal).toBe(price);
              // The lowest earlier price is at least the price and at most the price struck beside it.
              const struck = tile.priceTags.find((t) => t.type.case === "reduction");
              // Without a reduction tag this is 0, so the upper bound below fails for any positive
              // lowest price instead of passing unnoticed.
              const strike = Number(
                struck?.type.case === "reduction" ? struck.type.value.strikePrice?.amount : 0,
              );
              const lowest = rest.lowestPriorPrice.withTax!;
              expect(lowest).toBeGreaterThanOrEqual(price);
              expect(lowest).toBeLessThanOrEqual(strike);
              expect(figures.lines[0]!.listPrice).toBeGreaterThanOrEqual(lowest);
              // At a list price of 10000 and a reduction of 0.3, the running campaign sells at
              // 5600 against a lowest prior price of 7000, hence strictly less.
              if (running && hasCampaignReduction(product)) expect(price).toBeLessThan(lowest);
            }
          }),
        );
      });
    }
  }
});
