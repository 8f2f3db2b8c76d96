/*
 * Exercises the coupons bloc against fakes for its wallet, coupon service, tracking and timers,
 * with real emitters and a real bus in between. Each case scripts the wallet's answers, triggers a
 * load through a call, a session change, an event or a discount, and then reads the stored values.
 * The bloc also loads without being asked, so many cases flush once after the setup to let that
 * first load take its answer. Timers are recorded but never fire, so no reload happens through the
 * passing of time.
 */
import { describe, expect, it, vi } from "vitest";
import { AbCouponsRollout } from "../../ab/ab-coupons-rollout";
import { Bus } from "../../bus/bus";
import { CustomerSession, GuestSession, type Session } from "../../core/session";
import { Feature } from "../../core/trackers/feature";
import { FeatureTracker } from "../../core/trackers/feature-tracker";
import { PageTypes } from "../../core/trackers/page-type";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import {
  ActiveCoupon,
  GetCouponsResponse,
  GetUnlockCouponInfoError,
  GetUnlockCouponInfoSuccess,
  UnlockCouponOrigin,
} from "../../models/coupons";
import { Emitter, PublicEmitter } from "../../stated/emitter";
import { TaskCancelledException } from "../../stated/tasks";
import { ValueEmitter } from "../../stated/value-emitter";
import { CouponsBloc, type CouponsConfig } from "./coupons-bloc";
import { CouponsChanged } from "./coupons-changed";

/**
 * A promise settled from outside, for holding an answer back. The executor runs synchronously, so
 * both functions are assigned before they are returned, which is why the non-null marks hold.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Waits for a real zero-delay timer, by which time the promise callbacks already queued have run.
 * It would hang under fake timers that nobody advances.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * An in-memory token store that puts a new set in place on each change and never alters the old
 * one, so a set read earlier keeps its contents.
 */
class FakeTokens {
  value: ReadonlySet<string> = new Set();
  add(token: string) {
    this.value = new Set([...this.value, token]);
  }
  remove(token: string) {
    this.value = new Set([...this.value].filter((t) => t !== token));
  }
  removeWhere(test: (token: string) => boolean) {
    this.value = new Set([...this.value].filter((t) => !test(t)));
  }
}

const coupon = (id: string, token: string | null = null) => new ActiveCoupon(id, token, false);
/**
 * Counted from the moment of the call, so the time left is already slightly shorter when the bloc
 * reads it.
 */
const inMs = (ms: number) => new Date(Date.now() + ms);

/**
 * Builds a bloc with a guest session and the rollout switched on unless told otherwise, and
 * returns it together with its fakes and recordings.
 */
function setUp({
  session = new GuestSession("g") as Session | null,
  rollout = AbCouponsRollout.variant1 as AbCouponsRollout,
  answers = [] as (GetCouponsResponse | Error | Promise<GetCouponsResponse>)[],
} = {}) {
  const activeCoupons = new ValueEmitter<readonly ActiveCoupon[]>([]);
  const config = {
    session: new ValueEmitter<Session | null>(session),
    activeCoupons,
    activeCouponIds: Emitter.map([activeCoupons], () => activeCoupons.value.map((c) => c.couponPromotionId)),
    seenCoupons: new ValueEmitter<readonly string[]>([]),
    couponUnlockTokens: new FakeTokens(),
    abCouponsRollout: new ValueEmitter(rollout),
  } satisfies CouponsConfig;
  // Takes one scripted answer per call, in order. An error is thrown, a promise is awaited, and
  // once the list is used up the wallet answers with no coupons and an update time one hour ahead.
  const getCoupons = vi.fn(async () => {
    const next = answers.shift() ?? new GetCouponsResponse([], false, inMs(3_600_000));
    if (next instanceof Error) throw next;
    return next;
  });
  const wallet = { getCoupons, generateWelcomeToAppCoupon: vi.fn(async () => {}) };
  const coupons = { getUnlockCouponInfo: vi.fn() };
  // Pairs of the event and the page it was tracked on.
  const tracked: [Feature, unknown][] = [];
  // The delays the bloc asked for, in ms, oldest first.
  const timers: number[] = [];
  const reported: unknown[] = [];
  const discounts = new ValueEmitter<{ discount: unknown }>({ discount: null });
  const bus = new Bus();
  const bloc = new CouponsBloc({
    config,
    wallet,
    coupons,
    tracking: { track: (event, options) => tracked.push([event, options?.page]) },
    discounts,
    shop: new PublicEmitter(),
    bus,
    resumed: new PublicEmitter(),
    reportException: (error) => reported.push(error),
    // The returned handle can be cancelled but does nothing, and the callback is never called.
    timer: (ms) => {
      timers.push(ms);
      return { cancel: () => {} };
    },
  });
  return { bloc, config, wallet, coupons, tracked, timers, reported, discounts, bus };
}

