/*
 * Renders the product card, its image and the wishlist controls against in-memory holders and
 * checks what they track and show. Before each test a fresh store is filled with a recording
 * tracker, a router showing a search page and a fake wishlist, and Scope hands that store to the
 * rendered tree. Tests then drive the tree with pointer events or hand-fed observer reports and
 * read the outcome from the recorded tracker calls, the wishlist toggles or the DOM. Observer
 * fakes must be installed before rendering, since nothing is visible or measured until a test
 * reports it.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Profiler, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PageTypes } from "../../core/trackers/page-type";
import { SectionTracker } from "../../core/trackers/section-tracker";
import type { TrackEvent } from "../../core/trackers/track-event";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import type { TrackingProduct } from "../../core/trackers/tracking-product";
import { WishlistBloc } from "../../globals/wishlist/wishlist-bloc";
import { WishlistPageState } from "../../globals/wishlist/wishlist-page-state";
import { TranslationsProvider } from "../../localization/localization-context";
import { Emitter } from "../../stated/emitter";
import { Store } from "../../stated/store/store";
import { StoreProvider } from "../../stated/store/store-provider";
import { testTranslations } from "../../theme/theme-test-support";
import { VendaroThemeProvider } from "../../theme/vendaro-theme-provider";
import { setFeedbackPlayer } from "../../toolkit/feedback";
import { setIntersectionObserverFactory } from "../../toolkit/visibility/observe-visibility";
import { ProductClick, ProductImpression } from "../../tracking/events";
import { MainTab } from "../../tracking/main-tab";
import { RecordingTracker } from "../../tracking/providers/recording-tracker";
import { Trackers } from "../../tracking/trackers";
import { SectionTrackerProvider } from "../../tracking/tracking-context";
import { TrackingRouter } from "../../tracking/tracking-router";
import { TestRouter } from "../../tracking/tracking-test-support";
import { VdTracking } from "../../tracking/vd-tracking";
import { type ProductOpener, ProductOpenerScope } from "../product-stream/product-opener";
import { AddToWishlist, WishlistFab } from "./add-to-wishlist";
import { ProductCard } from "./product-card";
import { ProductCardImage } from "./product-card-image";
import { sampleSection, sampleTrackingProduct } from "./product-samples";

/** An in-memory wishlist of the real one's shape: optimistic ids and a recorded toggle. */
class FakeWishlist extends Emitter {
  value = new WishlistPageState();
  /**
   * Keeps the trackers each toggle received, so that tests can check which section and page
   * reached the wishlist.
   */
  readonly toggles: { id: bigint; trackers: Trackers; product: TrackingProduct }[] = [];
  /**
   * Nothing is awaited in the body, so the new state is set and listeners are told before the call
   * returns. The heart test relies on this when it looks for the changed button right after the
   * tap.
   */
  async toggleItem(productId: bigint | number, trackers: Trackers, product: TrackingProduct): Promise<void> {
    const id = BigInt(productId);
    this.toggles.push({ id, trackers, product });
    // The ids are copied and a new state object is built, so the previous state stays unchanged
    // for anyone comparing old with new.
    const ids = new Set(this.value.allProductsIds);
    if (ids.has(id)) ids.delete(id);
    else ids.add(id);
    this.value = new WishlistPageState({ allProductsIds: ids });
    this.notifyListeners();
  }
}

class FakeObserver {
  /**
   * Collects every observer the factory creates, because the components make them internally and
   * tests have no other handle on them.
   */
  static all: FakeObserver[] = [];
  readonly observed = new Set<Element>();
  constructor(readonly callback: IntersectionObserverCallback) {
    FakeObserver.all.push(this);
  }
  observe(element: Element) {
    this.observed.add(element);
  }
  unobserve(element: Element) {
    this.observed.delete(element);
  }
  disconnect() {
    this.observed.clear();
  }
  /** Reports a visible fraction for every observed element. */
  static reportAll(ratio: number) {
    // Only elements still observed get a report; one released through unobserve or disconnect
    // hears nothing more. Each callback runs in its own act, so React has applied its updates
    // before the next report.
    for (const observer of FakeObserver.all) {
      for (const element of observer.observed) {
        act(() => {
          observer.callback(
            [{ target: element, intersectionRatio: ratio, isIntersecting: ratio > 0 } as never],
            observer as never,
          );
        });
      }
    }
  }
}

