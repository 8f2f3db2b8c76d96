/*
 * Drives a wishlist bloc built from a fixture and checks the state it publishes as `bloc.value`.
 * Each test supplies a page as the server's reply, lets the first load finish on fake time, then
 * changes an input such as a flag, a notifier or the next reply. Changes made through notifiers
 * and tab presses are checked at once, while a new load needs the clock advanced first. State is
 * read again from the bloc after every change, because an earlier snapshot would not show it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { Color } from "../../core/color";
import { ProductsPerRow } from "../../data/config/products-per-row";
import { loadWishlistTabBar, wishlistHiddenLoadDelayMs } from "./wishlist-bloc";
import {
  CouponWishlistPageTab,
  EmptyDealsWishlistItem,
  NewsletterBannerWishlistItem,
  WishlistItem,
  WishlistPage,
} from "./wishlist-page";
import {
  allTab,
  deferred,
  productItem,
  trackers,
  trackingProduct,
  wishlistFixture,
  wishlistPage,
} from "./wishlist-test-support";

// The tab bar's code loads with the first reply; loaded here, it is there within the fake timers' steps.
beforeAll(() => loadWishlistTabBar());

// Must be in place before a bloc is created, so that its load delay runs on the clock the tests
// advance.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * `setup` runs before the bloc exists, so its first load already sees the changed fixture. The
 * page is passed as a function, which lets a test alter a captured variable and get a different
 * reply from a later load.
 */
async function loadedWith(make: () => WishlistPage, setup?: (f: ReturnType<typeof wishlistFixture>) => void) {
  const f = wishlistFixture();
  setup?.(f);
  f.setPage(make);
  const bloc = f.create();
  // The async variant also lets promise callbacks run between timers, which the awaited reply
  // needs before the state can be checked.
  await vi.advanceTimersByTimeAsync(wishlistHiddenLoadDelayMs);
  return { f, bloc };
}

/**
 * Entries without a product, such as a banner, are skipped, and a missing list gives an empty one.
 * Ids become numbers because `toEqual` treats `1n` and `1` as different.
 */
const productIdsOf = (items: readonly WishlistItem[] | undefined) =>
  (items ?? []).flatMap((item) => ("productId" in item ? [Number(item.productId)] : []));

