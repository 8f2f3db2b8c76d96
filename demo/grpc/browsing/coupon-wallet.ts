import { create } from "@bufbuild/protobuf";
import {
  type GetWalletV2Response,
  GetWalletV2ResponseSchema,
} from "../../../src/gen/vdsa_api/services/coupons/v1/wallet/coupons_service_pb";
import { couponMessage, type DemoSliderCoupon } from "./product-page-buy-box";

/**
 * The coupon wallet: a header, two high-tier coupons, and further coupons (one expiring in 11 hours) under
 * the slot machine's banner. A failing wallet comes from the failure switch.
 */
export const demoWalletHeadline = "Your coupons";
export const demoWalletSlotMachineBanner = "Spin the slot machine for an extra coupon";
export const demoWalletHighTier: readonly DemoSliderCoupon[] = [
  { id: "wallet-premium-20", kind: "highTier", headline: "20% off premium", discount: 0.2 },
  { id: "wallet-premium-25", kind: "highTier", headline: "25% off designer", discount: 0.25 },
];
export const demoWalletMore: readonly DemoSliderCoupon[] = [
  { id: "wallet-10", kind: "simple", headline: "10% off", discount: 0.1 },
  { id: "wallet-mov", kind: "minimumOrderValue", headline: "Up to 25% off", discount: 0.15 },
];

const walletCoupon = (coupon: DemoSliderCoupon, nowMs: number) => ({
  coupon: couponMessage(coupon, nowMs),
  linkTarget: { url: `/cs/${coupon.id}` },
  tracker: { promotionId: coupon.id, promotionName: coupon.headline, creativeName: "coupon_wallet" },
});

export function demoWallet(nowMs: number): GetWalletV2Response {
  return create(GetWalletV2ResponseSchema, {
    sections: [
      {
        type: {
          case: "couponsHeaderSection",
          value: { headline: demoWalletHeadline, subline: "Pick a coupon and shop its products" },
        },
      },
      {
        type: {
          case: "highTierCouponsSection",
          value: {
            headline: "Premium coupons",
            coupons: demoWalletHighTier.map((coupon) => walletCoupon(coupon, nowMs)),
          },
        },
      },
      {
        type: {
          case: "moreCouponsSection",
          value: {
            headline: "More coupons",
            banner: {
              type: {
                case: "slotMachineBanner",
                value: { headline: demoWalletSlotMachineBanner, image: { url: "/file/slot-machine-banner" } },
              },
            },
            coupons: demoWalletMore.map((coupon) => walletCoupon(coupon, nowMs)),
          },
        },
      },
    ],
  });
}
