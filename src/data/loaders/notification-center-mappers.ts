import { isFieldSet } from "@bufbuild/protobuf";
import {
  type GetNotificationsV2Response,
  type HeroInfo as HeroInfoMessage,
  HeroInfoSchema,
  type Notification,
} from "../../gen/first-stage/vdsa_api/services/notification_center/v1/notification_center_service_pb";
import type { Image, LinkTarget as LinkTargetMessage } from "../../gen/vdsa_api/models/media_pb";
import type { PromotionTracker as PromotionTrackerMessage } from "../../gen/vdsa_api/models/trackers_pb";
import { BadgeExtension } from "../../orlena/extension/badge";
import { OlPriceExtension } from "../../orlena/extension/price";
import { decorationColor, LinkTargetExtension, OlImage } from "../../orlena/extension/shared";
import { PromotionTrackerExtension } from "../../orlena/extension/trackers";
import {
  AlmostSoldOutNotification,
  AppUpdateNotification,
  DesiredProductNotification,
  GenericNotification,
  HeroInfo,
  NewsletterSignupNotification,
  type NotificationFields,
  type NotificationItem,
  OrderUpdateNotification,
  OrlenaAlmostSoldOutNotification,
  OrlenaGenericNotification,
  OrlenaPriceDropNotification,
  PriceDropNotification,
  ReturnUpdateNotification,
  SaleEventNotification,
  SponsoredNotification,
} from "../../orlena/features/notification-centre/notification-item";
import type { NotificationCenterMappers } from "./account-app-data";
import { mapPresent } from "./loader-frame";

export const HeroInfoExtension = {
  /**
   * The hero presentation of a notification: the background colour from its hex text and the info icon's
   * target, each only when sent. A colour text that is not a colour leaves the default background (reported
   * once) rather than dropping the notification or the whole centre.
   */
  toData(message: HeroInfoMessage): HeroInfo {
    return new HeroInfo(
      isFieldSet(message, HeroInfoSchema.field.color)
        ? decorationColor(message.color, "Notification.HeroInfo.color")
        : null,
      message.infoConditions === undefined ? null : LinkTargetExtension.toData(message.infoConditions),
    );
  },
} as const;

/** What all notification kinds share, under the names their messages give them. */
interface NotificationMessage {
  readonly id: string;
  readonly headline: string;
  readonly title: string;
  readonly body: string;
  readonly image?: Image;
  readonly url?: LinkTargetMessage;
  readonly tracker?: PromotionTrackerMessage;
}

/** The shared fields; the link only when the message has one. */
function common(message: NotificationMessage): NotificationFields {
  return {
    id: message.id,
    headline: message.headline,
    title: message.title,
    body: message.body,
    promotionTracker: PromotionTrackerExtension.toData(message.tracker),
    image: message.image === undefined ? null : OlImage.toData(message.image),
    link: message.url === undefined ? null : LinkTargetExtension.toData(message.url),
  };
}

function heroInfoOf(message: { readonly heroInfo?: HeroInfoMessage }): HeroInfo | null {
  return message.heroInfo === undefined ? null : HeroInfoExtension.toData(message.heroInfo);
}

function dated(message: NotificationMessage & { readonly createdAt: string }) {
  return { ...common(message), createdAt: message.createdAt };
}

function hero(
  message: NotificationMessage & { readonly createdAt: string; readonly heroInfo?: HeroInfoMessage },
) {
  return { ...dated(message), heroInfo: heroInfoOf(message) };
}

export const NotificationExtension = {
  /** The case of the kind the message holds; null for the coins kind and for a message of no kind. */
  toData(notification: Notification): NotificationItem | null {
    const { item } = notification;
    switch (item.case) {
      case "priceDrop":
        return new PriceDropNotification({
          ...hero(item.value),
          badges: BadgeExtension.listToData(item.value.badges),
          price: OlPriceExtension.toData(item.value.price),
        });
      case "almostSoldOut":
        return new AlmostSoldOutNotification(hero(item.value));
      case "desiredProduct":
        return new DesiredProductNotification(hero(item.value));
      case "generic":
        return new GenericNotification(hero(item.value));
      case "orderUpdate":
        return new OrderUpdateNotification(hero(item.value));
      case "returnUpdate":
        return new ReturnUpdateNotification(hero(item.value));
      case "sponsored":
        return new SponsoredNotification({
          ...hero(item.value),
          badges: BadgeExtension.listToData(item.value.badges),
        });
      case "orlenaPriceDrop":
        return new OrlenaPriceDropNotification({
          ...dated(item.value),
          badges: BadgeExtension.listToData(item.value.badges),
        });
      case "orlenaAlmostSoldOut":
        return new OrlenaAlmostSoldOutNotification(dated(item.value));
      case "orlenaGeneric":
        return new OrlenaGenericNotification(dated(item.value));
      case "saleEvent":
        return new SaleEventNotification(hero(item.value));
      case "newsletterSignup":
        return new NewsletterSignupNotification(hero(item.value));
      case "appUpdate":
        // The app update always links somewhere (the store page); an absent target gives an empty one.
        return new AppUpdateNotification({
          ...common(item.value),
          link: LinkTargetExtension.toData(item.value.url),
          heroInfo: heroInfoOf(item.value),
        });
      default:
        return null;
    }
  },
} as const;

export const GetNotificationsResponseExtension = {
  /** Every notification of a kind the app knows, in response order. */
  toData(response: GetNotificationsV2Response): NotificationItem[] {
    return mapPresent(response.notifications, NotificationExtension.toData);
  },
} as const;

/** The mappers of the notification-centre loader (`NotificationCenterData`). */
export const notificationCenterMappers: NotificationCenterMappers<NotificationItem> = Object.freeze({
  notifications: (response: GetNotificationsV2Response) => GetNotificationsResponseExtension.toData(response),
});
