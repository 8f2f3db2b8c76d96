import { create } from "@bufbuild/protobuf";
import { timestampFromMs } from "@bufbuild/protobuf/wkt";
import { type Coupon, CouponSchema } from "../../../src/gen/vdsa_api/models/coupon_pb";
import { ColorSchema } from "../../../src/gen/vdsa_api/models/media_pb";
import { MoneySchema, PriceSchema } from "../../../src/gen/vdsa_api/models/price_pb";
import { ProminentBannerSectionSchema } from "../../../src/gen/vdsa_api/services/article_detail_page/v1/promotion_sections_pb";
import { type DemoCatalogue, salePrice } from "../../catalogue";
import type { DemoProduct } from "../../catalogue/catalogue";
import { demoProductMarks } from "../../catalogue/product-marks";
import { challengeProduct } from "../../challenge";
import { campaignEnd } from "../../shop/campaign-times";
import {
  currentShopPolicy,
  type DemoShopPolicy,
  formatShopMoney,
  reducedPrice,
  shopMoney,
  shopPrice,
  shownName,
} from "../../shop/shop-policy";
import { type DemoTextKey, say, sectionTextsIn } from "../../shop/shop-texts";
import { lowStockFrom } from "../commerce/basket-limits";
import { demoHasDifferentSizePrices } from "../commerce/size-layout-products";
import { salePriceOf } from "./browsing-data";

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
  /** A higher tier: the share it takes off once the basket's lines with this coupon reach `from` euro cents. */
  readonly nextTier?: { readonly from: number; readonly discount: number };
  /** The length of the coupon's fixed windows, at whose end it expires: three days unless given. */
  readonly windowMs?: number;
  /**
   * Tiers the card names as they stand, in place of the first tier from 50 € and `nextTier`: a
   * minimum-order-value coupon's tiers, or a high-tier coupon's, which then discounts by tiers.
   */
  readonly tiers?: readonly DemoCouponTier[];
}

/**
 * A tier as the card names it: its share, the order value in euro cents from which it applies, and whether
 * the shopper has reached it; a tier the shop says neither of is shown in the plain tier look.
 */
export interface DemoCouponTier {
  readonly from: number;
  readonly discount: number;
  readonly state?: "unlocked" | "locked";
}

/** The slider's coupons, in the slider's order. */
export const demoSliderCoupons: readonly DemoSliderCoupon[] = [
  { id: "demo-10", kind: "simple", headline: "10% off", discount: 0.1 },
  {
    id: "demo-mov",
    kind: "minimumOrderValue",
    headline: "Up to 25% off",
    discount: 0.15,
    nextTier: { from: 15000, discount: 0.25 },
  },
  { id: "demo-hot", kind: "hotDeal", headline: "Hot deal", discount: 0.3 },
  { id: "demo-missed", kind: "missedDeal", headline: "Missed deal", discount: 0 },
  { id: "demo-20", kind: "highTier", headline: "20% off premium", discount: 0.2 },
];

/** The key of each slider coupon's headline in the texts table. */
const couponHeadlines: Readonly<Record<string, DemoTextKey>> = {
  "demo-10": "couponTenOff",
  "demo-mov": "couponUpTo25",
  "demo-hot": "couponHotDeal",
  "demo-missed": "couponMissedDeal",
  "demo-20": "couponPremium",
  "wallet-10": "couponTenOff",
  "wallet-mov": "couponUpTo25",
  "wallet-premium-20": "couponPremium",
  "wallet-premium-tiers": "couponUpTo30Designer",
  "wallet-mov-one": "couponFifteenOrder",
  "wallet-mov-three": "couponMoreYouSave",
};

/**
 * The key of each high-tier coupon's teaser (the wallet's chip above its card): its own for each coupon of
 * the wallet, so that the chips tell the coupons apart; the premium brands' otherwise.
 */
const couponTeasers: Readonly<Record<string, DemoTextKey>> = {
  "wallet-premium-25": "couponOnDesigner",
  "wallet-premium-tiers": "couponDesignerByOrderValue",
};

