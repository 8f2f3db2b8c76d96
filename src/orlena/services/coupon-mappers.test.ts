/*
 * Checks how coupon messages become coupon models and when a coupon counts as expiring soon. The
 * fixtures hold one message per coupon kind; `map` runs a message through the mapper, and
 * `withValue` overlays single fields on a fixture to make a variation. Expiry dates are counted
 * from a fixed time, and that same time is set as the clock before each test, so the twelve-hour
 * checks give the same result on every run. The first group covers kinds, tiers, defaults and
 * equality, the second the expiry dates.
 */
import { create } from "@bufbuild/protobuf";
import { TimestampSchema } from "@bufbuild/protobuf/wkt";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type Clock, ClockStopwatch, setClock } from "../../core/clock";
import { ImageType } from "../../core/images/image-type";
import { Coupon_TierSchema, CouponSchema } from "../../gen/vdsa_api/models/coupon_pb";
import { type Init, wire } from "../extension/wire-test-support";
import { CouponExtension, CouponTierExtension } from "./coupon-mappers";
import {
  Coupon,
  CouponTierTypeDefault,
  CouponTierTypeLocked,
  CouponTierTypeUnlocked,
  HighTierCoupon,
  HighTierCouponDiscountTypeMov,
  HighTierCouponDiscountTypeSimple,
  HotDealCoupon,
  MinimumOrderValueCoupon,
  MissedDealCoupon,
  SimpleCoupon,
} from "./coupons";

/**
 * The time falls on a whole second, which `nowSeconds` depends on: `BigInt` throws a RangeError
 * for a number with a fraction, so a millisecond part here would stop the file from loading.
 */
const nowMs = Date.UTC(2026, 2, 1, 12, 0, 0);
/**
 * Both readings come from `nowMs`, so they cannot drift apart. `now` builds a new Date on each
 * call, because a Date is mutable and one test could otherwise change the time of the next.
 */
const fixedClock: Clock = {
  now: () => new Date(nowMs),
  nowMs: () => nowMs,
  stopwatch: () => new ClockStopwatch(fixedClock),
};

// The clock is state shared by the whole module graph. It is set before each test and cleared
// after it, also when the test fails, so the fixed time does not leak into other tests.
beforeEach(() => setClock(fixedClock));
afterEach(() => setClock(undefined));

const nowSeconds = BigInt(nowMs / 1000);
/**
 * The result is in seconds as a bigint, to add up with `nowSeconds`: `minutes(60)` is 3600n. `n *
 * 60` has to be a whole number, or `BigInt` throws.
 */
const minutes = (n: number) => BigInt(n * 60);
/** An expiry date `offset` seconds from the fixed now. */
const expiry = (offset: bigint, nanos = 0) => ({ seconds: nowSeconds + offset, nanos });

type CouponInit = Init<typeof CouponSchema>;

/**
 * Every test goes through this one entry to the coupon mapper. The result can be null, hence the
 * `!` where a test expects a coupon.
 */
function map(init: CouponInit) {
  return CouponExtension.toData(wire(CouponSchema, init));
}

/**
 * One tier for each outcome of the tier type: unlocked, locked and, for the last one without a
 * `type`, the default. The tests on order and on tier types rely on this sequence.
 */
const tiers = [
  { discountValue: { value: "5", unit: "%" }, condition: "from 50 €", type: { case: "active", value: {} } },
  {
    discountValue: { value: "10", unit: "%" },
    condition: "from 100 €",
    type: { case: "disabled", value: {} },
  },
  { discountValue: { value: "15", unit: "%" }, condition: "from 150 €" },
] as const;

/**
 * One hour ahead, 3600 seconds, lies well inside the twelve-hour window. A coupon with this date
 * that is not expiring owes that to its kind or to a hidden countdown, not to the date.
 */
const soon = expiry(minutes(60));