describe("CouponsBloc loading", () => {
  it("stores an empty list without asking the wallet in the rollout's control variant", async () => {
    const { bloc, config, wallet } = setUp({ rollout: AbCouponsRollout.control });
    // Stored beforehand, so that the empty list afterwards proves the load cleared it.
    config.activeCoupons.value = [coupon("a")];
    await bloc.load();
    expect(wallet.getCoupons).not.toHaveBeenCalled();
    expect(config.activeCoupons.value).toEqual([]);
    expect(bloc.loaded).toBe(true);
  });

  it("does nothing without a stored session", async () => {
    const { bloc, wallet } = setUp({ session: null });
    await bloc.load();
    expect(wallet.getCoupons).not.toHaveBeenCalled();
    expect(bloc.loaded).toBe(false);
  });

  // While coupons are enabled, tokens that no returned coupon carries are dropped, so "stale"
  // goes. While they are disabled, the tokens stay as they were.
  it.each([
    [false, ["kept"]],
    [true, ["kept", "stale"]],
  ])("with coupons disabled %s keeps the tokens %j", async (disabled, tokens) => {
    const answer = new GetCouponsResponse([coupon("a", "kept")], disabled, inMs(120_000));
    // The same answer is given twice, once for the bloc's own first load and once for the explicit
    // one. The tokens are set between the two, so the second load is the one being checked.
    const { bloc, config, timers } = setUp({ answers: [answer, answer] });
    await flush();
    config.couponUnlockTokens.value = new Set(["kept", "stale"]);
    await bloc.load();
    expect([...config.couponUnlockTokens.value]).toEqual(tokens);
    expect(config.activeCouponIds.value).toEqual(["a"]);
    // A range and not an exact value, because some real time passes between making the answer and
    // computing the delay.
    expect(timers.at(-1)).toBeGreaterThan(119_000);
    expect(timers.at(-1)).toBeLessThanOrEqual(120_000);
  });

  it("reloads a minute later after a failure, or when the next update time has passed", async () => {
    const failure = new Error("offline");
    // The first load fails and keeps the old coupons. The second succeeds with an update time at
    // the epoch, long past, and gets the same one-minute delay instead of a negative one.
    const { bloc, timers, reported, config } = setUp({
      answers: [failure, new GetCouponsResponse([coupon("a")], false, new Date(0))],
    });
    config.activeCoupons.value = [coupon("old")];
    await flush();
    expect(reported).toEqual([failure]);
    expect(config.activeCouponIds.value).toEqual(["old"]);
    await bloc.load();
    expect(timers).toEqual([60_000, 60_000]);
  });

  it("lets only the newest of overlapping loads store its answer", async () => {
    const first = deferred<GetCouponsResponse>();
    const { bloc, config, wallet } = setUp({
      answers: [first.promise, new GetCouponsResponse([coupon("newest")], false, inMs(60_000))],
    });
    const waiting = bloc.load();
    const newest = bloc.load();
    // The older answer arrives only after the newer load has begun. Its caller sees a
    // cancellation, and "stale" is never stored.
    first.resolve(new GetCouponsResponse([coupon("stale")], false, inMs(60_000)));
    await expect(waiting).rejects.toBeInstanceOf(TaskCancelledException);
    await newest;
    expect(wallet.getCoupons).toHaveBeenCalledTimes(2);
    expect(config.activeCouponIds.value).toEqual(["newest"]);
  });

  it("asks for the welcome coupon before loading when a customer signs in", async () => {
    const { config, wallet } = setUp();
    await flush();
    // The welcome request fails here on purpose: the load after signing in must take place all the
    // same, making two in total.
    wallet.generateWelcomeToAppCoupon.mockRejectedValueOnce(new Error("no welcome"));
    config.session.value = new CustomerSession("t");
    await flush();
    expect(wallet.generateWelcomeToAppCoupon).toHaveBeenCalledTimes(1);
    expect(wallet.getCoupons).toHaveBeenCalledTimes(2);
  });

  it("reloads on a coupons-changed event", async () => {
    const { bus, wallet } = setUp();
    await flush();
    // The event carries no data; publishing it is enough to cause the second wallet call.
    bus.publish(new CouponsChanged());
    await flush();
    expect(wallet.getCoupons).toHaveBeenCalledTimes(2);
  });
});

describe("CouponsBloc and discounts", () => {
  it("empties the coupons while a discount runs and loads them again after it", async () => {
    const { config, discounts, wallet } = setUp({
      answers: [
        new GetCouponsResponse([coupon("a")], false, inMs(60_000)),
        new GetCouponsResponse([coupon("b")], false, inMs(60_000)),
      ],
    });
    await flush();
    expect(config.activeCouponIds.value).toEqual(["a"]);
    // The list is empty right after this assignment, without a flush, so the clearing is
    // synchronous. Ending the discount needs a flush, because the coupons come from the wallet
    // again.
    discounts.value = { discount: "sale" };
    expect(config.activeCouponIds.value).toEqual([]);
    discounts.value = { discount: null };
    await flush();
    expect(wallet.getCoupons).toHaveBeenCalledTimes(2);
    expect(config.activeCouponIds.value).toEqual(["b"]);
  });
});

