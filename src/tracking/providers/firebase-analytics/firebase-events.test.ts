/*
 * Checks which analytics events the web provider sends for each kind of user action, and with
 * which parameters. A test builds a fixture through opened(), calls tracking methods on its
 * provider, and reads back what reached the recording SDK through names(), last() and events().
 * The small builders pageOf, on and adp make the page context that the provider turns into page
 * types, origins and positions. The fixtures share one list so that afterEach can dispose them,
 * and the clock is faked, so a test must advance time itself before it expects delayed events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as reporting from "../../../core/report";
import { Feature } from "../../../core/trackers/feature";
import { PageTypes } from "../../../core/trackers/page-type";
import { PriceTracker } from "../../../core/trackers/price-tracker";
import { PromotionTracker } from "../../../core/trackers/promotion-tracker";
import { SectionTracker } from "../../../core/trackers/section-tracker";
import { StreamTracker } from "../../../core/trackers/stream-tracker";
import { TrackingPageContext } from "../../../core/trackers/tracking-page-context";
import { TrackingProduct, TrackingProductCategory } from "../../../core/trackers/tracking-product";
import {
  DislikeFeedbackReasonBrand,
  DislikeFeedbackReasonHighPrice,
  DislikeFeedbackReasonNoReason,
  DislikeFeedbackReasonStyle,
} from "../../../orlena/features/fashion_update/fashion-update";
import { BrandId } from "../../../orlena/models/brand";
import { ConsentSdk } from "../../../platform/consent/consent";
import { AuthEvent, LogoutEvent, SponsoredFeature } from "../../events";
import { TrackingFilter } from "../../filter-tracking";
import { LoginMethod } from "../../models/login-method";
import { TrackingBasket } from "../../models/tracking-basket";
import { BasketAction, WishlistAction } from "../../models/tracking-enums";
import { SearchEvent } from "../../search-event";
import { Trackers } from "../../trackers";
import { basketItem, eur, trackedProduct, transaction } from "../provider-test-support";
import { type FirebaseFixture, type FirebaseFixtureOptions, firebaseFixture } from "./firebase-test-support";

/**
 * Filled by opened() and emptied after each test. A test may open more than one fixture, hence a
 * list.
 */
let fixtures: FirebaseFixture[] = [];

beforeEach(() => {
  // Has to come before a fixture is built, so that the timers the provider starts run on the
  // test's clock and not in real time.
  vi.useFakeTimers();
  // Keeps warnings away from the real reporter. No test in this suite asserts on them; the spy is
  // undone by restoreAllMocks.
  vi.spyOn(reporting, "reportWarning").mockImplementation(() => {});
});

