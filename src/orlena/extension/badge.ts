/*
 * Turns badge messages into the badge models that the app draws. The main mapping reads the
 * tracker first, then picks the model by the kind that the message names, and hands nested
 * tooltips and countdowns to the small mappers above it. A message that gives no badge maps to
 * null, and the list mapping drops those nulls, so one such badge does not disturb its neighbours.
 * Missing optional parts become null, while parts a model requires are built from empty messages.
 */
import { isFieldSet } from "@bufbuild/protobuf";
import { Ui } from "../../core/ui";
import {
  type Badge_CampaignSale_Countdown,
  type Badge_PerfectFit_Tooltip,
  Badge_ProductAttributeSchema,
  type Badge_Tracker,
  Badge_TrackerSchema,
  type Badge_YourSize_Tooltip,
  type Badge as BadgeMessage,
  Badge_SizeFinderFit_SizeFinderBadgeStyle as BadgeStyleMessage,
} from "../../gen/first-screen/vdsa_api/models/badge_pb";
import {
  type Badge,
  BadgeTracker,
  BestPriceBadge,
  CampaignSaleBadge,
  CampaignSaleCountdown,
  CouponBadge,
  CouponBadgeDisabled,
  InBasketPlaceholderBadge,
  PerfectFitBadge,
  PerfectFitTooltip,
  PersonalizedBrandPlaceholderBadge,
  ProductAttributeBadge,
  SaleBadge,
  SizeFinderBadgeStyle,
  SizeFinderFitBadge,
  SustainableBadge,
  TooltipYourSizeBadge,
  TryOnBadge,
  UpcyclingFashionBadge,
  YourSizeBadge,
} from "../models/badge";
import { decorationColor, LinkExtension, OlImage } from "./shared";
import { utcDateTime } from "./timestamps";

export const BadgeTrackerExtension = {
  /** The analytics name of the badge, null when not carried; an absent tracker message maps the same way. */
  toData(tracker: Badge_Tracker | undefined): BadgeTracker {
    // Reading the field directly would give an empty text when it was not sent. The isFieldSet
    // check keeps that apart from a name that was sent, and it needs a message, so undefined is
    // ruled out first.
    return new BadgeTracker(
      tracker !== undefined && isFieldSet(tracker, Badge_TrackerSchema.field.itemBadge)
        ? tracker.itemBadge
        : null,
    );
  },
} as const;

export const BadgeCampaignSaleCountdownExtension = {
  /** The countdown period; a time the message does not carry is the Unix epoch. */
  toData(countdown: Badge_CampaignSale_Countdown): CampaignSaleCountdown {
    return new CampaignSaleCountdown(utcDateTime(countdown.startsAt), utcDateTime(countdown.endsAt));
  },
} as const;

export const PerfectFitTooltipExtension = {
  /** Absent images and links give the models of empty messages. */
  toData(tooltip: Badge_PerfectFit_Tooltip): PerfectFitTooltip {
    // Only the link and the two images can be undefined here. The texts are plain fields, which
    // are empty when not sent.
    return new PerfectFitTooltip(
      OlImage.toData(tooltip.icon),
      OlImage.toData(tooltip.image),
      tooltip.headline,
      tooltip.body,
      LinkExtension.toData(tooltip.cta),
    );
  },
} as const;

/**
 * Has one image fewer than the perfect-fit tooltip. Its icon and link are likewise passed on
 * without a check, so the models hold an object for each even when the message has none.
 */
export const BadgeYourSizeTooltip = {
  toData(tooltip: Badge_YourSize_Tooltip): TooltipYourSizeBadge {
    return new TooltipYourSizeBadge(
      OlImage.toData(tooltip.icon),
      tooltip.headline,
      tooltip.body,
      LinkExtension.toData(tooltip.cta),
    );
  },
} as const;

function sizeFinderBadgeStyle(style: BadgeStyleMessage): SizeFinderBadgeStyle | null {
  switch (style) {
    case BadgeStyleMessage.REGULAR:
      return SizeFinderBadgeStyle.regular;
    case BadgeStyleMessage.PROMINENT:
      return SizeFinderBadgeStyle.prominent;
    // Covers the unspecified style and any number that the generated enum does not list, since an
    // enum field can hold such a number.
    default:
      return null;
  }
}

