import { create } from "@bufbuild/protobuf";
import { Chrono } from "../../core/chrono";
import { Exception } from "../../core/exception";
import { Feature } from "../../core/trackers/feature";
import { productTrackingProduct } from "../../core/trackers/product-conversions";
import type { TrackingProduct } from "../../core/trackers/tracking-product";
import type { TrackingSizeFinderRecommendation } from "../../core/trackers/tracking-records";
import { isChallengeDemanded, isGrpcError } from "../../data/backend/failure";
import type { BasketAddResponse } from "../../data/loaders/basket-data";
import { TrackingDataSchema } from "../../gen/vdsa_api/services/basket/v1/tracking_data_pb";
import type { BasketAddSection } from "../../orlena/features/basket/basket-add-status";
import type { BasketApplyCouponStatus } from "../../orlena/features/basket/basket-coupons";
import type { BasketDeliveryItem } from "../../orlena/features/basket/basket-delivery";
import { FreeDeliverySectionInfoMessage } from "../../orlena/features/basket/basket-mov";
import type { BasketPageBulk, BasketSoldOutProduct } from "../../orlena/features/basket/basket-page";
import { BasketProduct } from "../../orlena/features/basket/basket-product";
import type {
  SizeSelection,
  SizeSelectionType,
  SizeSource,
} from "../../orlena/features/size_selection/size-selection";
import type { BadgeTracker } from "../../orlena/models/badge";
import type { ProductSizes } from "../../orlena/models/product";
import { Dispose } from "../../stated/dispose";
import { Emitter, subscribe } from "../../stated/emitter";
import { Late, LateError, LateLoading } from "../../stated/late";
import { ValueEmitter } from "../../stated/value-emitter";
import { BasketActionEvent } from "../../tracking/events";
import { BasketAction } from "../../tracking/models/tracking-enums";
import type { Trackers } from "../../tracking/trackers";
import { wait } from "../../utils/future";
import { UserException } from "../notifications/user-exception";
import type {
  BasketBlocData,
  BasketConfig,
  BasketNotifications,
  BasketPages,
  BasketReporting,
  BasketSizes,
  BasketTexts,
  BasketTracking,
  CouponSliderPresence,
  SizeSelectionPageRequest,
  VariantSelection,
} from "./basket-ports";
import {
  inStockItemsOf,
  soldOutItemsOf,
  trackingBasketOf,
  trackingItemOf,
  trackingSoldOutItemOf,
} from "./basket-tracking";
import { badgeItem, isOneSize, recommendedSizes } from "./size-layout";

/** How long applying a coupon to all items shows its loading state at least, and then its outcome, in ms. */
export const applyCouponStatusMs = 3000;
/** The exact message of a call the backend refused with HTTP 418: it wants a solved challenge. */
export const challengeDemandMessage = "HTTP connection completed with 418 instead of 200";
/** How long reload triggers wait for quiet before the basket reloads, in ms. */
export const basketReloadDebounceMs = 100;
/** How long after an add the confirmation sheet opens, in ms. */
export const confirmationDelayMs = 500;

/** The shopper closed the challenge page without solving it. */
export class CaptchaCanceledException extends Exception {
  constructor() {
    super("User canceled Captcha flow");
  }
}

/** What adding sizes brought: the last answer's basket, the sections of the successful adds, the coupon. */
export class BasketSuccess {
  constructor(
    readonly basket: BasketPageBulk,
    readonly sections: readonly BasketAddSection[],
    readonly couponPromotionId: string | null,
  ) {}
}

export interface AddOptions {
  readonly sizeId?: bigint | null;
  readonly productSizes?: ProductSizes<SizeSelection> | null;
  readonly couponPromotionId?: string | null;
  readonly couponSliderPresence?: CouponSliderPresence;
  readonly disableModelSizeAdvice?: boolean | null;
  readonly recommendedSizeId?: bigint | null;
  readonly showRecommendationsOnSuccess?: boolean;
  readonly onOpeningSizeSelectionPage?: (() => void) | null;
  readonly titleBuilder?: SizeSelectionTitleBuilder | null;
}

type SizeSelectionTitleBuilder = NonNullable<SizeSelectionPageRequest["titleBuilder"]>;