/** One message of each case with a countdown `soon`, all countdowns shown. */
const cases: Record<string, CouponInit> = {
  simple: {
    type: {
      case: "simpleCoupon",
      value: {
        couponPromotionId: "p-simple",
        headline: "10 % off",
        expiryDate: soon,
        discountValue: { value: "10", unit: "%" },
        bannerText: "not read",
      },
    },
  },
  mov: {
    type: {
      case: "minimumOrderValueCoupon",
      value: { couponPromotionId: "p-mov", headline: "Tiers", expiryDate: soon, tiers: [...tiers] },
    },
  },
  hotDeal: {
    type: {
      case: "hotDealCoupon",
      value: { couponPromotionId: "p-hot", headline: "Hot", label: "Only today", expiryDate: soon },
    },
  },
  missedDeal: {
    type: {
      case: "missedDealCoupon",
      value: { couponPromotionId: "p-missed", headline: "Missed", label: "Gone", text: "Next time" },
    },
  },
  highTier: {
    type: {
      case: "highTierCoupon",
      value: {
        couponPromotionId: "p-htc",
        headline: "High",
        teaser: "Big savings",
        expiryDate: soon,
        discount: { case: "relativeDiscount", value: { value: "20", unit: "€" } },
      },
    },
  },
};

/**
 * The merge is shallow: a field in `extra` replaces the whole field of the fixture, nested objects
 * included, and `undefined` takes the field's value away. New objects are built at each level that
 * changes, so the shared fixtures stay as they are for the next test.
 */
function withValue(init: CouponInit, extra: object): CouponInit {
  const type = init.type as { case: string; value: object };
  return { type: { ...type, value: { ...type.value, ...extra } } } as CouponInit;
}