/** A coupon's headline in the shop's language. */
export function couponHeadline(coupon: DemoSliderCoupon): string {
  const key = couponHeadlines[coupon.id];
  const language = currentShopPolicy().textLanguage;
  return key === undefined ? sectionTextsIn(language, coupon.headline) : say(language, key);
}

/** What a coupon card names as the coupon's scope: the brand and category of the product it is offered on. */
export interface DemoCouponScope {
  readonly brand: string;
  /** The picture of the brand's logo, for a brand that has one. */
  readonly brandLogoHash?: string | null;
  readonly category: string;
  /** The product's sale price in euro cents (0 without a product). */
  readonly price: number;
  /** The product a single-product deal is about, with its picture (none without a product). */
  readonly product?: { readonly id: number; readonly imageHash: string };
}

/**
 * The hot deal's price as its product page shows it with the deal: the deal's share off the sale price, the
 * sale price struck through beside it.
 */
function hotDealPrice(shop: DemoShopPolicy, scope: DemoCouponScope, share: number) {
  const full = shopPrice(shop, scope.price);
  if (scope.product === undefined || share <= 0) return { price: shopMoney(shop, full) };
  return {
    price: shopMoney(shop, reducedPrice(shop, full, share)),
    priceTags: [{ type: { case: "reduction" as const, value: { strikePrice: shopMoney(shop, full) } } }],
  };
}

/** The scope a coupon names when no product is at hand. */
const anyScope: DemoCouponScope = { brand: "", category: "", price: 0 };

/**
 * The coupon as the page API sends it, its expiry counted from `nowMs`, naming the brand and category of the
 * product it is offered on (coupons are only offered on products they apply to).
 */
