/*
 * Checks the coupon union through one sample of each of its five kinds: copying, equality and
 * hash, text form, tiers and case matching. The samples are shared by all tests, which works
 * because `copyWith` returns a new coupon and leaves its source as it was. They also reuse the
 * same date, info, discount and tiers, so a comparison differs only in the field a test changes.
 */
import { create } from "@bufbuild/protobuf";
import { TimestampSchema } from "@bufbuild/protobuf/wkt";
import { describe, expect, it } from "vitest";
import { ImageModel } from "../../core/images/image-model";
import { BrandExtension } from "../extension/brand";
import { OlPriceExtension } from "../extension/price";
import { ProductExtension } from "../extension/product";
import { CouponInfo } from "../models/coupon-info";
import {
  type Coupon,
  CouponBrandAndCategory,
  CouponBrandAndCategoryBrand,
  CouponTier,
  CouponTierTypeDefault,
  CouponTierTypeLocked,
  DiscountValue,
  HighTierCoupon,
  HighTierCouponDiscountType,
  HotDealCoupon,
  MinimumOrderValueCoupon,
  MissedDealCoupon,
  ProductAndBrandInformation,
  ProductImageAndBrandInformation,
  ProductsInformation,
  SimpleCoupon,
} from "./coupons";

/**
 * 2026-03-01 12:00:00 UTC, the moment the high-tier text form below spells out.
 */
const date = create(TimestampSchema, { seconds: 1_772_366_400n });
const info = new CouponInfo("badge", "Info", "Body");
const ten = new DiscountValue("10", "%");
/**
 * The two tiers differ in discount, condition and type, so swapping them is visible to equality.
 */
const tierA = new CouponTier(new DiscountValue("5", "%"), "from 50 €", CouponTierTypeLocked.instance);
const tierB = new CouponTier(ten, "from 100 €", CouponTierTypeDefault.instance);
const brands = new CouponBrandAndCategory([new CouponBrandAndCategoryBrand("A")], "Shoes");
const brand = BrandExtension.toData(undefined);

const simple = new SimpleCoupon({
  couponPromotionId: "p1",
  headline: "10 % off",
  expiryDate: date,
  info,
  discountValue: ten,
  brandAndCategory: brands,
});
const mov = new MinimumOrderValueCoupon({
  couponPromotionId: "p2",
  headline: "Tiers",
  expiryDate: date,
  info,
  tiers: [tierA, tierB],
  brandAndCategory: brands,
});
const hot = new HotDealCoupon({
  couponPromotionId: "p3",
  headline: "Hot",
  label: "Today",
  expiryDate: date,
  info,
  discountValue: ten,
  productAndBrandInformation: new ProductAndBrandInformation(
    ProductExtension.toData(undefined),
    OlPriceExtension.toData(undefined),
    brand,
  ),
});
const missed = new MissedDealCoupon({
  couponPromotionId: "p4",
  headline: "Missed",
  label: "Gone",
  info,
  discountValue: ten,
  productImageAndBrandInformation: new ProductImageAndBrandInformation(
    7n,
    new ImageModel("https://i/x"),
    brand,
  ),
  text: "Next time",
});
/**
 * No `logo` is given, so it is null; the text form and the logo equality test both start from
 * that.
 */
const high = new HighTierCoupon({
  couponPromotionId: "p5",
  headline: "High",
  teaser: "Big",
  discountType: HighTierCouponDiscountType.mov([tierA, tierB]),
  expiryDate: date,
  info,
  productsInformation: new ProductsInformation([], "All shoes"),
});

/**
 * `Coupon` declares no `copyWith`; each kind has its own with its own change type. This common
 * shape lets one table-driven test call it on all five.
 */
interface Copyable extends Coupon {
  copyWith(changes: object): Copyable;
}

const all: [string, Copyable][] = [
  ["simple", simple],
  ["minimum order value", mov],
  ["hot deal", hot],
  ["missed deal", missed],
  ["high tier", high],
];

