/*
 * Drives the product page's bloc, its sold-out recommendations and the page's first-screen promise
 * through a loader whose answers the tests release by hand. A test builds the bloc with recording
 * services, lets pending promises run, moves a fake clock past the 100 ms reload delay and then
 * resolves or rejects a call picked by its position. Because calls can be answered out of order,
 * the tests can show that a late answer does not overwrite a newer one. The fake clock has to be
 * in place before the bloc is built, and promises have to run after an answer before the state is
 * read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ExperimentActivation } from "../../core/trackers/experiment-activation";
import { Feature } from "../../core/trackers/feature";
import { PageTypes } from "../../core/trackers/page-type";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import {
  GetMinimalProductBulkResponseSchema,
  GetProductBulkResponseSchema,
} from "../../gen/vdsa_api/services/article_detail_page/v1/article_detail_service_pb";
import {
  type GetUnlockCouponInfo,
  GetUnlockCouponInfoError,
  GetUnlockCouponInfoPaused,
  GetUnlockCouponInfoSilentError,
  GetUnlockCouponInfoSoftSuccess,
  GetUnlockCouponInfoSuccess,
} from "../../models/coupons";
import { wire } from "../../orlena/extension/wire-test-support";
import { GalleryModel } from "../../orlena/features/ui/gallery";
import { ProductIdentifier } from "../../orlena/models/product-tiles";
import type { Coupon } from "../../orlena/services/coupons";
import {
  type MinimalProductBulk,
  OlGetMinimalProductBulkExtension,
  OlGetProductBulkResponseExtension,
  type ProductBulk,
} from "../../orlena/services/product-page/product-bulk";
import { PublicEmitter } from "../../stated/emitter";
import { ProductChanged } from "../../tracking/events";
import { ArticlePage } from "./article-page";
import {
  ArticlePageBloc,
  type ArticlePageBlocOptions,
  type ArticlePageServices,
  pausedCouponIcon,
  UnsafeLinkError,
} from "./article-page-bloc";

interface BulkOptions {
  readonly name?: string;
  readonly soldOut?: boolean;
  readonly sizes?: readonly { readonly id: bigint; readonly quantity: bigint }[];
  /**
   * Left out, the product has no siblings; given, the list names the other products only, since
   * the builder puts the product itself first.
   */
  readonly siblings?: readonly bigint[];
  readonly amount?: bigint;
  /**
   * Left out, the field is not set in the message at all, rather than set to undefined.
   */
  readonly recommendedSizeId?: bigint;
}

/**
 * Builds a whole page answer by sending a message through the same conversion the app's extension
 * offers, so tests work with the converted model and not with a hand-made copy of it.
 */
function bulk(id: bigint, o: BulkOptions = {}): ProductBulk {
  // One product object goes into all four sections, so they agree on id, name, stock and sizes.
  const product = {
    id,
    name: o.name ?? `Product ${id}`,
    isSoldOut: o.soldOut ?? false,
    sizes: (o.sizes ?? []).map((s) => ({
      id: s.id,
      quantity: s.quantity,
      vendorSize: { size: { case: "singleDimension" as const, value: { dimension: "M" } } },
    })),
  };
  return OlGetProductBulkResponseExtension.toData(
    wire(GetProductBulkResponseSchema, {
      imagesSection: {
        product,
        gallery: {
          elements: [
            { type: { case: "image", value: { image: { src: `/img/${id}-a.jpg` } } } },
            { type: { case: "image", value: { image: { src: `/img/${id}-b.jpg` } } } },
          ],
        },
      },
      priceAndBrandSection: {
        product,
        brandLogo: { brand: { id: 7n, name: "Brand" }, path: "/brands/brand" },
        price: { price: { amount: o.amount ?? 2999n, currencyCode: "EUR" } },
      },
      productSelectionSection: {
        product,
        type:
          o.siblings === undefined
            ? { case: "noSiblings", value: {} }
            : {
                case: "productSelection",
                value: { items: [id, ...o.siblings].map((s) => ({ id: s })) },
              },
      },
      sizesSection: {
        product,
        brand: { id: 7n, name: "Brand" },
        sizeSelection: {
          ...(o.recommendedSizeId === undefined ? {} : { recommendedSizeId: o.recommendedSizeId }),
          type: { case: "sizes", value: { sizes: [] } },
        },
      },
    }),
  );
}

