/*
 * Builds the fixtures and the mocked surroundings for tests of the basket bloc. The small builders
 * make lines, sold-out products, pages, add answers and size data, which tests hand to the mocked
 * calls as replies. The harness wires a real bloc to mocks and emitters and returns both, so a
 * test drives the bloc through the same objects the bloc reads.
 */
import { vi } from "vitest";
import { PriceTracker } from "../../core/trackers/price-tracker";
import { BasketAddResponse } from "../../data/loaders/basket-data";
import type { BasketAddStatus } from "../../orlena/features/basket/basket-add-status";
import {
  BasketDelivery,
  type BasketDeliveryItem,
  CustomData,
} from "../../orlena/features/basket/basket-delivery";
import {
  BasketPageBulk,
  BasketPageDeliveryItems,
  BasketPageUnavailableProducts,
  type BasketSoldOutProduct,
} from "../../orlena/features/basket/basket-page";
import type { BasketPageTotalPrice } from "../../orlena/features/basket/basket-total-price";
import {
  type SizeSelection,
  type SizeSelectionType,
  SizeSelectionTypeOneSize,
  SizeSelectionTypeSizes,
} from "../../orlena/features/size_selection/size-selection";
import { ProductSizes } from "../../orlena/models/product";
import { PublicEmitter } from "../../stated/emitter";
import { ValueEmitter } from "../../stated/value-emitter";
import { BasketBloc } from "./basket-bloc";
import type {
  BasketBlocData,
  BasketBlocDeps,
  BasketPages,
  BasketTracking,
  SizeSelectionPageRequest,
} from "./basket-ports";

// Small stand-ins of the page models: the bloc reads only these fields of them.

function tracker(price: number, campaignReduction: number | null = null): PriceTracker {
  return new PriceTracker({ currency: "EUR", price, priceWithoutTax: price, campaignReduction });
}

/**
 * The key defaults to product and size, so two lines with the same pair share a key unless one is
 * given. For example, line(1, 10, { quantity: 3 }) has the key "1-10", a unit price of 1000 and a
 * total of 3000. The campaign reduction goes on the total's tracker only.
 */
export function line(
  productId: number,
  sizeId: number,
  { quantity = 1, itemKey = `${productId}-${sizeId}`, campaign = null as number | null } = {},
): BasketDeliveryItem {
  // The cast through unknown turns off the compiler's check for absent fields, so a model field
  // the bloc newly reads must be added here by hand.
  return {
    product: { id: BigInt(productId), name: `P${productId}`, isSponsored: false, isSoldOut: false },
    brand: { id: 1n, name: "Brand" },
    size: { id: BigInt(sizeId) },
    quantity: BigInt(quantity),
    itemKey,
    unitPrice: { tracker: tracker(1000) },
    totalPrice: { tracker: tracker(1000 * quantity, campaign) },
    customData: new CustomData(null),
    appliedCouponPromotionId: null,
  } as unknown as BasketDeliveryItem;
}

/**
 * The key comes from the product alone: two sizes of one product get the same key.
 */
export function soldOut(productId: number, sizeId: number): BasketSoldOutProduct {
  return {
    product: { id: BigInt(productId), name: `P${productId}`, isSponsored: false, isSoldOut: true },
    brand: { id: 1n, name: "Brand" },
    selectedSize: { id: BigInt(sizeId) },
    itemKey: `sold-${productId}`,
  } as unknown as BasketSoldOutProduct;
}

export function page(
  items: BasketDeliveryItem[],
  { unavailable = [] as BasketSoldOutProduct[], total = 0 } = {},
) {
  // All lines go into one delivery, which is present even when there are none. An empty
  // unavailable list and a total of 0 both become null, so this builder cannot make a page with a
  // zero total.
  return new BasketPageBulk({
    delivery: new BasketPageDeliveryItems([new BasketDelivery({} as never, items, "Soon")]),
    unavailableProducts: unavailable.length > 0 ? new BasketPageUnavailableProducts(unavailable) : null,
    totalPrice: total
      ? ({
          totalPrice: { withTax: BigInt(total), tracker: tracker(total) },
        } as unknown as BasketPageTotalPrice)
      : null,
    footerSection: {} as never,
  });
}

export function answer(basket: BasketPageBulk, status: BasketAddStatus | null): BasketAddResponse {
  return new BasketAddResponse(basket, status);
}

