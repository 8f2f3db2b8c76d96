import { create } from "@bufbuild/protobuf";
import { timestampFromMs } from "@bufbuild/protobuf/wkt";
import { type Badge, BadgeSchema } from "../../src/gen/vdsa_api/models/badge_pb";
import {
  type GetDiscountsResponse,
  GetDiscountsResponseSchema,
} from "../../src/gen/vdsa_api/services/campaigns/v1/campaigns_service_pb";
import type { DemoProduct } from "../catalogue/catalogue";
import { campaignShare, hasCampaignReduction } from "../catalogue/selling-price";
import { campaignWindow } from "../shop/campaign-times";
import { shownTexts } from "../shop/shop-policy";
import { campaignRunning } from "./campaign-switch";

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

/** The discount campaign's window: four days of the calendar, the same on every start of the app. */
export function discountCampaignWindow(nowMs: number): { start: number; end: number } {
  return campaignWindow(nowMs, 4 * dayMs);
}

/**
 * The demo's running discount campaign: a reduction campaign of both target groups in a fixed window of four days,
 * with a countdown, conditions and a link to the sale. The demo serves it when started with a campaign
 * (`npm run demo` does); the browser tests, whose screens expect none, add it only where they look at it.
 */
export function discountCampaignResponse(nowMs: number): GetDiscountsResponse {
  const window = discountCampaignWindow(nowMs);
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

/** The discount campaign's badge: its extra share in white on its colour, counting down to its end. */
export function campaignSaleBadge(nowMs: number): Badge {
  const window = discountCampaignWindow(nowMs);
  return create(BadgeSchema, {
    type: {
      case: "campaignSale",
      value: {
        campaignColor: demoDiscountCampaign.color,
        defaultLabel: `-${Math.round(campaignShare * 100)}% EXTRA`,
        countdown: { startsAt: timestampFromMs(window.start), endsAt: timestampFromMs(window.end) },
      },
    },
    tracker: { itemBadge: "campaign_sale" },
  });
}

/**
 * The campaign's badge of a product, for its tile and for each of its sizes (every size of an item the
 * campaign reduces carries its reduction): while the campaign runs for the call being answered and reduces
 * the product, else none.
 */
export function campaignBadgesOf(product: DemoProduct): Badge[] {
  return campaignRunning() && hasCampaignReduction(product) ? [campaignSaleBadge(Date.now())] : [];
}

/** The texts of the kids' shop's smaller campaign, for tests. */
export const demoKidsCampaign = {
  id: "demo-kids-shoes",
  headline: "15% off kids' shoes",
  topline: "This week only",
  conditions: "Valid on all kids' shoes until the end of the week. No minimum order value.",
  color: "#1565C0",
  link: "/kids/shoes",
} as const;

/**
 * The kids' shop's campaign: a minor one (no sale reduction of its own, so no parallel key), a week of the
 * calendar with a countdown, one banner for both target groups and a link to the kids' shoes.
 */
export function kidsCampaignResponse(nowMs: number): GetDiscountsResponse {
  // Weeks from Monday 00:00 UTC (2026-01-01 was a Thursday).
  const window = campaignWindow(nowMs, 7 * dayMs, 4 * dayMs);
  const texts = shownTexts({
    headline: demoKidsCampaign.headline,
    topline: demoKidsCampaign.topline,
    conditions: demoKidsCampaign.conditions,
  });
  const banner = {
    backgroundColor: demoKidsCampaign.color,
    headlineText: texts.headline,
    sublineText: texts.topline,
    conditionText: texts.conditions,
    showCountdown: true,
    path: demoKidsCampaign.link,
  };
  return create(GetDiscountsResponseSchema, {
    nextUpdate: timestampFromMs(nowMs + dayMs),
    discount: {
      id: demoKidsCampaign.id,
      campaign: {
        campaignId: 4712n,
        campaignName: "Kids shoes week",
        period: { startDate: timestampFromMs(window.start), endDate: timestampFromMs(window.end) },
        type: { case: "minor", value: { campaignKey: "kids-shoes" } },
      },
      maleTopBanner: banner,
      femaleTopBanner: banner,
      linkTarget: { url: demoKidsCampaign.link },
    },
  });
}
