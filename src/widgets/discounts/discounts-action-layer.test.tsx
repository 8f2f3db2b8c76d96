import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { DiscountsBloc } from "../../globals/discounts/discounts-bloc";
import { PublicEmitter } from "../../stated/emitter";
import { Store } from "../../stated/store/store";
import { StoreProvider } from "../../stated/store/store-provider";
import { renderWidget } from "../../theme/theme-test-support";
import { DiscountsActionLayer } from "./discounts-action-layer";

afterEach(cleanup);

// The banner loads on demand; its module's first transform can take long on a busy machine, so it is
// fetched once ahead (the layer's own import then finds it loaded) and the test times only the layer.
beforeAll(() => import("./discounts-action-banner"), 60_000);

class FakeDiscounts extends PublicEmitter {
  value = { isPendingForChange: false };
  acknowledged = 0;

  pending(value: boolean) {
    this.value = { isPendingForChange: value };
    act(() => this.notifyListeners());
  }

  acknowledgePendingStatus() {
    this.acknowledged += 1;
    this.pending(false);
  }
}

describe("the pending-discount layer", () => {
  it("shows the banner while a change is pending and hides it once Update is tapped", async () => {
    const discounts = new FakeDiscounts();
    const store = new Store();
    store.add(DiscountsBloc, discounts as unknown as DiscountsBloc);
    renderWidget(
      <StoreProvider store={store}>
        <DiscountsActionLayer />
      </StoreProvider>,
    );
    expect(screen.queryByTestId("discounts-action-banner")).toBeNull();
    discounts.pending(true);
    const update = await screen.findByRole("button", { name: "Update" }, { timeout: 10_000 });
    expect(screen.getByTestId("discounts-action-banner").textContent).toContain("We've updated the content");
    fireEvent.click(update);
    expect(discounts.acknowledged).toBe(1);
    expect(screen.queryByTestId("discounts-action-banner")).toBeNull();
  });
});
