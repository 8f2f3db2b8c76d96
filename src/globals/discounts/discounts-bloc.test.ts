/*
 * Runs the discount bloc against a scripted backend and pins when an answer is applied at once,
 * when it waits for acknowledgement and which snackbar follows. The helper queues answers that
 * successive loads consume in order, and collects snackbars and timer delays in arrays. Most tests
 * call init for a silent first answer, then load to bring a second one that meets an active
 * discount. Answers must be queued before the load that is to receive them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TargetGroup } from "../../core/locale/target-group";
import type { CampaignType } from "../../orlena/models/campaign";
import { Discount, DiscountsResponse } from "../../orlena/services/discounts";
import { PublicEmitter } from "../../stated/emitter";
import { ValueEmitter } from "../../stated/value-emitter";
import { type DiscountSnackbar, DiscountsBloc } from "./discounts-bloc";

/**
 * Shared by every discount built here, so two of them differ only in id and banners. Its campaign
 * key is what the price key is expected to yield.
 */
const reduction = { campaignKey: "camp", trackParallelCampaignKey: false } as unknown as CampaignType;

/**
 * The banner suffix allows two discounts with one id that are still not equal, the case in which
 * the bloc replaces the active discount without asking.
 */
function discount(id: string, banner = "b"): Discount {
  return new Discount({
    id,
    campaignId: 1n,
    campaignName: "Sale",
    period: {} as never,
    type: reduction,
    maleBanner: `male-${banner}` as never,
    femaleBanner: `female-${banner}` as never,
  });
}

/**
 * Whole seconds as a bigint, the form the bloc converts to milliseconds.
 */
const inAnHour = { seconds: BigInt(Math.floor(Date.now() / 1000) + 3600), nanos: 0 };
const past = { seconds: 0n, nanos: 0 };

function setUp({ onboarded = true } = {}) {
  const answers: (Discount | null)[] = [];
  // Each call takes the next queued answer. An empty queue yields null, which the bloc reads as no
  // discount, so a load without a queued answer can leave a change pending.
  const data = {
    getDiscounts: vi.fn(async () => new DiscountsResponse(answers.shift() ?? null, inAnHour as never)),
  };
  const snackbars: DiscountSnackbar[] = [];
  const timers: number[] = [];
  const config = {
    session: new PublicEmitter(),
    adjustId: new PublicEmitter(),
    targetGroup: new ValueEmitter<TargetGroup>(TargetGroup.female),
    shopConfig: { hasValue: true },
    activeDiscount: { value: null as unknown },
    activeDiscountParallelCampaignKey: { value: null as string | null },
    onboardComplete: { value: onboarded },
  };
  const bloc = new DiscountsBloc({
    config,
    data,
    texts: {
      discountsNotificationsNewDiscountActiveNow: "A new discount is active now! 🎉",
      discountsNotificationsDescriptionSystemActivateDiscount:
        "Reductions are already applied to prices shown in the shop.",
      discountsNotificationsDiscountDeactivated: "Your discount was deactivated.",
      discountsNotificationsDescriptionSystemExpiredDiscount: "The discount expired.",
      discountsNotificationsDescriptionSystemExpiredDiscountToRecommended:
        "Your previous discount expired. We activated another discount for you.",
      discountsNotificationsDescriptionSystemSwitchDiscount: "We activated a new discount for you.",
    },
    showSnackbar: (s) => snackbars.push(s),
    shop: new PublicEmitter(),
    reportException: () => {},
    // Records the delay and never runs the callback, so no reload happens on its own. Cancelling
    // leaves the array as it is: its length counts the timers ever scheduled, not those still
    // open.
    timer: (ms) => {
      timers.push(ms);
      return { cancel: () => {} };
    },
  });
  return { bloc, data, answers, snackbars, config, timers };
}

