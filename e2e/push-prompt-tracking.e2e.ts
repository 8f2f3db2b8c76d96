import { expectAccessible } from "./a11y";
import { expect, test } from "./fixtures";
import { trackedFeatures } from "./tracking-log";

// The notification switch of the settings asks the browser for the permission: the prompt's showing and the
// shopper's answer are told to analytics, on the settings page.
test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));

for (const answer of ["granted", "denied"] as const) {
  test(`the permission prompt's showing and its answer (${answer}) are tracked`, async ({ page }) => {
    // A browser that has not been asked yet, and whose prompt the shopper answers with `answer`.
    await page.addInitScript((given) => {
      let permission = "default";
      Object.defineProperty(Notification, "permission", { configurable: true, get: () => permission });
      Notification.requestPermission = async () => {
        permission = given;
        return given as NotificationPermission;
      };
    }, answer);
    await page.goto("/account?debug_log_tracking=1");
    await page.getByTestId("account-tile-settings").tap();
    const settings = page.getByTestId("settings-page");
    const toggle = settings.getByRole("switch", { name: "Allow push notifications" });
    await expect(toggle).toHaveAttribute("aria-checked", "false");
    await expectAccessible(page);
    await toggle.tap();
    await expect(toggle).toHaveAttribute("aria-checked", answer === "granted" ? "true" : "false");
    await expect
      .poll(() => trackedFeatures(page, "push_notification_prompt"))
      .toEqual([
        { action: "impression", label: "" },
        { action: "click", label: answer === "granted" ? "accept" : "decline" },
      ]);
  });
}
