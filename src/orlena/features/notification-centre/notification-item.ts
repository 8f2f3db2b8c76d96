import type { Color } from "../../../core/color";
import type { ImageModel } from "../../../core/images/image-model";
import type { PromotionTracker } from "../../../core/trackers/promotion-tracker";
import { frozenList, Model } from "../../../core/value";
import type { Badge } from "../../models/badge";
import type { LinkTarget } from "../../models/link";
import type { Price } from "../../models/price";

/** How a notification shows as the hero notification over the app. */
export class HeroInfo extends Model {
  static readonly typeName = "HeroInfo";
  static readonly fields = ["backgroundColor", "infoCondition"] as const;

  constructor(
    /** The hero card's background; null for the default one. */
    readonly backgroundColor: Color | null = null,
    /** What the info icon of the hero notification opens (the conditions of the offer); null for no icon. */
    readonly infoCondition: LinkTarget | null = null,
  ) {
    super();
  }
}

/** What every notification carries. */
export interface NotificationFields {
  readonly id: string;
  readonly headline: string;
  readonly title: string;
  readonly body: string;
  /** The notification's own promotion payload for tracking. */
  readonly promotionTracker: PromotionTracker;
  readonly image?: ImageModel | null;
  /** What a tap on the notification opens. */
  readonly link?: LinkTarget | null;
}

/** The fields of the kinds that carry their creation time. */
export interface DatedNotificationFields extends NotificationFields {
  /** The creation time as the server formats it, shown as it comes. */
  readonly createdAt: string;
}

/** The fields of the dated kinds that may show as the hero notification. */
export interface HeroNotificationFields extends DatedNotificationFields {
  readonly heroInfo?: HeroInfo | null;
}

/**
 * One entry of the notification centre. Each kind is a case class whose type name is "NotificationItem."
 * and the case ("NotificationItem.priceDrop"), which is what the notification centre, its toasts and the
 * navigation flyout tell the kinds apart by.
 */
export abstract class NotificationItem extends Model {
  readonly id: string;
  readonly headline: string;
  readonly title: string;
  readonly body: string;
  readonly promotionTracker: PromotionTracker;
  readonly image: ImageModel | null;
  readonly link: LinkTarget | null;

  constructor(fields: NotificationFields) {
    super();
    this.id = fields.id;
    this.headline = fields.headline;
    this.title = fields.title;
    this.body = fields.body;
    this.promotionTracker = fields.promotionTracker;
    this.image = fields.image ?? null;
    this.link = fields.link ?? null;
  }
}

/** A dated notification that may show as the hero notification. */
abstract class HeroNotification extends NotificationItem {
  readonly createdAt: string;
  readonly heroInfo: HeroInfo | null;

  constructor(fields: HeroNotificationFields) {
    super(fields);
    this.createdAt = fields.createdAt;
    this.heroInfo = fields.heroInfo ?? null;
  }
}

/** A dated notification that never shows as the hero notification. */
abstract class PlainNotification extends NotificationItem {
  readonly createdAt: string;

  constructor(fields: DatedNotificationFields) {
    super(fields);
    this.createdAt = fields.createdAt;
  }
}

const heroFields = [
  "id",
  "headline",
  "title",
  "body",
  "createdAt",
  "promotionTracker",
  "image",
  "link",
  "heroInfo",
] as const;

/** A product the shopper likes is cheaper now. Its price compares by identity. */
export class PriceDropNotification extends HeroNotification {
  static readonly typeName = "NotificationItem.priceDrop";
  static readonly fields = [
    "id",
    "headline",
    "title",
    "body",
    "createdAt",
    "promotionTracker",
    "badges",
    { name: "price", identity: true },
    "image",
    "link",
    "heroInfo",
  ] as const;

  readonly badges: readonly Badge[];
  readonly price: Price;

  constructor(fields: HeroNotificationFields & { readonly badges?: Iterable<Badge>; readonly price: Price }) {
    super(fields);
    this.badges = frozenList(fields.badges);
    this.price = fields.price;
  }
}

