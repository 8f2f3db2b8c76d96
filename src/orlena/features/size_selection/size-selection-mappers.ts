/**
 * Mappers of the size picker's message (`vdsa_api.models.SizeSelection`) into the size-selection models, and
 * of the product page's prominent banner, which the size-selection answer carries as well.
 */
import { isFieldSet } from "@bufbuild/protobuf";
import type { Timestamp } from "@bufbuild/protobuf/wkt";
import type { Color } from "../../../core/color";
import { currentStackTrace, report } from "../../../core/report";
import { Ui } from "../../../core/ui";
import { frozenList, Model } from "../../../core/value";
import { Warning } from "../../../core/warning";
import type { Badge as BadgeMessage } from "../../../gen/vdsa_api/models/badge_pb";
import {
  type SizeSelection_CouponPriceHint,
  type SizeSelection_GroupedSizes_Group,
  type SizeSelection_ProminentSizeReminder,
  type SizeSelection_Size,
  type SizeSelection_Size_InStock_MerchantInfo,
  type SizeSelection_Size_InStock_MerchantInfo_Row,
  SizeSelection_Size_InStockSchema,
  type SizeSelection_Size_SizeTracker,
  SizeSelection_Size_SizeTrackerSchema,
  type SizeSelection_SizeRuns_SizeRun,
  SizeSelection_SizeRunsSchema,
  SizeSelection_SizeSchema,
  type SizeSelection_Sizes,
  SizeSelection_SizesSchema,
  type SizeSelection_TryAndDecideOption,
  type SizeSelection as SizeSelectionMessage,
  SizeSelectionSchema,
} from "../../../gen/vdsa_api/models/size_selection_pb";
import type { ProminentBannerSection as ProminentBannerSectionMessage } from "../../../gen/vdsa_api/services/article_detail_page/v1/promotion_sections_pb";
import { BadgeExtension } from "../../extension/badge";
import { OlPriceExtension } from "../../extension/price";
import { InvalidColorError, OlImage, TextSpanExtension } from "../../extension/shared";
import { FitmatchHintExtension, SizeFinderHintExtenstion } from "../../extension/size-finder-hints";
import { OlSiseSourceExtension } from "../../extension/size-source";
import { utcDateTime } from "../../extension/timestamps";
import type { Badge } from "../../models/badge";
import { CouponPriceHint } from "../../models/coupon-teasers";
import { orEmpty } from "../../proto/or-empty";
import { CouponExtension } from "../../services/coupon-mappers";
import type { Coupon } from "../../services/coupons";
import { MerchantInfo, MerchantInfoRow } from "../merchant-info";
import {
  InStockSizeSelectionSizeAvailability,
  SizeSelection,
  SizeSelectionGroup,
  type SizeSelectionGroupContent,
  SizeSelectionGroupContentSizeRuns,
  SizeSelectionGroupContentSizes,
  SizeSelectionProminentSizeReminder,
  SizeSelectionSize,
  type SizeSelectionSizeAvailability,
  SizeSelectionSizeRun,
  SizeSelectionTryAndDecideOption,
  type SizeSelectionType,
  SizeSelectionTypeGroupedSizes,
  SizeSelectionTypeInlineSelection,
  SizeSelectionTypeOneSize,
  SizeSelectionTypeSizeRuns,
  SizeSelectionTypeSizes,
  SizeSource,
  SizeTracker,
  SoldOutSizeSelectionSizeAvailability,
} from "./size-selection";

// ---------------------------------------------------------------------------------------------------------
// Size selection

/** The badges of the kinds the app knows, in order; badges of no kind are dropped. */
function badgesOf(messages: readonly BadgeMessage[]): Badge[] {
  return messages.map(BadgeExtension.toData).filter((badge): badge is Badge => badge !== null);
}

export const SizeSelectionSizeSizeTrackerExtension = {
  toData(tracker: SizeSelection_Size_SizeTracker): SizeTracker {
    return new SizeTracker(tracker.fitScore);
  },
} as const;

export const RowExtension = {
  /** The row's rich-text markup as a styled span. */
  toData(row: SizeSelection_Size_InStock_MerchantInfo_Row): MerchantInfoRow {
    return new MerchantInfoRow(TextSpanExtension.toData(row.text));
  },
} as const;

export const MerchantInfoExtension = {
  toData(info: SizeSelection_Size_InStock_MerchantInfo): MerchantInfo {
    return new MerchantInfo(info.rows.map(RowExtension.toData));
  },
} as const;

