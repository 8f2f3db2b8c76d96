/*
 * Checks the rules that decide a basket line's menu, picker size, date text and height, and the
 * quantity picker itself. Hand-made lines go through deliveryLineMenuCallbacks and then
 * basketItemMenuEntries, so the menu is judged by the texts that come out and by which entries can
 * be tapped. The other rules are called directly with small inputs. Only the picker is rendered,
 * and its radios and buttons are clicked as a shopper would.
 */
import { timestampFromDate } from "@bufbuild/protobuf/wkt";
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import englishTexts from "../../../localization/catalogue/en.json";
import {
  type BasketDeliveryItem,
  BasketDeliveryPeriod,
} from "../../../orlena/features/basket/basket-delivery";
import { renderWidget } from "../../../theme/theme-test-support";
import { QuantityPickerView } from "../../../widgets/quantity-picker/quantity-picker-page";
import { basketItemMenuEntries } from "../basket-item-menu/basket-item-menu-page";
import {
  deliveryLineHeight,
  deliveryLineMenuCallbacks,
  deliveryPeriodText,
  quantityChoices,
} from "./basket-delivery-section";

// Unmounts what a test rendered, so that queries by role find only the current test's radios and
// buttons.
afterEach(cleanup);

/**
 * Builds a line from the few fields the tested functions read; the cast hides the others, which
 * are undefined at runtime. The defaults allow five quantities, so a plain line offers a quantity
 * change.
 */
function line(fields: Partial<Record<keyof BasketDeliveryItem, unknown>> = {}): BasketDeliveryItem {
  return {
    quantity: 1n,
    availableQuantity: 5n,
    maximumOrderQuantity: null,
    hasCouponSelection: false,
    sellingMerchant: null,
    ...fields,
  } as unknown as BasketDeliveryItem;
}

const texts = {
  basketSelectSize: "Select size",
  basketChangeQuantity: "Change quantity",
  basketSelectCoupon: "Select coupon",
  basketToTheWishlist: "Add to wishlist",
  basketRemoveFromWishlist: "Remove from wishlist",
  basketRemoveProduct: "Remove product",
};

const noop = () => {};
const actions = {
  changeSize: noop,
  changeQuantity: noop,
  selectCoupon: noop,
  addToWishlist: noop,
  removeFromWishlist: noop,
  remove: noop,
};

/** The menu of a line as the shopper reads it: enabled entries plain, a disabled one in brackets. */
function menuOf(
  item: BasketDeliveryItem,
  { sizes = 1, onWishlist = false, canRemoveItems = true } = {},
): string[] {
  // One size is no choice: sizes = 1 gives no size entry, 3 gives one.
  const callbacks = deliveryLineMenuCallbacks(
    { item, canChangeSize: sizes > 1, onWishlist, canRemoveItems },
    actions,
  );
  return basketItemMenuEntries(callbacks, texts).map((e) => (e.onTap ? e.text : `(${e.text})`));
}

describe("the menu of a delivery line", () => {
  // Rows that set availableQuantity to 1n lose the quantity entry, which leaves only the condition
  // under test to change the menu. The row with a maximum of one loses it despite five in stock,
  // because the lower number counts.
  it.each([
    ["a line of one piece with stock", line(), {}, ["Change quantity", "Add to wishlist", "Remove product"]],
    ["one piece available", line({ availableQuantity: 1n }), {}, ["Add to wishlist", "Remove product"]],
    [
      "a maximum of one per order",
      line({ maximumOrderQuantity: 1n }),
      {},
      ["Add to wishlist", "Remove product"],
    ],
    [
      "several sizes",
      line({ availableQuantity: 1n }),
      { sizes: 3 },
      ["Select size", "Add to wishlist", "Remove product"],
    ],
    [
      "on the wishlist already",
      line({ availableQuantity: 1n }),
      { onWishlist: true },
      ["Remove from wishlist", "Remove product"],
    ],
    [
      "coupons to choose",
      line({ availableQuantity: 1n, hasCouponSelection: true }),
      {},
      ["Select coupon", "Add to wishlist", "Remove product"],
    ],
    [
      "another line deciding its removal",
      line({ availableQuantity: 1n }),
      { canRemoveItems: false },
      ["Add to wishlist", "(Remove product)"],
    ],
    [
      "everything offered",
      line({ hasCouponSelection: true }),
      { sizes: 2 },
      ["Select size", "Change quantity", "Select coupon", "Add to wishlist", "Remove product"],
    ],
  ] as const)("%s", (_name, item, options, expected) => {
    expect(menuOf(item, options)).toEqual(expected);
  });

  it("tracks the chosen entry's label; removal and the wishlist removal track nothing", () => {
    // The callbacks are handed over directly, without deliveryLineMenuCallbacks, and the labels
    // come back in menu order. The last null belongs to onRemove.
    const labels = basketItemMenuEntries(
      {
        onChangeSize: noop,
        onChangeQuantity: noop,
        onSelectCoupon: noop,
        onAddToWishlist: noop,
        onRemove: noop,
      },
      texts,
    ).map((e) => e.trackingLabel);
    expect(labels).toEqual([
      "size_selection",
      "quantity_selection",
      "coupon_selection",
      "add2wishlist",
      null,
    ]);
  });
});

