/*
 * Exercises the promotion bloc on its own and then through the rendered widget, with real emitters
 * for the settings and a fake in place of the campaign service. The settings, the fake and the
 * list of reported errors are rebuilt before each test and shared through module variables. A test
 * sets the fake's answer before it makes a bloc or renders a slot, because construction already
 * starts a load. From there the bloc tests wait for the load queue to run empty, while the widget
 * tests wait for the expected element to appear.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ImageModel } from "../../../core/images/image-model";
import { TargetGroup } from "../../../core/locale/target-group";
import { setReporter } from "../../../core/report";
import { PromotionTracker } from "../../../core/trackers/promotion-tracker";
import { ConfigKey } from "../../../data/config/config";
import { PromotionCampaign, PromotionPageType } from "../../../grpc_services/promotions-service";
import { Placement, PromotionTracking, UrlLink } from "../../../models/placement";
import { ValueEmitter } from "../../../stated/emitter";
import { ObservableList } from "../../../stated/observable-list";
import { Locator, Store } from "../../../stated/store/store";
import { storeToken } from "../../../stated/store/store-key";
import { StoreProvider } from "../../../stated/store/store-provider";
import { WidgetTestScope } from "../../../theme/theme-test-support";
import { FakeIntersectionObserver as FakeObserver } from "../../../toolkit/intersection-observer-test-support";
import { PromotionImpression } from "../../../tracking/events";
import { CreativeSlot } from "../../../tracking/promotion-tracker-factory";
import { RecordingTracker } from "../../../tracking/providers/recording-tracker";
import { VdTracking } from "../../../tracking/vd-tracking";
import {
  KeloPromotionAvailable,
  KeloPromotionBloc,
  type KeloPromotionState,
  KeloPromotionUnavailable,
  KeloPromotionUnset,
} from "./kelo-promotion-bloc";
import { KeloPromotionWidget } from "./kelo-promotion-widget";

const placementId = "trackandtrace_kelo";

/**
 * Each call builds a new placement, so comparisons with it go by value. The countdown is the Unix
 * epoch, a date long past.
 */
const placement = (name: string) =>
  new Placement({
    image: new ImageModel(`https://img.example/${name}.jpg`),
    tracking: new PromotionTracking(name),
    target: new UrlLink(`/c/${name}`),
    countdown: new Date(0),
  });

/**
 * Books one placement per key and names it after both parts: campaign("first", "a") holds the
 * placement "first-a" under "a", so a test can tell which campaign a placement came from.
 */
const campaign = (name: string, ...keys: string[]) =>
  new PromotionCampaign(1, name, new Map(keys.map((key) => [key, placement(`${name}-${key}`)])));

class FakePromotions {
  readonly asked: [TargetGroup, PromotionPageType][] = [];
  /**
   * Replaced by the tests; the default books nothing, which makes the bloc unavailable.
   */
  answer: () => Promise<PromotionCampaign[]> = async () => [];
  getOnSiteCampaign(group: TargetGroup, type: PromotionPageType): Promise<PromotionCampaign[]> {
    // Noted before the answer is made, so a failing request is recorded too.
    this.asked.push([group, type]);
    return this.answer();
  }
}

let config: { targetGroup: ValueEmitter<TargetGroup>; adsTakenDown: ObservableList<PromotionTracker> };
let promotions: FakePromotions;
let reports: unknown[];

beforeEach(() => {
  // The starting group is the first one the reload test expects to have been asked for.
  config = { targetGroup: new ValueEmitter(TargetGroup.female), adsTakenDown: new ObservableList() };
  promotions = new FakePromotions();
  reports = [];
  // The bloc's load hands its errors to the reporter instead of rejecting, so this list is where a
  // failed request shows.
  setReporter({ exception: (error) => reports.push(error), info: () => {}, warning: () => {} });
});

afterEach(() => {
  cleanup();
  // The reporter is set globally, so it is taken back to keep this test's list from collecting
  // later errors.
  setReporter(undefined);
});

/**
 * Loads run through the bloc's queue, so once it is idle the value reflects the last load started.
 */
async function settled(bloc: KeloPromotionBloc): Promise<KeloPromotionState> {
  await bloc.waitIdle();
  return bloc.value;
}

