import { create } from "@bufbuild/protobuf";
import { timestampFromMs } from "@bufbuild/protobuf/wkt";
import {
  type DiscountCardInformationSection,
  DiscountCardInformationSectionSchema,
} from "../../../src/gen/vdsa_api/models/campaign_pb";
import { CouponInfoSheetSchema, HighTierCouponCardSchema } from "../../../src/gen/vdsa_api/models/coupon_pb";
import type { DemoCatalogue } from "../../catalogue";
import type { DemoProduct } from "../../catalogue/catalogue";
import { campaignEnd } from "../../shop/campaign-times";
import { productName } from "../../shop/catalogue-names";
import type { DemoShopPolicy } from "../../shop/shop-policy";
import { type DemoTextKey, say } from "../../shop/shop-texts";
import { demoSliderCoupons } from "../browsing/product-page-buy-box";
import type { DemoBasketFigures } from "./basket-figures";

const dayMs = 24 * 60 * 60 * 1000;
const premiumCoupon = demoSliderCoupons.find((coupon) => coupon.kind === "highTier");

/**
 * The basket's card of the premium coupon: while lines of premium brands carry no coupon, the card shows their
 * pictures (with other premium items') and invites to the premium items; the line menu's "Select coupon" then applies it. None when no
 * such line is in the basket.
 */
export function premiumCouponCard(
  catalogue: DemoCatalogue,
  policy: DemoShopPolicy,
  figures: DemoBasketFigures,
  nowMs: number,
): DiscountCardInformationSection | null {
  if (premiumCoupon === undefined) return null;
  const isPremium = (product: DemoProduct) => catalogue.brandById.get(product.brandId)?.premium === true;
  const open = figures.lines.filter((l) => l.line.couponPromotionId === null && isPremium(l.product));
  if (open.length === 0) return null;
  const t = (key: DemoTextKey) => say(policy.textLanguage, key);
  const headline = t("couponPremium");
  return create(DiscountCardInformationSectionSchema, {
    type: {
      case: "highTierCouponCard",
      value: create(HighTierCouponCardSchema, {
        headline,
        // The lines' own pictures first, then other premium items, five in all as the card's strip shows them.
        images: [...new Set([...open.map((l) => l.product), ...catalogue.products.filter(isPremium)])]
          .slice(0, 5)
          .map((product) => ({
            src: `/file/${product.images[0]?.hash ?? "none"}`,
            description: productName(policy.textLanguage, product.name),
          })),
        info: create(CouponInfoSheetSchema, {
          badgeText: t("couponBadge"),
          headline,
          body: t("couponOnPremium"),
          expiryDate: timestampFromMs(campaignEnd(nowMs, 12 * dayMs)),
        }),
        link: {
          label: t("couponPremiumDiscover"),
          linkTarget: { url: `/cs/${premiumCoupon.id}` },
        },
        featureTracker: { name: "high_tier_coupon_card", label: "basket" },
      }),
    },
  });
}
