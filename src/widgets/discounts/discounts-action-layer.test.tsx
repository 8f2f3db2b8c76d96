import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { DiscountsBloc } from "../../globals/discounts/discounts-bloc";
import { PublicEmitter } from "../../stated/emitter";
import { Store } from "../../stated/store/store";
import { StoreProvider } from "../../stated/store/store-provider";
import { renderWidget } from "../../theme/test-support";
import { DiscountsActionLayer } from "./discounts-action-layer";

afterEach(cleanup);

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
    // The banner loads on demand: give the import time on a busy machine.
    const update = await screen.findByRole("button", { name: "Update" }, { timeout: 10_000 });
    expect(screen.getByTestId("discounts-action-banner").textContent).toContain("We've updated the content");
    fireEvent.click(update);
    expect(discounts.acknowledged).toBe(1);
    expect(screen.queryByTestId("discounts-action-banner")).toBeNull();
  });
});
