import { isFieldSet } from "@bufbuild/protobuf";
import { Ui } from "../../core/ui";
import {
  type TotalPriceSection,
  type TotalPriceSection_PriceBreakdown,
  type TotalPriceSection_PriceBreakdown_CheckoutTotal,
  TotalPriceSection_PriceBreakdown_CheckoutTotalSchema,
  type TotalPriceSection_PriceBreakdown_Row,
  TotalPriceSection_PriceBreakdown_RowSchema,
} from "../../gen/first-stage/vdsa_api/services/basket/v1/page/basket_sections_pb";
import type { ShippingCosts } from "../../gen/first-stage/vdsa_api/services/basket/v1/shipping_costs_pb";
import {
  type TotalPrice,
  type TotalPrice_TotalReduction,
  type TotalPrice_TotalReduction_Theme,
  type TotalPrice_TotalReduction_Theme_Style,
  TotalPrice_TotalReductionSchema,
  TotalPriceSchema,
} from "../../gen/first-stage/vdsa_api/services/basket/v1/total_price_pb";
import { ProgressUntilFreeDeliveryExtension } from "../features/basket/basket-mov";
import {
  BasketPageTotalPrice,
  BasketPriceBreakdown,
  BasketPriceRow,
  BasketShippingCosts,
  BasketTotal,
  BasketTotalPrice,
  CampaignReductionTheme,
  type ReductionTheme,
  ReductionThemeStyle,
  SaleReductionTheme,
  TotalReduction,
} from "../features/basket/basket-total-price";
import { orEmpty } from "../proto/or-empty";
import { PaymentDeliveryImageExtension } from "./contact-info";
import { OlMoneyExtension } from "./price";
import { OlHColorModelExtension } from "./shared";
import { PriceTrackerExtension } from "./trackers";

export const BasketReductionThemeStyleExtension = {
  /** The style; no view reads its colour, so one that is not a colour is simply not kept. */
  toData(style: TotalPrice_TotalReduction_Theme_Style | undefined): ReductionThemeStyle {
    return new ReductionThemeStyle(Ui.hexToColor(style?.foregroundColor?.hex));
  },
} as const;

export const BasketReductionThemeExtension = {
  /** The campaign theme when the message names it; the sale theme otherwise, also when it names none. */
  toData(theme: TotalPrice_TotalReduction_Theme | undefined): ReductionTheme {
    const type = theme?.type;
    if (type?.case === "campaign") {
      return new CampaignReductionTheme(BasketReductionThemeStyleExtension.toData(type.value));
    }
    return new SaleReductionTheme(
      BasketReductionThemeStyleExtension.toData(type?.case === "sale" ? type.value : undefined),
    );
  },
} as const;

export const BasketTotalReductionExtension = {
  /** The reductions that are carried and their total, which is always built. */
  toData(reduction: TotalPrice_TotalReduction): TotalReduction {
    const optional = (money: TotalPrice_TotalReduction["sale"]) =>
      money === undefined ? null : OlMoneyExtension.toData(money);
    return new TotalReduction({
      sale: optional(reduction.sale),
      campaign: optional(reduction.campaign),
      coupon: optional(reduction.coupon),
      total: OlMoneyExtension.toData(reduction.total),
      secondaryPriceLabel: isFieldSet(
        reduction,
        TotalPrice_TotalReductionSchema.field.totalSecondaryPriceLabel,
      )
        ? reduction.totalSecondaryPriceLabel
        : null,
      theme: BasketReductionThemeExtension.toData(reduction.theme),
    });
  },
} as const;

export const BasketTotalPriceExtension = {
  /** The totals in minor units; an absent message maps as an empty one. */
  toData(message: TotalPrice | undefined): BasketTotalPrice {
    const price = orEmpty(TotalPriceSchema, message);
    return new BasketTotalPrice({
      totalReduction:
        price.totalReduction === undefined
          ? null
          : BasketTotalReductionExtension.toData(price.totalReduction),
      withTax: price.withTax,
      currencyCode: price.currencyCode,
      secondaryPriceLabel: isFieldSet(price, TotalPriceSchema.field.secondaryPriceLabel)
        ? price.secondaryPriceLabel
        : null,
      checkoutTotal: price.checkoutTotal,
      tracker: PriceTrackerExtension.toData(price.tracker),
    });
  },
} as const;

