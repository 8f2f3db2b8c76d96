/*
 * Tests the confirmation shown after an article is put into the basket, at two levels. The first
 * groups render the view alone with given sections and states, and check the header, the hints,
 * the recommendation lane and the tracked events. The last group opens the real page in a History
 * with a RouterView and follows its buttons to the tab they lead to. Each test gets a new store
 * and recording tracker, and visibility is reported by hand through a fake intersection observer,
 * since a test DOM has no layout.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setCurrentHistory } from "../../blocs/history/current-history";
import { History, type TabHomes } from "../../blocs/history/history";
import { Color } from "../../core/color";
import { ImageModel } from "../../core/images/image-model";
import { Money } from "../../core/money";
import { parseRichText } from "../../core/rich-text/parse-rich-text";
import { Feature } from "../../core/trackers/feature";
import { FeatureTracker } from "../../core/trackers/feature-tracker";
import { PriceTracker } from "../../core/trackers/price-tracker";
import { ConfigKey } from "../../data/config/config";
import { testConfig } from "../../data/config/config-test-support";
import {
  BasketComplementaryArticlesBloc,
  BasketComplementaryArticlesState,
} from "../../globals/basket/basket-complementary-articles-bloc";
import { WishlistBloc } from "../../globals/wishlist/wishlist-bloc";
import { AppPageView } from "../../navigation/app-page-view";
import {
  type BasketAddSection,
  BasketAddSectionCouponBasketItemsPriceDecreased,
  BasketAddSectionCouponTierUnlocked,
  BasketAddSectionNoHint,
  BasketAddSectionPromotionInvalid,
  BasketAddSectionReducedQuantity,
  BasketAddSectionSimpleHint,
  BasketAddSectionUnlockedTierForSingleItem,
  BasketUrgencySection,
  InfoBox,
} from "../../orlena/features/basket/basket-add-status";
import type { BasketDeliveryItem } from "../../orlena/features/basket/basket-delivery";
import {
  FreeDeliverySectionInfoMessage,
  FreeDeliverySectionProgress,
  ProgressUntilFreeDeliverySection,
} from "../../orlena/features/basket/basket-mov";
import { Price } from "../../orlena/models/price";
import { ProductTilePreferences } from "../../orlena/models/product-tiles";
import { PublicEmitter, ValueEmitter } from "../../stated/emitter";
import { Store } from "../../stated/store/store";
import { StoreProvider } from "../../stated/store/store-provider";
import { WidgetTestScope } from "../../theme/theme-test-support";
import { FakeIntersectionObserver as FakeObserver } from "../../toolkit/intersection-observer-test-support";
import { MainTab } from "../../tracking/main-tab";
import { RecordingTracker } from "../../tracking/providers/recording-tracker";
import { TrackingRouter } from "../../tracking/tracking-router";
import { TestRouter } from "../../tracking/tracking-test-support";
import { VdTracking } from "../../tracking/vd-tracking";
import { sampleSection } from "../../widgets/product/product-samples";
import { FakeWishlist } from "../../widgets/product-stream/product-stream-test-support";
import { RouterView } from "../../widgets/router-view/router-view";
import {
  AddToBasketConfirmationPageView,
  type AddToBasketConfirmationPageViewProps,
  addToBasketConfirmationPage,
} from "./add-to-basket-confirmation-page";

/**
 * Wraps a text in an urgency section with fixed colours and tracker. Without an info box the hint
 * has no info button.
 */
const hint = (text: string, infoBox: InfoBox | null = null) =>
  new BasketUrgencySection(
    new BasketAddSectionSimpleHint(
      parseRichText(text),
      infoBox,
      Color.fromARGB32(0xffffeeee),
      Color.fromARGB32(0xff112233),
      new FeatureTracker("urgency", "popular"),
    ),
  );
const progress = new FreeDeliverySectionProgress(
  new ProgressUntilFreeDeliverySection("Free delivery from 29 €", "9 € to go", 0.6, "About", "Details"),
);
const infoMessage = new FreeDeliverySectionInfoMessage("Free delivery!", "#ffffff", "#000000");

