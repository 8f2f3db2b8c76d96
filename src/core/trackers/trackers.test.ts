/*
 * Pins down the value behaviour of the trackers: which ones are equal, how promotions are labelled
 * and merged, and how section members expose their tracker. It also covers scaling a unit price to
 * a quantity and the order of a feature's event parameters. The cases build their inputs by hand
 * and need no setup, so they can run in any order.
 */
import { describe, expect, it } from "vitest";
import { Feature } from "./feature";
import { FeatureTracker } from "./feature-tracker";
import { PriceTracker } from "./price-tracker";
import { PromotionTracker } from "./promotion-tracker";
import { SectionTracker } from "./section-tracker";
import { Sections } from "./sections";

describe("section and promotion trackers", () => {
  // Both trackers get the same three fields, so only their class can make them differ. Both
  // directions are checked because a subclass could otherwise pass as its parent while the reverse
  // fails.
  it("never equal each other, in either direction", () => {
    const fields = { name: "editorial", destination: "brand|1", linkTarget: "https://x.test" };
    const section = new SectionTracker(fields);
    const promotion = new PromotionTracker(fields);
    expect(section.equals(promotion)).toBe(false);
    expect(promotion.equals(section)).toBe(false);
    expect(section.equals(new SectionTracker(fields))).toBe(true);
    // Equal promotions must also hash alike, or lookups by hash would miss them.
    expect(promotion.hashCode()).toBe(new PromotionTracker(fields).hashCode());
  });

  it("tell promotions apart by every field, and label them", () => {
    const a = new PromotionTracker({
      creativeSlot: "teaser",
      creativeName: "brand",
      promotionName: "spring",
    });
    const b = new PromotionTracker({ creativeSlot: "top", creativeName: "brand", promotionName: "spring" });
    expect(a.equals(b)).toBe(false);
    expect([a.label, b.label]).toEqual(["teaser|brand|spring", "top|brand|spring"]);
    // The two separators stay even when all parts are absent, so each part keeps its position.
    expect(PromotionTracker.empty.label).toBe("||");
    expect(new PromotionTracker({ promotionName: "x" }).label).toBe("||x");
  });

  it("merges given values into missing fields only", () => {
    const merge = {
      creativeName: "kelo",
      creativeSlot: "slot1",
      linkTarget: "https://x.test/p",
      locationId: "product_stream",
      promotionId: "p1",
      promotionName: "n1",
    };
    expect(PromotionTracker.empty.mergeWith(merge)).toEqual(
      new PromotionTracker({
        creativeName: "kelo",
        creativeSlot: "slot1",
        linkTarget: "https://x.test/p",
        name: "product_stream",
        promotionId: "p1",
        promotionName: "n1",
      }),
    );
    // Here the tracker already has a creative name and a destination, and both must survive the
    // merge.
    const own = new PromotionTracker({ creativeName: "brand", destination: "brand|2" });
    // The undefined overrides the id from the spread, so neither side has one and the result must
    // be null. The location id still comes from the merge because this tracker has no name.
    const merged = own.mergeWith({ ...merge, promotionId: undefined });
    expect([merged.creativeName, merged.destination, merged.promotionId, merged.locationId]).toEqual([
      "brand",
      "brand|2",
      null,
      "product_stream",
    ]);
    // A merge has no destination to offer, so an empty tracker stays without one.
    expect(PromotionTracker.empty.mergeWith(merge).destination).toBeNull();
  });

  it("gives section members their tracker", () => {
    expect(Sections.emailAddToBasket.tracker).toEqual(new SectionTracker({ name: "email_a2b" }));
    expect(String(Sections.drops)).toBe("Sections.drops");
    // Adding or removing a section means changing this count.
    expect(Sections.values).toHaveLength(25);
    // Two members may report the same name; this pair must stay in step.
    expect(Sections.trendingBrandProductsReco.trackingName).toBe(
      Sections.discoveryTrendingBrandProducts.trackingName,
    );
  });
});

// In the first case the full price is (1000 + 200) * 3 = 3600. In the second the given 900 is
// doubled to 1800, although price and reductions add up to only 680 per unit. With zero units a
// present reduction becomes 0, while the absent ones are not filled in.
describe("PriceTracker.forQuantity", () => {
  it.each([
    [
      "derives the full price from the reductions",
      3,
      { currency: "EUR", price: 1000, priceWithoutTax: 840, saleReduction: 200 },
      { currency: "EUR", price: 3000, priceWithoutTax: 2520, fullPrice: 3600, saleReduction: 600 },
    ],
    [
      "keeps a given full price and all reductions",
      2,
      {
        currency: "EUR",
        price: 500,
        priceWithoutTax: 400,
        fullPrice: 900,
        saleReduction: 100,
        campaignReduction: 50,
        voucherReduction: 25,
        couponReduction: 5,
      },
      {
        currency: "EUR",
        price: 1000,
        priceWithoutTax: 800,
        fullPrice: 1800,
        saleReduction: 200,
        campaignReduction: 100,
        voucherReduction: 50,
        couponReduction: 10,
      },
    ],
    [
      "zero units give zero amounts, absent stays absent",
      0,
      { currency: "CHF", price: 1000, priceWithoutTax: 900, couponReduction: 100 },
      { currency: "CHF", price: 0, priceWithoutTax: 0, fullPrice: 0, couponReduction: 0 },
    ],
  ])("%s", (_name, quantity, given, expected) => {
    expect(PriceTracker.forQuantity(quantity, new PriceTracker(given))).toEqual(new PriceTracker(expected));
  });

  // A reduction of 0 is not the same as no reduction, so these two prices differ.
  it("compares all eight fields", () => {
    const a = new PriceTracker({ currency: "EUR", price: 1, priceWithoutTax: 1 });
    expect(
      a.equals(new PriceTracker({ currency: "EUR", price: 1, priceWithoutTax: 1, couponReduction: 0 })),
    ).toBe(false);
  });
});

describe("Feature", () => {
  it("sends an absent label as the empty text, after the extra parameters", () => {
    // The null label must arrive as empty text, and the extra parameter must come before the three
    // fixed ones.
    const feature = new Feature("click", "gender_switch", null, { position: 2 });
    expect([...feature.eventParameters]).toEqual([
      ["position", 2],
      ["name", "gender_switch"],
      ["action", "click"],
      ["label", ""],
    ]);
    expect(new Feature("click", "x", "y").equals(new Feature("click", "x", "y"))).toBe(true);
    expect(new FeatureTracker("a").equals(new FeatureTracker("a", "b"))).toBe(false);
  });
});