describe("KeloPromotionBloc", () => {
  it("takes the first campaign that books the placement, and tells the host", async () => {
    // The order matters: the first entry books another placement and is skipped, the second
    // matches, and the third books the same placement but comes too late.
    promotions.answer = async () => [
      campaign("other", "navigation_kelo_brandteaser"),
      campaign("first", placementId),
      campaign("second", placementId),
    ];
    const flag = { value: false };
    const bloc = new KeloPromotionBloc(
      config,
      placementId,
      "kelo_tnt_banner",
      PromotionPageType.trackandtrace,
      promotions,
      flag,
    );
    // No awaited request can have finished within this synchronous stretch, so the bloc has no
    // load result yet.
    expect(bloc.value).toEqual(new KeloPromotionUnset());
    const state = await settled(bloc);
    expect(state).toBeInstanceOf(KeloPromotionAvailable);
    const available = state as KeloPromotionAvailable;
    expect(available.campaignTrackingName).toBe("first");
    expect(available.placement).toEqual(placement(`first-${placementId}`));
    expect(available.ad).toMatchObject({
      promotionName: "first",
      creativeName: placementId,
      creativeSlot: "kelo_tnt_banner",
    });
    expect(flag.value).toBe(true);
    // A report of the advertisement hides it at once and clears the host's flag.
    config.adsTakenDown.add(available.ad);
    // Checked without waiting: a change of the list rebuilds the state directly, not through the
    // load queue.
    expect(bloc.value).toEqual(new KeloPromotionUnset());
    expect(flag.value).toBe(false);
    bloc.dispose();
  });

  // The last column is the number of errors expected in the reports: all three cases end as
  // unavailable, but only the failed request is reported.
  it.each([
    ["no campaign books the placement", async () => [campaign("other", "elsewhere")], 0],
    ["the list is empty", async () => [], 0],
    [
      "the request fails",
      async () => {
        throw new Error("unavailable");
      },
      1,
    ],
  ])("is unavailable when %s", async (_name, answer, reported) => {
    promotions.answer = answer;
    const bloc = new KeloPromotionBloc(
      config,
      placementId,
      "kelo_tnt_banner",
      PromotionPageType.trackandtrace,
      promotions,
    );
    expect(await settled(bloc)).toEqual(new KeloPromotionUnavailable());
    expect(reports).toHaveLength(reported);
    bloc.dispose();
  });

  it("loads again for a new target group", async () => {
    // Reads the group when asked, so the same answer books nothing for the first load and the
    // placement for the second.
    promotions.answer = async () =>
      config.targetGroup.value === TargetGroup.male ? [campaign("men", placementId)] : [];
    const bloc = new KeloPromotionBloc(
      config,
      placementId,
      "kelo_tnt_banner",
      PromotionPageType.trackandtrace,
      promotions,
    );
    expect(await settled(bloc)).toEqual(new KeloPromotionUnavailable());
    // The assignment alone starts the second load, through the bloc's subscription to the target
    // group.
    config.targetGroup.value = TargetGroup.male;
    expect(await settled(bloc)).toBeInstanceOf(KeloPromotionAvailable);
    expect(promotions.asked.map(([group]) => group)).toEqual([TargetGroup.female, TargetGroup.male]);
    bloc.dispose();
    // A disposed bloc no longer follows the settings.
    config.targetGroup.value = TargetGroup.kids;
    expect(promotions.asked).toHaveLength(2);
  });
});

describe("KeloPromotionWidget", () => {
  let tracking: RecordingTracker;
  beforeEach(() => {
    // Must be in place before a slot is rendered; the visible share then comes from a test's own
    // report, not from layout.
    FakeObserver.install();
    tracking = new RecordingTracker("client");
  });
  afterEach(() => FakeObserver.uninstall());

  function renderSlot() {
    const store = new Store();
    // The cast is needed because this object has just the two settings the bloc reads.
    store.add(ConfigKey, config as never);
    store.add(VdTracking, tracking);
    // The store serves as its own locator, through which the widget resolves the promotions
    // service by name.
    store.add(Locator, store);
    store.add(storeToken("PromotionsService"), promotions as never);
    return render(
      <WidgetTestScope>
        <StoreProvider store={store}>
          <KeloPromotionWidget
            slot={CreativeSlot.tntBanner}
            pageType={PromotionPageType.trackandtrace}
            placementId={placementId}
          />
        </StoreProvider>
      </WidgetTestScope>,
    );
  }

  it("reports an empty slot as a monitoring impression when it is half seen", async () => {
    promotions.answer = async () => {
      throw new Error("unavailable");
    };
    renderSlot();
    const line = await screen.findByTestId("kelo-promotion-empty");
    // The observed element is the child inside the test-id wrapper. The reported share of 0.6 lies
    // above the half that counts as seen.
    act(() => FakeObserver.report(line.firstElementChild as Element, 0.6));
    const impressions = tracking.calls
      .map((call) => call.args[0])
      .filter((event): event is PromotionImpression => event instanceof PromotionImpression);
    // Matching against an array also checks its length, so exactly one impression must have been
    // sent.
    expect(impressions.map((event) => event.promotion)).toMatchObject([
      { promotionName: "monitoring", creativeName: "kelo", creativeSlot: "kelo_tnt_banner" },
    ]);
  });

  it("shows the banner and hides it at once when it is reported", async () => {
    promotions.answer = async () => [campaign("first", placementId)];
    renderSlot();
    expect(await screen.findByTestId("kelo-promotion")).toBeTruthy();
    // Built apart from the bloc's own tracker but from the same three values, so the two are equal
    // and the bloc recognises the report.
    const ad = new PromotionTracker({
      promotionName: "first",
      creativeName: placementId,
      creativeSlot: "kelo_tnt_banner",
    });
    // act() flushes the re-render, so the next line can look for the banner without waiting.
    act(() => config.adsTakenDown.add(ad));
    expect(screen.queryByTestId("kelo-promotion")).toBeNull();
  });
});