/**
 * A basket line with only the fields the tiles need, hence the cast through unknown. The price
 * amount grows with the quantity, so two pieces give 3998. The id also goes into the name, the
 * brand and the item key, which keeps lines apart.
 */
function item(id: number, quantity = 1): BasketDeliveryItem {
  const price = new Price({
    price: new Money(1999 * quantity, "EUR"),
    tracker: new PriceTracker({ currency: "EUR", price: 1999, priceWithoutTax: 1999 }),
  });
  return {
    product: {
      id: BigInt(id),
      name: `Shirt ${id}`,
      colorLabel: "Blue",
      primaryBustImage: new ImageModel(`https://img.example/${id}.jpg`),
    },
    brand: { name: `Brand ${id}` },
    quantity: BigInt(quantity),
    badges: [],
    totalPrice: price,
    unitPrice: price,
    itemKey: `line-${id}`,
    sizeLabel: "M",
    lowStockHint: null,
    sellingMerchant: null,
    lowestPriorPriceHint: null,
    deliveryEstimationTracker: null,
  } as unknown as BasketDeliveryItem;
}

const tile = (id: number) => sampleSection({ id, name: `P${id}`, brand: `B${id}`, price: null });
/**
 * Two tiles, so the lane must show two cards and two wishlist hearts.
 */
const loaded = BasketComplementaryArticlesState.loaded({
  headline: "Goes well with it",
  subline: "Complete the look",
  products: [tile(1), tile(2)],
  itemsPreferences: new ProductTilePreferences(false),
});

/**
 * Filled anew before each test. Scope reads the variable when it renders, so a test may still add
 * entries before it renders.
 */
let store: Store;
let tracking: RecordingTracker;
let freeDeliveryMessageShown: ValueEmitter<boolean>;

beforeEach(async () => {
  tracking = new RecordingTracker("client");
  const router = new TestRouter();
  router.show(MainTab.browse, null as never);
  const config = await testConfig();
  // The very emitter from the config that goes into the store, so a test can read the flag that
  // the view sets.
  freeDeliveryMessageShown = config.freeDeliveryMessageShown;
  store = new Store();
  store.add(VdTracking, tracking);
  store.add(TrackingRouter, router);
  store.add(ConfigKey, config);
  store.add(WishlistBloc, new FakeWishlist() as unknown as WishlistBloc);
  // Installed before anything is rendered, so that the views pick up the fake observer and not the
  // global one.
  FakeObserver.install();
});

// Unmounts first, while the fake observer is still in place for the views to let go of. The
// current history is global and would otherwise leak into the next test. Real timers come back
// here because open() fakes them.
afterEach(() => {
  cleanup();
  FakeObserver.uninstall();
  setCurrentHistory(undefined);
  vi.useRealTimers();
});

function Scope({ children }: { children?: ReactNode }) {
  return (
    <WidgetTestScope>
      <StoreProvider store={store}>{children}</StoreProvider>
    </WidgetTestScope>
  );
}

/**
 * Renders the view with nothing in it by default: no sections, no coupon, no free delivery and an
 * empty lane. The given props are spread last and so win over the defaults; a test that passes its
 * own onGoToBasket gets no calls on the returned mock.
 */
function show(props: Partial<AddToBasketConfirmationPageViewProps>) {
  const onGoToBasket = vi.fn();
  const view = render(
    <Scope>
      <AddToBasketConfirmationPageView
        state={BasketComplementaryArticlesState.empty()}
        sections={[]}
        couponPromotionId={null}
        freeDeliverySection={null}
        onContinueShopping={() => {}}
        onGoToBasket={onGoToBasket}
        {...props}
      />
    </Scope>,
  );
  return { view, onGoToBasket };
}

/**
 * Boils the recorded calls down to one line per feature event, such as "impression nh x". Other
 * kinds of events are left out, and a missing label is written as "-".
 */
