import { create, type MessageInitShape } from "@bufbuild/protobuf";
import {
  type GetWalletV2Response,
  type GetWalletV2Response_SectionSchema,
  GetWalletV2ResponseSchema,
} from "../../../src/gen/vdsa_api/services/coupons/v1/wallet/coupons_service_pb";
import type { DemoCatalogue } from "../../catalogue";
import { type DemoTextLanguage, say, sectionTextsIn } from "../../shop/shop-texts";
import {
  couponMessage,
  couponScopeOf,
  type DemoCouponScope,
  type DemoSliderCoupon,
  demoBuyBoxProducts,
  demoSliderCoupons,
} from "./product-page-buy-box";
import { demoSlotMachinePrize } from "./slot-machine";

/**
 * The coupon wallet: a header, three high-tier coupons (one discounting by order value), and further coupons
 * under the slot machine's banner: one renewed twice a day (so it always runs out within 12 hours), tiered
 * ones of one, two and three steps, and the shop's hot deal on
 * the product the product page offers it on, with the deal on that product the shopper missed (it has ended,
 * and leads to the product). A shopper who has spun the slot machine today finds its prize among the further
 * coupons, under a banner that asks them to come back tomorrow in place of the machine's. A customer whose coupons the shop has paused sees the paused notice above the
 * same coupons, which the app then shows disabled; a customer without coupons sees the empty notice alone.
 * A failing wallet comes from the failure switch.
 */
export const demoWalletHeadline = "Your coupons";
export const demoWalletSlotMachineBanner = "Spin the slot machine for an extra coupon";
export const demoWalletHighTier: readonly DemoSliderCoupon[] = [
  { id: "wallet-premium-20", kind: "highTier", headline: "20% off premium", discount: 0.2 },
  { id: "wallet-premium-25", kind: "highTier", headline: "25% off designer", discount: 0.25 },
  // Premium by order value: the first tier reached, the second still ahead.
  {
    id: "wallet-premium-tiers",
    kind: "highTier",
    headline: "Up to 30% off designer",
    discount: 0.2,
    tiers: [
      { from: 15000, discount: 0.2, state: "unlocked" },
      { from: 30000, discount: 0.3, state: "locked" },
    ],
  },
];
export const demoWalletMore: readonly DemoSliderCoupon[] = [
  // Renewed every twelve hours, so that it always ends within them.
  { id: "wallet-10", kind: "simple", headline: "10% off", discount: 0.1, windowMs: 12 * 60 * 60_000 },
  {
    id: "wallet-mov",
    kind: "minimumOrderValue",
    headline: "Up to 25% off",
    discount: 0.15,
    nextTier: { from: 15000, discount: 0.25 },
  },
  // One step only: the discount stands beside its headline.
  {
    id: "wallet-mov-one",
    kind: "minimumOrderValue",
    headline: "15% off your order",
    discount: 0.15,
    tiers: [{ from: 8000, discount: 0.15, state: "unlocked" }],
  },
  // Three steps: reached, not yet worked out for the shopper's basket, and out of reach.
  {
    id: "wallet-mov-three",
    kind: "minimumOrderValue",
    headline: "The more you shop, the more you save",
    discount: 0.1,
    tiers: [
      { from: 5000, discount: 0.1, state: "unlocked" },
      { from: 10000, discount: 0.15 },
      { from: 20000, discount: 0.2, state: "locked" },
    ],
  },
];
/** The shop's hot deal, as the product page's coupon slider offers it. */
export const demoWalletHotDeal = demoSliderCoupons.find((coupon) => coupon.kind === "hotDeal")!;
/** The ended deal on the same product, as the product page's coupon slider shows it. */
export const demoWalletMissedDeal = demoSliderCoupons.find((coupon) => coupon.kind === "missedDeal")!;

/** The product the wallet's hot deal is about: the product page's coupon product (none in a tiny catalogue). */
export function demoWalletHotDealScope(catalogue: DemoCatalogue): DemoCouponScope | null {
  const product = demoBuyBoxProducts(catalogue).couponProduct;
  return product === null ? null : couponScopeOf(catalogue, product);
}

const walletCoupon = (coupon: DemoSliderCoupon, nowMs: number, scope?: DemoCouponScope) => ({
  coupon: couponMessage(coupon, nowMs, scope),
  // A single-product deal leads to its product.
  linkTarget: { url: scope?.product ? `/p/${scope.product.id}` : `/cs/${coupon.id}` },
  tracker: { promotionId: coupon.id, promotionName: coupon.headline, creativeName: "coupon_wallet" },
});

/** Whose wallet it is: a customer with coupons, one whose coupons are paused, or one without coupons. */
export type DemoWalletState = "coupons" | "paused" | "empty";