describe("CouponExtension.toData", () => {
  it.each([
    ["simple", SimpleCoupon, "p-simple", "wallet"],
    ["mov", MinimumOrderValueCoupon, "p-mov", "wallet"],
    ["hotDeal", HotDealCoupon, "p-hot", "wallet"],
    ["missedDeal", MissedDealCoupon, "p-missed", "wallet"],
    ["highTier", HighTierCoupon, "p-htc", "walletHTC"],
  ] as const)("maps the %s case to its class and style", (name, type, id, style) => {
    // The id is checked next to the class because it differs per fixture, which shows that the
    // value was read from the right case. The style differs for the high-tier kind alone.
    const coupon = map(cases[name]!);
    expect(coupon).toBeInstanceOf(type);
    expect(coupon!.couponPromotionId).toBe(id);
    expect(coupon!.style).toBe(style);
  });

  // Without a `type` the message's case is undefined, which ends in the mapper's default branch.
  it("maps a message without a case to none", () => {
    expect(map({})).toBeNull();
  });

  // A missing discount and a discount with nothing in it are different: the first names no case,
  // so there is no discount type to build, while the second names `tiers` and merely carries an
  // empty list.
  it("drops a high-tier coupon without a discount, keeps one with an empty tier list", () => {
    const value = (cases.highTier!.type as { value: object }).value;
    const noDiscount = { type: { case: "highTierCoupon", value: { ...value, discount: undefined } } };
    expect(map(noDiscount as CouponInit)).toBeNull();

    const emptyTiers = map(withValue(cases.highTier!, { discount: { case: "tiers", value: { tiers: [] } } }));
    const discount = (emptyTiers as HighTierCoupon).discountType;
    expect(discount).toBeInstanceOf(HighTierCouponDiscountTypeMov);
    // Only the `mov` handler is given. The expected empty list also rules out null, so the test
    // fails if the discount is of the other type.
    expect(discount.mapOrNull({ mov: (d) => d.tiers })).toEqual([]);
    expect(emptyTiers!.tiers).toEqual([]);
  });

  it("maps a high-tier relative discount to the simple discount type, whose coupon has no tiers", () => {
    const coupon = map(cases.highTier!) as HighTierCoupon;
    expect(coupon.discountType).toBeInstanceOf(HighTierCouponDiscountTypeSimple);
    // Value and unit are joined without a space, "20" and "€" giving "20€". The `mov` handler
    // returns an empty string, so a wrong discount type fails the comparison.
    expect(coupon.discountType.when({ simple: (v) => v.valueToString(), mov: () => "" })).toBe("20€");
    expect(coupon.tiers).toEqual([]);
  });

  it("maps a high-tier tiered discount in order, and the union's tiers are those tiers", () => {
    const coupon = map(
      withValue(cases.highTier!, { discount: { case: "tiers", value: { tiers: [...tiers] } } }),
    ) as HighTierCoupon;
    expect(coupon.tiers.map((t) => t.condition)).toEqual(["from 50 €", "from 100 €", "from 150 €"]);
    // The list type is read-only at compile time, and the cast gets past that. The TypeError shows
    // that the list is closed to changes at run time too.
    expect(() => (coupon.tiers as unknown[]).push(1)).toThrow(TypeError);
  });

  it("reads the tier type from the tier's choice", () => {
    // The tier mapper is called directly, without a coupon around it. The third tier has no `type`
    // and takes the default.
    const types = tiers.map((t) => CouponTierExtension.toData(create(Coupon_TierSchema, t as never)).type);
    expect(types).toEqual([
      CouponTierTypeUnlocked.instance,
      CouponTierTypeLocked.instance,
      CouponTierTypeDefault.instance,
    ]);
  });

  it("maps the optional info sheet only when it is carried, and its date only when it names one", () => {
    expect(map(cases.simple!)!.info).toBeNull();
    // This info sheet has no expiry date and gets null, unlike a coupon's own absent expiry date,
    // which becomes the epoch.
    const info = map(withValue(cases.simple!, { info: { badgeText: "i", headline: "H", body: "B" } }))!.info;
    expect(info).toMatchObject({ badgeText: "i", headline: "H", body: "B", expiryDate: null });
  });

  // Display code can read these parts without null checks, since an absent message yields an
  // object with empty content. The product id is 0n, a bigint, so a comparison with the number 0
  // by `===` would be false.
  it("maps absent parts as empty values", () => {
    const simple = map(cases.simple!) as SimpleCoupon;
    expect(simple.brandAndCategory).toMatchObject({ brands: [], categoryName: "" });
    const missed = map(cases.missedDeal!) as MissedDealCoupon;
    expect(missed.discountValue.valueToString()).toBe("");
    expect(missed.productImageAndBrandInformation.id).toBe(0n);
    expect(missed.productImageAndBrandInformation.productImage.type).toBe(ImageType.product);
    const high = map(cases.highTier!) as HighTierCoupon;
    expect(high.productsInformation).toMatchObject({ productImages: [], label: "" });
    // The mapper hands no logo to the high-tier coupon, so it is null whatever the message holds.
    expect(high.logo).toBeNull();
  });

  // The old logo list is filled here on purpose. Brand B keeps its null image, which shows that
  // the list is not used as a substitute.
  it("maps brands in order with an image only when one is carried", () => {
    const coupon = map(
      withValue(cases.simple!, {
        brandAndCategory: {
          categoryName: "Shoes",
          brands: [{ name: "A", image: { src: "https://img.example/a.png" } }, { name: "B" }],
          deprecatedBrandSquareLogoImages: [{ src: "https://img.example/old.png" }],
        },
      }),
    ) as SimpleCoupon;
    const { brands, categoryName } = coupon.brandAndCategory!;
    expect(categoryName).toBe("Shoes");
    expect(brands.map((b) => b.name)).toEqual(["A", "B"]);
    expect(brands[0]!.image).not.toBeNull();
    expect(brands[1]!.image).toBeNull();
  });

  it("maps equal messages to equal coupons with equal hashes, tier and brand lists included", () => {
    const init = withValue(cases.mov!, {
      info: { badgeText: "i", headline: "H", body: "B", expiryDate: soon },
      brandAndCategory: { categoryName: "Shoes", brands: [{ name: "A" }, { name: "B" }] },
    });
    const a = map(init)!;
    const b = map(init)!;
    // Two separate objects are needed for the next checks to mean something: comparing an object
    // with itself would pass without looking at the lists.
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());

    // Same tiers with the first two swapped: order is part of a coupon's value.
    const reordered = map(
      withValue(init, { tiers: [tiers[1], tiers[0], tiers[2]] }),
    ) as MinimumOrderValueCoupon;
    expect(a.equals(reordered)).toBe(false);
  });
});

