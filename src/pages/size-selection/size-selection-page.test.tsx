/*
 * Drives the size-selection sheet as a shopper would, by tapping rows, tabs and buttons, and
 * checks what it displays, what it hands to its opener and when it closes. Small builders produce
 * sizes and products, and openPage renders a sheet directly, without putting it on any history.
 * The reminder tests install a real History instead and read its stack, because there the order of
 * the pages is the result. The basket tests render nothing: a fake history acts on the page's
 * bloc, and the order in which promises settle is checked. The store and the recording tracker are
 * rebuilt before each test, so the helpers may only be called from inside one.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setCurrentHistory } from "../../blocs/history/current-history";
import { History } from "../../blocs/history/history";
import { ImageModel } from "../../core/images/image-model";
import { Money } from "../../core/money";
import { Feature } from "../../core/trackers/feature";
import type {
  CouponSliderPresence,
  SizeSelectionPageRequest,
  VariantSelection,
} from "../../globals/basket/basket-ports";
import type { AppPage } from "../../navigation/app-page";
import { AppPageView } from "../../navigation/app-page-view";
import {
  InStockSizeSelectionSizeAvailability,
  SizeSelection,
  SizeSelectionSize,
  SizeSelectionSizeRun,
  SizeSelectionTryAndDecideOption,
  type SizeSelectionType,
  SizeSelectionTypeSizeRuns,
  SizeSelectionTypeSizes,
  SizeSource,
  SoldOutSizeSelectionSizeAvailability,
} from "../../orlena/features/size_selection/size-selection";
import { ProminentBannerSectionCouponSlider } from "../../orlena/features/size_selection/size-selection-mappers";
import { Price } from "../../orlena/models/price";
import { ProductSizes } from "../../orlena/models/product";
import { ValueEmitter } from "../../stated/emitter";
import { Store } from "../../stated/store/store";
import { StoreProvider } from "../../stated/store/store-provider";
import { renderWidget } from "../../theme/theme-test-support";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { MainTab } from "../../tracking/main-tab";
import { RecordingTracker } from "../../tracking/providers/recording-tracker";
import { TrackingRouter } from "../../tracking/tracking-router";
import { TestRouter } from "../../tracking/tracking-test-support";
import { VdTracking } from "../../tracking/vd-tracking";
import { SizeReminderPage } from "../size-reminder/size-reminder-page";
import { SizeSelectionPage, sizeSelectionPage } from "./size-selection-page";
import type { SizeSelectionPageServices } from "./size-selection-page-bloc";

/**
 * Amounts are in cents: 1000 is displayed as 10.00 and 2500 as 25.00. The tracker is an empty
 * object cast past the type check.
 */
const price = (amount: number) => new Price({ price: new Money(amount, "EUR"), tracker: {} as never });
/**
 * The label follows from the id, so inStock(1) is the radio named "S1". Without options the size
 * costs 1000, the same as the selection's own price, and has no low-stock hint.
 */
const inStock = (id: number, options: { amount?: number; lowStockHint?: string } = {}) =>
  new SizeSelectionSize({
    sizeId: BigInt(id),
    label: `S${id}`,
    availability: new InStockSizeSelectionSizeAvailability(
      price(options.amount ?? 1000),
      4n,
      options.lowStockHint ?? null,
    ),
  });
const soldOut = (id: number) =>
  new SizeSelectionSize({
    sizeId: BigInt(id),
    label: `S${id}`,
    availability: new SoldOutSizeSelectionSizeAvailability(new ImageModel(""), "Sold out"),
  });

/**
 * Wraps the size type in the smallest product the sheet accepts. The product has just an id and
 * isSoldOut, cast past the type check, so code that starts reading another of its fields gets
 * undefined here.
 */
