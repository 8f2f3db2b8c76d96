import { expect, type Page, test } from "@playwright/test";
import { expectAccessible } from "./a11y";

/** The page shown on top: the one that is not inside a hidden (inert) part of the app. */
function shownHeading(page: Page) {
  return page.locator("[data-page]:not([inert]) h1").filter({ visible: true }).last();
}

function tabButton(page: Page, name: string) {
  return page.getByRole("navigation", { name: "Main tabs" }).getByRole("tab", { name });
}

test("switching tabs keeps each tab's page stack", async ({ page }) => {
  await page.goto("/");
  await expect(shownHeading(page)).toHaveText("Browse");
  await expectAccessible(page);

  await page.getByRole("link", { name: "Sample product 3", exact: true }).click();
  await expect(shownHeading(page)).toHaveText("Product");
  await expect(page.getByText("productId")).toBeVisible();
  await expect(page).toHaveURL(/\/p\/sample-product-1003$/);

  await tabButton(page, "Shop").click();
  await expect(shownHeading(page)).toHaveText("Shop");
  await expect(page).toHaveURL(/\/shop$/);
  await page.getByRole("link", { name: "Women" }).click();
  await expect(shownHeading(page)).toHaveText("Category");
  await expect(page).toHaveURL(/\/women$/);

  await tabButton(page, "For you").click();
  await expect(shownHeading(page)).toHaveText("Product");
  await expect(page).toHaveURL(/\/p\/sample-product-1003$/);

  await tabButton(page, "Shop").click();
  await expect(shownHeading(page)).toHaveText("Category");

  // Tapping the current tab again returns to its root page.
  await tabButton(page, "Shop").click();
  await expect(shownHeading(page)).toHaveText("Shop");
  await expect(page).toHaveURL(/\/shop$/);
});

test("the browser's back closes a product page and returns to the list at the same scroll position", async ({
  page,
}) => {
  await page.goto("/");
  const list = page.getByTestId("tab-home-scroll");
  await expect(list).toBeVisible();
  await list.evaluate((element) => {
    element.scrollTop = 700;
  });
  const scrolled = await list.evaluate((element) => element.scrollTop);
  expect(scrolled).toBeGreaterThan(500);

  const link = page.getByRole("link", { name: "Sample product 20", exact: true });
  await expect(link).toBeInViewport();
  await link.click();
  await expect(shownHeading(page)).toHaveText("Product");
  await expect(page).toHaveURL(/\/p\/sample-product-1020$/);

  await page.goBack();
  await expect(shownHeading(page)).toHaveText("Browse");
  await expect(page).toHaveURL(/\/$/);
  expect(await list.evaluate((element) => element.scrollTop)).toBe(scrolled);

  // The in-app back button closes the page the same way.
  await link.click();
  await expect(shownHeading(page)).toHaveText("Product");
  await page.getByRole("button", { name: "Back" }).click();
  await expect(shownHeading(page)).toHaveText("Browse");
  expect(await list.evaluate((element) => element.scrollTop)).toBe(scrolled);
});

test("reloading the page on a deep link opens that page again", async ({ page }) => {
  await page.goto("/p/sample-product-1005?vid=3");
  await expect(shownHeading(page)).toHaveText("Product");
  await expect(page.getByText("/p/sample-product-1005?vid=3")).toBeVisible();

  await page.reload();
  await expect(shownHeading(page)).toHaveText("Product");
  await expect(page).toHaveURL(/\/p\/sample-product-1005\?vid=3$/);
  await page.goBack();
  await expect(shownHeading(page)).toHaveText("Browse");
  await expect(page).toHaveURL(/\/$/);

  await page.goto("/wishlist");
  await expect(shownHeading(page)).toHaveText("Wishlist");
  await page.reload();
  await expect(shownHeading(page)).toHaveText("Wishlist");
  await expect(tabButton(page, "Wishlist")).toHaveAttribute("aria-selected", "true");
});

test("a link that matches nothing leaves the shopper on the first tab", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto("/no/such/page?token=1");
  await expect(shownHeading(page)).toHaveText("Browse");
  await page.goto("/?link=javascript%3Aalert(1)");
  await expect(shownHeading(page)).toHaveText("Browse");
  expect(errors).toEqual([]);
});
