/**
 * The sample coupons of the coupon gallery: every kind the page API sends, with one to three tiers, with and
 * without conditions, brands, logos and product images, ending in minutes to weeks. They are built as the
 * page API's messages and mapped as an answer would be.
 */
import { create } from "@bufbuild/protobuf";
import { timestampFromMs } from "@bufbuild/protobuf/wkt";
import { clock } from "../../../core/clock";
import { type Coupon as CouponMessage, CouponSchema } from "../../../gen/vdsa_api/models/coupon_pb";
import { CouponExtension } from "../../../orlena/services/coupon-mappers";
import type { Coupon } from "../../../orlena/services/coupons";

/**
 * The units build on each other, ending at 86,400,000 ms for a day, so the offsets below read as 2
 * * dayMs + 5 * hourMs.
 */
const minuteMs = 60_000;
const hourMs = 60 * minuteMs;
const dayMs = 24 * hourMs;

/**
 * The name completes the path, so "product-3" becomes "/file/coupon-product-3". The empty
 * description applies to every sample image.
 */
const image = (name: string) => ({ src: `/file/coupon-${name}`, description: "" });
/**
 * The conditions of a coupon. The end is an offset from nowMs, and callers that pass one repeat
 * the offset of the coupon's own expiryDate, so both name the same instant. With null the
 * expiryDate key is left out altogether, which leaves the message field unset; the one-tier sample
 * does this although the coupon itself ends in 2 days and 5 hours.
 */
const info = (headline: string, expiresInMs: number | null, nowMs: number) => ({
  badgeText: "COUPON",
  headline,
  body: "Valid on selected items while stocks last. Cannot be combined with other coupons. One use per customer.",
  ...(expiresInMs === null ? {} : { expiryDate: timestampFromMs(nowMs + expiresInMs) }),
});
/**
 * Takes whole cents, because BigInt throws a RangeError on a fraction. The hot deal pairs 6993
 * with a strike price of 9990, which is exactly the 30% off that its discountValue states.
 */
const euro = (cents: number) => ({ amount: BigInt(cents), currencyCode: "EUR" });

/** One sample: its name in the gallery and the coupon. */
export interface CouponSample {
  /**
   * Shown as the caption and also used as the React key of the card's cell, so two samples must
   * not share a name.
   */
  readonly name: string;
  /**
   * The mapped coupon that the widgets take, not the protobuf message it came from.
   */
  readonly coupon: Coupon;
}

/**
 * Pairs each name with its message, in the order the gallery shows them; the first one that maps
 * also becomes the slider's initial selection. Every end is counted from the one nowMs passed in,
 * so the samples keep their distances from each other. The couponPromotionId values must stay
 * distinct, since the slider tells its selection by them.
 */
