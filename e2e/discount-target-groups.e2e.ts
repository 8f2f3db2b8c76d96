import { campaignSwitchPath } from "../demo/grpc/campaign-switch";
import { demoDiscountCampaign, demoKidsCampaign } from "../demo/grpc/discount-campaign";
import { sectionText } from "../demo/shop/shop-texts";
import { signInNewCustomer } from "./basket-road";
import { expect as baseExpect, test } from "./fixtures";
import { de } from "./german-shop";
import { closeToastsAsTheyCome } from "./toasts";

// The kids' shop has a campaign of its own. A shopper who looks into it and goes back to the men's shop
// keeps the men's campaign: no update is offered that would bring the kids' campaign there.

test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

test("the campaign shown follows the target group the shopper is in (Swiss shop, signed in)", async ({
  page,
  request,
  baseURL,
}) => {
  expect((await request.post(campaignSwitchPath, { data: { running: true } })).ok()).toBe(true);
  await closeToastsAsTheyCome(page);
  await page.addInitScript(() => {
    localStorage.setItem("com.vendaro.app.configuration.locale", "de_CH");
  });
  await signInNewCustomer(page, baseURL ?? "", `kids-campaign-${Date.now()}@demo.example`);
  await page.goto("/");
  const mainHeadline = sectionText("de", demoDiscountCampaign.headline);
  const kidsHeadline = sectionText("de", demoKidsCampaign.headline);
  const groups = page.getByRole("tablist", { name: de.targetGroupSwitchLabel }).first();
  await expect(groups).toBeVisible({ timeout: 20_000 });
  await groups.getByRole("tab", { name: de.settingsPageShoppingCategoryOptionsMale, exact: true }).tap();
  await expect(page.getByText(mainHeadline).first()).toBeVisible({ timeout: 20_000 });

  // In the kids' shop its own campaign waits for the shopper's update.
  const banner = page.getByTestId("discounts-action-banner");
  await groups.getByRole("tab", { name: de.targetGroupKids, exact: true }).tap();
  await expect(banner.getByRole("button", { name: de.discountsPriceUpdatesUpdate })).toBeVisible();

  // Back in the men's shop the men's campaign holds again: nothing waits, and nothing tells of a change.
  await groups.getByRole("tab", { name: de.settingsPageShoppingCategoryOptionsMale, exact: true }).tap();
  await expect(banner).toHaveCount(0);
  await expect(page.getByText(mainHeadline).first()).toBeVisible();
  await expect(page.getByText(kidsHeadline)).toHaveCount(0);
  await expect(
    page.getByText(de.discountsNotificationsDescriptionSystemExpiredDiscountToRecommended),
  ).toHaveCount(0);

  // The basket tells the same.
  await page
    .getByRole("navigation", { name: de.bottomNavigationBarLabel })
    .getByRole("tab", { name: new RegExp(`^${de.bottomNavigationBarBasket}`) })
    .tap();
  await expect(page.locator("[data-page]:not([inert])").getByTestId("basket-page")).toBeVisible();
  await expect(page.getByText(kidsHeadline)).toHaveCount(0);
});