/**
 * The reduced answer has just the product's id and a price. Coupon tests give it an amount other
 * than the default 2999, so a changed price shows that this answer was applied.
 */
function minimal(id: bigint, amount: bigint): MinimalProductBulk {
  return OlGetMinimalProductBulkExtension.toData(
    wire(GetMinimalProductBulkResponseSchema, {
      imagesSection: { product: { id } },
      priceAndBrandSection: { product: { id }, price: { price: { amount, currencyCode: "EUR" } } },
    }),
  );
}

interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * The promise constructor runs its callback at once, so both functions are assigned before they
 * are returned; the exclamation marks tell the type checker so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A loader whose answers the test gives, in any order. */
class FakeLoader {
  /**
   * Calls are kept in the order they were made, so full[0] is the first load and full[1] the
   * reload after it, whichever is answered first.
   */
  readonly full: { productId: bigint; coupon: string | null; answer: Deferred<ProductBulk> }[] = [];
  readonly minimal: { productId: bigint; coupon: string | null; answer: Deferred<MinimalProductBulk> }[] = [];

  /**
   * The call is recorded before the promise is returned, so a test can count calls that have no
   * answer yet. A missing coupon is stored as null, which gives one value for "none".
   */
  articleDetail = (args: { productId: bigint; selectedCouponPromotionId?: string | null }) => {
    const answer = deferred<ProductBulk>();
    this.full.push({ productId: args.productId, coupon: args.selectedCouponPromotionId ?? null, answer });
    return answer.promise;
  };

  minimalArticleDetail = (args: { productId: bigint; selectedCouponPromotionId?: string | null }) => {
    const answer = deferred<MinimalProductBulk>();
    this.minimal.push({ productId: args.productId, coupon: args.selectedCouponPromotionId ?? null, answer });
    return answer.promise;
  };
}

/**
 * Runs ten rounds of promise callbacks without moving the fake clock, so a chain of awaits can
 * finish while a delayed reload stays pending. A chain longer than ten rounds would need a higher
 * count.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * Building the bloc is enough to start the first load when it is given an id. Entries in options
 * replace the bloc's own options and entries in extra replace services, as both are spread last.
 */
function setUp(options: Partial<ArticlePageBlocOptions> = {}, extra: Partial<ArticlePageServices> = {}) {
  const loader = new FakeLoader();
  const basketTotal = new PublicEmitter();
  const coupons = new PublicEmitter();
  const tracked: unknown[] = [];
  const notifications = {
    showSuccess: vi.fn(),
    showWarning: vi.fn(),
    showError: vi.fn(),
  };
  // The basket and coupon emitters are both reload triggers, while the toast triggers start empty
  // and are set by the one test that needs them.
  const services: ArticlePageServices = {
    data: loader,
    similarProducts: vi.fn(async () => ({ headline: "Similar", products: [] })),
    fitmatch: { isFitmatchSupported: async () => false, isFitmatchEnabled: () => false },
    aiuta: { isAiutaEnabled: async () => false },
    reloadTriggers: [basketTotal, coupons],
    toastTriggers: [],
    onboardingComplete: { value: false },
    basket: { isProductInBasket: () => false, applyCouponToProductWithoutCoupon: vi.fn(async () => {}) },
    unlockCoupon: vi.fn(async () => null),
    notifications,
    // Events are collected in the order they are sent, and tests filter them by class, so
    // unrelated events do not disturb a count.
    track: (event) => tracked.push(event),
    publish: () => {},
    reportException: vi.fn(),
    markProductAsSeen: vi.fn(),
    toggleBrandFollow: async () => {},
    openLink: vi.fn(async () => {}),
    aiutaExperiment: () => ({ key: "ab_aiuta", label: "avt-c" }),
    soldOutAgainText: "Sold out again",
    // There are no frames to wait for here, so work put off to the next frame runs within the same
    // call.
    afterFrame: (callback) => callback(),
    ...extra,
  };
  const bloc = new ArticlePageBloc(services, {
    productId: new ProductIdentifier(1n),
    pageTracker: new TrackingPageContext({ pageType: PageTypes.adp, pageId: 1 }),
    ...options,
  });
  return { bloc, loader, basketTotal, coupons, tracked, notifications, services };
}

