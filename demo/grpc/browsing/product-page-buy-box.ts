import { create } from "@bufbuild/protobuf";
import { timestampFromMs } from "@bufbuild/protobuf/wkt";
import { type Coupon, CouponSchema } from "../../../src/gen/vdsa_api/models/coupon_pb";
import { ProminentBannerSectionSchema } from "../../../src/gen/vdsa_api/services/article_detail_page/v1/promotion_sections_pb";
import type { DemoCatalogue } from "../../catalogue";
import type { DemoProduct } from "../../catalogue/catalogue";
import { challengeProduct } from "../../challenge";

/*
 * The buy box's demo data: the coupons of the product page's coupon slider (one of each kind, each with the
 * share it takes off the price), the products that carry the slider, a second-hand product, a beauty
 * product in eight shades and a product without a price. Each is picked from the catalogue by a fixed rule,
 * so the browser tests find the same products.
 */

const hourMs = 60 * 60 * 1000;
const dayMs = 24 * hourMs;

/** A coupon of the slider: its kind, its headline and the share it takes off the price. */
export interface DemoSliderCoupon {
  readonly id: string;
  readonly kind: "simple" | "minimumOrderValue" | "hotDeal" | "missedDeal" | "highTier";
  readonly headline: string;
  readonly discount: number;
}

/** The slider's coupons, in the slider's order. */
export const demoSliderCoupons: readonly DemoSliderCoupon[] = [
  { id: "demo-10", kind: "simple", headline: "10% off", discount: 0.1 },
  { id: "demo-mov", kind: "minimumOrderValue", headline: "Up to 25% off", discount: 0.15 },
  { id: "demo-hot", kind: "hotDeal", headline: "Hot deal", discount: 0.3 },
  { id: "demo-missed", kind: "missedDeal", headline: "Missed deal", discount: 0 },
  { id: "demo-20", kind: "highTier", headline: "20% off premium", discount: 0.2 },
];

/** The headline of the coupon slider. */
export const demoCouponSliderHeadline = "Your coupons for this item";

/** The coupon as the page API sends it, its expiry counted from `nowMs`. */
export function couponMessage(coupon: DemoSliderCoupon, nowMs: number): Coupon {
  const percent = { value: String(Math.round(coupon.discount * 100)), unit: "%" };
  switch (coupon.kind) {
    case "simple":
      return create(CouponSchema, {
        type: {
          case: "simpleCoupon",
          value: {
            couponPromotionId: coupon.id,
            headline: coupon.headline,
            expiryDate: timestampFromMs(nowMs + 2 * dayMs + 3 * hourMs),
            discountValue: percent,
            info: {
              badgeText: "COUPON",
              headline: coupon.headline,
              body: "Valid on selected items while stocks last. Cannot be combined with other coupons.",
              expiryDate: timestampFromMs(nowMs + 2 * dayMs + 3 * hourMs),
            },
            brandAndCategory: { categoryName: "Fashion", brands: [{ name: "Northwind" }, { name: "Solen" }] },
          },
        },
      });
    case "minimumOrderValue":
      return create(CouponSchema, {
        type: {
          case: "minimumOrderValueCoupon",
          value: {
            couponPromotionId: coupon.id,
            headline: coupon.headline,
            hideCountdown: true,
            tiers: [
              { discountValue: percent, condition: "from 50 €", type: { case: "active", value: {} } },
              {
                discountValue: { value: "25", unit: "%" },
                condition: "from 150 €",
                type: { case: "disabled", value: {} },
              },
            ],
          },
        },
      });
    case "hotDeal":
      return create(CouponSchema, {
        type: {
          case: "hotDealCoupon",
          value: {
            couponPromotionId: coupon.id,
            headline: coupon.headline,
            label: "Only today",
            expiryDate: timestampFromMs(nowMs + 5 * hourMs),
            discountValue: percent,
            productAndBrandInformation: {
              product: { primaryBustImage: { src: "/file/demo-hot-deal" } },
              price: { price: { amount: 0n, currencyCode: "EUR" } },
              brand: { name: "Northwind" },
            },
          },
        },
      });
    case "missedDeal":
      return create(CouponSchema, {
        type: {
          case: "missedDealCoupon",
          value: {
            couponPromotionId: coupon.id,
            headline: coupon.headline,
            label: "Ended",
            text: "This deal has ended",
            discountValue: { value: "25", unit: "%" },
            productAndBrandInformation: {
              productImage: { src: "/file/demo-missed-deal" },
              brand: { name: "Solen" },
            },
          },
        },
      });
    case "highTier":
      return create(CouponSchema, {
        type: {
          case: "highTierCoupon",
          value: {
            couponPromotionId: coupon.id,
            headline: coupon.headline,
            teaser: "On premium brands",
            expiryDate: timestampFromMs(nowMs + 10 * dayMs),
            discount: { case: "relativeDiscount", value: percent },
            productsInformation: {
              label: "Premium brands",
              productImages: [1, 2, 3].map((n) => ({ src: `/file/demo-premium-${n}` })),
            },
          },
        },
      });
  }
}

