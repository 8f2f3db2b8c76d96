import { timestampFromMs } from "@bufbuild/protobuf/wkt";
import { discountCampaignResponse } from "../demo/grpc/discount-campaign";
import { GetDiscountsResponseSchema } from "../src/gen/vdsa_api/services/campaigns/v1/campaigns_service_pb";
import { craftAnswers } from "./crafted-answers";
import { expect, test } from "./fixtures";

// The discount answer says when it changes next: the app asks again then, without the shopper doing anything.
test.describe.configure({ timeout: 60_000 });

const method = "vdsa_api.services.campaigns.v1.CampaignsService/GetDiscounts";

test("the discount is asked for again at the time its answer names", async ({ page }) => {
  const asked: number[] = [];
  let changesAt: number | null = null;
  await craftAnswers(page, method, GetDiscountsResponseSchema, (message) => {
    const now = Date.now();
    asked.push(now);
    changesAt ??= now + 4000;
    Object.assign(message, discountCampaignResponse(now));
    // Until that time every answer names it; the answers after it name the next day.
    if (now < changesAt) message.nextUpdate = timestampFromMs(changesAt);
  });
  await page.goto("/");
  await expect(page.getByTestId("router-view")).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => asked.length, { timeout: 20_000 }).toBeGreaterThan(0);
  await expect
    .poll(() => asked.filter((at) => changesAt !== null && at >= changesAt - 500).length, { timeout: 30_000 })
    .toBeGreaterThan(0);
});
