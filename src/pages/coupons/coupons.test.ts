/*
 * Runs the coupon page logic on fake timers and checks the state it exposes, without rendering a
 * component. The wallet and slot-machine blocs get hand-made loaders, so each test decides when an
 * answer arrives and whether it fails. The slider's advance is driven by moving the clock and
 * sending lifecycle states. The sheet's texts, the tracked promotion and the header's geometry are
 * checked as return values for given inputs. Timers must be faked before a bloc or slider is
 * built, and each test disposes what it built.
 */
import { timestampFromMs } from "@bufbuild/protobuf/wkt";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TargetGroup } from "../../core/locale/target-group";
import { setReporter } from "../../core/report";
import { PromotionTracker } from "../../core/trackers/promotion-tracker";
import {
  CouponSlotMachine,
  CouponSlotMachinePrize,
  WalletSlotMachinePageRequest,
} from "../../data/loaders/coupon-campaign-data";
import { CouponInfo } from "../../orlena/models/coupon-info";
import { Link, LinkTarget } from "../../orlena/models/link";
import { SlotMachineOption } from "../../orlena/services/coupon-flyout";
import {
  CouponsHeaderWalletSection,
  CouponsPausedWalletSection,
  WalletCoupon,
  WalletResponse,
} from "../../orlena/services/coupon-wallet";
import { DiscountValue, SimpleCoupon } from "../../orlena/services/coupons";
import { ValueEmitter } from "../../stated/emitter";
import { Late } from "../../stated/late";
import { CouponSlotMachinePageBloc, slotMachinePageState } from "./coupon-slot-machine-bloc";
import {
  collapseProgress,
  couponAppBarExpandedHeight,
  couponAppBarLook,
} from "./coupon-stream-app-bar-geometry";
import { walletCouponPromotion } from "./coupon-wallet-card";
import { CouponsWalletPageBloc } from "./coupons-wallet-bloc";
import { HighTierSliderAdvance } from "./high-tier-coupon-slider";

const hourMs = 60 * 60 * 1000;

// Freezes the clock at noon local time on 10 June 2026 (month 5 counts from zero), so time passes
// only when a test advances it. The silent reporter keeps expected failures out of the output;
// both are undone after each test because they are global.
beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2026, 5, 10, 12) });
  setReporter({ exception: () => {}, info: () => {}, warning: () => {} });
});
afterEach(() => {
  vi.useRealTimers();
  setReporter(undefined);
});

/**
 * The expiry is counted from the clock at the moment of the call. Calls inside a test body see the
 * frozen noon, while those in a describe body or a case table run during collection, before
 * `beforeEach` has faked the time.
 */
const coupon = (id: string, expiresInMs: number) =>
  new SimpleCoupon({
    couponPromotionId: id,
    headline: "10 % off",
    expiryDate: timestampFromMs(Date.now() + expiresInMs),
    info: new CouponInfo("badge", "Info", "Body"),
    discountValue: new DiscountValue("10", "%"),
    brandAndCategory: null,
  });

describe("CouponsWalletPageBloc", () => {
  function setUp() {
    const config = {
      activeCouponIds: new ValueEmitter<readonly string[]>([]),
      targetGroup: new ValueEmitter<TargetGroup>(TargetGroup.female),
    };
    // Holds the settle functions of the wallet requests in call order, so `answers[1]` ends the
    // second load whatever happened to the first. That lets a test finish overlapping loads in an
    // order of its choosing.
    const answers: { resolve: (w: WalletResponse) => void; reject: (e: unknown) => void }[] = [];
    const bloc = new CouponsWalletPageBloc({
      config,
      wallet: { getWallet: () => new Promise((resolve, reject) => answers.push({ resolve, reject })) },
      coupons: { markCouponsAsSeen: vi.fn() },
    });
    return { bloc, config, answers };
  }

  it("takes only the newest of overlapping loads, and the older end keeps it loading", async () => {
    const { bloc, config, answers } = setUp();
    // Building the bloc has already asked for the wallet once; the new target group asks again
    // while that request is still open, hence two answers.
    config.targetGroup.value = TargetGroup.male;
    expect(answers).toHaveLength(2);
    const newer = new WalletResponse([new CouponsHeaderWalletSection("Newer", "")]);
    answers[0]!.resolve(new WalletResponse([new CouponsHeaderWalletSection("Older", "")]));
    // Advancing by 0 ms lets pending promise callbacks run without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.value).toEqual(Late.loading());
    answers[1]!.resolve(newer);
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.value.value).toBe(newer);
    // A failure shows the error, not the stale wallet; a retry loads it again.
    void bloc.reload();
    // The reload is not awaited above, since its request stays open until this line rejects it.
    answers[2]!.reject(new Error("unavailable"));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.value.when({ loading: () => "loading", error: () => "error", value: () => "value" })).toBe(
      "error",
    );
    bloc.dispose();
  });

  it("is disabled while the wallet holds a paused section", async () => {
    const { bloc, answers } = setUp();
    expect(bloc.isDisabled).toBe(false);
    answers[0]!.resolve(
      new WalletResponse([
        new CouponsPausedWalletSection("Paused", "", new Link("Shop", new LinkTarget("/"))),
      ]),
    );
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.isDisabled).toBe(true);
    bloc.dispose();
  });
});