// Installed before each test so that the delay timers a bloc creates belong to the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("ArticlePageBloc loading", () => {
  // With an id the page starts empty and makes one call; with a whole page it is filled from the
  // start and makes none.
  it.each([
    ["an id", () => new ProductIdentifier(1n), { fetches: 1, name: null, preloaded: false }],
    ["a whole page", () => bulk(1n, { name: "Shirt" }), { fetches: 0, name: "Shirt", preloaded: true }],
  ])("preloads from %s", async (_, reference, expected) => {
    const { bloc, loader } = setUp({ productId: reference() });
    // Read before any promise has run, so a given page must be in the state as soon as the bloc is
    // constructed.
    expect(bloc.value.product?.name ?? null).toBe(expected.name);
    expect(bloc.value.isCompletelyLoaded).toBe(expected.fetches === 0);
    await settle();
    expect(loader.full).toHaveLength(expected.fetches);
    // The whole-page case has no call to reject, so this line does nothing there. For an id the
    // failure leaves nothing to show, and the error takes the full screen.
    loader.full[0]?.answer.reject(new Error("down"));
    await settle();
    expect(bloc.value.hasFullScreenError).toBe(!expected.preloaded && expected.fetches > 0);
  });

  it("shows the opening card's gallery at once", () => {
    const routeGallery = new GalleryModel([]);
    const { bloc } = setUp({ gallery: routeGallery });
    // Checked for identity and without settling: the very gallery passed in is current before any
    // answer.
    expect(bloc.currentGallery.value).toBe(routeGallery);
  });

  it("makes no first call for a whole page, but a reload asks the server", async () => {
    const { bloc, loader, basketTotal } = setUp({ productId: bulk(1n) });
    await settle();
    expect(loader.full).toHaveLength(0);
    // A change notice does not load by itself; the call comes once the 100 ms have passed.
    basketTotal.notifyListeners();
    await vi.advanceTimersByTimeAsync(100);
    expect(loader.full).toHaveLength(1);
    loader.full[0]!.answer.resolve(bulk(1n, { name: "Reloaded" }));
    await settle();
    expect(bloc.value.product?.name).toBe("Reloaded");
  });

  it("drops the first answer after a basket change mid-load, loads again and says so once", async () => {
    const { bloc, loader, basketTotal } = setUp();
    const reloaded = vi.fn();
    bloc.reloaded.addListener(reloaded);
    await settle();
    // The first load is still unanswered here, so the reload overlaps it and two calls are open at
    // once.
    basketTotal.notifyListeners();
    await vi.advanceTimersByTimeAsync(100);
    expect(loader.full).toHaveLength(2);
    loader.full[1]!.answer.resolve(bulk(1n, { name: "New" }));
    await settle();
    // The older call is answered last. Its name must not replace "New", and it must not count as a
    // second reload for the listener.
    loader.full[0]!.answer.resolve(bulk(1n, { name: "Old" }));
    await settle();
    expect(bloc.value.product?.name).toBe("New");
    expect(reloaded).toHaveBeenCalledTimes(1);
  });

  // Each notice restarts the wait, whichever emitter it comes from. The notices fall at 0, 40 and
  // 80 ms, so the reload is due at 180; without the restart it would come at 100.
  it("reloads once for three watched changes within 100 ms", async () => {
    const { loader, basketTotal, coupons } = setUp();
    await settle();
    loader.full[0]!.answer.resolve(bulk(1n));
    await settle();
    basketTotal.notifyListeners();
    await vi.advanceTimersByTimeAsync(40);
    coupons.notifyListeners();
    await vi.advanceTimersByTimeAsync(40);
    basketTotal.notifyListeners();
    // This brings the clock to 179 ms, one short of the delay counted from the last notice, and
    // only the first load has been made.
    await vi.advanceTimersByTimeAsync(99);
    expect(loader.full).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(loader.full).toHaveLength(2);
  });

  it("keeps hasError false when a superseded load fails after the newer one succeeded", async () => {
    const { bloc, loader, basketTotal } = setUp();
    await settle();
    basketTotal.notifyListeners();
    await vi.advanceTimersByTimeAsync(100);
    loader.full[1]!.answer.resolve(bulk(1n));
    await settle();
    // The failure belongs to the first call, which the reload has already replaced, so it may
    // change neither the error flag nor the loaded state.
    loader.full[0]!.answer.reject(new Error("late failure"));
    await settle();
    expect(bloc.value.hasError).toBe(false);
    expect(bloc.value.isCompletelyLoaded).toBe(true);
  });

  // Size 11 is the route's wish and 12 the server's recommendation. With three in stock the wish
  // wins; with quantity 0 the server's 12 stays.
  it.each([
    ["in stock", 3n, 11n],
    ["of quantity 0", 0n, 12n],
  ])("preselects the route's size only when it is in stock (%s)", async (_, quantity, expected) => {
    const { bloc, loader } = setUp({ sizeId: 11n });
    await settle();
    loader.full[0]!.answer.resolve(bulk(1n, { sizes: [{ id: 11n, quantity }], recommendedSizeId: 12n }));
    await settle();
    expect(bloc.value.productSizes?.sizeSelection.recommendedSizeId).toBe(expected);
  });

  it("loads a colour tapped during a load after that load, emptying the badges only then", async () => {
    const { bloc, loader, basketTotal } = setUp();
    await settle();
    loader.full[0]!.answer.resolve(bulk(1n, { siblings: [2n] }));
    await settle();
    basketTotal.notifyListeners();
    await vi.advanceTimersByTimeAsync(100);
    // Not awaited yet, because the switch finishes only after its own load is answered further
    // down; awaiting it here would block the test.
    const switching = bloc.switchProduct(2n);
    await settle();
    // Still the first load and the reload: the tapped colour waits its turn instead of starting a
    // call alongside.
    expect(loader.full).toHaveLength(2);
    loader.full[1]!.answer.resolve(bulk(1n, { siblings: [2n] }));
    await settle();
    // The call for product 2 appears once the pending reload of product 1 has been answered.
    expect(loader.full.map((call) => call.productId)).toEqual([1n, 1n, 2n]);
    loader.full[2]!.answer.resolve(bulk(2n, { siblings: [1n], amount: 1999n }));
    await switching;
    expect(bloc.productId).toBe(2n);
    expect(bloc.value.price?.price.amount).toBe(1999);
  });

  it("shows the sold-out-again warning once for a size-reminder link", async () => {
    const { loader, basketTotal, notifications } = setUp({ entryOrigin: "sizeReminderDeeplink" });
    await settle();
    loader.full[0]!.answer.resolve(bulk(1n, { soldOut: true }));
    await settle();
    // The reload brings a second sold-out answer, which must not repeat the warning.
    basketTotal.notifyListeners();
    await vi.advanceTimersByTimeAsync(100);
    loader.full[1]!.answer.resolve(bulk(1n, { soldOut: true }));
    await settle();
    expect(notifications.showWarning).toHaveBeenCalledTimes(1);
  });
});