export const SizeSelectionSizeAvailabilityExtension = {
  /** In stock (with a price, also from an absent price message) or sold out; null when the size names neither. */
  availabilityAsData(size: SizeSelection_Size): SizeSelectionSizeAvailability | null {
    const { availability } = size;
    switch (availability.case) {
      case "inStock": {
        const inStock = availability.value;
        return new InStockSizeSelectionSizeAvailability(
          OlPriceExtension.toData(inStock.price),
          inStock.quantity,
          isFieldSet(inStock, SizeSelection_Size_InStockSchema.field.lowStockHint)
            ? inStock.lowStockHint
            : null,
          inStock.merchantInfo === undefined ? null : MerchantInfoExtension.toData(inStock.merchantInfo),
        );
      }
      case "soldOut":
        return new SoldOutSizeSelectionSizeAvailability(
          OlImage.toData(availability.value.icon),
          availability.value.label,
        );
      default:
        return null;
    }
  },
} as const;

export const SizeSelectionSizeExtension = {
  /** One size (an absent one maps as the empty message); its fit score only when the tracker carries one. */
  toData(message: SizeSelection_Size | undefined): SizeSelectionSize {
    const size = orEmpty(SizeSelection_SizeSchema, message);
    const tracker = size.sizeTracker;
    return new SizeSelectionSize({
      sizeId: size.sizeId,
      label: size.label,
      subLabel: isFieldSet(size, SizeSelection_SizeSchema.field.subLabel) ? size.subLabel : null,
      leftBadges: badgesOf(size.leftBadges),
      rightBadges: badgesOf(size.rightBadges),
      availability: SizeSelectionSizeAvailabilityExtension.availabilityAsData(size),
      sizeTracker:
        tracker !== undefined && isFieldSet(tracker, SizeSelection_Size_SizeTrackerSchema.field.fitScore)
          ? SizeSelectionSizeSizeTrackerExtension.toData(tracker)
          : null,
    });
  },
} as const;

export const SizeSelectionTryAndDecide = {
  /** The badge is absent when it names no kind. */
  toData(option: SizeSelection_TryAndDecideOption): SizeSelectionTryAndDecideOption {
    return new SizeSelectionTryAndDecideOption(
      option.headline,
      option.subline,
      option.sizes.map(SizeSelectionSizeExtension.toData),
      option.badge === undefined ? null : BadgeExtension.toData(option.badge),
    );
  },
} as const;

export const SizeSelectionProminentSizeReminderOption = {
  /** An absent size maps as the empty size message. */
  toData(reminder: SizeSelection_ProminentSizeReminder): SizeSelectionProminentSizeReminder {
    return new SizeSelectionProminentSizeReminder(
      reminder.headline,
      reminder.subline,
      reminder.buttonText,
      SizeSelectionSizeExtension.toData(reminder.size),
      reminder.percentage,
    );
  },
} as const;

export const SizeSelectionSizeRunExtension = {
  /** A run without a size source is of the shop's sizes. */
  toData(run: SizeSelection_SizeRuns_SizeRun): SizeSelectionSizeRun {
    const { option } = run;
    return new SizeSelectionSizeRun({
      label: run.label,
      sizes: run.sizes.map(SizeSelectionSizeExtension.toData),
      sizeSource: OlSiseSourceExtension.toData(run.sizeSource) ?? SizeSource.shop,
      tryAndDecide: option.case === "tryAndDecide" ? SizeSelectionTryAndDecide.toData(option.value) : null,
      prominentSizeReminder:
        option.case === "prominentSizeReminder"
          ? SizeSelectionProminentSizeReminderOption.toData(option.value)
          : null,
    });
  },
} as const;

/** The advice text of a sizes or runs message, only when carried (an empty text is a carried one). */
function sizeAdviceOf(message: SizeSelection_Sizes): string | null {
  return isFieldSet(message, SizeSelection_SizesSchema.field.sizeAdvice) ? message.sizeAdvice : null;
}

/** The fields of a flat size list: its sizes, advice and its one option. */
function sizeListOf(message: SizeSelection_Sizes) {
  const { option } = message;
  return {
    sizes: message.sizes.map(SizeSelectionSizeExtension.toData),
    sizeAdvice: sizeAdviceOf(message),
    tryAndDecide: option.case === "tryAndDecide" ? SizeSelectionTryAndDecide.toData(option.value) : null,
    prominentSizeReminder:
      option.case === "prominentSizeReminder"
        ? SizeSelectionProminentSizeReminderOption.toData(option.value)
        : null,
  };
}

