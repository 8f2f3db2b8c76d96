/*
 * Checks how badge messages become badge models, and how sale-type badges are turned into the
 * views that draw them. The helpers build a message of a chosen kind and map it, and a report hook
 * collects what the mapping reports. Several tests turn on the difference between a part that is
 * absent and one that is present but empty, and on which bad colours cost a badge its place and
 * which only cost it the colour.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Color } from "../../core/color";
import { setReportHook } from "../../core/report";
import {
  BadgeSchema,
  Badge_SizeFinderFit_SizeFinderBadgeStyle as Style,
} from "../../gen/vdsa_api/models/badge_pb";
import {
  Badge,
  BestPriceBadge,
  CampaignSaleBadge,
  CouponBadge,
  CouponBadgeDisabled,
  InBasketPlaceholderBadge,
  PerfectFitBadge,
  PersonalizedBrandPlaceholderBadge,
  ProductAttributeBadge,
  SaleBadge,
  SizeFinderBadgeStyle,
  SizeFinderFitBadge,
  SustainableBadge,
  TryOnBadge,
  UpcyclingFashionBadge,
  YourSizeBadge,
} from "../models/badge";
import { BadgeExtension } from "./badge";
import { resetReportedColors } from "./shared";
import { type Init, wire } from "./wire-test-support";

type BadgeInit = Init<typeof BadgeSchema>;
const map = (init: BadgeInit) => BadgeExtension.toData(wire(BadgeSchema, init));
/**
 * Leaves out the pairing of a kind with its own value type: the value is any object, so the cast
 * is needed and a misspelt field in a test is not caught by the type checker.
 */
const of = <C extends NonNullable<BadgeInit["type"]>["case"]>(kind: C, value: object = {}): BadgeInit =>
  ({ type: { case: kind, value } }) as BadgeInit;