describe("ArticlePageBloc coupons", () => {
  const coupon = { couponPromotionId: "promo-1" };
  const cta = { label: "Shop now", linkTarget: { url: "/coupons" } };
  const tracker = {} as never;
  // Each row gives the outcome, the snackbar it should raise as method, text and options, whether
  // the coupon is applied to the basket, and the headline expected on the coupon sheet. A null
  // snackbar means that neither a success nor a warning may appear.
  it.each([
    {
      name: "success",
      info: () => new GetUnlockCouponInfoSuccess("Unlocked!", "", coupon as never, false, tracker),
      snackbar: null,
      applied: true,
      headline: "Unlocked!",
    },
    {
      name: "soft success",
      // The call to action becomes the snackbar's button: its label is the action text, and
      // pressing it opens its link.
      info: () => new GetUnlockCouponInfoSoftSuccess(cta as never, "Almost", coupon as never, tracker),
      snackbar: ["showSuccess", "Almost", { durationMs: 10_000, action: "Shop now" }],
      applied: true,
      headline: null,
    },
    {
      name: "paused",
      // This row carries no coupon, so nothing is applied even though the message uses the success
      // style.
      info: () => new GetUnlockCouponInfoPaused(null, "Paused", "", null, tracker),
      snackbar: ["showSuccess", "Paused", { durationMs: 10_000, icon: pausedCouponIcon }],
      applied: false,
      headline: null,
    },
    {
      name: "error",
      info: () => new GetUnlockCouponInfoError(null, "Expired", null, tracker),
      snackbar: ["showWarning", "Expired", { durationMs: 10_000 }],
      applied: false,
      headline: null,
    },
    {
      name: "silent error",
      info: () => new GetUnlockCouponInfoSilentError(tracker),
      snackbar: null,
      applied: false,
      headline: null,
    },
    { name: "no answer", info: () => null, snackbar: null, applied: false, headline: null },
  ])("applies an unlock outcome: $name", async ({ info, snackbar, applied, headline }) => {
    const unlockCoupon = vi.fn(async () => info() as GetUnlockCouponInfo<Coupon> | null);
    const { bloc, loader, notifications, services } = setUp({ unlockCouponToken: "cpn" }, { unlockCoupon });
    await settle();
    loader.full[0]!.answer.resolve(bulk(1n));
    await settle();
    expect(unlockCoupon).toHaveBeenCalledWith(1n, "cpn");
    // Both methods are gathered so that a row without a snackbar fails if either was called.
    const shown = [...notifications.showSuccess.mock.calls, ...notifications.showWarning.mock.calls];
    if (snackbar === null) expect(shown).toHaveLength(0);
    else {
      const method = notifications[snackbar[0] as "showSuccess" | "showWarning"];
      const [text, opts] = method.mock.calls[0]!;
      expect(text).toBe(snackbar[1]);
      const expectedOpts = snackbar[2] as Record<string, unknown>;
      expect(opts.durationMs).toBe(expectedOpts.durationMs);
      // Icon and action are compared only for rows that name them.
      if (expectedOpts.icon !== undefined) expect(opts.icon).toBe(expectedOpts.icon);
      if (expectedOpts.action !== undefined) {
        expect(opts.actions[0].label).toBe(expectedOpts.action);
        // Pressing the button by hand shows that it leads to the link of the call to action.
        opts.actions[0].onPressed();
        expect(services.openLink).toHaveBeenCalledWith("/coupons");
      }
    }
    expect(services.basket.applyCouponToProductWithoutCoupon).toHaveBeenCalledTimes(applied ? 1 : 0);
    if (headline !== null) {
      // The coupon is selected straight away, but the headline is held back until the reduced
      // answer with the new price is in.
      expect(bloc.value.selectedCouponPromotionId).toBe("promo-1");
      expect(bloc.value.couponSheetIntroHeadline).toBeNull();
      expect(loader.minimal).toHaveLength(1);
      // The price goes from the default 2999 to 2499, and only then is the headline set.
      loader.minimal[0]!.answer.resolve(minimal(1n, 2499n));
      await settle();
      expect(bloc.value.couponSheetIntroHeadline).toBe(headline);
      expect(bloc.value.price?.price.amount).toBe(2499);
    }
  });

  it("keeps the coupon token when the first answer is dropped, and applies it once", async () => {
    const unlockCoupon = vi.fn(async () => null);
    const { loader, basketTotal } = setUp({ unlockCouponToken: "cpn" }, { unlockCoupon });
    await settle();
    // The reload starts before the first answer, so that answer arrives superseded and is dropped.
    basketTotal.notifyListeners();
    await vi.advanceTimersByTimeAsync(100);
    loader.full[0]!.answer.resolve(bulk(1n));
    loader.full[1]!.answer.resolve(bulk(1n));
    await settle();
    basketTotal.notifyListeners();
    await vi.advanceTimersByTimeAsync(100);
    // A third answer, after the coupon has been dealt with, must not use the token again.
    loader.full[2]!.answer.resolve(bulk(1n));
    await settle();
    expect(unlockCoupon).toHaveBeenCalledTimes(1);
  });

  it("clears the selection when the reduced reload fails, keeping the price", async () => {
    const { bloc, loader } = setUp();
    await settle();
    loader.full[0]!.answer.resolve(bulk(1n));
    await settle();
    bloc.toggleCouponSelected("promo-1");
    // The selection changes within the call itself, before the reduced load has been answered.
    expect(bloc.value.selectedCouponPromotionId).toBe("promo-1");
    await settle();
    // With no new price to show, the selection is undone and the full load's 2999 stays.
    loader.minimal[0]!.answer.reject(new Error("down"));
    await settle();
    expect(bloc.value.selectedCouponPromotionId).toBeNull();
    expect(bloc.value.price?.price.amount).toBe(2999);
  });

  it("drops the answer of a coupon no longer selected, and an expiry of another coupon", async () => {
    const { bloc, loader } = setUp();
    await settle();
    loader.full[0]!.answer.resolve(bulk(1n));
    await settle();
    bloc.toggleCouponSelected("a");
    // Selecting b replaces a while a's call is still open, so both calls are waiting.
    bloc.toggleCouponSelected("b");
    await settle();
    expect(loader.minimal.map((call) => call.coupon)).toEqual(["a", "b"]);
    loader.minimal[1]!.answer.resolve(minimal(1n, 2000n));
    await settle();
    // This late answer is for a, while b is selected; its 1000 must not replace b's 2000.
    loader.minimal[0]!.answer.resolve(minimal(1n, 1000n));
    await settle();
    expect(bloc.value.price?.price.amount).toBe(2000);
    // An expiry counts only for the selected coupon, so a's leaves b in place.
    bloc.onCouponExpired("a");
    expect(bloc.value.selectedCouponPromotionId).toBe("b");
    bloc.onCouponExpired("b");
    expect(bloc.value.selectedCouponPromotionId).toBeNull();
  });

  it("shows a bulk's coupon error once", async () => {
    const { loader, notifications } = setUp();
    await settle();
    const withError = OlGetProductBulkResponseExtension.toData(
      wire(GetProductBulkResponseSchema, {
        imagesSection: { product: { id: 1n } },
        error: { type: { case: "couponFail", value: { message: "Coupon not valid" } } },
      }),
    );
    loader.full[0]!.answer.resolve(withError);
    await settle();
    // Comparing the full list of calls checks the number of messages as well as the text.
    expect(notifications.showError.mock.calls).toEqual([["Coupon not valid"]]);
  });

  it("keeps a coupon error that arrives in the background for the app's return, and shows it once", async () => {
    const resumed = new PublicEmitter();
    let paused = true;
    // The function reads the variable at each call, so changing paused later changes what the bloc
    // sees.
    const { loader, notifications } = setUp({}, { toastTriggers: [resumed], isAppPaused: () => paused });
    await settle();
    loader.full[0]!.answer.resolve(
      OlGetProductBulkResponseExtension.toData(
        wire(GetProductBulkResponseSchema, {
          imagesSection: { product: { id: 1n } },
          error: { type: { case: "couponFail", value: { message: "Coupon not valid" } } },
        }),
      ),
    );
    await settle();
    expect(notifications.showError).not.toHaveBeenCalled();
    paused = false;
    // The return to the app is told through a toast trigger, and the kept message is out once 100
    // ms have passed.
    resumed.notifyListeners();
    vi.advanceTimersByTime(100);
    expect(notifications.showError.mock.calls).toEqual([["Coupon not valid"]]);
    // A second return finds nothing left to show, since the message was used up by the first.
    resumed.notifyListeners();
    vi.advanceTimersByTime(100);
    expect(notifications.showError).toHaveBeenCalledTimes(1);
  });
});

