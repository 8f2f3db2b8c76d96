import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setCurrentHistory } from "../../blocs/history/current-history";
import { ImageModel } from "../../core/images/image-model";
import { ImageMedia } from "../../core/images/media";
import { logger } from "../../core/logger";
import { PromotionTracker } from "../../core/trackers/promotion-tracker";
import {
  ContentBlockCta,
  ContentBlockCtaText,
  ContentBlockHeadline,
  ContentBlockTextBlock,
} from "../../orlena/features/ui/content-blocks";
import { HeroSection, Highlight, HighlightsSection } from "../../orlena/models/brand-stream";
import { LinkTarget } from "../../orlena/models/link";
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
import { HeroSectionView, HighlightsSectionView } from "./brand-sections";

let store: Store;
let tracking: RecordingTracker;
let opened: string[];

beforeEach(() => {
  tracking = new RecordingTracker("client");
  const router = new TestRouter();
  router.show(MainTab.shop, null as never);
  store = new Store();
  store.add(VdTracking, tracking);
  store.add(TrackingRouter, router);
  opened = [];
  FakeObserver.install();
  // Only the members a pushed link needs are given, hence the cast. The path alone is recorded, so
  // the expected value does not depend on the origin the link is resolved against.
  setCurrentHistory({
    disposed: false,
    handleLink: async (uri: URL) => {
      opened.push(uri.pathname);
    },
  } as never);
});

afterEach(() => {
  // Unmounting comes first, so that the views' own teardown still runs with the fake observer and
  // the history in place.
  cleanup();
  FakeObserver.uninstall();
  setCurrentHistory(undefined);
});

/** The promotion ids of the tracked events of a kind, in order. */
const tracked = (kind: typeof PromotionClick | typeof PromotionImpression) =>
  tracking.calls
    .map((call) => call.args[0])
    .filter((event) => event instanceof kind)
    .map((event) => (event as PromotionClick).promotion.promotionId);

function renderView(node: React.ReactNode) {
  return render(
    <WidgetTestScope>
      <StoreProvider store={store}>{node}</StoreProvider>
    </WidgetTestScope>,
  );
}

/** Shows every observed element as wholly visible, then hidden and visible again. */
function seeTwice() {
  // Each pass loops over a copy, since a report may make a view stop observing and so change the
  // collection. The collection is read anew per pass: an element dropped after the first report
  // gets no later ones.
  for (const element of [...FakeObserver.observed]) FakeObserver.report(element as Element, 1);
  for (const element of [...FakeObserver.observed]) FakeObserver.report(element as Element, 0);
  for (const element of [...FakeObserver.observed]) FakeObserver.report(element as Element, 1);
}

describe("the brand stream's sections", () => {
  it("a hero tracks its impression once and a tap on its call to action before opening the link", async () => {
    // The test's picture cannot be decoded here, so the hero falls back to its black block and says why.
    const warn = vi.spyOn(logger, "w").mockImplementation(() => {});
    // The picture is needed for more than the palette: without media the view renders nothing, and
    // there would be no impression or button to find.
    const section = new HeroSection(
      new ContentBlockHeadline(new ContentBlockTextBlock("The world of Kalu")),
      new ImageMedia(new ImageModel("https://img.example/hero.jpg")),
      new ContentBlockTextBlock("Pieces to keep."),
      new ContentBlockCta(
        new ContentBlockCtaText("Discover now", "normal" as never),
        new LinkTarget("/b/kalu"),
      ),
      new PromotionTracker({ promotionId: "brand-hero-1" }),
    );
    renderView(<HeroSectionView section={section} />);
    seeTwice();
    expect(tracked(PromotionImpression)).toEqual(["brand-hero-1"]);
    fireEvent.click(screen.getByRole("button", { name: "Discover now" }));
    expect(tracked(PromotionClick)).toEqual(["brand-hero-1"]);
    // Nothing is awaited after the click, so this also requires the link to reach the history
    // within the tap itself.
    expect(opened).toEqual(["/b/kalu"]);
    // The palette is sought in an effect and fails through a promise, after the synchronous checks
    // above. Waiting here also keeps the late warning inside the mock, which is restored next.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith(expect.stringContaining("gave no palette")), {
      timeout: 5000,
    });
    warn.mockRestore();
  });

  it("each highlight card tracks its own impression once and its tap before the player opens", () => {
    const card = (id: number) =>
      new Highlight(
        BigInt(id),
        new ImageModel(`https://img.example/${id}.jpg`),
        `Look ${id}`,
        new PromotionTracker({ promotionId: `highlight-${id}` }),
      );
    const players: [readonly bigint[], bigint][] = [];
    renderView(
      <HighlightsSectionView
        section={new HighlightsSection("Highlights", "Just in", [card(1), card(2)])}
        onOpen={(ids, id) => players.push([ids, id])}
      />,
    );
    seeTwice();
    // Two cards seen twice would give four events if repeats counted; one per card remains, in row
    // order.
    expect(tracked(PromotionImpression)).toEqual(["highlight-1", "highlight-2"]);
    fireEvent.click(screen.getByTestId("brand-highlight-2"));
    expect(tracked(PromotionClick)).toEqual(["highlight-2"]);
    // The callback receives the ids of the whole row along with the tapped one: tapping card 2 of
    // 1 and 2 gives [1n, 2n] and 2n.
    expect(players).toEqual([[[1n, 2n], 2n]]);
  });
});
