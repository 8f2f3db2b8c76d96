import { isFieldSet } from "@bufbuild/protobuf";
import { Money } from "../../core/money";
import {
  type Money as MoneyMessage,
  type Price_Badge,
  type Price_LegalInfo,
  type Price_PriceTag,
  type Price_Reduction,
  Price_ReductionSchema,
  type Price as PriceMessage,
  PriceSchema,
} from "../../gen/first-screen/vdsa_api/models/price_pb";
import { Price, PriceBadge, PriceLegalInfo, PriceReduction, type PriceTag } from "../models/price";
import { money as moneyMessage } from "../proto/money";
import { orEmpty } from "../proto/or-empty";
import { OlHColorModelExtension, TextSpanExtension } from "./shared";
import { PriceTrackerExtension } from "./trackers";

export const OlMoneyExtension = {
  /** The amount in minor units and the currency; an absent message is 0 in no currency. */
  toData(money: MoneyMessage | undefined): Money {
    return Money.fromMinorUnits(money?.amount ?? 0n, money?.currencyCode ?? "");
  },
} as const;

export const MoneyExtension = {
  toOrlena(money: Money): MoneyMessage {
    return moneyMessage({ amount: money.amount, currencyCode: money.currency });
  },
} as const;

export const OlPriceLegalInfo = {
  /** The title and the note as styled text (an absent note is an empty span). */
  toData(info: Price_LegalInfo): PriceLegalInfo {
    return new PriceLegalInfo(info.title, TextSpanExtension.toData(info.body));
  },
} as const;

export const OlPriceBadge = {
  /**
   * The badge, or null when one of its two colours is absent or not a colour: a badge cannot be drawn without
   * them, so it is left out (and reported once) while the price keeps its other tags.
   */
  toData(badge: Price_Badge): PriceBadge | null {
    const foreground = OlHColorModelExtension.toOptionalData(
      badge.foregroundColor,
      "Price.Badge.foregroundColor",
    );
    const background = OlHColorModelExtension.toOptionalData(
      badge.backgroundColor,
      "Price.Badge.backgroundColor",
    );
    if (foreground === null || background === null) return null;
    return new PriceBadge(badge.text, foreground, background);
  },
} as const;

export const OlPriceReduction = {
  toData(reduction: Price_Reduction): PriceReduction {
    const field = Price_ReductionSchema.field;
    return new PriceReduction(
      OlMoneyExtension.toData(reduction.strikePrice),
      isFieldSet(reduction, field.prefix) ? reduction.prefix : null,
      isFieldSet(reduction, field.suffix) ? reduction.suffix : null,
      reduction.legalInfo === undefined ? null : OlPriceLegalInfo.toData(reduction.legalInfo),
    );
  },
} as const;

export const OlPriceTag = {
  /** A badge or an earlier price; null when the tag names no kind or its badge cannot be drawn. */
  toData(tag: Price_PriceTag): PriceTag | null {
    switch (tag.type.case) {
      case "badge":
        return OlPriceBadge.toData(tag.type.value);
      case "reduction":
        return OlPriceReduction.toData(tag.type.value);
      default:
        return null;
    }
  },
} as const;

export const OlPriceExtension = {
  /**
   * The displayed price. The money and the tracker are always built (an absent amount is 0 in no currency);
   * labels, colours and the legal note only when carried. A carried colour that is not a colour is left out
   * and reported once.
   */
  toData(message: PriceMessage | undefined): Price {
    const price = orEmpty(PriceSchema, message);
    const field = PriceSchema.field;
    return new Price({
      price: OlMoneyExtension.toData(price.price),
      priceTags: price.priceTags.map(OlPriceTag.toData).filter((tag): tag is PriceTag => tag !== null),
      priceForegroundColor:
        price.priceForegroundColor === undefined
          ? null
          : OlHColorModelExtension.toOptionalData(price.priceForegroundColor, "Price.priceForegroundColor"),
      priceBackgroundColor:
        price.priceBackgroundColor === undefined
          ? null
          : OlHColorModelExtension.toOptionalData(price.priceBackgroundColor, "Price.priceBackgroundColor"),
      prefix: isFieldSet(price, field.prefix) ? price.prefix : null,
      secondaryPriceLabel: isFieldSet(price, field.secondaryPriceLabel) ? price.secondaryPriceLabel : null,
      lpl30: isFieldSet(price, field.lpl30) ? price.lpl30 : null,
      legalInfo: price.legalInfo === undefined ? null : OlPriceLegalInfo.toData(price.legalInfo),
      hasDifferentPrices: price.hasDifferentPrices,
      tracker: PriceTrackerExtension.toData(price.tracker),
    });
  },
} as const;
