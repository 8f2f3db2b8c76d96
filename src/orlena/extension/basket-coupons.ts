import type {
  ApplyCouponResponse,
  RemoveCouponResponse,
} from "../../gen/vdsa_api/services/basket/v1/page/service_pb";
import {
  BasketApplyCouponErrorStatus,
  type BasketApplyCouponStatus,
  BasketApplyCouponSuccessStatus,
  BasketRemoveCouponErrorStatus,
  type BasketRemoveCouponStatus,
  BasketRemoveCouponSuccessStatus,
} from "../features/basket/basket-coupons";
import { BasketSectionExtension } from "./basket-page";
import type { StoredProductImageType } from "./product-tiles";

export const BasketApplyCouponResponseExtension = {
  /**
   * The new basket, always mapped, with the server's refusal when the response carries one (even with an
   * empty message). An absent basket maps as an empty page.
   */
  toData(
    response: ApplyCouponResponse,
    preferredProductImageType: StoredProductImageType | null,
  ): BasketApplyCouponStatus {
    const basket = BasketSectionExtension.toData(response.sections, preferredProductImageType);
    const { result } = response;
    return result.case === "error"
      ? new BasketApplyCouponErrorStatus(basket, result.value.message)
      : new BasketApplyCouponSuccessStatus(basket);
  },
} as const;

export const BasketRemoveCouponResponseExtension = {
  /** The new basket, always mapped, with the server's refusal when the response carries one. */
  toData(
    response: RemoveCouponResponse,
    preferredProductImageType: StoredProductImageType | null,
  ): BasketRemoveCouponStatus {
    const basket = BasketSectionExtension.toData(response.sections, preferredProductImageType);
    const { result } = response;
    return result.case === "error"
      ? new BasketRemoveCouponErrorStatus(basket, result.value.message)
      : new BasketRemoveCouponSuccessStatus(basket);
  },
} as const;