function messages(nowMs: number): readonly [string, CouponMessage][] {
  // Turns an offset into an absolute timestamp: at(2 * dayMs + 5 * hourMs) lies 190,800,000 ms
  // after nowMs.
  const at = (ms: number) => timestampFromMs(nowMs + ms);
  // The samples differ where layouts tend to break. Tiers come as active, as disabled and with no
  // type set, and the three-tier sample has all of these under a headline long enough to wrap.
  // Product images number seven in one high tier coupon and two in the other. One simple coupon
  // has an empty category name and no info, and the missed deal has no expiryDate at all. In each
  // message `case` picks the kind and must match the shape of `value`; ids are bigint literals
  // because the generated types hold 64-bit integers that way.
  return [
    [
      "Simple, ends in 11 h",
      create(CouponSchema, {
        type: {
          case: "simpleCoupon",
          value: {
            couponPromotionId: "gallery-simple-soon",
            headline: "10% off your favourite brands",
            expiryDate: at(11 * hourMs),
            discountValue: { value: "10", unit: "%" },
            info: info("10% off your favourite brands", 11 * hourMs, nowMs),
            brandAndCategory: {
              categoryName: "Shoes",
              brands: [
                { name: "Northwind", image: image("logo-wide") },
                { name: "Solen" },
                { name: "Marlo" },
              ],
            },
          },
        },
      }),
    ],
    [
      "Simple, ends in 3 weeks",
      create(CouponSchema, {
        type: {
          case: "simpleCoupon",
          value: {
            couponPromotionId: "gallery-simple-weeks",
            headline: "15 € off from 80 €",
            expiryDate: at(21 * dayMs),
            discountValue: { value: "15", unit: "€" },
            brandAndCategory: { categoryName: "", brands: [{ name: "Aster & Co" }] },
          },
        },
      }),
    ],
    [
      "Minimum order value, one tier",
      create(CouponSchema, {
        type: {
          case: "minimumOrderValueCoupon",
          value: {
            couponPromotionId: "gallery-mov-one",
            headline: "20% off everything from 100 €",
            expiryDate: at(2 * dayMs + 5 * hourMs),
            info: info("20% off everything from 100 €", null, nowMs),
            tiers: [{ discountValue: { value: "20", unit: "%" }, condition: "from 100 €" }],
            brandAndCategory: { categoryName: "Dresses", brands: [] },
          },
        },
      }),
    ],
    [
      "Minimum order value, two tiers",
      create(CouponSchema, {
        type: {
          case: "minimumOrderValueCoupon",
          value: {
            couponPromotionId: "gallery-mov-two",
            headline: "Up to 25% off",
            expiryDate: at(3 * dayMs),
            tiers: [
              {
                discountValue: { value: "15", unit: "%" },
                condition: "from 50 €",
                type: { case: "active", value: {} },
              },
              {
                discountValue: { value: "25", unit: "%" },
                condition: "from 150 €",
                type: { case: "disabled", value: {} },
              },
            ],
          },
        },
      }),
    ],
    [
      "Minimum order value, three tiers, ends in 40 min",
      create(CouponSchema, {
        type: {
          case: "minimumOrderValueCoupon",
          value: {
            couponPromotionId: "gallery-mov-three",
            headline:
              "The more you buy, the more you save: up to 30% off selected sportswear, shoes and accessories this weekend only",
            expiryDate: at(40 * minuteMs),
            info: info("The more you buy, the more you save", 40 * minuteMs, nowMs),
            tiers: [
              {
                discountValue: { value: "10", unit: "%" },
                condition: "from 50 €",
                type: { case: "active", value: {} },
              },
              { discountValue: { value: "20", unit: "%" }, condition: "from 100 €" },
              {
                discountValue: { value: "30", unit: "%" },
                condition: "from 200 € on all items of the sale",
                type: { case: "disabled", value: {} },
              },
            ],
          },
        },
      }),
    ],
    [
      "High tier, ends in 6 h",
      create(CouponSchema, {
        type: {
          case: "highTierCoupon",
          value: {
            couponPromotionId: "gallery-high-simple",
            headline: "20% off premium brands",
            teaser: "On premium brands",
            expiryDate: at(6 * hourMs),
            discount: { case: "relativeDiscount", value: { value: "20", unit: "%" } },
            info: info("20% off premium brands", 6 * hourMs, nowMs),
            productsInformation: {
              label: "Premium",
              productImages: [1, 2, 3, 4, 5, 6, 7].map((n) => image(`product-${n}`)),
            },
          },
        },
      }),
    ],
    [
      "High tier, tiered, ends in 10 days",
      create(CouponSchema, {
        type: {
          case: "highTierCoupon",
          value: {
            couponPromotionId: "gallery-high-tiers",
            headline: "Save more on premium",
            teaser: "On premium brands",
            expiryDate: at(10 * dayMs),
            discount: {
              case: "tiers",
              value: {
                tiers: [
                  { discountValue: { value: "10", unit: "%" }, condition: "from 150 €" },
                  { discountValue: { value: "20", unit: "%" }, condition: "from 300 €" },
                ],
              },
            },
            productsInformation: {
              label: "Premium brands",
              productImages: [8, 9].map((n) => image(`product-${n}`)),
            },
          },
        },
      }),
    ],
    [
      "Hot deal, ends in 45 min",
      create(CouponSchema, {
        type: {
          case: "hotDealCoupon",
          value: {
            couponPromotionId: "gallery-hot",
            headline: "Only this sneaker, only today",
            label: "HOT DEAL",
            expiryDate: at(45 * minuteMs),
            discountValue: { value: "30", unit: "%" },
            info: info("Only this sneaker, only today", 45 * minuteMs, nowMs),
            productAndBrandInformation: {
              product: { id: 990001n, name: "Runner sneaker", primaryBustImage: image("product-hot") },
              price: {
                price: euro(6993),
                priceTags: [{ type: { case: "reduction", value: { strikePrice: euro(9990) } } }],
              },
              brand: { id: 7n, name: "Northwind" },
            },
          },
        },
      }),
    ],
    [
      "Missed deal",
      create(CouponSchema, {
        type: {
          case: "missedDealCoupon",
          value: {
            couponPromotionId: "gallery-missed",
            headline: "This deal was snapped up",
            label: "MISSED DEAL",
            text: "Sold out before the deal ended. Watch out for the next one!",
            discountValue: { value: "25", unit: "%" },
            info: info("This deal was snapped up", null, nowMs),
            productAndBrandInformation: {
              productId: 990002n,
              productImage: image("product-missed"),
              brand: { id: 8n, name: "Solen" },
            },
          },
        },
      }),
    ],
  ];
}

/** The gallery's coupons, their ends counted from `nowMs`. */
export function couponSamples(nowMs: number = clock.nowMs()): readonly CouponSample[] {
  // The default clock is read anew on each call, while a fixed nowMs gives the same ends every
  // time: with 0, the first sample ends at 39,600,000 ms. flatMap maps and filters in one pass and
  // keeps the order of the messages.
  return messages(nowMs).flatMap(([name, message]) => {
    // Going through the app's own mapper means the gallery shows what the mapper makes of a
    // message, including any field it changes or drops.
    const coupon = CouponExtension.toData(message);
    // A message that the mapper answers with null adds nothing, so the result holds at most nine
    // samples and callers never meet a null coupon.
    return coupon === null ? [] : [{ name, coupon }];
  });
}