describe("Coupon copyWith", () => {
  it.each(all)("an explicit empty info clears it on a %s coupon and keeps every other field", (_, coupon) => {
    const copy = coupon.copyWith({ info: null });
    expect(copy.info).toBeNull();
    expect(coupon.info).toBe(info);
    expect(copy.equals(coupon)).toBe(false);
    // Putting the same info back must restore equality, which shows that clearing it changed no
    // other compared field. A high-tier coupon's logo is outside that comparison.
    expect(copy.copyWith({ info }).equals(coupon)).toBe(true);
  });

  it.each(all)("on a %s coupon, omitted or empty required fields keep their values", (_, coupon) => {
    const copy = coupon.copyWith({ couponPromotionId: null, headline: undefined });
    // Null and undefined for a required field are both filtered out before copying, so nothing
    // changes here.
    expect(copy.equals(coupon)).toBe(true);
    // The copy must be of the same kind as its source, not just hold equal values.
    expect(copy.constructor).toBe(coupon.constructor);
    expect(coupon.copyWith({ headline: "Other" }).headline).toBe("Other");
  });

  it("keeps the tiers on an explicit empty argument, replaces them when given", () => {
    // For a coupon with tiers, `tiers` is a getter over a private list, so `copyWith` handles it
    // apart from the other fields. Null is dropped as for any required field, and the copy keeps
    // the source's list.
    expect(mov.copyWith({ tiers: null }).tiers).toEqual([tierA, tierB]);
    const replaced = mov.copyWith({ tiers: [tierB] });
    expect(replaced.tiers).toEqual([tierB]);
    expect(mov.tiers).toEqual([tierA, tierB]);
    // The replacement list is frozen as well, so the cast gets past the compiler but the push
    // still throws.
    expect(() => (replaced.tiers as CouponTier[]).push(tierA)).toThrow(TypeError);
  });

  it("clears optional fields on an explicit empty argument, keeps the hot deal's expiry date", () => {
    expect(simple.copyWith({ expiryDate: null, brandAndCategory: null })).toMatchObject({
      expiryDate: null,
      brandAndCategory: null,
      headline: "10 % off",
    });
    // The same null that clears a simple coupon's expiry date is ignored here, because the hot
    // deal lists only `info` as optional.
    expect(hot.copyWith({ expiryDate: null }).expiryDate).toBe(date);
    const logo = new ImageModel("https://i/logo");
    // The logo is set first, since clearing one that is already null would prove nothing.
    expect(high.copyWith({ logo }).copyWith({ logo: null }).logo).toBeNull();
  });
});