let tracking: RecordingTracker;
let wishlist: FakeWishlist;
let store: Store;
/**
 * The page and the two sections are distinct objects, so an assertion can tell whether a tracker
 * value came from the router, the surrounding provider or the card itself.
 */
const routerPage = new TrackingPageContext({ pageType: PageTypes.search });
const pageSection = new SectionTracker({ name: "page_section" });
const cardSection = new SectionTracker({ name: "card_section" });

// Everything is rebuilt for each test, so recorded events and wishlist ids start empty. The router
// shows its page before any render, which lets tracked events pick up routerPage.
beforeEach(() => {
  tracking = new RecordingTracker("client");
  wishlist = new FakeWishlist();
  const router = new TestRouter();
  router.show(MainTab.browse, routerPage);
  store = new Store();
  store.add(VdTracking, tracking);
  store.add(TrackingRouter, router);
  store.add(WishlistBloc, wishlist as unknown as WishlistBloc);
  setIntersectionObserverFactory((callback) => new FakeObserver(callback) as never);
  setFeedbackPlayer({ tap: () => {}, longPress: () => {} });
});

afterEach(() => {
  // Unmounts first, so that effect cleanups run while the fake observers and the feedback player
  // are still in place.
  cleanup();
  setIntersectionObserverFactory(undefined);
  setFeedbackPlayer(undefined);
  FakeObserver.all = [];
});

/**
 * Reads the module's store variable at render time, and so uses the store that the latest
 * beforeEach created.
 */
function Scope({ children }: { children?: ReactNode }) {
  return (
    <StoreProvider store={store}>
      <TranslationsProvider translations={testTranslations()}>
        <VendaroThemeProvider>
          <SectionTrackerProvider section={pageSection}>{children}</SectionTrackerProvider>
        </VendaroThemeProvider>
      </TranslationsProvider>
    </StoreProvider>
  );
}

/**
 * A function rather than a value, so each call sees the events recorded up to that moment; the
 * click test counts them from inside onTap.
 */
const events = () => tracking.calls.map((c) => c.args[0] as TrackEvent);
const trackersOf = (i: number) => (tracking.calls[i]!.args[1] as { trackers: Trackers }).trackers;

/**
 * The card and its heart share one Trackers object that has a section and an index but no page, so
 * a page seen in an assertion must come from the surroundings. Every call builds new product and
 * tracker objects, which makes a rerender pass changed props.
 */
function card(onTap: () => void, onImpression?: () => void, id = 7) {
  const product = sampleSection({ id, images: 1 });
  const trackingProduct = sampleTrackingProduct(id);
  const trackers = new Trackers({ section: cardSection, elementIndex: 3 });
  return (
    <ProductCard
      productId={product.id}
      trackers={trackers}
      trackingProduct={trackingProduct}
      onTap={onTap}
      onImpression={onImpression}
      image={
        <ProductCardImage
          product={product}
          topEnd={
            <AddToWishlist productId={product.id} trackers={trackers} trackingProduct={trackingProduct} />
          }
        />
      }
      footer={<span>footer</span>}
    />
  );
}

/**
 * Both events share one pointer id and position, which describes a tap without movement.
 */
function tap(element: Element) {
  fireEvent.pointerDown(element, { pointerId: 1, pointerType: "touch", button: 0, clientX: 5, clientY: 5 });
  fireEvent.pointerUp(element, { pointerId: 1, pointerType: "touch", button: 0, clientX: 5, clientY: 5 });
}

