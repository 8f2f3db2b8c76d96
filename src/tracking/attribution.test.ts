/*
 * Checks how campaign links and taps are remembered and later turned into tracking data. The first
 * group covers the campaign parameters of a visit, held both in the cache and in the config; the
 * next two cover the taps that `TrackingInfo` collects and the basket data made from them; the
 * last covers the mapping of products to tracking records. Each config comes fresh from
 * `testConfig`, so a value stored in one case does not reach another, and the tests read the
 * config directly to see what was stored.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ProductResponse } from "../core/catalogue/product-records";
import * as reporting from "../core/report";
import { mapProductToTrackingProduct } from "../core/trackers/catalogue-product-conversions";
import { PageTypes } from "../core/trackers/page-type";
import { PriceTracker } from "../core/trackers/price-tracker";
import { itemBadge, productTrackingProduct, trackingPrice } from "../core/trackers/product-conversions";
import { PromotionTracker } from "../core/trackers/promotion-tracker";
import { StreamTracker } from "../core/trackers/stream-tracker";
import { TrackingPageContext } from "../core/trackers/tracking-page-context";
import { TrackingBrand, TrackingProduct } from "../core/trackers/tracking-product";
import { TrackingSizeFinderRecommendation } from "../core/trackers/tracking-records";
import { testConfig } from "../data/config/config-test-support";
import { BadgeTracker, InBasketPlaceholderBadge } from "../orlena/models/badge";
import { ConsentSdk } from "../platform/consent/consent";
import { AdpAttributionSource } from "./adp-attribution-source";
import { MainTab } from "./main-tab";
import { MarketingParametersCache } from "./marketing-parameters-cache";
import { Trackers } from "./trackers";
import { TrackingInfo } from "./tracking-info";
import { ChangeTrackingPageContext } from "./tracking-page-context";

const product = (id: number, sponsoredType: string | null = null) =>
  new TrackingProduct({ id, brand: new TrackingBrand(1), sponsoredType });
const category = new TrackingPageContext({ pageType: PageTypes.category, pageId: 55 });
const price = new PriceTracker({ currency: "EUR", price: 1999, priceWithoutTax: 1680, saleReduction: 500 });

// The restore cases below stop the clock at a date in 2024; left in place, it would also set the
// time for the tests that follow.
afterEach(() => {
  vi.useRealTimers();
});

describe("MarketingParametersCache", () => {
  // Returns the config beside the cache because a visit lives in both, and the tests compare the
  // two.
  const cache = async () => {
    const config = await testConfig({ consent: [[ConsentSdk.googleAnalytics, true]] });
    return { config, cache: new MarketingParametersCache(config) };
  };

  it("keeps the campaign parameters of a link, in the link's order", async () => {
    const { config, cache: marketing } = await cache();
    marketing.persist(new URL("https://shop.test/x?utm_medium=push&q=1&crm_message_id=9&utm_campaign=c"));
    expect([...(marketing.params ?? [])]).toEqual([
      ["utm_medium", "push"],
      ["crm_message_id", "9"],
      ["utm_campaign", "c"],
    ]);
    expect(marketing.isPushSource).toBe(true);
    // The `utm_` prefix is cut from the names, so `utm_medium` becomes `medium`, while
    // `crm_message_id` has no such prefix and stays as it is.
    expect([...(marketing.truncatedParams ?? [])]).toEqual([
      ["medium", "push"],
      ["crm_message_id", "9"],
      ["campaign", "c"],
    ]);
    expect(config.trackingMarketingParams.value).toEqual(marketing.params);
    // A new campaign replaces the old one as a whole. If the two were merged, the push medium and
    // the message id of the first link would still be there.
    marketing.persist(new URL("https://shop.test/x?utm_source=news"));
    expect(marketing.isPushSource).toBe(false);
  });

  // A link without campaign parameters ends the visit, except on the way back from checkout, where
  // something has to follow the checkout part. In a link by the app's scheme, `checkout` is the
  // host of the URL and only `/success` is its path, so both forms need their own rows.
  it.each([
    ["a checkout return", "https://shop.test/checkout/success", true],
    ["a checkout return by the app's scheme", "appvendaro://checkout/success", true],
    ["the bare checkout path", "https://shop.test/checkout/", false],
    ["the bare checkout path by the app's scheme", "appvendaro://checkout/", false],
    ["any other page", "https://shop.test/p/12", false],
  ])("keeps the visit after a link without parameters to %s: %s", async (_case, link, kept) => {
    const { config, cache: marketing } = await cache();
    marketing.persist(new URL("https://shop.test/?utm_source=news"));
    marketing.persist(new URL(link));
    expect(marketing.params !== null).toBe(kept);
    expect(config.trackingMarketingParams.value !== null).toBe(kept);
  });

  // Two limits apply, and either one ends the visit: the rows at 29 and 31 minutes enclose the
  // time limit, and the last row is only 10 minutes long but crosses midnight. The texts carry no
  // time zone, so they are read as local time and the day changes at local midnight.
  it.each([
    ["29 minutes later on the same day", "2024-03-01T10:00:00", "2024-03-01T10:29:00", true],
    ["31 minutes later", "2024-03-01T10:00:00", "2024-03-01T10:31:00", false],
    ["after midnight", "2024-03-01T23:55:00", "2024-03-02T00:05:00", false],
  ])("restores the stored visit %s", async (_case, left, back, restored) => {
    // The clock shows the moment of the return; the moment of leaving goes into
    // `trackingLastInteraction` below.
    vi.useFakeTimers({ now: new Date(back) });
    const { config, cache: marketing } = await cache();
    // Written straight into the config, past `persist`, so the cache has not been handed the visit
    // and has to find it in storage.
    config.trackingMarketingParams.value = new Map([["utm_source", "news"]]);
    config.trackingLastInteraction.value = new Date(left);
    marketing.onAppFocus(null);
    expect(marketing.params !== null).toBe(restored);
    // The stored copy is looked at only after the start is reported; by then a visit that was too
    // old must be gone from the config too, not just from memory.
    marketing.onAppStart();
    expect(config.trackingMarketingParams.value !== null).toBe(restored);
  });

  it.each([
    ["on a first start", null],
    ["after a visit long ago", new Date("2020-01-01T10:00:00")],
  ])(
    "keeps the campaign of the link that opened the page %s, handled before the start is reported",
    async (_case, left) => {
      const { config, cache: marketing } = await cache();
      config.trackingLastInteraction.value = left;
      // The order matters here: the link is handled first, while the last interaction is still
      // missing or years old. The start that follows must not take the new campaign for an
      // outdated visit and drop it.
      marketing.persist(new URL("https://shop.test/women?utm_source=news"));
      marketing.onAppStart();
      expect(marketing.params).toEqual(new Map([["utm_source", "news"]]));
      expect(config.trackingMarketingParams.value).toEqual(marketing.params);
    },
  );
});

describe("attribution sources", () => {
  it("are made for products and editorial promotions only", () => {
    const trackers = new Trackers({ tab: MainTab.shop, page: category });
    expect(AdpAttributionSource.forProduct(product(12), trackers).id).toBe("12");
    expect(
      AdpAttributionSource.forPromotion(
        new PromotionTracker({ promotionId: "p", creativeName: "editorial" }),
        trackers,
      )?.id,
    ).toBe("p");
    expect(
      AdpAttributionSource.forPromotion(
        new PromotionTracker({ promotionId: "p", creativeName: "teaser" }),
        trackers,
      ),
    ).toBeNull();
    // The promotion id is left out, not given as null. `forPromotion` compares strictly with null,
    // so this also shows that the tracker turns a missing id into null; an undefined one would
    // pass and give a source without an id.
    expect(
      AdpAttributionSource.forPromotion(new PromotionTracker({ creativeName: "editorial" }), trackers),
    ).toBeNull();
  });

  // On the product page the linked id is 12, the tapped product, and not the page's own 99; the
  // category and outfit pages give their page id instead. The basket page has neither a content
  // group nor an id, so both members are left out.
  it.each([
    ["a category page", category, { linkedContentType: "category", linkedContentId: "55" }],
    [
      "a product page",
      new TrackingPageContext({ pageType: PageTypes.adp, pageId: 99 }),
      { linkedContentType: "product", linkedContentId: "12" },
    ],
    [
      "an outfit page",
      new TrackingPageContext({ pageType: PageTypes.odp, pageId: 3 }),
      { linkedContentType: "outfit", linkedContentId: "3" },
    ],
    ["the basket", new TrackingPageContext({ pageType: PageTypes.basket }), {}],
  ])("link the content of %s", (_case, page, linked) => {
    const trackers = new Trackers({ tab: MainTab.shop, page, stream: new StreamTracker("app_default") });
    const data = AdpAttributionSource.forProduct(product(12, "kelo"), trackers).asTrackingData(
      "1.0",
      "sale",
      new TrackingSizeFinderRecommendation(7, 2),
    );
    expect(data).toEqual({
      originDevice: "app",
      appVersion: "1.0",
      ...linked,
      sponsoredType: "kelo",
      sortingChannel: "app_default",
      sizeFinderRecommendations: "7:2",
      itemBadge: "sale",
    });
  });
});

describe("TrackingInfo", () => {
  it("builds basket data from the newest tap of the product on the same tab, else from the given context", async () => {
    const info = new TrackingInfo("2.0", await testConfig());
    // The stream's channel name serves as a label: it comes back as `sortingChannel` and tells
    // which of the taps the basket data was built from.
    const on = (tab: MainTab, channel: string) =>
      new Trackers({ tab, page: category, stream: new StreamTracker(channel) });
    info.addProductAttributionSource(product(12), on(MainTab.shop, "first"));
    info.addProductAttributionSource(product(12), on(MainTab.shop, "second"));
    info.addProductAttributionSource(product(12), on(MainTab.browse, "other tab"));
    // The newest tap of product 12 is on the browse tab, so the answer "second" shows that the tab
    // is matched first and the newest is taken from what is left. Product 13 was never tapped,
    // which leaves the context passed in.
    expect(info.basketData(null, product(12), null, on(MainTab.shop, "given")).sortingChannel).toBe("second");
    expect(info.basketData(null, product(13), null, on(MainTab.shop, "given")).sortingChannel).toBe("given");
  });

  it("forgets the taps of a location when it is shown again, only with both tab and page", async () => {
    const info = new TrackingInfo("2.0", await testConfig());
    const page = new ChangeTrackingPageContext(category);
    info.addProductAttributionSource(product(1), new Trackers({ tab: MainTab.shop, page }));
    info.addProductAttributionSource(product(2), new Trackers({ tab: MainTab.browse, page }));
    // A tab without a page, or a page without a tab, does not name a location, so both taps stay.
    // Only the full pair further down removes one, and the tap on the same page under the browse
    // tab survives it.
    info.updateLocation(new Trackers({ tab: MainTab.shop }));
    info.updateLocation(new Trackers({ page }));
    expect(info.attributionSources).toHaveLength(2);
    info.updateLocation(new Trackers({ tab: MainTab.shop, page }));
    expect(info.attributionSources.map((s) => s.id)).toEqual(["2"]);
  });

  it("stores the vendor id once per installation and warns when the platform has none", async () => {
    const warn = vi.spyOn(reporting, "reportWarning").mockImplementation(() => {});
    const config = await testConfig({ consent: [[ConsentSdk.vdPerformance, true]] });
    const platform = { vendorId: vi.fn(async () => "vendor-1"), advertisingId: async () => null };
    await new TrackingInfo("2.0", config, platform).resolveVendorId();
    expect(config.vendorId.value).toBe("vendor-1");
    // A second `TrackingInfo` on the same config meets the id that the first one stored. The
    // platform now answers null, which is worth a warning but must not overwrite the stored id.
    await new TrackingInfo("2.0", config, { ...platform, vendorId: async () => null }).resolveVendorId();
    expect(warn).toHaveBeenCalledWith("Vendor id resolved as null", expect.anything());
    expect(config.vendorId.value).toBe("vendor-1");
  });
});

describe("product conversions", () => {
  const badge = (text: string | null) => ({ tracker: { itemBadge: text } });
  // The app's own placeholder, as the product mappers make it.
  const inBasket = new InBasketPlaceholderBadge(1n, "", new BadgeTracker("in_basket"));

  // The parts are joined with "|", with "video" in front, and no parts at all give null, not an
  // empty text. Without `isInBasket` the placeholder's "in_basket" is dropped, as is a badge whose
  // text is null, which leaves just "sale".
  it.each([
    ["a video tile without badges", [], { video: true }, "video"],
    ["no badges", [], {}, null],
    ["a product out of the basket", [badge("sale"), badge(null), inBasket], {}, "sale"],
    [
      "a video tile in the basket",
      [badge("sale"), inBasket],
      { isInBasket: true, video: true },
      "video|sale|in_basket",
    ],
  ] as const)("join the badges of %s", (_, badges, options, expected) => {
    expect(itemBadge(badges, options)).toBe(expected);
  });

  it("price an app product unless it is sold out", () => {
    const sold = { id: 1, name: "A", isSoldOut: true, isSponsored: false };
    expect(
      productTrackingProduct(sold, { brand: { id: 2, name: "B" }, price: { tracker: price } }).price,
    ).toBeNull();
    // Brand and price are the same as above, so the sold-out flag alone decides whether the price
    // is tracked.
    const tracked = productTrackingProduct(
      { ...sold, isSoldOut: false },
      { brand: { id: 2, name: "B" }, price: { tracker: price } },
    );
    expect(tracked.price).toEqual(trackingPrice(price));
    // Only the sale reduction was given to the price tracker; the other reductions come out as 0,
    // while an unknown full price stays null.
    expect(tracked.price).toMatchObject({
      saleReduction: 500,
      campaignReduction: 0,
      voucherReduction: 0,
      fullPrice: null,
    });
    expect(tracked.filterValues).toEqual([]);
  });

  it("read a catalogue product's name, brand, lowest price and sponsoring", () => {
    // Fills every member of the value with null and then lays the given ones over it, so each
    // attribute has just what its test needs: a label for the name, an id and a label for the
    // brand, a plain value for the sponsoring.
    const attribute = (key: string, value: { id?: number; label?: string; value?: string }) =>
      [
        key,
        {
          kind: "single",
          id: null,
          key,
          label: key,
          type: null,
          value: { id: null, label: null, value: null, ...value },
        },
      ] as const;
    const rest = {
      id: 12,
      attributes: new Map([
        attribute("name", { label: "Dress" }),
        attribute("brand", { id: 4, label: "Brand" }),
        attribute("sponsoredType", { value: "kelo" }),
      ]),
      priceRange: {
        min: {
          currencyCode: "EUR",
          withTax: 1999,
          withoutTax: 1680,
          reference: null,
          appliedReductions: [
            { category: "campaign", type: "absolute", amount: { relative: 0, absoluteWithTax: -300 } },
            { category: "campaign", type: "absolute", amount: { relative: 0, absoluteWithTax: -100 } },
          ],
        },
        max: null,
      },
    } as unknown as ProductResponse;
    const tracked = mapProductToTrackingProduct(rest);
    expect(tracked).toMatchObject({ id: 12, name: "Dress", isSponsored: false, sponsoredType: "kelo" });
    expect(tracked.brand).toEqual(new TrackingBrand(4, "Brand"));
    // Reductions arrive as negative amounts and are tracked as positive ones. Of the two campaign
    // entries, -300 and -100, the result is 300 and not their sum of 400; categories without an
    // entry give 0.
    expect(tracked.price).toMatchObject({
      price: 1999,
      campaignReduction: 300,
      saleReduction: 0,
      voucherReduction: 0,
    });
    // A product without a price range is still mapped, with null as its price.
    expect(mapProductToTrackingProduct({ ...rest, priceRange: null }).price).toBeNull();
  });
});