describe("DiscountsBloc", () => {
  beforeEach(() => {
    // The fake clock starts at the present, which keeps the one-hour answer in the future. The
    // load's time-out also runs on it and cannot fire unless a test advances the time.
    vi.useFakeTimers({ now: Date.now() });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("takes the first discount over at once; a reset shows no snackbar, a user load does", async () => {
    const silent = setUp();
    silent.answers.push(discount("d1"));
    await silent.bloc.init();
    expect(silent.bloc.value.activeDiscount?.id).toBe("d1");
    expect(silent.config.activeDiscount.value).toBe(silent.bloc.value.activeDiscount);
    expect(silent.bloc.activePriceKey).toBe("camp");
    expect(silent.snackbars).toEqual([]);

    // A load called directly notifies by default, while init passes false through its reset. Both
    // apply d1 immediately because nothing has been loaded before.
    const loud = setUp();
    loud.answers.push(discount("d1"));
    await loud.bloc.load();
    expect(loud.snackbars.map((s) => s.headline)).toEqual(["A new discount is active now! 🎉"]);
  });

  // The second answer is null, and it is kept as a set value holding null, which differs from
  // having no pending change. Until the acknowledgement d1 stays active; then null replaces it and
  // the warning texts are chosen.
  it("keeps an ended discount pending until acknowledged, then tells that it was deactivated", async () => {
    const { bloc, answers, snackbars } = setUp();
    answers.push(discount("d1"), null);
    await bloc.init();
    await bloc.load();
    expect(bloc.value.isPendingForChange).toBe(true);
    expect(bloc.value.activeDiscount?.id).toBe("d1");
    bloc.acknowledgePendingStatus();
    expect(bloc.value.activeDiscount).toBeNull();
    expect(bloc.value.isPendingForChange).toBe(false);
    expect(snackbars).toEqual([
      expect.objectContaining({
        headline: "Your discount was deactivated.",
        additionalText: "The discount expired.",
      }),
    ]);
  });

  it("drops a waiting change when the next answer agrees with the active discount again", async () => {
    // The kids' campaign waits while the shopper is in the kids' shop; back in the men's shop the answer is
    // the active campaign again, and no update is offered that would bring the kids' campaign there.
    const { bloc, answers, snackbars } = setUp();
    answers.push(discount("main"), discount("kids"), discount("main"));
    await bloc.init();
    await bloc.load();
    expect(bloc.value.isPendingForChange).toBe(true);
    await bloc.load();
    expect(bloc.value.isPendingForChange).toBe(false);
    // Nothing is pending any more, so this returns without a snackbar. The received discount is
    // main as well, because a waiting change is stored apart and never reached that field.
    bloc.acknowledgePendingStatus();
    expect(bloc.value.activeDiscount?.id).toBe("main");
    expect(bloc.value.discount?.id).toBe("main");
    expect(snackbars).toEqual([]);
  });

  // The id matches, so no acknowledgement is needed, but the two are not equal, so the new object
  // becomes active with notification off. The female banner shows because the helper starts with
  // that target group.
  it("takes the same discount with new banners over silently", async () => {
    const { bloc, answers, snackbars } = setUp();
    answers.push(discount("d1", "old"), discount("d1", "new"));
    await bloc.init();
    await bloc.load();
    expect(bloc.value.isPendingForChange).toBe(false);
    expect(bloc.value.topBanner).toBe("female-new");
    expect(snackbars).toEqual([]);
  });

  it("shows no snackbar before the onboarding is complete", async () => {
    const { bloc, answers, snackbars } = setUp({ onboarded: false });
    answers.push(discount("d1"));
    await bloc.load();
    // Onboarding holds back only the message; the discount itself is applied.
    expect(bloc.value.activeDiscount?.id).toBe("d1");
    expect(snackbars).toEqual([]);
  });

  it("schedules the next load at the answer's time, and none for a time in the past", async () => {
    const { bloc, data, timers } = setUp();
    await bloc.load();
    expect(timers).toHaveLength(1);
    // An hour is 3,600,000 ms. The lower bound leaves 100 seconds for rounding down to whole
    // seconds and for the time since the constant was computed.
    expect(timers[0]).toBeGreaterThan(3_500_000);
    // Replaces the answer of the next call only. Time zero gives a negative remaining delay, so
    // the bloc schedules nothing and the count stays at one.
    data.getDiscounts.mockResolvedValueOnce(new DiscountsResponse(null, past as never));
    await bloc.load();
    expect(timers).toHaveLength(1);
  });

  it("shows the male banner for the male target group", async () => {
    const { bloc, answers, config } = setUp();
    answers.push(discount("d1"));
    await bloc.init();
    // Changing the group queues a load, and with no answer left it receives null. That becomes a
    // pending change, so d1 stays active and supplies the male banner.
    config.targetGroup.value = TargetGroup.male;
    await bloc.waitIdle();
    bloc.setState();
    expect(bloc.value.topBanner).toBe("male-b");
  });
});
