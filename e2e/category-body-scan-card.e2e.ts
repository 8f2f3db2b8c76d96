import { demoFitmatchEntryTexts } from "../demo/grpc/browsing/fitmatch";
import { expectAccessible } from "./a11y";
import { signInNewCustomer } from "./basket-road";
import { expect, type Page, test } from "./fixtures";
import { stillAt } from "./settle";

// A customer without a body scan meets the scan's card in a listing's second row; a guest does not.

test.describe.configure({ timeout: 90_000 });

function listing(page: Page) {
  return page.locator("[data-page]:not([inert])").getByTestId("category-grid");
}

test("a customer without a body scan meets its card beside the products, and a tap opens the scan", async ({
  page,
  baseURL,
}) => {
  await signInNewCustomer(page, baseURL ?? "", `scan-card-${Date.now()}-${Math.random()}@demo.example`);
  await page.goto("/women/clothing");
  const grid = listing(page);
  const card = grid.getByTestId("fitmatch-card");
  await expect(card).toBeVisible({ timeout: 20_000 });
  await expect(card).toContainText(demoFitmatchEntryTexts.header);
  await expect(card).toContainText(demoFitmatchEntryTexts.body);
  await expect(card).toContainText(demoFitmatchEntryTexts.cta);
  // It takes a product's cell in the second row, beside a product card (read once the screen stands still:
  // the start's splash zooms the app in).
  await stillAt(card);
  const first = await grid.getByTestId("product-card").first().boundingBox();
  const beside = await grid.getByTestId("product-card").nth(2).boundingBox();
  const box = await card.boundingBox();
  expect(box!.y).toBeGreaterThan(first!.y + first!.height);
  expect(Math.abs(box!.y - beside!.y)).toBeLessThanOrEqual(1);
  expect(box!.width).toBeLessThan(beside!.width + 1);
  await card.scrollIntoViewIfNeeded();
  await page.screenshot({ path: "test-results/category-body-scan-card.png" });
  await expectAccessible(page, { include: "[data-testid='fitmatch-card']" });

  await card.tap();
  const flow = page.getByRole("dialog").filter({ has: page.getByTestId("fitmatch-scanning") });
  await expect(flow.locator('[data-step="fitmatch_intro"]')).toBeVisible({ timeout: 15_000 });
});

test("a guest's listing has no body-scan card", async ({ page }) => {
  await page.goto("/women/clothing");
  const grid = listing(page);
  await expect(grid.getByTestId("product-card").nth(4)).toBeVisible({ timeout: 20_000 });
  await expect(grid.getByTestId("fitmatch-card")).toHaveCount(0);
});
