/*
 * Renders the feed's card, and once the whole stream view, against a store of fakes and checks
 * what the shopper sees, which callbacks fire and which events are tracked. Each test gets a fresh
 * store, into which a recording tracker, a router, a wishlist and a basket are put before
 * rendering, because the components look them up there. Tests about delays switch to fake timers
 * before rendering and then advance by the card's own exported durations, so they hold when a
 * duration is changed. Rendering twice within one test keeps the store, and with it the events
 * recorded so far.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConfigKey } from "../../data/config/config";
import { testConfig } from "../../data/config/config-test-support";
import { BasketBloc } from "../../globals/basket/basket-bloc";
import { WishlistBloc } from "../../globals/wishlist/wishlist-bloc";
import {
  DislikeFeedbackReasonHighPrice,
  DislikeFeedbackReasonNoReason,
  FashionUpdateEndOfStreamItem,
  FashionUpdateItemState,
  FashionUpdateItemStream,
  FashionUpdateProductState,
  FashionUpdateProductTile,
  FashionUpdateProductTileStreamItem,
} from "../../orlena/features/fashion_update/fashion-update";
import { BadgeTracker, ProductAttributeBadge } from "../../orlena/models/badge";
import { Store } from "../../stated/store/store";
import { StoreProvider } from "../../stated/store/store-provider";
import { WidgetTestScope } from "../../theme/theme-test-support";
import { PageViewEvent } from "../../tracking/app-events";
import { FashionUpdateDislikeInteraction } from "../../tracking/events";
import { MainTab } from "../../tracking/main-tab";
import { RecordingTracker } from "../../tracking/providers/recording-tracker";
import { Trackers } from "../../tracking/trackers";
import { TrackingRouter } from "../../tracking/tracking-router";
import { TestRouter } from "../../tracking/tracking-test-support";
import { VdTracking } from "../../tracking/vd-tracking";
import { sampleSection } from "../../widgets/product/product-samples";
import { FakeWishlist } from "../../widgets/product-stream/product-stream-test-support";
import {
  dislikeAnimationMs,
  FashionUpdateStreamTile,
  likeAnimationMs,
  reasonPressMs,
} from "./fashion-update-card";
import { FashionUpdateStreamView } from "./fashion-update-page";

let store: Store;
// A new store per test keeps recorded events and wishlist ids from leaking into the next one.
beforeEach(() => {
  const router = new TestRouter();
  router.show(MainTab.browse, null as never);
  store = new Store();
  store.add(VdTracking, new RecordingTracker("client"));
  store.add(TrackingRouter, router);
  store.add(WishlistBloc, new FakeWishlist() as unknown as WishlistBloc);
  // This basket only knows add. Tapping the card or the heart calls isProductInBasket on it, so a
  // test that does so needs a fuller fake.
  store.add(BasketBloc, { add: vi.fn() } as unknown as BasketBloc);
});
// The components are unmounted before the store they read from is disposed. Real timers come back
// last, for the tests that replaced them.
afterEach(() => {
  cleanup();
  store.dispose();
  vi.useRealTimers();
});

/**
 * An undefined price leaves the sample's own price in place, while null makes a product without
 * one. The id 5 is the one the wishlist test answers with.
 */
const productTile = (price: "with" | "without", productState = FashionUpdateProductState.notDetermined) =>
  new FashionUpdateProductTile({
    tile: sampleSection({ id: 5, brand: "Solen", price: price === "with" ? undefined : null }),
    lowStockHint: null,
    customerSizeAvailableHint: "Your size is available",
    recommendationReason: "Matches your style",
    images: [],
    productState,
  });

/**
 * Calls to other operations of the tracker are dropped; the first argument of a "track" call is
 * the event itself.
 */
const tracked = () =>
  (store.get(VdTracking) as unknown as RecordingTracker).calls
    .filter((call) => call.operation === "track")
    .map((call) => call.args[0]);

/**
 * The normal item state and a present onDislike are both needed for the dislike button to show.
 * The onRemove mock is returned so that a test can check it without making its own.
 */
function renderTile(tile: FashionUpdateProductTile, onRemove = vi.fn(), onLike = vi.fn()) {
  render(
    <StoreProvider store={store}>
      <WidgetTestScope>
        <FashionUpdateStreamTile
          productTile={tile}
          itemState={FashionUpdateItemState.normal}
          trackers={new Trackers()}
          onDislike={vi.fn()}
          onRemove={onRemove}
          onUndo={vi.fn()}
          onLike={onLike}
          isActive
        />
      </WidgetTestScope>
    </StoreProvider>,
  );
  return onRemove;
}