afterEach(() => {
  // Disposal comes first, while the fake clock and the silenced reporter are still in place,
  // because a provider can still send events and stop timers at that point.
  for (const f of fixtures) f.dispose();
  fixtures = [];
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Builds a provider that is ready to send at once, so that tests can assert right after a tracking
 * call. The fixture is registered before the wait, so it is disposed even if the wait fails.
 */
async function opened(options: FirebaseFixtureOptions = {}): Promise<FirebaseFixture> {
  const f = await firebaseFixture(options);
  fixtures.push(f);
  // Gives the provider time to read the session id. Until it has one it holds events back, and
  // names() would stay empty.
  await vi.advanceTimersByTimeAsync(100);
  return f;
}

/**
 * The provider writes such a page as type and id joined by a bar: category with id 5 gives
 * "category|5", and a null id leaves the second part empty, as in "wishlist|".
 */
const pageOf = (pageType = PageTypes.browse, pageId: number | null = null, feature: Feature | null = null) =>
  new TrackingPageContext({ pageType, pageId, feature });
/**
 * The page is spread in last, so it wins over a page given in the extra trackers.
 */
const on = (page: TrackingPageContext, more: ConstructorParameters<typeof Trackers>[0] = {}) =>
  new Trackers({ ...more, page });
const adp = (id: number) => on(pageOf(PageTypes.adp, id));
/**
 * Shared by many tests as the ordinary page on which something happens; its page type reads
 * "category|5".
 */
const category = on(pageOf(PageTypes.category, 5));
/**
 * The cast only helps the compiler. An event without items yields undefined here, and the
 * assertion that uses it fails.
 */
const items = (params: Readonly<Record<string, unknown>>) => params.items as Record<string, unknown>[];

describe("page views", () => {
  // A product page is reported in two steps: the page view sends only route_change, and
  // content_view follows when the content is reported as loaded. Origin and load time belong to
  // the second step, so the route change must not carry an origin.
  it("reports a product page as a route change and its detailed view with load time and origin", async () => {
    const f = await opened();
    f.provider.trackPageView({ trackers: category });
    f.provider.trackPageView({ trackers: adp(123456) });
    const route = f.last("route_change");
    expect(route).toMatchObject({ page_type: "adp|123456", content_client_group: "none", search: "" });
    expect(route).not.toHaveProperty("origin_click");
    // 1900 ms pass between page view and content view, yet "1.000" is expected: the load time
    // counts completed whole seconds and is not rounded up to 2.
    await vi.advanceTimersByTimeAsync(1900);
    f.provider.trackContentView({ trackers: adp(123456), detailed: true });
    expect(f.last("content_view")).toMatchObject({
      page_type: "adp|123456",
      loading_time_in_seconds: "1.000",
      origin_click: "category|5|",
    });
  });

  // The origin has three parts, page type, page id and section. The click stores the section, and
  // the next page view uses it; without a click the third part stays empty, as in "category|5|".
  it("names the section tapped on the page before as the origin", async () => {
    const f = await opened();
    f.provider.trackPageView({ trackers: category });
    f.provider.trackProductClick({
      product: trackedProduct(1),
      trackers: on(pageOf(PageTypes.category, 5), { section: new SectionTracker({ name: "slider_top" }) }),
    });
    f.provider.trackPageView({ trackers: on(pageOf(PageTypes.basket)) });
    expect(f.last("content_view").origin_click).toBe("category|5|slider_top");
  });

  // Four page views give one event: the second shop view repeats the current page, and the filter
  // and size-selection pages have no page view of their own. The history must agree with this, or
  // a later origin would name a page that was not reported.
  it("sends nothing for the current page again, for pages without page view, and after a warm link no origin", async () => {
    const f = await opened();
    f.provider.trackPageView({ trackers: on(pageOf(PageTypes.shop)) });
    f.provider.trackPageView({ trackers: on(pageOf(PageTypes.shop)) });
    f.provider.trackPageView({ trackers: on(pageOf(PageTypes.filters)) });
    f.provider.trackPageView({ trackers: on(pageOf(PageTypes.sizeSelection, 3)) });
    expect(f.names()).toEqual(["content_view"]);
    expect(f.history.entries).toHaveLength(1);
    // The shop page is still the last history entry, so the basket page would normally name it as
    // its origin. A warm link in between cuts that connection.
    f.provider.trackWarmDeeplink({ uri: new URL("vendaro://x"), referrer: null });
    f.provider.trackPageView({ trackers: on(pageOf(PageTypes.basket)) });
    expect(f.last("content_view")).not.toHaveProperty("origin_click");
  });

  // A feature in the page context replaces the page's content_view with a feature event that
  // carries the feature's action, name and label. On the onboardingAtt page neither a feature nor
  // the prompt impression adds an event, so the list of names stays as it was.
  it("reports a page that a feature opened as that feature, except on the tracking-permission page", async () => {
    const f = await opened();
    f.provider.trackPageView({
      trackers: on(pageOf(PageTypes.wishlist, null, new Feature("click", "wishlist_sheet", "top"))),
    });
    expect(f.names()).toEqual(["feature"]);
    expect(f.last("feature")).toMatchObject({
      page_type: "wishlist|",
      name: "wishlist_sheet",
      action: "click",
      label: "top",
    });
    f.provider.trackFeature({
      feature: new Feature("click", "x"),
      trackers: on(pageOf(PageTypes.onboardingAtt)),
    });
    f.provider.trackAttPromptImpression();
    expect(f.names()).toEqual(["feature"]);
  });

  // The group comes from the third argument of the category reported last as top category; without
  // one it is "none". The content view here follows no page view, which shows that the two calls
  // do not depend on each other.
  it("counts the top category's group", async () => {
    const f = await opened();
    f.provider.trackTopCategory({ category: new TrackingProductCategory(1, "Women", "female") });
    f.provider.trackContentView({ trackers: on(pageOf(PageTypes.shop)), detailed: false });
    expect(f.last("content_view")).toMatchObject({ content_client_group: "female" });
    expect(f.last("content_view")).not.toHaveProperty("search");
  });

  it("opens the app directly at a cold start and from a push message with its campaign", async () => {
    const f = await opened({ decisions: [[ConsentSdk.googleAnalytics, true]] });
    f.provider.trackAppStart();
    expect(f.last("app_open")).toMatchObject({ page_type: "browse|", origin_source: "direct" });
    expect(f.last("app_open").consent_vendors).toBe("ga:true");
    const link = new URL("vendaro://p/1?utm_medium=push&utm_campaign=spring");
    f.marketing.persist(link);
    // Read before the reopen, because last() would afterwards return the newer app_open. The
    // comparison below shows that reopening by a link starts a new session id.
    const before = f.last("app_open").vdt_sid;
    f.provider.trackAppReopen({ deeplink: link });
    const reopen = f.last("app_open");
    expect(reopen).toMatchObject({
      origin_source: "push",
      medium: "push",
      campaign: "spring",
      deeplink: link.href,
    });
    expect(reopen.vdt_sid).not.toBe(before);
    const details = f.last("campaign_details");
    expect(details).toMatchObject({ origin_source: "push", campaign: "spring", deeplink: link.href });
    // The campaign event uses the short keys such as campaign; the utm_ spelling must not appear
    // next to them.
    expect(details).not.toHaveProperty("utm_campaign");
  });
});

describe("product lists and promotions", () => {
  // The batching tests need this consent for remote config as well as the ab_view_item_change
  // value they set. A plain opened() has neither and gets the control behaviour.
  const batching = {
    decisions: [
      [ConsentSdk.googleAnalytics, true],
      [ConsentSdk.firebaseRemoteConfig, true],
    ] as const,
  };
  // Both indexes count from 0, while the events count from 1. Leaving them null is reported as the
  // first position.
  const inSection = (name: string, sectionIndex: number | null = null, elementIndex: number | null = null) =>
    on(pageOf(PageTypes.category, 5), { section: new SectionTracker({ name }), sectionIndex, elementIndex });
  const impress = (f: FirebaseFixture, id: number, trackers: Trackers) =>
    f.provider.trackProductImpression({ product: trackedProduct(id), trackers });

  // All four impressions happen at the same instant, so 999 ms later nothing may have left and one
  // more millisecond releases them as a single event. The ids run 4, 3, 2, 1 because the newest
  // impression is put first.
  it("batches impressions of one section for a second in the batching variant, newest first", async () => {
    const f = await opened({ ...batching, remoteConfig: new Map([["ab_view_item_change", "vic-1"]]) });
    for (let i = 1; i <= 4; i++) impress(f, i, inSection("stream", 0, i));
    await vi.advanceTimersByTimeAsync(999);
    expect(f.names()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    const list = f.last("view_item_list");
    expect(items(list).map((i) => i.item_id)).toEqual(["4", "3", "2", "1"]);
    expect(list.action).toBe("product_impression");
  });

  // The clock never moves after the set-up, so both batches leave because of a rule and not
  // because of the timer. Six impressions fill a batch; the seventh starts a new one, which the
  // eighth pushes out by belonging to another section. The eighth itself is still waiting, so
  // there are two events and not three.
  it("sends the sixth impression's batch at once, and a batch before an impression of another section", async () => {
    const f = await opened({ ...batching, remoteConfig: new Map([["ab_view_item_change", "vic-1"]]) });
    for (let i = 1; i <= 6; i++) impress(f, i, inSection("stream", 0, i));
    expect(items(f.last("view_item_list"))).toHaveLength(6);
    impress(f, 7, inSection("stream", 0, 7));
    impress(f, 8, inSection("slider", 1, 0));
    expect(f.names()).toEqual(["view_item_list", "view_item_list"]);
    expect(items(f.last("view_item_list")).map((i) => i.item_id)).toEqual(["7"]);
  });

  // An impression is known by its product and position on the current page: the repeat at element
  // 4 is dropped, the same product at element 5 is sent. Section 2 and element 5, counted from 0,
  // become index 3 and position "3|6".
  it("sends each impression on its own in the control variant, once per position and page", async () => {
    const f = await opened();
    impress(f, 1, inSection("stream", 2, 4));
    impress(f, 1, inSection("stream", 2, 4));
    impress(f, 1, inSection("stream", 2, 5));
    expect(f.names()).toEqual(["view_item_list", "view_item_list"]);
    expect(items(f.last("view_item_list"))[0]).toMatchObject({
      index: 3,
      position_bi: "3|6",
      location_id: "stream",
    });
    // A page view makes the provider forget the positions it has seen, so the impression at
    // element 4 counts again.
    f.provider.trackPageView({ trackers: category });
    f.provider.trackPageView({ trackers: category });
    impress(f, 1, inSection("stream", 2, 4));
    // Filtered by name, because the page view above adds an event of its own to the list.
    expect(f.names().filter((n) => n === "view_item_list")).toHaveLength(3);
  });

  // Amounts come in two forms: price and tax are in euros with the tax kept apart, 19.99 and 3.8,
  // while the first part of price_bi is their sum in cents, 2379. The sponsored text joins the
  // stream's type, the flag and the sponsoring type.
  it("describes an item with its price, placement, link target and sponsoring", async () => {
    const f = await opened();
    const sponsored = new TrackingProduct({
      ...trackedProduct(9),
      isSponsored: true,
      sponsoredType: "kelo",
      itemBadge: "sale",
    });
    f.provider.trackProductClick({
      product: sponsored,
      trackers: on(pageOf(PageTypes.search), { stream: new StreamTracker("bi") }),
    });
    const [item] = items(f.last("select_item"));
    // Compared with toEqual and not toMatchObject, so that an additional field with a value makes
    // the test fail. With no section in the trackers the position falls back to index 1 and "1|1",
    // and the location is an empty text.
    expect(item).toEqual({
      item_id: "9",
      item_name: "P9",
      item_brand: "7|Brand",
      price: 19.99,
      price_bi: "2379|null|null|2379|null|null",
      is_sold_out: false,
      currency: "EUR",
      tax: 3.8,
      item_badge: "sale",
      quantity: 1,
      index: 1,
      position_bi: "1|1",
      location_id: "",
      linktarget_id: "adp|9",
      sponsored: "bi|true|kelo",
    });
  });

  // A null price means sold out. The amounts are sent as 0 and not left out, but there is no
  // currency to name, so that key is missing.
  it("sends a product without price as sold out, without currency", async () => {
    const f = await opened();
    f.provider.trackProductClick({ product: trackedProduct(3, null), trackers: category });
    const [item] = items(f.last("select_item"));
    expect(item).toMatchObject({ price: 0, tax: 0, is_sold_out: true });
    expect(item).not.toHaveProperty("currency");
  });

  // The first part is the current price, the second the sale reduction and the fourth the price
  // before it: 4999 + 1000 = 5999. Reductions that are not given are written as the word null, so
  // the number of parts stays the same.
  it("writes the BI price with its reductions", async () => {
    const f = await opened();
    const price = new PriceTracker({
      currency: "EUR",
      price: 4999,
      priceWithoutTax: 4200,
      saleReduction: 1000,
    });
    f.provider.trackProductClick({ product: trackedProduct(3, price), trackers: category });
    expect(items(f.last("select_item"))[0].price_bi).toBe("4999|1000|null|5999|null|null");
  });

  // Impressions are remembered and sent once, whereas clicks are not remembered, so two taps give
  // two select_promotion events. Section index 1 becomes index 2, and the missing element index
  // gives the 1 in "2|1".
  it("sends a promotion seen twice once, and every tap", async () => {
    const f = await opened();
    const promotion = new PromotionTracker({
      promotionId: "p1",
      promotionName: "Spring",
      creativeName: "teaser",
      creativeSlot: "teaser",
      name: "hero",
      destination: "brand|3",
    });
    const trackers = on(pageOf(PageTypes.shop), { section: promotion, sectionIndex: 1 });
    f.provider.trackPromotionImpression({ promotion, trackers });
    f.provider.trackPromotionImpression({ promotion, trackers });
    f.provider.trackPromotionClick({ promotion, trackers });
    f.provider.trackPromotionClick({ promotion, trackers });
    expect(f.names()).toEqual(["view_promotion", "select_promotion", "select_promotion"]);
    expect(items(f.last("view_promotion"))[0]).toEqual({
      promotion_id: "p1",
      promotion_name: "Spring",
      creative_name: "teaser",
      creative_slot: "teaser",
      linktarget_id: "brand|3",
      index: 2,
      position_bi: "2|1",
      location_id: "hero",
    });
  });

  // A product change sends a whole sequence: the page first, then its content view, then the item.
  // The item takes only the last entry of the category tree, here "3|dresses", so the tree must be
  // ordered from the widest category to the narrowest.
  it("sends the product page with its last category, and without a history without origin", async () => {
    const f = await opened();
    const tree = [
      new TrackingProductCategory(1, "women"),
      new TrackingProductCategory(2, "clothing"),
      new TrackingProductCategory(3, "dresses"),
    ];
    f.provider.trackProductChanged({ product: trackedProduct(12), categoryTree: tree, trackers: adp(12) });
    expect(f.names()).toEqual(["route_change", "content_view", "view_item"]);
    const view = f.last("view_item");
    expect(view).toMatchObject({ page_type: "adp|12", action: "detail_page", value: 19.99, currency: "EUR" });
    expect(items(view)[0]).toMatchObject({
      item_category: "3|dresses",
      location_id: "",
      sponsored: "|false|",
    });

    // A product page shown as a sheet has no page view, so the history may be empty.
    const g = await opened();
    const sheet = on(pageOf(PageTypes.adp, 12, new Feature("click", "quick_view")));
    expect(() =>
      g.provider.trackProductChanged({
        product: trackedProduct(12, null),
        categoryTree: [],
        trackers: sheet,
      }),
    ).not.toThrow();
    // The sheet carries a feature, so a feature event takes the place of route_change; the other
    // two follow as usual. An empty category tree gives "|" and a null price gives 0, both without
    // an exception.
    expect(g.names()).toEqual(["feature", "content_view", "view_item"]);
    expect(g.last("content_view")).not.toHaveProperty("origin_click");
    expect(g.last("view_item")).toMatchObject({ value: 0, tax: 0 });
    expect(items(g.last("view_item"))[0].item_category).toBe("|");
  });
});

describe("basket, wishlist, checkout and purchase", () => {
  // Only the difference is reported: 1 to 3 adds 2 pieces, worth 2 × 10 = 20, and 3 to 1 removes
  // 2. The quantity stays positive in both directions, because the event name tells the direction.
  it("breaks a quantity change into adds and removes of the difference", async () => {
    const f = await opened();
    const change = (from: number, to: number) =>
      f.provider.trackBasketAction({
        action: BasketAction.updateQuantity,
        basketItem: basketItem(1, to),
        previousBasketItem: basketItem(1, from),
        trackers: category,
      });
    change(1, 3);
    const add = f.last("add_to_cart");
    expect(add).toMatchObject({ value: 20, currency: "EUR" });
    expect(items(add)[0]).toMatchObject({ quantity: 2, item_variant: "10", price: 10 });
    change(3, 1);
    expect(items(f.last("remove_from_cart"))[0].quantity).toBe(2);
    // An unchanged quantity has a difference of 0 and must send nothing, so the list below still
    // has two events.
    change(2, 2);
    expect(f.names()).toEqual(["add_to_cart", "remove_from_cart"]);
  });

  // The old item has to leave before the new one is added. The second call lacks the previous
  // item, so there is nothing to compare with and it adds no event.
  it("breaks a size change into removing the old item and adding the new one", async () => {
    const f = await opened();
    f.provider.trackBasketAction({
      action: BasketAction.updateSize,
      basketItem: basketItem(2, 1),
      previousBasketItem: basketItem(1, 1),
      trackers: category,
    });
    f.provider.trackBasketAction({
      action: BasketAction.updateSize,
      basketItem: basketItem(2, 1),
      trackers: category,
    });
    expect(f.events().map((e) => [e.name, items(e.params)[0].item_id])).toEqual([
      ["remove_from_cart", "1"],
      ["add_to_cart", "2"],
    ]);
  });

  // A promotion section lends its name, creative and id to the item. An ordinary section does not:
  // even its name "plain" is left out, both on the event and on the item.
  it("adds the promotion of the section to a wishlist item", async () => {
    const f = await opened();
    const promotion = new PromotionTracker({ promotionId: "p", creativeName: "teaser", name: "hero" });
    f.provider.trackWishlistAction({
      action: WishlistAction.addToWishlist,
      product: trackedProduct(1),
      trackers: on(pageOf(PageTypes.shop), { section: promotion }),
    });
    expect(items(f.last("add_to_wishlist"))[0]).toMatchObject({
      location_id: "hero",
      creative_name: "teaser",
      promotion_id: "p",
    });
    f.provider.trackWishlistAction({
      action: WishlistAction.removeFromWishlist,
      product: trackedProduct(1),
      trackers: on(pageOf(PageTypes.shop), { section: new SectionTracker({ name: "plain" }) }),
    });
    const removal = f.last("remove_from_wishlist");
    expect(removal).not.toHaveProperty("location_id");
    // The event itself also describes the product, with id, name, brand id and brand joined into
    // one text.
    expect(removal).toMatchObject({
      item_name: "1|P1|7|Brand",
      quantity: 1,
      value: 19.99,
      is_sold_out: false,
    });
    expect(items(removal)[0]).not.toHaveProperty("location_id");
    expect(items(removal)[0]).not.toHaveProperty("sponsored");
  });

  it("sends the checkout click before the checkout", async () => {
    const f = await opened();
    // Two pieces at 10.00 and one at 25.50 make the basket total of 4550 cents, which is sent as
    // 45.5.
    const basket = new TrackingBasket([basketItem(1, 2), basketItem(2, 1, eur(2550))], eur(4550));
    f.provider.trackCheckout({ basket, label: "internal_checkout", trackers: on(pageOf(PageTypes.basket)) });
    expect(f.names()).toEqual(["feature", "begin_checkout"]);
    expect(f.last("feature")).toMatchObject({
      name: "proceed_checkout",
      action: "click",
      label: "internal_checkout",
    });
    const checkout = f.last("begin_checkout");
    expect(checkout).toMatchObject({ currency: "EUR", value: 45.5, label: "internal_checkout" });
    // Checkout items are shaped differently from list items: item_id is a number, and the brand
    // name and brand id are separate fields where list items have "7|Brand" in one.
    expect(items(checkout)[0]).toMatchObject({
      item_id: 1,
      item_brand: "Brand",
      item_brand_id: 7,
      quantity: 2,
      item_variant: "10",
      sale_discount: null,
      original_price: 11.9,
    });
  });

  // A transaction of three items by a new customer gives one purchase, one purchase_nc and three
  // product_purchase events. The value leaves out tax and shipping: 55 + 11.4 + 5 = 71.4, which is
  // also the sum of the two payments, 50.0 and 21.4.
  it("sends a purchase, the new-customer purchase and one event per item listing all items", async () => {
    const f = await opened();
    f.provider.trackOrderSuccessPage({
      transaction: transaction(3, true),
      trackers: on(pageOf(PageTypes.osp)),
    });
    expect(f.names()).toEqual([
      "purchase",
      "purchase_nc",
      "product_purchase",
      "product_purchase",
      "product_purchase",
    ]);
    expect(f.last("purchase")).toMatchObject({
      transaction_id: "4711",
      customer_type: "new",
      value: 55,
      tax: 11.4,
      shipping: 5,
      carriers: "dhl|ups",
      payment_type: "paypal|voucher",
      payment_split: "paypal:50.0|voucher:21.4",
    });
    expect(items(f.last("purchase"))[0]).toMatchObject({
      item_id: "100",
      sponsored: "true|kelo",
      index: 1,
      item_badge: "",
    });
    const perItem = f.events().filter((e) => e.name === "product_purchase");
    // Each of the three events repeats the full item list of the purchase. What belongs to the
    // single item, such as its price and carrier, is found in the event's own parameters.
    expect(perItem.map((e) => items(e.params))).toEqual([
      items(f.last("purchase")),
      items(f.last("purchase")),
      items(f.last("purchase")),
    ]);
    expect(perItem[1].params).toMatchObject({
      price: 20,
      carrier: "dhl",
      merchant_id: 55,
      size_finder: "true",
    });
  });

  // A null delivery cost is sent as shipping 0, so nothing is taken off and the value is 60, where
  // the test above has 55 with a shipping of 5. An existing customer gets no purchase_nc.
  it("counts a missing delivery cost as none", async () => {
    const f = await opened();
    f.provider.trackOrderSuccessPage({
      transaction: transaction(1, false, { deliveryCostWithoutTax: null }),
      trackers: Trackers.empty,
    });
    expect(f.names()).toEqual(["purchase", "product_purchase"]);
    expect(f.last("purchase")).toMatchObject({ shipping: 0, value: 60, customer_type: "existing" });
  });
});

describe("sign-in, search, filter and interaction events", () => {
  // The customer id is sent as text, and only when there is one, so a failed sign-in has no such
  // key. Events tracked without trackers fall back to the page type "browse|".
  it("sends a failed sign-in without customer id and a sign-out", async () => {
    const f = await opened();
    f.provider.track(new AuthEvent(LoginMethod.email, false), { trackers: category });
    expect(f.last("login")).toMatchObject({ label: "email", action: "error", page_type: "category|5" });
    expect(f.last("login")).not.toHaveProperty("customer_id");
    expect(f.items().find((i) => i.event === "login")?.descriptors).toEqual(["email", "error"]);
    f.provider.track(new AuthEvent(LoginMethod.emailSignUp, true, 8, true));
    expect(f.last("sign_up")).toMatchObject({ customer_id: "8", action: "successful", page_type: "browse|" });
    f.provider.track(new LogoutEvent(8, "email"));
    expect(f.last("logout")).toMatchObject({ label: "email", customer_id: "8", action: "successful" });
  });

  // The term goes into the destination as typed, with its space and without URL encoding. An open
  // has no term: its text fields are sent as empty texts, but the destination is left out.
  it("sends a submitted search with its raw term as destination, and empty texts for an open", async () => {
    const f = await opened();
    f.provider.track(new SearchEvent({ action: "submit", name: "search_submit", label: "rote schuhe" }));
    f.provider.track(SearchEvent.open());
    // Advancing by 0 ms runs what is already due and lets pending promises settle before the
    // events are read.
    await vi.advanceTimersByTimeAsync(0);
    const [submit, open] = f.events().map((e) => e.params);
    expect(submit.search_destination).toBe("/search?term=rote schuhe");
    expect(open).toMatchObject({ label: "", search_type: "", search_term_completed: "", sourceUrl: "" });
    expect(open).not.toHaveProperty("search_destination");
  });

  // A lane swipe ignores the type of the stream it happened in, so "other" does not show up; a
  // picture swipe does use it, giving "bi|false|". Without a product the flag is empty and not
  // false, and the label is dropped.
  it("marks a sponsored lane swipe as the default sponsoring, with or without product", async () => {
    const f = await opened();
    f.provider.track(new SponsoredFeature("product_lane_swipe", trackedProduct(4)), {
      stream: new StreamTracker("other"),
    });
    expect(f.last("feature_sponsored")).toMatchObject({
      label: "4",
      sponsored: "sponsored_web_default|false|",
    });
    // The type does not admit null, hence the double cast; the test still requires the event to be
    // sent.
    f.provider.track(new SponsoredFeature("product_lane_swipe", null as unknown as TrackingProduct));
    expect(f.last("feature_sponsored").sponsored).toBe("sponsored_web_default||");
    expect(f.last("feature_sponsored")).not.toHaveProperty("label");
    f.provider.track(new SponsoredFeature("picture_swipe", trackedProduct(4)), {
      stream: new StreamTracker("bi"),
    });
    expect(f.last("feature_sponsored").sponsored).toBe("bi|false|");
  });

  // The pageInfo of the filter takes precedence over the page in the trackers. A filter without it
  // gets "category|5" from the page, and attributes that were not given do not appear as a key.
  it("keeps a filter's own page type and uses the page's otherwise", async () => {
    const f = await opened();
    f.provider.trackFilter({
      filter: TrackingFilter.close("x", { pageInfo: "questionnaire:2|5" }),
      trackers: category,
    });
    expect(f.last("filter").page_type).toBe("questionnaire:2|5");
    f.provider.trackFilter({ filter: TrackingFilter.click("brand"), trackers: category });
    expect(f.last("filter")).toEqual(
      expect.objectContaining({ action: "click", label: "brand", page_type: "category|5" }),
    );
    expect(f.last("filter")).not.toHaveProperty("attributes");
  });

  // Null consent data must not stop the event; it only costs the fields derived from it, such as
  // consent_vendors.
  it("sends a consent banner interaction without consent data without the encodings", async () => {
    const f = await opened();
    f.provider.trackConsentBanner({
      action: "save",
      label: "banner",
      consentData: null as never,
      trackers: Trackers.empty,
    });
    expect(f.last("consentbanner")).toMatchObject({ action: "save", label: "banner" });
    expect(f.last("consentbanner")).not.toHaveProperty("consent_vendors");
  });

  // Each row gives a reason with the type and id expected for it. The id is a text whatever its
  // source, a brand id or a price, and is empty where the reason has none; giving no reason leaves
  // the type empty too. The product id goes in as a bigint and must come out as a plain number.
  it.each([
    [new DislikeFeedbackReasonBrand(new BrandId(33n)), "brand", "33"],
    [new DislikeFeedbackReasonHighPrice(4999), "price_high", "4999"],
    [new DislikeFeedbackReasonStyle(), "style", ""],
    [new DislikeFeedbackReasonNoReason(), "", ""],
  ])("sends a feed dislike with its reason: %s", async (feedbackReason, reasonType, reasonId) => {
    const f = await opened();
    f.provider.trackFashionUpdateDislikeInteraction({
      feedbackReason,
      productTile: { productId: 5n },
      trackers: Trackers.empty,
    });
    expect(f.last("interaction")).toMatchObject({ entityType: "product", entityId: 5, reasonType, reasonId });
  });
});
