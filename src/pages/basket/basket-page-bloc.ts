/**
 * The state holder of the basket tab. It keeps no basket of its own: the app-wide basket owns the content
 * and every change; this bloc turns that content, the discount, the A/B flags and the lanes it streams for a
 * basket without delivery items into the ordered sections of the page, picks the pinned entries and the
 * one-time hint, and hands the item actions on.
 */

import { equals } from "../../core/equals";
import type { Session } from "../../core/session";
import { productTrackingProduct } from "../../core/trackers/product-conversions";
import type { TrackingProduct } from "../../core/trackers/tracking-product";
import type { PriceRiseHint } from "../../orlena/features/basket/basket-coupons";
import type { BasketDeliveryItem, BasketProduct } from "../../orlena/features/basket/basket-delivery";
import {
  type BasketPageBulk,
  BasketPageDeliveryItems,
  type BasketSoldOutProduct,
  type HintSection,
  InformationPackPlacement,
  KlarnaExpressCheckout,
  WarningHintSection,
} from "../../orlena/features/basket/basket-page";
import type { BasketRecommendation } from "../../orlena/features/basket/basket-recommendations";
import type { Badge } from "../../orlena/models/badge";
import type { Brand } from "../../orlena/models/brand";
import { DiscountCardInformationSectionHighTierCouponCard } from "../../orlena/models/discount-card-information";
import type { Price } from "../../orlena/models/price";
import type { Product } from "../../orlena/models/product";
import { Emitter, type Listenable, PublicEmitter, subscribe, type ValueEmitter } from "../../stated/emitter";
import { Late, LateError, LateValue } from "../../stated/late";
import { Stated } from "../../stated/stated";
import type { Trackers } from "../../tracking/trackers";
import { contactTarget } from "./basket-contact-links";
import {
  BasketPageState,
  BasketRecommendationArgs,
  BasketRecommendationEndpointArgs,
  BasketSection,
  BasketSectionAdvertisement,
  BasketSectionAppInstallTeaser,
  BasketSectionCheckout,
  BasketSectionCheckoutBreakdown,
  BasketSectionCheckoutDivider,
  BasketSectionCheckoutTotal,
  BasketSectionCustomerService,
  BasketSectionDisclaimers,
  BasketSectionDiscount,
  BasketSectionDivider,
  BasketSectionEmpty,
  BasketSectionFaq,
  BasketSectionHighTierCoupon,
  BasketSectionInfo,
  BasketSectionPaymentMethods,
  BasketSectionRecommendation,
  BasketSectionResaleBag,
  BasketSectionShippingCostProgress,
  BasketSectionShippingCosts,
  BasketSectionSoldOut,
  BasketSectionUsps,
} from "./basket-page-state";
import { RemovalLock } from "./widgets/dismissible-item-bloc";

/** What the bloc reads and calls of the app-wide basket; the app's `BasketBloc` is one. */
export interface BasketPageBasket {
  readonly basket: Listenable & { readonly value: Late<BasketPageBulk> };
  readonly products: Listenable & { readonly value: readonly BasketProduct[] };
  readonly inStockItems: Listenable & { readonly value: readonly BasketDeliveryItem[] };
  load(): Promise<void>;
  remove(itemKey: string, trackers: Trackers): Promise<void>;
  changeQuantity(itemKey: string, quantity: number, trackers: Trackers): Promise<void>;
  changeSize(itemKey: string, trackers: Trackers): Promise<boolean>;
}

/** What the bloc reads of the discounts; the app's `DiscountsBloc` is one. */
export interface BasketPageDiscounts extends Listenable {
  /** The discount card's state, none without a discount. */
  readonly value: {
    readonly discount: import("../../globals/discounts/discounts-bloc").DiscountState | null;
  };
  /** The active discount's price key (campaign key, else id), none without one. */
  readonly activePriceKey: string | null;
}

/** The settings and flags the bloc reads and writes. */
export interface BasketPageConfig {
  readonly activeCouponIds: Listenable & { readonly value: readonly string[] };
  readonly lastSeenProducts: Listenable & { readonly value: Iterable<number> };
  readonly basketWarnedExpiredCoupons: { value: Iterable<string> };
  readonly isOnboardSwipeDeleteComplete: { value: boolean };
  /** The stored customer e-mail, none when unknown. */
  readonly customerEmail?: () => string | null;
  readonly isPushNotificationEnabled?: () => boolean;
  readonly session: { readonly value: Session | null };
  readonly isVip: () => boolean;
  /** The coupon-update optimisation is at its variant ("cuo-1"). */
  readonly couponUpdateOptimized: () => boolean;
  /** The express checkout flag is not at its control ("ake-c"). */
  readonly klarnaExpressEnabled: () => boolean;
  /** The coupons rollout flag is not at its control ("cour-c"). */
  readonly couponsRolledOut: () => boolean;
  readonly hasActiveCampaignDiscount: () => boolean;
}

