/*
 * Tests the section's bloc alone and then together with its view. A fake loader notes each
 * requested url and keeps the request pending until the test answers or fails it, so every stage
 * of loading can be checked. Each test starts with a new store, tracker and loader, and a fake
 * intersection observer lets it decide which card is in view.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setReportHook } from "../../core/report";
import { PromotionTracker } from "../../core/trackers/promotion-tracker";
import { NavigationPageData } from "../../data/loaders/navigation-page-data";
import { LinkTarget } from "../../orlena/models/link";
import {
  CategoriesSection,
  CategoryContentBody,
  CategoryContentDeferred,
  CategoryElement,
  CategoryHeader,
} from "../../orlena/models/navigation-page-sections";
import { DeferredElement } from "../../orlena/models/section";
import { LateError, LateLoading, LateValue } from "../../stated/late";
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
import { CategoriesSectionBloc } from "./categories-section-bloc";
import { CategoriesSectionView } from "./categories-section-view";

/** A loader that records the deferred urls asked for and answers each with the test's promise. */
class FakeNavigationPageData {
  /**
   * Kept in order and with repeats, so a card asked for twice would show up as an extra entry.
   */
  readonly requested: string[] = [];
  /**
   * Holds one pair of callbacks per url; a second request for the same url would replace the first
   * pair and leave the first promise pending.
   */
  readonly answers = new Map<
    string,
    { resolve: (body: unknown) => void; reject: (error: unknown) => void }
  >();

  getCategoryContentBody(element: DeferredElement): Promise<unknown> {
    this.requested.push(element.url);
    // The promise callback runs at once, so a test can answer a url as soon as it has been
    // requested.
    return new Promise((resolve, reject) => this.answers.set(element.url, { resolve, reject }));
  }

  async answer(url: string, body: unknown): Promise<void> {
    // Running inside act lets React finish the updates the answer causes before the test goes on.
    // A url that was never requested is ignored without an error.
    await act(async () => this.answers.get(url)?.resolve(body));
  }

  async fail(url: string, error: unknown): Promise<void> {
    await act(async () => this.answers.get(url)?.reject(error));
  }
}

/**
 * Serves both as content sent with a card and as the answer to a deferred one. It has no images,
 * as no test here looks at the pictures.
 */
const body = new CategoryContentBody([], new LinkTarget("/c/1"));

/**
 * The index goes into the headline, url and promotion id: element(1, true) is "Category 1" and is
 * requested as "/deferred/1".
 */
function element(index: number, deferred: boolean) {
  return new CategoryElement(
    new CategoryHeader(`Category ${index}`),
    deferred ? new CategoryContentDeferred(new DeferredElement(`/deferred/${index}`)) : body,
    new PromotionTracker({ promotionId: `p${index}` }),
  );
}

let data: FakeNavigationPageData;
let store: Store;
let reports: unknown[];
let tracking: RecordingTracker;

beforeEach(() => {
  data = new FakeNavigationPageData();
  tracking = new RecordingTracker("client");
  const router = new TestRouter();
  router.show(MainTab.shop, null as never);
  store = new Store();
  store.add(NavigationPageData, data as unknown as NavigationPageData);
  store.add(VdTracking, tracking);
  store.add(TrackingRouter, router);
  reports = [];
  // Collects reported errors so that tests can check which failures were reported and how often.
  setReportHook((error) => reports.push(error));
  FakeObserver.install();
});

afterEach(() => {
  // Views are unmounted first, while the fake observer and the report hook are still in place.
  cleanup();
  setReportHook(undefined);
  FakeObserver.uninstall();
});

describe("CategoriesSectionBloc", () => {
  it("loads nothing for a single card, and a card sent with its body never loads", async () => {
    // Creating the bloc asks for the second card only, so a lone deferred card stays in its
    // loading state.
    const single = new CategoriesSectionBloc(store, new CategoriesSection("", "One", [element(0, true)]));
    const sent = new CategoriesSectionBloc(
      store,
      new CategoriesSection("", "Sent", [element(0, false), element(1, false)]),
    );
    // Awaited so that a request, if one were made, would be recorded before the check below.
    await sent.elementBlocs[1]?.ensureLoaded();
    expect(data.requested).toEqual([]);
    expect(single.elementBlocs[0]?.value).toBeInstanceOf(LateLoading);
    expect(sent.elementBlocs[1]?.value).toEqual(new LateValue(body));
  });

  it("turns an empty answer into the error state and reports it", async () => {
    const bloc = new CategoriesSectionBloc(
      store,
      new CategoriesSection("", "", [element(0, true), element(1, true)]),
    );
    // The constructor has already requested the second card, so there is a pending request to
    // answer without rendering a view.
    await data.answer("/deferred/1", null);
    expect(bloc.elementBlocs[1]?.value).toBeInstanceOf(LateError);
    expect(String(reports[0])).toContain("deferred category element not found");
  });

  it("releases its element blocs with it", () => {
    const bloc = new CategoriesSectionBloc(store, new CategoriesSection("", "", [element(0, true)]));
    bloc.dispose();
    expect(bloc.elementBlocs[0]?.disposed).toBe(true);
  });
});

describe("CategoriesSectionView", () => {
  it("requests deferred cards one ahead, once each, and shows an error card for a failed one", async () => {
    const section = new CategoriesSection(
      "Caption",
      "Categories",
      [0, 1, 2].map((i) => element(i, true)),
    );
    const bloc = new CategoriesSectionBloc(store, section);
    // No view exists yet, so this request comes from the constructor alone.
    expect(data.requested).toEqual(["/deferred/1"]);

    const view = render(
      <WidgetTestScope>
        <StoreProvider store={store}>
          <CategoriesSectionView bloc={bloc} />
        </StoreProvider>
      </WidgetTestScope>,
    );
    // The text is matched in capitals although the section was given "Caption", so the change of
    // case is in the rendered text itself and not just in the styling.
    expect(screen.getByText("CAPTION")).toBeTruthy();
    expect(view.getAllByTestId("category-card-loading")).toHaveLength(3);
    const [first, second] = FakeObserver.observed;

    FakeObserver.report(first as Element, 0.6);
    // Card 1, the next one, is already loading, so seeing card 0 adds only its own url.
    expect(data.requested).toEqual(["/deferred/1", "/deferred/0"]);
    FakeObserver.report(second as Element, 0.6);
    // Here the seen card is the one already loading, and only its successor is new.
    expect(data.requested).toEqual(["/deferred/1", "/deferred/0", "/deferred/2"]);
    // Seen again: nothing is asked twice.
    FakeObserver.report(first as Element, 0);
    FakeObserver.report(first as Element, 1);
    FakeObserver.report(second as Element, 1);
    expect(data.requested).toHaveLength(3);
    // Two of the three cards were seen, and repeated sightings add no events.
    expect(tracking.calls.filter((c) => c.args[0] instanceof PromotionImpression)).toHaveLength(2);

    await data.answer("/deferred/0", body);
    await data.fail("/deferred/1", new Error("backend down"));
    // The error view draws once its code has loaded.
    expect(await view.findAllByTestId("generic-error")).toHaveLength(1);
    // Card 2 was requested but never answered, so it alone is still loading.
    expect(view.getAllByTestId("category-card-loading")).toHaveLength(1);
    expect(reports).toEqual([new Error("backend down")]);
    expect(bloc.elementBlocs[1]?.value).toBeInstanceOf(LateError);
  });
});
