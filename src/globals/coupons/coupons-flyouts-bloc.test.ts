/*
 * Exercises the flyouts bloc without a real router, backend or messenger. A setup helper hands the
 * bloc two value emitters that the tests write to, and arrays that collect the snackbars it shows
 * and the errors it reports. Setting the location drives the visit counter, while the
 * disabled-coupon cases set the page tracker and call the bloc directly. Expectations then read
 * the collected arrays and the call count of the mocked loader.
 */
import { isValidElement } from "react";
import { describe, expect, it, vi } from "vitest";
import { PageTypes } from "../../core/trackers/page-type";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import {
  type CouponMovTeaser,
  CouponMovTeaserEmpty,
  CouponMovTeaserFlyout,
} from "../../orlena/models/coupon-teasers";
import { CouponDisabledFlyout } from "../../orlena/services/coupon-stream";
import { ValueEmitter } from "../../stated/value-emitter";
import type { PageTracker } from "../../tracking/tracking-page-context";
import type { Snackbar } from "../notifications/scaffold-messenger";
import { CouponDisabledFlyoutSnackbar } from "./coupon-disabled-flyout-snackbar";
import { CouponsFlyoutsBloc } from "./coupons-flyouts-bloc";
import { NextTierMovSnackbar } from "./next-tier-mov-snackbar";

/**
 * The bloc recognises a page by the static typeName of its constructor, so these empty classes are
 * enough to stand for pages.
 */
class BrandPage {
  static readonly typeName = "BrandPage";
}
class WishlistPage {
  static readonly typeName = "WishlistPage";
}
/**
 * This name is not among the eligible ones, so a visit here changes the location without moving
 * the counter.
 */
class SearchPage {
  static readonly typeName = "SearchPage";
}

/**
 * A visit starts the teaser load without awaiting it. A zero timeout resolves after the pending
 * promise callbacks, so the mocked answer and its snackbar have arrived by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const teaser = new CouponMovTeaserFlyout({
  headline: "Only 10 € to the next tier",
  label: "Add more to save 15 %",
  progress: 0.6,
  discountPercentage: 10n,
  nextDiscountPercentage: 15n,
  image: {} as never,
  icon: "-10%",
});

/**
 * Only the promotion id varies, because that is the key by which the bloc remembers what it has
 * shown.
 */
function flyout(id: string) {
  return new CouponDisabledFlyout({
    headline: "Not active yet",
    badge: {} as never,
    label: "Spend 20 € more",
    progress: 0.4,
    discountPercentage: 10n,
    couponPromotionId: id,
  });
}

function setUp(answers: (CouponMovTeaser | Error)[] = []) {
  const location = new ValueEmitter<unknown>(new SearchPage());
  const currentPageTracker = new ValueEmitter<PageTracker | null>(null);
  const shown: Snackbar[] = [];
  const reported: unknown[] = [];
  const getMovTeaserFlyout = vi.fn(async () => {
    // Answers are used up in order and the default teaser follows once they run out. An Error
    // entry becomes a rejected promise, since the mock is async.
    const next = answers.shift() ?? teaser;
    if (next instanceof Error) throw next;
    return next;
  });
  const bloc = new CouponsFlyoutsBloc({
    router: { location, currentPageTracker },
    notifications: { showSnackbar: (snackbar) => shown.push(snackbar) },
    data: { getMovTeaserFlyout },
    reportException: (error) => reported.push(error),
  });
  const visit = (page: object) => {
    location.value = page;
  };
  return { bloc, location, currentPageTracker, shown, reported, getMovTeaserFlyout, visit };
}

describe("CouponsFlyoutsBloc minimum-order-value teaser", () => {
  it("shows the teaser on the fifth eligible visit, not the fourth, and counts again from there", async () => {
    const { visit, shown, getMovTeaserFlyout } = setUp();
    // Four eligible visits alternate with four neutral ones, so the counter ends at 4 of 5.
    for (let i = 0; i < 4; i++) {
      visit(i % 2 === 0 ? new BrandPage() : new WishlistPage());
      visit(new SearchPage());
    }
    await flush();
    expect(getMovTeaserFlyout).not.toHaveBeenCalled();
    expect(shown).toHaveLength(0);

    visit(new BrandPage());
    await flush();
    expect(getMovTeaserFlyout).toHaveBeenCalledTimes(1);
    expect(shown).toHaveLength(1);
    const [snackbar] = shown;
    expect(snackbar!.durationMs).toBe(11_550);
    expect(snackbar!.padding).toEqual({ start: 0, top: 0, end: 0, bottom: 0 });
    expect(isValidElement(snackbar!.content) && snackbar!.content.type).toBe(NextTierMovSnackbar);

    // The counter went back to 0 when the teaser was requested, so four more visits reach only 4
    // and the next one makes the second call.
    for (let i = 0; i < 4; i++) visit(new WishlistPage());
    await flush();
    expect(getMovTeaserFlyout).toHaveBeenCalledTimes(1);
    visit(new WishlistPage());
    await flush();
    expect(getMovTeaserFlyout).toHaveBeenCalledTimes(2);
  });

  it("shows nothing for an empty answer and only reports a failure", async () => {
    const failure = new Error("offline");
    const { bloc, shown, reported } = setUp([CouponMovTeaserEmpty.instance, failure]);
    await bloc.showMovTeaserFlyout();
    await bloc.showMovTeaserFlyout();
    expect(shown).toHaveLength(0);
    // The single entry also proves that the empty answer was not reported.
    expect(reported).toEqual([failure]);
  });
});

describe("CouponsFlyoutsBloc coupon-disabled flyout", () => {
  const landing = new TrackingPageContext({ pageType: PageTypes.couponLandingPage });

  it("shows once per coupon, and only on the coupon landing page", () => {
    const { bloc, currentPageTracker, shown } = setUp();
    currentPageTracker.value = new TrackingPageContext({ pageType: PageTypes.wishlist });
    bloc.showCouponDisabledFlyout(flyout("c1"));
    expect(shown).toHaveLength(0);
    // A flyout refused on the wrong page must leave its id unrecorded, otherwise the landing page
    // could not show it later.
    expect(bloc.couponDisabledFlyoutShownFor("c1")).toBe(false);

    currentPageTracker.value = landing;
    bloc.showCouponDisabledFlyout(flyout("c1"));
    bloc.showCouponDisabledFlyout(flyout("c1"));
    bloc.showCouponDisabledFlyout(flyout("c2"));
    // Three calls give two snackbars: the repeated c1 is dropped and c2 counts on its own.
    expect(shown).toHaveLength(2);
    expect(bloc.couponDisabledFlyoutShownFor("c1")).toBe(true);
    const [first] = shown;
    expect(first!.durationMs).toBe(10_000);
    expect(isValidElement(first!.content) && first!.content.type).toBe(CouponDisabledFlyoutSnackbar);
  });
});
