/**
 * Which flyout the navigation tabs show, and with what: the coupon flyout, or the flyout of the newest unseen
 * notification of the notification centre. Pure functions over the blocs' state; the view of the flyout (a
 * speech-bubble toast) is built from a `BubbleToastContent` by the view hook the controller is given.
 */

/** The texts of the flyouts, in the current shop locale (members of the translations). */
export interface FlyoutTexts {
  readonly couponBannerHeadline: string;
  readonly couponBannerSubline: string;
  readonly notificationsNewNotification: string;
  readonly notificationsReturnUpdate: string;
  readonly notificationsOrderUpdate: string;
  readonly notificationsDesiredProduct: string;
  readonly notificationsAlmostSoldOut: string;
  readonly notificationsPriceDrop: string;
}

/** What the flyout reads of a notification-centre item. */
export interface FlyoutNotificationItem {
  readonly id: string;
  /** "NotificationItem." followed by the case name ("NotificationItem.priceDrop"). */
  readonly typeName: string;
  /** The message of an app-update item. */
  readonly body?: string | null;
}

/** What a speech-bubble toast shows. Colours are 0xAARRGGBB; absent colours are the toast's defaults. */
export interface BubbleToastContent {
  readonly kind: "coupons" | "notification";
  readonly headline: string;
  readonly text: string;
  /** Where the bubble's pointer sits, in pixels from the start edge (mirrored right to left). */
  readonly pointerOffset: number;
  readonly border?: number;
  readonly background?: number;
  readonly foreground?: number;
  readonly onTap: () => void;
}

/** The order in which notification kinds are considered for the flyout, most important first. */
export const notificationFlyoutPriority: Readonly<Record<string, number>> = Object.freeze({
  appUpdate: 0,
  orderUpdate: 1,
  returnUpdate: 2,
  desiredProduct: 3,
  priceDrop: 4,
  almostSoldOut: 5,
  orlenaPriceDrop: 6,
  orlenaAlmostSoldOut: 7,
  orlenaGeneric: 8,
  generic: 9,
  sponsored: 10,
  saleEvent: 11,
  newsletterSignup: 12,
});

function kindOf(item: FlyoutNotificationItem): string {
  const [union, kind] = item.typeName.split(".");
  return union === "NotificationItem" && kind !== undefined ? kind : "";
}

function priorityOf(item: FlyoutNotificationItem): number {
  return notificationFlyoutPriority[kindOf(item)] ?? Number.POSITIVE_INFINITY;
}

/** The flyout text of one item; null for the kinds that have none. */
function textOf(item: FlyoutNotificationItem, texts: FlyoutTexts): string | null {
  switch (kindOf(item)) {
    case "appUpdate":
      return item.body || null;
    case "returnUpdate":
      return texts.notificationsReturnUpdate;
    case "orderUpdate":
      return texts.notificationsOrderUpdate;
    case "desiredProduct":
      return texts.notificationsDesiredProduct;
    case "almostSoldOut":
      return texts.notificationsAlmostSoldOut;
    case "priceDrop":
      return texts.notificationsPriceDrop;
    default:
      return null;
  }
}

/**
 * The text of the notification flyout: of the items not seen yet, taken in kind priority, the first that has
 * a text; null when none has.
 */
export function notificationFlyoutText(
  items: readonly FlyoutNotificationItem[],
  lastSeenIds: readonly string[],
  texts: FlyoutTexts,
): string | null {
  const seen = new Set(lastSeenIds);
  const unseen = items.filter((item) => !seen.has(item.id));
  // A stable sort: items of one kind keep the centre's order.
  unseen.sort((a, b) => priorityOf(a) - priorityOf(b));
  for (const item of unseen) {
    const text = textOf(item, texts);
    if (text !== null) return text;
  }
  return null;
}

/** The coupon flyout's border, background and text colours. */
export const couponFlyoutColors = Object.freeze({
  border: 0xff9baae6,
  background: 0xffe3ecf8,
  foreground: 0xff1539cf,
});

/** The flyout that points to new coupons. */
export function couponFlyout(texts: FlyoutTexts, onTap: () => void): BubbleToastContent {
  return {
    kind: "coupons",
    headline: texts.couponBannerHeadline,
    text: texts.couponBannerSubline,
    pointerOffset: 48,
    ...couponFlyoutColors,
    onTap,
  };
}

/** The flyout that points to the notification centre, with the default colours. */
export function notificationFlyout(text: string, texts: FlyoutTexts, onTap: () => void): BubbleToastContent {
  return {
    kind: "notification",
    headline: texts.notificationsNewNotification,
    text,
    pointerOffset: 8,
    onTap,
  };
}
