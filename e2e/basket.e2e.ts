import { expect, type Page, test } from "@playwright/test";
import { generateCatalogue } from "../demo/catalogue";
import { expectAccessible } from "./a11y";

// The demo backend of the run serves the default catalogue, so its products are known here.
const catalogue = generateCatalogue();
const inStock = catalogue.products.filter((p) => p.variants.every((v) => v.quantity > 0));
const oneSize = inStock.find((p) => p.variants.length === 1);
const twoSizes = inStock.find((p) => p.variants.length >= 2);
if (!oneSize || !twoSizes) throw new Error("the demo catalogue has no one-size or no sized product in stock");

function basketTab(page: Page) {
  return page.getByRole("navigation", { name: "Main tabs" }).getByRole("tab", { name: /^Warenkorb|^Basket/ });
}

async function openRoad(page: Page, ...ids: number[]) {
  await page.goto(`/?gallery=basket&products=${ids.join(",")}`);
  await expect(page.getByRole("heading", { name: "Basket road" })).toBeVisible();
}

test("adding a one-size product raises the basket tab's count", async ({ page }) => {
  await openRoad(page, oneSize.id);
  await expect(page.getByTestId("tab-count-basket")).toHaveCount(0);
  await page
    .getByRole("listitem", { name: `Product ${oneSize.id}` })
    .getByRole("button", { name: "Add to basket", exact: true })
    .click();
  await expect(page.getByTestId("tab-count-basket")).toHaveText("1");
  await expectAccessible(page);
});

test("a product with sizes asks for the size and adds the chosen one", async ({ page }) => {
  await openRoad(page, twoSizes.id);
  await page
    .getByRole("listitem", { name: `Product ${twoSizes.id}` })
    .getByRole("button", { name: "Add to basket", exact: true })
    .click();
  const size = twoSizes.variants[1].size.name;
  await page.getByRole("radio", { name: size, exact: true }).click();
  await page.getByRole("button", { name: "Add", exact: true }).click();
  await expect(page.getByTestId("tab-count-basket")).toHaveText("1");
});