describe("BadgeExtension", () => {
  const reports: unknown[] = [];
  // The hook and the record of reported colours outlive a single test, so both are set up anew
  // each time. Otherwise a colour reported in one test could change the count in the next.
  beforeEach(() => {
    reports.length = 0;
    resetReportedColors();
    setReportHook((error) => reports.push(error));
  });
  afterEach(() => setReportHook(undefined));

  // Only the start of the text form is compared, since the parts after it, such as the tracker,
  // are not the point here. The brand id 9007199254740993 is 2 to the power 53 plus 1, which a
  // JavaScript number cannot hold, so it shows that the id stays a bigint all the way.
  it.each([
    [of("productAttribute", { label: "New" }), ProductAttributeBadge, "Badge.productAttribute(label: New, "],
    [
      of("personalizedBrand", { brandId: 9007199254740993n }),
      PersonalizedBrandPlaceholderBadge,
      "Badge.personalizedBrandPlaceholder(brandId: 9007199254740993, ",
    ],
    [of("sale", { defaultLabel: "Sale" }), SaleBadge, "Badge.sale(defaultLabel: Sale, "],
    [
      of("campaignSale", { campaignColor: "#00FF00" }),
      CampaignSaleBadge,
      "Badge.campaignSale(defaultLabel: , color: Color(",
    ],
    [
      of("inBasket", { productId: 4n, label: "In basket" }),
      InBasketPlaceholderBadge,
      "Badge.inBasketPlaceholder(productId: 4, ",
    ],
    [of("yourSize", { label: "Your size" }), YourSizeBadge, "Badge.yourSize(label: Your size, "],
    [of("bestPrice", { label: "Best" }), BestPriceBadge, "Badge.bestPrice(label: Best, "],
    [of("sizeFinderFit", { label: "Fits" }), SizeFinderFitBadge, "Badge.sizeFinderFit(label: Fits, "],
    [of("upcyclingFashion", { label: "Up" }), UpcyclingFashionBadge, "Badge.upcyclingFashion(label: Up, "],
    [
      of("sustainable", { label: "Eco" }),
      SustainableBadge,
      "Badge.sustainable(label: Eco, icon: ImageModel(",
    ],
    [of("coupon", { label: "-10%" }), CouponBadge, "Badge.coupon(label: -10%, "],
    [of("couponDisabled", { label: "-10%" }), CouponBadgeDisabled, "Badge.couponDisabled(label: -10%, "],
    [of("perfectFit", { label: "Perfect" }), PerfectFitBadge, "Badge.perfectFit(label: Perfect, "],
    [of("tryOn", { label: "Try on" }), TryOnBadge, "Badge.tryOn(label: Try on, "],
  ] as const)("maps %o", (init, type, text) => {
    const badge = map(init);
    expect(badge).toBeInstanceOf(type);
    expect(String(badge).startsWith(text)).toBe(true);
  });

  it("drops the badges of no kind and keeps the order of the rest", () => {
    const badges = BadgeExtension.listToData(
      [of("sale", { defaultLabel: "S" }), {}, of("coupon", { label: "C" })].map((init) =>
        wire(BadgeSchema, init),
      ),
    );
    // The message in the middle names no kind and maps to null, so three messages give two badges.
    expect(badges.map((badge) => badge.constructor)).toEqual([SaleBadge, CouponBadge]);
  });

  // Product-attribute colours are optional decoration: a text that is not a colour gives null, the
  // badge stays, and nothing is reported. Six digits are read as an opaque colour, so FF0000
  // becomes 0xffff0000.
  it.each([
    ["six digits", "FF0000", Color.fromARGB32(0xffff0000)],
    ["six digits with #", "#FF0000", Color.fromARGB32(0xffff0000)],
    ["five digits", "FF000", null],
    ["a colour word", "red", null],
  ])("reads a product-attribute colour of %s without ever failing", (_name, hex, color) => {
    const badge = map(of("productAttribute", { label: "x", textColor: hex })) as ProductAttributeBadge;
    expect(badge.textColor).toEqual(color);
    // The message never set this field, and that is also null, so the model does not tell an
    // absent colour from an unreadable one.
    expect(badge.backgroundColor).toBeNull();
    expect(reports).toHaveLength(0);
  });

  // 80FF0000 splits into alpha 80, red FF, green 00 and blue 00. Read with alpha last, the red
  // would be 80 instead.
  it("reads an eight-digit campaign colour as alpha first", () => {
    const badge = map(
      of("campaignSale", { campaignColor: "80FF0000", defaultLabel: "-20%" }),
    ) as CampaignSaleBadge;
    expect(badge.color.alpha).toBe(0x80);
    expect(badge.color.red).toBe(0xff);
    expect(badge.countdown).toBeNull();
  });

  // Unlike a product attribute, this badge cannot do without its colour, so the whole badge goes
  // while its neighbour in the list stays.
  it.each([["an empty"], ["a bad"]])(
    "leaves out a campaign-sale badge with %s colour and reports it",
    (kind) => {
      const hex = kind === "an empty" ? "" : "nothex";
      const badges = BadgeExtension.listToData([
        wire(BadgeSchema, of("campaignSale", { campaignColor: hex })),
        wire(BadgeSchema, of("sale", { defaultLabel: "S" })),
      ]);
      expect(badges.map((badge) => badge.constructor)).toEqual([SaleBadge]);
      // Exactly one report is expected in both cases, so an empty colour counts as a fault in the
      // data just as a malformed one does.
      expect(reports).toHaveLength(1);
    },
  );

  it("maps a countdown, a missing end being the epoch, at microsecond precision", () => {
    const badge = map(
      of("campaignSale", {
        campaignColor: "000000",
        countdown: { startsAt: { seconds: 1700000000n, nanos: 123456789 } },
      }),
    ) as CampaignSaleBadge;
    // 123456789 nanoseconds are cut to 123456000: the last three digits, below a microsecond, are
    // lost.
    expect(badge.countdown?.startsAt).toMatchObject({ seconds: 1700000000n, nanos: 123456000 });
    // The countdown was sent without an end, which reads as second 0 and not as null, so such a
    // countdown ended long ago.
    expect(badge.countdown?.endsAt).toMatchObject({ seconds: 0n, nanos: 0 });
  });

  // The number 7 stands for a style this app does not know. It gives null like the unspecified
  // style, so a newer value does not fail the badge.
  it.each([
    [Style.UNSPECIFIED, null],
    [Style.REGULAR, SizeFinderBadgeStyle.regular],
    [Style.PROMINENT, SizeFinderBadgeStyle.prominent],
    [7 as Style, null],
  ])("maps size-finder style %s", (style, expected) => {
    expect((map(of("sizeFinderFit", { style })) as SizeFinderFitBadge).style).toBe(expected);
  });

  it("builds the always-present parts from empty messages and the optional ones only when carried", () => {
    // The sustainable badge has no null for its icon: a missing one becomes an image model with an
    // empty URL, which callers have to test for instead.
    expect((map(of("sustainable")) as SustainableBadge).icon._url).toBe("");
    const yourSize = map(
      of("yourSize", { tooltip: { headline: "H", cta: { label: "More" } } }),
    ) as YourSizeBadge;
    // The same absence gives null here, because this badge's icon is optional. Inside the tooltip,
    // two lines on, a missing icon is again an empty model.
    expect(yourSize.icon).toBeNull();
    expect(yourSize.tooltip?.cta.label).toBe("More");
    expect(yourSize.tooltip?.icon._url).toBe("");
    const perfectFit = map(of("perfectFit", { tooltip: { body: "B" } })) as PerfectFitBadge;
    // Only the body was sent, yet the link can be followed down to its URL without a null check.
    expect(perfectFit.tooltip?.cta.linkTarget.url).toBe("");
    expect((map(of("perfectFit")) as PerfectFitBadge).tooltip).toBeNull();
  });

  it("maps the tracker, null without itemBadge", () => {
    // The message carries no tracker at all, and the badge still has a tracker object, so only the
    // name inside it can be null.
    expect(map(of("sale")!)?.tracker.itemBadge).toBeNull();
    expect(map({ ...of("sale"), tracker: { itemBadge: "sale" } })?.tracker.itemBadge).toBe("sale");
  });

  // Equality does not mean equal content here, so a caller cannot use it to find out whether a
  // reloaded message brought the same badge.
  it("makes two mappings of one message unequal, while a badge equals itself", () => {
    const message = wire(BadgeSchema, { ...of("bestPrice", { label: "Best" }), tracker: { itemBadge: "b" } });
    const a = BadgeExtension.toData(message)!;
    expect(a.equals(BadgeExtension.toData(message))).toBe(false);
    expect(a.equals(a)).toBe(true);
  });
});

