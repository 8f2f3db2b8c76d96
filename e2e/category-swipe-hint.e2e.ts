import { expectAccessible } from "./a11y";
import { expect, type Page, test } from "./fixtures";
import { expectSteady } from "./settle";

// A listing's first product card turns its first picture a little towards the next and back, once per app
// run: no other card does, and a rebuilt grid does not play it again.
test.describe.configure({ timeout: 60_000 });

function categoryPage(page: Page) {
  return page.locator("[data-page]:not([inert])").getByTestId("category-page");
}

/** Records, in order, which card's pictures moved sideways without a touch: the swipe hint. */
async function recordHints(page: Page) {
  await page.addInitScript(() => {
    const hinted: string[] = [];
    (window as unknown as { hinted: string[] }).hinted = hinted;
    // A card may start on another picture than the first (a dress on its model picture): its pictures' first
    // jump there is no hint, which moves them on over several frames.
    const started = new WeakSet<HTMLElement>();
    document.addEventListener(
      "scroll",
      (event) => {
        const target = event.target as HTMLElement;
        if (target.dataset?.testid !== "card-swiper" || target.scrollLeft === 0) return;
        if (!started.has(target)) {
          started.add(target);
          return;
        }
        const card = target.closest("[data-testid=product-card]");
        const first = document.querySelector("[data-testid=category-grid] [data-testid=product-card]");
        const name = card === first ? "first" : (card?.getAttribute("data-product-id") ?? "other");
        if (hinted.at(-1) !== name) hinted.push(name);
      },
      true,
    );
  });
}

const hinted = (page: Page) => page.evaluate(() => (window as unknown as { hinted: string[] }).hinted);

test("the first card of a listing plays the picture swipe hint once, and not again after the grid changes", async ({
  page,
}) => {
  await recordHints(page);
  await page.goto("/kids/clothing");
  const listing = categoryPage(page);
  await expect(listing.getByRole("heading", { name: "Clothing" })).toBeVisible({ timeout: 15_000 });
  const first = listing.getByTestId("category-grid").getByTestId("product-card").first();
  await expect(first).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => hinted(page), { timeout: 10_000 }).toEqual(["first"]);
  // The hint ends on the first picture.
  await expect.poll(() => first.getByTestId("card-swiper").evaluate((element) => element.scrollLeft)).toBe(0);
  await expectAccessible(page);

  // One product per row and back rebuilds every card; none plays the hint again.
  const twoWide = (await first.boundingBox())?.width ?? 0;
  await listing.getByRole("button", { name: "Show one product per row" }).tap();
  await expect.poll(async () => (await first.boundingBox())?.width ?? 0).toBeGreaterThan(twoWide * 1.6);
  await listing.getByRole("button", { name: "Show two products per row" }).tap();
  await expect.poll(async () => (await first.boundingBox())?.width ?? 0).toBeLessThan(twoWide * 1.2);
  // The hint would start 800 ms after a card shows: two seconds of the page's time stay without it.
  await expectSteady(page, () => hinted(page), ["first"], 2_000);
});

test("a listing opened by a coupon's unlock link plays no swipe hint", async ({ page }) => {
  await recordHints(page);
  await page.goto("/women/clothing?cpn=success");
  const sheet = page.getByTestId("coupon-token-activation");
  await expect(sheet).toHaveAttribute("data-status", "success", { timeout: 20_000 });
  await expect(sheet).toHaveCount(0, { timeout: 20_000 });
  const first = categoryPage(page).getByTestId("category-grid").getByTestId("product-card").first();
  await expect(first).toBeVisible({ timeout: 15_000 });
  await expectSteady(page, () => hinted(page), [], 2_000);
});
