import { expect, test } from "@playwright/test";

test("the first start shows the logo splash, then zooms the app in", async ({ page }) => {
  await page.goto("/");
  const splash = page.getByTestId("splash-logo-layer");
  await expect(splash).toBeVisible();
  // Under the logo the app is already built but not yet shown.
  await expect(page.getByTestId("router-view")).toBeAttached();
  await expect(splash).toBeHidden({ timeout: 5000 });
  await expect(page.getByTestId("splash-layer")).toHaveCount(0);
  await expect(page.getByTestId("router-view")).toBeVisible();
});
