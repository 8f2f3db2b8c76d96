import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SectionTracker } from "../../../core/trackers/section-tracker";
import { Teaser } from "../../../orlena/features/ui/content-blocks";
import { CarouselTextPosition } from "../../../orlena/models/category-stream-items";
import { Link, LinkTarget } from "../../../orlena/models/link";
import { PromotionTracking } from "../../../orlena/models/promotion-tracking";
import { Store } from "../../../stated/store/store";
import { StoreProvider } from "../../../stated/store/store-provider";
import { WidgetTestScope } from "../../../theme/theme-test-support";
import { FakeIntersectionObserver as FakeObserver } from "../../../toolkit/intersection-observer-test-support";
import { PromotionClick, PromotionImpression } from "../../../tracking/events";
import { MainTab } from "../../../tracking/main-tab";
import { RecordingTracker } from "../../../tracking/providers/recording-tracker";
import type { Trackers } from "../../../tracking/trackers";
import { TrackingRouter } from "../../../tracking/tracking-router";
import { TestRouter } from "../../../tracking/tracking-test-support";
import { VdTracking } from "../../../tracking/vd-tracking";
import { sampleImage } from "../../../widgets/product/product-samples";
import { TeaserTileCarousel } from "./stream-tiles";

const pushLink = vi.hoisted(() => vi.fn(async (_link: string | null | undefined) => {}));
vi.mock("../../../blocs/history/history-extensions", () => ({ pushLink }));

let tracking: RecordingTracker;
let store: Store;

beforeEach(() => {
  tracking = new RecordingTracker("client");
  const router = new TestRouter();
  router.show(MainTab.browse, null as never);
  store = new Store();
  store.add(VdTracking, tracking);
  store.add(TrackingRouter, router);
  pushLink.mockClear();
  FakeObserver.install();
});

afterEach(() => {
  cleanup();
  FakeObserver.uninstall();
});

const teaser = (id: bigint, headline: string) =>
  new Teaser({
    link: new Link("", new LinkTarget(`/t/${id}`)),
    headline,
    subline: null,
    image: sampleImage(`t${id}`, headline),
    promotionTracking: new PromotionTracking(id, `promo ${id}`, 40n + id, "category"),
  });

describe("the category stream's teaser carousel", () => {
  it("tracks each teaser as a promotion of its section, with its place, and its tap before the link opens", () => {
    render(
      <StoreProvider store={store}>
        <WidgetTestScope>
          <TeaserTileCarousel
            headline="Picked for you"
            subline={null}
            teasers={[teaser(1n, "First"), teaser(2n, "Second")]}
            textPosition={CarouselTextPosition.overImage}
            width={400}
            measure={() => 20}
            sectionTracker={new SectionTracker({ name: "teaser_carousel" })}
          />
        </WidgetTestScope>
      </StoreProvider>,
    );
    FakeObserver.reportAll(1);
    const events = () =>
      tracking.calls.map((call) => ({
        event: call.args[0],
        trackers: (call.args[1] as { trackers: Trackers }).trackers,
      }));
    const impressions = events().filter(({ event }) => event instanceof PromotionImpression);
    expect(impressions.map(({ event }) => (event as PromotionImpression).promotion)).toMatchObject([
      { promotionId: "1", creativeName: "teaser", destination: "category|41", name: "teaser_carousel" },
      { promotionId: "2", destination: "category|42", name: "teaser_carousel" },
    ]);
    expect(impressions.map(({ trackers }) => [trackers.section?.name, trackers.elementIndex])).toEqual([
      ["teaser_carousel", 0],
      ["teaser_carousel", 1],
    ]);
    fireEvent.click(screen.getByRole("button", { name: "Second" }));
    const clicks = events().filter(({ event }) => event instanceof PromotionClick);
    expect(clicks).toHaveLength(1);
    expect((clicks[0]!.event as PromotionClick).promotion).toMatchObject({ promotionId: "2" });
    expect(clicks[0]!.trackers.elementIndex).toBe(1);
    expect(pushLink).toHaveBeenCalledWith("/t/2", { allowExternal: true });
  });
});