/** The size data of a product; one size gives the one-size layout. */
export function productSizes(
  productId: number,
  sizeIds: number[],
  {
    captchaRequired = false,
    isSecondHand = false,
    layout = undefined as SizeSelectionType | null | undefined,
  } = {},
): ProductSizes<SizeSelection> {
  // Ids become bigints, and each size has 5 in stock.
  const sizes = sizeIds.map((id) => ({ id: BigInt(id), quantity: 5n }));
  // Only an undefined layout is derived from the number of sizes; an explicit null is kept as a
  // null type. One id gives the one-size layout, while none or several give the sizes layout,
  // whose own list stays empty although the product's sizes are filled.
  const type =
    layout !== undefined
      ? layout
      : sizeIds.length === 1
        ? new SizeSelectionTypeOneSize({
            sizeId: BigInt(sizeIds[0]),
            leftBadges: [],
            rightBadges: [],
            sizeTracker: null,
          } as never)
        : new SizeSelectionTypeSizes({ sizes: [] });
  return new ProductSizes(
    { id: 1n, name: "Brand" } as never,
    {
      id: BigInt(productId),
      name: "P",
      sizes,
      captchaRequired,
      isSecondHand,
      isSponsored: false,
      isSoldOut: false,
    } as never,
    { type, price: null } as unknown as SizeSelection,
  );
}

export interface Harness {
  bloc: BasketBloc;
  data: { [K in keyof BasketBlocData]: ReturnType<typeof vi.fn> };
  pages: BasketPages & {
    /**
     * Plain mutable fields: a test may change them after the bloc is built, since the mocks read
     * them at each call.
     */
    onTop: boolean;
    captchaTokens: (string | null)[];
    choose: ((request: SizeSelectionPageRequest) => Promise<void>) | null;
  };
  config: { session: ValueEmitter<unknown>; activeCouponIds: PublicEmitter; optimized: boolean };
  cacheKey: PublicEmitter;
  foreground: PublicEmitter;
  notifications: { showError: ReturnType<typeof vi.fn>; showSuccess: ReturnType<typeof vi.fn> };
  tracking: { track: ReturnType<typeof vi.fn> };
  /**
   * One entry per closed status event, in closing order, such as "name: result" or "name: error".
   */
  statuses: string[];
}

/**
 * The session defaults when undefined is passed, so a test without a session has to pass null.
 */
export function harness({
  session = "session" as unknown,
  initial = page([]),
  handOver = undefined as BasketBlocDeps["handOver"],
} = {}): Harness {
  // Page loads keep answering the same initial page object. The other calls return undefined until
  // a test gives them a reply.
  const data = {
    getBasketPageBulk: vi.fn(async () => initial),
    addItem: vi.fn(),
    removeItem: vi.fn(),
    changeQuantity: vi.fn(),
    changeSize: vi.fn(),
    applyCoupon: vi.fn(),
    removeCoupon: vi.fn(),
  };
  const pages: Harness["pages"] = {
    onTop: false,
    captchaTokens: [],
    choose: null,
    isBasketPageOnTop: () => pages.onTop,
    pushSizeSelection: vi.fn(async (request: SizeSelectionPageRequest) => {
      // With no choice set, the page closes at once without choosing. Otherwise it stays open
      // until the choice settles, and a failing choice rejects the push.
      await pages.choose?.(request);
    }),
    pushCaptcha: vi.fn(async () => pages.captchaTokens.shift() ?? null),
    pushAddToBasketConfirmation: vi.fn(async () => {}),
    lightImpact: vi.fn(),
  };
  const config = {
    session: new ValueEmitter<unknown>(session),
    activeCouponIds: new PublicEmitter(),
    optimized: false,
  };
  const cacheKey = new PublicEmitter();
  const foreground = new PublicEmitter();
  const notifications = { showError: vi.fn(), showSuccess: vi.fn() };
  const tracking = {
    track: vi.fn(),
    info: { basketData: () => ({ originDevice: "app" as const, appVersion: "1.0" }) },
  };
  const statuses: string[] = [];
  const bloc = new BasketBloc({
    data: data as unknown as BasketBlocData,
    sizes: { productSizes: vi.fn() },
    tracking: tracking as unknown as BasketTracking,
    pages,
    cacheKey,
    config: {
      session: config.session,
      activeCouponIds: config.activeCouponIds,
      freeDeliveryMessageShown: { value: false },
      // Read through a closure, so switching the flag on the returned config takes effect at the
      // bloc's next check.
      couponUpdateOptimized: () => config.optimized,
    },
    notifications,
    texts: {
      basketQuantityChanged: "Quantity changed",
      basketSnackbarRemoved: "The product has been removed from the basket.",
      globalErrorsNoInternetSnackBar: "Oops! Looks like you’ve gone offline.",
      errorCodeUnknownRetry: "Oops! Something went wrong. Please try again",
    },
    reporting: {
      // Reported failures and warnings are dropped, so tests observe failures through the
      // statuses, the notifications or the call's own result.
      reportException: () => {},
      reportWarning: () => {},
      status: (name) => ({
        ok: (result) => statuses.push(`${name}: ${result}`),
        error: () => statuses.push(`${name}: error`),
      }),
    },
    handOver,
    foreground,
  });
  // These are the same objects the bloc holds, not copies: notifying an emitter or setting a page
  // field here reaches the bloc.
  return { bloc, data, pages, config, cacheKey, foreground, notifications, tracking, statuses };
}