export const SizeSelectionGroupContentExtension = {
  /** A group's size list (its options left out) or size runs; null when the group holds neither. */
  contentAsData(group: SizeSelection_GroupedSizes_Group): SizeSelectionGroupContent | null {
    const { content } = group;
    switch (content.case) {
      case "sizes":
        return new SizeSelectionGroupContentSizes(
          content.value.sizes.map(SizeSelectionSizeExtension.toData),
          sizeAdviceOf(content.value),
        );
      case "sizeRuns":
        return new SizeSelectionGroupContentSizeRuns(
          content.value.sizeRuns.map(SizeSelectionSizeRunExtension.toData),
          isFieldSet(content.value, SizeSelection_SizeRunsSchema.field.sizeAdvice)
            ? content.value.sizeAdvice
            : null,
        );
      default:
        return null;
    }
  },
} as const;

export const SizeSelectionGroupExtension = {
  toData(group: SizeSelection_GroupedSizes_Group): SizeSelectionGroup {
    return new SizeSelectionGroup(group.label, SizeSelectionGroupContentExtension.contentAsData(group));
  },
} as const;

export const CouponPriceHintExtension = {
  toData(hint: SizeSelection_CouponPriceHint): CouponPriceHint {
    return new CouponPriceHint(hint.body);
  },
} as const;

export const SizeSelectionExtension = {
  /**
   * The layout of the sizes, or null when the message names none. Size runs take their layout's
   * try-and-decide option and size reminder from the first run that carries one; the runs keep theirs.
   */
  typeAsData(message: SizeSelectionMessage): SizeSelectionType | null {
    const { type } = message;
    switch (type.case) {
      case "sizes":
        return new SizeSelectionTypeSizes(sizeListOf(type.value));
      case "sizeRuns":
        return new SizeSelectionTypeSizeRuns(
          type.value.sizeRuns.map(SizeSelectionSizeRunExtension.toData),
          isFieldSet(type.value, SizeSelection_SizeRunsSchema.field.sizeAdvice)
            ? type.value.sizeAdvice
            : null,
        );
      case "groupedSizes":
        return new SizeSelectionTypeGroupedSizes(type.value.groups.map(SizeSelectionGroupExtension.toData));
      case "inlineSelection":
        return new SizeSelectionTypeInlineSelection(sizeListOf(type.value));
      case "oneSize":
        return new SizeSelectionTypeOneSize(SizeSelectionSizeExtension.toData(type.value.size));
      default:
        return null;
    }
  },

  /** The size selection; an absent message maps as the empty one (no layout). */
  toData(selection: SizeSelectionMessage | undefined): SizeSelection {
    const message = orEmpty(SizeSelectionSchema, selection);
    const field = SizeSelectionSchema.field;
    return new SizeSelection({
      recommendedSizeId: isFieldSet(message, field.recommendedSizeId) ? message.recommendedSizeId : null,
      defaultLowStockHint: isFieldSet(message, field.defaultLowStockHint)
        ? message.defaultLowStockHint
        : null,
      showSizeLabelInAddToBasketLabel: message.showSizeLabelInAddToBasketLabel,
      type: SizeSelectionExtension.typeAsData(message),
      displaySizeAdviser: message.displaySizeAdviser,
      modelSizeInfo: isFieldSet(message, field.modelSizeInfo) ? message.modelSizeInfo : null,
      price: message.price === undefined ? null : OlPriceExtension.toData(message.price),
      couponPriceHint:
        message.couponPriceHint === undefined
          ? null
          : CouponPriceHintExtension.toData(message.couponPriceHint),
      fitmatchHint:
        message.fitmatchHint === undefined ? null : FitmatchHintExtension.toData(message.fitmatchHint),
      sizeFinderHint:
        message.sizeFinderHint === undefined ? null : SizeFinderHintExtenstion.toData(message.sizeFinderHint),
    });
  },
} as const;

// ---------------------------------------------------------------------------------------------------------
// Prominent banner

export interface ProminentBannerSectionCases<R> {
  readonly lowStock: (banner: ProminentBannerSectionLowStock) => R;
  readonly campaignCountdown: (banner: ProminentBannerSectionCampaignCountdown) => R;
  readonly couponSlider: (banner: ProminentBannerSectionCouponSlider) => R;
}

/** The one prominent banner of a product: a low-stock notice, a campaign countdown or a coupon slider. */
export abstract class ProminentBannerSection extends Model {
  abstract map<R>(cases: ProminentBannerSectionCases<R>): R;
}

