/*
 * Mounts the spotlight carousel with a real bloc over three hand-made elements and checks it
 * through the DOM, the bloc's state and the recorded tracking calls. Each test gets a new store,
 * tracker and router, and a fake intersection observer through which it decides how visible an
 * element is. The first test walks one mounted view from its first commit to its impressions, so
 * each step relies on the state the earlier ones left. The second follows a touch whose target
 * leaves the document.
 */
import { timestampFromMs } from "@bufbuild/protobuf/wkt";
import { act, cleanup, fireEvent, render, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Color } from "../../core/color";
import { ImageModel } from "../../core/images/image-model";
import { Size } from "../../core/locale/device";
import { logger } from "../../core/logger";
import { PromotionTracker } from "../../core/trackers/promotion-tracker";
import { AssetBloc } from "../../globals/small-blocs/asset-bloc";
import {
  CampaignSpotlightElement,
  ContentSpotlightElement,
  CouponSpotlightElement,
  ProductGallery,
  SpotlightSection,
} from "../../orlena/models/hub-sections";
import { LinkTarget } from "../../orlena/models/link";
import { Store } from "../../stated/store/store";
import { StoreProvider } from "../../stated/store/store-provider";
import { WidgetTestScope } from "../../theme/theme-test-support";
import { FakeIntersectionObserver as FakeObserver } from "../../toolkit/intersection-observer-test-support";
import { PromotionImpression } from "../../tracking/events";
import { MainTab } from "../../tracking/main-tab";
import { RecordingTracker } from "../../tracking/providers/recording-tracker";
import { TrackingRouter } from "../../tracking/tracking-router";
import { TestRouter } from "../../tracking/tracking-test-support";
import { VdTracking } from "../../tracking/vd-tracking";
import type { DecodedImage } from "../../utils/decoded-image";
import { contentCardFill } from "./spotlight-cards";
import { SpotlightSectionBloc, spotlightDefaultBackground } from "./spotlight-section-bloc";
import { SpotlightSectionView } from "./spotlight-section-view";

/**
 * Holds the resolver of the latest cover request, so that a test can look at the card while its
 * image is pending and deliver the image when it chooses.
 */
let resolveCover: (image: DecodedImage | null) => void = () => {};
const assets = {
  loadNetworkImage: () =>
    new Promise<DecodedImage | null>((resolve) => {
      resolveCover = resolve;
    }),
  loadAssetImage: async () => null,
};

const tracker = new PromotionTracker({ promotionId: "p" });
const gallery = (n: number) =>
  Array.from(
    { length: n },
    (_, i) => new ProductGallery(new ImageModel(`https://img.example/p${i}.jpg`), []),
  );
/**
 * One hour after this module loads (3,600,000 ms), so the campaign and the coupon are still
 * running while the tests look at them.
 */
const end = timestampFromMs(Date.now() + 3_600_000);
/**
 * 75 characters: 60 letters, 3 spaces, 12 letters. A cut at 70 keeps 7 of the last letters, so the
 * spaces stay inside the text and trimEnd takes nothing off.
 */
const longText = `${"a".repeat(60)}   bbbbbbbbbbbb`;

const section = new SpotlightSection([
  new ContentSpotlightElement({
    coverImage: new ImageModel("https://img.example/cover.jpg"),
    topline: "Content topline",
    headline: "Content headline",
    linkTarget: new LinkTarget("/content"),
    promotionTracker: tracker,
    productGallery: gallery(6),
  }),
  new CampaignSpotlightElement({
    backgroundColor: Color.fromARGB32(0xff102030),
    campaignText: longText,
    endsAt: end,
    topline: "Sale",
    headline: "Campaign",
    linkTarget: new LinkTarget("/sale"),
    productGallery: gallery(2),
    promotionTracker: tracker,
  }),
  new CouponSpotlightElement({
    backgroundColor: Color.fromARGB32(0xffe3ecf8),
    couponDiscount: "-20%",
    couponText: "On everything",
    couponSubline: "",
    endsAt: end,
    topline: "Coupon",
    headline: "Coupon headline",
    linkTarget: new LinkTarget("/coupon"),
    productGallery: [],
    promotionTracker: tracker,
  }),
]);

let store: Store;
let tracking: RecordingTracker;

beforeEach(() => {
  tracking = new RecordingTracker("client");
  const router = new TestRouter();
  router.show(MainTab.browse, null as never);
  store = new Store();
  // The cast is needed because the stub has only the two load methods; a card that called anything
  // else on it would fail at run time.
  store.add(AssetBloc, assets as unknown as AssetBloc);
  store.add(VdTracking, tracking);
  store.add(TrackingRouter, router);
  FakeObserver.install();
});

