/*
 * Follows one product through a sign-in: a guest's tap puts it on the wishlist, and afterwards the
 * customer's only tile must carry the same product id.
 */
import { expect, type Page, test } from "./fixtures";
import { signInSheet, submitSignIn, testCustomer } from "./sign-in";

// Signing in hands the guest's wishlist over to the customer's: what the guest kept is still there.
test.describe.configure({ timeout: 60_000 });

/**
 * Takes a pattern because a tab's name can go on after its title, as in "Wishlist, 1".
 */
const tab = (page: Page, name: RegExp) =>
  page.getByRole("navigation", { name: "Main tabs" }).getByRole("tab", { name });

test("a product a guest put on the wishlist is on the customer's wishlist after signing in", async ({
  page,
}) => {
  await page.goto("/");
  const heart = page
    .getByTestId("browse-page")
    .getByRole("button", { name: "Add product to wishlist" })
    .first();
  await expect(heart).toBeVisible({ timeout: 15_000 });
  // Read before the tap: the heart is found by its "Add" name, which it loses once chosen, and
  // first() would then move to another product. "wishlist-heart-123" yields "123".
  const testId = (await heart.getAttribute("data-testid")) ?? "";
  const productId = testId.replace("wishlist-heart-", "");
  await page.getByTestId(testId).first().tap();
  await expect(tab(page, /^Wishlist, 1/)).toBeVisible();

  await tab(page, /^Account/).tap();
  await page.locator("[data-page]:not([inert])").getByRole("button", { name: "Log in now" }).tap();
  await submitSignIn(page, testCustomer.email, testCustomer.password);
  await expect(signInSheet(page)).toHaveCount(0);
  await tab(page, /^Wishlist/).tap();
  const tiles = page.getByTestId("wishlist-page").getByTestId("wishlist-tile");
  await expect(tiles).toHaveCount(1, { timeout: 15_000 });
  await expect(tiles.first()).toHaveAttribute("data-product-id", productId);
});
