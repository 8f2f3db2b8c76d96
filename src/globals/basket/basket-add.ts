import { create } from "@bufbuild/protobuf";
import { Feature } from "../../core/trackers/feature";
import { productTrackingProduct } from "../../core/trackers/product-conversions";
import type { TrackingProduct } from "../../core/trackers/tracking-product";
import type { TrackingSizeFinderRecommendation } from "../../core/trackers/tracking-records";
import { isChallengeDemanded, isGrpcError } from "../../data/backend/failure";
import type { BasketAddResponse } from "../../data/loaders/basket-data";
import { TrackingDataSchema } from "../../gen/vdsa_api/services/basket/v1/tracking_data_pb";
import type { BasketAddSection } from "../../orlena/features/basket/basket-add-status";
import type { BasketDeliveryItem } from "../../orlena/features/basket/basket-delivery";
import { FreeDeliverySectionInfoMessage } from "../../orlena/features/basket/basket-mov";
import type { BasketPageBulk } from "../../orlena/features/basket/basket-page";
import type { SizeSelectionType, SizeSource } from "../../orlena/features/size_selection/size-selection";
import type { BadgeTracker } from "../../orlena/models/badge";
import { Late } from "../../stated/late";
import type { ValueListenable } from "../../stated/read-only-value-notifier";
import type { ValueEmitter } from "../../stated/value-emitter";
import type { TrackingBasketItem } from "../../tracking/models/tracking-basket";
import { BasketAction } from "../../tracking/models/tracking-enums";
import type { Trackers } from "../../tracking/trackers";
import { wait } from "../../utils/future";
import { UserException } from "../notifications/user-exception";
import { shownError } from "./basket-failures";
import type { AddOptions, BasketBlocDeps, VariantSelection } from "./basket-ports";
import { inStockItemsOf } from "./basket-tracking";
import { trackingItemOf } from "./basket-tracking-items";
import { CaptchaUnavailableException } from "./captcha-exceptions";
import { badgeItem, isOneSize, recommendedSizes } from "./size-layout";

/*
 * Adding to the basket and changing a line's size: the size selection, the challenge, the one call per size
 * and the confirmation. The basket global loads this on the first add, so its first screen does not carry it.
 */

/** The exact message of a call the backend refused with HTTP 418: it wants a solved challenge. */
export const challengeDemandMessage = "HTTP connection completed with 418 instead of 200";
/** How long after an add the confirmation sheet opens, in ms. */
export const confirmationDelayMs = 500;

/** What an add or a size change needs of the basket global. */
export interface BasketAddHost {
  readonly deps: BasketBlocDeps;
  readonly basket: ValueEmitter<Late<BasketPageBulk>>;
  readonly lastAddedProductId: ValueEmitter<bigint>;
  readonly inStockItems: ValueListenable<readonly BasketDeliveryItem[]>;
  getDeliveryItem(itemKey: string): BasketDeliveryItem | null;
  /**
   * Runs the action; a failure is reported and shown, then thrown on. With `line`, the failure of a change
   * to a line the shop no longer has says so and shows the shop's basket.
   */
  shownFailure<T>(action: () => Promise<T>, options?: { readonly line?: boolean }): Promise<T>;
  track(
    action: BasketAction,
    item: TrackingBasketItem,
    trackers: Trackers,
    previous?: TrackingBasketItem,
  ): void;
  /** The token of a solved challenge; throws when the shopper closes the challenge. */
  acquireCaptchaToken(): Promise<string>;
  /** Notes the session an answered change was sent with (a guest's may come after another tab's sign-in). */
  noteSentAs(sentAs: unknown): void;
  /** Aborts once the customer's session of now ends: what is under way for it is then dropped untold. */
  changeSignal(): AbortSignal;
}

/** What adding sizes brought: the last answer's basket, the sections of the successful adds, the coupon. */
export class BasketSuccess {
  constructor(
    readonly basket: BasketPageBulk,
    readonly sections: readonly BasketAddSection[],
    readonly couponPromotionId: string | null,
  ) {}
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
  /** Ends the add when the customer it is made for signs out. */
  readonly signal: AbortSignal;
}

/** What a change of a line the shop no longer has says: the line has gone from the basket. */
export function lineGone(error: unknown, texts: BasketBlocDeps["texts"]): UserException {
  return new UserException(texts.basketSnackbarRemoved, { cause: error });
}