export interface BasketBlocDeps {
  readonly data: BasketBlocData;
  readonly sizes: BasketSizes;
  readonly tracking: BasketTracking;
  readonly pages: BasketPages;
  /** The app-wide invalidation signal. */
  readonly cacheKey: Emitter;
  readonly config: BasketConfig;
  readonly notifications: BasketNotifications;
  readonly texts: BasketTexts;
  readonly reporting: BasketReporting;
}

interface AddSizesArgs {
  readonly sizeIds: readonly bigint[];
  readonly captchaRequired: boolean;
  readonly couponPromotionId: string | null;
  readonly trackingProduct: TrackingProduct;
  readonly productId: bigint;
  readonly recommended: readonly TrackingSizeFinderRecommendation[] | null;
  readonly layout: SizeSelectionType | null;
  readonly sizeSource: SizeSource | null;
  readonly trackers: Trackers;
  readonly tryAndDecideBadgeTracker?: BadgeTracker | null;
  /**
   * The sizes of this add already in the basket: skipped, and each size added joins them, so that trying
   * again after a later size failed does not add the earlier ones twice.
   */
  readonly added?: Set<bigint>;
}

/**
 * The shopper's basket, shared by the whole app. Every operation replaces the whole basket with the page
 * its reply carries; nothing changes locally before a reply. The basket reloads on the cache key and on
 * changes of the active coupons.
 */
export class BasketBloc extends Dispose {
  static readonly typeName = "BasketBloc";

  readonly basket = new ValueEmitter<Late<BasketPageBulk>>(Late.loading());
  /** The product id of the last successful add; 0 before any. */
  readonly lastAddedProductId = new ValueEmitter<bigint>(0n);
  /** Progress and outcome of applying a coupon to all items. */
  readonly applyCouponStatus = new ValueEmitter<Late<BasketApplyCouponStatus> | null>(null);

  readonly inStockItems: ValueEmitter<readonly BasketDeliveryItem[]>;
  readonly soldOutItems: ValueEmitter<readonly BasketSoldOutProduct[]>;
  readonly products: ValueEmitter<readonly BasketProduct[]>;
  readonly trackingBasket: ValueEmitter<ReturnType<typeof trackingBasketOf>>;
  readonly productCount: ValueEmitter<number>;
  readonly productIds: ValueEmitter<readonly bigint[]>;
  readonly hasCampaignItems: ValueEmitter<boolean>;
  readonly totalPrice: ValueEmitter<bigint>;

  #running: Promise<void> | undefined;
  #reloadTimer: Chrono | undefined;