const features = () =>
  tracking.calls
    .map((call) => call.args[0])
    .filter((event): event is Feature => event instanceof Feature)
    .map((event) => `${event.action} ${event.name} ${event.label ?? "-"}`);

describe("AddToBasketConfirmationPageView header", () => {
  it("shows the success line, the warnings in order and the urgency hint", () => {
    // The urgency hint sits between the two warnings on purpose: it must go to its own band
    // without disturbing their order.
    show({
      sections: [
        new BasketAddSectionPromotionInvalid("Coupon no longer valid"),
        hint("<b>Popular:</b> added to 12 baskets today"),
        new BasketAddSectionReducedQuantity("Only 2 pieces left"),
      ],
    });
    const header = screen.getByTestId("add-to-basket-header");
    expect(within(header).getByText("Added to your basket")).toBeTruthy();
    expect(screen.getAllByTestId("add-to-basket-warning").map((w) => w.textContent)).toEqual([
      "Coupon no longer valid",
      "Only 2 pieces left",
    ]);
    const band = screen.getByTestId("urgency-hint");
    expect(band.textContent).toBe("Popular: added to 12 baskets today");
    expect(screen.queryByTestId("urgency-info-button")).toBeNull();
    expect(screen.getByRole("button", { name: "Continue shopping" })).toBeTruthy();
    // The main button holds the focus as soon as the view is shown.
    expect(screen.getByRole("button", { name: "Go to basket" })).toBe(document.activeElement);
  });

  it("puts the free-delivery view in place of the urgency hint", () => {
    show({ sections: [hint("Hurry")], freeDeliverySection: progress });
    expect(screen.queryByTestId("urgency-hint")).toBeNull();
    expect(screen.getByTestId("free-delivery-progress").textContent).toContain("9 € to go");
  });

  it("shows nothing for a no-hint urgency but tracks its impression once", () => {
    show({ sections: [new BasketUrgencySection(new BasketAddSectionNoHint(new FeatureTracker("nh", "x")))] });
    expect(screen.queryByTestId("urgency-hint")).toBeNull();
    // The observer watches the wrapper around the marked element, so visibility has to be reported
    // on the parent; the other impression tests do the same.
    const place = screen.getByTestId("urgency-no-hint").parentElement as Element;
    FakeObserver.report(place, 1);
    FakeObserver.report(place, 0);
    // Seen, gone and seen again still makes one impression.
    FakeObserver.report(place, 1);
    expect(features()).toEqual(["impression nh x"]);
  });

  it.each([
    { name: "an info message", section: infoMessage, flag: true },
    { name: "a progress", section: progress, flag: false },
  ])("seeing $name sets the free-delivery flag: $flag", ({ section, flag }) => {
    show({ freeDeliverySection: section });
    const view = screen.getByTestId("free-delivery-section").parentElement as Element;
    // Only a view that has been seen counts, so the flag is read after full visibility is
    // reported: the info message gives true, the progress false.
    FakeObserver.report(view, 1);
    expect(freeDeliveryMessageShown.value).toBe(flag);
  });
});