function productSizes(
  type: SizeSelectionType,
  extra: { isSoldOut?: boolean; defaultLowStockHint?: string } = {},
) {
  return new ProductSizes(
    {} as never,
    { id: 7n, isSoldOut: extra.isSoldOut ?? false } as never,
    new SizeSelection({
      type,
      price: price(1000),
      defaultLowStockHint: extra.defaultLowStockHint ?? null,
      showSizeLabelInAddToBasketLabel: true,
      displaySizeAdviser: false,
    }),
  );
}

/**
 * A factory, so that each call gives a fresh emitter and mock. The productSizes mock answers
 * undefined; a test that reloads has to supply its own, as the one on centring does.
 */
const services = (): SizeSelectionPageServices => ({
  tracking: { track: () => {} },
  currentPageTracker: () => null,
  activeCouponIds: new ValueEmitter<readonly string[]>([]),
  bus: null,
  data: { productSizes: vi.fn() },
  fitmatch: { isFitmatchEnabled: () => false, isFitmatchSupported: async () => false },
});

/**
 * Presses and releases at the same point with the same pointer, which makes it a tap and not a
 * drag. Rows and tabs are driven this way, whereas the tests press the action buttons with a plain
 * click.
 */
function tap(element: Element) {
  const at = { pointerId: 1, pointerType: "touch", button: 0, clientX: 5, clientY: 5 };
  fireEvent.pointerDown(element, at);
  fireEvent.pointerUp(element, at);
}

/**
 * Renders a sheet and returns it with the submit callback it was given. If options bring their own
 * productSizes, those win, and then type, isSoldOut and defaultLowStockHint no longer shape what
 * is shown.
 */
function openPage(
  type: SizeSelectionType,
  options: Partial<ConstructorParameters<typeof SizeSelectionPage>[0]> & {
    isSoldOut?: boolean;
    defaultLowStockHint?: string;
  } = {},
) {
  const onSubmit = options.onSubmit ?? vi.fn(async (_: VariantSelection) => {});
  // The order of the properties matters: options come after the defaults so that they can replace
  // them, and onSubmit comes last so that the page holds the very function returned below, even if
  // options name it as undefined.
  const page = new SizeSelectionPage({
    productSizes: productSizes(type, options),
    services,
    ...options,
    onSubmit,
  });
  renderWidget(
    <StoreProvider store={store}>{page.build(undefined as unknown as ScrollController)}</StoreProvider>,
  );
  return { page, onSubmit };
}

const addButton = () => screen.getByRole("button", { name: "Add" });
const radio = (name: string) => screen.getByRole("radio", { name });

/**
 * Declared below the helpers that use them, which works because openPage reads the store when it
 * is called, after beforeEach has filled it.
 */
let store: Store;
let tracking: RecordingTracker;
// Everything is built anew, so that the events counted in one test cannot include those of an
// earlier one.
beforeEach(() => {
  tracking = new RecordingTracker("client");
  const router = new TestRouter();
  router.show(MainTab.basket, null as never);
  store = new Store();
  store.add(VdTracking, tracking);
  store.add(TrackingRouter, router);
});
// Unmounts the sheet after each test. A test that opens several sheets also calls cleanup between
// them, since the role queries would otherwise find the elements of both.
afterEach(cleanup);