describe("projection", () => {
  test("only an all tab: no tab bar, the first product comes from the all tab", async () => {
    const { bloc } = await loadedWith(() => wishlistPage({ all: [WishlistItem.newsletterBanner(), 7, 8] }));
    const state = bloc.value;
    expect(state.tabs).toBeNull();
    // With no first product this would be `Number(undefined)`, which is NaN, so the check cannot
    // pass by accident.
    expect(Number(state.firstProduct?.id)).toBe(7);
    expect(state.activeTabHasProducts).toBe(true);
    expect(state.initiallyLoaded).toBe(true);
    expect(state.hasDealItems).toBe(false);
  });

  test("a running discount without a deal tab gets the empty deal-items placeholder", async () => {
    const { bloc } = await loadedWith(
      () => wishlistPage({ all: [1] }),
      (f) => {
        f.discountState.current = true;
      },
    );
    const tabs = bloc.value.tabs;
    expect(tabs?.map((t) => t.label)).toEqual(["All", "Deal items"]);
    expect(tabs?.[1]?.items[0]).toBeInstanceOf(EmptyDealsWishlistItem);
    expect(tabs?.[1]?.trackingLabel).toBe("discount");
    expect(tabs?.[1]?.productCounter.showCounter).toBe(false);
  });

  test("a product being removed leaves the tabs and counters at once but stays in allProducts", async () => {
    const { f, bloc } = await loadedWith(
      () => wishlistPage({ all: [1, 2], deal: [2] }),
      (f) => f.server.add(2n),
    );
    // The gate is never resolved, which keeps the removal pending for the rest of the test.
    // Awaiting `removeItem` could therefore hang, hence the `void`.
    f.gates.remove = deferred<void>();
    void bloc.removeItem(2, trackers, trackingProduct(2));
    const state = bloc.value;
    // Product 2 is in both tabs: the all tab goes from [1, 2] to [1] and the deal tab from [2] to
    // []. The emptied tab stays in the bar, and `hasDealItems` stays true.
    expect(state.tabs?.map((t) => productIdsOf(t.items))).toEqual([[1], []]);
    expect(state.tabs?.map((t) => t.productCounter.productCount)).toEqual([1, 0]);
    expect(state.allProducts.map((p) => Number(p.id))).toEqual([1, 2]);
    expect([...state.allProductsIds]).toEqual([1n]);
    expect(state.hasDealItems).toBe(true);
  });

  test("the deal counter hides from a change of the active discount until the next load", async () => {
    const { f, bloc } = await loadedWith(() => wishlistPage({ all: [1], deal: [1] }));
    const dealCounter = () => bloc.value.tabs?.[1]?.productCounter.showCounter;
    expect(dealCounter()).toBe(true);
    f.discountState.activeId = "d2";
    f.discountsEmitter.notifyListeners();
    expect(dealCounter()).toBe(false);
    // The active id is still "d2" here, so it is the fresh load that brings the counter back, not
    // a return to the old discount.
    bloc.load();
    await vi.advanceTimersByTimeAsync(wishlistHiddenLoadDelayMs);
    expect(dealCounter()).toBe(true);
  });

  test("tapping a tab makes it the shown one; the first product follows it", async () => {
    const { bloc } = await loadedWith(() => wishlistPage({ all: [1, 2], deal: [2] }));
    expect(bloc.value.activeTab.value?.label).toBe("All");
    // No timer is advanced after the press: switching tabs works on products already loaded, and
    // the first product moves from 1 to 2 at once.
    bloc.value.tabs?.[1]?.onPressed();
    expect(bloc.value.activeTab.value?.label).toBe("Deals");
    expect(Number(bloc.value.firstProduct?.id)).toBe(2);
    expect(bloc.value.tabs?.map((t) => t.isActive)).toEqual([false, true]);
  });

  test("the newsletter banner disappears as soon as the shopper dismisses it", async () => {
    const { f, bloc } = await loadedWith(() => wishlistPage({ all: [WishlistItem.newsletterBanner(), 1] }));
    const hasBanner = () =>
      bloc.value.activeTab.value?.items.some((item) => item instanceof NewsletterBannerWishlistItem);
    expect(hasBanner()).toBe(true);
    f.bannerHidden.value = true;
    expect(hasBanner()).toBe(false);
  });

  test("products per row: the stored choice, or one per row under the redesign", async () => {
    const { f, bloc } = await loadedWith(() => wishlistPage({ all: [1] }));
    expect(bloc.value.productsPerRow).toBe(ProductsPerRow.two);
    f.flags.redesign = true;
    f.preferredProductsPerRow.value = ProductsPerRow.two;
    // The choice is still two per row, so the explicit notification makes sure of a rebuild that
    // reads the flag even if the assignment itself tells no one.
    f.preferredProductsPerRow.notifyListeners();
    expect(bloc.value.productsPerRow).toBe(ProductsPerRow.one);
  });

  // Index 2 is "c.jpg" before each reload. The image is followed by name, not position: in
  // ["c.jpg", "a.jpg"] it moves to index 0, and in ["x.jpg", "y.jpg"] it is gone, so the index
  // returns to 0.
  test.each([
    { name: "keeps a swiped image still in the gallery", next: ["a.jpg", "b.jpg", "c.jpg"], index: 2 },
    { name: "finds it at its new place", next: ["c.jpg", "a.jpg"], index: 0 },
    { name: "falls back to the first image", next: ["x.jpg", "y.jpg"], index: 0 },
  ])("a reload $name", async ({ next, index }) => {
    let images = ["a.jpg", "b.jpg", "c.jpg"];
    const { bloc } = await loadedWith(
      () => new WishlistPage(allTab([productItem(1, images)]), null, null, null, null),
    );
    const shown = () => bloc.value.firstProduct!.gallery;
    shown().setIndex(2);
    // The page function reads `images` when it is called, so the next load replies with the new
    // gallery.
    images = next;
    bloc.load();
    await vi.advanceTimersByTimeAsync(wishlistHiddenLoadDelayMs);
    expect(shown().index.value).toBe(index);
    // Tells the two cases that end at index 0 apart: one must show "c.jpg", the other "x.jpg".
    expect(shown().imageHash).toBe(next[index]);
  });

  test("a coupon tab shows with its badge colours and counts its entries", async () => {
    const red = Color.fromARGB32(0xffff0000);
    const blue = Color.fromARGB32(0xff0000ff);
    const { bloc } = await loadedWith(() => {
      const coupon = new CouponWishlistPageTab("Coupons", 1, [productItem(1)], "coupon", red, blue);
      return new WishlistPage(allTab([1]), null, coupon, null, null);
    });
    expect(bloc.value.tabs?.map((t) => t.isCouponsTab)).toEqual([false, true]);
    const counter = bloc.value.tabs?.[1]?.productCounter;
    expect([counter?.foregroundColor, counter?.backgroundColor]).toEqual([red, blue]);
    expect(bloc.value.hasCouponItems).toBe(true);
  });

  test("a rebuild without a change notifies no one", async () => {
    const { f, bloc } = await loadedWith(() => wishlistPage({ all: [1], deal: [1] }));
    const listener = vi.fn();
    // Added after the first load, so the notifications of that load are not counted.
    bloc.addListener(listener);
    f.preferredProductsPerRow.notifyListeners();
    f.discountsEmitter.notifyListeners();
    expect(listener).not.toHaveBeenCalled();
    // This page has no banner entry, so hiding the banner leaves the state equal to the one
    // before.
    f.bannerHidden.value = true;
    expect(listener).not.toHaveBeenCalled();
    // A real change must arrive exactly once, which also proves that the listener was attached
    // during the silent steps above.
    f.preferredProductsPerRow.value = ProductsPerRow.one;
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test("a reply without an all tab fails the pass and keeps the products", async () => {
    let broken = false;
    const { bloc } = await loadedWith(() =>
      broken ? new WishlistPage(null, null, null, null, null) : wishlistPage({ all: [1] }),
    );
    broken = true;
    bloc.load();
    await vi.advanceTimersByTimeAsync(wishlistHiddenLoadDelayMs + 1000);
    // Only the active tab turns into an error; the ids from the earlier good reply remain, so a
    // failed load does not empty the wishlist.
    expect(bloc.value.activeTab.typeName).toBe("Late.error");
    expect([...bloc.value.allProductsIds]).toEqual([1n]);
  });
});
