/*
 * Checks the mappers of the coupon stream page on messages with parts left out. The cases show
 * what is dropped as null, what is kept with empty content, and that a flyout without a usable
 * badge is reported instead of failing the load. The tests build small messages inline and look at
 * the mapped result; the flyout tests also put their own reporter in place, which is taken out
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setReporter } from "../../core/report";
import {
  CategoryNavigationSectionSchema,
  GetHeaderResponseSchema,
  GetStreamResponse_FlyoutSchema,
  StreamItemSchema,
} from "../../gen/vdsa_api/services/coupons/v1/landingpage/coupon_landing_page_service_pb";
import { type Init, wire } from "../extension/wire-test-support";
import { EmptyCouponStreamItem, EndOfCouponStreamItem, ExpiredCouponStreamItem } from "./coupon-stream";
import {
  CouponFlyoutBadgeError,
  CouponLandingHeaderResponse,
  CouponLandingPageFlyoutExtension,
  CouponStreamItemExtension,
  CouponStreamToolbarCategoriesSectionExtension,
} from "./coupon-stream-mappers";

// The reporter is shared state. Clearing it after each test keeps one test's mock from collecting
// the reports of another.
afterEach(() => setReporter(undefined));

const item = (init: Init<typeof StreamItemSchema>) =>
  CouponStreamItemExtension.toData(wire(StreamItemSchema, init));
/**
 * It has no icon, so the mapped call to action is expected to have a null image.
 */
const cta = { link: { label: "Shop now", linkTarget: { url: "/sale" } } };

describe("the coupon stream's items", () => {
  it("drops an item of no kind and keeps the notices", () => {
    const mapped = [{}, { type: { case: "expired", value: { headline: "Ended", subline: "Sorry" } } }].map(
      (i) => item(i as Init<typeof StreamItemSchema>),
    );
    expect(mapped[0]).toBeNull();
    expect(mapped[1]).toBeInstanceOf(ExpiredCouponStreamItem);
  });

  it("keeps only the calls to action that were sent", () => {
    const empty = item({
      type: { case: "empty", value: { headline: "None", subline: "", secondaryCta: cta } },
    });
    expect(empty).toBeInstanceOf(EmptyCouponStreamItem);
    const { primaryCta, secondaryCta } = empty as EmptyCouponStreamItem;
    expect(primaryCta).toBeNull();
    expect([secondaryCta?.label, secondaryCta?.linkTarget.url, secondaryCta?.image]).toEqual([
      "Shop now",
      "/sale",
      null,
    ]);
  });

  // A missing tracker is replaced by an empty one, whose name is "", so code that reads the
  // tracker needs no null check. Subline and action do become null.
  it("gives an end of the stream without subline or action a tracker all the same", () => {
    const end = item({
      type: { case: "endOfStream", value: { headline: "That's all" } },
    }) as EndOfCouponStreamItem;
    expect(end).toBeInstanceOf(EndOfCouponStreamItem);
    expect([end.subline, end.cta, end.tracker.name]).toEqual([null, null, ""]);
  });
});

describe("the coupon stream's flyout", () => {
  // An empty object is truthy, so `{}` sends a badge that names no kind, while undefined leaves
  // the field out altogether.
  const flyout = (badge?: object) =>
    CouponLandingPageFlyoutExtension.toData(
      wire(GetStreamResponse_FlyoutSchema, {
        headline: "Almost there",
        label: "12 € to go",
        progress: 0.6,
        discountPercentage: 20n,
        couponPromotionId: "c1",
        ...(badge ? { badge } : {}),
      } as Init<typeof GetStreamResponse_FlyoutSchema>),
    );

  it.each([
    ["no badge", undefined],
    ["a badge of no kind", {}],
  ])("is left out and reported with %s, so the stream still loads", (_, badge) => {
    // The mock reporter has to be set before `flyout` runs, since the report is made during the
    // mapping.
    const exception = vi.fn();
    setReporter({ exception, info: vi.fn(), warning: vi.fn() });
    expect(flyout(badge)).toBeNull();
    expect(exception.mock.calls[0]?.[0]).toBeInstanceOf(CouponFlyoutBadgeError);
  });
});

describe("the header and the toolbar", () => {
  // The coupon is present but names no case, so the coupon mapper returns null and the header goes
  // with it.
  it("has no header for a coupon of no kind", () => {
    expect(CouponLandingHeaderResponse.toData(wire(GetHeaderResponseSchema, { coupon: {} }))).toBeNull();
  });

  // The last column is the expected number of categories, with null for no toolbar at all. A level
  // category alone gives 0: the toolbar exists, but the level category is not added to its list.
  it.each([
    ["neither categories nor a level category", {}, null],
    ["only a level category", { levelCategory: { id: 1n, name: "Women" } }, 0],
    [
      "two categories",
      {
        categories: [
          { id: 2n, name: "Shoes" },
          { id: 3n, name: "Bags" },
        ],
      },
      2,
    ],
  ])("with %s", (_, init, count) => {
    const toolbar = CouponStreamToolbarCategoriesSectionExtension.toData(
      wire(CategoryNavigationSectionSchema, init as Init<typeof CategoryNavigationSectionSchema>),
    );
    // Null is kept apart from a length of 0, because the first two rows differ in just that.
    expect(toolbar === null ? null : toolbar.categories.length).toBe(count);
  });
});
