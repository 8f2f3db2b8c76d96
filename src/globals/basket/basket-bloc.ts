import { Chrono } from "../../core/chrono";
import type { GuestSession, Session } from "../../core/session";
import { isNotFound } from "../../data/backend/failure";
import type { BasketApplyCouponStatus } from "../../orlena/features/basket/basket-coupons";
import type { BasketDeliveryItem } from "../../orlena/features/basket/basket-delivery";
import type { BasketPageBulk, BasketSoldOutProduct } from "../../orlena/features/basket/basket-page";
import { BasketProduct } from "../../orlena/features/basket/basket-product";
import { Dispose } from "../../stated/dispose";
import { Emitter, subscribe } from "../../stated/emitter";
import { Late, LateError, LateLoading } from "../../stated/late";
import { Cancelled } from "../../stated/tasks";
import { ValueEmitter } from "../../stated/value-emitter";
import { BasketActionEvent } from "../../tracking/app-events";
import type { TrackingBasket, TrackingBasketItem } from "../../tracking/models/tracking-basket";
import { BasketAction } from "../../tracking/models/tracking-enums";
import type { Trackers } from "../../tracking/trackers";
import { loadOnce } from "../../utils/function";
import { wait } from "../../utils/future";
import { UserException } from "../notifications/user-exception";
import type { BasketAddHost } from "./basket-add";
import { shownError } from "./basket-failures";
import type { AddOptions, BasketBlocDeps } from "./basket-ports";
import { inStockItemsOf, soldOutItemsOf } from "./basket-tracking";
import { CaptchaCanceledException } from "./captcha-exceptions";

export type { AddOptions, BasketBlocDeps } from "./basket-ports";

/** Adding to the basket loads with the first add or size change; a failed load is tried again next time. */
const loadBasketAdd = loadOnce(() => import("./basket-add"));

/** The lines as tracking sees them load with the first basket answer, or with the first change of a line. */
const loadTrackingItems = loadOnce(() => import("./basket-tracking-items"));
type TrackingItems = Awaited<ReturnType<typeof loadTrackingItems>>;

/** How long applying a coupon to all items shows its loading state at least, and then its outcome, in ms. */
export const applyCouponStatusMs = 3000;
/** How long reload triggers wait for quiet before the basket reloads, in ms. */
export const basketReloadDebounceMs = 100;

