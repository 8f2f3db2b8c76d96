/*
 * Builds wallet responses as generated messages, maps them through `GetWalletResponseExtension`
 * and checks which sections, banners and coupons survive. Unknown content is tested at two levels:
 * a section without a kind disappears and is reported, while a kindless coupon or banner
 * disappears inside a section that stays. The reporter is shared module state, so it is reset
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setReporter } from "../../core/report";
import type { WalletCouponSchema } from "../../gen/vdsa_api/models/coupon_pb";
import { GetWalletV2ResponseSchema } from "../../gen/vdsa_api/services/coupons/v1/wallet/coupons_service_pb";
import { type Init, wire } from "../extension/wire-test-support";
import {
  type EmptyCouponWalletSection,
  GetWalletResponseExtension,
  type MoreCouponsWalletSection,
  UnknownWalletSectionError,
  WalletPageBannerSlotMachine,
} from "./coupon-wallet";

// Without this reset, the mock set in the first test would stay installed for the tests after it.
afterEach(() => setReporter(undefined));

const wallet = (init: Init<typeof GetWalletV2ResponseSchema>) =>
  GetWalletResponseExtension.toData(wire(GetWalletV2ResponseSchema, init));
/**
 * The one valid coupon the tests share. It sets no tracker, so the mapping also has to cope with
 * an absent one.
 */
const simple: Init<typeof WalletCouponSchema> = {
  coupon: {
    type: {
      case: "simpleCoupon",
      value: { couponPromotionId: "c1", headline: "10% off", discountValue: { value: "10", unit: "%" } },
    },
  },
  linkTarget: { url: "/cs/c1" },
};

describe("the coupon wallet's answer", () => {
  it("keeps the sections in order, leaving out one of no kind (reported) instead of failing the wallet", () => {
    const exception = vi.fn();
    setReporter({ exception, info: vi.fn(), warning: vi.fn() });
    const { sections } = wallet({
      sections: [
        { type: { case: "emptyCouponSection", value: { headline: "No coupons yet", subline: "" } } },
        {},
        { type: { case: "couponsHeaderSection", value: { headline: "Your coupons", subline: "" } } },
      ],
    });
    // The `{}` between the two has no `type.case`, so it maps to null and `flatMap` drops it:
    // three sections in, two out, order unchanged.
    expect(sections.map((s) => s.kind)).toEqual(["empty", "header"]);
    expect(exception.mock.calls[0]?.[0]).toBeInstanceOf(UnknownWalletSectionError);
    // A call to action that was not sent is an empty link.
    const empty = sections[0] as EmptyCouponWalletSection;
    expect([empty.cta.label, empty.cta.linkTarget.url]).toEqual(["", ""]);
  });

  it("drops coupons of no kind and banners of no kind, keeping the section", () => {
    const { sections } = wallet({
      sections: [
        {
          type: {
            case: "moreCouponsSection",
            value: { headline: "More", banner: {}, coupons: [{ coupon: {} }, simple] },
          },
        },
        {
          type: {
            case: "moreCouponsSection",
            value: {
              headline: "Spin",
              banner: { type: { case: "slotMachineBanner", value: { headline: "Spin now" } } },
            },
          },
        },
      ],
    });
    const [more, spin] = sections as MoreCouponsWalletSection[];
    // The banner message is present but has no kind, so the null comes from the banner mapper's
    // default branch and not from the check for an absent banner.
    expect(more!.banner).toBeNull();
    // Of the two entries, `{ coupon: {} }` maps to null and is dropped; only `simple` remains.
    expect(more!.coupons.map((c) => [c.coupon.couponPromotionId, c.linkTarget.url])).toEqual([
      ["c1", "/cs/c1"],
    ]);
    expect(spin!.banner).toBeInstanceOf(WalletPageBannerSlotMachine);
    // The "Spin" section sends no coupons, which gives an empty list.
    expect(spin!.coupons).toEqual([]);
  });

  it("gives equal wallet coupons for equal messages, but sections equal only to themselves", () => {
    const init: Init<typeof GetWalletV2ResponseSchema> = {
      sections: [{ type: { case: "highTierCouponsSection", value: { headline: "H", coupons: [simple] } } }],
    };
    const [a, b] = [wallet(init), wallet(init)];
    expect(a.sections[0]).not.toBe(b.sections[0]);
    const coupon = (w: typeof a) => (w.sections[0] as { coupons: readonly unknown[] }).coupons[0];
    // Each `wallet(init)` call maps its own message, so the coupons are distinct objects and
    // equality here comes from their fields.
    expect((coupon(a) as { equals(o: unknown): boolean }).equals(coupon(b))).toBe(true);
    expect(wallet({}).sections).toEqual([]);
  });
});
