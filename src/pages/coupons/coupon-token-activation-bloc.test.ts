/*
 * Checks how the activation sheet's bloc goes from loading to an outcome and then closes, on a
 * fake clock that starts at 0. Each test builds a bloc through setUp, whose unlock call answers
 * after a set delay and whose callbacks record what they receive and when. The test then advances
 * the clock and compares the bloc's value with those records. With the usual answer at 1000 ms the
 * outcome appears at 4000 ms, and the hold before closing counts from there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FeatureTracker } from "../../core/trackers/feature-tracker";
import {
  type GetUnlockCouponInfo,
  GetUnlockCouponInfoError,
  GetUnlockCouponInfoPaused,
  GetUnlockCouponInfoSilentError,
  GetUnlockCouponInfoSoftSuccess,
  GetUnlockCouponInfoSuccess,
  UnlockCouponOrigin,
} from "../../models/coupons";
import { BrandId } from "../../orlena/models/brand";
import { Link, LinkTarget } from "../../orlena/models/link";
import { DiscountValue, SimpleCoupon } from "../../orlena/services/coupons";
import {
  CouponActivationPageBloc,
  CouponTokenSheetStatus,
  CouponTokenSheetSuccess,
  silentErrorMessage,
} from "./coupon-token-activation-bloc";
import {
  type PostActivationAction,
  PostActivationCancel,
  PostActivationContinue,
} from "./post-activation-action";

const tracker = new FeatureTracker("coupon_overlay");
const coupon = new SimpleCoupon({
  couponPromotionId: "won",
  headline: "10 % off",
  discountValue: new DiscountValue("10", "%"),
});
const redirect = new LinkTarget("/sale");

/**
 * The success test compares origins by identity, so the tests must pass these very objects and not
 * equal copies.
 */
const origins = {
  brand: UnlockCouponOrigin.brand(new BrandId(5n)),
  category: UnlockCouponOrigin.category(20201n),
  couponStream: UnlockCouponOrigin.couponStream(),
};

/**
 * Builds a bloc around one prepared answer; null stands for an unlock that failed. The returned
 * arrays fill up as the clock advances.
 */
function setUp(
  outcome: GetUnlockCouponInfo | null,
  { origin = origins.couponStream, answerAfterMs = 1000 } = {},
) {
  const results: (PostActivationAction | undefined)[] = [];
  const closedAt: number[] = [];
  const done: number[] = [];
  const history = { popAll: vi.fn(), popRoute: vi.fn() };
  const errors: unknown[] = [];
  const reported: unknown[] = [];
  // Recorded times are relative to this moment, so 4000 means four seconds after the bloc was
  // made.
  const started = Date.now();
  const bloc = new CouponActivationPageBloc(
    {
      coupons: {
        unlockCoupon: () => new Promise((resolve) => setTimeout(() => resolve(outcome), answerAfterMs)),
      },
      loadingHeadline: "Loading",
      history,
      notifications: { showError: (error) => errors.push(error) },
      // Records the result and the time together, so the two arrays stay in step and a second
      // close would show up as an extra entry.
      pop: (result) => {
        results.push(result);
        closedAt.push(Date.now() - started);
      },
      reportException: (error) => reported.push(error),
    },
    { origin, couponToken: "T", onDone: () => done.push(Date.now() - started) },
  );
  return { bloc, results, closedAt, done, history, errors, reported, started };
}

beforeEach(() => {
  // Must run before setUp, which reads the clock and whose bloc sets its timers on it.
  vi.useFakeTimers({ now: 0 });
});
afterEach(() => {
  vi.useRealTimers();
});

