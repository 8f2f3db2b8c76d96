import { discountCampaignResponse } from "../demo/grpc/discount-campaign";
import { GetDiscountsResponseSchema } from "../src/gen/vdsa_api/services/campaigns/v1/campaigns_service_pb";
import { craftAnswers } from "./crafted-answers";
import { expect as baseExpect, type Page, test } from "./fixtures";

// A discount that starts, changes or ends while the app is open is not applied at once: the banner over the
// tabs asks the shopper to update, and the update tells in a snackbar what changed.
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

type Campaign = "none" | "extra sale" | "another sale";

/** The shop's discount answers follow `campaign.now`; the app asks again when the target group changes. */
async function campaignOf(page: Page): Promise<{ now: Campaign }> {
  const campaign: { now: Campaign } = { now: "none" };
  await craftAnswers(
    page,
    "vdsa_api.services.campaigns.v1.CampaignsService/GetDiscounts",
    GetDiscountsResponseSchema,
    (message) => {
      if (campaign.now === "none") {
        message.discount = undefined;
        return;
      }
      Object.assign(message, discountCampaignResponse(Date.now()));
      if (campaign.now === "another sale" && message.discount)
        message.discount.id = `${message.discount.id}-next`;
    },
  );
  return campaign;
}

test("the discount changes wait for the shopper's update, which tells what changed", async ({ page }) => {
  const campaign = await campaignOf(page);
  await page.goto("/");
  const groups = page.getByRole("tablist", { name: "Target group" }).first();
  await expect(groups).toBeVisible({ timeout: 20_000 });
  const banner = page.getByTestId("discounts-action-banner");
  await expect(banner).toHaveCount(0);

  const steps: { now: Campaign; group: string; headline: string; text: string }[] = [
    {
      now: "extra sale",
      group: "Men",
      headline: "A new discount is active now! 🎉",
      text: "Reductions are already applied to prices shown in the shop.",
    },
    {
      now: "another sale",
      group: "Women",
      headline: "A new discount is active now! 🎉",
      text: "Your previous discount expired. We activated another discount for you.",
    },
    { now: "none", group: "Men", headline: "Your discount was deactivated.", text: "The discount expired." },
  ];
  for (const step of steps) {
    campaign.now = step.now;
    await groups.getByRole("tab", { name: step.group, exact: true }).tap();
    await expect(banner).toContainText("We've updated the content in your Vendaro app.");
    // The shop's warning notice: black on light grey, across the whole width.
    const notice = banner.getByTestId("persistent-notification");
    await expect(notice).toHaveCSS("background-color", "rgb(245, 245, 245)");
    await expect(notice.getByText(/We've updated/)).toHaveCSS("color", "rgb(0, 0, 0)");
    expect((await notice.boundingBox())?.width).toBe(page.viewportSize()?.width);
    // Nothing is told before the update.
    await expect(page.getByText(step.text)).toHaveCount(0);
    await banner.getByRole("button", { name: "Update" }).tap();
    await expect(banner).toHaveCount(0);
    await expect(page.getByText(step.headline).last()).toBeVisible();
    await expect(page.getByText(step.text)).toBeVisible();
  }
});
