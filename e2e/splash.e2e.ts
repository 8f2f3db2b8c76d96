import { expect, test } from "./fixtures";

test("the first start shows the logo splash, then zooms the app in", async ({ page }) => {
  await page.goto("/");
  const splash = page.getByTestId("splash-logo-layer");
  // The logo shows once the first stage has loaded (the boot tests' wait); it then stays for its time.
  await expect(splash).toBeVisible({ timeout: 15_000 });
  // Under the logo the app is already built but not yet shown.
  await expect(page.getByTestId("router-view")).toBeAttached();
  await expect(splash).toBeHidden({ timeout: 5000 });
  await expect(page.getByTestId("splash-layer")).toHaveCount(0);
  await expect(page.getByTestId("router-view")).toBeVisible();
});
