import { expect as baseExpect, test } from "@playwright/test";
import { expectAccessible } from "./a11y";

test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

test("the account's Rate app opens the rating page, whose middle answer opens the feedback form", async ({
  page,
}) => {
  await page.goto("/account");
  await page.getByRole("button", { name: "Rate app" }).click();
  const rating = page.getByTestId("app-rating-page");
  await expect(rating.getByRole("heading", { name: "Rate app" })).toBeVisible();
  await expect(rating.getByRole("button", { name: "It's okay." })).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/app-rating-page.png" });
  await rating.getByRole("button", { name: "It's okay." }).click();
  await expect(rating.getByTestId("app-rating-feedback-form")).toBeVisible();
});