describe("CouponActivationPageBloc", () => {
  it("calls onDone at the unlock but shows the loading state for four seconds", async () => {
    const { bloc, done } = setUp(new GetUnlockCouponInfoSuccess("Yes", "Sub", coupon, false, tracker));
    await vi.advanceTimersByTimeAsync(1000);
    expect(done).toEqual([1000]);
    // Brings the clock to 3999 ms, the last moment of loading, although the answer has been there
    // since 1000. The next single millisecond reveals it.
    await vi.advanceTimersByTimeAsync(2999);
    expect(bloc.value.status).toBe(CouponTokenSheetStatus.loading);
    expect(bloc.value.headline).toBe("Loading");
    expect(bloc.value.subline).toBe("");
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.value.status).toEqual(CouponTokenSheetStatus.success(true));
  });

  it("shows an answer that comes after six seconds at once", async () => {
    const { bloc } = setUp(new GetUnlockCouponInfoSuccess("Yes", "Sub", coupon, false, tracker), {
      answerAfterMs: 6000,
    });
    // By now the four seconds have long passed, so the sheet waits for the answer alone and shows
    // it at 6000 ms with no further delay.
    await vi.advanceTimersByTimeAsync(5999);
    expect(bloc.value.status).toBe(CouponTokenSheetStatus.loading);
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.value.status).toBeInstanceOf(CouponTokenSheetSuccess);
  });

  it.each([
    {
      name: "success",
      outcome: new GetUnlockCouponInfoSuccess("Yes", "Sub", coupon, false, tracker),
      status: CouponTokenSheetStatus.success(true),
      subline: "Sub",
      holdMs: 5000,
      result: new PostActivationContinue("won"),
    },
    {
      name: "soft success",
      outcome: new GetUnlockCouponInfoSoftSuccess(
        new Link("Go", new LinkTarget("/cw")),
        "Soft",
        coupon,
        tracker,
      ),
      status: CouponTokenSheetStatus.success(false),
      subline: null,
      holdMs: 3000,
      result: new PostActivationContinue("won"),
    },
    {
      name: "paused",
      outcome: new GetUnlockCouponInfoPaused(redirect, "Paused", "Later", null, tracker),
      status: CouponTokenSheetStatus.paused,
      subline: "Later",
      holdMs: 3000,
      result: new PostActivationCancel(redirect),
    },
    {
      name: "error without redirect",
      outcome: new GetUnlockCouponInfoError(null, "Expired", "Sorry", tracker),
      status: CouponTokenSheetStatus.error,
      subline: "Sorry",
      holdMs: 3000,
      result: new PostActivationCancel(null),
    },
  ])("$name holds its outcome for $holdMs ms, then closes with its result", async (row) => {
    const { bloc, results, closedAt } = setUp(row.outcome);
    // The async variant also lets promise callbacks run between timers. The answer arrives through
    // a promise, so the outcome would otherwise not be in place yet.
    await vi.advanceTimersByTimeAsync(4000);
    expect(bloc.value.status).toEqual(row.status);
    expect(bloc.value.subline).toBe(row.subline);
    // Null in each row, the successes included, because setUp's default origin is the coupon
    // stream.
    expect(bloc.value.coupon).toBeNull();
    await vi.advanceTimersByTimeAsync(row.holdMs);
    expect(results).toEqual([row.result]);
    // The full success closes at 4000 + 5000 = 9000 ms, the other three at 4000 + 3000 = 7000 ms.
    expect(closedAt).toEqual([4000 + row.holdMs]);
  });

  it("a silent error is reported and closes at once, still loading", async () => {
    const { bloc, results, closedAt, reported } = setUp(new GetUnlockCouponInfoSilentError(tracker));
    await vi.advanceTimersByTimeAsync(4000);
    expect(results).toEqual([new PostActivationCancel()]);
    // No hold is added: the sheet closes at the very moment an outcome would have appeared, so the
    // status never leaves loading.
    expect(closedAt).toEqual([4000]);
    expect(bloc.value.status).toBe(CouponTokenSheetStatus.loading);
    expect(String(reported[0])).toContain(silentErrorMessage);
  });

  it.each([
    ["a brand", origins.brand, false, true],
    ["a brand, already unlocked", origins.brand, true, false],
    ["a category", origins.category, false, true],
    ["the coupon stream, already unlocked", origins.couponStream, true, true],
  ])(
    "success from %s shows the card only off the stream; confetti: %s",
    async (_name, origin, already, confetti) => {
      const { bloc } = setUp(new GetUnlockCouponInfoSuccess("Yes", "Sub", coupon, already, tracker), {
        origin,
      });
      await vi.advanceTimersByTimeAsync(4000);
      // Confetti is missing in one row only, the brand whose coupon was already unlocked. The same
      // flag on the coupon stream still gives confetti.
      expect(bloc.value.status).toEqual(CouponTokenSheetStatus.success(confetti));
      expect(bloc.value.coupon).toBe(origin === origins.couponStream ? null : coupon);
    },
  );

  it.each([
    ["the coupon stream", origins.couponStream, "popAll"],
    ["a brand", origins.brand, "popRoute"],
  ] as const)(
    "a failed unlock from %s closes by %s with the error snackbar",
    async (_name, origin, close) => {
      const { bloc, history, errors, results, done } = setUp(null, { origin });
      await vi.advanceTimersByTimeAsync(4000);
      // onDone fires when the answer arrives, even for a failed unlock, while the error state
      // waits for the four seconds.
      expect(done).toEqual([1000]);
      expect(bloc.value.status).toBe(CouponTokenSheetStatus.error);
      expect(history[close]).toHaveBeenCalledOnce();
      // The other way of leaving must stay unused; calling both would close more than intended.
      expect(history[close === "popAll" ? "popRoute" : "popAll"]).not.toHaveBeenCalled();
      expect(errors).toHaveLength(1);
      // The sheet leaves through the history here and not through pop, so no result is handed
      // back.
      expect(results).toEqual([]);
    },
  );
});