/**
 * The shopper's basket, shared by the whole app. Every operation replaces the whole basket with the page
 * its reply carries; nothing changes locally before a reply. The basket reloads on the cache key, on
 * changes of the active coupons and when the app comes back to the front.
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
  /** The basket as tracking sees it; none until its conversions have loaded with the first answer. */
  readonly trackingBasket: ValueEmitter<TrackingBasket | null>;
  readonly productCount: ValueEmitter<number>;
  readonly productIds: ValueEmitter<readonly bigint[]>;
  readonly hasCampaignItems: ValueEmitter<boolean>;
  readonly totalPrice: ValueEmitter<bigint>;

  #running: Promise<void> | undefined;
  #reloadTimer: Chrono | undefined;
  /** What adding to the basket and changing a size act on. */
  readonly #host: BasketAddHost;
  readonly #trackingItems = new ValueEmitter<TrackingItems | null>(null);

  /** The guest whose basket this tab last loaded or changed; handed over again once a customer signs in. */
  #heldGuest: GuestSession | null = null;
  /** The customer the stored session names; none for a guest. */
  #customerToken: string | null;
  /** Ends the changes under way once the customer's session ends (a sign-out, here or in another tab). */
  #changes = new AbortController();

  constructor(protected readonly deps: BasketBlocDeps) {
    super();
    const page = () => this.basket.value.value;
    this.inStockItems = this.#derived([this.basket], () => inStockItemsOf(page()));
    this.soldOutItems = this.#derived([this.basket], () => soldOutItemsOf(page()));
    this.products = this.#derived([this.basket], () => [
      ...inStockItemsOf(page()).map((i) => new BasketProduct(i.product.id, i.size.id)),
      ...soldOutItemsOf(page()).map((i) => new BasketProduct(i.product.id, i.selectedSize.id)),
    ]);
    this.trackingBasket = this.#derived(
      [this.basket, this.#trackingItems],
      () => this.#trackingItems.value?.trackingBasketOf(page()) ?? null,
    );
    this.productCount = this.#derived([this.inStockItems], () =>
      this.inStockItems.value.reduce((sum, item) => sum + Number(item.quantity), 0),
    );
    this.productIds = this.#derived([this.products], () => this.products.value.map((p) => p.productId));
    // The price trackers carry 0 for a reduction the server did not send, so a campaign item is one the
    // campaign reduces.
    this.hasCampaignItems = this.#derived([this.inStockItems], () =>
      this.inStockItems.value.some((item) => (item.totalPrice.tracker.campaignReduction ?? 0) > 0),
    );
    this.totalPrice = this.#derived([this.basket], () => page()?.totalPrice?.totalPrice.withTax ?? 0n);
    this.#host = {
      deps,
      noteSentAs: (sentAs) => this.#noteSentAs(sentAs),
      basket: this.basket,
      lastAddedProductId: this.lastAddedProductId,
      inStockItems: this.inStockItems,
      getDeliveryItem: (itemKey) => this.getDeliveryItem(itemKey),
      shownFailure: (action, options) => this.#shownFailure(action, undefined, options?.line),
      track: (action, item, trackers, previous) => this.#track(action, item, trackers, previous),
      acquireCaptchaToken: () => this.#acquireCaptchaToken(),
      changeSignal: () => this.#changes.signal,
    };

    this.#customerToken = this.#storedCustomerToken();
    this.addDispose(subscribe(deps.config.session, () => this.#followSession()));
    this.addDispose(() => this.#changes.abort(new Cancelled("signed out")));

    this.addDispose(subscribe(deps.cacheKey, () => this.#scheduleReload()));
    // Another tab, or another device, may have changed the basket meanwhile.
    if (deps.foreground) this.addDispose(subscribe(deps.foreground, () => this.#scheduleReload()));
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
      this.#trackingItems.dispose();
    });
    this.addDispose(
      subscribe(this.basket, () => {
        if (this.basket.value.value && !this.#trackingItems.value) {
          this.#loadTrackingItems().catch((error: unknown) => this.deps.reporting.reportException(error));
        }
      }),
    );
    this.#loadQuietly();
  }

  #storedCustomerToken(): string | null {
    try {
      return (this.deps.config.session.value as Partial<Session> | null)?.customer?.authToken ?? null;
    } catch {
      return null;
    }
  }

  /**
   * A customer's session that ends takes the basket changes still under way with it: their calls are ended,
   * and an answer that comes all the same is dropped, so nothing of the account just left reaches the guest.
   */
  #followSession(): void {
    const before = this.#customerToken;
    this.#customerToken = this.#storedCustomerToken();
    if (before === null || before === this.#customerToken) return;
    this.#changes.abort(new Cancelled("signed out"));
    this.#changes = new AbortController();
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
    const { customer, guest } = session as Partial<Session>;
    const held = this.#heldGuest;
    if (held && customer && this.deps.handOver) {
      // The basket of the guest this tab was before another tab's sign-in; a failure is reported only.
      this.#heldGuest = null;
      await this.deps.handOver(customer, held).catch((error) => this.deps.reporting.reportException(error));
    }
    if (guest) this.#heldGuest = guest;
    try {
      this.basket.value = Late.value(await this.deps.data.getBasketPageBulk());
    } catch (error) {
      this.deps.reporting.reportException(error);
      this.basket.value = Late.error();
      throw error;
    }
  }

  /**
   * Notes the session a basket change was sent with. A change sent as a guest may reach the shop after
   * another tab's sign-in has handed that guest's basket over (the tabs share one session): the line would
   * then lie in a basket nobody sees. So the guest is kept, and once the session is a customer's the next
   * load first hands that guest's basket over once more (it holds nothing when no change came late); an
   * answer that arrives after the switch loads again, after the load that may run already.
   */
  #noteSentAs(sentAs: unknown): void {
    const guest = (sentAs as Partial<Session> | null)?.guest;
    if (!guest) return;
    this.#heldGuest = guest;
    if ((this.deps.config.session.value as Partial<Session> | null)?.customer) {
      void (this.#running ?? Promise.resolve()).catch(() => {}).then(() => this.#scheduleReload());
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

  /**
   * Runs the action; a failure is reported and shown, unless the customer it was for has signed out. With
   * `line`, a change of a line the shop no longer has (removed in another tab, or on another device) says
   * that the line is gone and shows the shop's basket.
   */
  async #shownFailure<T>(action: () => Promise<T>, signal?: AbortSignal, line = false): Promise<T> {
    try {
      return await action();
    } catch (error) {
      if (signal?.aborted) throw error;
      if (line && isNotFound(error)) {
        this.#loadQuietly();
        // The shop answered, so the device is online: the notice's code loads with the add's.
        const { lineGone } = await loadBasketAdd();
        this.deps.notifications.showError(lineGone(error, this.deps.texts));
        throw error;
      }
      this.deps.reporting.reportException(error);
      this.deps.notifications.showError(shownError(error, this.deps.texts));
      throw error;
    }
  }

  /** The tracking conversions; a failed load is tried again by the next answer or change. */
  async #loadTrackingItems(): Promise<TrackingItems> {
    const items = this.#trackingItems.value ?? (await loadTrackingItems());
    if (!this.disposed) this.#trackingItems.value = items;
    return items;
  }

  #track(action: BasketAction, item: TrackingBasketItem, trackers: Trackers, previous?: TrackingBasketItem) {
    this.deps.tracking.track(new BasketActionEvent(action, item, previous ?? null), { trackers });
  }

  /** Removes one basket line. */
  remove(itemKey: string, trackers: Trackers): Promise<void> {
    const signal = this.#changes.signal;
    return this.#shownFailure(
      async () => {
        const { trackingItemOf, trackingSoldOutItemOf } = await this.#loadTrackingItems();
        const inStock = this.getDeliveryItem(itemKey);
        const soldOut = inStock ? null : this.soldOutItems.value.find((i) => i.itemKey === itemKey);
        const line = inStock ? trackingItemOf(inStock) : soldOut ? trackingSoldOutItemOf(soldOut) : null;
        const page = await this.deps.data.removeItem(itemKey);
        if (signal.aborted) return;
        if (line) this.#track(BasketAction.removeFromBasket, line, trackers);
        this.basket.value = Late.value(page);
      },
      signal,
      true,
    );
  }

  /** Sets a line's quantity; a change the server refuses shows the server's reason. */
  changeQuantity(itemKey: string, quantity: number, trackers: Trackers): Promise<void> {
    const signal = this.#changes.signal;
    return this.#shownFailure(
      async () => {
        const [reply, { trackingItemOf }] = await Promise.all([
          this.deps.data.changeQuantity(itemKey, quantity),
          this.#loadTrackingItems(),
        ]);
        if (signal.aborted) return;
        const before = this.getDeliveryItem(itemKey);
        this.basket.value = Late.value(reply.sections);
        const after = this.getDeliveryItem(itemKey);
        if (before && after) {
          this.#track(BasketAction.updateQuantity, trackingItemOf(after), trackers, trackingItemOf(before));
        }
        if (reply.error)
          this.deps.notifications.showError(new UserException(reply.error.message, { cause: reply.error }));
        else this.deps.notifications.showSuccess(this.deps.texts.basketQuantityChanged);
      },
      signal,
      true,
    );
  }

  /** Opens the size selection for a line; answers whether a new size was applied. */
  async changeSize(itemKey: string, trackers: Trackers): Promise<boolean> {
    return (await this.#shownFailure(loadBasketAdd)).changeSize(this.#host, itemKey, trackers);
  }

  /**
   * Puts a product into the basket: the given size, the only size of a one-size product, or the choice of
   * the size-selection page. Opens the confirmation sheet 500 ms later unless the basket page is on top;
   * completes when that sheet closes.
   */
  async add(productId: bigint, trackers: Trackers, options: AddOptions = {}): Promise<void> {
    return (await this.#shownFailure(loadBasketAdd)).addToBasket(this.#host, productId, trackers, options);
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
}
