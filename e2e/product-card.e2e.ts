/*
 * Drives the product gallery of the demo start page: the card layout, the wishlist heart, opening
 * a product and accessibility. Each test loads the gallery afresh through openDemo and then looks
 * only inside the listing. The gallery writes the opened product and its last event as text on the
 * page, and the tests read these to tell what a tap set off.
 */
import { expectAccessible } from "./a11y";
import { expect, type Page, test } from "./fixtures";

async function openDemo(page: Page) {
  await page.goto("/?gallery=product");
  await expect(page.getByRole("heading", { name: "Product views" })).toBeVisible();
}

const listing = (page: Page) => page.getByTestId("product-listing");

test.describe("product cards", () => {
  test("a listing shows its cards with 3:4 images in two columns", async ({ page }) => {
    await openDemo(page);
    const images = listing(page).getByTestId("card-image");
    await expect(images).toHaveCount(8);
    for (const image of await images.all()) {
      await image.scrollIntoViewIfNeeded();
      const box = await image.boundingBox();
      if (!box) throw new Error("card image not laid out");
      // Two digits allow a deviation below 0.005, so a frame of 180 by 240 passes and a square one
      // fails.
      expect(box.width / box.height).toBeCloseTo(0.75, 2);
      expect(box.width).toBeGreaterThan(150);
    }
    // The generated picture of the first card has loaded into the frame.
    const picture = listing(page).getByRole("img", { name: "Wool coat, picture 1" });
    await expect(picture.locator("img")).toHaveJSProperty("complete", true);
  });

  test("the heart toggles at once and does not open the product", async ({ page }) => {
    await openDemo(page);
    const card = listing(page).locator("[data-case='coupon banner, liked brand']");
    const heart = card.getByRole("button", { name: "Add product to wishlist" });
    await heart.tap();
    // Half a second, well below the usual wait, so a heart that changes late fails.
    await expect(card.getByRole("button", { name: "Remove product from wishlist" })).toBeVisible({
      timeout: 500,
    });
    // The heart lies within the card, so its tap must not reach the card's own handler, which
    // would name a product here.
    await expect(page.getByTestId("product-opened")).toHaveText("Opened: none");
    await card.getByRole("button", { name: "Remove product from wishlist" }).tap();
    await expect(card.getByRole("button", { name: "Add product to wishlist" })).toBeVisible({ timeout: 500 });
    await expect(page.getByTestId("product-opened")).toHaveText("Opened: none");
  });

  test("a tap on a card tracks its click and opens it", async ({ page }) => {
    await openDemo(page);
    await listing(page).getByText("Linen shirt").tap();
    await expect(page.getByTestId("product-opened")).toHaveText("Opened: product 202");
    await expect(page.getByTestId("product-log")).toContainText("Last event: click 202");
  });

  test("the listing passes the accessibility check", async ({ page }) => {
    await openDemo(page);
    await expect(listing(page).getByTestId("card-image").first()).toBeVisible();
    await expectAccessible(page, { include: "[data-testid=product-listing]" });
  });
});