/** Opens the size selection for a line; answers whether a new size was applied. */
export function changeSize(host: BasketAddHost, itemKey: string, trackers: Trackers): Promise<boolean> {
  const old = host.getDeliveryItem(itemKey);
  if (!old) return Promise.resolve(false);
  return host.shownFailure(async () => {
    const productId = old.product.id;
    const sizes = await host.deps.sizes.productSizes(productId, {
      couponPromotionId: old.appliedCouponPromotionId,
    });
    host.deps.tracking.track(new Feature("click", "basket_size_selection", String(productId)), {
      trackers,
    });
    let changed = false;
    await host.deps.pages.pushSizeSelection({
      productSizes: sizes,
      recommendedSizeId: old.size.id,
      onSizeChosen: (selection) =>
        host.shownFailure(
          async () => {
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
              host.deps.tracking.info.basketData(badge, product, recommendation, trackers),
            );
            const reply = await host.deps.data.changeSize({
              itemKey,
              newSizeId: sizeId,
              sizeSource: selection.sizeSource,
              trackingData,
            });
            host.basket.value = Late.value(reply.sections);
            if (reply.error) throw new UserException(reply.error.message, { cause: reply.error });
            changed = true;
            host.deps.tracking.track(new Feature("submit", "basket_size_selection", String(productId)));
            const now = host.inStockItems.value.find(
              (i) => i.product.id === productId && i.size.id === sizeId,
            );
            if (now) host.track(BasketAction.updateSize, trackingItemOf(now), trackers, trackingItemOf(old));
          },
          { line: true },
        ),
    });
    return changed;
  });
}

/**
 * Puts a product into the basket: the given size, the only size of a one-size product, or the choice of
 * the size-selection page. Opens the confirmation sheet 500 ms later unless the basket page is on top;
 * completes when that sheet closes.
 */
