/*
 * Checks the pure decisions behind the buy box with tables of inputs and expected results, without
 * rendering a component. The cases cover the add button's text key, the coupon header's leading
 * part and end, the start of the intro, and the form of the colour switch. Fixtures built at
 * module level are shared between cases, so they have to stay unmodified. Most coupon fields are
 * filler, since the functions look at a coupon's class, id, expiry date and tiers.
 */
import { create } from "@bufbuild/protobuf";
import { TimestampSchema } from "@bufbuild/protobuf/wkt";
import { describe, expect, it } from "vitest";
import { ImageModel } from "../../../core/images/image-model";
import { ShopConfig } from "../../../localization/shop-config";
import { BrandExtension } from "../../../orlena/extension/brand";
import { OlPriceExtension } from "../../../orlena/extension/price";
import { ProductExtension } from "../../../orlena/extension/product";
import {
  SizeSelectionTypeOneSize,
  SizeSelectionTypeSizes,
} from "../../../orlena/features/size_selection/size-selection";
import { ProductSelectionDisplayType, ProductSelectionItem } from "../../../orlena/models/product-selection";
import {
  type Coupon,
  CouponTier,
  CouponTierTypeLocked,
  CouponTierTypeUnlocked,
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
} from "../../../orlena/services/coupons";
import { productSelectionForm } from "./article-product-selection-tile";
import { addToBasketLabelKey, isSecondHandInBasket } from "./buy-box";
import { couponHeaderEnd, introStarts, selectedCouponOf, showHeadline } from "./coupon-sheet-logic";

// Only the layout's kind matters to the label.
const oneSize = Object.create(SizeSelectionTypeOneSize.prototype) as SizeSelectionTypeOneSize;
/**
 * Object.create sets the prototype without running a constructor, so instanceof works but the
 * instance has no fields of its own. addToBasketLabelKey has no test for this class: a layout that
 * is neither null nor one-size falls through to the choice by shop.
 */
const sizes = Object.create(SizeSelectionTypeSizes.prototype) as SizeSelectionTypeSizes;

// The order of the checks is what these rows fix: a missing layout wins over everything, then the
// basket, then one-size, and the shop counts last. The final row has a second-hand product in the
// basket yet expects null, because the null layout returns first.
describe("the add button's label", () => {
  // The two ids let the basket rows separate both conditions. Basket [8n] does not match
  // second-hand 7n, so the add label stays; the same basket does hold ordinary 8n, which still
  // doesn't count because it isn't second-hand.
  const secondHand = { id: 7n, isSecondHand: true };
  const ordinary = { id: 8n, isSecondHand: false };
  it.each([
    ["no size layout", null, ordinary, [], ShopConfig.germany_de, null],
    [
      "one size",
      oneSize,
      ordinary,
      [],
      ShopConfig.germany_de,
      "articleDetailPageBuyBoxAddToBasketButtonDirectAddToBasket",
    ],
    [
      "sizes, Austrian shop",
      sizes,
      ordinary,
      [],
      ShopConfig.austria_de,
      "articleDetailPageBuyBoxAddToBasketButtonOpenSizeSelectionAt",
    ],
    [
      "sizes, Austrian shop in English",
      sizes,
      ordinary,
      [],
      ShopConfig.austria_en,
      "articleDetailPageBuyBoxAddToBasketButtonOpenSizeSelectionAt",
    ],
    [
      "sizes, other shop",
      sizes,
      ordinary,
      [],
      ShopConfig.switzerland_de,
      "articleDetailPageBuyBoxAddToBasketButtonOpenSizeSelection",
    ],
    [
      "second-hand in the basket",
      oneSize,
      secondHand,
      [7n],
      ShopConfig.germany_de,
      "articleDetailPageBuyBoxAddToBasketButtonGoToBasket",
    ],
    [
      "second-hand not in the basket",
      oneSize,
      secondHand,
      [8n],
      ShopConfig.germany_de,
      "articleDetailPageBuyBoxAddToBasketButtonDirectAddToBasket",
    ],
    [
      "ordinary product in the basket",
      sizes,
      ordinary,
      [8n],
      ShopConfig.germany_de,
      "articleDetailPageBuyBoxAddToBasketButtonOpenSizeSelection",
    ],
    ["second-hand in the basket without a size layout", null, secondHand, [7n], ShopConfig.germany_de, null],
  ] as const)("%s", (_, type, product, basket, shop, expected) => {
    // Chained as AddToBasketButton does it: the basket check yields the flag that the label choice
    // takes.
    expect(addToBasketLabelKey(type, isSecondHandInBasket(product, basket), shop)).toBe(expected);
  });
});

/**
 * The instant itself has no influence here, since showHeadline only asks whether the expiry date
 * is null.
 */
const date = create(TimestampSchema, { seconds: 1_772_366_400n });
const ten = new DiscountValue("10", "%");
/**
 * The tier check compares with the shared instance by identity, so a fixture with a separately
 * built locked type would count as open.
 */
const locked = new CouponTier(ten, "from 50 €", CouponTierTypeLocked.instance);
const open = new CouponTier(ten, "from 100 €", CouponTierTypeUnlocked.instance);
const brand = BrandExtension.toData(undefined);
const simple = new SimpleCoupon({
  couponPromotionId: "s",
  headline: "S",
  expiryDate: date,
  discountValue: ten,
});
const mov = (tiers: CouponTier[], expiryDate = date) =>
  new MinimumOrderValueCoupon({ couponPromotionId: "m", headline: "M", expiryDate, tiers });
/**
 * Passing null explicitly keeps null, because a default parameter replaces only undefined. That is
 * how the row without a date gets its coupon.
 */