/** The demo's customers whose wallets are not the usual one (test customers, see the checkout services). */
export const demoPausedCouponsCustomer = Object.freeze({
  email: "paused.customer@example.com",
  password: "demo-pass-6",
  firstName: "Paula",
  lastName: "Paused",
});
export const demoNoCouponsCustomer = Object.freeze({
  email: "new.saver@example.com",
  password: "demo-pass-7",
  firstName: "Nico",
  lastName: "Saver",
});

export const demoWalletPaused = Object.freeze({
  headline: "Your coupons are paused",
  subline: "Our customer service has paused the coupons of your account. Talk to us to use them again.",
  cta: "Contact customer service",
});

export const demoWalletEmpty = Object.freeze({
  headline: "No coupons yet",
  subline: "New coupons land here as soon as you get them.",
  cta: "Discover the shop",
});

export const demoWalletComeBackLater = say("en", "slotComeBackLater");

export interface DemoWalletOptions {
  /** The shopper has spun the slot machine today. */
  readonly spunToday?: boolean;
  readonly language?: DemoTextLanguage;
  /** The product of the hot deal and the missed deal among the further coupons; none: neither. */
  readonly hotDeal?: DemoCouponScope | null;
}

/**
 * The coupons a shopper holds, as the app's coupon state lists them: the wallet's, the ones the product pages
 * offer (a missed deal is no longer held), and the slot machine's prize from the spin on; none while the shop
 * has paused the customer's coupons, or for a customer without coupons.
 */
export function demoActiveCoupons(
  state: DemoWalletState,
  { spunToday = false }: { readonly spunToday?: boolean } = {},
): { couponPromotionId: string; isTiered: boolean }[] {
  if (state !== "coupons") return [];
  const held = [
    ...demoWalletHighTier,
    ...demoWalletMore,
    ...demoSliderCoupons.filter((coupon) => coupon.kind !== "missedDeal"),
    ...(spunToday ? [demoSlotMachinePrize("en")] : []),
  ];
  return [...new Map(held.map((coupon) => [coupon.id, coupon])).values()].map((coupon) => ({
    couponPromotionId: coupon.id,
    isTiered: coupon.nextTier !== undefined || (coupon.tiers?.length ?? 0) > 1,
  }));
}

export function demoWallet(
  nowMs: number,
  state: DemoWalletState = "coupons",
  { spunToday = false, language = "en", hotDeal = null }: DemoWalletOptions = {},
): GetWalletV2Response {
  // The wallet's own texts in the shop's language; the coupons name themselves so already.
  const shown = <T>(text: T): T => sectionTextsIn(language, text);
  if (state === "empty")
    return create(GetWalletV2ResponseSchema, {
      sections: [
        {
          type: {
            case: "emptyCouponSection",
            value: {
              headline: shown(demoWalletEmpty.headline),
              subline: shown(demoWalletEmpty.subline),
              cta: { label: shown(demoWalletEmpty.cta), linkTarget: { url: "/shop" } },
            },
          },
        },
      ],
    });
  const top: MessageInitShape<typeof GetWalletV2Response_SectionSchema> =
    state === "paused"
      ? {
          type: {
            case: "couponsPausedSection",
            value: {
              headline: shown(demoWalletPaused.headline),
              subline: shown(demoWalletPaused.subline),
              cta: { label: shown(demoWalletPaused.cta), linkTarget: { url: "/faq/contact" } },
            },
          },
        }
      : {
          type: {
            case: "couponsHeaderSection",
            value: {
              headline: shown(demoWalletHeadline),
              subline: shown("Pick a coupon and shop its products"),
            },
          },
        };
  return create(GetWalletV2ResponseSchema, {
    sections: [
      top,
      {
        type: {
          case: "highTierCouponsSection",
          value: {
            headline: shown("Premium coupons"),
            coupons: demoWalletHighTier.map((coupon) => walletCoupon(coupon, nowMs)),
          },
        },
      },
      {
        type: {
          case: "moreCouponsSection",
          value: {
            headline: shown("More coupons"),
            banner: {
              type: spunToday
                ? {
                    case: "comeBackLaterBanner",
                    value: {
                      headline: say(language, "slotComeBackLater"),
                      image: { url: "/file/slot-machine-later" },
                    },
                  }
                : {
                    case: "slotMachineBanner",
                    value: {
                      headline: shown(demoWalletSlotMachineBanner),
                      image: { url: "/file/slot-machine-banner" },
                    },
                  },
            },
            coupons: [
              ...[...demoWalletMore, ...(spunToday ? [demoSlotMachinePrize(language)] : [])].map((coupon) =>
                walletCoupon(coupon, nowMs),
              ),
              ...(hotDeal === null
                ? []
                : [
                    walletCoupon(demoWalletHotDeal, nowMs, hotDeal),
                    walletCoupon(demoWalletMissedDeal, nowMs, hotDeal),
                  ]),
            ],
          },
        },
      },
    ],
  });
}