describe("wallet coupon tracking", () => {
  // The two cases lie on either side of the point where the name gains its suffix: 11 hours left
  // gives "Ten|urgent", 13 hours leaves "Ten" as it is.
  it.each([
    [11 * hourMs, "Ten|urgent"],
    [13 * hourMs, "Ten"],
  ])("a coupon expiring in %i ms is tracked as %s", (expiresIn, name) => {
    const wallet = new WalletCoupon(
      coupon("c", expiresIn),
      new LinkTarget("/cs/c"),
      new PromotionTracker({ promotionId: "c", promotionName: "Ten" }),
    );
    expect(walletCouponPromotion(wallet)).toEqual(
      new PromotionTracker({ promotionId: "c", promotionName: name }),
    );
  });
});

describe("HighTierSliderAdvance", () => {
  it("moves 0, 1, 2, 0 every 7 s until the shopper touches it", () => {
    const advance = new HighTierSliderAdvance(3);
    advance.start();
    const seen = [advance.selectedIndex];
    // Each 7000 ms step fires one timer, whose callback moves the index and starts the next run.
    // With three coupons, index 2 is the last, so the third step wraps to 0.
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(7000);
      seen.push(advance.selectedIndex);
    }
    expect(seen).toEqual([0, 1, 2, 0]);
    advance.onUserInteraction();
    vi.advanceTimersByTime(21_000);
    expect(advance.selectedIndex).toBe(0);
    // A touch is remembered in `userInteracted`, so even an explicit start returns before it sets
    // a timer.
    advance.start();
    expect(advance.running).toBe(false);
    advance.dispose();
  });

  it("stands still while the app is in the background, and goes on from where it stood", () => {
    const advance = new HighTierSliderAdvance(3);
    advance.start();
    vi.advanceTimersByTime(6000);
    advance.didChangeAppLifecycleState("paused");
    // The pause stored 6000 ms as elapsed, so progress reads 6000 / 7000, about 0.86, and no
    // longer depends on the clock.
    const stood = advance.progress;
    vi.advanceTimersByTime(10_000);
    expect(advance.selectedIndex).toBe(0);
    expect(advance.progress).toBe(stood);
    advance.didChangeAppLifecycleState("resumed");
    // Resuming sets a timer for the remaining 7000 - 6000 = 1000 ms: after 900 ms the index still
    // stands, and 100 ms more moves it.
    vi.advanceTimersByTime(900);
    expect(advance.selectedIndex).toBe(0);
    vi.advanceTimersByTime(100);
    expect(advance.selectedIndex).toBe(1);
    // Touched in the background, it does not start again on return.
    advance.didChangeAppLifecycleState("paused");
    // The touch also clears the stored elapsed time, so the following resume finds nothing to go
    // on from.
    advance.onUserInteraction();
    advance.didChangeAppLifecycleState("resumed");
    expect(advance.running).toBe(false);
    advance.dispose();
  });

  it("never advances while disabled, and starts when enabled again", () => {
    const advance = new HighTierSliderAdvance(2);
    advance.setDisabled(true);
    advance.start();
    vi.advanceTimersByTime(14_000);
    expect(advance.selectedIndex).toBe(0);
    // Enabling calls `start` itself, so one full period later the index is 1 without another call
    // here.
    advance.setDisabled(false);
    vi.advanceTimersByTime(7000);
    expect(advance.selectedIndex).toBe(1);
    advance.dispose();
  });
});

