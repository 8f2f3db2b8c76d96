/*
 * Runs the handler's `handle()` against stub openers and a store built for the case, and checks
 * what was called and in which order. The opener and the store source are shared module state, so
 * each case sets both before calling `handle()`.
 */
import { afterEach, describe, expect, it } from "vitest";
import { PageTypes } from "../../core/trackers/page-type";
import { setAppStoreSource } from "../../stated/store/app-store";
import { Store } from "../../stated/store/store";
import { CouponStreamDeeplink, type CouponStreamLink, setCouponStreamOpener } from "./coupon-stream-deeplink";
import { ToastBlocKey } from "./toast-bloc-key";

/**
 * The link values go in as the target's `parameters`, which the handler casts back to
 * `CouponStreamLink` for its opener.
 */
function handlerFor(link: CouponStreamLink) {
  return new CouponStreamDeeplink({
    handlerName: "CouponStreamDeeplink",
    title: "Coupon stream",
    pageType: PageTypes.couponLandingPage,
    parameters: link as never,
    link: "/cs",
  });
}

describe("CouponStreamDeeplink", () => {
  // Without this reset a later test would still find the previous case's opener and store.
  afterEach(() => {
    setCouponStreamOpener(null);
    setAppStoreSource(undefined);
  });

  it.each([
    ["a token", "T1", 1],
    ["no token", null, 0],
    ["an empty token", "", 0],
  ])(
    "with %s counts the hero notification as seen %d times, then opens the stream",
    async (_, token, marks) => {
      // Both stubs write to this one array, so it shows their order too.
      const calls: string[] = [];
      const store = new Store();
      store.add(ToastBlocKey, { markNotificationsAsSeen: () => void calls.push("seen") } as never);
      setAppStoreSource(() => store);
      setCouponStreamOpener(async () => void calls.push("opened"));
      await handlerFor({
        couponPromotionId: "p1",
        unlockToken: token,
        firstProductIds: [],
        singleTop: false,
      }).handle();
      // One mark expects ["seen", "opened"], zero marks just ["opened"].
      expect(calls).toEqual([...Array<string>(marks).fill("seen"), "opened"]);
    },
  );

  it("opens the stream when the toasts are not there", async () => {
    // An empty store, so nothing is registered under `ToastBlocKey`.
    setAppStoreSource(() => new Store());
    let opened = false;
    setCouponStreamOpener(async () => {
      opened = true;
    });
    await handlerFor({
      couponPromotionId: null,
      unlockToken: "T1",
      firstProductIds: [],
      singleTop: false,
    }).handle();
    expect(opened).toBe(true);
  });
});
