/*
 * Checks that a partner placement appears, hands over its order, is tracked and disappears, and
 * that a tap on the sponsored banner opens the right target. The placement tests render a section
 * bloc under a store whose tracker records events, so they assert on the DOM and on the recorded
 * calls. The banner tests render nothing: they call the bloc directly and collect what its openers
 * receive. Store, recorder and router are built anew before each test, while the fake intersection
 * observer is installed before it and removed after it.
 */
import { create } from "@bufbuild/protobuf";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ImageModel } from "../../core/images/image-model";
import { PromotionTracker } from "../../core/trackers/promotion-tracker";
import { SectionSchema } from "../../gen/vdsa_api/services/order_success_page/v1/sections_pb";
import {
  Advertisement,
  AdvertisementTargetBrand,
  AdvertisementTargetExternal,
  AdvertisementTargetOutfit,
  AdvertisementTargetStory,
} from "../../orlena/models/advertisement";
import type { Brand } from "../../orlena/models/brand";
import { KeloBannerSection, OlOrderSuccessPageSection } from "../../orlena/services/order-success-sections";
import { ValueEmitter } from "../../stated/emitter";
import { ObservableList } from "../../stated/observable-list";
import { Store } from "../../stated/store/store";
import { StoreProvider } from "../../stated/store/store-provider";
import { WidgetTestScope } from "../../theme/theme-test-support";
import { FakeIntersectionObserver as FakeObserver } from "../../toolkit/intersection-observer-test-support";
import { PromotionClick, PromotionImpression } from "../../tracking/events";
import { MainTab } from "../../tracking/main-tab";
import { RecordingTracker } from "../../tracking/providers/recording-tracker";
import { TrackingRouter } from "../../tracking/tracking-router";
import { TestRouter } from "../../tracking/tracking-test-support";
import { VdTracking } from "../../tracking/vd-tracking";
import { roktTracker, sovendusTracker } from "./order-success-partner-sections";
import { OrderSectionView, type OrderSuccessActions } from "./order-success-section-views";
import { KeloBannerSectionBloc, OrderSectionBloc } from "./order-success-stream";

/**
 * Filled in by the hook before each test, so the helpers below may read these while a test runs,
 * but not while the suites are being declared.
 */
let store: Store;
let tracking: RecordingTracker;

beforeEach(() => {
  tracking = new RecordingTracker("client");
  const router = new TestRouter();
  router.show(MainTab.account, null as never);
  store = new Store();
  // Registered under the key of the real tracking, so events sent through the store land in the
  // recorder that `tracked` reads.
  store.add(VdTracking, tracking);
  store.add(TrackingRouter, router);
  // Has to precede rendering: a test later looks up an observed element in the fake and reports
  // its ratio by hand.
  FakeObserver.install();
});

afterEach(() => {
  // Unmounts first, so the components' teardown still meets the fake observer.
  cleanup();
  FakeObserver.uninstall();
});

function renderSection(bloc: OrderSectionBloc, actions: OrderSuccessActions) {
  return render(
    <WidgetTestScope>
      <StoreProvider store={store}>
        <OrderSectionView bloc={bloc} actions={actions} />
      </StoreProvider>
    </WidgetTestScope>,
  );
}

/**
 * Takes the first argument of each recorded call and keeps the instances of `kind`, in the order
 * they were recorded.
 */
const tracked = (kind: typeof PromotionClick | typeof PromotionImpression) =>
  tracking.calls.map((call) => call.args[0]).filter((event) => event instanceof kind);

