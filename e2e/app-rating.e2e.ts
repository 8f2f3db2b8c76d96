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
  const form = rating.getByTestId("app-rating-feedback-form");
  await expect(form).toBeVisible();
  // Here the form ends with the stored shake-to-report switch.
  await expect(form.getByText("Simply shake your phone to open the feedback form")).toBeVisible();
  const shake = form.getByRole("switch", { name: "Shake phone to report a problem" });
  await expect(shake).toHaveAttribute("aria-checked", "true");
  await shake.click();
  await expect(shake).toHaveAttribute("aria-checked", "false");
});
