import type { Page } from "@playwright/test";
import { discountCampaignResponse } from "../demo/grpc/discount-campaign";
import { GetDiscountsResponseSchema } from "../src/gen/vdsa_api/services/campaigns/v1/campaigns_service_pb";
import { craftAnswers } from "./crafted-answers";
import { closeToastsAsTheyCome } from "./toasts";

/** The page's shop runs the demo's discount campaign (the demo of the browser tests runs none). */
export async function runDiscountCampaign(page: Page): Promise<void> {
  await craftAnswers(
    page,
    "vdsa_api.services.campaigns.v1.CampaignsService/GetDiscounts",
    GetDiscountsResponseSchema,
    (message) => {
      Object.assign(message, discountCampaignResponse(Date.now()));
    },
  );
}

/** Closes the campaign's toast whenever it comes over what a test taps. */
export async function closeCampaignToasts(page: Page): Promise<void> {
  await closeToastsAsTheyCome(page);
}
