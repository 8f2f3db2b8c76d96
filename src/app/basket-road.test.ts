/** @vitest-environment node */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { commerceServices } from "../../demo/grpc/commerce";
import { basketSellOutProduct } from "../../demo/grpc/commerce/basket";
import { setCurrentHistory } from "../blocs/history/current-history";
import { History, type TabHomes } from "../blocs/history/history";
import { GuestSession } from "../core/session";
import type { OrlenaService } from "../data/backend/orlena-service";
import { BasketData } from "../data/loaders/basket-data";
import { basketMappers } from "../data/loaders/basket-mappers";
import { startBrowsingServer, testCatalogue, testService } from "../data/loaders/loader-test-support";
import { SizeSelectionData } from "../data/loaders/product-size-data";
import { BasketBloc } from "../globals/basket/basket-bloc";
import type { BasketPages, BasketSizes, BasketTracking } from "../globals/basket/basket-ports";
import { AppPageView } from "../navigation/app-page-view";
import {
  BasketAddSectionCouponBasketItemsPriceDecreased,
  BasketAddSectionCouponSavings,
  BasketAddSectionCouponTierUnlocked,
  BasketAddSectionNoCouponTierUnlocked,
  BasketAddSectionPromotionInvalid,
  BasketAddSectionUnlockedTierForSingleItem,
  BasketUrgencySection,
} from "../orlena/features/basket/basket-add-status";
import { sizeSelectionMappers } from "../orlena/features/size_selection/size-selection-mappers";
import { SizeSelectionPage, sizeSelectionPage } from "../pages/size-selection/size-selection-page";
import type { SheetProductSizes } from "../pages/size-selection/size-selection-page-bloc";
import { isInStock } from "../pages/size-selection/size-selection-page-state";
import { PublicEmitter } from "../stated/emitter";
import { MainTab } from "../tracking/main-tab";
import { Trackers } from "../tracking/trackers";
import type { TabCounts } from "../widgets/router-view/router-view";
import { basketPages } from "./global-wiring";

// From the add-to-basket call to the tab bar's count, against the demo backend's basket and size selection.

class HomePage extends AppPageView<void> {
  /**
   * These pages serve as entries in the router's stacks and are not rendered, so they need no
   * content.
   */
  build() {
    return null;
  }
}

/**
 * Every tab needs a home page before the router can be built. The factories make a new page each
 * time, so no page is shared between tabs or tests.
 */
const homes: TabHomes = {
  browse: () => new HomePage(),
  shop: () => new HomePage(),
  wishlist: () => new HomePage(),
  basket: () => new HomePage(),
  account: () => new HomePage(),
};

/**
 * The sizes a customer can pick, in catalogue order; the size-selection test relies on that order.
 */
const inStock = (product: (typeof testCatalogue.products)[number]) =>
  product.variants.filter((v) => v.quantity > 0);
/**
 * May be undefined when the catalogue has no such product. The comparison in `plainOneSize` then
 * holds for every product and leaves none out.
 */
const sellOut = basketSellOutProduct(testCatalogue)?.id;
/**
 * The price after reduction, in cents and rounded: 8000 with a reduction of 0.25 gives 6000. That
 * falls in `mid` below: two make 12000, short of the coupon's 15000, and three make 18000. A price
 * of 8000 falls in `big`, where one is short and two make 16000.
 */
const salePrice = (p: (typeof testCatalogue.products)[number]) => Math.round(p.price * (1 - p.reduction));
/** One-size products in stock of the shop's own, which no other demo treats in a way of its own. */
const plainOneSize = testCatalogue.products.filter(
  (p) =>
    p.id !== sellOut &&
    p.variants.length === 1 &&
    p.variants[0]!.quantity > 3 &&
    p.variants[0]!.merchantId === null,
);
/** Three of them reach the tiered coupon's 150 € together, two do not. */
const mid = plainOneSize.filter((p) => salePrice(p) >= 5000 && salePrice(p) < 7500);
/** Two of them reach it, one does not. */
const big = plainOneSize.filter((p) => salePrice(p) >= 7500 && salePrice(p) < 14000);
/**
 * The assertion with `!` means the catalogue must hold such a product; without one, the tests fail
 * on reading its id.
 */
const oneSize = testCatalogue.products.find((p) => p.variants.length === 1 && p.variants[0].quantity > 0)!;
/** A product with a sold-out size and at least two sizes in stock. */
const sized = testCatalogue.products.find(
  (p) => p.variants.some((v) => v.quantity === 0) && inStock(p).length >= 2,
)!;