describe("AddToBasketConfirmationPageView list", () => {
  it.each([
    ["loaded", loaded, "complementary-products"],
    ["loading", BasketComplementaryArticlesState.loading(), "complementary-products-loading"],
  ])("shows the %s lane after the hints, with a divider between", (_name, state, testId) => {
    // The discount comes in as the bigint 15 and is shown as "-15 %".
    show({ state, sections: [new BasketAddSectionCouponTierUnlocked("Tier reached", null, 15n)] });
    const list = screen.getByTestId("add-to-basket-list");
    expect(within(list).getByTestId("coupon-tier-unlocked").textContent).toContain("-15 %");
    expect(within(list).getAllByTestId("vd-divider")).toHaveLength(1);
    expect(within(list).getByTestId(testId)).toBeTruthy();
  });

  it("shows the subline and headline of a loaded lane", () => {
    show({ state: loaded });
    const lane = screen.getByTestId("complementary-products");
    expect(lane.textContent).toContain("Complete the look");
    expect(lane.textContent).toContain("Goes well with it");
    expect(within(lane).getByTestId("ol-horizontal-product-slider").children).toHaveLength(2);
    // Each card carries the wishlist heart.
    expect(within(lane).getAllByRole("button", { name: "Add product to wishlist" })).toHaveLength(2);
  });

  // The divider belongs between the hints and a lane, so an empty lane state must leave no divider
  // behind.
  it("shows hints without a divider when there is no lane", () => {
    show({ sections: [new BasketAddSectionCouponTierUnlocked("Tier reached", null, 15n)] });
    const list = screen.getByTestId("add-to-basket-list");
    expect(within(list).queryByTestId("vd-divider")).toBeNull();
    expect(within(list).queryByTestId("complementary-products")).toBeNull();
  });

  it("tracks a coupon tier after an add without a coupon with no label", () => {
    // show() passes a null coupon promotion id, and with none the event has no label, which
    // features() writes as "-".
    show({ sections: [new BasketAddSectionCouponTierUnlocked("Tier", 10n, 20n)] });
    FakeObserver.report(screen.getByTestId("coupon-tier-unlocked").parentElement as Element, 1);
    expect(features()).toEqual(["impression movCouponTierUnlock -"]);
  });

  // One line is drawn as a full basket tile with no image row. From two lines on there are images,
  // at most four, and the rest is counted on a button: five lines give "+1 more" and seven give
  // "+3 more", while four need no button.
  it.each([
    [1, 0, false],
    [3, 3, false],
    [4, 4, false],
    [5, 4, true],
    [7, 4, true],
  ])("a price-decrease hint with %s lines shows %s images (more button: %s)", (count, images, more) => {
    const items = Array.from({ length: count }, (_, i) => item(i + 1));
    show({ sections: [new BasketAddSectionCouponBasketItemsPriceDecreased("Cheaper now", items)] });
    expect(screen.queryAllByTestId("price-decreased-image")).toHaveLength(images);
    expect(screen.queryAllByTestId("basket-item-tile")).toHaveLength(count === 1 ? 1 : 0);
    const button = screen.queryByTestId("price-decreased-more");
    // A missing button turns into null on the left side, which matches the expectation for the
    // rows without one.
    expect(button?.textContent ?? null).toBe(more ? `+${count - 4} more` : null);
  });

  // Impression and click must carry the same label, the product ids of all seven lines joined by
  // commas, and not just those of the four lines with an image.
  it("tracks one click with the lines' ids and goes to the basket when the more button is tapped", () => {
    const items = Array.from({ length: 7 }, (_, i) => item(i + 1));
    const { onGoToBasket } = show({
      sections: [new BasketAddSectionCouponBasketItemsPriceDecreased("Cheaper now", items)],
    });
    FakeObserver.report(screen.getByTestId("coupon-items-price-decreased").parentElement as Element, 1);
    fireEvent.click(screen.getByTestId("price-decreased-more"));
    expect(features()).toEqual([
      "impression couponPriceDecreaseHint 1,2,3,4,5,6,7",
      "click couponPriceDecreaseHint 1,2,3,4,5,6,7",
    ]);
    expect(onGoToBasket).toHaveBeenCalledTimes(1);
  });

  it.each([
    [1, "164px"],
    [2, "200px"],
  ])("the unlocked-tier tile of a line of quantity %s is %s high", (quantity, height) => {
    show({
      sections: [new BasketAddSectionUnlockedTierForSingleItem("Tier for one", [], item(9, quantity))],
    });
    // The height is set inline on the tile itself or on something around it, so the nearest
    // element with a style attribute is looked up. It is 164px for a single piece and 200px for
    // two.
    const card = screen.getByTestId("basket-item-tile").closest("[style]") as HTMLElement;
    expect(card.style.height).toBe(height);
    expect(screen.getByTestId("badge-swap")).toBeTruthy();
  });
});

/**
 * The smallest page a tab can hold: a line of text that tells which one it is.
 */
class Home extends AppPageView<void> {
  constructor(readonly label: string) {
    super();
  }
  build(): ReactNode {
    return <p>{this.label}</p>;
  }
}

