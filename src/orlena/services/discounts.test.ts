/*
 * Checks how a campaigns response turns into the app's discount model and its derived keys. Most
 * cases go through the `discounts` helper, which fills one sample response and converts it, so a
 * test states just the type or field it cares about. The replaced report functions let the warning
 * for a typeless campaign be asserted as a call.
 */
import { describe, expect, it, vi } from "vitest";
import { reportWarning } from "../../core/report";
import { GetDiscountsResponseSchema } from "../../gen/vdsa_api/services/campaigns/v1/campaigns_service_pb";
import { wire } from "../extension/wire-test-support";
import { DiscountsResponseExtension } from "./discounts";

// Spreading the real module first keeps its other exports, such as `currentStackTrace`, which the
// conversion calls while building the warning. Vitest hoists this call above the imports, so the
// converted code gets the spies too.
vi.mock("../../core/report", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  reportException: vi.fn(),
  reportInfo: vi.fn(),
  reportWarning: vi.fn(),
}));

const banner = (backgroundColor: string) => ({ backgroundColor, headlineText: "Sale", path: "/sale" });

/**
 * `extra` is spread last, so a test can replace a default banner; a `type` of `{}` leaves the
 * campaign without a case.
 */
function discounts(type: object, extra: object = {}) {
  return DiscountsResponseExtension.toData(
    wire(GetDiscountsResponseSchema, {
      nextUpdate: { seconds: 100n },
      discount: {
        id: "d1",
        campaign: { campaignId: 7n, campaignName: "Summer", period: { endDate: { seconds: 50n } }, type },
        maleTopBanner: banner("#112233"),
        femaleTopBanner: banner("#44556677"),
        ...extra,
      },
    } as never),
  );
}

describe("DiscountsResponseExtension", () => {
  it("maps a response without a discount to none and keeps nextUpdate", () => {
    const response = DiscountsResponseExtension.toData(wire(GetDiscountsResponseSchema, {}));
    expect(response.discount).toBeNull();
    expect(response.nextUpdate.seconds).toBe(0n);
  });

  // Columns after the type are campaign key, price key and parallel key. In the first row the
  // missing key yields null, so the price key falls back to the id `d1`, and the parallel key is
  // null although tracking is on.
  it.each([
    [
      "reduction without key",
      { case: "reduction", value: { trackParallelCampaignKey: true } },
      null,
      "d1",
      null,
    ],
    [
      "reduction tracked",
      { case: "reduction", value: { campaignKey: "k", trackParallelCampaignKey: true } },
      "k",
      "k",
      "k",
    ],
    ["reduction untracked", { case: "reduction", value: { campaignKey: "k" } }, "k", "k", null],
    ["minor with key", { case: "minor", value: { campaignKey: "m" } }, "m", "m", null],
  ])("derives the keys of a %s campaign", (_, type, campaignKey, priceKey, parallel) => {
    const discount = discounts(type)?.discount;
    expect([discount?.campaignKey, discount?.priceKey, discount?.parallelCampaignKey]).toEqual([
      campaignKey,
      priceKey,
      parallel,
    ]);
    expect(discount?.endsAt).toEqual(discount?.period.endDate);
    expect(discount?.endsAt.seconds).toBe(50n);
  });

  it("drops a discount whose campaign has no type, with a warning, and keeps nextUpdate", () => {
    const response = discounts({});
    expect(response.discount).toBeNull();
    expect(response.nextUpdate.seconds).toBe(100n);
    expect(reportWarning).toHaveBeenCalledWith("Discount type is null", expect.anything());
  });

  it("leaves out a banner whose colour does not parse instead of failing the whole load", () => {
    const response = discounts({ case: "minor", value: {} }, { maleTopBanner: banner("not a colour") });
    expect(response.discount?.maleBanner).toBeNull();
    expect(response.discount?.femaleBanner?.headlineText).toBe("Sale");
  });

  it("tells discounts apart by the tracking flag of their reduction type", () => {
    const a = discounts({ case: "reduction", value: { campaignKey: "k", trackParallelCampaignKey: true } });
    const b = discounts({ case: "reduction", value: { campaignKey: "k", trackParallelCampaignKey: false } });
    const a2 = discounts({ case: "reduction", value: { campaignKey: "k", trackParallelCampaignKey: true } });
    expect(a.equals(a2)).toBe(true);
    expect(a.hashCode()).toBe(a2.hashCode());
    // Both carry the campaign key `k`, so the flag inside the type alone must make them unequal.
    expect(a.equals(b)).toBe(false);
    expect(a.discount?.linkTarget).toBeNull();
  });
});