// One server runs for the whole block, while session, router and basket bloc are made anew for
// each test. The size sheet and the router are the real ones; the confirmation, tracking and
// reporting are replaced.
describe("adding to the basket on the demo backend", () => {
  let server: Awaited<ReturnType<typeof startBrowsingServer>>;
  let service: OrlenaService;
  let history: History;
  let bloc: BasketBloc;
  let pages: BasketPages;
  let confirmations: number;
  // Lives outside `beforeEach` so that it keeps counting from test to test.
  let guest = 0;
  const notifications = { showError: vi.fn(), showSuccess: vi.fn() };

  beforeAll(async () => {
    server = await startBrowsingServer([commerceServices(testCatalogue)]);
  });
  afterAll(() => server.server.close());

  beforeEach(async () => {
    service = await testService(server.server.url);
    // A new guest for each test (`road-guest-1`, then `road-guest-2`) keeps one test's lines out
    // of the next one's basket, as the backend is shared. The session has to be set before the
    // bloc loads.
    service.config.session.value = new GuestSession(`road-guest-${++guest}`);
    history = new History({ homes, parse: () => null });
    // Sets a module-wide value, which is why `afterEach` has to clear it again.
    setCurrentHistory(history);
    // The basket's size lookup and the sheet read through this one loader, so both see the same
    // sizes and stock.
    const sizeData = new SizeSelectionData(service, sizeSelectionMappers);
    const sizes: BasketSizes = {
      productSizes: (productId, options) =>
        sizeData.productSizes(productId, {
          enableFitmatch: false,
          fitmatchScanningCapableDevice: false,
          selectedCouponPromotionId: options.couponPromotionId,
          disableModelSizeAdvice: options.disableModelSizeAdvice,
        }),
    };
    confirmations = 0;
    // The page wiring the app itself uses, given this test's router and a sheet with quiet
    // tracking and no body scan.
    const wired = basketPages(
      history,
      sizeSelectionPage(history, () => ({
        tracking: { track: () => {} },
        currentPageTracker: () => null,
        activeCouponIds: new PublicEmitter(),
        bus: null,
        data: {
          productSizes: async (productId, args) =>
            (await sizeData.productSizes(productId, args)) as SheetProductSizes,
        },
        fitmatch: { isFitmatchEnabled: () => false, isFitmatchSupported: async () => false },
      })),
    );
    // The overrides come after the spread, or the wired versions would win. The spy still calls
    // the wired function, so the sheet really opens while the test can tell whether it was asked
    // for.
    pages = {
      ...wired,
      pushSizeSelection: vi.fn(wired.pushSizeSelection),
      // Counts the confirmation instead of opening it, so no further page lands on the router's
      // stack.
      pushAddToBasketConfirmation: async () => {
        confirmations++;
      },
    };
    // The notification mocks are shared by all tests; without clearing, an earlier error would
    // count towards `toHaveBeenCalledOnce`.
    notifications.showError.mockClear();
    // Gets the `pages` object itself, which `sectionsOf` later changes in place to catch what the
    // confirmation is handed.
    bloc = new BasketBloc({
      data: new BasketData(service, basketMappers),
      sizes,
      tracking: {
        track: () => {},
        info: { basketData: () => ({ originDevice: "app", appVersion: "1.0.0" }) },
      } as unknown as BasketTracking,
      pages,
      cacheKey: new PublicEmitter(),
      config: {
        session: service.config.session,
        activeCouponIds: new PublicEmitter(),
        freeDeliveryMessageShown: { value: false },
        couponUpdateOptimized: () => false,
      },
      notifications,
      texts: {
        basketQuantityChanged: "Quantity changed",
        basketSnackbarRemoved: "The product has been removed from the basket.",
        globalErrorsNoInternetSnackBar: "Oops! Looks like you’ve gone offline.",
        errorCodeUnknownRetry: "Please try again",
      },
      reporting: {
        reportException: () => {},
        reportWarning: () => {},
        status: () => ({ ok: () => {}, error: () => {} }),
      },
    });
    // Tests start from a loaded, empty basket, so a count of 0 is the backend's answer and each
    // add is measured from there.
    await bloc.load();
  });

  // Users go before what they use: the basket bloc first, then the router, and the service last.
  afterEach(() => {
    bloc.dispose();
    history.dispose();
    setCurrentHistory(undefined);
    service.dispose();
  });

  /** The size-selection sheet once the router shows it. */
  const openSheet = () =>
    vi.waitFor(() => {
      // `waitFor` runs this again for as long as it throws, so the error means "not yet". It
      // becomes the test's failure if the sheet does not show up in time.
      const top = history.currentConfiguration;
      if (!(top instanceof SizeSelectionPage)) throw new Error("no size selection yet");
      return top;
    });

  it("adds a one-size product without asking for a size, and the tab bar's count rises by one", async () => {
    // Typing this as `TabCounts` checks at compile time that the bloc's count is something the tab
    // bar can take.
    const counts: TabCounts = { basket: bloc.productCount };
    const seen: number[] = [];
    // Records every change, not just the last value: `[1]` shows that the count rose in a single
    // step, with no passing value in between.
    bloc.productCount.addListener(() => seen.push(bloc.productCount.value));
    expect(counts.basket?.value).toBe(0);

    await bloc.add(BigInt(oneSize.id), Trackers.empty);

    expect(pages.pushSizeSelection).not.toHaveBeenCalled();
    expect(counts.basket?.value).toBe(1);
    expect(seen).toEqual([1]);
    // The catalogue's ids are converted because the basket's lines carry bigint ids, and `toEqual`
    // does not treat 1 and 1n as equal.
    expect(bloc.inStockItems.value.map((i) => i.size.id)).toEqual([BigInt(oneSize.variants[0].id)]);
    expect(bloc.lastAddedProductId.value).toBe(BigInt(oneSize.id));
    expect(confirmations).toBe(1);
  });

  it("asks for the size of a product with several, offering those in stock, and adds the chosen one", async () => {
    // Not awaited here: the add stays pending until the sheet closes, so waiting at this point
    // would block the test for good.
    const adding = bloc.add(BigInt(sized.id), Trackers.empty);
    const sheet = await openSheet();
    const offered = sheet.bloc.value.sizes.filter(isInStock);
    // Compares the order as well as the members, and so also shows that the sold-out size is not
    // among those offered.
    expect(offered.map((s) => s.sizeId)).toEqual(inStock(sized).map((v) => BigInt(v.id)));
    // The second size on offer, so an add that simply took the first would be noticed. `sized` is
    // chosen to have at least two in stock.
    const chosen = offered[1]!;
    sheet.bloc.selectSize(chosen);
    // What the sheet's "Add" does: hand the size over, then close once the basket has it.
    await sheet.bloc.submit();
    // The order matters: closing before the submit would look like leaving without a pick, which
    // adds nothing.
    sheet.pop();
    await adding;

    expect(bloc.productCount.value).toBe(1);
    expect(bloc.inStockItems.value.map((i) => i.size.id)).toEqual([chosen.sizeId]);
    // The backend's basket holds the same line.
    const stored = await new BasketData(service, basketMappers).getBasketPageBulk();
    // Read by a second loader that shares no state with the bloc, so agreement means the line
    // reached the backend and is not just held locally.
    expect(stored.delivery).toEqual(bloc.basket.value.value?.delivery);
    expect(history.currentConfiguration).not.toBeInstanceOf(SizeSelectionPage);
    expect(confirmations).toBe(1);
  });

  it("adds nothing when the size selection closes without a pick", async () => {
    const adding = bloc.add(BigInt(sized.id), Trackers.empty);
    // Closing without a pick is a normal end: the add resolves instead of rejecting, and no
    // confirmation follows.
    (await openSheet()).pop();
    await adding;
    expect(bloc.productCount.value).toBe(0);
    expect(confirmations).toBe(0);
  });

  it("shows the failure and adds nothing for a product the backend does not know", async () => {
    // The failure takes two ways: the customer gets an error notification, and the caller still
    // gets the rejection.
    await expect(bloc.add(999_999_999n, Trackers.empty)).rejects.toThrow();
    expect(notifications.showError).toHaveBeenCalledOnce();
    expect(bloc.productCount.value).toBe(0);
  });

  it("confirms no add made while the basket tab shows its home page, and one made with a page above it", async () => {
    // With the basket tab on its home page the customer already sees the basket, so the add goes
    // through without a confirmation.
    history.pushTab(MainTab.basket);
    await bloc.add(BigInt(oneSize.id), Trackers.empty);
    expect(confirmations).toBe(0);
    // A page on top now covers the basket's home, so the same add is confirmed.
    history.tab(MainTab.basket).add(new HomePage());
    await bloc.add(BigInt(oneSize.id), Trackers.empty);
    expect(confirmations).toBe(1);
    // Both adds were carried out; just the confirmation differed. The same product added twice
    // counts as two.
    expect(bloc.productCount.value).toBe(2);
  });

  /** What the sheet is handed for an add, after the urgency hint that every add brings. */
  const sectionsOf = async (product: (typeof testCatalogue.products)[number], coupon: string | null) => {
    // Stays empty if no confirmation comes, and the check for the urgency section then fails
    // instead of passing an empty list on.
    let sections: readonly unknown[] = [];
    // Replaces the counting version for the rest of the test, so `confirmations` does not rise
    // after this. `beforeEach` makes a new `pages` object for the next test.
    pages.pushAddToBasketConfirmation = async (request) => {
      sections = request.sections;
    };
    await bloc.add(BigInt(product.id), Trackers.empty, { couponPromotionId: coupon });
    // The urgency hint has to be the first section; it is checked here and cut off so that the
    // tests compare just what the coupon brought.
    expect(sections[0]).toBeInstanceOf(BasketUrgencySection);
    return sections.slice(1);
  };
  // Reduces the sections to their classes, so a comparison covers kind and order but not texts or
  // amounts.
  const kinds = (sections: readonly unknown[]) => sections.map((section) => (section as object).constructor);

  // Each hint is true of the basket: the demo says only what the add changed.
  const addHints: readonly [string, string | null, readonly (abstract new (...a: never[]) => unknown)[]][] = [
    ["no coupon", null, []],
    ["a coupon", "demo-10", [BasketAddSectionCouponSavings]],
    ["a coupon that has ended", "demo-missed", [BasketAddSectionPromotionInvalid]],
    [
      "a tiered coupon short of its tier",
      "demo-mov",
      [BasketAddSectionCouponSavings, BasketAddSectionNoCouponTierUnlocked],
    ],
  ];
  // Each row gives the label for the title, the coupon to add with, and the section classes
  // expected in that order.
  it.each(addHints)(
    "an add with %s brings the urgency hint and only the hints true of it",
    async (_, coupon, expected) => {
      // One product from `mid` costs less than 7500 after reduction, so the tiered coupon's 15000
      // is out of reach and its row gets the hint for a locked tier.
      expect(kinds(await sectionsOf(mid[0]!, coupon))).toEqual(expected);
    },
  );

  // With three products at 6000 each, the coupon's total goes 6000, 12000, 18000: the first two
  // adds stay below 15000 and the third crosses it. The adds must run one after another, since
  // each result depends on the lines before it.
  it("an add that reaches a coupon's tier says so and names the lines it made cheaper", async () => {
    await sectionsOf(mid[0]!, "demo-mov");
    const second = await sectionsOf(mid[1]!, "demo-mov");
    expect(kinds(second)).toEqual([BasketAddSectionCouponSavings, BasketAddSectionNoCouponTierUnlocked]);
    const third = await sectionsOf(mid[2]!, "demo-mov");
    expect(kinds(third)).toEqual([
      BasketAddSectionCouponSavings,
      BasketAddSectionCouponTierUnlocked,
      BasketAddSectionCouponBasketItemsPriceDecreased,
    ]);
    // Names the two earlier lines in the order they were added. The product just added is not
    // listed, as it had no higher price in the basket before.
    const decreased = third[2] as BasketAddSectionCouponBasketItemsPriceDecreased;
    expect(decreased.deliveryItems.map((i) => i.product.id)).toEqual([
      BigInt(mid[0]!.id),
      BigInt(mid[1]!.id),
    ]);
  });

  // Uses `big` so that the second add crosses the tier, for example 8000 and then 16000. That
  // leaves exactly one earlier line to become cheaper, which has a section class of its own
  // instead of the list used for several.
  it("with one earlier line on the coupon, the tier makes that one item cheaper", async () => {
    await sectionsOf(big[0]!, "demo-mov");
    const second = await sectionsOf(big[1]!, "demo-mov");
    expect(kinds(second)).toEqual([
      BasketAddSectionCouponSavings,
      BasketAddSectionCouponTierUnlocked,
      BasketAddSectionUnlockedTierForSingleItem,
    ]);
    // The item named is the line that was already there, not the one whose add unlocked the tier.
    expect((second[2] as BasketAddSectionUnlockedTierForSingleItem).item.product.id).toBe(BigInt(big[0]!.id));
  });
});
