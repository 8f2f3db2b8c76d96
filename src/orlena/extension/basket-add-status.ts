/*
 * Turns the server's answer to adding an item into the app's own status objects.
 * OlAddItemResponseStatus.toData separates success from error, and for a success hands each
 * section to OlWarningAddItemResponseStatus.toData, which sends urgency sections on through
 * urgency to simpleHint. Null means there is nothing to show, but it acts differently by level: a
 * section of no known kind is filtered out of the list, whereas an urgency section whose hint is
 * null stays in the list as a wrapper around null. No state is kept here between calls.
 */
import { isFieldSet } from "@bufbuild/protobuf";
import { Ui } from "../../core/ui";
import { FeatureTrackerSchema } from "../../gen/first-stage/vdsa_api/models/trackers_pb";
import {
  type AddItemResponseStatus,
  type AddItemResponseStatus_Success_Section,
  type AddItemResponseStatus_Success_Section_BasketUrgency,
  AddItemResponseStatus_Success_Section_CouponTierUnlockedSchema,
  type AddItemResponseStatus_Success_Section_BasketUrgency_SimpleHint as SimpleHintMessage,
} from "../../gen/first-stage/vdsa_api/services/basket/v1/add_item_status_pb";
import { DeliveryItemSchema } from "../../gen/first-stage/vdsa_api/services/basket/v1/delivery_pb";
import {
  type BasketAddSection,
  BasketAddSectionCouponBasketItemsPriceDecreased,
  BasketAddSectionCouponSavings,
  BasketAddSectionCouponTierUnlocked,
  BasketAddSectionNoCouponTierUnlocked,
  BasketAddSectionNoHint,
  BasketAddSectionPromotionInvalid,
  BasketAddSectionReducedQuantity,
  BasketAddSectionSimpleHint,
  BasketAddSectionUnlockedTierForSingleItem,
  type BasketAddStatus,
  type BasketUrgency,
  BasketUrgencySection,
  CaptchaRequiredErrorBasketAddStatus,
  GenericErrorBasketAddStatus,
  InfoBox,
  SuccessBasketAddStatus,
} from "../features/basket/basket-add-status";
import { orEmpty } from "../proto/or-empty";
import { BadgeExtension } from "./badge";
import { BasketDeliveryItemExtension } from "./basket-delivery";
import { OlMoneyExtension } from "./price";
import { OlHColorModelExtension, TextSpanExtension } from "./shared";
import { FeatureTrackerExtension } from "./trackers";

/**
 * The simple urgency hint, or null when its background colour is absent or not a colour (reported once): the
 * confirmation then shows no hint, and the add itself, which the server has made, still succeeds.
 */
function simpleHint(hint: SimpleHintMessage): BasketAddSectionSimpleHint | null {
  const background = OlHColorModelExtension.toOptionalData(
    hint.backgroundColor,
    "AddItemResponseStatus.BasketUrgency.SimpleHint.backgroundColor",
  );
  // Leaving here, before the constructor's arguments are evaluated, means that the text, info box
  // and tracker are not mapped for a hint that will not be shown.
  if (background === null) return null;
  return new BasketAddSectionSimpleHint(
    TextSpanExtension.toData(hint.text),
    hint.infoBox === undefined ? null : new InfoBox(hint.infoBox.title, hint.infoBox.description),
    background,
    Ui.hexToColor(hint.foregroundColor?.hex),
    FeatureTrackerExtension.toData(orEmpty(FeatureTrackerSchema, hint.featureTracker)),
  );
}

/**
 * Null has two sources here: a kind that falls to the default branch, and a simple hint rejected
 * for its background. The caller cannot tell them apart.
 */
function urgency(message: AddItemResponseStatus_Success_Section_BasketUrgency): BasketUrgency | null {
  const { type } = message;
  switch (type.case) {
    case "simpleHint":
      return simpleHint(type.value);
    // "No hint" is a real result rather than null, because it still carries a tracker.
    case "noHint":
      return new BasketAddSectionNoHint(
        FeatureTrackerExtension.toData(orEmpty(FeatureTrackerSchema, type.value.featureTracker)),
      );
    default:
      // The composed hint is not shown by the app.
      return null;
  }
}

export const OlWarningAddItemResponseStatus = {
  /** The section of the kind the message names, or null when it names none. */
  toData(section: AddItemResponseStatus_Success_Section): BasketAddSection | null {
    const { type } = section;
    switch (type.case) {
      case "promotionInvalid":
        return new BasketAddSectionPromotionInvalid(type.value.message);
      case "reducedQuantity":
        return new BasketAddSectionReducedQuantity(type.value.message);
      // Only the previous savings are optional: undefined becomes null, while the current savings
      // go to the money mapper in either case.
      case "couponSavings": {
        const value = type.value;
        return new BasketAddSectionCouponSavings(
          value.label,
          value.previousSavings === undefined ? null : OlMoneyExtension.toData(value.previousSavings),
          OlMoneyExtension.toData(value.savings),
        );
      }
      case "couponTierUnlocked": {
        const value = type.value;
        // isFieldSet asks whether the percentage was sent instead of looking at its value: a sent
        // 0 stays 0, an unsent one becomes null. A truthiness test would merge the two.
        const field = AddItemResponseStatus_Success_Section_CouponTierUnlockedSchema.field;
        return new BasketAddSectionCouponTierUnlocked(
          value.label,
          isFieldSet(value, field.previousDiscountPercentage) ? value.previousDiscountPercentage : null,
          value.discountPercentage,
        );
      }
      case "noCouponTierUnlocked":
        return new BasketAddSectionNoCouponTierUnlocked(type.value.label);
      case "couponBasketItemsPriceDecreased":
        return new BasketAddSectionCouponBasketItemsPriceDecreased(
          type.value.headline,
          type.value.deliveryItems.map(BasketDeliveryItemExtension.toData),
        );
      case "unlockedTierForSingleItem":
        return new BasketAddSectionUnlockedTierForSingleItem(
          type.value.headline,
          BadgeExtension.listToData(type.value.oldBadges),
          BasketDeliveryItemExtension.toData(orEmpty(DeliveryItemSchema, type.value.item)),
        );
      // The wrapper is built even when urgency returns null, so this section survives the null
      // filter in OlAddItemResponseStatus and its reader has to cope with empty content.
      case "basketUrgency":
        return new BasketUrgencySection(urgency(type.value));
      default:
        return null;
    }
  },
} as const;

export const OlAddItemResponseStatus = {
  /** The success with its sections (those of no kind left out) or the error; null when neither is named. */
  toData(status: AddItemResponseStatus): BasketAddStatus | null {
    const choice = status.status;
    switch (choice.case) {
      case "success":
        // Server order is kept. Reduced quantity, a section of no kind, then coupon savings gives
        // two sections in that order; an empty list still gives a success. Passing toData unbound
        // works because it does not use "this".
        return new SuccessBasketAddStatus(
          choice.value.section
            .map(OlWarningAddItemResponseStatus.toData)
            .filter((section): section is BasketAddSection => section !== null),
        );
      case "error": {
        // The error has a choice of its own inside the outer one, so an error naming neither kind
        // ends as null, just like a status that names nothing.
        const error = choice.value.type;
        if (error.case === "captchaRequired")
          return new CaptchaRequiredErrorBasketAddStatus(error.value.message);
        if (error.case === "error") {
          return new GenericErrorBasketAddStatus(error.value.message, error.value.responseStatusCode);
        }
        return null;
      }
      default:
        return null;
    }
  },
} as const;
