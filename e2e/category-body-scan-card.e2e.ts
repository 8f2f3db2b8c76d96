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
  // The three boxes are read in one go: the listing may still move under them (a banner above it coming in).
  const boxes = () =>
    grid.evaluate((node) => {
      const cards = node.querySelectorAll("[data-testid=product-card]");
      const rect = (element: Element | null | undefined) =>
        element?.getBoundingClientRect().toJSON() as DOMRect;
      return {
        first: rect(cards[0]),
        beside: rect(cards[2]),
        box: rect(node.querySelector("[data-testid=fitmatch-card]")),
      };
    });
  await expect
    .poll(async () => {
      const { first, beside, box } = await boxes();
      return (
        box.y > first.y + first.height && Math.abs(box.y - beside.y) <= 1 && box.width < beside.width + 1
      );
    })
    .toBe(true);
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
