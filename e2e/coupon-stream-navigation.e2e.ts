import { expectAccessible } from "./a11y";
import { craftFeatureFlags } from "./crafted-answers";
import { expect as baseExpect, type Locator, type Page, test } from "./fixtures";
import { signedInGerman } from "./german-shop";
import { stillAt } from "./settle";

// A phone held by a shopper: touch taps on a 412 by 915 screen.
test.use({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
test.describe.configure({ timeout: 120_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

/** The coupon stream pages on the stack; the top one is the last. */
const streamPages = (page: Page) => page.getByTestId("coupon-stream-page");
const top = (page: Page) => streamPages(page).last();
const strip = (page: Page) => top(page).getByTestId("category-strip");
const chip = (page: Page, name: string) => strip(page).getByRole("button", { name, exact: true });

async function expectSelectedChip(page: Page, name: string) {
  await expect(strip(page).getByRole("button", { pressed: true })).toHaveText(name);
}

/** The label's look: its capitals, size, weight and the width of its underline as drawn. */
function tabLook(tab: Locator) {
  return tab
    .locator("span")
    .first()
    .evaluate((label) => {
      const style = getComputedStyle(label);
      const line = getComputedStyle(label, "::after");
      return {
        transform: style.textTransform,
        size: style.fontSize,
        weight: style.fontWeight,
        underline:
          line.transform === "none" ? line.width : line.transform.startsWith("matrix(1,") ? line.width : "0",
      };
    });
}

test("the coupon stream's categories open pages on top, a second leaf switches in place, the selected leaf goes back", async ({
  page,
}) => {
  await page.goto("/cs?cpn=success");
  await expect(top(page).getByRole("tab", { name: "Women", exact: true })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  await expectSelectedChip(page, "All items");
  await expect(streamPages(page)).toHaveCount(1);
  // Each chip stands whole in the strip, 32 high, its border's foot included (read once the splash has gone).
  await stillAt(strip(page));
  const boxes = await strip(page).evaluate((node) => {
    const within = node.getBoundingClientRect();
    return [...node.querySelectorAll("button")].map((button) => {
      const box = button.getBoundingClientRect();
      return {
        height: Math.round(box.height * 10) / 10,
        inside: box.top >= within.top && box.bottom <= within.bottom,
      };
    });
  });
  expect(boxes.length).toBeGreaterThan(1);
  for (const box of boxes) expect(box).toEqual({ height: 32, inside: true });

  // A category with children opens a page of its own, its level that category.
  await chip(page, "Clothing").tap();
  await expect(streamPages(page)).toHaveCount(2);
  await expectSelectedChip(page, "All Clothing");
  await expect(chip(page, "Dresses")).toBeVisible();
  // The handed-over gender switch shows at once on the new page.
  await expect(top(page).getByRole("tab", { name: "Women", exact: true })).toBeVisible();

  // A leaf of the level page opens a page with that leaf chosen.
  await chip(page, "Dresses").tap();
  await expect(streamPages(page)).toHaveCount(3);
  await expectSelectedChip(page, "Dresses");

  // Another leaf on that page switches its stream in place.
  await chip(page, "Shirts").tap();
  await expectSelectedChip(page, "Shirts");
  await expect(streamPages(page)).toHaveCount(3);
  await expect(top(page).getByTestId("coupon-stream-grid").getByTestId("product-card").first()).toBeVisible();
  await expectAccessible(page, { include: "[data-testid='coupon-stream-page']:last-of-type" });
  await page.screenshot({ path: "test-results/coupon-stream-leaf.png" });

  // The chosen leaf again: back to the level page.
  await chip(page, "Shirts").tap();
  await expect(streamPages(page)).toHaveCount(2);
  await expectSelectedChip(page, "All Clothing");
});

for (const shop of [
  { german: false, women: "Women", men: "Men" },
  { german: true, women: "Damen", men: "Herren" },
]) {
  test.describe(shop.german ? "signed in, in the German-language shop" : "as a guest, in English", () => {
    test("the gender switch shows the groups in capitals and replaces the coupon pages by the other group's", async ({
      page,
      baseURL,
    }) => {
      if (shop.german) await signedInGerman(page, baseURL, "coupon-gender");
      await page.goto("/cs?cpn=success");
      const women = top(page).getByRole("tab", { name: shop.women, exact: true });
      const men = top(page).getByRole("tab", { name: shop.men, exact: true });
      await expect(women).toHaveAttribute("aria-selected", "true");
      // The selected group in 12-point bold with its 24-wide underline, the other in 11-point regular.
      await expect
        .poll(() => tabLook(women))
        .toEqual({ transform: "uppercase", size: "12px", weight: "700", underline: "24px" });
      await expect
        .poll(() => tabLook(men))
        .toEqual({ transform: "uppercase", size: "11px", weight: "400", underline: "0" });
      const [womenBox, menBox] = await Promise.all([women.boundingBox(), men.boundingBox()]);
      expect(Math.round(womenBox!.width)).toBe(Math.round(menBox!.width));

      // Deeper in the women's categories, the switch removes every coupon page and opens the men's.
      await strip(page).getByRole("button").nth(1).tap();
      await expect(streamPages(page)).toHaveCount(2);
      await top(page).getByRole("tab", { name: shop.men, exact: true }).tap();
      await expect(streamPages(page)).toHaveCount(1);
      await expect(top(page).getByRole("tab", { name: shop.men, exact: true })).toHaveAttribute(
        "aria-selected",
        "true",
      );
      // Its level is the men's category.
      await expect(strip(page).getByRole("button", { pressed: true })).toContainText(shop.men);
      await expect(
        top(page).getByTestId("coupon-stream-grid").getByTestId("product-card").first(),
      ).toBeVisible();
      await page.screenshot({ path: `test-results/coupon-stream-gender-${shop.men}.png` });
    });
  });
}

test.describe("in the sub-category alignment variant", () => {
  test.beforeEach(async ({ page }) => {
    await craftFeatureFlags(page, { ab_sub_category_alignment: "sca-1" });
  });

  test("the category sheet opens a category with children on top, a second leaf in place, and the drilled-down category goes back", async ({
    page,
  }) => {
    await page.goto("/cs?cpn=success");
    const sheet = page.getByRole("dialog", { name: "Category" });
    const row = (name: string) => sheet.getByTestId("sub-category-row").filter({ hasText: name });
    /** Opens the top page's category sheet, walks its rows and confirms with Done. */
    const choose = async (...names: string[]) => {
      await top(page).getByTestId("navigation-section").getByTestId("category-button-label").tap();
      await expect(sheet.getByTestId("sub-category-row").first()).toBeVisible();
      for (const name of names) await row(name).first().tap();
      await sheet.getByRole("button", { name: "Done" }).tap();
      await expect(sheet).toHaveCount(0);
    };
    const buttonLabel = () =>
      top(page).getByTestId("navigation-section").getByTestId("category-button-label");
    await expect(streamPages(page)).toHaveCount(1);

    // A category with children opens a page of its own.
    await choose("Clothing");
    await expect(streamPages(page)).toHaveCount(2);
    await expect(buttonLabel()).toContainText("Clothing");
    // A leaf of it opens one more, a second leaf switches that page in place.
    await choose("Dresses");
    await expect(streamPages(page)).toHaveCount(3);
    await expect(buttonLabel()).toContainText("Dresses");
    await choose("Shirts");
    await expect(buttonLabel()).toContainText("Shirts");
    await expect(streamPages(page)).toHaveCount(3);
    await expectAccessible(page, { include: "[data-testid='coupon-stream-page']:last-of-type" });
    // The category the leaves were drilled down from goes back to its page.
    await choose("All Clothing");
    await expect(streamPages(page)).toHaveCount(2);
    await expect(buttonLabel()).toContainText("Clothing");
  });
});