  constructor(protected readonly deps: BasketBlocDeps) {
    super();
    const page = () => this.basket.value.value;
    this.inStockItems = this.#derived([this.basket], () => inStockItemsOf(page()));
    this.soldOutItems = this.#derived([this.basket], () => soldOutItemsOf(page()));
    this.products = this.#derived([this.basket], () => [
      ...inStockItemsOf(page()).map((i) => new BasketProduct(i.product.id, i.size.id)),
      ...soldOutItemsOf(page()).map((i) => new BasketProduct(i.product.id, i.selectedSize.id)),
    ]);
    this.trackingBasket = this.#derived([this.basket], () => trackingBasketOf(page()));
    this.productCount = this.#derived([this.inStockItems], () =>
      this.inStockItems.value.reduce((sum, item) => sum + Number(item.quantity), 0),
    );
    this.productIds = this.#derived([this.products], () => this.products.value.map((p) => p.productId));
    this.hasCampaignItems = this.#derived([this.inStockItems], () =>
      this.inStockItems.value.some((item) => item.totalPrice.tracker.campaignReduction != null),
    );
    this.totalPrice = this.#derived([this.basket], () => page()?.totalPrice?.totalPrice.withTax ?? 0n);

    this.addDispose(subscribe(deps.cacheKey, () => this.#scheduleReload()));
    this.addDispose(
      subscribe(deps.config.activeCouponIds, () => {
        if (!deps.config.couponUpdateOptimized() || deps.pages.isBasketPageOnTop()) this.#scheduleReload();
      }),
    );
    this.addDispose(() => {
      if (this.#reloadTimer !== undefined) this.#reloadTimer.cancel();
    });
    this.addDispose(() => {
      this.basket.dispose();
      this.lastAddedProductId.dispose();
      this.applyCouponStatus.dispose();
    });
    this.#loadQuietly();
  }

  #derived<T>(sources: readonly Emitter[], compute: () => T): ValueEmitter<T> {
    const emitter = Emitter.map(sources, compute);
    this.addDispose(() => emitter.dispose());
    return emitter;
  }

  #scheduleReload(): void {
    if (this.#reloadTimer !== undefined) this.#reloadTimer.cancel();
    this.#reloadTimer = Chrono.timer(basketReloadDebounceMs, () => {
      this.#reloadTimer = undefined;
      this.#loadQuietly();
    });
  }

  /** A load whose failure is already reported and shown in `basket`. */
  #loadQuietly(): void {
    this.load().catch(() => {});
  }

  /** Loads the basket; a load asked for while one runs joins it. */
  load(): Promise<void> {
    if (this.#running) return this.#running;
    const run = this.#load();
    this.#running = run;
    const forget = () => {
      if (this.#running === run) this.#running = undefined;
    };
    run.then(forget, forget);
    return run;
  }

  async #load(): Promise<void> {
    let session: unknown;
    try {
      session = this.deps.config.session.value;
    } catch (error) {
      this.deps.reporting.reportException(error);
      this.basket.value = Late.error();
      throw error;
    }
    // Without a session there is no basket. The load is forgotten like any other, so the next one (once a
    // session exists) really loads.
    if (session == null) {
      this.basket.value = Late.error();
      return;
    }
    if (this.basket.value instanceof LateError) this.basket.value = Late.loading();
    try {
      this.basket.value = Late.value(await this.deps.data.getBasketPageBulk());
    } catch (error) {
      this.deps.reporting.reportException(error);
      this.basket.value = Late.error();
      throw error;
    }
  }

  /** Completes when no load runs: after 200 ms, and then after the running load, if any. */
  async waitIdle(): Promise<void> {
    await wait(200);
    await this.#running?.catch(() => {});
  }

  isProductInBasket(productId: bigint): boolean {
    return this.productIds.value.includes(productId);
  }

  getDeliveryItem(itemKey: string): BasketDeliveryItem | null {
    return this.inStockItems.value.find((item) => item.itemKey === itemKey) ?? null;
  }

  async #shownFailure<T>(action: () => Promise<T>): Promise<T> {
    try {
      return await action();
    } catch (error) {
      this.deps.reporting.reportException(error);
      this.deps.notifications.showError(error);
      throw error;
    }
  }

  #track(
    action: BasketAction,
    item: ReturnType<typeof trackingItemOf>,
    trackers: Trackers,
    previous?: ReturnType<typeof trackingItemOf>,
  ) {
    this.deps.tracking.track(new BasketActionEvent(action, item, previous ?? null), { trackers });
  }

  /** Removes one basket line. */
  remove(itemKey: string, trackers: Trackers): Promise<void> {
    return this.#shownFailure(async () => {
      const inStock = this.getDeliveryItem(itemKey);
      const soldOut = inStock ? null : this.soldOutItems.value.find((i) => i.itemKey === itemKey);
      const line = inStock ? trackingItemOf(inStock) : soldOut ? trackingSoldOutItemOf(soldOut) : null;
      const page = await this.deps.data.removeItem(itemKey);
      if (line) this.#track(BasketAction.removeFromBasket, line, trackers);
      this.basket.value = Late.value(page);
    });
  }

  /** Sets a line's quantity; a change the server refuses shows the server's reason. */
  changeQuantity(itemKey: string, quantity: number, trackers: Trackers): Promise<void> {
    return this.#shownFailure(async () => {
      const reply = await this.deps.data.changeQuantity(itemKey, quantity);
      const before = this.getDeliveryItem(itemKey);
      this.basket.value = Late.value(reply.sections);
      const after = this.getDeliveryItem(itemKey);
      if (before && after) {
        this.#track(BasketAction.updateQuantity, trackingItemOf(after), trackers, trackingItemOf(before));
      }
      if (reply.error)
        this.deps.notifications.showError(new UserException(reply.error.message, { cause: reply.error }));
      else this.deps.notifications.showSuccess(this.deps.texts.basketQuantityChanged);
    });
  }

  /** Opens the size selection for a line; answers whether a new size was applied. */
  changeSize(itemKey: string, trackers: Trackers): Promise<boolean> {
    const old = this.getDeliveryItem(itemKey);
    if (!old) return Promise.resolve(false);
    return this.#shownFailure(async () => {
      const productId = old.product.id;
      const sizes = await this.deps.sizes.productSizes(productId, {
        couponPromotionId: old.appliedCouponPromotionId,
      });
      this.deps.tracking.track(new Feature("click", "basket_size_selection", String(productId)), {
        trackers,
      });
      let changed = false;
      await this.deps.pages.pushSizeSelection({
        productSizes: sizes,
        recommendedSizeId: old.size.id,
        onSizeChosen: (selection) =>
          this.#shownFailure(async () => {
            const sizeId = selection.sizeIds[0];
            const layout = sizes.sizeSelection.type;
            const product = productTrackingProduct(sizes.product, {
              brand: sizes.brand,
              price: sizes.sizeSelection.price,
            });
            const recommendation =
              recommendedSizes(layout)?.find((r) => r.variantId === Number(old.size.id)) ?? null;
            const badge = badgeItem(sizeId, layout);
            const trackingData = create(
              TrackingDataSchema,
              this.deps.tracking.info.basketData(badge, product, recommendation, trackers),
            );
            const reply = await this.deps.data.changeSize({
              itemKey,
              newSizeId: sizeId,
              sizeSource: selection.sizeSource,
              trackingData,
            });
            this.basket.value = Late.value(reply.sections);
            if (reply.error) throw new UserException(reply.error.message, { cause: reply.error });
            changed = true;
            this.deps.tracking.track(new Feature("submit", "basket_size_selection", String(productId)));
            const now = this.inStockItems.value.find(
              (i) => i.product.id === productId && i.size.id === sizeId,
            );
            if (now) this.#track(BasketAction.updateSize, trackingItemOf(now), trackers, trackingItemOf(old));
          }),
      });
      return changed;
    });
  }

  /**
   * Puts a product into the basket: the given size, the only size of a one-size product, or the choice of
   * the size-selection page. Opens the confirmation sheet 500 ms later unless the basket page is on top;
   * completes when that sheet closes.
   */
  async add(productId: bigint, trackers: Trackers, options: AddOptions = {}): Promise<void> {
    const { couponPromotionId = null, disableModelSizeAdvice = null } = options;
    const sizeData =
      options.productSizes ??
      (await this.#shownFailure(() =>
        this.deps.sizes.productSizes(productId, { couponPromotionId, disableModelSizeAdvice }),
      ));
    const selection = sizeData.sizeSelection;
    const layout = selection.type;
    if (!layout) return;
    const product = sizeData.product;
    const candidates = product.sizes.map((s) => s.id);
    const recommended = recommendedSizes(layout);
    const trackingProduct = productTrackingProduct(product, {
      brand: sizeData.brand,
      price: selection.price,
    });
    let sizeIds: readonly bigint[] = [];
    if (options.sizeId != null) {
      if (candidates.includes(options.sizeId)) sizeIds = [options.sizeId];
      else {
        this.deps.reporting.reportWarning(
          `Add to basket called with productId: ${productId}, sizeId: ${options.sizeId}, but sizeId is not available for this product.`,
        );
      }
    }
    const common = {
      captchaRequired: product.captchaRequired,
      trackingProduct,
      productId,
      recommended,
      layout,
      trackers,
    };
    let success: BasketSuccess | null = null;
    if (sizeIds.length > 0 || isOneSize(layout)) {
      success = await this.#addSizes({
        ...common,
        sizeIds: sizeIds.length > 0 ? sizeIds : candidates,
        couponPromotionId,
        sizeSource: null,
      });
    } else {
      options.onOpeningSizeSelectionPage?.();
      const added = new Set<bigint>();
      await this.deps.pages.pushSizeSelection({
        productSizes: sizeData,
        recommendedSizeId: options.recommendedSizeId,
        couponSliderPresence: options.couponSliderPresence ?? "doNotShow",
        selectedCouponPromotionId: couponPromotionId,
        titleBuilder: options.titleBuilder,
        disableModelSizeAdvice,
        onSizeChosen: async (chosen: VariantSelection) => {
          success = await this.#addSizes({
            added,
            ...common,
            sizeIds: chosen.sizeIds,
            couponPromotionId: chosen.selectedCouponPromotionId ?? null,
            sizeSource: chosen.sizeSource ?? null,
            tryAndDecideBadgeTracker: chosen.tryAndDecideBadgeTracker,
          });
        },
      });
    }
    const onBasketPage = this.deps.pages.isBasketPageOnTop();
    const done = success as BasketSuccess | null;
    if (!done) return;
    const freeDelivery = done.basket.mov?.freeDeliverySection ?? null;
    let basket = done.basket;
    if (!onBasketPage && freeDelivery instanceof FreeDeliverySectionInfoMessage)
      basket = basket.copyWith({ mov: null });
    this.basket.value = Late.value(basket);
    this.lastAddedProductId.value = productId;
    await wait(confirmationDelayMs);
    if (onBasketPage) return;
    this.deps.pages.lightImpact();
    await this.deps.pages.pushAddToBasketConfirmation({
      showRecommendations: (options.showRecommendationsOnSuccess ?? true) && !product.isSecondHand,
      sections: done.sections,
      couponPromotionId: done.couponPromotionId,
      freeDeliverySection: freeDelivery,
    });
  }

  /** Applies a coupon to one line; answers the message to show, none on success. Never throws. */
  async applyCoupon(couponPromotionId: string, itemKey: string): Promise<string | null> {
    try {
      const status = await this.deps.data.applyCoupon(couponPromotionId, { itemKey });
      this.basket.value = Late.value(status.basket);
      return status.refusal;
    } catch (error) {
      this.deps.reporting.reportException(error);
      return this.deps.texts.errorCodeUnknownRetry;
    }
  }

  /** Removes the coupon of one line; answers the message to show, none on success. Never throws. */
  async removeCoupon(itemKey: string): Promise<string | null> {
    try {
      const status = await this.deps.data.removeCoupon(itemKey);
      this.basket.value = Late.value(status.basket);
      return status.refusal;
    } catch (error) {
      this.deps.reporting.reportException(error);
      return this.deps.texts.errorCodeUnknownRetry;
    }
  }

  /**
   * Applies a coupon to the whole basket. `applyCouponStatus` shows loading for at least 3 seconds, then
   * the outcome for 3 seconds, then none; a run asked for while one is loading is dropped.
   */
  async applyCouponToAllItems(couponPromotionId: string): Promise<void> {
    const current = this.applyCouponStatus.value;
    if (current instanceof LateLoading) return;
    if (current === null) this.applyCouponStatus.value = Late.loading();
    try {
      // Both run together and both are awaited, so a fast failure still shows loading for 3 seconds.
      const [, reply] = await Promise.allSettled([
        wait(applyCouponStatusMs),
        this.deps.data.applyCoupon(couponPromotionId),
      ]);
      if (reply.status === "rejected") throw reply.reason;
      const status = reply.value;
      this.basket.value = Late.value(status.basket);
      this.applyCouponStatus.value = status.refusal !== null ? Late.error(status) : Late.value(status);
    } catch (error) {
      this.deps.reporting.reportException(error);
      this.applyCouponStatus.value = Late.error();
    } finally {
      await wait(applyCouponStatusMs);
      this.applyCouponStatus.value = null;
    }
  }

  /** Puts the coupon on the product's lines that carry none, one after the other; a failure stops quietly. */
  async applyCouponToProductWithoutCoupon(couponPromotionId: string, productId: bigint): Promise<void> {
    const uncovered = this.inStockItems.value.filter(
      (item) => item.product.id === productId && item.appliedCouponPromotionId == null,
    );
    try {
      for (const item of uncovered) {
        const status = await this.deps.data.applyCoupon(couponPromotionId, { itemKey: item.itemKey });
        this.basket.value = Late.value(status.basket);
      }
    } catch (error) {
      this.deps.reporting.reportException(error);
    }
  }

  async #acquireCaptchaToken(): Promise<string> {
    const token = await this.deps.pages.pushCaptcha();
    if (token == null) throw new CaptchaCanceledException();
    return token;
  }

  /**
   * Sends one add per size under one "Basket.add" status event. A demanded challenge is solved once and
   * the add repeated; the repeated answer is examined like the first. When a later size fails, the basket
   * shows the server's last answer before the failure reaches the caller.
   */
  async #addSizes(args: AddSizesArgs): Promise<BasketSuccess> {
    const { data, config, tracking, reporting, notifications } = this.deps;
    const status = reporting.status("Basket.add");
    let last: BasketAddResponse | null = null;
    const sections: BasketAddSection[] = [];
    try {
      for (const sizeId of args.sizeIds) {
        if (args.added?.has(sizeId)) continue;
        const inBasket = this.inStockItems.value.some(
          (i) => i.product.id === args.productId && i.size.id === sizeId,
        );
        const token = args.captchaRequired && !inBasket ? await this.#acquireCaptchaToken() : null;
        const recommendation = args.recommended?.find((r) => r.variantId === Number(sizeId)) ?? null;
        const badge = badgeItem(sizeId, args.layout, {
          tryAndDecideBadgeTracker: args.tryAndDecideBadgeTracker,
        });
        const trackingData = create(
          TrackingDataSchema,
          tracking.info.basketData(badge, args.trackingProduct, recommendation, args.trackers),
        );
        const send = (captchaCode: string | null) =>
          data.addItem({
            captchaCode,
            couponPromotionId: args.couponPromotionId,
            productId: args.productId,
            sizeId,
            sizeSource: args.sizeSource,
            skipFreeDeliveryMovSection: config.freeDeliveryMessageShown.value,
            trackingData,
          });
        let answer: BasketAddResponse;
        try {
          answer = await send(token);
        } catch (error) {
          if (!isChallengeError(error)) throw error;
          answer = await send(await this.#acquireCaptchaToken());
          last = answer;
          this.#examine(answer, sections, true);
          this.#trackAdded(answer, args, sizeId);
          args.added?.add(sizeId);
          continue;
        }
        last = answer;
        if (answer.status?.demandsChallenge) {
          answer = await send(await this.#acquireCaptchaToken());
          last = answer;
          this.#examine(answer, sections, true);
        } else {
          this.#examine(answer, sections, false);
        }
        this.#trackAdded(answer, args, sizeId);
        args.added?.add(sizeId);
      }
      if (!last) {
        throw new UserException(this.deps.texts.errorCodeUnknownRetry, {
          cause: "BasketAddResponse is null",
        });
      }
      status.ok("success");
      return new BasketSuccess(last.basket, sections, args.couponPromotionId);
    } catch (error) {
      status.error(error);
      reporting.reportException(error);
      notifications.showError(error);
      if (last) this.basket.value = Late.value(last.basket);
      throw error;
    }
  }

  /** Collects a successful add's sections; an error status fails the add with the server's text. */
  #examine(answer: BasketAddResponse, sections: BasketAddSection[], repeated: boolean): void {
    const status = answer.status;
    if (status === null) return;
    // A second demand after a solved challenge is not followed again: the add fails with its text.
    if (status.failureMessage !== null && (repeated || !status.demandsChallenge)) {
      throw new UserException(status.failureMessage, { cause: status });
    }
    sections.push(...status.addedSections);
  }

  #trackAdded(answer: BasketAddResponse, args: AddSizesArgs, sizeId: bigint): void {
    const item = inStockItemsOf(answer.basket).find(
      (i) => i.product.id === args.productId && i.size.id === sizeId,
    );
    if (item) this.#track(BasketAction.addToBasket, trackingItemOf(item), args.trackers);
  }
}

/** The backend refused the call until a challenge is solved (HTTP 418). */
function isChallengeError(error: unknown): boolean {
  return isChallengeDemanded(error) || (isGrpcError(error) && error.rawMessage === challengeDemandMessage);
}
