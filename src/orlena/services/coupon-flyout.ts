import type { GetMOVTeaserFlyoutResponse } from "../../gen/vdsa_api/services/coupons/v1/flyout/coupons_flyout_service_pb";
import type { SlotMachineOption as SlotMachineOptionMessage } from "../../gen/vdsa_api/services/slot_machine/v1/slot_machine_service_pb";
import { OlImage } from "../extension/shared";
import { CouponMovTeaser, CouponMovTeaserFlyout } from "../models/coupon-teasers";

export const GetMOVTeaserFlyoutExtension = {
  /**
   * The teaser of the kind the response names; fails with "CouponMovTeaser toData() not set" when it names
   * none, and the load fails with it. The response's basket token is read by the loader.
   */
  toData(response: GetMOVTeaserFlyoutResponse): CouponMovTeaser {
    const { type } = response;
    switch (type.case) {
      case "empty":
        return CouponMovTeaser.empty();
      case "flyout":
        return new CouponMovTeaserFlyout({
          headline: type.value.headline,
          label: type.value.label,
          progress: type.value.progress,
          discountPercentage: type.value.discountPercentage,
          nextDiscountPercentage: type.value.nextDiscountPercentage,
          image: OlImage.toData(type.value.image),
          icon: type.value.icon,
        });
      default:
        throw new Error("CouponMovTeaser toData() not set");
    }
  },
} as const;

/** One outcome of the coupon slot machine: the symbol of each of its three reels. */
export class SlotMachineOption {
  constructor(
    readonly column0: string,
    readonly column1: string,
    readonly column2: string,
  ) {}
}

export const SlotMachineOptionExtension = {
  toData(option: SlotMachineOptionMessage): SlotMachineOption {
    return new SlotMachineOption(option.column0, option.column1, option.column2);
  },
} as const;