export async function addToBasket(
  host: BasketAddHost,
  productId: bigint,
  trackers: Trackers,
  options: AddOptions = {},
): Promise<void> {
  const { couponPromotionId = null, disableModelSizeAdvice = null } = options;
  // An add under way when its customer signs out ends quietly: nothing is added for the guest, nobody is told.
  const signal = host.changeSignal();
  const endedQuietly = (error: unknown): null => {
    if (!signal.aborted) throw error;
    return null;
  };
  const sizeData =
    options.productSizes ??
    (await host.shownFailure(() =>
      host.deps.sizes.productSizes(productId, { couponPromotionId, disableModelSizeAdvice }),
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
      host.deps.reporting.reportWarning(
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
    signal,
  };
  let success: BasketSuccess | null = null;
  if (sizeIds.length > 0 || isOneSize(layout)) {
    success = await addSizes(host, {
      ...common,
      sizeIds: sizeIds.length > 0 ? sizeIds : candidates,
      couponPromotionId,
      sizeSource: null,
    }).catch(endedQuietly);
  } else {
    options.onOpeningSizeSelectionPage?.();
    const added = new Set<bigint>();
    await host.deps.pages.pushSizeSelection({
      productSizes: sizeData,
      recommendedSizeId: options.recommendedSizeId,
      couponSliderPresence: options.couponSliderPresence ?? "doNotShow",
      selectedCouponPromotionId: couponPromotionId,
      titleBuilder: options.titleBuilder,
      disableModelSizeAdvice,
      onSizeChosen: async (chosen: VariantSelection) => {
        success = await addSizes(host, {
          added,
          ...common,
          sizeIds: chosen.sizeIds,
          couponPromotionId: chosen.selectedCouponPromotionId ?? null,
          sizeSource: chosen.sizeSource ?? null,
          tryAndDecideBadgeTracker: chosen.tryAndDecideBadgeTracker,
        }).catch(endedQuietly);
      },
    });
  }
  const onBasketPage = host.deps.pages.isBasketPageOnTop();
  const done = success as BasketSuccess | null;
  if (!done || signal.aborted) return;
  const freeDelivery = done.basket.mov?.freeDeliverySection ?? null;
  let basket = done.basket;
  if (!onBasketPage && freeDelivery instanceof FreeDeliverySectionInfoMessage)
    basket = basket.copyWith({ mov: null });
  host.basket.value = Late.value(basket);
  host.lastAddedProductId.value = productId;
  await wait(confirmationDelayMs);
  if (onBasketPage || signal.aborted) return;
  host.deps.pages.lightImpact();
  await host.deps.pages.pushAddToBasketConfirmation({
    showRecommendations: (options.showRecommendationsOnSuccess ?? true) && !product.isSecondHand,
    sections: done.sections,
    couponPromotionId: done.couponPromotionId,
    freeDeliverySection: freeDelivery,
  });
}

/**
 * Sends one add per size under one "Basket.add" status event. A demanded challenge is solved once and
 * the add repeated; the repeated answer is examined like the first. When a later size fails, the basket
 * shows the server's last answer before the failure reaches the caller.
 */
async function addSizes(host: BasketAddHost, args: AddSizesArgs): Promise<BasketSuccess> {
  const { data, config, tracking, reporting, notifications } = host.deps;
  const status = reporting.status("Basket.add");
  let last: BasketAddResponse | null = null;
  const sections: BasketAddSection[] = [];
  try {
    for (const sizeId of args.sizeIds) {
      if (args.added?.has(sizeId)) continue;
      const inBasket = host.inStockItems.value.some(
        (i) => i.product.id === args.productId && i.size.id === sizeId,
      );
      const token = args.captchaRequired && !inBasket ? await host.acquireCaptchaToken() : null;
      const recommendation = args.recommended?.find((r) => r.variantId === Number(sizeId)) ?? null;
      const badge = badgeItem(sizeId, args.layout, {
        tryAndDecideBadgeTracker: args.tryAndDecideBadgeTracker,
      });
      const trackingData = create(
        TrackingDataSchema,
        tracking.info.basketData(badge, args.trackingProduct, recommendation, args.trackers),
      );
      const send = async (captchaCode: string | null) => {
        args.signal.throwIfAborted();
        const sentAs = config.session.value;
        const answer = await data.addItem({
          captchaCode,
          couponPromotionId: args.couponPromotionId,
          productId: args.productId,
          sizeId,
          sizeSource: args.sizeSource,
          skipFreeDeliveryMovSection: config.freeDeliveryMessageShown.value,
          trackingData,
          signal: args.signal,
        });
        // An answer that came after its customer signed out is not theirs to see any more.
        args.signal.throwIfAborted();
        host.noteSentAs(sentAs);
        return answer;
      };
      let answer: BasketAddResponse;
      try {
        answer = await send(token);
      } catch (error) {
        if (!isChallengeError(error)) throw error;
        answer = await send(await host.acquireCaptchaToken());
        last = answer;
        examine(answer, sections, true);
        trackAdded(host, answer, args, sizeId);
        args.added?.add(sizeId);
        continue;
      }
      last = answer;
      if (answer.status?.demandsChallenge) {
        answer = await send(await host.acquireCaptchaToken());
        last = answer;
        examine(answer, sections, true);
      } else {
        examine(answer, sections, false);
      }
      trackAdded(host, answer, args, sizeId);
      args.added?.add(sizeId);
    }
    if (!last) {
      throw new UserException(host.deps.texts.errorCodeUnknownRetry, {
        cause: "BasketAddResponse is null",
      });
    }
    status.ok("success");
    return new BasketSuccess(last.basket, sections, args.couponPromotionId);
  } catch (error) {
    if (args.signal.aborted) {
      status.ok("signed out");
      throw error;
    }
    status.error(error);
    reporting.reportException(error);
    // A challenge page that could not load has shown its own message, which stays.
    if (!(error instanceof CaptchaUnavailableException))
      notifications.showError(shownError(error, host.deps.texts));
    if (last) host.basket.value = Late.value(last.basket);
    throw error;
  }
}

/** Collects a successful add's sections; an error status fails the add with the server's text. */
function examine(answer: BasketAddResponse, sections: BasketAddSection[], repeated: boolean): void {
  const status = answer.status;
  if (status === null) return;
  // A second demand after a solved challenge is not followed again: the add fails with its text.
  if (status.failureMessage !== null && (repeated || !status.demandsChallenge)) {
    throw new UserException(status.failureMessage, { cause: status });
  }
  sections.push(...status.addedSections);
}

function trackAdded(
  host: BasketAddHost,
  answer: BasketAddResponse,
  args: AddSizesArgs,
  sizeId: bigint,
): void {
  const item = inStockItemsOf(answer.basket).find(
    (i) => i.product.id === args.productId && i.size.id === sizeId,
  );
  if (item) host.track(BasketAction.addToBasket, trackingItemOf(item), args.trackers);
}

/** The backend refused the call until a challenge is solved (HTTP 418). */
function isChallengeError(error: unknown): boolean {
  return isChallengeDemanded(error) || (isGrpcError(error) && error.rawMessage === challengeDemandMessage);
}