describe("ArticlePageBloc links", () => {
  // A path within the shop, an https link and the app's own scheme are opened; script and data
  // links are not. URL parsers drop tab characters, so the entry with a tab still reads as a
  // javascript link and is refused like the plain one.
  it.each([
    ["/brands/brand", true],
    ["https://shop.example/brands/x", true],
    ["appvendaro://brands/x", true],
    ["javascript:alert(1)", false],
    ["java\tscript:alert(1)", false],
    ["data:text/html,x", false],
  ])("opens the brand link %s only when it is safe (%s)", async (path, opened) => {
    const { bloc, loader, services } = setUp();
    await settle();
    const page = OlGetProductBulkResponseExtension.toData(
      wire(GetProductBulkResponseSchema, {
        imagesSection: { product: { id: 1n } },
        priceAndBrandSection: { brandLogo: { brand: { id: 7n, name: "Brand" }, path } },
      }),
    );
    loader.full[0]!.answer.resolve(page);
    await settle();
    await bloc.openBrand();
    expect(services.openLink).toHaveBeenCalledTimes(opened ? 1 : 0);
    // A refused link is reported as an UnsafeLinkError instead of being opened. The search looks
    // for that class alone, so another reported exception would not count.
    expect(vi.mocked(services.reportException).mock.calls.some(([e]) => e instanceof UnsafeLinkError)).toBe(
      !opened,
    );
  });
});

