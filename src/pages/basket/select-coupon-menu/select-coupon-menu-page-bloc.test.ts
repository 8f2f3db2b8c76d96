/*
 * Drives the menu bloc with spies in place of its server calls and checks the three derived
 * states: app bar, slider and bottom. Building the bloc starts a load at once, so a test first
 * lets that promise settle and then taps coupons, confirms or reloads. Which call a confirm makes
 * depends on comparing the selection with the coupon the line started with. The remaining tests
 * hold a promise open to look at the state between a request and its answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Model } from "../../../core/value";
import { BasketCouponItem, BasketGetCouponsResponse } from "../../../orlena/features/basket/basket-coupons";
import type { Price } from "../../../orlena/models/price";
import {
  ErrorSelectCouponMenuAppBarHint,
  SelectCouponMenuPageBloc,
  type SelectCouponMenuPageBlocDeps,
  SublineSelectCouponMenuAppBarHint,
} from "./select-coupon-menu-page-bloc";

class TestCoupon extends Model {
  static readonly typeName = "TestCoupon";
  static readonly fields = ["couponPromotionId"] as const;
  constructor(readonly couponPromotionId: string) {
    super();
  }
}

/**
 * The bloc hands prices on without reading them, so a bare object will do and the assertions can
 * compare by identity with toBe.
 */
const price = (cents: number) => ({ cents }) as unknown as Price;
const pre = price(1000);
/**
 * A carries a label and B has none, which covers both outcomes of the hint under the price. The
 * third argument is the price shown when no offered coupon is selected.
 */
const offered = new BasketGetCouponsResponse(
  "Coupons for this item",
  [
    new BasketCouponItem(new TestCoupon("A"), price(900), "Best deal"),
    new BasketCouponItem(new TestCoupon("B"), price(800), null),
  ],
  pre,
);
const retry = "Oops! Something went wrong. Please try again";

/**
 * Builds a bloc on line-1 with the given coupon already applied. The constructor calls load
 * straight away, so a test that needs another getCouponsForItem must pass it in deps; the spread
 * comes last and replaces the default.
 */
function harness(applied: string | null, deps: Partial<SelectCouponMenuPageBlocDeps> = {}) {
  const full = {
    getCouponsForItem: vi.fn(async () => offered),
    applyCoupon: vi.fn(async (_c: string, _i: string): Promise<string | null> => null),
    removeCoupon: vi.fn(async (_i: string): Promise<string | null> => null),
    close: vi.fn(),
    reportException: vi.fn(),
    ...deps,
  };
  const bloc = new SelectCouponMenuPageBloc(
    { itemKey: "line-1", appliedCouponPromotionId: applied, product: { id: 7n } },
    full,
  );
  // Returns the same function objects the bloc received, overrides included, so call counts can be
  // asserted on them directly.
  return { bloc, ...full };
}

