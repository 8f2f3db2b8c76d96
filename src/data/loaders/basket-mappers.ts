import { currentStackTrace } from "../../core/report";
import type {
  ChangeQuantityResponse,
  ChangeSizeResponse,
  GetCouponsResponse,
  PriceRiseHintResponse,
  PriceRiseHintResponse_CouponAlert_CTA,
} from "../../gen/first-stage/vdsa_api/services/basket/v1/page/service_pb";
import { PriceRiseHintResponse_CouponAlert_CTA_Action } from "../../gen/first-stage/vdsa_api/services/basket/v1/page/service_pb";
import { BasketSectionExtension } from "../../orlena/extension/basket-page";
import { OlPriceExtension } from "../../orlena/extension/price";
import type { StoredProductImageType } from "../../orlena/extension/product-tiles";
import {
  AlertPriceRiseHint,
  BasketCouponItem,
  BasketGetCouponsResponse,
  PriceRiseHint,
  PriceRiseHintCta,
  PriceRiseHintCtaAction,
} from "../../orlena/features/basket/basket-coupons";
import {
  type BasketError,
  BasketErrorOutOfStock,
  BasketErrorReducedQuantity,
  BasketPageResponse,
} from "../../orlena/features/basket/basket-page";
import { CouponExtension } from "../../orlena/services/coupon-mappers";
import type { BasketMappers } from "./basket-data";

type ChangeError = NonNullable<ChangeQuantityResponse["error"] | ChangeSizeResponse["error"]>;

/** The reason a change was not made as asked; an error of no kind is none. */
function basketError(error: ChangeError | undefined): BasketError | null {
  switch (error?.type.case) {
    case "outOfStock":
      return new BasketErrorOutOfStock(error.message);
    case "reducedQuantity":
      return new BasketErrorReducedQuantity(error.message);
    default:
      return null;
  }
}

/** A button of the price-rise alert; an action of no known kind fails the mapping. */
function cta(message: PriceRiseHintResponse_CouponAlert_CTA | undefined): PriceRiseHintCta {
  switch (message?.action) {
    case PriceRiseHintResponse_CouponAlert_CTA_Action.TYPE_APPLY:
      return new PriceRiseHintCta(message.label, PriceRiseHintCtaAction.apply);
    case PriceRiseHintResponse_CouponAlert_CTA_Action.TYPE_CANCEL:
      return new PriceRiseHintCta(message.label, PriceRiseHintCtaAction.cancel);
    default:
      throw new Error(`PriceRiseHint CTA Action type not set: ${currentStackTrace()}`);
  }
}

/** The basket after a quantity or size change, with the reason the change was not made as asked. */
function changePageResponse(
  response: ChangeQuantityResponse | ChangeSizeResponse,
  imageType: StoredProductImageType | null,
): BasketPageResponse {
  return new BasketPageResponse(
    BasketSectionExtension.toData(response.sections, imageType),
    basketError(response.error),
  );
}

/** The mappers of the basket answers whose models are the basket page's. */
export const basketMappers: BasketMappers = {
  changeQuantity: changePageResponse,
  changeSize: changePageResponse,
  getCoupons(response: GetCouponsResponse) {
    const items: BasketCouponItem[] = [];
    for (const item of response.items) {
      // An entry whose coupon is of no kind the app knows is left out.
      const coupon = item.coupon ? CouponExtension.toData(item.coupon) : null;
      if (coupon === null) continue;
      items.push(
        new BasketCouponItem(
          coupon,
          OlPriceExtension.toData(item.postCouponPrice),
          item.label === "" ? null : item.label,
        ),
      );
    }
    return new BasketGetCouponsResponse(
      response.headline,
      items,
      OlPriceExtension.toData(response.preCouponPrice),
    );
  },
  priceRiseHint(response: PriceRiseHintResponse) {
    const type = response.type;
    if (type.case === "empty") return PriceRiseHint.empty;
    if (type.case === "alert") {
      const alert = type.value;
      // An alert with only its primary button is shown with that one button.
      return new AlertPriceRiseHint(
        alert.headline,
        alert.text,
        cta(alert.primaryCta),
        alert.secondaryCta === undefined ? null : cta(alert.secondaryCta),
      );
    }
    throw new Error(`PriceRiseHint type not set: ${currentStackTrace()}`);
  },
};