/** The banner of the coupon slider with every coupon. */
export function couponSliderBanner(nowMs: number) {
  return create(ProminentBannerSectionSchema, {
    type: {
      case: "couponSlider",
      value: {
        headline: demoCouponSliderHeadline,
        coupons: demoSliderCoupons.map((coupon) => couponMessage(coupon, nowMs)),
      },
    },
  });
}

/** The share a known coupon takes off, or null for a coupon the demo does not know. */
export function couponDiscount(couponId: string): number | null {
  return demoSliderCoupons.find((coupon) => coupon.id === couponId)?.discount ?? null;
}

function isPlain(catalogue: DemoCatalogue, product: DemoProduct): boolean {
  return (
    product.id !== challengeProduct(catalogue)?.id &&
    product.variants.length > 0 &&
    product.variants.every((v) => v.quantity > 3)
  );
}

const picks = new WeakMap<DemoCatalogue, DemoBuyBoxProducts>();

/** The products the buy box's demo data is about; a small catalogue may lack some (then null or fewer). */
export interface DemoBuyBoxProducts {
  /** A product with colours and several sizes whose colours all carry the coupon slider. */
  readonly couponProduct: DemoProduct | null;
  readonly couponFamily: ReadonlySet<number>;
  /** A second-hand product of one size. */
  readonly secondHand: DemoProduct | null;
  /** Up to eight single-colour products shown as the shades of one beauty product, the first one first. */
  readonly beautyShades: readonly DemoProduct[];
  /** A product whose page carries no price. */
  readonly priceless: DemoProduct | null;
}

/** The shade names of the beauty product, in order. */
export const demoShadeNames = ["Rose", "Coral", "Nude", "Berry", "Plum", "Ruby", "Mocha", "Sand"] as const;

/**
 * The products of the buy box's demo: the coupon product is the first plain product with colours and at
 * least two sizes; the others come from the end of the catalogue, among plain products without colours.
 */
export function demoBuyBoxProducts(catalogue: DemoCatalogue): DemoBuyBoxProducts {
  const known = picks.get(catalogue);
  if (known) return known;
  const couponProduct =
    catalogue.products.find(
      (p) => isPlain(catalogue, p) && p.siblingIds.length > 0 && p.variants.length >= 2,
    ) ?? null;
  const single = [...catalogue.products]
    .reverse()
    .filter((p) => isPlain(catalogue, p) && p.siblingIds.length === 0 && p.id !== couponProduct?.id);
  const secondHand = single.find((p) => p.variants.length === 1) ?? null;
  const rest = single.filter((p) => p !== secondHand && p.variants.length >= 2);
  const picked: DemoBuyBoxProducts = {
    couponProduct,
    couponFamily: new Set(couponProduct ? [couponProduct.id, ...couponProduct.siblingIds] : []),
    secondHand,
    beautyShades: rest.length >= 3 ? rest.slice(1, 1 + demoShadeNames.length) : [],
    priceless: rest[0] ?? null,
  };
  picks.set(catalogue, picked);
  return picked;
}
