/*
 * Checks the event values, the sharing options, the token setting and the mapping from events to
 * SDK parameters. Most mapping cases build an event through AdjustEvents, map it and compare the
 * parameter maps as plain objects. Where toEqual is used an extra parameter fails the test, while
 * toMatchObject checks just the listed ones.
 */
import { describe, expect, it } from "vitest";
import type { TrackingProduct } from "../../../core/trackers/tracking-product";
import { TrackingBasket } from "../../models/tracking-basket";
import { basketItem, eur, trackedProduct, transaction } from "../provider-test-support";
import { AdjustEvents } from "./adjust-event";
import { criteoProductList, toAdjustSdkEvent } from "./adjust-event-mapping";
import { AdjustPartnerOption, AdjustSharingOption } from "./adjust-option";
import { AdjustToken, eventTokensFromSetting } from "./adjust-token";

const params = (map: ReadonlyMap<string, string>) => Object.fromEntries(map);
/**
 * Undoes the encoding of the Criteo list. A missing parameter becomes the text "null" and parses
 * to null, so the test fails on its comparison instead of on a decoding error.
 */
const criteo = (text: string | undefined) => JSON.parse(decodeURIComponent(text ?? "null"));

describe("attribution values", () => {
  it("compare by case and fields, lists element by element", () => {
    expect(AdjustEvents.login().equals(AdjustEvents.login())).toBe(true);
    expect(AdjustEvents.login().equals(AdjustEvents.loginNewCustomer())).toBe(false);
    // The second wishlist is built from fresh products, so equality has to come from their values
    // and not from shared references.
    const a = trackedProduct(1);
    const b = trackedProduct(2);
    expect(
      AdjustEvents.viewWishlist([a, b]).equals(
        AdjustEvents.viewWishlist([trackedProduct(1), trackedProduct(2)]),
      ),
    ).toBe(true);
    // The same two products in reverse order: position counts.
    expect(AdjustEvents.viewWishlist([a, b]).equals(AdjustEvents.viewWishlist([b, a]))).toBe(false);
    expect(String(AdjustEvents.login())).toBe("AdjustEvent.login(token: AdjustToken.login)");
    expect(AdjustEvents.attOptOut().token).toBe(AdjustToken.attOptOut);
    // The cast removes the readonly type so that push compiles; the frozen list must then refuse
    // it at run time.
    expect(() => (AdjustEvents.viewWishlist([a]).items as TrackingProduct[]).push(b)).toThrow();
  });

  it("compare sharing options by their values", () => {
    // Same partner, different value: the value takes part in the comparison.
    expect(new AdjustPartnerOption("34", true).equals(new AdjustPartnerOption("34", false))).toBe(false);
    expect(
      new AdjustSharingOption("google_dma", "eea", "1").equals(
        new AdjustSharingOption("google_dma", "eea", "1"),
      ),
    ).toBe(true);
    // The key "all" was not passed in; a partner option supplies it itself.
    expect(String(new AdjustPartnerOption("34", false))).toBe(
      "AdjustOption.partner(partner: 34, key: all, value: false)",
    );
    // The JSON form adds runtimeType to the three values, which tells the kinds of option apart in
    // the log.
    expect(new AdjustSharingOption("google_dma", "eea", "1").toJson()).toEqual({
      partner: "google_dma",
      key: "eea",
      value: "1",
      runtimeType: "sharing",
    });
  });

  it("take event tokens from the build setting, keeping the defaults for the rest", () => {
    // One valid entry and three that must be ignored without an error: a value of the wrong form,
    // an unknown name and a part without "=". Login therefore still has a token of six lower-case
    // letters or digits.
    const tokens = eventTokensFromSetting("appOpen=abc123, login=TOOLONG1,nothing=zzz999,broken");
    expect(tokens.appOpen).toBe("abc123");
    expect(tokens.login).toMatch(/^[a-z0-9]{6}$/);
    // Twenty different values, so no two of those tokens coincide and their events stay
    // distinguishable at the service.
    expect(new Set(AdjustToken.values.map((t) => t.value)).size).toBe(20);
  });
});

