import { expect as baseExpect, type Page, test } from "./fixtures";
import { scrollUntilBuilt } from "./settle";

// The category stream's sponsored placements as a shopper pages and taps them: the lane brings the next
// card to the front (the others shrink), and the single card's call to action opens its brand.
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

const category = (page: Page) => page.locator("[data-page]:not([inert])").getByTestId("category-page");

/** The women's clothing, scrolled until the placement of `testId` is built and in the middle of the screen. */
async function scrollTo(page: Page, testId: string) {
  await page.goto("/women/clothing");
  await expect(category(page).getByTestId("product-card").first()).toBeVisible();
  // The start's splash zooms the app in: what is measured waits until it has gone.
  await expect(page.getByTestId("splash-layer")).toHaveCount(0);
  const found = category(page).getByTestId(testId).first();
  await scrollUntilBuilt(category(page).getByTestId("category-page-scroll"), found, { step: 800 });
  return found;
}

test("paging the sponsored lane makes the next card the tall one in front", async ({ page }) => {
  const lane = await scrollTo(page, "sponsored-content-lane");
  const items = lane.locator("[data-active]");
  await expect(items).toHaveCount(3);
  await expect(items.nth(0)).toHaveAttribute("data-active", "true");
  await expect(items.nth(1)).toHaveAttribute("data-active", "false");
  const height = (index: number) => items.nth(index).evaluate((item) => item.getBoundingClientRect().height);
  // The lane is 484 high (its first card has pictures); a card off the front is 10 shorter at each end.
  expect(await height(0)).toBe(484);
  expect(await height(1)).toBe(464);

  // One page on: the lane snaps to the second card.
  const scroller = items.nth(0).locator("..");
  await scroller.evaluate((element) => {
    const first = element.firstElementChild as HTMLElement;
    element.scrollTo({ left: first.offsetWidth + 8 });
  });
  await expect(items.nth(1)).toHaveAttribute("data-active", "true");
  await expect(items.nth(0)).toHaveAttribute("data-active", "false");
  await expect.poll(() => height(1)).toBe(484);
  await expect.poll(() => height(0)).toBe(464);
});

test("the single sponsored card's Discover button opens its brand", async ({ page }) => {
  const card = await scrollTo(page, "sponsored-content-card");
  const discover = card.getByRole("button", { name: "Discover" });
  await expect(discover).toBeVisible();
  await discover.tap();
  await expect(page.locator("[data-page]:not([inert])").getByTestId("brand-page")).toBeVisible();
});
