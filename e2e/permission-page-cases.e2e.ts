/*
 * One test goes through the first start as a new visitor: country, language, onboarding, then the
 * push permission page, which it leaves with the back button. A counter wrapped around the
 * browser's permission request runs along from before the first load. It must still be 0 after the
 * page closes and after a reload.
 */
import { firstVisit } from "./consented-state";
import { expect as baseExpect, test } from "./fixtures";

// The first start's push permission page off its main road: the Swiss shop's sample price, and a back
// press that closes it for good without asking.
test.use({ storageState: firstVisit });
test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

test("in the Swiss shop the sample price names the currency; back closes the page and it never asks again", async ({
  page,
}) => {
  // The counter lives in the test, not in the page, so the reload does not reset it and the last
  // check covers both starts.
  let asked = 0;
  await page.exposeFunction("notedPermissionRequest", () => {
    asked++;
  });
  // Init scripts run before the page's own scripts on each load, the reload included, so no
  // request can slip past the wrapper. The original is still called, which leaves the browser's
  // answer as it was.
  await page.addInitScript(() => {
    const request = Notification.requestPermission.bind(Notification);
    Notification.requestPermission = (...args) => {
      (window as unknown as { notedPermissionRequest: () => void }).notedPermissionRequest();
      return request(...args);
    };
  });
  await page.goto("/");
  const countries = page.getByTestId("country-switch-page");
  const switzerland = countries.getByRole("button", { name: "Switzerland" });
  await switzerland.scrollIntoViewIfNeeded();
  await switzerland.tap();
  await countries
    .getByRole("list", { name: "Select language" })
    .getByRole("button", { name: "English" })
    .tap();
  const onboarding = page.getByTestId("onboarding-page");
  await onboarding.getByRole("button", { name: "Go to shop" }).tap();
  const prompt = page.getByRole("region", { name: "Stay updated!" });
  await expect(prompt.getByRole("heading", { name: "Stay updated!" })).toBeVisible();
  await expect(page.getByText(/39,90CHF instead of 45,90CHF!/)).toBeVisible();
  // No digit followed by a space and a euro sign may remain, so "39,90 €" anywhere on the page
  // would fail this.
  await expect(page.getByText(/\d €/)).toHaveCount(0);
  await page.screenshot({ path: "test-results/permission-page-swiss.png" });

  await page.goBack();
  await expect(prompt).toHaveCount(0);
  await expect(page.getByTestId("browse-page")).toBeVisible();
  expect(asked).toBe(0);
  // Nothing is kept before the consent banner is answered; answered, the next start asks neither again.
  const banner = page.getByRole("dialog", { name: "Your privacy" });
  await banner.getByRole("button", { name: "Accept all" }).tap();
  await expect(banner).toHaveCount(0);
  await page.reload();
  await expect(page.getByTestId("browse-page")).toBeVisible();
  // The browse page is awaited first, since the prompt would also be absent from a page that has
  // not been drawn.
  await expect(page.getByRole("region", { name: "Stay updated!" })).toHaveCount(0);
  expect(asked).toBe(0);
});