afterEach(() => {
  // Unmounting comes first, so that the views' effects are cleaned up while the fake observer is
  // still in place.
  cleanup();
  FakeObserver.uninstall();
});

describe("SpotlightSectionView", () => {
  it("shows the three cards (the page in view and its neighbour first), switches the content card to its cover, and reports its visibility", async () => {
    const warn = vi.spyOn(logger, "w").mockImplementation(() => {});
    const bloc = new SpotlightSectionBloc(store, section, { size: new Size(400, 400) });
    const view = render(
      <WidgetTestScope>
        <StoreProvider store={store}>
          <SpotlightSectionView bloc={bloc} />
        </StoreProvider>
      </WidgetTestScope>,
    );
    const text = view.container.textContent ?? "";
    expect(text).toContain(`${longText.slice(0, 70).trimEnd()}...`);
    const first = view.getAllByTestId("spotlight-product-strip");
    // Page 0 is in view, so slides 0 and 1 have their cards while slide 2, two pages away, waits.
    // The gallery of 6 products is cut to 4; the gallery of 2 is shown whole.
    expect(first.map((strip) => strip.children.length)).toEqual([4, 2]);
    expect(view.queryByTestId("coupon-lines")).toBeNull();
    // Every slide is there for the carousel's width and scale, the third one still empty.
    const slides = view.getAllByTestId("spotlight-slide");
    expect(slides.map((slide) => slide.childElementCount)).toEqual([1, 1, 0]);
    // After the first frame (at the latest after a bound) the third card joins; the first two stay.
    await waitFor(() => expect(view.getByTestId("coupon-lines").textContent).toBe("On everything"));
    const strips = view.getAllByTestId("spotlight-product-strip");
    expect(strips.map((strip) => strip.children.length)).toEqual([4, 2, 0]);
    expect(strips.slice(0, 2)).toEqual(first);
    // Checking identity is stricter than the structural comparison above: it fails if the first
    // card was mounted anew when the third joined, even with equal content.
    expect(strips[0]).toBe(first[0]);

    const paint = view.getByTestId("spotlight-element-paint");
    expect(paint.style.background).toBe(contentCardFill(spotlightDefaultBackground).rgba());
    // The test document cannot read the cover's pixels: the palette fails and the cover shows all the same.
    await act(async () =>
      resolveCover({ url: "https://img.example/cover-400.jpg", width: 400, height: 400 }),
    );
    // Waiting inside act lets the state changes that follow the load reach the DOM before the
    // image is looked up.
    await act(async () => bloc.elementBlocs[0]!.loaded);
    expect(paint.querySelector("img")?.getAttribute("src")).toBe("https://img.example/cover-400.jpg");

    const frame = view.getByTestId("spotlight-section").firstElementChild as Element;
    FakeObserver.report(frame, 0.9);
    expect(bloc.autoSwitch.running).toBe(true);
    FakeObserver.report(frame, 0.3);
    expect(bloc.autoSwitch.running).toBe(false);

    // The frame is observed too, for the section's own visibility, so a card is found as the first
    // observed element that is not the frame.
    const card = FakeObserver.observed.find((element) => element !== frame) as Element;
    FakeObserver.report(card, 0.6);
    FakeObserver.report(card, 0);
    FakeObserver.report(card, 0.6);
    // Leaving the view arms the impression again: the first 0.6 counts one, 0 ends it, and the
    // second 0.6 counts another.
    expect(tracking.calls.filter((call) => call.args[0] instanceof PromotionImpression)).toHaveLength(2);
    bloc.dispose();
    warn.mockRestore();
  });

  it("tells the bloc while a finger rests on the carousel, also when the touched card leaves under it", () => {
    const bloc = new SpotlightSectionBloc(store, section, { size: new Size(400, 400) });
    const view = render(
      <WidgetTestScope>
        <StoreProvider store={store}>
          <SpotlightSectionView bloc={bloc} />
        </StoreProvider>
      </WidgetTestScope>,
    );
    const card = view.getAllByTestId("spotlight-product-strip")[0] as HTMLElement;
    fireEvent.touchStart(card, { touches: [{ clientX: 100, clientY: 100 }] });
    expect(bloc.touched).toBe(true);
    card.remove();
    // A browser sends the end of a touch to the element it began on. That element is detached by
    // now, so the event cannot bubble up to the frame; a listener on the frame alone would miss it
    // and leave the bloc touched.
    fireEvent.touchEnd(card, { touches: [] });
    expect(bloc.touched).toBe(false);
    bloc.dispose();
  });
});
