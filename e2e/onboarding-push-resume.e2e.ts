import { storageKey } from "./first-start";
import { expect, test } from "./fixtures";

// A shopper who did the shop onboarding and gave consent but never answered the push prompt (the app was
// closed on it): the next start opens the prompt directly, once; answered, it does not come back.
test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(20_000));

test("a start with the shop onboarding done and the push prompt not answered opens the prompt directly, once", async ({
  page,
}) => {
  await page.addInitScript((key) => {
    if (sessionStorage.getItem("prompt-left-open") !== null) return;
    sessionStorage.setItem("prompt-left-open", "1");
    localStorage.removeItem(key);
  }, storageKey("push-notifications.push-teaser-shown"));
  await page.goto("/");
  const heading = page.getByRole("heading", { name: "Stay updated!" });
  await expect(heading).toBeVisible();
  await expect(heading).toHaveCount(1);
  await expect(page.getByTestId("country-switch-page")).toHaveCount(0);
  await expect(page.getByTestId("onboarding-page")).toHaveCount(0);
  await page.getByRole("button", { name: "Not now" }).tap();
  await expect(page.getByTestId("permission-page")).toHaveCount(0);
  await expect(page.getByTestId("browse-page")).toBeVisible();

  await page.reload();
  await expect(page.getByTestId("browse-page")).toBeVisible();
  await expect(page.getByTestId("permission-page")).toHaveCount(0);
  await expect(heading).toHaveCount(0);
});
