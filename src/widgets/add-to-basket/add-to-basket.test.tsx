/*
 * Checks the add-to-basket control against a basket whose adds stay pending until the test ends
 * them. Each test gets a fresh store holding a `FakeBasket` under the `BasketBloc` key, starts
 * adds by a tap or through the builder's `onAdd`, and reads the recorded calls. Since `finish`
 * settles the pending add, a test can look at the busy state first and at the idle state
 * afterwards.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BasketBloc } from "../../globals/basket/basket-bloc";
import { Store } from "../../stated/store/store";
import { StoreProvider } from "../../stated/store/store-provider";
import { WidgetTestScope } from "../../theme/theme-test-support";
import { Trackers } from "../../tracking/trackers";
import { AddToBasket, AddToBasketLock, type BasketAdder } from "./add-to-basket";

function tap(element: Element) {
  const at = { pointerId: 1, pointerType: "touch", button: 0, clientX: 5, clientY: 5 };
  fireEvent.pointerDown(element, at);
  fireEvent.pointerUp(element, at);
}

/** A basket of the bloc's shape whose adds end when the test says so. */
class FakeBasket implements BasketAdder {
  readonly calls: Parameters<BasketBloc["add"]>[] = [];
  /**
   * Holds the latest add's callbacks; a second add replaces them, so an earlier add still pending
   * could no longer be settled.
   */
  #settle: { resolve: () => void; reject: (error: unknown) => void } | undefined;

  add: BasketBloc["add"] = (...args) => {
    this.calls.push(args);
    return new Promise<void>((resolve, reject) => {
      this.#settle = { resolve, reject };
    });
  };

  async finish(error?: unknown): Promise<void> {
    // The async `act` lets the control's `finally` block and the render it causes run before the
    // caller's next assertion. Calling this before any add settles nothing.
    await act(async () => {
      if (error === undefined) this.#settle?.resolve();
      else this.#settle?.reject(error);
    });
  }
}

let store: Store;
let basket: FakeBasket;
const trackers = new Trackers({});

beforeEach(() => {
  basket = new FakeBasket();
  store = new Store();
  // The cast is enough because the control uses just the `add` of what it gets from the store.
  store.add(BasketBloc, basket as unknown as BasketBloc);
});

afterEach(() => {
  // Views are unmounted before the store they read from is disposed.
  cleanup();
  store.dispose();
});

function renderInStore(ui: React.ReactElement) {
  return render(
    <StoreProvider store={store}>
      <WidgetTestScope>{ui}</WidgetTestScope>
    </StoreProvider>,
  );
}

const iconColor = () => screen.getByTestId("add-to-basket-42").querySelector("svg")?.style.color;

describe("AddToBasket", () => {
  it("adds once on a double tap and shows the busy grey until the add ends", async () => {
    renderInStore(<AddToBasket.iconButton productId={42} trackers={trackers} couponPromotionId="c1" />);
    const button = screen.getByRole("button", { name: "Add product to basket" });
    // Both taps share one `act`, so the second must be stopped by the `running` ref, which `onAdd`
    // sets at once, and not by a new render.
    act(() => {
      tap(button);
      tap(button);
    });
    expect(basket.calls).toHaveLength(1);
    const [productId, passedTrackers, options] = basket.calls[0]!;
    // The control converts the id with `BigInt`, so the number 42 arrives as 42n.
    expect(productId).toBe(42n);
    expect(passedTrackers).toBe(trackers);
    expect(options).toMatchObject({
      couponPromotionId: "c1",
      couponSliderPresence: "doNotShow",
      showRecommendationsOnSuccess: true,
    });
    expect(options).not.toHaveProperty("sizeId");
    // The busy grey is 0xff434343, and 0x43 is 67 in each channel.
    expect(iconColor()).toBe("rgba(67, 67, 67, 1)");
    act(() => tap(button));
    expect(basket.calls).toHaveLength(1);

    await basket.finish();
    expect(iconColor()).toBe("rgba(0, 0, 0, 1)");
    act(() => tap(button));
    expect(basket.calls).toHaveLength(2);
  });

  it("shows a sold-out product as sold out and never asks the basket to add it", () => {
    renderInStore(<AddToBasket.iconButton productId={42} trackers={trackers} soldOut />);
    const button = screen.getByRole("button", { name: "Sold out" });
    // The tap still reaches `onAdd`, which returns on `soldOut` before it touches the basket; the
    // grey below comes from `soldOut`, not from a running add.
    act(() => tap(button));
    expect(basket.calls).toHaveLength(0);
    expect(iconColor()).toBe("rgba(67, 67, 67, 1)");
  });

  it("turns idle again after a failed add and passes the failure to the caller of onAdd", async () => {
    let onAdd: (() => Promise<void>) | undefined;
    const seen: boolean[] = [];
    renderInStore(
      <AddToBasket
        productId={7n}
        trackers={trackers}
        builder={(add, busy) => {
          onAdd = add;
          seen.push(busy);
          return <span data-testid="state">{busy ? "busy" : "idle"}</span>;
        }}
      />,
    );
    let failure: unknown;
    // The braces keep the promise from being returned to `act`, so the add is still pending when
    // "busy" is checked. The `catch` receives the error because `onAdd` has a `finally` but no
    // `catch` of its own.
    act(() => {
      onAdd!().catch((error: unknown) => {
        failure = error;
      });
    });
    expect(screen.getByTestId("state").textContent).toBe("busy");
    await basket.finish(new Error("Add to basket failed."));
    expect(screen.getByTestId("state").textContent).toBe("idle");
    expect((failure as Error).message).toBe("Add to basket failed.");
  });

  it("does not touch its state when it is gone before the add ends", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const { unmount } = renderInStore(<AddToBasket.iconButton productId={42} trackers={trackers} />);
    act(() => tap(screen.getByRole("button", { name: "Add product to basket" })));
    // Unmounting while the add is pending clears `mounted`, so the `finally` block skips
    // `setInProgress` when `finish` resolves it.
    unmount();
    await basket.finish();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it("lets two controls of one lock add one at a time: the other shows busy and ignores its taps", async () => {
    const lock = new AddToBasketLock();
    const onAdd: Record<string, () => Promise<void>> = {};
    const control = (name: string) => (
      <AddToBasket
        productId={7n}
        trackers={trackers}
        lock={lock}
        builder={(add, busy) => {
          onAdd[name] = add;
          return <span data-testid={name}>{busy ? "busy" : "idle"}</span>;
        }}
      />
    );
    renderInStore(
      <>
        {control("top")}
        {control("bar")}
      </>,
    );
    act(() => void onAdd.top!());
    expect(screen.getByTestId("bar").textContent).toBe("busy");
    // The bar's own `running` ref is still false here; the shared lock's `busy` value is what
    // turns this call away.
    act(() => void onAdd.bar!());
    expect(basket.calls).toHaveLength(1);
    await basket.finish();
    expect(screen.getByTestId("top").textContent).toBe("idle");
    expect(screen.getByTestId("bar").textContent).toBe("idle");
    act(() => void onAdd.bar!());
    expect(basket.calls).toHaveLength(2);
    // The second add ends before the lock is disposed, so its `finally` block can still release
    // the lock.
    await basket.finish();
    lock.dispose();
  });
});
