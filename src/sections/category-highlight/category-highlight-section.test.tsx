/*
 * Tests the rewriting of links, the highlight section with its bloc and view, and the card
 * slider's view, all on one setup. The fake loader keeps requests pending until a test settles
 * them, and the fake observer decides which cards are in view. Taps end in a fake history that
 * notes the opened links, while a recording tracker keeps the events. The tests can therefore
 * follow a card from its request to the page it opens.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setCurrentHistory } from "../../blocs/history/current-history";
import { ImageModel } from "../../core/images/image-model";
import { setReportHook } from "../../core/report";
import { PromotionTracker } from "../../core/trackers/promotion-tracker";
import { NavigationPageData } from "../../data/loaders/navigation-page-data";
import { GalleryImage } from "../../orlena/features/ui/gallery";
import { Link, LinkTarget } from "../../orlena/models/link";
import {
  CategoryHighlightElement,
  CategoryHighlightElementBody,
  CategoryHighlightElementDeferred,
  CategoryHighlightSection,
} from "../../orlena/models/navigation-page-sections";
import type { DeferredElement } from "../../orlena/models/section";
import { CardSliderElement, CardSliderSection } from "../../orlena/services/navigation-page-elements";
import { LateError } from "../../stated/late";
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
import { CardSliderSectionBloc } from "../card-slider/card-slider-section-bloc";
import { CardSliderSectionView } from "../card-slider/card-slider-section-view";
import { CategoryHighlightSectionBloc, linkWithFirstProductIds } from "./category-highlight-section-bloc";
import { CategoryHighlightSectionView } from "./category-highlight-section-view";

/**
 * Requests are settled by url through answer or fail, which gives a test time to look at the
 * loading state in between.
 */
class FakeLoader {
  readonly requested: string[] = [];
  /**
   * Filled as soon as a request is made; asking for the same url again would overwrite the earlier
   * callbacks.
   */
  readonly answers = new Map<
    string,
    { resolve: (body: unknown) => void; reject: (error: unknown) => void }
  >();

  getCategoryHighlightElement(element: DeferredElement): Promise<unknown> {
    this.requested.push(element.url);
    return new Promise((resolve, reject) => this.answers.set(element.url, { resolve, reject }));
  }

  async answer(url: string, body: unknown): Promise<void> {
    // The act call waits for the React updates that follow. A url nobody requested does nothing,
    // so a mistyped one shows only in the later checks.
    await act(async () => this.answers.get(url)?.resolve(body));
  }

  async fail(url: string, error: unknown): Promise<void> {
    await act(async () => this.answers.get(url)?.reject(error));
  }
}

const image = (name: string) => new ImageModel(`https://img.example/${name}.jpg`);

/**
 * The link has a query of its own, so the tests also show that adding product ids keeps the
 * existing parameters.
 */
function highlight(index: number, content: CategoryHighlightElementBody | CategoryHighlightElementDeferred) {
  return new CategoryHighlightElement(
    content,
    new GalleryImage(image(`cover${index}`)),
    new Link(`Shop ${index}`, new LinkTarget(`/category/${index}?sort=new`)),
    new PromotionTracker({ promotionId: `p${index}` }),
  );
}

/**
 * The url built here is the key to use with answer and fail: deferred(1) is settled through
 * "/deferred/1".
 */
const deferred = (index: number) =>
  highlight(index, new CategoryHighlightElementDeferred(`/deferred/${index}`));

let loader: FakeLoader;
let store: Store;
let tracking: RecordingTracker;
let reports: unknown[];
let opened: string[];

beforeEach(() => {
  loader = new FakeLoader();
  tracking = new RecordingTracker("client");
  const router = new TestRouter();
  router.show(MainTab.shop, null as never);
  store = new Store();
  // The cast lets the fake take the real loader's place in the store with the single method that
  // the bloc calls.
  store.add(NavigationPageData, loader as unknown as NavigationPageData);
  store.add(VdTracking, tracking);
  store.add(TrackingRouter, router);
  reports = [];
  opened = [];
  setReportHook((error) => reports.push(error));
  FakeObserver.install();
  // Replaces the current history, so a tapped link is noted here and no page is opened.
  setCurrentHistory({
    disposed: false,
    handleLink: async (uri: URL) => {
      // Only path and query are kept, so a relative link can be compared without the origin it was
      // resolved against.
      opened.push(`${uri.pathname}${uri.search}`);
    },
  } as never);
});

afterEach(() => {
  // Unmounting comes first, while the observer, report hook and history the views may still use
  // are in place.
  cleanup();
  setReportHook(undefined);
  FakeObserver.uninstall();
  setCurrentHistory(undefined);
});

/**
 * Functions and not constants, so each call counts the events tracked up to that moment.
 */
const clicks = () => tracking.calls.filter((call) => call.args[0] instanceof PromotionClick).length;
const impressions = () => tracking.calls.filter((call) => call.args[0] instanceof PromotionImpression).length;

function renderView(node: React.ReactNode) {
  return render(
    <WidgetTestScope>
      <StoreProvider store={store}>{node}</StoreProvider>
    </WidgetTestScope>,
  );
}