// With fake timers, advanceTimersByTimeAsync(0) also lets pending promise callbacks run, which is
// how the tests wait for the load begun in the constructor.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the select-coupon menu", () => {
  it("opens with the applied coupon selected and its price and label; deselecting falls back", async () => {
    const h = harness("A");
    // All three states stay null until the coupons have arrived, although the selection is already
    // A.
    expect(h.bloc.appBar.value).toBeNull();
    expect(h.bloc.slider.value).toBeNull();
    expect(h.bloc.bottom.value).toBeNull();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.getCouponsForItem).toHaveBeenCalledWith("line-1");
    expect(h.bloc.slider.value?.selectedCouponPromotionId).toBe("A");
    expect(h.bloc.appBar.value?.price).toBe(offered.items[0]!.postCouponPrice);
    expect(h.bloc.appBar.value?.hint).toEqual(new SublineSelectCouponMenuAppBarHint("Best deal"));
    h.bloc.onCouponPromotionSelected("B");
    // B is now selected and its label is null, so the hint goes away instead of keeping A's text.
    expect(h.bloc.appBar.value?.hint).toBeNull();
    // A second tap on the selected card clears the selection, and the price goes from B's 800 back
    // to the 1000 without a coupon.
    h.bloc.onCouponPromotionSelected("B");
    expect(h.bloc.slider.value?.selectedCouponPromotionId).toBeNull();
    expect(h.bloc.appBar.value?.price).toBe(pre);
  });

  type Case = {
    readonly name: string;
    readonly applied: string | null;
    readonly taps: readonly string[];
    readonly answer?: string | null;
    /**
     * The request the confirm should make: none when the selection equals the applied coupon,
     * remove when it ended as null, apply otherwise.
     */
    readonly calls: "none" | "apply" | "remove";
    readonly closes: boolean;
  };
  const cases: readonly Case[] = [
    { name: "no change closes without a call", applied: "A", taps: [], calls: "none", closes: true },
    { name: "none to none closes without a call", applied: null, taps: [], calls: "none", closes: true },
    { name: "a new coupon applies it", applied: null, taps: ["B"], calls: "apply", closes: true },
    { name: "another coupon applies it", applied: "A", taps: ["B"], calls: "apply", closes: true },
    { name: "deselecting removes the coupon", applied: "A", taps: ["A"], calls: "remove", closes: true },
    {
      name: "a refusal keeps the sheet",
      applied: null,
      taps: ["B"],
      answer: "Not valid",
      calls: "apply",
      closes: false,
    },
    {
      name: "a failed call keeps the sheet",
      applied: "A",
      taps: ["A"],
      answer: retry,
      calls: "remove",
      closes: false,
    },
  ];
  // A case without an answer falls back to null, which the bloc takes as success. Both requests
  // give the same answer, so the call counts show which one was chosen.
  it.each(cases)("confirming: $name", async ({ applied, taps, answer = null, calls, closes }) => {
    const h = harness(applied, {
      applyCoupon: vi.fn(async () => answer),
      removeCoupon: vi.fn(async () => answer),
    });
    await vi.advanceTimersByTimeAsync(0);
    // Taps toggle. With A applied, tapping A leaves null and leads to a removal, while tapping B
    // moves the selection to B and leads to an apply.
    for (const tap of taps) h.bloc.onCouponPromotionSelected(tap);
    const run = h.bloc.applySelectedCoupon();
    // The flag is set before the first await inside applySelectedCoupon, so it can be read before
    // the run is awaited. When nothing changed it is not raised at all.
    if (calls !== "none") expect(h.bloc.bottom.value?.applying).toBe(true);
    await run;
    expect(h.applyCoupon).toHaveBeenCalledTimes(calls === "apply" ? 1 : 0);
    expect(h.removeCoupon).toHaveBeenCalledTimes(calls === "remove" ? 1 : 0);
    if (calls === "apply") expect(h.applyCoupon).toHaveBeenCalledWith(taps.at(-1), "line-1");
    if (calls === "remove") expect(h.removeCoupon).toHaveBeenCalledWith("line-1");
    expect(h.close).toHaveBeenCalledTimes(closes ? 1 : 0);
    if (!closes) {
      // The refusal shows, nothing stays selected and the buttons are usable again.
      expect(h.bloc.appBar.value?.hint).toEqual(new ErrorSelectCouponMenuAppBarHint(answer!));
      expect(h.bloc.slider.value?.selectedCouponPromotionId).toBeNull();
      expect(h.bloc.bottom.value?.applying).toBe(false);
    }
  });

  it("keeps the error hint until the next coupon tap, and ignores taps while applying", async () => {
    // Assigned when the bloc calls applyCoupon, so answer may be used only after
    // applySelectedCoupon has started.
    let answer!: (text: string | null) => void;
    const h = harness(null, {
      applyCoupon: vi.fn(() => new Promise<string | null>((resolve) => (answer = resolve))),
    });
    await vi.advanceTimersByTimeAsync(0);
    h.bloc.onCouponPromotionSelected("A");
    const run = h.bloc.applySelectedCoupon();
    // The request for A is still open, so this tap is dropped; otherwise the selection shown would
    // differ from the coupon being applied.
    h.bloc.onCouponPromotionSelected("B");
    expect(h.bloc.slider.value?.selectedCouponPromotionId).toBe("A");
    answer("Not valid");
    await run;
    expect(h.bloc.appBar.value?.hint).toBeInstanceOf(ErrorSelectCouponMenuAppBarHint);
    // The refusal had cleared the selection, so this tap selects B. It also clears the error, and
    // as B has no label the hint ends up null.
    h.bloc.onCouponPromotionSelected("B");
    expect(h.bloc.appBar.value?.hint).toBeNull();
    expect(h.bloc.slider.value?.selectedCouponPromotionId).toBe("B");
  });

  it("closes quietly when the coupons fail to load, and not at all once disposed", async () => {
    // The rejection happens during the load that the constructor started, so the test has nothing
    // to call: one report and one close must follow by themselves.
    const failing = harness(null, {
      getCouponsForItem: vi.fn(async () => Promise.reject(new Error("down"))),
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(failing.reportException).toHaveBeenCalledOnce();
    expect(failing.close).toHaveBeenCalledOnce();

    let reply!: (r: BasketGetCouponsResponse) => void;
    const slow = harness(null, {
      getCouponsForItem: vi.fn(() => new Promise<BasketGetCouponsResponse>((r) => (reply = r))),
    });
    // Disposed while the request is open. When the reply comes, load sees the disposed flag and
    // returns before it touches an emitter or closes the sheet.
    slow.bloc.dispose();
    reply(offered);
    await vi.advanceTimersByTimeAsync(0);
    expect(slow.close).not.toHaveBeenCalled();
  });

  it("reloads without showing loading again and replaces the list when the answer arrives", async () => {
    const h = harness(null);
    await vi.advanceTimersByTimeAsync(0);
    const later = new BasketGetCouponsResponse("Later", [offered.items[1]!], pre);
    let reply!: (r: BasketGetCouponsResponse) => void;
    // The bloc holds this same spy, so changing its implementation affects the next load while the
    // first answer stays in place.
    vi.mocked(h.getCouponsForItem).mockImplementation(() => new Promise((r) => (reply = r)));
    const reload = h.bloc.load();
    // The reload is still waiting here. load does not go back to the loading state, so the two old
    // coupons remain until the reply replaces them with one.
    expect(h.bloc.slider.value?.coupons).toHaveLength(2);
    reply(later);
    await reload;
    expect(h.bloc.slider.value?.coupons).toHaveLength(1);
    expect(h.bloc.appBar.value?.headline).toBe("Later");
  });
});