export function couponMessage(
  coupon: DemoSliderCoupon,
  nowMs: number,
  scope: DemoCouponScope = anyScope,
): Coupon {
  const brands =
    scope.brand === ""
      ? []
      : [
          {
            name: scope.brand,
            ...(scope.brandLogoHash
              ? { image: { url: `/file/${scope.brandLogoHash}`, description: scope.brand } }
              : {}),
          },
        ];
  const shop = currentShopPolicy();
  const t = (key: DemoTextKey, values?: Readonly<Record<string, string>>) =>
    say(shop.textLanguage, key, values);
  const from = (euroCents: number) =>
    t("couponFrom", { amount: formatShopMoney(shop, shopPrice(shop, euroCents)) });
  const headline = couponHeadline(coupon);
  const percentOf = (share: number) => ({ value: String(Math.round(share * 100)), unit: "%" });
  const percent = percentOf(coupon.discount);
  const tierMessage = (tier: DemoCouponTier) => ({
    discountValue: percentOf(tier.discount),
    condition: from(tier.from),
    ...(tier.state === undefined
      ? {}
      : {
          type: { case: tier.state === "unlocked" ? ("active" as const) : ("disabled" as const), value: {} },
        }),
  });
  const expiry = timestampFromMs(campaignEnd(nowMs, coupon.windowMs ?? 3 * dayMs));
  switch (coupon.kind) {
    case "simple":
      return create(CouponSchema, {
        type: {
          case: "simpleCoupon",
          value: {
            couponPromotionId: coupon.id,
            headline,
            expiryDate: expiry,
            discountValue: percent,
            info: {
              badgeText: t("couponBadge"),
              headline,
              body: t("couponBody"),
              expiryDate: expiry,
            },
            brandAndCategory: {
              categoryName: scope.category === "" ? "" : shownName(scope.category),
              brands,
            },
          },
        },
      });
    case "minimumOrderValue":
      return create(CouponSchema, {
        type: {
          case: "minimumOrderValueCoupon",
          value: {
            couponPromotionId: coupon.id,
            headline,
            // It ends with the others, but the shop shows no countdown on a coupon that grows with the order.
            expiryDate: expiry,
            hideCountdown: true,
            tiers: coupon.tiers?.map(tierMessage) ?? [
              { discountValue: percent, condition: from(5000), type: { case: "active", value: {} } },
              ...(coupon.nextTier === undefined
                ? []
                : [
                    {
                      discountValue: { value: String(Math.round(coupon.nextTier.discount * 100)), unit: "%" },
                      condition: from(coupon.nextTier.from),
                      type: { case: "disabled" as const, value: {} },
                    },
                  ]),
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
            headline,
            label: t("couponOnlyToday"),
            expiryDate: timestampFromMs(campaignEnd(nowMs, 6 * hourMs)),
            discountValue: percent,
            productAndBrandInformation: {
              product:
                scope.product === undefined
                  ? { primaryBustImage: { src: "/file/demo-hot-deal" } }
                  : {
                      id: BigInt(scope.product.id),
                      path: `/p/${scope.product.id}`,
                      primaryBustImage: { src: `/file/${scope.product.imageHash}` },
                    },
              price: hotDealPrice(shop, scope, coupon.discount),
              brand: { name: scope.brand },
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
            headline,
            label: t("couponEnded"),
            text: t("couponDealEnded"),
            discountValue: { value: "25", unit: "%" },
            productAndBrandInformation: {
              ...(scope.product === undefined
                ? { productImage: { src: "/file/demo-missed-deal" } }
                : {
                    productId: BigInt(scope.product.id),
                    productImage: { src: `/file/${scope.product.imageHash}` },
                  }),
              brand: { name: scope.brand },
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
            headline,
            teaser: t(couponTeasers[coupon.id] ?? "couponOnPremium"),
            expiryDate: timestampFromMs(campaignEnd(nowMs, 12 * dayMs)),
            discount:
              coupon.tiers === undefined
                ? { case: "relativeDiscount", value: percent }
                : { case: "tiers", value: { tiers: coupon.tiers.map(tierMessage) } },
            productsInformation: {
              label: t("couponPremiumBrands"),
              productImages: [1, 2, 3].map((n) => ({ src: `/file/demo-premium-${n}` })),
            },
          },
        },
      });
  }
}

/** The coupons offered on a product: those that apply to it (the premium coupon only to premium brands). */
export function couponsFor(catalogue: DemoCatalogue, product: DemoProduct | undefined): DemoSliderCoupon[] {
  const premium = product ? (catalogue.brandById.get(product.brandId)?.premium ?? false) : true;
  return demoSliderCoupons.filter((coupon) => coupon.kind !== "highTier" || premium);
}

/** The scope a coupon card names for a product: the product's own brand and category. */
export function couponScopeOf(catalogue: DemoCatalogue, product: DemoProduct): DemoCouponScope {
  const brand = catalogue.brandById.get(product.brandId);
  return {
    brand: brand?.name ?? "",
    brandLogoHash: brand?.logoHash ?? null,
    category: catalogue.categoryById.get(product.categoryId)?.name ?? "",
    price: salePrice(product),
    product: { id: product.id, imageHash: product.images[0]?.hash ?? "none" },
  };
}

/** The banner of the coupon slider with the coupons that apply to the product. */
export function couponSliderBanner(nowMs: number, catalogue?: DemoCatalogue, product?: DemoProduct) {
  const scope = catalogue && product ? couponScopeOf(catalogue, product) : anyScope;
  const coupons = catalogue ? couponsFor(catalogue, product) : demoSliderCoupons;
  return create(ProminentBannerSectionSchema, {
    type: {
      case: "couponSlider",
      value: {
        headline: say(currentShopPolicy().textLanguage, "couponSliderHeadline"),
        coupons: coupons.map((coupon) => couponMessage(coupon, nowMs, scope)),
      },
    },
  });
}

/** The share a known coupon takes off, or null for a coupon the demo does not know. */
export function couponDiscount(couponId: string): number | null {
  return demoSliderCoupons.find((coupon) => coupon.id === couponId)?.discount ?? null;
}

/** The share a coupon takes off a product: nothing when it does not apply to it or is unknown. */
export function couponShareFor(
  catalogue: DemoCatalogue,
  couponId: string | null,
  product: DemoProduct,
): number {
  if (couponId === null) return 0;
  const coupon = couponsFor(catalogue, product).find((c) => c.id === couponId);
  return coupon?.discount ?? 0;
}

function isPlain(catalogue: DemoCatalogue, product: DemoProduct): boolean {
  return (
    product.id !== challengeProduct(catalogue)?.id &&
    product.variants.length > 0 &&
    product.variants.every((v) => v.quantity > lowStockFrom)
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
  /** The shades whose swatch is a framed picture of the product (an enclosed picture), not a round one. */
  readonly pictureShades: ReadonlySet<DemoProduct>;
  /** The shades sold out in every size: one with a framed picture, one with a round swatch. */
  readonly soldOutShades: ReadonlySet<DemoProduct>;
  /** A product whose page carries no price. */
  readonly priceless: DemoProduct | null;
}

/** Whether the shop sells a product as second hand: the buy box's second-hand product and the marked ones. */
export function demoIsSecondHand(catalogue: DemoCatalogue, product: DemoProduct): boolean {
  return (
    product === demoBuyBoxProducts(catalogue).secondHand ||
    demoProductMarks(catalogue, product).secondHand !== null
  );
}

/** The shade names of the beauty product, in order. */
export const demoShadeNames = ["Rose", "Coral", "Nude", "Berry", "Plum", "Ruby", "Mocha", "Sand"] as const;
/** The shades shown with a framed picture. */
export const demoPictureShadeNames: readonly (typeof demoShadeNames)[number][] = ["Ruby", "Mocha", "Sand"];
/** The shades sold out in every size: Mocha with its framed picture, Plum with a round swatch. */
export const demoSoldOutShadeNames: readonly (typeof demoShadeNames)[number][] = ["Plum", "Mocha"];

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
  const beautyShades = rest.length >= 3 ? rest.slice(1, 1 + demoShadeNames.length) : [];
  const shadesNamed = (names: readonly string[]) =>
    new Set(beautyShades.filter((_, i) => names.includes(demoShadeNames[i]!)));
  const picked: DemoBuyBoxProducts = {
    couponProduct,
    couponFamily: new Set(couponProduct ? [couponProduct.id, ...couponProduct.siblingIds] : []),
    secondHand,
    beautyShades,
    pictureShades: shadesNamed(demoPictureShadeNames),
    soldOutShades: shadesNamed(demoSoldOutShadeNames),
    priceless: rest[0] ?? null,
  };
  picks.set(catalogue, picked);
  return picked;
}

/** The colour a price with a coupon is boxed in, the coupon badge's. */
export const demoCouponPriceColor = "#1539CF";

/**
 * A product's price with a coupon that applies to it: the coupon's share off the sale price, boxed in the
 * coupon's colour with its badge and the struck-through price; without one, the plain sale price.
 */
export function couponPriceOf(
  catalogue: DemoCatalogue,
  product: DemoProduct,
  couponId: string | null,
  policy: DemoShopPolicy,
) {
  const discount = couponShareFor(catalogue, couponId, product);
  if (discount === 0) return salePriceOf(policy, product, catalogue);
  const list = shopPrice(policy, product.price);
  const full = Math.min(list, shopPrice(policy, salePrice(product)));
  const money = (amount: number) => create(MoneySchema, shopMoney(policy, amount));
  return create(PriceSchema, {
    price: money(reducedPrice(policy, full, discount)),
    // The price with the coupon stands in a box of the coupon's colour.
    priceForegroundColor: create(ColorSchema, { hex: "#FFFFFF" }),
    priceBackgroundColor: create(ColorSchema, { hex: demoCouponPriceColor }),
    priceTags: [
      {
        type: {
          case: "badge",
          value: {
            text: say(policy.textLanguage, "basketCouponBadge", { percent: Math.round(discount * 100) }),
            foregroundColor: { hex: "#FFFFFF" },
            backgroundColor: { hex: "#1539CF" },
          },
        },
      },
      {
        type: {
          case: "reduction",
          value: { strikePrice: money(full) },
        },
      },
    ],
    hasDifferentPrices: demoHasDifferentSizePrices(catalogue, product),
  });
}