describe("coupon expiry with a fixed clock", () => {
  // 123 456 789 ns becomes 123 456 000 ns: the last three digits are cut off, and the seconds are
  // untouched.
  it("keeps microseconds of the expiry date and drops the nanoseconds below", () => {
    const coupon = map(withValue(cases.simple!, { expiryDate: expiry(0n, 123_456_789) }))!;
    expect(coupon.expiryDate).toMatchObject({ seconds: nowSeconds, nanos: 123_456_000 });
  });

  // The window is open at both ends. An expiry 43 140 s ahead (11 h 59 min) or 1 s ahead counts,
  // while exactly 43 200 s (12 h) and exactly now do not, nor does a date in the past.
  it.each([
    ["11 h 59 min ahead", expiry(minutes(11 * 60 + 59)), true],
    ["1 s ahead", expiry(1n), true],
    ["exactly 12 h ahead", expiry(minutes(12 * 60)), false],
    ["12 h 0.5 s ahead", expiry(minutes(12 * 60), 500_000_000), false],
    ["now", expiry(0n), false],
    ["1 min in the past", expiry(-minutes(1)), false],
    ["2 days ahead", expiry(minutes(48 * 60)), false],
  ])("an expiry %s: expiring soon = %s", (_, date, expected) => {
    expect(Coupon.isExpiringSoon(create(TimestampSchema, date))).toBe(expected);
    // These two kinds take their flag from the expiry date, so they have to agree with the static
    // check for each row.
    for (const name of ["simple", "highTier"]) {
      expect(map(withValue(cases[name]!, { expiryDate: date }))!.isExpiringLessThan12H).toBe(expected);
    }
  });

  it("is not expiring without an expiry", () => {
    expect(Coupon.isExpiringSoon(null)).toBe(false);
  });

  // The fixtures' date is an hour ahead and would count as expiring for the simple and high-tier
  // kinds. Hiding the countdown removes the date, and the flag goes with it.
  it.each(["simple", "mov", "highTier"])(
    "a %s coupon that hides its countdown has no expiry date and is not expiring",
    (name) => {
      const coupon = map(withValue(cases[name]!, { hideCountdown: true }))!;
      expect(coupon.expiryDate).toBeNull();
      expect(coupon.isExpiringLessThan12H).toBe(false);
    },
  );

  // The epoch is 1970, long before the fixed now in 2026, so it falls under the dates in the past.
  // Null is kept for a hidden countdown.
  it.each(["simple", "mov", "highTier"])(
    "a %s coupon with a shown countdown and no date has the epoch, which is not expiring",
    (name) => {
      const coupon = map(withValue(cases[name]!, { expiryDate: undefined }))!;
      expect(coupon.expiryDate).toMatchObject({ seconds: 0n, nanos: 0 });
      expect(coupon.isExpiringLessThan12H).toBe(false);
    },
  );

  it("never counts minimum-order-value, hot-deal and missed-deal coupons as expiring", () => {
    for (const name of ["mov", "hotDeal", "missedDeal"]) {
      const coupon = map(cases[name]!)!;
      expect(coupon.isExpiringLessThan12H).toBe(false);
    }
    // The expiry of the first two is an hour ahead, which on its own is expiring soon.
    expect(Coupon.isExpiringSoon(map(cases.mov!)!.expiryDate)).toBe(true);
    expect(map(cases.missedDeal!)!.expiryDate).toBeNull();
  });

  // This kind does not look at a countdown setting, so its date is not nullable and a missing one
  // becomes the epoch.
  it("a hot deal keeps its expiry date whatever it says", () => {
    const hot = map(withValue(cases.hotDeal!, { expiryDate: undefined })) as HotDealCoupon;
    expect(hot.expiryDate).toMatchObject({ seconds: 0n, nanos: 0 });
    expect((map(cases.hotDeal!) as HotDealCoupon).expiryDate.seconds).toBe(soon.seconds);
  });
});