describe("the quantity picker of a line", () => {
  it.each([
    // available, maximum → rows (none: no quantity change)
    [20n, null, 9],
    [20n, 4n, 4],
    [3n, null, 3],
    [3n, 12n, 3],
    // An order maximum above the stock: only what is in stock.
    [2n, 5n, 2],
    [1n, null, null],
    [20n, 1n, null],
  ] as const)("%s available, maximum %s → %s rows", (available, maximum, rows) => {
    // toBe tells null from a number, so the last two rows require null, not 0 or 1, when there is
    // nothing to choose.
    expect(quantityChoices(line({ availableQuantity: available, maximumOrderQuantity: maximum }))).toBe(rows);
  });

  it("opens on the current quantity, reports the confirmed one and nothing on Cancel", () => {
    const selected = vi.fn();
    const cancel = vi.fn();
    renderWidget(
      <QuantityPickerView
        title="Change quantity"
        confirmText="Select"
        maxQuantity={5}
        currentQuantity={3}
        parentPage={null}
        trackingLabel={4}
        onSelected={selected}
        onCancel={cancel}
      />,
    );
    // Radios count from zero and quantities from one, so index 2 is the current quantity 3 and
    // index 4 is 5.
    const radios = screen.getAllByRole("radio") as HTMLInputElement[];
    expect(radios).toHaveLength(5);
    expect(radios[2]!.checked).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "Select" }));
    // Confirming without touching a radio still reports the quantity the picker opened on.
    expect(selected).toHaveBeenLastCalledWith(3);
    fireEvent.click(radios[4]!);
    fireEvent.click(screen.getByRole("button", { name: "Select" }));
    expect(selected).toHaveBeenLastCalledWith(5);
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(cancel).toHaveBeenCalledOnce();
    expect(selected).toHaveBeenCalledTimes(2);
  });
});

describe("a delivery's date and its lines' heights", () => {
  // The strings carry no zone, so Date reads them as local time, and the fake formatter prints the
  // local day and month. The expected texts therefore do not depend on the machine's time zone.
  const at = (iso: string) => timestampFromDate(new Date(iso));
  const t = {
    basketDeliverySectionDateFormat: englishTexts.basketDeliverySectionDateFormat,
    basketDeliverySectionPeriod: (start: string | number, end: string | number) => `${start} - ${end}`,
    toLocalStringFormat: (date: Date | null | undefined) =>
      date
        ? `${String(date.getDate()).padStart(2, "0")}.${String(date.getMonth() + 1).padStart(2, "0")}.`
        : "",
  };

  it("shows one date when the period starts and ends on it, else both", () => {
    const day = at("2026-03-04T10:00:00");
    expect(deliveryPeriodText(new BasketDeliveryPeriod(day, day), t)).toBe("04.03.");
    expect(deliveryPeriodText(new BasketDeliveryPeriod(day, at("2026-03-07T10:00:00")), t)).toBe(
      "04.03. - 07.03.",
    );
  });

  // In the last row half of the extra 0.3 counts: 185 × 1.15 = 212.75.
  it.each([
    [false, 1n, false, 1, 185],
    [false, 2n, false, 1, 225],
    [true, 1n, false, 1, 236],
    [true, 1n, true, 1, 264],
    [false, 1n, false, 1.3, 212.75],
  ] as const)(
    "variant %s, quantity %s, seller %s, text scale %s → %s px",
    (variant, quantity, seller, scale, h) => {
      // An empty object will do as a seller, because the height only asks whether there is one.
      const item = line({ quantity, sellingMerchant: seller ? {} : null });
      expect(deliveryLineHeight(item, variant, scale)).toBeCloseTo(h, 6);
    },
  );
});