// A row holds the protobuf case, the test id suffix and the tracker expected in events. `as const`
// keeps the case a literal, as the message type requires.
describe.each([
  ["roktPlacement", "rokt", roktTracker],
  ["sovendusPlacement", "sovendus", sovendusTracker],
] as const)("the %s", (kind, partner, tracker) => {
  // Goes through the protobuf message instead of constructing the model, so the conversion of both
  // cases is exercised too. The id is a bigint, hence `7n`.
  const section = () =>
    OlOrderSuccessPageSection.toData(
      create(SectionSchema, { type: { case: kind, value: { orderId: 7n } } }),
    )!;

  it("shows while the partner is ready and hands over the order once; a withdrawal hides it", () => {
    // One emitter is shared by every `partnerReady` call, so the change made below reaches the
    // rendered view.
    const ready = new ValueEmitter(true);
    const run = vi.fn();
    const actions = {
      partnerReady: () => ready,
      adsTakenDown: new ObservableList<PromotionTracker>(),
      runPartnerPlacement: run,
    } as unknown as OrderSuccessActions;
    renderSection(new OrderSectionBloc(section()), actions);
    expect(screen.getByTestId(`partner-${partner}`)).toBeTruthy();
    expect(run).toHaveBeenCalledOnce();
    // `act` flushes the rerender caused by the emitter before the next query looks at the DOM.
    act(() => {
      ready.value = false;
    });
    expect(screen.queryByTestId(`partner-${partner}`)).toBeNull();
  });

  it("tracks its impression and every touch, carries the legal menu and hides once reported", () => {
    const taken = new ObservableList<PromotionTracker>();
    const actions = {
      partnerReady: () => new ValueEmitter(true),
      adsTakenDown: taken,
      runPartnerPlacement: () => {},
    } as unknown as OrderSuccessActions;
    renderSection(new OrderSectionBloc(section()), actions);
    const placement = screen.getByTestId(`partner-${partner}`);
    // The observed element may be a wrapper of the placement; `contains` is also true for the
    // placement itself.
    FakeObserver.report(FakeObserver.observed.find((element) => element.contains(placement))!, 0.6);
    fireEvent.pointerDown(placement);
    fireEvent.pointerDown(placement);
    // Comparing whole lists also proves there is a single impression, whereas the two touches must
    // give two clicks.
    expect(tracked(PromotionImpression).map((e) => (e as PromotionImpression).promotion)).toEqual([tracker]);
    expect(tracked(PromotionClick)).toHaveLength(2);
    expect(screen.getByRole("button", { name: "About this advertisement" })).toBeTruthy();
    // A report of another placement leaves this one; its own hides it.
    act(() => taken.add(partner === "rokt" ? sovendusTracker : roktTracker));
    expect(screen.queryByTestId(`partner-${partner}`)).not.toBeNull();
    // A copy with the same fields, not the same object: hiding must go by equality, since a report
    // need not carry this very instance.
    act(() => taken.add(new PromotionTracker({ ...tracker })));
    expect(screen.queryByTestId(`partner-${partner}`)).toBeNull();
  });
});

describe("the sponsored banner's tap", () => {
  // The path differs from the expected `/b/shop/-12` on purpose of the check: the link is built
  // from the id 12, not from this path.
  const brand = { id: 12n, path: "/b/shop/brand-12" } as Brand;
  const picture = new ImageModel("https://img.example/ad.jpg");
  // The first row has both an address and a brand, which pins the precedence: `/sale` wins over
  // `/b/shop/-12`. In the others the address is null, so the target's class decides; the outfit id
  // `5n` prints as 5 and gives `/o/outfit-5`.
  it.each([
    ["its address, even with a brand", "/sale", new AdvertisementTargetBrand(brand), ["link", "/sale"]],
    ["an outfit's page", null, new AdvertisementTargetOutfit({ id: 5n } as never), ["link", "/o/outfit-5"]],
    ["a story's page", null, new AdvertisementTargetStory({ id: 9n } as never), ["link", "/s/story-9"]],
    ["a brand's page", null, new AdvertisementTargetBrand(brand), ["link", "/b/shop/-12"]],
    [
      "an outside page in the in-app browser",
      null,
      new AdvertisementTargetExternal("https://partner.example/"),
      ["browser", "https://partner.example/"],
    ],
  ] as const)("opens %s", (_name, targetUrl, target, expected) => {
    // Both openers write to this one list with their own tag, so a single comparison proves which
    // opener ran, with what address, and that nothing else was opened.
    const opened: string[][] = [];
    const ad = new Advertisement({ image: picture, target, targetUrl });
    const bloc = new KeloBannerSectionBloc(
      new KeloBannerSection(ad),
      PromotionTracker.empty,
      new ObservableList(),
      {
        openLink: (url) => opened.push(["link", url]),
        openInAppBrowser: (url) => opened.push(["browser", url]),
      },
    );
    bloc.handleTap();
    expect(opened).toEqual([expected]);
  });
});