export const BadgeExtension = {
  /**
   * The badge of the kind the message names, or null when it names none. A campaign-sale badge whose colour
   * is absent or not a colour cannot be drawn: it is left out (null, reported once) rather than failing the
   * tile, card or page that carries it.
   */
  toData(badge: BadgeMessage): Badge | null {
    // Mapped once before the kind is known, because every badge model takes it, and it is never
    // null even when the message has no tracker.
    const tracker = BadgeTrackerExtension.toData(badge.tracker);
    const { type } = badge;
    switch (type.case) {
      case "productAttribute": {
        const value = type.value;
        const field = Badge_ProductAttributeSchema.field;
        // Each colour is null either when it was not sent or when its text cannot be read. The
        // badge is built in both cases, so these colours need no report, unlike the campaign
        // colour below.
        return new ProductAttributeBadge(
          value.label,
          tracker,
          isFieldSet(value, field.textColor) ? Ui.hexToColor(value.textColor) : null,
          isFieldSet(value, field.backgroundColor) ? Ui.hexToColor(value.backgroundColor) : null,
        );
      }
      case "personalizedBrand":
        // The id is handed over as the bigint it arrives as, since turning it into a number would
        // lose digits above 2 to the power 53.
        return new PersonalizedBrandPlaceholderBadge(type.value.brandId, tracker);
      case "sale":
        return new SaleBadge(type.value.defaultLabel, tracker);
      case "campaignSale": {
        const value = type.value;
        // The second argument names the field, so that a report can tell where the bad colour came
        // from.
        const color = decorationColor(value.campaignColor, "Badge.CampaignSale.campaignColor");
        // Has to come before the badge is built, as its model takes a colour and not null.
        // listToData then leaves the badge out.
        if (color === null) return null;
        // A missing countdown is null, but one that was sent empty still gives a period, with both
        // its times at the epoch.
        const countdown =
          value.countdown === undefined ? null : BadgeCampaignSaleCountdownExtension.toData(value.countdown);
        return new CampaignSaleBadge(value.defaultLabel, color, tracker, countdown);
      }
      case "inBasket":
        return new InBasketPlaceholderBadge(type.value.productId, type.value.label, tracker);
      case "yourSize": {
        const value = type.value;
        // The undefined checks matter: the mappers would turn a missing icon into an empty image,
        // and the badge would then seem to have one.
        return new YourSizeBadge(
          value.label,
          tracker,
          value.icon === undefined ? null : OlImage.toData(value.icon),
          value.tooltip === undefined ? null : BadgeYourSizeTooltip.toData(value.tooltip),
        );
      }
      case "bestPrice":
        return new BestPriceBadge(type.value.label, tracker);
      case "sizeFinderFit":
        return new SizeFinderFitBadge(type.value.label, tracker, sizeFinderBadgeStyle(type.value.style));
      case "upcyclingFashion":
        return new UpcyclingFashionBadge(type.value.label, tracker);
      case "sustainable":
        // No check here, in contrast to the icon of yourSize: this model requires an icon, so a
        // missing one becomes an empty image.
        return new SustainableBadge(type.value.label, OlImage.toData(type.value.icon), tracker);
      case "coupon":
        return new CouponBadge(type.value.label, tracker);
      case "couponDisabled":
        return new CouponBadgeDisabled(type.value.label, tracker);
      case "perfectFit": {
        const value = type.value;
        return new PerfectFitBadge(
          value.label,
          tracker,
          value.tooltip === undefined ? null : PerfectFitTooltipExtension.toData(value.tooltip),
        );
      }
      case "tryOn":
        return new TryOnBadge(type.value.label, tracker);
      // Reached when the case is undefined, as for a message that sets no kind. A kind added to
      // the message needs its own case above, or its badges vanish without a report.
      default:
        return null;
    }
  },

  /** The badges of a repeated field, in order, without the ones that map to null. */
  listToData(badges: readonly BadgeMessage[]): Badge[] {
    // The mapper is passed without its object, which works because it refers to the other mappers
    // by name and not through "this". The type guard in the filter is what lets the result be
    // typed without null.
    return badges.map(BadgeExtension.toData).filter((badge): badge is Badge => badge !== null);
  },
} as const;
