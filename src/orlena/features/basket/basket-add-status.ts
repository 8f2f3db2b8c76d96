import type { Color } from "../../../core/color";
import type { Money } from "../../../core/money";
import type { VdTextSpan } from "../../../core/rich-text/spans";
import type { FeatureTracker } from "../../../core/trackers/feature-tracker";
import type { Badge } from "../../models/badge";
import type { BasketDeliveryItem } from "./basket-delivery";

/*
 * What the backend says about an add to the basket. These are plain immutable classes compared by identity:
 * the basket bloc acts on them once and keeps none of them for comparison.
 */

/** The outcome of adding an item to the basket. */
export abstract class BasketAddStatus {
  /** The backend wants a solved challenge before it adds. */
  get demandsChallenge(): boolean {
    return false;
  }

  /** What the shopper is told when the item was not added; null when it was. */
  get failureMessage(): string | null {
    return null;
  }

  /** What the add-to-basket confirmation shows; none when the item was not added. */
  get addedSections(): readonly BasketAddSection[] {
    return [];
  }
}

/** The item was added; the sections are what the add-to-basket confirmation shows. */
export class SuccessBasketAddStatus extends BasketAddStatus {
  constructor(readonly sections: readonly BasketAddSection[]) {
    super();
  }
  override get addedSections(): readonly BasketAddSection[] {
    return this.sections;
  }
}

/** The item was not added; `message` is what the shopper is told. */
export abstract class ErrorBasketAddStatus extends BasketAddStatus {
  abstract readonly message: string;
  override get failureMessage(): string {
    return this.message;
  }
}

/** The add needs a solved challenge first; the basket bloc obtains one and sends the add again. */
export class CaptchaRequiredErrorBasketAddStatus extends ErrorBasketAddStatus {
  constructor(readonly message: string) {
    super();
  }
  override get demandsChallenge(): boolean {
    return true;
  }
}

export class GenericErrorBasketAddStatus extends ErrorBasketAddStatus {
  constructor(
    readonly message: string,
    readonly errorCode: bigint,
  ) {
    super();
  }

  override toString(): string {
    return `GenericErrorBasketAddStatus(Error code: ${this.errorCode})`;
  }
}

/** One section of a successful add. */
export abstract class BasketAddSection {}

/** A promotion sent with the add is not valid. */
export class BasketAddSectionPromotionInvalid extends BasketAddSection {
  constructor(readonly message: string) {
    super();
  }
}

/** Fewer pieces were added than asked for. */
export class BasketAddSectionReducedQuantity extends BasketAddSection {
  constructor(readonly message: string) {
    super();
  }
}

/** The coupon savings after the add, and before it when the server sends them. */
export class BasketAddSectionCouponSavings extends BasketAddSection {
  constructor(
    readonly label: string,
    readonly previousSavings: Money | null,
    readonly savings: Money,
  ) {
    super();
  }
}

/** A coupon tier with a higher discount was unlocked. */
export class BasketAddSectionCouponTierUnlocked extends BasketAddSection {
  constructor(
    readonly label: string,
    readonly previousDiscountPercentage: bigint | null,
    readonly discountPercentage: bigint,
  ) {
    super();
  }
}

/** The add unlocked no coupon tier. */
export class BasketAddSectionNoCouponTierUnlocked extends BasketAddSection {
  constructor(readonly label: string) {
    super();
  }
}

/** Basket lines whose coupon price went down with the add. */
export class BasketAddSectionCouponBasketItemsPriceDecreased extends BasketAddSection {
  constructor(
    readonly headline: string,
    readonly deliveryItems: readonly BasketDeliveryItem[],
  ) {
    super();
  }
}

/** A tier was unlocked for one line: the line after the add and its badges before it. */
export class BasketAddSectionUnlockedTierForSingleItem extends BasketAddSection {
  constructor(
    readonly headline: string,
    readonly oldBadges: readonly Badge[],
    readonly item: BasketDeliveryItem,
  ) {
    super();
  }
}

/** An urgency hint for the basket; a hint the app does not show (or cannot draw) leaves `urgency` null. */
export class BasketUrgencySection extends BasketAddSection {
  constructor(readonly urgency: BasketUrgency | null) {
    super();
  }
}

/** The content of an urgency section. */
export abstract class BasketUrgency {}

/** The information box of a simple hint. */
export class InfoBox {
  constructor(
    readonly title: string,
    readonly description: string,
  ) {}
}

export class BasketAddSectionSimpleHint extends BasketUrgency {
  constructor(
    readonly text: VdTextSpan,
    readonly infoBox: InfoBox | null,
    readonly backgroundColor: Color,
    /** Null when the server sends none or one that is not a colour: the view's own text colour applies. */
    readonly foregroundColor: Color | null,
    readonly featureTracker: FeatureTracker,
  ) {
    super();
  }
}

/** No hint is shown; only its tracking remains. */
export class BasketAddSectionNoHint extends BasketUrgency {
  constructor(readonly featureTracker: FeatureTracker) {
    super();
  }
}