describe("product card", () => {
  it("tracks one product click, with the card's trackers over the page's, before it opens the product", () => {
    const order: string[] = [];
    // Notes how many events exist when the product opens: 1 if the click was tracked first, 0 if
    // the order were reversed.
    const onTap = vi.fn(() => order.push(`open after ${events().length} event(s)`));
    render(card(onTap), { wrapper: Scope });
    tap(screen.getByText("footer"));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(order).toEqual(["open after 1 event(s)"]);
    // Comparing the whole list also proves that no impression slipped in, as no visibility has
    // been reported.
    expect(events()).toEqual([new ProductClick(sampleTrackingProduct(7))]);
    const trackers = trackersOf(0);
    // Section and index come from the card's own trackers, while the page, which those lack, is
    // filled in from the router.
    expect([trackers.section, trackers.elementIndex, trackers.page]).toEqual([cardSection, 3, routerPage]);
  });

  it("a tap on the heart toggles the wishlist at once and does not open the product", async () => {
    const onTap = vi.fn();
    render(card(onTap), { wrapper: Scope });
    const heart = screen.getByRole("button", { name: "Add product to wishlist" });
    // The heart sits inside the tappable card, so this tap would also open the product if the card
    // took it.
    tap(heart);
    expect(onTap).not.toHaveBeenCalled();
    expect(events().filter((e) => e instanceof ProductClick)).toEqual([]);
    expect(
      screen.getByRole("button", { name: "Remove product from wishlist" }).querySelector("svg")?.dataset
        .glyph,
    ).toBe("59457");
    expect(wishlist.toggles).toHaveLength(1);
    // The heart's trackers win over the page's section.
    expect(wishlist.toggles[0]!.trackers.section).toBe(cardSection);
    expect(wishlist.toggles[0]!.trackers.page).toBe(routerPage);
  });

  it("tracks the impression once, also when rebuilt while visible, then tells the caller", () => {
    const onImpression = vi.fn();
    const { rerender } = render(
      card(() => {}, onImpression),
      { wrapper: Scope },
    );
    // The threshold is half the card: 0.4 tracks nothing and 0.6 tracks the impression. The
    // rerender with new props, the drop to 0 and the return to 0.9 must then add nothing.
    FakeObserver.reportAll(0.4);
    expect(events()).toEqual([]);
    FakeObserver.reportAll(0.6);
    rerender(card(() => {}, onImpression));
    FakeObserver.reportAll(0);
    FakeObserver.reportAll(0.9);
    expect(events()).toEqual([new ProductImpression(sampleTrackingProduct(7))]);
    expect(trackersOf(0).section).toBe(cardSection);
    expect(onImpression).toHaveBeenCalledTimes(1);
  });

  it("starts loading the product page's code when the page is next idle and when a finger comes down", () => {
    const idle: (() => void)[] = [];
    // Queues idle callbacks instead of running them, so the test decides when the page is idle.
    // The new array length that push returns stands in for the handle.
    vi.stubGlobal("requestIdleCallback", (callback: () => void) => idle.push(callback));
    const preload = vi.fn();
    const opener: ProductOpener = {
      openTileProduct: () => {},
      openProductSection: () => {},
      openProductTile: () => {},
      preload,
    };
    render(<ProductOpenerScope opener={opener}>{card(() => {})}</ProductOpenerScope>, { wrapper: Scope });
    expect(preload).not.toHaveBeenCalled();
    // Taking the callbacks out of the queue first means that any scheduled while they run are not
    // run by this loop.
    for (const callback of idle.splice(0)) callback();
    expect(preload).toHaveBeenCalledTimes(1);
    // No pointer up follows, so the second preload comes from the press alone. The card calls
    // preload again even though the idle call already ran.
    fireEvent.pointerDown(screen.getByText("footer"), { pointerId: 1, pointerType: "touch", button: 0 });
    expect(preload).toHaveBeenCalledTimes(2);
  });

  it("tracks the impression of a card without an impression callback", () => {
    render(
      card(() => {}),
      { wrapper: Scope },
    );
    // With onImpression undefined the event must still be recorded, so tracking cannot depend on
    // the caller's callback.
    FakeObserver.reportAll(1);
    expect(events()).toEqual([new ProductImpression(sampleTrackingProduct(7))]);
  });
});

