import { create } from "@bufbuild/protobuf";
import { timestampFromMs } from "@bufbuild/protobuf/wkt";
import {
  type GetDiscountsResponse,
  GetDiscountsResponseSchema,
} from "../../src/gen/vdsa_api/services/campaigns/v1/campaigns_service_pb";
import { campaignWindow } from "../shop/campaign-times";
import { shownTexts } from "../shop/shop-policy";

const dayMs = 24 * 60 * 60 * 1000;

/** The texts of the demo's discount campaign, for tests. */
export const demoDiscountCampaign = {
  id: "demo-extra-sale",
  headline: "EXTRA 20% on sale items",
  topline: "Only in the app",
  conditions:
    "Valid on items marked with the campaign badge until the end of the campaign. No minimum order value.",
  color: "#C62828",
  link: "/women?sale=true&hasCampaignReduction=true",
} as const;

/**
 * The demo's running discount campaign: a reduction campaign of both target groups in a fixed window of four days,
 * with a countdown, conditions and a link to the sale. The demo serves it when started with a campaign
 * (`npm run demo` does); the browser tests, whose screens expect none, add it only where they look at it.
 */
export function discountCampaignResponse(nowMs: number): GetDiscountsResponse {
  // Four days of the calendar: the same start and end on every start of the app.
  const window = campaignWindow(nowMs, 4 * dayMs);
  // Each target group's banner leads to its own sale, filtered to the campaign's items.
  const texts = shownTexts({
    headline: demoDiscountCampaign.headline,
    topline: demoDiscountCampaign.topline,
    conditions: demoDiscountCampaign.conditions,
  });
  const banner = (top: "women" | "men") => ({
    backgroundColor: demoDiscountCampaign.color,
    headlineText: texts.headline,
    sublineText: texts.topline,
    conditionText: texts.conditions,
    showCountdown: true,
    path: `/${top}?sale=true&hasCampaignReduction=true`,
  });
  return create(GetDiscountsResponseSchema, {
    nextUpdate: timestampFromMs(nowMs + dayMs),
    discount: {
      id: demoDiscountCampaign.id,
      campaign: {
        campaignId: 4711n,
        campaignName: "Extra sale",
        period: { startDate: timestampFromMs(window.start), endDate: timestampFromMs(window.end) },
        type: { case: "reduction", value: { campaignKey: "extra-sale", trackParallelCampaignKey: false } },
      },
      maleTopBanner: banner("men"),
      femaleTopBanner: banner("women"),
      // The campaign's products: the sale, filtered to the items the campaign reduces.
      linkTarget: { url: demoDiscountCampaign.link },
    },
  });
}
