/**
 * The price-drop alert sheet's state: the product with its price and sizes, the shopper's existing alert,
 * the push and e-mail switches with their addresses, and the newsletter part. A sign-up is for one size
 * at the price shown; after it the product is saved to the wishlist when it is not there yet.
 */
import type { Money } from "../../core/money";
import { reportException } from "../../core/report";
import { Feature } from "../../core/trackers/feature";
import { productTrackingProduct } from "../../core/trackers/product-conversions";
import type { TrackEvent } from "../../core/trackers/track-event";
import type { TrackingProduct } from "../../core/trackers/tracking-product";
import { Model } from "../../core/value";
import type { PriceDropNotificationStatus } from "../../models/product-extras";
import {
  type SizeSelectionSize,
  SizeSelectionTypeOneSize,
} from "../../orlena/features/size_selection/size-selection";
import type { Badge } from "../../orlena/models/badge";
import type { Brand } from "../../orlena/models/brand";
import type { Price } from "../../orlena/models/price";
import type { Product } from "../../orlena/models/product";
import type { ProductId } from "../../orlena/models/product-id";
import type { SizesSection } from "../../orlena/services/product-page/header-sections";
import { ProductBulk } from "../../orlena/services/product-page/product-bulk";
import { subscribe } from "../../stated/emitter";
import { Late } from "../../stated/late";
import { Stated } from "../../stated/stated";
import type { Trackers } from "../../tracking/trackers";
import type { PageTracker } from "../../tracking/tracking-page-context";
import type { AlertProductLoader } from "../size-reminder/alert-product";
import type { ReminderPushPermission } from "../size-reminder/size-reminder-page-bloc";

/** The feature the sign-up is tracked under, and the section of its button. */
export const priceDropFeature = "price_drop_notification_signup";

/**
 * Adds the request for permission to what the reminder sheet needs. The bloc doesn't use the
 * promise's result; it goes by enabled and by the change notifications.
 */
export interface PriceDropPushPermission extends ReminderPushPermission {
  setEnablePushNotifications(
    wanted: boolean,
    page: PageTracker,
    options?: { readonly onboarding?: boolean },
  ): Promise<unknown>;
}

export interface PriceDropServices {
  readonly loadProduct: AlertProductLoader;
  /**
   * A rejection is reported and then treated like a missing alert, so it does not stop the sheet
   * from opening.
   */
  readonly status: (email: string, productId: bigint) => Promise<PriceDropNotificationStatus>;
  /**
   * Must reject when the sign-up fails, since a resolved promise is taken as success. A null
   * e-mail means that channel was not chosen.
   */
  readonly subscribe: (args: {
    readonly currentAmount: Money;
    readonly newsletterEmail: string | null;
    readonly priceDropEmail: string | null;
    readonly pushNotification: boolean;
    readonly sizeId: bigint;
  }) => Promise<void>;
  readonly push: PriceDropPushPermission;
  /** The signed-in customer's e-mail; null for guests. */
  readonly customerEmail: () => string | null;
  /** Whether the shopper already gets the newsletter (then it is not offered). */
  readonly isNewsletterActive: () => boolean;
  /**
   * Asked before adding, because the earlier answer also decides which success text is shown.
   */
  readonly wishlist: {
    containsId(productId: bigint): boolean;
    addItem(productId: bigint, trackers: Trackers, product: TrackingProduct): Promise<void>;
  };
  readonly isProductInBasket: (productId: bigint) => boolean;
  readonly track: (event: TrackEvent, page: PageTracker | null) => void;
  readonly showSuccess: (text: string) => void;
  readonly showError: (text: string) => void;
  /** Runs the callback after the next frame. */
  readonly afterFrame: (callback: () => void) => void;
  readonly texts: {
    readonly success: string;
    readonly successAddedToWishlist: string;
    readonly error: string;
    readonly wishlistError: string;
  };
}

export interface PriceDropRequest {
  /** A product id, or the product page's loaded answer. */
  readonly product: ProductId;
  /** The opening page's context, on which the sign-up is tracked. */
  readonly page: PageTracker | null;
  /** Closes the sheet; nothing once it is closed. */
  readonly close: () => void;
}

/**
 * A snapshot for the view, built anew from the bloc's private fields. The names in fields match
 * the constructor's parameters one for one and in the same order; a new parameter belongs in both.
 */