const high = (discountType: HighTierCouponDiscountType, expiryDate: typeof date | null = date) =>
  new HighTierCoupon({
    couponPromotionId: "h",
    headline: "H",
    teaser: "T",
    discountType,
    expiryDate,
    productsInformation: new ProductsInformation([], ""),
  });
/**
 * The empty product, price and brand are enough, as showHeadline decides on the class of a hot
 * deal before it reads any field.
 */
const hot = (expiryDate = date) =>
  new HotDealCoupon({
    couponPromotionId: "d",
    headline: "D",
    label: "L",
    expiryDate,
    discountValue: ten,
    productAndBrandInformation: new ProductAndBrandInformation(
      ProductExtension.toData(undefined),
      OlPriceExtension.toData(undefined),
      brand,
    ),
  });
const missed = new MissedDealCoupon({
  couponPromotionId: "x",
  headline: "X",
  label: "L",
  discountValue: ten,
  productImageAndBrandInformation: new ProductImageAndBrandInformation(
    1n,
    new ImageModel("https://i/x"),
    brand,
  ),
  text: "",
});

describe("the coupon header leads with the headline", () => {
  // Rows with all tiers locked keep a date, so their true can come only from the tiers. For
  // [locked, open] the tier check fails at the second tier and the date is present, giving false
  // || false. An empty list passes because every() is true when there is nothing to test.
  it.each<[string, Coupon | null, boolean]>([
    ["without a selection", null, true],
    ["for a simple coupon with an expiry date: no, it counts down", simple, false],
    ["for a simple coupon without an expiry date", simple.copyWith({ expiryDate: null }), true],
    ["for a minimum-order coupon whose tiers are all locked, even with a date", mov([locked, locked]), true],
    ["for a minimum-order coupon without tiers (all locked)", mov([]), true],
    ["for a minimum-order coupon with an open tier and a date: no", mov([locked, open]), false],
    ["for a high-tier simple coupon with a date: no", high(HighTierCouponDiscountType.simple(ten)), false],
    [
      "for a high-tier simple coupon without a date",
      high(HighTierCouponDiscountType.simple(ten), null),
      true,
    ],
    [
      "for a high-tier tiered coupon whose tiers are all locked",
      high(HighTierCouponDiscountType.mov([locked])),
      true,
    ],
    [
      "for a high-tier tiered coupon with an open tier: no",
      high(HighTierCouponDiscountType.mov([open])),
      false,
    ],
    ["for a hot deal: never", hot(), false],
    ["for a missed deal, which has no date: never", missed, false],
  ])("%s", (_, coupon, expected) => {
    expect(showHeadline(coupon)).toBe(expected);
  });

  it("treats a selected id that matches no coupon as no selection", () => {
    // find returns undefined when nothing matches; toBeNull passes only because selectedCouponOf
    // turns that into null.
    expect(selectedCouponOf([simple, missed], "gone")).toBeNull();
    // toBe demands the very object from the list, not an equal copy.
    expect(selectedCouponOf([simple, missed], "x")).toBe(missed);
    expect(selectedCouponOf([simple], null)).toBeNull();
  });
});

describe("the coupon header's end", () => {
  // All four combinations of the two flags: while open, the selection makes no difference, so both
  // rows expect "close".
  it.each([
    [true, true, "close", 0xe81b],
    [true, false, "close", 0xe81b],
    [false, true, "couponsActive", 0xe819],
    [false, false, "couponsAddCoupon", 0xe800],
  ] as const)("open %s, selected %s: %s", (expanded, selected, text, icon) => {
    // The icon codes are written out instead of read from couponHeaderIcons, so a change to that
    // table fails here.
    expect(couponHeaderEnd(expanded, selected)).toEqual({ text, icon });
  });

  // Only the step from null to a text starts the intro. A replaced text, "Unlocked" to "Again",
  // does not run it a second time, and neither does an update that leaves the text as it was.
  it.each([
    [null, "Unlocked", true],
    [null, null, false],
    ["Unlocked", "Unlocked", false],
    ["Unlocked", null, false],
    ["Unlocked", "Again", false],
  ] as const)("the intro runs from %s to %s: %s", (before, after, expected) => {
    expect(introStarts(before, after)).toBe(expected);
  });
});

describe("the colour switch's form", () => {
  const item = (id: bigint) =>
    new ProductSelectionItem({
      id,
      colors: [],
      path: `/p/${id}`,
      thumbnailImage: new ImageModel("https://i/x"),
      colorLabel: "Red",
      isSoldOut: false,
    });
  const current = item(1n);
  // The current item matters only to the colour list, which gives "none" without it; unspecified
  // and absent types expect "default". The last row casts a plain object to the type, standing for
  // a display type outside the known ones, and expects "none" rather than the default.
  it.each([
    [
      "colour list with the current item",
      ProductSelectionDisplayType.displayTypeColorList,
      current,
      "colorList",
    ],
    ["colour list without the current item", ProductSelectionDisplayType.displayTypeColorList, null, "none"],
    ["unspecified", ProductSelectionDisplayType.displayTypeUnspecified, current, "default"],
    [
      "unspecified without the current item",
      ProductSelectionDisplayType.displayTypeUnspecified,
      null,
      "default",
    ],
    ["absent", null, current, "default"],
    ["unknown", { name: "displayTypeCarousel" } as unknown as ProductSelectionDisplayType, current, "none"],
  ] as const)("%s", (_, displayType, currentItem, expected) => {
    expect(productSelectionForm(displayType, currentItem)).toBe(expected);
  });
});