describe("ArticlePageBloc tracking", () => {
  // The comparison is with the product shown just before, not with all seen so far: returning to A
  // after B counts again, which makes three.
  it.each([
    ["A, A", [1n, 1n], 1],
    ["A, B, A", [1n, 2n, 1n], 3],
  ])("tracks ProductChanged once per distinct product in a row: %s", async (_, ids, expected) => {
    const { bloc, loader, tracked, basketTotal, services } = setUp();
    await settle();
    loader.full[0]!.answer.resolve(bulk(ids[0]!, { siblings: [2n] }));
    await settle();
    for (const id of ids.slice(1)) {
      // A repeated id is played as a reload of the same product, a different one as a colour
      // switch.
      if (id === bloc.productId) {
        basketTotal.notifyListeners();
        await vi.advanceTimersByTimeAsync(100);
      } else ignoreSwitch(bloc.switchProduct(id));
      await settle();
      // The newest call is the one to answer, and its page names the other product as sibling so
      // that the next switch has somewhere to go.
      loader.full.at(-1)!.answer.resolve(bulk(id, { siblings: [id === 1n ? 2n : 1n] }));
      await settle();
    }
    expect(tracked.filter((e) => e instanceof ProductChanged)).toHaveLength(expected);
    // Marking as seen follows the answers, not the changes: A, A gives two marks but one event.
    expect(services.markProductAsSeen).toHaveBeenCalledTimes(ids.length);
  });

  it("tracks a video's submit only after its impression, each once", () => {
    const { bloc, tracked } = setUp();
    const video = { url: "/v.webm" };
    // A submit without an earlier impression is dropped and not made up for later.
    bloc.trackVideoSubmit(video, false);
    expect(tracked.filter((e) => e instanceof Feature)).toEqual([]);
    // The flag for the open gallery picks the label: true gives "gallery", false gives "adp". Each
    // call is made twice to show that the repeat adds nothing.
    bloc.trackVideoImpression(video, true);
    bloc.trackVideoImpression(video, true);
    bloc.trackVideoSubmit(video, false);
    bloc.trackVideoSubmit(video, false);
    expect(
      tracked.filter((e) => e instanceof Feature).map((e) => [(e as Feature).action, (e as Feature).label]),
    ).toEqual([
      ["impression", "gallery"],
      ["submit", "adp"],
    ]);
  });

  it("does not track the try-on exposure of a sold-out product", async () => {
    const { loader, tracked } = setUp();
    await settle();
    loader.full[0]!.answer.resolve(bulk(1n, { soldOut: true }));
    await settle();
    // An activation of any experiment would fail this, not just that of the try-on.
    expect(tracked.filter((e) => e instanceof ExperimentActivation)).toEqual([]);
  });
});