describe("Badge.mapSaleBadges", () => {
  // The names follow the order of the list below. The cast drops the null that map can give, which
  // holds because each entry names a kind and the campaign colour is a valid one.
  const [coupon, disabled, sale, campaign, best] = [
    of("coupon", { label: "C" }),
    of("couponDisabled", { label: "D" }),
    of("sale", { defaultLabel: "-30%" }),
    of("campaignSale", { campaignColor: "112233", defaultLabel: "-20%" }),
    of("bestPrice", { label: "B" }),
  ].map(map) as Badge[];

  it("gives the views of the four sale-type badges and null for the others", () => {
    expect(Badge.mapSaleBadges(coupon!)).toEqual({ kind: "coupon", badge: coupon });
    expect(Badge.mapSaleBadges(disabled!)).toEqual({ kind: "disabledCoupon", badge: disabled });
    // A plain sale badge carries no colours in its message, so the view supplies fixed ones.
    expect(Badge.mapSaleBadges(sale!)).toMatchObject({
      kind: "sale",
      label: "-30%",
      textColor: Color.fromARGB32(0xffffffff),
      backgroundColor: Color.fromARGB32(0xffd9232a),
    });
    // The background comes from the message: 112233 gains full alpha and becomes 0xff112233.
    expect(Badge.mapSaleBadges(campaign!)).toMatchObject({
      kind: "campaignSale",
      label: "-20%",
      backgroundColor: Color.fromARGB32(0xff112233),
    });
    // A best-price badge is a valid badge but not a sale one, so null here means that it has no
    // sale view, not that the mapping failed.
    expect(Badge.mapSaleBadges(best!)).toBeNull();
  });
});