describe("CouponsBloc seen coupons", () => {
  it("keeps 200 ids, the active ones first", async () => {
    // 150 active ids and 100 seen ones make 250, which is 50 over the limit. The active ones take
    // the first 150 places, leaving room for s0 to s49; s50 to s99 fall out.
    const active = Array.from({ length: 150 }, (_, i) => coupon(`a${i}`));
    const { bloc, config } = setUp({ answers: [new GetCouponsResponse(active, false, inMs(60_000))] });
    await flush();
    config.seenCoupons.value = Array.from({ length: 100 }, (_, i) => `s${i}`);
    expect(bloc.hasNewCoupons.value).toBe(true);
    expect(bloc.entrypointTrackingLabel).toBe("new");
    bloc.markCouponsAsSeen();
    const seen = config.seenCoupons.value;
    expect(seen).toHaveLength(200);
    expect(seen.slice(0, 150)).toEqual(active.map((c) => c.couponPromotionId));
    expect(seen.slice(150)).toEqual(Array.from({ length: 50 }, (_, i) => `s${i}`));
    expect(bloc.hasNewCoupons.value).toBe(false);
    expect(bloc.entrypointTrackingLabel).toBe("populated");
  });

  it("stores each id once when active coupons are marked again", async () => {
    const { bloc, config } = setUp({
      answers: [new GetCouponsResponse([coupon("a"), coupon("b")], false, inMs(60_000))],
    });
    await flush();
    // "b" is both active and already seen, so it moves into the active part and is not repeated.
    // The second marking changes nothing.
    config.seenCoupons.value = ["b", "old"];
    bloc.markCouponsAsSeen();
    bloc.markCouponsAsSeen();
    expect(config.seenCoupons.value).toEqual(["a", "b", "old"]);
  });

  it("tracks the entry point once, labelled empty without coupons", async () => {
    const { bloc, tracked } = setUp();
    await flush();
    const page = new TrackingPageContext({ pageType: PageTypes.wishlist });
    bloc.trackEntryPointImpression(page);
    // The same page again, which must not add a second event.
    bloc.trackEntryPointImpression(page);
    expect(tracked).toEqual([[new Feature("impression", "coupon_entrypoint", "empty"), page]]);
  });
});

describe("CouponsBloc unlocking", () => {
  // Shared by the outcomes below; its two names reappear in the impression tracked for a
  // successful unlock.
  const tracker = new FeatureTracker("coupon_overlay", "success");
  const origin = UnlockCouponOrigin.couponStream();

  it("keeps the token of a successful unlock and reloads", async () => {
    // The second answer holds a coupon carrying T1. Without it, the reload after unlocking would
    // drop the new token as one that no coupon uses.
    const { bloc, coupons, config, wallet, tracked } = setUp({
      answers: [
        new GetCouponsResponse([], false, inMs(60_000)),
        new GetCouponsResponse([coupon("a", "T1")], false, inMs(60_000)),
      ],
    });
    await flush();
    const success = new GetUnlockCouponInfoSuccess("h", "s", null, false, tracker);
    coupons.getUnlockCouponInfo.mockResolvedValueOnce(success);
    expect(await bloc.unlockCoupon(origin, "T1")).toBe(success);
    expect([...config.couponUnlockTokens.value]).toEqual(["T1"]);
    expect(config.activeCouponIds.value).toEqual(["a"]);
    expect(wallet.getCoupons).toHaveBeenCalledTimes(2);
    // The loading impression comes before the outcome's, so the order of the two matters.
    expect(tracked.map(([event]) => event)).toEqual([
      new Feature("impression", "coupon_overlay", "loading"),
      new Feature("impression", "coupon_overlay", "success"),
    ]);
    expect(tracked[0]![1]).toEqual(origin.pageTracker);
  });

  it("drops the token on an error outcome and after a failure", async () => {
    const { bloc, coupons, config, reported } = setUp();
    await flush();
    // One token for each way of failing: T1 gets an error outcome as a normal answer, T2 a
    // rejected request. Both tokens go, but only the rejection is reported, and it yields null
    // instead of throwing.
    config.couponUnlockTokens.value = new Set(["T1", "T2"]);
    coupons.getUnlockCouponInfo.mockResolvedValueOnce(new GetUnlockCouponInfoError(null, "h", null, tracker));
    await bloc.unlockCoupon(origin, "T1");
    const failure = new Error("offline");
    coupons.getUnlockCouponInfo.mockRejectedValueOnce(failure);
    expect(await bloc.unlockCoupon(origin, "T2")).toBeNull();
    expect(config.couponUnlockTokens.value.size).toBe(0);
    expect(reported).toEqual([failure]);
  });
});