describe("linkWithFirstProductIds", () => {
  // The cases mix numbers and bigints, as product ids may be either. Parentheses and commas are
  // percent-encoded in the query, so "(11,12)" becomes "%2811%2C12%29".
  it.each([
    ["one id", "/c/1", [11], "/c/1?firstProductId=11"],
    ["several ids", "/c/1?sort=new", [11n, 12n], "/c/1?sort=new&firstProductId=%2811%2C12%29"],
    ["no ids", "/c/1?sort=new", [], "/c/1?sort=new"],
    ["an id already set", "/c/1?firstProductId=5", [7], "/c/1?firstProductId=7"],
    ["an absolute link", "https://shop.example/c/1", [3], "https://shop.example/c/1?firstProductId=3"],
  ])("%s", (_name, url, ids, expected) => {
    const target = linkWithFirstProductIds(new LinkTarget(url), ids);
    expect(target.url).toBe(expected);
    // Reads the parameter back decoded, which checks its value apart from its encoding. The base
    // is needed because URL rejects a relative link without one, and the empty string covers the
    // missing parameter when there are no ids.
    expect(new URL(target.url, "https://x.example").searchParams.get("firstProductId") ?? "").toBe(
      ids.length === 0 ? "" : ids.length === 1 ? String(ids[0]) : `(${ids.join(",")})`,
    );
  });
});

describe("CategoryHighlightSectionView", () => {
  it("loads deferred cards one ahead, opens them only once loaded, with the loaded products first", async () => {
    const bloc = new CategoryHighlightSectionBloc(
      store,
      new CategoryHighlightSection("Topline", "Highlights", [deferred(0), deferred(1), deferred(2)]),
    );
    // The constructor looks one card ahead of the first, before anything is rendered.
    expect(loader.requested).toEqual(["/deferred/1"]);
    const view = renderView(<CategoryHighlightSectionView bloc={bloc} />);
    expect(screen.getByText("TOPLINE")).toBeTruthy();
    expect(view.getAllByTestId("category-highlight-loading")).toHaveLength(3);
    // The button is part of the loaded body, so no card can be opened yet.
    expect(view.queryAllByRole("button")).toHaveLength(0);

    const [first, second] = FakeObserver.observed;
    FakeObserver.report(first as Element, 0.6);
    // Card 0 asks for itself; its successor is already loading and is not requested again.
    expect(loader.requested).toEqual(["/deferred/1", "/deferred/0"]);
    FakeObserver.report(second as Element, 0.6);
    // Seen again: nothing is asked or tracked twice.
    FakeObserver.report(first as Element, 0);
    FakeObserver.report(first as Element, 1);
    expect(loader.requested).toEqual(["/deferred/1", "/deferred/0", "/deferred/2"]);
    // Card 0 was seen twice and card 1 once, which makes one impression for each; card 2 was never
    // in view.
    expect(impressions()).toBe(2);

    await loader.answer(
      "/deferred/0",
      new CategoryHighlightElementBody([image("a"), image("b")], [11n, 12n]),
    );
    await loader.fail("/deferred/1", new Error("backend down"));
    // The error view draws once its code has loaded.
    expect(await view.findAllByTestId("generic-error")).toHaveLength(1);
    expect(reports).toEqual([new Error("backend down")]);
    expect(bloc.elementBlocs[1]?.value).toBeInstanceOf(LateError);

    const products = view.getByTestId("category-highlight-products");
    // Two images give two pictures, with no filler in the third place.
    expect(products.children).toHaveLength(2);
    fireEvent.click(products);
    // A second tap on another target of the same card, to show that both lead to the same link.
    fireEvent.click(view.getByText("Shop 0"));
    // The tap handler does not wait for the link to open, so this empty act lets the pending
    // promises finish before the checks.
    await act(async () => {});
    // One click for each tap: if the button lay inside the cover's click area, its tap would count
    // twice.
    expect(clicks()).toBe(2);
    expect(opened).toEqual([
      "/category/0?sort=new&firstProductId=%2811%2C12%29",
      "/category/0?sort=new&firstProductId=%2811%2C12%29",
    ]);
  });

  it("shows a card sent with its products at once and never loads it", () => {
    const body = new CategoryHighlightElementBody([image("a")], [11n]);
    const bloc = new CategoryHighlightSectionBloc(
      store,
      new CategoryHighlightSection("", "", [highlight(0, body), highlight(1, body)]),
    );
    // The constructor's look-ahead reaches the second card too, but that card has its products and
    // needs no request.
    expect(loader.requested).toEqual([]);
    // The id is in the link before anything is rendered, because a card sent with its products has
    // its link rewritten on construction.
    expect(bloc.elementBlocs[0]?.linkTarget?.url).toBe("/category/0?sort=new&firstProductId=11");
    const view = renderView(<CategoryHighlightSectionView bloc={bloc} />);
    expect(view.getAllByTestId("category-highlight-cover")).toHaveLength(2);
    bloc.dispose();
    // Disposing the section's bloc must reach each element bloc it created.
    expect(bloc.elementBlocs.every((element) => element.disposed)).toBe(true);
  });
});

describe("CardSliderSectionView", () => {
  // The logo is the one thing that varies, so differences between two cards in the view come from
  // it.
  const card = (logo: ImageModel | null) =>
    new CardSliderElement(
      image("cover"),
      new Link("Discover", new LinkTarget("/brand/7")),
      new PromotionTracker({ promotionId: "c" }),
      logo,
    );

  it("shows the button alone without a logo, the headline first without an icon, and opens a tapped card", async () => {
    const bloc = new CardSliderSectionBloc(
      new CardSliderSection("Brands", [card(null), card(new ImageModel("", { description: "Brand" }))]),
    );
    const view = renderView(<CardSliderSectionView bloc={bloc} />);
    expect(view.queryByTestId("card-slider-icon")).toBeNull();
    // Only the second of the two cards has a logo.
    expect(view.getAllByTestId("card-slider-logo")).toHaveLength(1);
    expect(view.getByText("Brand")).toBeTruthy();
    fireEvent.click(view.getAllByTestId("card-slider-picture")[0]!);
    await act(async () => {});
    expect(clicks()).toBe(1);
    // The slider opens the link as it was given, without adding product ids.
    expect(opened).toEqual(["/brand/7"]);
  });
});
