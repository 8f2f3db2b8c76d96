import { expect, test } from "./fixtures";

test("a home-screen shortcut opens its page once the app has booted", async ({ page }) => {
  await page.goto("/?quick_action=wishlist");
  await expect(page.getByTestId("router-view")).toBeVisible();
  await expect(page).toHaveURL(/\/wishlist$/);
  await expect(
    page.getByRole("navigation", { name: "Main tabs" }).getByRole("tab", { name: "Wishlist" }),
  ).toHaveAttribute("aria-selected", "true");
});
