/*
 * Renders the basket tile inside a theme scope and a store that holds the test config, then checks
 * the resulting DOM. One group covers the quantity text, the optional menu button and the variant
 * layout chosen by an experiment value in the config. The other calls the static badge builder by
 * itself and counts the children of its column. Config and the fake intersection observer are set
 * up anew for each test, before anything is rendered.
 */
import { cleanup, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AbRedesignBasketWishlist } from "../../../ab/ab-redesign-basket-wishlist";
import { ImageModel } from "../../../core/images/image-model";
import { Money } from "../../../core/money";
import { PriceTracker } from "../../../core/trackers/price-tracker";
import type { Config } from "../../../data/config/config";
import { ConfigKey } from "../../../data/config/config";
import { testConfig } from "../../../data/config/config-test-support";
import type { BasketDeliveryItem } from "../../../orlena/features/basket/basket-delivery";
import { BadgeTracker, SaleBadge, YourSizeBadge } from "../../../orlena/models/badge";
import { Price } from "../../../orlena/models/price";
import { Store } from "../../../stated/store/store";
import { StoreProvider } from "../../../stated/store/store-provider";
import { WidgetTestScope } from "../../../theme/theme-test-support";
import { FakeIntersectionObserver } from "../../../toolkit/intersection-observer-test-support";
import { BasketDeliveryItemTile } from "./basket-delivery-item-tile";

/**
 * A line with quantity 1, size M and no hints; each test overrides just the fields it is about.
 * Overrides are not checked for consistency: with quantity 2n both totalPrice and unitPrice stay
 * at 1999.
 */
function item(fields: Partial<Record<keyof BasketDeliveryItem, unknown>> = {}): BasketDeliveryItem {
  // The same amount goes into the money value and both tracker prices, so the tracked tax-free
  // price equals the full one here.
  const price = (amount: number) =>
    new Price({
      price: new Money(amount, "EUR"),
      tracker: new PriceTracker({ currency: "EUR", price: amount, priceWithoutTax: amount }),
    });
  return {
    product: {
      id: 4n,
      name: "Shirt",
      colorLabel: "Blue",
      primaryBustImage: new ImageModel("https://i.example/a"),
    },
    brand: { name: "Brand" },
    quantity: 1n,
    badges: [],
    totalPrice: price(1999),
    unitPrice: price(1999),
    itemKey: "line-1",
    sizeLabel: "M",
    lowStockHint: null,
    sellingMerchant: null,
    lowestPriorPriceHint: null,
    deliveryEstimationTracker: null,
    ...fields,
  } as unknown as BasketDeliveryItem;
}

/**
 * show reads this when it is called, so a test may still change the config before rendering.
 */
let config: Config;
beforeEach(async () => {
  config = await testConfig();
  FakeIntersectionObserver.install();
});
// Cleanup unmounts the tiles first, while the fake observer is still installed; only then is the
// fake taken away.
afterEach(() => {
  cleanup();
  FakeIntersectionObserver.uninstall();
});

/**
 * Adds the config to a fresh store for each render, so two renders in one test share the config
 * but not the store.
 */
function show(ui: ReactNode) {
  const store = new Store();
  store.add(ConfigKey, config);
  return render(
    <WidgetTestScope>
      <StoreProvider store={store}>{ui}</StoreProvider>
    </WidgetTestScope>,
  );
}

describe("BasketDeliveryItemTile", () => {
  it("shows a line of quantity 2 with its quantity and price per piece, and the menu only when given", () => {
    const onOpenMenu = vi.fn();
    const view = show(<BasketDeliveryItemTile item={item({ quantity: 2n })} onOpenMenu={onOpenMenu} />);
    const text = view.container.textContent ?? "";
    expect(text).toContain("Quantity: 2");
    expect(text).toMatch(/each/);
    screen.getByRole("button", { name: "More options" }).click();
    expect(onOpenMenu).toHaveBeenCalledTimes(1);
    // The first tile has to go before the second is shown, because screen searches the whole
    // document and would still find the first tile's menu button.
    view.unmount();
    const plain = show(<BasketDeliveryItemTile item={item()} />);
    expect(plain.container.textContent).not.toContain("Quantity");
    expect(screen.queryByRole("button", { name: "More options" })).toBeNull();
  });

  it("lays out the variant with size and colour joined, and the colour alone without a size", () => {
    // Replaces value with a getter that returns the variant. It has to happen before show, so that
    // the tile meets the variant in its first render.
    Object.defineProperty(config.abRedesignBasketWishlist, "value", {
      get: () => AbRedesignBasketWishlist.variant,
    });
    const view = show(<BasketDeliveryItemTile item={item({ sizeLabel: null })} isLastItem />);
    const tile = screen.getByTestId("basket-item-tile");
    expect(tile.dataset.layout).toBe("variant");
    // As the last item, the tile must carry no inline bottom border.
    expect(tile.style.borderBottom).toBe("");
    expect(view.container.textContent).toContain("Blue");
    // Guards the joining of size and colour: with a null size the separator must go too, leaving
    // "Blue" and not ", Blue".
    expect(view.container.textContent).not.toContain(", Blue");
  });
});

describe("BasketDeliveryItemTile.buildBadges", () => {
  const tracker = new BadgeTracker();
  // shown counts the elements marked as badges, and gap tells whether a spacer is expected between
  // badges and hint. The your-size badge is passed in but counts as 0, so a non-empty list can
  // still give an empty column.
  it.each([
    {
      name: "no sale badges and no hint",
      badges: [new YourSizeBadge("Your size", tracker, null, null)],
      hint: null,
      shown: 0,
      gap: false,
    },
    { name: "only a low-stock hint", badges: [], hint: "Only 1 left", shown: 0, gap: false },
    {
      name: "a sale badge and a hint",
      badges: [new SaleBadge("-20%", tracker)],
      hint: "Only 1 left",
      shown: 1,
      gap: true,
    },
  ])("with $name", ({ badges, hint, shown, gap }) => {
    const view = show(BasketDeliveryItemTile.buildBadges(badges, hint));
    const column = screen.getByTestId("basket-item-badges");
    expect(column.querySelectorAll("[data-badge]")).toHaveLength(shown);
    const children = Array.from(column.children);
    // Badges, spacer and hint are all direct children. A sale badge with a hint gives 1 + 1 + 1 =
    // 3, a hint alone gives 1, and the your-size badge alone gives 0.
    expect(children.length).toBe(shown + (gap ? 1 : 0) + (hint ? 1 : 0));
    // The hint must come last, below any badges and the spacer.
    if (hint) expect(children.at(-1)?.textContent).toBe(hint);
    view.unmount();
  });
});