export const BasketPriceBreakdownRowExtension = {
  /**
   * One row. A text colour that is not a colour leaves the row in the view's own text colour, and a
   * background that is not one leaves it without a background; both are reported once. The row stays.
   */
  toData(row: TotalPriceSection_PriceBreakdown_Row): BasketPriceRow {
    return new BasketPriceRow({
      label: row.label,
      amount: OlMoneyExtension.toData(row.amount),
      secondaryPriceLabel: isFieldSet(
        row,
        TotalPriceSection_PriceBreakdown_RowSchema.field.secondaryPriceLabel,
      )
        ? row.secondaryPriceLabel
        : null,
      isStrikeThrough: row.isStrikeThrough,
      fontColor: OlHColorModelExtension.toOptionalData(
        row.foregroundColor,
        "TotalPriceSection.PriceBreakdown.Row.foregroundColor",
      ),
      backgroundColor:
        row.backgroundColor === undefined
          ? null
          : OlHColorModelExtension.toOptionalData(
              row.backgroundColor,
              "TotalPriceSection.PriceBreakdown.Row.backgroundColor",
            ),
      isSticky: row.isSticky,
    });
  },
} as const;

export const BasketCheckoutTotalExtension = {
  toData(total: TotalPriceSection_PriceBreakdown_CheckoutTotal | undefined): BasketTotal {
    return new BasketTotal(
      total?.label ?? "",
      total?.taxInformation ?? "",
      OlMoneyExtension.toData(total?.amount),
      total !== undefined &&
        isFieldSet(total, TotalPriceSection_PriceBreakdown_CheckoutTotalSchema.field.secondaryPriceLabel)
        ? total.secondaryPriceLabel
        : null,
    );
  },
} as const;

export const BasketPriceBreakdownExtension = {
  /** The rows and sticky rows in server order and the checkout total; the coins row is not read. */
  toData(breakdown: TotalPriceSection_PriceBreakdown | undefined): BasketPriceBreakdown {
    return new BasketPriceBreakdown(
      (breakdown?.rows ?? []).map(BasketPriceBreakdownRowExtension.toData),
      (breakdown?.stickyRows ?? []).map(BasketPriceBreakdownRowExtension.toData),
      BasketCheckoutTotalExtension.toData(breakdown?.checkoutTotal),
    );
  },
} as const;

export const BasketShippingCostsExtension = {
  toData(costs: ShippingCosts | undefined): BasketShippingCosts {
    const progress = costs?.freeDeliveryProgressSection;
    return new BasketShippingCosts(
      progress === undefined ? null : ProgressUntilFreeDeliveryExtension.toData(progress),
      costs?.shippingCostLabel ?? "",
    );
  },
} as const;

export const BasketTotalPriceSectionExtension = {
  /**
   * The total-price section when its content is carried, else null. Only the content of the choice is read;
   * the older flat fields beside it are not.
   */
  toData(section: TotalPriceSection): BasketPageTotalPrice | null {
    if (section.type.case !== "totalPriceInfo") return null;
    const info = section.type.value;
    return new BasketPageTotalPrice({
      priceBreakdown: BasketPriceBreakdownExtension.toData(section.basketPriceSummary),
      totalPrice: BasketTotalPriceExtension.toData(info.totalPrice),
      paymentMethods: info.paymentMethods.map(PaymentDeliveryImageExtension.toData),
      shippingCosts: BasketShippingCostsExtension.toData(section.shippingCosts),
      showAppInstallTeaser: info.showAppInstallTeaser,
      disableGo2Checkout: info.disableGoToCheckout,
    });
  },
} as const;
