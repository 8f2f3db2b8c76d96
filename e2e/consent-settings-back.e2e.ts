/*
 * Drives one path through the consent layers on a first visit: the banner, the settings, Back, the
 * settings again and finally a refusal that closes the banner. The marketing switch is turned on
 * before Back and must read off at the second opening, so the discarded choice is seen from the
 * shopper's side.
 */
import { firstVisit } from "./consented-state";
import { passFirstStart } from "./first-start";
import { expect, test } from "./fixtures";

test.use({ storageState: firstVisit });

test("the privacy settings opened from the banner go back to it, and the answer is still the shopper's", async ({
  page,
}) => {
  test.setTimeout(60_000);
  await page.goto("/");
  await passFirstStart(page);
  const banner = page.getByRole("dialog", { name: "Your privacy" });
  await expect(banner).toBeVisible({ timeout: 15_000 });

  await banner.getByRole("button", { name: "Settings" }).tap();
  const settings = page.getByRole("dialog", { name: "Privacy settings" });
  await expect(settings).toBeVisible();
  const marketing = settings.getByRole("switch", { name: "Marketing and personalisation" });
  await marketing.tap();
  // Without this check the later "false" would prove nothing, since a tap that had no effect would
  // end the same way.
  await expect(marketing).toHaveAttribute("aria-checked", "true");

  // Back leaves the switches unsaved and shows the first layer again.
  await settings.getByRole("button", { name: "Back" }).tap();
  await expect(settings).toHaveCount(0);
  await expect(banner.getByRole("button", { name: "Accept all" })).toBeVisible();

  // Settings again start from what is stored, not from the switch left behind.
  await banner.getByRole("button", { name: "Settings" }).tap();
  await expect(settings.getByRole("switch", { name: "Marketing and personalisation" })).toHaveAttribute(
    "aria-checked",
    "false",
  );
  await settings.getByRole("button", { name: "Deny all" }).tap();
  await expect(page.getByTestId("consent-banner")).toHaveCount(0);
});
