import { expectAccessible } from "./a11y";
import { firstVisit } from "./consented-state";
import { expect, test } from "./fixtures";

// A first start: nothing stored, so the onboarding and its prompts come up.
test.use({ storageState: firstVisit });

test("in the pre-prompt variant the first start's permission page asks for updates, then the consent banner follows", async ({
  page,
  context,
}) => {
  test.setTimeout(60_000);
  await page.goto("/?ab_onboarding_pre_prompts=on-1");
  const countries = page.getByTestId("country-switch-page");
  await expect(countries).toBeVisible({ timeout: 15_000 });
  await page.goBack();
  const onboarding = page.getByTestId("onboarding-page");
  await onboarding.getByRole("button", { name: "Go to shop" }).tap();
  await expect(onboarding).toHaveCount(0);

  // The variant's permission page: the updates step with what the shopper gets, and a way to skip it.
  await expect(page.getByRole("heading", { name: "Updates & Infos" })).toBeVisible();
  await expect(page.getByText("Sales", { exact: true })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Stay updated!" })).toHaveCount(0);
  await expect(page.getByRole("dialog", { name: "Your privacy" })).toHaveCount(0);
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/permission-pre-prompt.png" });
  await context.grantPermissions(["notifications"]);
  await page.getByRole("button", { name: "Continue" }).tap();

  // A browser has no tracking permission of its own, so the tracking step is left out; the consent banner
  // follows the updates step.
  await expect(page.getByTestId("permission-page")).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "Your style. Your experience." })).toHaveCount(0);
  await expect(page.getByRole("dialog", { name: "Your privacy" })).toBeVisible();
  await expect(page.getByTestId("browse-page")).toBeVisible();
});