export class PriceDropNotificationState extends Model {
  static readonly typeName = "PriceDropNotificationState";
  static readonly fields = [
    "canSubmit",
    "currentPrice",
    "brand",
    "product",
    "sizesSection",
    "isOneSize",
    "priceDropPush",
    "showNewsletter",
    "subscribedLabel",
    "selectedSize",
    "priceDropEmailEnabled",
    "newsletterEnabled",
    "customerEmail",
    "isSubmitting",
  ] as const;

  /**
   * The arguments go by position and several neighbours are booleans, so two swapped flags would
   * still compile. Change the order here and in the bloc's build together.
   */
  constructor(
    readonly canSubmit: boolean,
    readonly currentPrice: Money,
    readonly brand: Brand,
    readonly product: Product,
    readonly sizesSection: SizesSection,
    readonly isOneSize: boolean,
    readonly priceDropPush: boolean,
    readonly showNewsletter: boolean,
    readonly subscribedLabel: string | null,
    readonly selectedSize: SizeSelectionSize | null,
    readonly priceDropEmailEnabled: boolean,
    readonly newsletterEnabled: boolean,
    readonly customerEmail: string | null,
    readonly isSubmitting: boolean,
  ) {
    super();
  }
}

/**
 * An emptied input gives an empty string rather than null. Both count as no address, which lets
 * the customer's known address take over.
 */
const filled = (text: string | null | undefined): text is string => text != null && text !== "";

/**
 * Whether "Notify me" may be pressed: a size is chosen and a chosen channel can reach the shopper (push, or
 * an e-mail typed or known).
 */
export function canSubmitPriceDrop(form: {
  readonly selectedSize: unknown;
  readonly push: boolean;
  readonly emailEnabled: boolean;
  readonly typedEmail: string | null;
  readonly customerEmail: string | null;
}): boolean {
  if (form.selectedSize === null) return false;
  // The typed address need not be valid here; being non-empty is enough.
  const emailAvailable = filled(form.typedEmail) || filled(form.customerEmail);
  // With push on and e-mail off no address is needed. With both on, an address is required even
  // though push could reach the shopper, because the sign-up would otherwise carry an e-mail
  // channel with nobody to write to.
  if (form.push) return form.emailEnabled ? emailAvailable : true;
  return form.emailEnabled ? emailAvailable : false;
}

/**
 * Thrown while the product is resolved and caught by the load, which then closes the sheet: an
 * alert needs a price to compare with.
 */
class MissingPrice extends Error {
  override name = "MissingPrice";

  constructor(productId: bigint) {
    super(`The product ${productId} has no price`);
  }
}

/**
 * Loading begins in the constructor and fills the private fields; the setters change them inside
 * setState, and build turns them into the next snapshot. The view only reads snapshots and calls
 * these methods. Dispose it with its owner, which also ends the subscription to the push
 * permission.
 */
export class PriceDropNotificationBloc extends Stated<Late<PriceDropNotificationState>> {
  #brand: Brand | null = null;
  #product: Product | null = null;
  #sizesSection: SizesSection | null = null;
  #price: Price | null = null;
  #badges: readonly Badge[] = [];
  #loading = false;
  /**
   * The lock against a second sign-up. It is released only after a failure, so a press between a
   * success and the closing of the sheet does nothing.
   */
  #submitting = false;
  #oneSize = false;
  #push = false;
  /**
   * Decided once at construction, so the newsletter part doesn't come or go while the sheet is
   * open.
   */
  readonly #newsletterOffered: boolean;
  #newsletter = false;
  /**
   * What was typed, or null while nothing was. It is kept when the switch goes off and is sent
   * only while the switch is on.
   */
  #newsletterEmail: string | null = null;
  #email = false;
  #alertEmail: string | null = null;
  /**
   * Read once during the load; the form and the sign-up both use this copy.
   */
  #customerEmail: string | null = null;
  #subscribedLabel: string | null = null;
  #selectedSize: SizeSelectionSize | null = null;
  /** Settles when the first load has ended, however it ended. */
  readonly loaded: Promise<void>;

  constructor(
    private readonly services: PriceDropServices,
    private readonly request: PriceDropRequest,
  ) {
    super();
    this.#newsletterOffered = !services.isNewsletterActive();
    this.addDispose(
      subscribe(services.push, () =>
        this.setState(() => {
          // Every notification overwrites the shopper's own choice with the permission: granting
          // turns the switch on, withdrawing turns it off.
          this.#push = services.push.enabled;
        }),
      ),
    );
    // Runs up to its first await before the constructor returns, so the first value read is
    // already the loading one. The fields it relies on are set above, and failures of the load are
    // handled inside.
    this.loaded = this.#init();
  }

