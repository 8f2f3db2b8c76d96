import { inAssistantTest } from "./assistant-test";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { signInTestCustomer } from "./sign-in";

// How a closed page leaves the screen: the standard page slides back out to the end, the assistant (which
// came down from the top) goes back up, a page that came without a movement goes without one; meanwhile the
// page below is there to use at once.
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

const onTop = (page: Page) => page.locator("[data-page]:not([inert])");

/** Notes every leaving page laid over a tab from now on: its route and where it moves to. */
async function watchLeaving(page: Page) {
  await page.evaluate(() => {
    const seen: { route: string; to: string }[] = [];
    (window as unknown as { leaving: typeof seen }).leaving = seen;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (node instanceof HTMLElement && node.dataset.pageLeaving !== undefined) {
            seen.push({ route: node.dataset.pageLeaving, to: node.dataset.leavingTo ?? "" });
          }
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
}

const leaving = (page: Page) =>
  page.evaluate(() => (window as unknown as { leaving: { route: string; to: string }[] }).leaving);
const leavingNow = (page: Page) => page.locator("[data-page-leaving]");

test("a product page closed by its back button slides out to the end over the listing, which takes taps at once", async ({
  page,
}) => {
  await page.goto("/women/clothing");
  const listing = onTop(page).getByTestId("category-page");
  const card = listing.getByTestId("product-card").first();
  await card.tap();
  const article = onTop(page).getByTestId("article-page").first();
  await expect(article).toBeVisible();
  await watchLeaving(page);
  await onTop(page).getByRole("button", { name: "Back" }).first().tap();
  await expect(listing).toBeVisible();
  await expect.poll(() => leaving(page)).toEqual([{ route: "default", to: "translateX(100%)" }]);
  // The copy that moves is out of the way of taps, and gone once it has left.
  await listing.getByTestId("product-card").nth(1).tap();
  await expect(onTop(page).getByTestId("article-page").first()).toBeVisible();
  await expect(leavingNow(page)).toHaveCount(0);
});

test("the assistant enters from the top and leaves upwards", async ({ page }) => {
  test.slow();
  await inAssistantTest(page);
  await signInTestCustomer(page);
  await page.goto("/");
  await page.getByTestId("browse-page").getByTestId("shopping-advisor-search-button").first().tap();
  const assistant = page.getByTestId("shopping-advisor-page");
  await expect(assistant).toBeVisible();
  await expect(page.locator("[data-route='topSlideIn']")).toHaveCount(1);
  await watchLeaving(page);
  await page.goBack();
  await expect(assistant).toBeHidden();
  await expect(page.getByTestId("browse-page")).toBeVisible();
  await expect.poll(() => leaving(page)).toEqual([{ route: "topSlideIn", to: "translateY(-100%)" }]);
  await expect(leavingNow(page)).toHaveCount(0);
});

test("a page opened without a movement closes without one, and reduced motion moves no page", async ({
  page,
}) => {
  await page.emulateMedia({ reducedMotion: "reduce" });
  await page.goto("/women");
  const listing = onTop(page).getByTestId("category-page");
  await listing.getByTestId("product-card").first().tap();
  await expect(onTop(page).getByTestId("article-page").first()).toBeVisible();
  await watchLeaving(page);
  await page.goBack();
  await expect(listing).toBeVisible();
  await page.emulateMedia({ reducedMotion: "no-preference" });
  // A category chosen in the sub-category sheet opens in place, with no movement either way.
  await listing.getByTestId("category-chip").tap();
  const sheet = page.getByRole("dialog", { name: "Category" });
  await sheet.getByRole("button", { name: "Shoes" }).tap();
  await sheet.getByRole("radio", { name: "Sneakers" }).tap();
  await sheet.getByRole("button", { name: "Done" }).tap();
  await expect(onTop(page).getByRole("heading", { name: "Sneakers" })).toBeVisible();
  await expect(page.locator("[data-page]:not([inert]) [data-route='instant']")).toHaveCount(1);
  await onTop(page).getByRole("button", { name: "Back" }).first().tap();
  await expect(onTop(page).getByRole("heading", { name: "Women", level: 1 })).toBeVisible();
  await expect(onTop(page).locator("[data-route='instant']")).toHaveCount(0);
  expect(await leaving(page)).toEqual([]);
});