describe("SoldOutRecoBloc", () => {
  it("asks once per sold-out product and drops an answer for a product no longer shown", async () => {
    const answers: Deferred<{ headline: string; products: [] }>[] = [];
    // Every request is kept open in order, so answers[0] belongs to product 1 and answers[1] to
    // product 2.
    const similarProducts = vi.fn((_id: bigint) => {
      const answer = deferred<{ headline: string; products: [] }>();
      answers.push(answer);
      return answer.promise;
    });
    const { bloc, loader } = setUp({}, { similarProducts });
    const reco = bloc.soldOutRecoBloc;
    await settle();
    // Until the product is known to be sold out, no recommendations are asked for.
    expect(similarProducts).not.toHaveBeenCalled();
    loader.full[0]!.answer.resolve(bulk(1n, { soldOut: true, siblings: [2n] }));
    await settle();
    expect(similarProducts.mock.calls.map((c) => c[0])).toEqual([1n]);
    expect(reco.value.kind).toBe("loading");
    ignoreSwitch(bloc.switchProduct(2n));
    await settle();
    loader.full[1]!.answer.resolve(bulk(2n, { soldOut: true, siblings: [1n] }));
    await settle();
    // Product 2 is on the page by now, so the headline for product 1 has no place to go and the
    // second one is what remains.
    answers[0]!.resolve({ headline: "For product 1", products: [] });
    answers[1]!.resolve({ headline: "For product 2", products: [] });
    await settle();
    const state = reco.value;
    // A state that is still loading gives null here and fails the comparison.
    expect(state.kind === "value" ? state.value.headline : null).toBe("For product 2");
  });
});