  protected build(): Late<PriceDropNotificationState> {
    const price = this.#price;
    // After a failed load the product is still null, so the view goes on showing the loading state
    // until the sheet closes, never a half-filled form.
    if (this.#loading || price === null || this.#product === null) return Late.loading();
    // The brand and the sizes can be asserted because they are set in the same step as the
    // product, with no await between.
    return Late.value(
      new PriceDropNotificationState(
        this.canSubmit,
        price.price,
        this.#brand!,
        this.#product,
        this.#sizesSection!,
        this.#oneSize,
        this.#push,
        this.#newsletterOffered,
        this.#subscribedLabel,
        this.#selectedSize,
        this.#email,
        this.#newsletter,
        this.#customerEmail,
        this.#submitting,
      ),
    );
  }

  get canSubmit(): boolean {
    return canSubmitPriceDrop({
      selectedSize: this.#selectedSize,
      push: this.#push,
      emailEnabled: this.#email,
      typedEmail: this.#alertEmail,
      customerEmail: this.#customerEmail,
    });
  }

  get productId(): bigint {
    return this.request.product.id;
  }

  async #init(): Promise<void> {
    this.setState(() => {
      this.#loading = true;
    });
    try {
      // Both parts run side by side and write different fields. A failed status lookup is
      // swallowed in its own method, so it cannot close the sheet; a failed product load can.
      await Promise.all([this.#resolveProduct(), this.#resolveFieldStatus()]);
    } catch (error) {
      reportException(error);
      this.#fatalErrorHandling();
    } finally {
      // This also publishes the fields the two loaders wrote without a setState of their own.
      this.setState(() => {
        this.#loading = false;
      });
    }
  }

  async #resolveProduct(): Promise<void> {
    const given = this.request.product;
    // The product page passes its loaded answer and saves a request; a bare id is loaded here.
    const bulk = given instanceof ProductBulk ? given : await this.services.loadProduct(given.id);
    // The sheet may have been closed during the wait, and then nothing is to be written.
    if (this.disposed) return;
    const type = bulk.sizesSection.sizeSelection.type;
    // There is nothing to choose between, so the size is selected at once and the form needs no
    // size button.
    if (type instanceof SizeSelectionTypeOneSize) {
      this.#selectedSize = type.size;
      this.#oneSize = true;
    }
    const price = bulk.priceAndBrandSection.price;
    // Thrown before the product is stored, which keeps build in its loading state.
    if (price === null) throw new MissingPrice(bulk.id);
    this.#price = price;
    this.#sizesSection = bulk.sizesSection;
    this.#brand = bulk.priceAndBrandSection.brandLogo.brand;
    this.#product = bulk.priceAndBrandSection.product;
    this.#badges = bulk.imagesSection.badges;
  }

  /** The shopper's existing alert; none for guests, and none when asking fails. */
  async #status(): Promise<PriceDropNotificationStatus | null> {
    const email = this.services.customerEmail();
    if (email === null) return null;
    try {
      // The await is needed inside the try: returning the bare promise would let a rejection pass
      // this catch and fail the whole load.
      return await this.services.status(email, this.productId);
    } catch (error) {
      reportException(error);
      return null;
    }
  }