describe("the fashion update card", () => {
  it("shows the product's badges over its pictures", () => {
    renderTile(
      new FashionUpdateProductTile({
        tile: sampleSection({
          id: 6,
          brand: "Solen",
          badges: [new ProductAttributeBadge("Eco", new BadgeTracker())],
        }),
        lowStockHint: null,
        customerSizeAvailableHint: null,
        recommendationReason: "Matches your style",
        images: [],
        productState: FashionUpdateProductState.notDetermined,
      }),
    );
    expect(screen.getByTestId("card-badges").textContent).toContain("Eco");
  });

  it("shows the price block with its size hint, and none for a product without a price", () => {
    renderTile(productTile("with"));
    expect(screen.getByTestId("fashion-update-price").textContent).toContain("Your size is available");
    // Without this the first card would stay in the document and the query for a missing price
    // would still find its block.
    cleanup();
    renderTile(productTile("without"));
    expect(screen.queryByTestId("fashion-update-price")).toBeNull();
    // The brand proves that the card itself was drawn, so the missing price is not just an empty
    // render.
    expect(screen.getByText("Solen")).toBeTruthy();
  });

  it("a disliked product without a price sends the price 0 for too expensive, once, after the press", async () => {
    vi.useFakeTimers();
    const onRemove = renderTile(productTile("without", FashionUpdateProductState.disliked));
    // The reason button upper-cases its label, so the name has to be given in capitals.
    const button = screen.getByRole("button", { name: "TOO EXPENSIVE" });
    fireEvent.click(button);
    // Light grey at once, while the reason waits for the press to show.
    expect(button.style.backgroundColor).toBe("#f5f5f5");
    // The second click falls within the delay, where the button already counts as pressed and
    // ignores it.
    fireEvent.click(button);
    expect(onRemove).not.toHaveBeenCalled();
    // The reason is passed on in a promise callback after the timer, so the async form is needed
    // to let that callback run as well.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(reasonPressMs);
    });
    expect(onRemove).toHaveBeenCalledExactlyOnceWith(new DislikeFeedbackReasonHighPrice(0));
  });
});

describe("the fashion update's like button", () => {
  it("takes in the wishlist's first answer without a like; a later change animates and reports", async () => {
    vi.useFakeTimers();
    const wishlist = new FakeWishlist() as FakeWishlist & { value: { initiallyLoaded: boolean } };
    // Set before rendering, so that the heart is made while the wishlist has not answered yet.
    wishlist.value.initiallyLoaded = false;
    store.add(WishlistBloc, wishlist as unknown as WishlistBloc);
    const onLike = vi.fn();
    renderTile(productTile("with"), vi.fn(), onLike);
    // A function, because the style has to be read anew after each answer.
    const filled = () => screen.getByTestId("fashion-update-heart-filled").style;
    // The ids and the loaded flag are changed in place first and listeners are told last, so the
    // heart sees both changes in one update.
    const answer = (ids: bigint[], initiallyLoaded: boolean) =>
      act(() => {
        wishlist.value.allProductsIds.clear();
        for (const id of ids) wishlist.value.allProductsIds.add(id);
        wishlist.value.initiallyLoaded = initiallyLoaded;
        wishlist.notifyListeners();
      });
    // Loaded goes from false to true together with the membership, so the heart takes 5 in as its
    // starting state: full scale, no transition, and no timer for a report.
    answer([5n], true);
    expect(filled().transform).toBe("scale(1)");
    expect(filled().transition).toBe("none");
    await act(() => vi.advanceTimersByTimeAsync(likeAnimationMs));
    expect(onLike).not.toHaveBeenCalled();
    // The wishlist was already loaded, so this counts as a change. It leads away from the state
    // taken in, and the filled heart shrinks to 0 in the second 200 of the 400 ms.
    answer([], true);
    expect(filled().transform).toBe("scale(0)");
    expect(filled().transition).not.toBe("none");
    await act(() => vi.advanceTimersByTimeAsync(likeAnimationMs));
    expect(onLike).toHaveBeenCalledOnce();
  });
});

describe("the fashion update's tracking", () => {
  it("a dislike tracks the interaction without a reason, the reason chosen tracks it again with it", async () => {
    vi.useFakeTimers();
    renderTile(productTile("with"));
    fireEvent.click(screen.getByTestId("fashion-update-dislike"));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(dislikeAnimationMs);
    });
    const first = tracked().filter((event) => event instanceof FashionUpdateDislikeInteraction);
    expect(first.map((event) => event.feedbackReason)).toEqual([new DislikeFeedbackReasonNoReason()]);
    // The mocked onDislike changes no product, so the disliked state is rendered by hand. The
    // tracker lives in the store and keeps the first event, which is why two are expected below.
    cleanup();
    renderTile(productTile("with", FashionUpdateProductState.disliked));
    fireEvent.click(screen.getByRole("button", { name: "TOO EXPENSIVE" }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(reasonPressMs);
    });
    const all = tracked().filter((event) => event instanceof FashionUpdateDislikeInteraction);
    expect(all).toHaveLength(2);
    expect(all[1]!.feedbackReason).toBeInstanceOf(DislikeFeedbackReasonHighPrice);
  });

  it("the loaded feed is a page view once, not again when its stream changes", async () => {
    const item = new FashionUpdateProductTileStreamItem(productTile("with"));
    // Each call makes a new stream object with the same id 1n, so only the object and its items
    // differ between renders.
    const stream = (items: FashionUpdateProductTileStreamItem[]) =>
      new FashionUpdateItemStream(
        1n,
        "Your fashion update",
        items,
        new FashionUpdateEndOfStreamItem("That's all", { label: "Back" } as never),
      );
    const bloc = { stream: null, collapseFashionUpdateStreamItem: vi.fn() } as never;
    // The empty feed's frame draws the shop's logo, which reads the customer's name.
    store.add(ConfigKey, await testConfig());
    const view = (items: FashionUpdateProductTileStreamItem[]) => (
      <StoreProvider store={store}>
        <WidgetTestScope>
          <FashionUpdateStreamView stream={stream(items)} bloc={bloc} allowsDislike />
        </WidgetTestScope>
      </StoreProvider>
    );
    // Using rerender keeps the mounted view and its state; a second render would mount another
    // view, which could rightly count as a new page view.
    const { rerender } = render(view([item]));
    rerender(view([]));
    expect(tracked().filter((event) => event instanceof PageViewEvent)).toHaveLength(1);
  });
});