describe("Coupon equality and text form", () => {
  it("tells coupons apart by brand and category and by tier order", () => {
    const otherBrands = new CouponBrandAndCategory([new CouponBrandAndCategoryBrand("B")], "Shoes");
    // Only the brand name differs, "A" against "B"; the category is "Shoes" in both, so the nested
    // brand list must take part in equality.
    expect(simple.equals(simple.copyWith({ brandAndCategory: otherBrands }))).toBe(false);
    // A new array with the same tiers in the same order is equal; the next line reverses them and
    // is not.
    expect(mov.equals(mov.copyWith({ tiers: [tierA, tierB] }))).toBe(true);
    expect(mov.equals(mov.copyWith({ tiers: [tierB, tierA] }))).toBe(false);
  });

  it("compares tier types by identity", () => {
    const locked = new CouponTier(ten, "c", CouponTierTypeLocked.instance);
    // The type field is marked `identity` in `CouponTier.fields`. Sharing the single `instance` of
    // a case is what makes two separately built tiers equal.
    expect(locked.equals(new CouponTier(ten, "c", CouponTierTypeLocked.instance))).toBe(true);
    expect(locked.equals(new CouponTier(ten, "c", CouponTierTypeDefault.instance))).toBe(false);
  });

  it("ignores a high-tier coupon's logo for equality and hash but shows it in the text form", () => {
    const withLogo = high.copyWith({ logo: new ImageModel("https://i/logo") });
    expect(withLogo.equals(high)).toBe(true);
    // Equal coupons must have equal hashes, so a field left out of equality has to stay out of the
    // hash too.
    expect(withLogo.hashCode()).toBe(high.hashCode());
    // `HighTierCoupon` overrides `toString` to add the logo, so this pins the order: `logo` sits
    // between `expiryDate` and `info`, and appears even when null.
    expect(String(high)).toMatch(
      /^Coupon\.highTierCoupon\(couponPromotionId: p5, headline: High, teaser: Big, discountType: HighTierCouponDiscountType\.mov\(tiers: \[CouponTier\(.*\), expiryDate: 2026-03-01 12:00:00\.000Z, logo: null, info: CouponInfo\(badgeText: badge, .*\), productsInformation: ProductsInformation\(productImages: \[\], label: All shoes\)\)$/,
    );
  });

  it("names the union and case in the text form", () => {
    expect(String(simple)).toMatch(
      /^Coupon\.simpleCoupon\(couponPromotionId: p1, headline: 10 % off, expiryDate: /,
    );
    expect(String(mov)).toContain("Coupon.minimumOrderValueCoupon(couponPromotionId: p2, headline: Tiers, ");
    // The private field behind the tiers must not leak into the text: it reads `tiers`, and the
    // tier type prints the name its own `toString` returns.
    expect(String(mov)).toContain(
      "tiers: [CouponTier(discountValue: DiscountValue(value: 5, unit: %), condition: from 50 €, type: CouponTierTypeLocked)",
    );
    expect(String(missed)).toMatch(/^Coupon\.missedDealCoupon\(.*, text: Next time\)$/);
  });

  it.each([
    ["20", "€", "20€"],
    ["15", "", "15"],
  ])("valueToString of %s and %s is %s", (value, unit, expected) => {
    // Value and unit are joined with nothing between them, so an empty unit leaves the bare value
    // "15".
    expect(new DiscountValue(value, unit).valueToString()).toBe(expected);
  });
});

// The last two rows use the same coupon with different discount types: the tiered one passes on
// its tiers, the simple one has none.
describe("Coupon.tiers and matching", () => {
  it.each([
    ["simple", simple, []],
    ["minimum order value", mov, [tierA, tierB]],
    ["hot deal", hot, []],
    ["missed deal", missed, []],
    ["high tier, tiered", high, [tierA, tierB]],
    ["high tier, simple", high.copyWith({ discountType: HighTierCouponDiscountType.simple(ten) }), []],
  ] as const)("of a %s coupon", (_, coupon, expected) => {
    expect(coupon.tiers).toEqual(expected);
    // The empty lists must be frozen too, because kinds without tiers all return one shared
    // constant.
    expect(Object.isFrozen(coupon.tiers)).toBe(true);
  });

  it("calls the handler of the coupon's case", () => {
    // Each handler returns its own letter, so a kind dispatching to the wrong handler would show
    // up at its position in `all`.
    const names = all.map(([, c]) =>
      c.map({
        simpleCoupon: () => "s",
        minimumOrderValueCoupon: () => "m",
        hotDealCoupon: () => "h",
        missedDealCoupon: () => "d",
        highTierCoupon: () => "t",
      }),
    );
    expect(names).toEqual(["s", "m", "h", "d", "t"]);
    // Only the hot deal, third in `all`, has a handler; the other four fall through to `orElse`.
    expect(all.map(([, c]) => c.maybeMap({ hotDealCoupon: () => "h", orElse: () => "-" }))).toEqual([
      "-",
      "-",
      "h",
      "-",
      "-",
    ]);
    // With no handler for the missed deal and no `orElse`, the result is null.
    expect(missed.mapOrNull({ simpleCoupon: () => 1 })).toBeNull();
  });
});