describe("the slot-machine sheet", () => {
  const option = new SlotMachineOption("10 %", "off", "all");
  const machine = new CouponSlotMachine("Spin", "Once a day", "Terms apply", [option], null);
  const prize = (headline: string, subline: string | null, cta: Link | null) =>
    new CouponSlotMachinePrize(coupon("won", 48 * hourMs), headline, subline, cta, option);

  // An empty headline or a null subline falls back to the machine's own text, but a missing link
  // does not bring back the terms: once there is a prize, the footer is its link or null.
  it.each([
    [
      "before the prize",
      null,
      { headline: "Spin", subline: "Once a day", footer: { text: "Terms apply", linkTarget: null } },
    ],
    [
      "a prize with texts and a link",
      prize("You won", "Enjoy", new Link("Use it", new LinkTarget("/cs/won"))),
      {
        headline: "You won",
        subline: "Enjoy",
        footer: { text: "Use it", linkTarget: new LinkTarget("/cs/won") },
      },
    ],
    [
      "a prize without texts or link",
      prize("", null, null),
      { headline: "Spin", subline: "Once a day", footer: null },
    ],
  ])("%s", (_name, won, expected) => {
    expect(slotMachinePageState(machine, won)).toMatchObject(expected);
  });

  it("shows the prize 200 ms after the reels stop, not when the spin answers", async () => {
    const won = prize("You won", null, null);
    const bloc = new CouponSlotMachinePageBloc(
      { getCouponSlotMachine: async () => machine, spinCouponSlotMachine: async () => won },
      new WalletSlotMachinePageRequest(),
      vi.fn(),
    );
    await vi.advanceTimersByTimeAsync(0);
    // The spin answers with the option while the page state still has no coupon, so the win isn't
    // revealed before the reels stop.
    await expect(bloc.spin()).resolves.toBe(option);
    expect(bloc.value.value?.coupon).toBeNull();
    // The promise is kept and awaited only after the clock has moved; awaiting it here would hang,
    // as its 200 ms pass only when the test advances them.
    const done = bloc.completed();
    await vi.advanceTimersByTimeAsync(199);
    expect(bloc.value.value?.headline).toBe("Spin");
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(bloc.value.value).toMatchObject({ headline: "You won", coupon: won.coupon });
    bloc.dispose();
  });

  it("a failed spin hands the error to the page and wins nothing", async () => {
    const onError = vi.fn();
    const bloc = new CouponSlotMachinePageBloc(
      {
        getCouponSlotMachine: async () => machine,
        spinCouponSlotMachine: async () => {
          throw new Error("no coupon");
        },
      },
      new WalletSlotMachinePageRequest(),
      onError,
    );
    await vi.advanceTimersByTimeAsync(0);
    // A failed spin resolves to null instead of rejecting, so the caller needs no catch; the error
    // reaches the page through `onError`, once.
    await expect(bloc.spin()).resolves.toBeNull();
    expect(onError).toHaveBeenCalledTimes(1);
    bloc.dispose();
  });
});

describe("the coupon stream header", () => {
  const withExpiry = coupon("c", 48 * hourMs);
  const noExpiry = new SimpleCoupon({
    couponPromotionId: "n",
    headline: "10 % off",
    expiryDate: null,
    info: null,
    discountValue: new DiscountValue("10", "%"),
    brandAndCategory: null,
  });

  // A third headline line adds 12 (166 to 178), and a coupon without an expiry is 56 lower at two
  // lines (166 to 110).
  it.each([
    ["two headline lines", withExpiry, 2, 166],
    ["three headline lines", withExpiry, 3, 178],
    ["no expiry", noExpiry, 2, 110],
  ])("is %s high expanded", (_name, c, lines, height) => {
    expect(couponAppBarExpandedHeight(c, lines)).toBe(height);
  });

  it("fades, shrinks and rounds with the collapse", () => {
    const max = 166;
    // Heights run from 64, collapsed, to 166, expanded; the two checks below take the ends of that
    // range.
    const look = (current: number) =>
      couponAppBarLook(true, collapseProgress(current, 64, max), { current, max });
    expect(look(166)).toEqual({
      countdownOpacity: 1,
      contentScale: 1,
      contentTop: 56,
      footerOpacity: 1,
      bottomRadius: 8,
    });
    expect(look(64)).toEqual({
      countdownOpacity: 0,
      contentScale: 0.8,
      contentTop: 0,
      footerOpacity: 0,
      bottomRadius: 0,
    });
    // Without a countdown its opacity is null rather than 0, and the content has its collapsed
    // scale and top even at the full height of 110.
    expect(couponAppBarLook(false, 0, { current: 110, max: 110 })).toMatchObject({
      countdownOpacity: null,
      contentScale: 0.8,
      contentTop: 0,
    });
  });
});