export class ProminentBannerSectionLowStock extends ProminentBannerSection {
  static readonly typeName = "ProminentBannerSection.lowStock";
  static readonly fields = ["label"] as const;

  constructor(readonly label: string) {
    super();
  }

  map<R>(cases: ProminentBannerSectionCases<R>): R {
    return cases.lowStock(this);
  }
}

export class ProminentBannerSectionCampaignCountdown extends ProminentBannerSection {
  static readonly typeName = "ProminentBannerSection.campaignCountdown";
  static readonly fields = ["textColor", "backgroundColor", "endsAt"] as const;

  constructor(
    readonly textColor: Color,
    readonly backgroundColor: Color,
    /** The end of the campaign, in UTC to the microsecond. */
    readonly endsAt: Timestamp,
  ) {
    super();
  }

  map<R>(cases: ProminentBannerSectionCases<R>): R {
    return cases.campaignCountdown(this);
  }
}

export class ProminentBannerSectionCouponSlider extends ProminentBannerSection {
  static readonly typeName = "ProminentBannerSection.couponSlider";
  static readonly fields = ["headline", "coupons"] as const;

  readonly coupons: readonly Coupon[];

  constructor(
    readonly headline: string,
    coupons: Iterable<Coupon>,
  ) {
    super();
    this.coupons = frozenList(coupons);
  }

  map<R>(cases: ProminentBannerSectionCases<R>): R {
    return cases.couponSlider(this);
  }
}

function bannerColor(text: string, place: string): Color {
  const color = Ui.hexToColor(text);
  if (color === null) {
    const shown = JSON.stringify(text.length > 40 ? `${text.slice(0, 40)}…` : text);
    throw new InvalidColorError(
      `ProminentBannerSection.CampaignCountdown.${place}: ${shown} is not a colour`,
    );
  }
  return color;
}

export const ProminentBannerSectionExtension = {
  /**
   * The banner, or null when the message names no kind. A countdown whose text colour or background colour
   * is not a colour fails with `InvalidColorError` (the text colour is read first); coupons of no kind are
   * dropped from a slider.
   */
  toData(message: ProminentBannerSectionMessage): ProminentBannerSection | null {
    const { type } = message;
    switch (type.case) {
      case "lowStock":
        return new ProminentBannerSectionLowStock(type.value.label);
      case "campaignCountdown": {
        const countdown = type.value;
        const textColor = bannerColor(countdown.textColor, "textColor");
        const backgroundColor = bannerColor(countdown.backgroundColor, "backgroundColor");
        return new ProminentBannerSectionCampaignCountdown(
          textColor,
          backgroundColor,
          utcDateTime(countdown.endsAt),
        );
      }
      case "couponSlider":
        return new ProminentBannerSectionCouponSlider(
          type.value.headline,
          type.value.coupons
            .map(CouponExtension.toData)
            .filter((coupon): coupon is Coupon => coupon !== null),
        );
      default:
        return null;
    }
  },
} as const;

// ---------------------------------------------------------------------------------------------------------
// The size-selection loader's mappers

/** A prominent banner left out of a size selection because it could not be read. */
export class DroppedBannerWarning extends Warning {
  override name = "DroppedBannerWarning";
}

/**
 * The banner as the pages read it: a banner that cannot be read (a countdown colour that is not a colour) is
 * reported and left out instead of failing the whole answer that carries it (the size selection and, with
 * it, the add to the basket; the product page). Other failures still fail.
 */
export function readableProminentBanner(
  message: ProminentBannerSectionMessage,
): ProminentBannerSection | null {
  try {
    return ProminentBannerSectionExtension.toData(message);
  } catch (error) {
    if (!(error instanceof InvalidColorError)) throw error;
    report(new DroppedBannerWarning(`prominent banner left out: ${error.message}`), currentStackTrace());
    return null;
  }
}

/** The mappers of the size selection and the product page's prominent banner, whose models are built elsewhere. */
export interface SizeSelectionMappers<Selection, Banner> {
  sizeSelection(message: SizeSelectionMessage | undefined): Selection;
  prominentBannerSection(message: ProminentBannerSectionMessage): Banner;
}

/** The mappers of the size-selection loader; the sheet and the basket do without a banner they cannot read. */
export const sizeSelectionMappers = {
  sizeSelection: (message: SizeSelectionMessage | undefined): SizeSelection =>
    SizeSelectionExtension.toData(message),
  prominentBannerSection: readableProminentBanner,
} as const satisfies SizeSelectionMappers<SizeSelection, ProminentBannerSection | null>;
