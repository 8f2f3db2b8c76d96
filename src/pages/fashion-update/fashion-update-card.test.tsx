import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BasketBloc } from "../../globals/basket/basket-bloc";
import { WishlistBloc } from "../../globals/wishlist/wishlist-bloc";
import {
  DislikeFeedbackReasonHighPrice,
  FashionUpdateItemState,
  FashionUpdateProductState,
  FashionUpdateProductTile,
} from "../../orlena/features/fashion_update/fashion-update";
import { Store } from "../../stated/store/store";
import { StoreProvider } from "../../stated/store/store-provider";
import { WidgetTestScope } from "../../theme/test-support";
import { MainTab } from "../../tracking/main-tab";
import { RecordingTracker } from "../../tracking/providers/recording-tracker";
import { TestRouter } from "../../tracking/testing";
import { Trackers } from "../../tracking/trackers";
import { TrackingRouter } from "../../tracking/tracking-router";
import { VdTracking } from "../../tracking/vd-tracking";
import { sampleSection } from "../../widgets/product/product-samples";
import { FakeWishlist } from "../../widgets/product-stream/product-stream-test-support";
import { FashionUpdateStreamTile, reasonPressMs } from "./fashion-update-card";

let store: Store;
beforeEach(() => {
  const router = new TestRouter();
  router.show(MainTab.browse, null as never);
  store = new Store();
  store.add(VdTracking, new RecordingTracker("client"));
  store.add(TrackingRouter, router);
  store.add(WishlistBloc, new FakeWishlist() as unknown as WishlistBloc);
  store.add(BasketBloc, { add: vi.fn() } as unknown as BasketBloc);
});
afterEach(() => {
  cleanup();
  store.dispose();
  vi.useRealTimers();
});

const productTile = (price: "with" | "without", productState = FashionUpdateProductState.notDetermined) =>
  new FashionUpdateProductTile({
    tile: sampleSection({ id: 5, brand: "Solen", price: price === "with" ? undefined : null }),
    lowStockHint: null,
    customerSizeAvailableHint: "Your size is available",
    recommendationReason: "Matches your style",
    images: [],
    productState,
  });

function renderTile(tile: FashionUpdateProductTile, onRemove = vi.fn()) {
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
          onLike={vi.fn()}
          isActive
        />
      </WidgetTestScope>
    </StoreProvider>,
  );
  return onRemove;
}

describe("the fashion update card", () => {
  it("shows the price block with its size hint, and none for a product without a price", () => {
    renderTile(productTile("with"));
    expect(screen.getByTestId("fashion-update-price").textContent).toContain("Your size is available");
    cleanup();
    renderTile(productTile("without"));
    expect(screen.queryByTestId("fashion-update-price")).toBeNull();
    expect(screen.getByText("Solen")).toBeTruthy();
  });

  it("a disliked product without a price sends the price 0 for too expensive, once, after the press", async () => {
    vi.useFakeTimers();
    const onRemove = renderTile(productTile("without", FashionUpdateProductState.disliked));
    const button = screen.getByRole("button", { name: "TOO EXPENSIVE" });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onRemove).not.toHaveBeenCalled();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(reasonPressMs);
    });
    expect(onRemove).toHaveBeenCalledExactlyOnceWith(new DislikeFeedbackReasonHighPrice(0));
  });
});