describe("size selection sheet", () => {
  it("lists the sizes in stock as radios, a sold-out one as the button of its reminder; Add waits for a size in stock", () => {
    openPage(new SizeSelectionTypeSizes({ sizes: [inStock(1), soldOut(2)] }));
    expect(addButton()).toHaveProperty("disabled", true);
    // Announced as usable, since a tap opens its reminder, and never chosen.
    const reminder = screen.getByRole("button", { name: "S2, Sold out, Notify me when available" });
    expect(reminder.getAttribute("aria-disabled")).toBeNull();
    expect(screen.queryByRole("radio", { name: "S2" })).toBeNull();
    tap(reminder);
    // Tapping the sold-out size selected nothing, so there is still nothing to add.
    expect(addButton()).toHaveProperty("disabled", true);
    tap(radio("S1"));
    expect(radio("S1").getAttribute("aria-checked")).toBe("true");
    expect(addButton()).toHaveProperty("disabled", false);
  });

  it("opens with the recommended size chosen", () => {
    openPage(new SizeSelectionTypeSizes({ sizes: [inStock(1), inStock(2)] }), { recommendedSizeId: 2n });
    expect(radio("S2").getAttribute("aria-checked")).toBe("true");
    expect(radio("S1").getAttribute("aria-checked")).toBe("false");
  });

  it("centres the recommended size's row when the sheet opens and when a reload picks another", async () => {
    const centred: string[] = [];
    // A function expression and not an arrow, because the row being scrolled is only reachable as
    // this.
    const spy = vi.spyOn(Element.prototype, "scrollIntoView").mockImplementation(function (this: Element) {
      centred.push(this.textContent ?? "");
    });
    const type = new SizeSelectionTypeSizes({ sizes: [inStock(1), inStock(2), inStock(3)] });
    const recommending = (id: bigint) =>
      new ProductSizes(
        {} as never,
        { id: 7n, isSoldOut: false } as never,
        new SizeSelection({
          type,
          recommendedSizeId: id,
          showSizeLabelInAddToBasketLabel: true,
          displaySizeAdviser: false,
        }),
      );
    // The sheet opens with size 2 recommended, and the reload is answered with size 3, so the
    // recommendation changes under an open sheet.
    const answering = () => ({ ...services(), data: { productSizes: async () => recommending(3n) } });
    const { page } = openPage(type, { productSizes: recommending(2n), services: answering });
    // The view scrolls in a microtask queued after layout; this empty act lets it run before the
    // check.
    await act(async () => {});
    // One entry, not several: the view remembers the recommendation it has centred and does not
    // scroll again while it stays equal.
    expect(centred).toEqual(["S2"]);
    await act(() => page.bloc.reload());
    expect(centred).toEqual(["S2", "S3"]);
    expect(radio("S3").getAttribute("aria-checked")).toBe("true");
    // The spy sits on the shared Element prototype, so it is removed before other tests render.
    spy.mockRestore();
  });

  it("keeps loading while the opener adds, ignores a second press, then closes", async () => {
    // Assigned when onSubmit is called, since a promise runs its executor at once. Until finish is
    // called, the add stays pending.
    let finish!: () => void;
    const onSubmit = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { page } = openPage(new SizeSelectionTypeSizes({ sizes: [inStock(1)] }), {
      recommendedSizeId: 1n,
      onSubmit,
    });
    const add = addButton();
    fireEvent.click(add);
    await act(async () => {});
    expect(add.getAttribute("aria-busy")).toBe("true");
    // While the first add is pending this press must not reach the opener, or the same size would
    // be added twice.
    fireEvent.click(add);
    expect(onSubmit).toHaveBeenCalledOnce();
    expect(page.popped).toBe(false);
    // Once the opener is done, submit resolves and the view pops the sheet, which it does only if
    // a size was selected and the sheet is not closed yet.
    await act(async () => finish());
    expect(page.popped).toBe(true);
  });

  it("stays open with Add usable again when the add failed", async () => {
    const onSubmit = vi.fn(async () => {
      throw new Error("add failed");
    });
    const { page } = openPage(new SizeSelectionTypeSizes({ sizes: [inStock(1)] }), {
      recommendedSizeId: 1n,
      onSubmit,
    });
    // The rejection passes through submit, which skips the pop that follows it, and clears the
    // button's loading state on the way.
    await act(async () => fireEvent.click(addButton()));
    expect(page.popped).toBe(false);
    expect(addButton().getAttribute("aria-busy")).toBeNull();
    await act(async () => fireEvent.click(addButton()));
    // A second call shows that the guard against repeated presses was released too, not just the
    // busy look.
    expect(onSubmit).toHaveBeenCalledTimes(2);
  });

  it("shows the chosen size's price, else the selection's, and no price or Add for a sold-out product", () => {
    // Installed before the sheet renders, so that the cross-fade's timers are under the test's
    // control.
    vi.useFakeTimers();
    openPage(new SizeSelectionTypeSizes({ sizes: [inStock(1, { amount: 2500 }), inStock(2)] }));
    const shown = () => screen.getByTestId("size-selection-price").textContent;
    // Nothing is selected yet, so the price is the selection's 1000, not the 2500 of S1.
    expect(shown()).toContain("10.00");
    tap(radio("S1"));
    act(() => vi.advanceTimersByTime(300)); // the price cross-fades
    expect(shown()).toContain("25.00");
    vi.useRealTimers();
    cleanup();
    openPage(new SizeSelectionTypeSizes({ sizes: [soldOut(1)] }), { isSoldOut: true });
    // The selection still has a price of 1000; it is the product's sold-out flag that hides it.
    expect(screen.queryByTestId("size-selection-price")).toBeNull();
    expect(screen.queryByRole("button", { name: "Add" })).toBeNull();
    expect(screen.getByRole("button", { name: "Cancel" })).toBeTruthy();
  });

  it("shows the chosen size's low-stock hint, else the default one, and none when both are empty", () => {
    openPage(
      new SizeSelectionTypeSizes({ sizes: [inStock(1, { lowStockHint: "Only 2 left" }), inStock(2)] }),
      {
        defaultLowStockHint: "Few left",
      },
    );
    // The view renders the strip twice, once visibly and once in the aria-hidden spacer that
    // leaves room below the list. Role queries skip hidden elements, so exactly one status is
    // found.
    expect(screen.getByRole("status").textContent).toBe("Few left");
    tap(radio("S1"));
    expect(screen.getByRole("status").textContent).toBe("Only 2 left");
    cleanup();
    openPage(new SizeSelectionTypeSizes({ sizes: [inStock(1)] }));
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("switches the listed sizes with the size-run tabs", () => {
    const runs = new SizeSelectionTypeSizeRuns([
      new SizeSelectionSizeRun({ label: "EU", sizes: [inStock(1)] }),
      new SizeSelectionSizeRun({ label: "US", sizes: [inStock(2)], sizeSource: SizeSource.vendor }),
    ]);
    openPage(runs);
    expect(screen.getByRole("tab", { name: "EU" }).getAttribute("aria-selected")).toBe("true");
    // The first run starts selected, and the sizes of the other one are not in the list at all.
    expect(screen.queryByRole("radio", { name: "S2" })).toBeNull();
    tap(screen.getByRole("tab", { name: "US" }));
    expect(screen.getByRole("tab", { name: "US" }).getAttribute("aria-selected")).toBe("true");
    expect(screen.queryByRole("radio", { name: "S1" })).toBeNull();
    expect(radio("S2")).toBeTruthy();
    // The recorder keeps other kinds of events as well, so only the features are compared. The
    // single entry belongs to the tap on "US"; showing "EU" at the start reports none.
    const features = tracking.calls.map((call) => call.args[0]).filter((event) => event instanceof Feature);
    expect(features.map((f) => [f.action, f.name])).toEqual([["click", "sizeSwitch"]]);
  });

  it("shows the coupon slider only when the opener asks for it and the banner is a coupon slider", () => {
    const slider = new ProminentBannerSectionCouponSlider("Coupons for you", []);
    const sizes = (banner: unknown) =>
      new ProductSizes(
        {} as never,
        { id: 7n, isSoldOut: false } as never,
        new SizeSelection({
          type: new SizeSelectionTypeSizes({ sizes: [inStock(1)] }),
          showSizeLabelInAddToBasketLabel: true,
          displaySizeAdviser: false,
        }),
        banner,
      );
    // Each row holds what the opener asks for, the banner and whether the slider appears. Both
    // conditions are needed: a slider banner stays hidden without a request, and a request shows
    // nothing without a banner.
    const cases: [CouponSliderPresence | undefined, unknown, boolean][] = [
      [undefined, slider, false],
      ["showCollapsedOnInit", slider, true],
      ["showExpandedOnInit", slider, true],
      ["showExpandedOnInit", null, false],
    ];
    for (const [presence, banner, shown] of cases) {
      // The sizes passed first go unused here, because the productSizes in the options replace
      // them.
      openPage(new SizeSelectionTypeSizes({ sizes: [inStock(1)] }), {
        productSizes: sizes(banner),
        couponSliderPresence: presence,
      });
      // The presence is given as the message, so that a failure tells which case it came from.
      expect(screen.queryByRole("region", { name: "Coupons for you" }) !== null, String(presence)).toBe(
        shown,
      );
      cleanup();
    }
  });

  it("offers a try-and-decide option above the sizes, chosen as a whole", async () => {
    const a = inStock(1);
    const b = inStock(2);
    const option = new SizeSelectionTryAndDecideOption("", "", [a, b]);
    const { onSubmit } = openPage(new SizeSelectionTypeSizes({ sizes: [a, b], tryAndDecide: option }), {
      recommendedSizeId: 1n,
    });
    // Size 1 is recommended, and the option that contains it starts out chosen.
    expect(radio("Try on both sizes: S1, S2").getAttribute("aria-checked")).toBe("true");
    tap(radio("S2"));
    expect(radio("Try on both sizes: S1, S2").getAttribute("aria-checked")).toBe("false");
    tap(radio("Try on both sizes: S1, S2"));
    await act(async () => fireEvent.click(addButton()));
    // The option counts as one selection in the sheet but hands over the ids of both its sizes, in
    // their order.
    expect(onSubmit).toHaveBeenCalledWith(expect.objectContaining({ sizeIds: [1n, 2n] }));
  });
});

describe("size reminders from the sheet", () => {
  // Builds nothing, because only its place in the stack is checked and it is not rendered.
  class ProductPage extends AppPageView<void> {
    build() {
      return null;
    }
  }
  let history: History;
  beforeEach(() => {
    const home = () => new ProductPage();
    history = new History({
      homes: { browse: home, shop: home, wishlist: home, basket: home, account: home },
      parse: () => null,
    });
    // The view looks up the current router when a reminder opens, so the history has to be
    // installed before a button is tapped.
    setCurrentHistory(history);
  });
  afterEach(() => setCurrentHistory(undefined));

  /** Pushes a product page and the sheet over it, as the basket does, and shows the sheet. */
  function openOverProduct(type: SizeSelectionType, extra: { isSoldOut?: boolean } = {}) {
    const product = new ProductPage();
    void history.push(product);
    const page = new SizeSelectionPage({
      productSizes: productSizes(type, extra),
      services,
      onSubmit: vi.fn(),
    });
    void history.push(page);
    renderWidget(
      <StoreProvider store={store}>{page.build(undefined as unknown as ScrollController)}</StoreProvider>,
    );
    return { product, page };
  }
  // Read anew on each call, since every test gets its own history and the stack changes with each
  // page.
  const stack = () => history.currentTab.stack;

  it("on a sold-out product, Select puts the reminder in the sheet's place, over the product page", async () => {
    const { product, page } = openOverProduct(
      new SizeSelectionTypeSizes({ sizes: [soldOut(1), soldOut(2)] }),
      {
        isSoldOut: true,
      },
    );
    expect(screen.getByRole("button", { name: "Cancel" })).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Select" })));
    expect(page.popped).toBe(true);
    // The sheet was on top, so the reminder replaced it: the stack went from product and sheet to
    // product and reminder. Had it been pushed over the sheet, the sheet would be second from the
    // top.
    expect(stack().at(-2)).toBe(product);
    const reminder = stack().at(-1);
    expect(reminder).toBeInstanceOf(SizeReminderPage);
    expect((reminder as SizeReminderPage).featureName).toBe("basket_size_reminder");
    // Closing the reminder shows the product page again.
    (reminder as SizeReminderPage).pop();
    // Awaited with retries, as the page may leave the stack only some time after pop.
    await vi.waitFor(() => expect(stack().at(-1)).toBe(product));
  });

  it("a sold-out size's tap opens its reminder over the sheet and keeps the selection", async () => {
    const { page } = openOverProduct(new SizeSelectionTypeSizes({ sizes: [inStock(1), soldOut(2)] }));
    tap(radio("S1"));
    tap(screen.getByRole("button", { name: "S2, Sold out, Notify me when available" }));
    const reminder = stack().at(-1) as SizeReminderPage;
    expect(reminder).toBeInstanceOf(SizeReminderPage);
    expect((reminder.preselectedSize as SizeSelectionSize).sizeId).toBe(2n);
    // Unlike the reminder of a sold-out product, this one leaves the sheet in place directly
    // beneath it.
    expect(stack().at(-2)).toBe(page);
    expect(radio("S1").getAttribute("aria-checked")).toBe("true");
    // The identity is the list of size ids, here just that of S1, so the sold-out size has not
    // entered the selection.
    expect(page.bloc.value.selectedSize?.identity).toEqual([1n]);
  });
});

describe("the basket's size selection", () => {
  // Stands in for the app's history: instead of showing the pushed page, it lets act play the
  // shopper on it.
  function history(act: (page: SizeSelectionPage) => void) {
    return {
      // The comma after R keeps the type parameter from being read as a JSX tag in a tsx file. The
      // microtask lets push return the page's result before act can close the page.
      push: <R,>(page: AppPage<R>) => {
        queueMicrotask(() => act(page as unknown as SizeSelectionPage));
        return page.result;
      },
    };
  }
  const request = (onSizeChosen: SizeSelectionPageRequest["onSizeChosen"]): SizeSelectionPageRequest => ({
    productSizes: productSizes(new SizeSelectionTypeSizes({ sizes: [inStock(1), inStock(2)] })),
    recommendedSizeId: 2n,
    selectedCouponPromotionId: "c1",
    onSizeChosen,
  });

  it("completes after the callback when the shopper confirmed", async () => {
    const order: string[] = [];
    const open = sizeSelectionPage(
      history((page) => {
        void page.bloc.submit().then(() => page.pop());
      }),
      services,
    );
    await open(
      request(async (selection) => {
        // Yields once, so that the entry is written later and the order below depends on the
        // opener waiting for the callback.
        await Promise.resolve();
        order.push(`chosen ${selection.sizeIds.join()} ${selection.selectedCouponPromotionId}`);
      }),
    );
    order.push("done");
    // Size 2 was never tapped: it is selected because the request recommends it. The coupon id of
    // the request comes back with the selection.
    expect(order).toEqual(["chosen 2 c1", "done"]);
  });

  it("completes without calling back when closed, and waits for an add that is still running", async () => {
    const onSizeChosen = vi.fn(async () => {});
    await sizeSelectionPage(
      history((page) => page.pop()),
      services,
    )(request(onSizeChosen));
    expect(onSizeChosen).not.toHaveBeenCalled();

    let adding = true;
    await sizeSelectionPage(
      history((page) => {
        void page.bloc.submit().catch(() => {});
        // The page's result settles here, while the callback's timer still has about 5 ms to run.
        page.pop(); // dismissed while the opener still adds
      }),
      services,
    )(
      request(async () => {
        await new Promise((resolve) => setTimeout(resolve, 5));
        adding = false;
      }),
    );
    // False only if open waited for the callback as well as for the sheet to close.
    expect(adding).toBe(false);
  });
});
