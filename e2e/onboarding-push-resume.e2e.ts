import { firstVisit } from "./consented-state";
import { expect, test } from "./fixtures";

// A first start left on the push prompt: the next start goes straight to the prompt, and once answered it
// does not come back.
test.use({ storageState: firstVisit });
test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(20_000));

test("after Go to shop a reload opens the push prompt directly; answered, it stays away", async ({
  page,
}) => {
  await page.goto("/");
  const countries = page.getByTestId("country-switch-page");
  await expect(countries).toBeVisible();
  await countries.getByRole("button", { name: "Back" }).tap();
  const onboarding = page.getByTestId("onboarding-page");
  await onboarding.getByRole("button", { name: "Go to shop" }).tap();
  const prompt = page.getByTestId("permission-page");
  await expect(prompt.getByRole("heading", { name: "Stay updated!" })).toBeVisible();

  // Left unanswered: the next start shows neither the countries nor the onboarding, only the prompt.
  await page.reload();
  await expect(prompt.getByRole("heading", { name: "Stay updated!" })).toBeVisible();
  await expect(page.getByTestId("country-switch-page")).toHaveCount(0);
  await expect(onboarding).toHaveCount(0);
  await expect(prompt).toHaveCount(1);
  await prompt.getByRole("button", { name: "Not now" }).tap();
  await expect(prompt).toHaveCount(0);
  await expect(page.getByRole("dialog", { name: "Your privacy" })).toBeVisible();

  await page.reload();
  await expect(page.getByRole("dialog", { name: "Your privacy" })).toBeVisible();
  await expect(page.getByTestId("permission-page")).toHaveCount(0);
  await expect(page.getByTestId("onboarding-page")).toHaveCount(0);
});