  /**
   * Takes the switches from an existing alert, or else from the permission and the customer's
   * e-mail. It runs to its end before the form appears, so it does not overwrite what the shopper
   * has set.
   */
  async #resolveFieldStatus(): Promise<void> {
    const status = await this.#status();
    this.#customerEmail = this.services.customerEmail();
    const pushEnabled = this.services.push.enabled;
    // An empty label stands for no alert, and the flags that come with it are ignored.
    if (status !== null && status.label !== "") {
      // A saved push choice holds only while the permission does: set on the server but not
      // permitted here shows as off.
      this.#push = pushEnabled ? status.pushNotificationSet : false;
      this.#email = status.emailNotificationSet;
      this.#subscribedLabel = status.label;
      return;
    }
    this.#push = pushEnabled;
    // On for a customer, whose address is known; off for a guest, who would have to type one
    // first.
    this.#email = this.#customerEmail !== null;
  }

  selectSize(size: SizeSelectionSize): void {
    this.setState(() => {
      this.#selectedSize = size;
    });
  }

  /**
   * With push enabled the switch takes the value; otherwise the push-permission flow runs and the switch
   * follows what the permission then reports.
   */
  async setPriceDropPush(value: boolean): Promise<void> {
    const push = this.services.push;
    if (push.enabled) {
      this.#push = value;
    } else {
      // Asks for true whatever the value, since the flow is about gaining the permission. The
      // switch itself moves through the subscription made in the constructor.
      await push.setEnablePushNotifications(true, this.request.page as PageTracker, { onboarding: true });
    }
    // Publishes the direct assignment above, and redraws the switch at its real position when the
    // permission was not given.
    this.setState();
  }

  setPriceDropSwitchState(value: boolean): void {
    this.setState(() => {
      this.#email = value;
    });
  }

  setPriceDropEmail(email: string): void {
    this.setState(() => {
      this.#alertEmail = email;
    });
  }

  setNewsletterSwitchState(value: boolean): void {
    // The switch has no part in canSubmit, and at sign-up it counts only if the newsletter was
    // offered.
    this.setState(() => {
      this.#newsletter = value;
    });
  }

  setNewsletterEmail(email: string): void {
    this.setState(() => {
      this.#newsletterEmail = email;
    });
  }

  /**
   * Signs up once at a time. A failed sign-up keeps the sheet open with the shopper's input. Once the
   * sign-up has gone through the sheet closes with its success even when saving to the wishlist fails;
   * that failure is told apart, so nobody signs up twice.
   */
  async submitPriceDrop(trackers: Trackers): Promise<void> {
    // Check and set happen with no await between them, so two quick presses cannot both get
    // through.
    if (this.#submitting) return;
    this.setState(() => {
      this.#submitting = true;
    });
    const customerEmail = this.#customerEmail;
    try {
      const size = this.#selectedSize;
      const price = this.#price;
      // Thrown inside the try so that it ends like a failed request: lock released, error shown,
      // sheet left open.
      if (size === null || price === null) throw new Error("Price drop: no size or price");
      // For each e-mail a switch that is off sends null, and a switch that is on sends the typed
      // address or, if that is empty, the customer's. The amount is the price in the snapshot, so
      // the alert is measured against what the shopper saw.
      await this.services.subscribe({
        currentAmount: price.price,
        sizeId: size.sizeId,
        newsletterEmail:
          this.#newsletter && this.#newsletterOffered
            ? filled(this.#newsletterEmail)
              ? this.#newsletterEmail
              : customerEmail
            : null,
        priceDropEmail: this.#email ? (filled(this.#alertEmail) ? this.#alertEmail : customerEmail) : null,
        pushNotification: this.#push,
      });
    } catch (error) {
      this.setState(() => {
        this.#submitting = false;
      });
      reportException(error);
      this.services.showError(this.services.texts.error);
      return;
    }
    // Tracked only after the sign-up has succeeded, and before the wishlist, whose failure must
    // not lose the event.
    this.services.track(
      new Feature("submit", priceDropFeature, this.productId.toString()),
      this.request.page,
    );
    const id = this.productId;
    // Kept in a variable because after addItem the same question could no longer tell an old entry
    // from a new one.
    const inWishlist = this.services.wishlist.containsId(id);
    let wishlistFailed = false;
    if (!inWishlist) {
      // Has its own try so that a failure here is not taken for a failed sign-up, which would
      // invite the shopper to repeat it.
      try {
        await this.services.wishlist.addItem(id, trackers, this.#trackingProduct());
      } catch (error) {
        reportException(error);
        wishlistFailed = true;
      }
    }
    this.services.afterFrame(() => {
      // The sheet may have gone by the time the frame comes; then there is nothing to close and no
      // message is shown.
      if (this.disposed) return;
      this.request.close();
      const { texts } = this.services;
      // The longer text appears only when this sign-up added the product. Already saved gives the
      // short text alone; a failed save gives the short text followed by the wishlist error.
      this.services.showSuccess(inWishlist || wishlistFailed ? texts.success : texts.successAddedToWishlist);
      if (wishlistFailed) this.services.showError(texts.wishlistError);
    });
  }

  #trackingProduct(): TrackingProduct {
    // The assertions hold because this runs after a sign-up, which requires a price, and the price
    // is stored together with the product and brand.
    return productTrackingProduct(this.#product!, {
      brand: this.#brand!,
      price: this.#price,
      badges: this.#badges,
      isInBasket: this.services.isProductInBasket(this.productId),
    });
  }

  /**
   * Ends a sheet whose product could not be loaded. The error is shown after closing, and neither
   * happens if the sheet was disposed first.
   */
  #fatalErrorHandling(): void {
    this.services.afterFrame(() => {
      if (this.disposed) return;
      this.request.close();
      this.services.showError(this.services.texts.error);
    });
  }
}