describe("AddToBasketConfirmationPage in the router", () => {
  const homes: TabHomes = {
    browse: () => new Home("browse home"),
    shop: () => new Home("shop home"),
    wishlist: () => new Home("wishlist home"),
    basket: () => new Home("basket home"),
    account: () => new Home("account home"),
  };

  // Opens the confirmation over the browse tab of a new history and lets it settle. The order
  // matters: the clock is faked before anything can set a timer, and the bloc is in the store
  // before the router renders. The returned promise is the page's own result and settles when the
  // sheet has closed.
  function open(showRecommendations = true, sections: BasketAddSection[] = []) {
    vi.useFakeTimers();
    const history = new History({ homes, parse: () => null });
    setCurrentHistory(history);
    const lastAddedProductId = new ValueEmitter<bigint>(0n);
    const bloc = new BasketComplementaryArticlesBloc({
      basket: { lastAddedProductId },
      data: { getBasketRecommendationsForProduct: () => new Promise(() => {}) },
      cacheKey: new PublicEmitter(),
      reportException: () => {},
    });
    store.add(BasketComplementaryArticlesBloc, bloc);
    // Changed from 0 to 5 only once the bloc exists, so that it sees a newly added product and
    // starts to load.
    lastAddedProductId.value = 5n;
    render(
      <Scope>
        <RouterView history={history} />
      </Scope>,
    );
    // Given a value at once because the real one is assigned inside a callback, which TypeScript
    // does not count as an assignment before the return.
    let closed: Promise<void> = Promise.resolve();
    act(() => {
      closed = addToBasketConfirmationPage(() => history)({
        showRecommendations,
        sections,
        couponPromotionId: null,
        freeDeliverySection: null,
      });
    });
    // The faked clock stands still unless it is moved, so the opening is given 300 ms before a
    // test taps anything.
    act(() => vi.advanceTimersByTime(300));
    return { history, closed, bloc };
  }

  it("'Go to basket' closes the sheet and shows the basket tab with its stack cleared", async () => {
    const { history, closed } = open();
    // A second page on the basket tab, without which the check for a cleared stack would pass for
    // nothing: the stack must go from two pages back to one.
    history.tab(MainTab.basket).add(new Home("pushed on basket"));
    expect(screen.getByTestId("complementary-products-loading")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Go to basket" }));
    // The async variant also lets promises run between the timers, which the closing needs as it
    // chains both.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await closed;
    expect(history.currentMainTab).toBe(MainTab.basket);
    expect(history.currentTab.all).toHaveLength(1);
    // The confirmation has left the browse tab as well, so only its home is there.
    expect(history.tab(MainTab.browse).all).toHaveLength(1);
  });

  it("'Continue shopping' closes the sheet and stays on the tab", async () => {
    const { history, closed } = open();
    fireEvent.click(screen.getByRole("button", { name: "Continue shopping" }));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await closed;
    expect(history.currentMainTab).toBe(MainTab.browse);
    // One page left on the tab means the sheet is gone and nothing was pushed in its place.
    expect(history.currentTab.all).toHaveLength(1);
  });

  it("shows no lane, even while loading, when recommendations are not wanted", () => {
    // The bloc is loading here just as in the other tests, so only the flag can keep the lane
    // away.
    open(false);
    expect(screen.getByText("Added to your basket")).toBeTruthy();
    expect(screen.queryByTestId("complementary-products-loading")).toBeNull();
  });

  it("opens the urgency hint's info sheet and comes back with 'Close'", async () => {
    open(true, [hint("Selling fast", new InfoBox("Why?", "Many shoppers want it."))]);
    fireEvent.click(screen.getByTestId("urgency-info-button"));
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(screen.getByText("Many shoppers want it.")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByText("Many shoppers want it.")).toBeNull();
    // Closing the info sheet takes away that sheet alone; the confirmation below it is still open.
    expect(screen.getByText("Added to your basket")).toBeTruthy();
  });
});