/** A product the shopper likes is almost sold out. */
export class AlmostSoldOutNotification extends HeroNotification {
  static readonly typeName = "NotificationItem.almostSoldOut";
  static readonly fields = heroFields;
}

/** A product the shopper wanted is available. */
export class DesiredProductNotification extends HeroNotification {
  static readonly typeName = "NotificationItem.desiredProduct";
  static readonly fields = heroFields;
}

/** A message of no particular kind. */
export class GenericNotification extends HeroNotification {
  static readonly typeName = "NotificationItem.generic";
  static readonly fields = heroFields;
}

/** News about an order. */
export class OrderUpdateNotification extends HeroNotification {
  static readonly typeName = "NotificationItem.orderUpdate";
  static readonly fields = heroFields;
}

/** News about a return. */
export class ReturnUpdateNotification extends HeroNotification {
  static readonly typeName = "NotificationItem.returnUpdate";
  static readonly fields = heroFields;
}

/** A sponsored message. */
export class SponsoredNotification extends HeroNotification {
  static readonly typeName = "NotificationItem.sponsored";
  static readonly fields = [
    "id",
    "headline",
    "title",
    "body",
    "createdAt",
    "promotionTracker",
    "badges",
    "image",
    "link",
    "heroInfo",
  ] as const;

  readonly badges: readonly Badge[];

  constructor(fields: HeroNotificationFields & { readonly badges?: Iterable<Badge> }) {
    super(fields);
    this.badges = frozenList(fields.badges);
  }
}

/** A price drop from the backend client's own feed; never a hero notification. */
export class OrlenaPriceDropNotification extends PlainNotification {
  static readonly typeName = "NotificationItem.orlenaPriceDrop";
  static readonly fields = [
    "id",
    "headline",
    "title",
    "body",
    "createdAt",
    "promotionTracker",
    "badges",
    "image",
    "link",
  ] as const;

  readonly badges: readonly Badge[];

  constructor(fields: DatedNotificationFields & { readonly badges?: Iterable<Badge> }) {
    super(fields);
    this.badges = frozenList(fields.badges);
  }
}

const plainFields = [
  "id",
  "headline",
  "title",
  "body",
  "createdAt",
  "promotionTracker",
  "image",
  "link",
] as const;

/** An almost-sold-out alert from the backend client's own feed; never a hero notification. */
export class OrlenaAlmostSoldOutNotification extends PlainNotification {
  static readonly typeName = "NotificationItem.orlenaAlmostSoldOut";
  static readonly fields = plainFields;
}

/** A generic message from the backend client's own feed; never a hero notification. */
export class OrlenaGenericNotification extends PlainNotification {
  static readonly typeName = "NotificationItem.orlenaGeneric";
  static readonly fields = plainFields;
}

/** A sale event. */
export class SaleEventNotification extends HeroNotification {
  static readonly typeName = "NotificationItem.saleEvent";
  static readonly fields = heroFields;
}

/** The invitation to sign up for the newsletter; prints its creation time before its texts. */
export class NewsletterSignupNotification extends HeroNotification {
  static readonly typeName = "NotificationItem.newsletterSignup";
  static readonly fields = [
    "id",
    "headline",
    "createdAt",
    "title",
    "body",
    "promotionTracker",
    "image",
    "heroInfo",
    "link",
  ] as const;
}

/**
 * A newer app version is available. It has no creation time, and it is never listed in the notification
 * centre, only shown as the hero notification; its body is the navigation flyout's text.
 */
export class AppUpdateNotification extends NotificationItem {
  static readonly typeName = "NotificationItem.appUpdate";
  static readonly fields = [
    "id",
    "body",
    "title",
    "headline",
    "link",
    "image",
    "heroInfo",
    "promotionTracker",
  ] as const;

  readonly heroInfo: HeroInfo | null;

  constructor(fields: NotificationFields & { readonly heroInfo?: HeroInfo | null }) {
    super(fields);
    this.heroInfo = fields.heroInfo ?? null;
  }
}