describe("a card's pictures that start on another page", () => {
  it("turn to it once the box is laid out, without reading its width as the card mounts", () => {
    // The browser reports the box after its layout; this observer reports when told to.
    const observed = new Set<Element>();
    // Does nothing until a component constructs an observer; after that it holds the callback of
    // the latest one constructed.
    let report: ResizeObserverCallback = () => {};
    vi.stubGlobal(
      "ResizeObserver",
      class {
        constructor(callback: ResizeObserverCallback) {
          report = callback;
        }
        observe(target: Element) {
          observed.add(target);
        }
        unobserve(target: Element) {
          observed.delete(target);
        }
        disconnect() {}
      },
    );
    // Gives every element a width of 180 and records each read, so the test can prove that
    // mounting reads none. Such a read can force the browser to lay out the page early.
    const widths = vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(180);
    const product = sampleSection({ id: 4, images: 3 });
    // Set before rendering, so the gallery's second picture is the starting page.
    product.gallery.setIndex(1);
    render(<ProductCardImage product={product} swipeable />, { wrapper: Scope });
    const swiper = screen.getByTestId("card-swiper");
    expect(widths).not.toHaveBeenCalled();
    expect(swiper.scrollLeft).toBe(0);
    // Reports the swiper only if it is actually being observed; otherwise the entry list is empty
    // and the scroll position would stay at 0.
    const tell = () =>
      act(() =>
        report(
          [...observed].filter((target) => target === swiper).map((target) => ({ target }) as never),
          {} as ResizeObserver,
        ),
      );
    tell();
    // Page index 1 times the width of 180.
    expect(swiper.scrollLeft).toBe(180);
    // Turned once: a later report of the box leaves the pages where the shopper has them.
    swiper.scrollLeft = 360;
    tell();
    expect(swiper.scrollLeft).toBe(360);
    // The getter spy sits on the shared prototype and the observer stub on the global object, so
    // both would otherwise leak into later tests.
    widths.mockRestore();
    vi.unstubAllGlobals();
  });
});

describe("wishlist heart and button", () => {
  // The profiler's callback runs whenever something inside it renders, so the call count shows
  // whether the heart reacted to a wishlist change.
  it("a change for another product does not render the heart again", async () => {
    const renders = vi.fn();
    const trackingProduct = sampleTrackingProduct(1);
    render(
      <Profiler id="heart" onRender={renders}>
        <AddToWishlist productId={1n} trackers={Trackers.empty} trackingProduct={trackingProduct} />
      </Profiler>,
      { wrapper: Scope },
    );
    // Taken after mounting, because the first render already counts.
    const before = renders.mock.calls.length;
    await act(() => wishlist.toggleItem(2n, Trackers.empty, sampleTrackingProduct(2)));
    expect(renders.mock.calls.length).toBe(before);
    // Toggling the heart's own product shows that it does listen; without this step a heart deaf
    // to the wishlist would pass too.
    await act(() => wishlist.toggleItem(1n, Trackers.empty, trackingProduct));
    expect(renders.mock.calls.length).toBeGreaterThan(before);
    expect(screen.getByRole("button", { name: "Remove product from wishlist" })).toBeTruthy();
  });

  // The button is given no trackers of its own, so the toggle must carry the section from the
  // surrounding provider.
  it("the button toggles with the page's trackers as they are", () => {
    render(<WishlistFab productId={5n} trackingProduct={sampleTrackingProduct(5)} />, { wrapper: Scope });
    fireEvent.click(screen.getByRole("button", { name: "Add product to wishlist" }));
    expect(screen.getByRole("button", { name: "Remove product from wishlist" })).toBeTruthy();
    expect(wishlist.toggles[0]!.trackers.section).toBe(pageSection);
  });
});