export interface BasketPageBlocDeps {
  readonly basket: BasketPageBasket;
  readonly discounts: BasketPageDiscounts;
  /** The wishlist's product ids, and its changes. */
  readonly wishlist: Listenable & {
    productIds(): readonly number[];
    addItem(productId: bigint, trackers: Trackers, product: TrackingProduct): Promise<void>;
    removeItem(productId: bigint, trackers: Trackers, product: TrackingProduct): Promise<void>;
  };
  readonly config: BasketPageConfig;
  readonly data: {
    getRecommendations(args: {
      readonly basketProducts: readonly BasketProduct[];
      readonly lastSeenProductIds: readonly number[];
      readonly wishlistProductIds: readonly number[];
    }): AsyncIterable<BasketRecommendation>;
    getPriceRiseHint(itemKey: string): Promise<PriceRiseHint>;
    subscribeToSizeReminder(args: {
      readonly email?: string | null;
      readonly sizeIds: readonly number[];
      readonly push: boolean;
    }): Promise<void>;
  };
  /** Opens the size-reminder sheet for a sold-out line; completes when it has closed. */
  readonly openSizeReminder: (product: BasketSoldOutProduct, source: string) => Promise<void>;
  /** The app-wide invalidation signal. */
  readonly cacheKey: Listenable;
  /** The router's location: notifies on every push, pop and tab switch. */
  readonly location: Listenable;
  /** True while the basket page is the page on top of the current tab. */
  readonly visible: () => boolean;
  readonly texts: {
    readonly basketWarningCouponExpiredHeadline: string;
    readonly basketWarningCouponExpiredSubline: string;
  };
  readonly reportException: (error: unknown) => void;
  /** Reports that the page shows its loading state after a price change. */
  readonly reportVisibleLoadingState?: () => void;
}

/** A line's product as the wishlist tracks it when added or removed from the basket. */
export interface WishlistLineArgs {
  readonly badges: readonly Badge[] | null;
  readonly brand: Brand;
  readonly totalPrice: Price | null;
  readonly product: Product;
  readonly trackers: Trackers;
}

function wishlistTrackingProduct(args: WishlistLineArgs, bloc: BasketPageBloc): TrackingProduct {
  return productTrackingProduct(args.product, {
    brand: args.brand,
    price: args.totalPrice,
    badges: args.badges,
    isInBasket: bloc.isProductInBasket(args.product.id),
  });
}

/** The cases of the resale bag's status that offer the bag. */
const resaleBagEligible = "BasketResaleBag.eligible";
const resaleBagOptedIn = "BasketResaleBag.eligibleOptedIn";

/** Section kinds that are followed by a grey divider. */
const dividedKinds = new Set([
  "delivery",
  "soldOut",
  "info",
  "paymentMethods",
  "recommendation",
  "disclaimers",
  "resaleBag",
  "appInstallTeaser",
  "faq",
  "customerService",
]);

export class BasketPageBloc extends Stated<Late<BasketPageState>> {
  static readonly typeName = "BasketPageBloc";

  /** Notified whenever the page should look for a hint to show. */
  readonly hintTrigger = new PublicEmitter();

  readonly #recommendationArgs: ValueEmitter<BasketRecommendationArgs>;
  #loadedRecommendationArgs: BasketRecommendationEndpointArgs | null = null;
  #recommendations: BasketRecommendation[] = [];
  #wasEmpty = true;
  readonly #removalLock = new RemovalLock();
  #isLoadingAfterPriceChange = false;
  #consumedHint: HintSection | null = null;
  #swipeOnboardingItemKey: string | null = null;