/**
 * Takes up a rejection of a switch that the test does not await, which would otherwise surface as
 * an unhandled one. The tests follow such a switch through the loader's calls instead.
 */
function ignoreSwitch(promise: Promise<void>): void {
  promise.catch(() => {});
}

describe("ArticlePage's first screen", () => {
  // A promise cannot be asked whether it has settled, so a callback sets a flag and the flag is
  // read after ten rounds. False means not fulfilled by then; a rejection would fail the wait or
  // leave the flag false.
  const settledSoon = async (promise: Promise<void>) => {
    let settled = false;
    void promise.then(() => (settled = true));
    await settle();
    return settled;
  };

  it.each([
    ["the product is in", (answer: Deferred<ProductBulk>) => answer.resolve(bulk(1n, { name: "Shirt" }))],
    ["its load failed", (answer: Deferred<ProductBulk>) => answer.reject(new Error("down"))],
  ])("settles once %s, and not before", async (_, answer) => {
    const { services, loader } = setUp();
    const page = new ArticlePage(new ProductIdentifier(1n), { services: () => services });
    // The property is read for its effect on the page, and its value is dropped.
    void page.bloc;
    await settle();
    expect(await settledSoon(page.firstScreenDrawn)).toBe(false);
    // setUp has built a bloc of its own on the same loader, so the page's call is the latest one,
    // not the first.
    answer(loader.full.at(-1)!.answer);
    expect(await settledSoon(page.firstScreenDrawn)).toBe(true);
    page.dispose();
  });

  it("settles at once for a whole page, and when the page goes", async () => {
    const { services } = setUp();
    const whole = new ArticlePage(bulk(1n, { name: "Shirt" }), { services: () => services });
    void whole.bloc;
    // No load is answered here: the page passed in is enough for the first screen.
    expect(await settledSoon(whole.firstScreenDrawn)).toBe(true);
    whole.dispose();
    const gone = new ArticlePage(new ProductIdentifier(1n), { services: () => services });
    // Disposed without a product and without its bloc being read, the page must still settle the
    // promise, or whoever awaits the first screen would wait forever.
    gone.dispose();
    expect(await settledSoon(gone.firstScreenDrawn)).toBe(true);
  });
});
