import type {
  ChangeQuantityResponse,
  ChangeSizeResponse,
  GetCouponsResponse,
  PriceRiseHintResponse,
  PriceRiseHintResponse_CouponAlert_CTA,
} from "../../gen/vdsa_api/services/basket/v1/page/service_pb";
import { PriceRiseHintResponse_CouponAlert_CTA_Action } from "../../gen/vdsa_api/services/basket/v1/page/service_pb";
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

function cta(message: PriceRiseHintResponse_CouponAlert_CTA | undefined): PriceRiseHintCta {
  const action =
    message?.action === PriceRiseHintResponse_CouponAlert_CTA_Action.TYPE_APPLY
      ? PriceRiseHintCtaAction.apply
      : PriceRiseHintCtaAction.cancel;
  return new PriceRiseHintCta(message?.label ?? "", action);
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
      return new AlertPriceRiseHint(
        alert.headline,
        alert.text,
        cta(alert.primaryCta),
        cta(alert.secondaryCta),
      );
    }
    throw new Error("The price-rise hint holds neither an alert nor the empty marker");
  },
};