  constructor(readonly deps: BasketPageBlocDeps) {
    super();
    const { basket, discounts, config } = deps;
    this.addDispose(() => this.hintTrigger.dispose());
    this.addDispose(subscribe(discounts, () => this.setState()));
    this.addDispose(subscribe(basket.basket, () => this.setState()));
    this.addDispose(subscribe(config.activeCouponIds, () => this.hintTrigger.notifyListeners()));
    this.addDispose(
      subscribe(config.activeCouponIds, () => {
        if (!deps.visible() && config.couponUpdateOptimized())
          this.setState(() => {
            this.#isLoadingAfterPriceChange = true;
          });
      }),
    );
    this.addDispose(
      subscribe(basket.basket, () => {
        if (basket.basket.value instanceof LateValue && this.#isLoadingAfterPriceChange)
          this.setState(() => {
            this.#isLoadingAfterPriceChange = false;
          });
      }),
    );
    this.#recommendationArgs = Emitter.map(
      [
        deps.wishlist,
        config.lastSeenProducts,
        basket.products,
        basket.inStockItems,
        deps.cacheKey,
        deps.location,
      ],
      () => this.#currentRecommendationArgs(),
    );
    this.addDispose(() => this.#recommendationArgs.dispose());
    this.addDispose(subscribe(this.#recommendationArgs, () => this.#loadRecommendations()));
    this.#loadRecommendations();
  }

  #currentRecommendationArgs(): BasketRecommendationArgs {
    const { basket, wishlist, config, discounts } = this.deps;
    return new BasketRecommendationArgs(
      this.deps.visible(),
      basket.inStockItems.value.length > 0,
      new BasketRecommendationEndpointArgs(
        [...config.lastSeenProducts.value],
        wishlist.productIds(),
        basket.products.value,
        discounts.activePriceKey ?? "",
      ),
    );
  }

  /** Streams the lanes of a basket without delivery items, one load at a time, while the page is on top. */
  #loadRecommendations(): void {
    this.enqueue(async () => {
      const args = this.#recommendationArgs.value;
      if (!args.isBasketTabVisible) return;
      if (equals(args.endpointArgs, this.#loadedRecommendationArgs)) return;
      if (args.hasBasketItemsInStock) {
        this.setState(() => {
          this.#recommendations = [];
        });
        return;
      }
      const endpoint = args.endpointArgs;
      const stream = this.deps.data.getRecommendations({
        basketProducts: endpoint.basketProducts,
        lastSeenProductIds: endpoint.lastSeenProductIds,
        wishlistProductIds: endpoint.wishlistProductIds,
      });
      this.#loadedRecommendationArgs = endpoint;
      this.setState(() => {
        this.#recommendations = [];
      });
      for await (const recommendation of stream) {
        if (this.disposed) return;
        this.setState(() => {
          this.#recommendations = [...this.#recommendations, recommendation];
        });
      }
    }).catch((error: unknown) => {
      if (!this.disposed) this.deps.reportException(error);
    });
  }

  protected build(): Late<BasketPageState> {
    const { basket, config, discounts } = this.deps;
    const late = basket.basket.value;
    if (late instanceof LateError) return Late.error(late.error);
    if (!(late instanceof LateValue) || this.#isLoadingAfterPriceChange) return Late.loading();
    const bulk = late.value as BasketPageBulk;

    const packs = bulk.info?.items ?? [];
    const above = packs.filter((p) => p.placement === InformationPackPlacement.aboveCheckout);
    const below = packs.filter((p) => p.placement === InformationPackPlacement.belowCheckout);

    const total = bulk.totalPrice;
    const checkout =
      total === null
        ? null
        : new BasketSectionCheckout(
            total.disableGo2Checkout,
            total.totalPrice.totalReduction,
            total.priceBreakdown,
            config.klarnaExpressEnabled() && bulk.expressCheckout instanceof KlarnaExpressCheckout
              ? bulk.expressCheckout
              : null,
          );

    const isEmpty = bulk.delivery === null || bulk.delivery.isEmpty;
    const initialProgress = this.#wasEmpty && !isEmpty ? 0.0 : 1.0;
    this.#wasEmpty = isEmpty;

    const raw: BasketSection[] = [];
    const advertisement = bulk.advertisement?.advertisement ?? null;
    if (advertisement !== null && !config.isVip()) raw.push(new BasketSectionAdvertisement(advertisement));
    if (bulk.usps) raw.push(new BasketSectionUsps(bulk.usps.items));
    const card = bulk.discountCardInformationSection;
    if (card instanceof DiscountCardInformationSectionHighTierCouponCard)
      raw.push(new BasketSectionHighTierCoupon(card.couponHighTierCard));
    const discount = discounts.value.discount;
    if (discount) raw.push(new BasketSectionDiscount(discount));
    if (bulk.mov)
      raw.push(new BasketSectionShippingCostProgress(bulk.mov.freeDeliverySection, initialProgress));
    if (bulk.delivery instanceof BasketPageDeliveryItems) {
      raw.push(...bulk.delivery.items.map(BasketSection.delivery));
    } else if (bulk.delivery !== null) {
      raw.push(new BasketSectionEmpty(config.session.value?.customer == null));
    }
    if (bulk.unavailableProducts) raw.push(new BasketSectionSoldOut(bulk.unavailableProducts.items));
    // The resale bag's status goes with the parcels; a basket that cannot have one is not told so.
    // The status is read by its case name, which keeps the page's code apart from the models' classes.
    const resaleBag = bulk.resaleBag?.type.typeName ?? null;
    if (resaleBag === resaleBagEligible || resaleBag === resaleBagOptedIn)
      raw.push(new BasketSectionResaleBag(resaleBag === resaleBagOptedIn));
    if (above.length > 0) raw.push(new BasketSectionInfo(above));
    if (total !== null && checkout !== null) {
      raw.push(new BasketSectionCheckoutDivider("leading"));
      const shipping = total.shippingCosts;
      // The way to free delivery shows here only when no minimum-order-value section shows it above.
      const progress = bulk.mov === null ? shipping.freeDeliveryProgressSection : null;
      if (shipping.shippingCostLabel.trim() !== "" || progress !== null)
        raw.push(new BasketSectionShippingCosts(shipping.shippingCostLabel, progress));
      for (const row of [...total.priceBreakdown.rows, ...total.priceBreakdown.stickyRows])
        raw.push(new BasketSectionCheckoutBreakdown(row));
      raw.push(new BasketSectionCheckoutTotal(total.priceBreakdown.total));
      raw.push(checkout);
      raw.push(new BasketSectionPaymentMethods(total.paymentMethods, bulk.partners?.items ?? []));
      if (total.showAppInstallTeaser) raw.push(new BasketSectionAppInstallTeaser());
    }
    if (below.length > 0) raw.push(new BasketSectionInfo(below));
    if (bulk.salesPickRecommendationSection)
      raw.push(new BasketSectionRecommendation(bulk.salesPickRecommendationSection));
    if (bulk.complementaryRecommendationSection)
      raw.push(new BasketSectionRecommendation(bulk.complementaryRecommendationSection));
    raw.push(...this.#recommendations.map(BasketSection.recommendation));
    const articles = bulk.faq?.articles.filter((a) => a.headline.trim() !== "") ?? [];
    if (articles.length > 0) raw.push(new BasketSectionFaq(articles));
    const service = bulk.customerService;
    // An empty contact (not sent) or one whose address may not be opened is left out.
    const contacts =
      service === null
        ? []
        : [service.phone, service.email, service.whatsapp].filter(
            (c) => c.label.trim() !== "" && contactTarget(c.href) !== null,
          );
    if (contacts.length > 0) raw.push(new BasketSectionCustomerService(contacts));
    const disclaimers = bulk.footerSection.disclaimers;
    if (!isEmpty && disclaimers.length > 0) raw.push(new BasketSectionDisclaimers(disclaimers));

    const sections: BasketSection[] = [];
    for (const section of raw) {
      sections.push(section);
      if (dividedKinds.has(section.kind)) sections.push(new BasketSectionDivider());
    }

    const stickyIndexes: number[] = [];
    if (total !== null && checkout !== null) {
      const indexOf = (section: BasketSection) => sections.findIndex((s) => equals(s, section));
      const sticky = total.priceBreakdown.rows
        .concat(total.priceBreakdown.stickyRows)
        .filter((row) => row.isSticky)
        .map((row) => indexOf(new BasketSectionCheckoutBreakdown(row)));
      const positions = [
        ...(sticky.length > 0 ? [indexOf(new BasketSectionCheckoutDivider("leading"))] : []),
        ...sticky,
        indexOf(new BasketSectionCheckoutTotal(total.priceBreakdown.total)),
        indexOf(checkout),
      ];
      stickyIndexes.push(...new Set(positions.filter((p) => p >= 0)));
      stickyIndexes.sort((a, b) => a - b);
    }

    const swipeOnboardingItemKey =
      this.deps.visible() && !config.isOnboardSwipeDeleteComplete.value ? this.#swipeOnboardingItemKey : null;
    return Late.value(
      new BasketPageState({
        sections,
        stickyIndexes,
        checkout,
        swipeOnboardingItemKey,
        canRemoveItems: this.#removalLock.canRemoveItems,
        discountCardInformation: bulk.discountCardInformationSection,
      }),
    );
  }

  /** Reloads the basket (refresh, retry, page impression); a failure is reported, never thrown. */
  async load(): Promise<void> {
    try {
      await this.deps.basket.load();
    } catch (error) {
      this.deps.reportException(error);
    }
    if (this.disposed) return;
    const late = this.deps.basket.basket.value;
    if (!(late instanceof LateValue)) return;
    if (this.#swipeOnboardingItemKey === null) {
      const bulk = late.value as BasketPageBulk;
      const delivery = bulk.delivery instanceof BasketPageDeliveryItems ? bulk.delivery.items[0] : undefined;
      this.#swipeOnboardingItemKey = delivery?.items[0]?.itemKey ?? null;
    }
    this.setState();
    this.hintTrigger.notifyListeners();
  }

  /** Runs each time the page becomes visible. */
  onPageImpression(): Promise<void> {
    if (this.#isLoadingAfterPriceChange) this.deps.reportVisibleLoadingState?.();
    return this.load();
  }

  /**
   * The hint to show once: the server's hint when it differs from the one seen last, else a warning about
   * applied coupons that are no longer active (once per coupon id, remembered across launches).
   */
  consumeHint(): HintSection | null {
    const { basket, config } = this.deps;
    const late = basket.basket.value;
    if (!this.deps.visible() || late instanceof LateError) return null;
    const bulk = late instanceof LateValue ? (late.value as BasketPageBulk) : null;
    const hint = bulk?.hintSection ?? null;
    if (!equals(hint, this.#consumedHint)) {
      this.#consumedHint = hint;
      if (hint !== null) return hint;
    }
    if (!config.couponsRolledOut() || config.hasActiveCampaignDiscount() || bulk === null) return null;
    const applied: string[] = [];
    if (bulk.delivery instanceof BasketPageDeliveryItems) {
      for (const delivery of bulk.delivery.items)
        for (const item of delivery.items)
          if (item.appliedCouponPromotionId != null) applied.push(item.appliedCouponPromotionId);
    }
    if (applied.length === 0) return null;
    const warned = new Set(config.basketWarnedExpiredCoupons.value);
    const active = new Set(config.activeCouponIds.value);
    const expired = [...new Set(applied)].filter((id) => !warned.has(id) && !active.has(id));
    if (expired.length === 0) return null;
    config.basketWarnedExpiredCoupons.value = [...warned, ...expired];
    return new WarningHintSection(
      this.deps.texts.basketWarningCouponExpiredHeadline,
      this.deps.texts.basketWarningCouponExpiredSubline,
    );
  }

  /**
   * Locks (false) or unlocks (true) the removal of lines on the whole page. With an owner, the lock is taken
   * for that owner and only that owner's unlock releases it; an unlock by anyone else is ignored.
   */
  setCanRemoveItems(value: boolean, owner?: object): void {
    this.setState(() => {
      this.#removalLock.set(value, owner);
    });
  }

  remove(itemKey: string, trackers: Trackers): Promise<void> {
    return this.deps.basket.remove(itemKey, trackers);
  }

  changeQuantity(itemKey: string, quantity: number, trackers: Trackers): Promise<void> {
    return this.deps.basket.changeQuantity(itemKey, quantity, trackers);
  }

  changeSize(itemKey: string, trackers: Trackers): Promise<boolean> {
    return this.deps.basket.changeSize(itemKey, trackers);
  }

  /** The swipe hint has played: it never shows again on this device. */
  completeSwipeOnboarding(): void {
    this.setState(() => {
      this.deps.config.isOnboardSwipeDeleteComplete.value = true;
    });
  }

  getPriceRiseHint(itemKey: string): Promise<PriceRiseHint> {
    return this.deps.data.getPriceRiseHint(itemKey);
  }

  addToWishlist(args: WishlistLineArgs): Promise<void> {
    return this.deps.wishlist.addItem(args.product.id, args.trackers, wishlistTrackingProduct(args, this));
  }

  removeFromWishlist(args: WishlistLineArgs): Promise<void> {
    return this.deps.wishlist.removeItem(args.product.id, args.trackers, wishlistTrackingProduct(args, this));
  }

  /** Signs up for a reminder when the sold-out size is back: by e-mail when known, by push when enabled. */
  remindMeOfSize(email: string | null, sizeId: bigint, pushEnabled: boolean): Promise<void> {
    return this.deps.data.subscribeToSizeReminder({ email, sizeIds: [Number(sizeId)], push: pushEnabled });
  }

  openSizeReminder(product: BasketSoldOutProduct): Promise<void> {
    return this.deps.openSizeReminder(product, "basket_size_reminder");
  }

  isProductInBasket(productId: bigint): boolean {
    return this.deps.basket.products.value.some((p) => p.productId === productId);
  }

  canChangeSize(product: { readonly sizes: readonly unknown[] }): boolean {
    return product.sizes.length > 1;
  }

  canAddToWishlist(productId: number | bigint): boolean {
    return !this.deps.wishlist.productIds().includes(Number(productId));
  }

  canRemoveFromWishlist(productId: number | bigint): boolean {
    return this.deps.wishlist.productIds().includes(Number(productId));
  }
}