describe("attribution event mapping", () => {
  it("describes a product added to the wishlist for the partners", () => {
    const event = toAdjustSdkEvent(AdjustEvents.addToWishlist(trackedProduct(12)));
    expect(event.eventToken).toBe(AdjustToken.addToWishlist.value);
    expect(params(event.callbackParameters)).toEqual({ item_id: "12" });
    // An exact comparison of the complete partner map. The same amount appears three times: as
    // value, as item price and inside the Criteo list.
    expect(params(event.partnerParameters)).toEqual({
      item_id: "12",
      item_quantity: "1",
      google_business_vertical: "retail",
      fb_content_id: '["12"]',
      fb_content_type: "product",
      _valueToSum: "19.99",
      item_price: "19.99",
      fb_currency: "EUR",
      criteo_p: encodeURIComponent('[{"i":12,"pr":19.99,"q":1}]'),
    });
  });

  it("leaves the amounts out for a product without price", () => {
    // An explicit null stands for a product without a price; leaving the argument out gives the
    // priced product used in the test above.
    const event = toAdjustSdkEvent(AdjustEvents.adpVisit(trackedProduct(12, null)));
    const partner = params(event.partnerParameters);
    expect(partner).not.toHaveProperty("_valueToSum");
    expect(partner).not.toHaveProperty("item_price");
    expect(partner).not.toHaveProperty("fb_currency");
    expect(criteo(partner.criteo_p)).toEqual([{ i: 12, q: 1 }]);
  });

  it("sends the first ten products of a category page", () => {
    const products = Array.from({ length: 25 }, (_, i) => trackedProduct(i + 1, eur(2000)));
    const partner = params(toAdjustSdkEvent(AdjustEvents.categoryPageVisit(5, products)).partnerParameters);
    expect(partner.item_id).toBe(`[${Array.from({ length: 10 }, (_, i) => `"${i + 1}"`).join(",")}]`);
    // Ten products at 20.0 make 200.0. All 25 would make 500.0, so this also shows that the total
    // is taken after the cut.
    expect(partner._valueToSum).toBe("200.0");
    expect(criteo(partner.criteo_p)).toHaveLength(10);
  });

  // Each row holds a title, the products and the parameters expected for them. The rows cover
  // lists with no product, no priced product and one priced product.
  it.each([
    ["an empty wishlist", [] as TrackingProduct[], { item_id: "[]", _valueToSum: "0.0", fb_currency: "" }],
    [
      // Sold-out products no longer make the event fail: they add nothing to the total.
      "a wishlist of sold-out products",
      [trackedProduct(1, null), trackedProduct(2, null)],
      { item_id: '["1","2"]', item_price: '["",""]', _valueToSum: "0.0", fb_currency: "" },
    ],
    [
      "a mixed wishlist",
      [trackedProduct(1, null), trackedProduct(2, eur(1000))],
      { item_price: '["","10.0"]', _valueToSum: "10.0", fb_currency: "EUR" },
    ],
  ])("totals %s", (_, items, expected) => {
    const partner = params(toAdjustSdkEvent(AdjustEvents.viewWishlist(items)).partnerParameters);
    // The quantity list is derived from the number of items, so unpriced products must still be
    // counted there.
    expect(partner).toMatchObject({ item_quantity: numList(items.length, "1"), ...expected });
  });

  it("describes the basket with unit prices, quantities and the total", () => {
    // 2 × 10.0 + 1 × 25.5 = 45.5, which matches the total given to the basket.
    const basket = new TrackingBasket([basketItem(1, 2, eur(1000)), basketItem(2, 1, eur(2550))], eur(4550));
    const event = toAdjustSdkEvent(AdjustEvents.checkoutClick(basket));
    expect(params(event.partnerParameters)).toMatchObject({
      item_id: '["1","2"]',
      item_price: '["10.0","25.5"]',
      item_quantity: '["2","1"]',
      _valueToSum: "45.5",
      fb_currency: "EUR",
    });
    // Parsing turns the text 10.0 into the number 10, so the fraction that the list keeps does not
    // show here.
    expect(criteo(event.partnerParameters.get("criteo_p"))).toEqual([
      { i: 1, pr: 10, q: 2 },
      { i: 2, pr: 25.5, q: 1 },
    ]);
  });

  it("carries revenue and transaction id only on the revenue event", () => {
    const order = transaction(2, true);
    const revenue = toAdjustSdkEvent(AdjustEvents.appRevenue(order));
    const newCustomer = toAdjustSdkEvent(AdjustEvents.appRevenueNewCustomer(order));
    // The lines come to 1 × 10.0 + 2 × 20.0 = 50.0, yet 60 is expected: the amount is the order's
    // own total, not a sum over its items.
    expect(revenue.revenue).toEqual({ amount: 60, currency: "EUR" });
    expect(revenue.transactionId).toBe("4711");
    expect(newCustomer.revenue).toBeNull();
    expect(newCustomer.transactionId).toBeNull();
    // Both events describe the order identically to the partners; revenue and transaction id are
    // the whole difference.
    expect(params(newCustomer.partnerParameters)).toEqual(params(revenue.partnerParameters));
    expect(params(revenue.callbackParameters)).toEqual({ transaction_id: "4711", item_id: '["100","101"]' });
    expect(params(revenue.partnerParameters)).toMatchObject({
      item_price: '["10.0","20.0"]',
      item_quantity: '["1","2"]',
      _valueToSum: "60.0",
    });
  });

  it("describes one bought item with its order and a link with its referrer", () => {
    const order = transaction(1, false);
    const bought = toAdjustSdkEvent(AdjustEvents.productBought(order.items[0], order.transactionId));
    // A single item has a plain id, "100", where the revenue event above has a list.
    expect(params(bought.callbackParameters)).toEqual({ transaction_id: "4711", item_id: "100" });
    expect(bought.partnerParameters.get("item_price")).toBe("10.0");
    const link = toAdjustSdkEvent(AdjustEvents.deeplink("vendaro://p/1", "https://ref.example/"));
    expect(params(link.partnerParameters)).toEqual({ criteo_deeplink: "vendaro://p/1" });
    expect(params(link.callbackParameters)).toEqual({
      deeplink: "vendaro://p/1",
      app_referrer: "https://ref.example/",
    });
    // Without a referrer the key must be absent, not present with an empty value; toEqual on the
    // full map ensures that.
    expect(params(toAdjustSdkEvent(AdjustEvents.deeplink("vendaro://x")).callbackParameters)).toEqual({
      deeplink: "vendaro://x",
    });
  });

  it("percent-encodes the Criteo list", () => {
    // Decoded, this is [{"i":3,"q":2}]: no "pr" for the missing price, and no spaces.
    expect(criteoProductList([{ id: 3, price: null, quantity: 2 }])).toBe(
      "%5B%7B%22i%22%3A3%2C%22q%22%3A2%7D%5D",
    );
  });
});

/**
 * Writes the expected list independently of the mapping's own helper, so a mistake there cannot
 * hide itself: 2 and "1" give ["1","1"], and 0 gives [].
 */
function numList(count: number, value: string): string {
  return `[${Array.from({ length: count }, () => `"${value}"`).join(",")}]`;
}
