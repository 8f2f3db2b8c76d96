import { createElement } from "react";
import { equals } from "../../core/equals";
import { PageTypes } from "../../core/trackers/page-type";
import type { CouponMovTeaser } from "../../orlena/models/coupon-teasers";
import { CouponMovTeaserFlyout } from "../../orlena/models/coupon-teasers";
import type { CouponDisabledFlyout } from "../../orlena/services/coupon-stream";
import { Dispose } from "../../stated/dispose";
import { type Listenable, subscribe } from "../../stated/emitter";
import { currentPageContext, type PageTracker } from "../../tracking/tracking-page-context";
import { wrapIntoSnackBar } from "../notifications/notification-service";
import type { Snackbar, SnackbarPadding } from "../notifications/scaffold-messenger";
import { CouponDisabledFlyoutSnackbar } from "./coupon-disabled-flyout-snackbar";
import { couponDisabledFlyoutDurationMs, snackBarDuration } from "./coupon-flyout-geometry";
import { NextTierMovSnackbar } from "./next-tier-mov-snackbar";

/** Every how many eligible page visits the minimum-order-value teaser is shown. */
export const movTeaserEveryVisits = 5;

const zeroPadding: SnackbarPadding = Object.freeze({ start: 0, top: 0, end: 0, bottom: 0 });

/** The type names of the pages whose visits count towards the teaser. */
export const movEligiblePageTypeNames: ReadonlySet<string> = new Set([
  "WishlistPage",
  "BrandPage",
  "CategoryPage",
]);

/** Whether a page counts as a visit towards the teaser: the wishlist, a brand page or a category page. */
export function isMovEligiblePage(page: unknown): boolean {
  if (page === null || typeof page !== "object") return false;
  const type = (page.constructor as { typeName?: unknown }).typeName;
  return typeof type === "string" && movEligiblePageTypeNames.has(type);
}

/** The router values the bloc follows; the app's `History` is one. */
export interface CouponsFlyoutsRouter {
  /** The page on top of the current tab; notifies when it changes. */
  readonly location: Listenable & { readonly value: unknown };
  /** The tracking context of the topmost tracked page of the current tab. */
  readonly currentPageTracker: { readonly value: PageTracker | null };
}

/** The teaser call; the app's `CouponsFlyoutData` is one. */
export interface CouponsFlyoutSource {
  getMovTeaserFlyout(): Promise<CouponMovTeaser>;
}

export interface CouponsFlyoutsDeps {
  readonly router: CouponsFlyoutsRouter;
  readonly notifications: { showSnackbar(snackbar: Snackbar): unknown };
  readonly data: CouponsFlyoutSource;
  readonly reportException: (error: unknown) => void;
  /** Which pages count as eligible visits; `isMovEligiblePage` by default. */
  readonly isEligiblePage?: (page: unknown) => boolean;
}

/**
 * Decides when the two coupon flyouts appear: the minimum-order-value teaser on every fifth visit of an
 * eligible page, and the coupon-disabled flyout of the coupon landing page once per coupon in a run of the
 * app.
 */
export class CouponsFlyoutsBloc extends Dispose {
  static readonly typeName = "CouponsFlyoutsBloc";

  readonly #shownFlyouts = new Set<string>();
  #eligiblePageVisits = 0;

  constructor(private readonly deps: CouponsFlyoutsDeps) {
    super();
    const eligible = deps.isEligiblePage ?? isMovEligiblePage;
    this.addDispose(
      subscribe(deps.router.location, () => {
        if (eligible(deps.router.location.value)) this.movFlyoutEligiblePageAccessed();
      }),
    );
  }

  /** Counts a visit of an eligible page; every fifth shows the teaser. */
  movFlyoutEligiblePageAccessed(): void {
    this.#eligiblePageVisits += 1;
    if (this.#eligiblePageVisits < movTeaserEveryVisits) return;
    this.#eligiblePageVisits = 0;
    void this.showMovTeaserFlyout();
  }

  /** Loads the teaser and shows it when the backend has one; a failure is reported only. */
  async showMovTeaserFlyout(): Promise<void> {
    try {
      const teaser = await this.deps.data.getMovTeaserFlyout();
      if (this.disposed || !(teaser instanceof CouponMovTeaserFlyout)) return;
      this.deps.notifications.showSnackbar(
        wrapIntoSnackBar(createElement(NextTierMovSnackbar, { flyout: teaser }), {
          durationMs: snackBarDuration,
          padding: zeroPadding,
        }),
      );
    } catch (error) {
      this.deps.reportException(error);
    }
  }

  /** Shows the flyout of a disabled coupon, once per coupon and only on the coupon landing page. */
  showCouponDisabledFlyout(flyout: CouponDisabledFlyout): void {
    if (this.#shownFlyouts.has(flyout.couponPromotionId)) return;
    const page = this.deps.router.currentPageTracker.value;
    if (!page || !equals(currentPageContext(page).pageType, PageTypes.couponLandingPage)) return;
    this.deps.notifications.showSnackbar(
      wrapIntoSnackBar(createElement(CouponDisabledFlyoutSnackbar, { flyout }), {
        durationMs: couponDisabledFlyoutDurationMs,
        padding: zeroPadding,
      }),
    );
    this.#shownFlyouts.add(flyout.couponPromotionId);
  }

  couponDisabledFlyoutShownFor(couponPromotionId: string): boolean {
    return this.#shownFlyouts.has(couponPromotionId);
  }
}
