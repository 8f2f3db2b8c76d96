/*
 * Checks the search page as it stands before a query is typed, reaching it by tapping the browse
 * page's search field. Two tests go through openSearch, which loads the start page itself, so
 * anything that must hold from the load has to be set up before it. The kids test walks the same
 * path by hand, because its target group is picked between the load and the tap.
 */
import { expectAccessible } from "./a11y";
import { expect, type Page, test } from "./fixtures";
import { inGerman } from "./german-shop";

/*
 * The search page before anything is typed: the target group's category tiles, then a slider of brands to
 * discover, each card a picture with the brand's logo and a button to the brand's page.
 */

async function openSearch(page: Page) {
  await page.goto("/");
  await page.getByTestId("browse-page").getByTestId("fake-search-input").first().tap();
  // Pages marked inert are left out, so a search page lying under another one cannot match.
  const search = page.locator("[data-page]:not([inert])").getByTestId("search-page");
  await expect(search).toBeVisible({ timeout: 15_000 });
  return search;
}

test("the empty search shows the brands to discover below the tiles; a card's button opens its brand", async ({
  page,
}) => {
  const search = await openSearch(page);
  const slider = search.getByTestId("card-slider-section");
  await expect(slider.getByRole("heading")).toHaveText(/brands to discover/i);
  const cards = slider.getByTestId("card-slider-picture");
  await expect(cards).toHaveCount(5);
  await expect(slider.getByTestId("card-slider-logo")).toHaveCount(5);
  const buttons = slider.getByRole("button", { name: "Shop now" });
  await expect(buttons).toHaveCount(5);
  // Square cards of 210 under the tiles.
  const tiles = await search.getByTestId("static-categories-grid").boundingBox();
  const first = await cards.first().boundingBox();
  // The first card must start below the tiles' bottom edge: tiles at y 100 and 300 high need a
  // card beyond 400.
  expect(first?.y ?? 0).toBeGreaterThan((tiles?.y ?? 0) + (tiles?.height ?? 0));
  expect(Math.round(first?.height ?? 0)).toBe(208);
  await expectAccessible(page, { include: '[data-testid="card-slider-section"]' });
  await buttons.first().tap();
  await expect(page).toHaveURL(/\/brand|\/b\//);
});

test("the German shop's empty search names its brands slider and buttons in German", async ({ page }) => {
  // Comes before openSearch, whose page load then brings up the shop in German.
  await inGerman(page);
  const search = await openSearch(page);
  const slider = search.getByTestId("card-slider-section");
  await expect(slider.getByRole("heading")).toHaveText(/marken zum entdecken/i);
  await expect(slider.getByRole("button", { name: "Jetzt shoppen" })).toHaveCount(5);
});

test("a kids shopper's empty search shows the kids picture cards three to a row; a card opens its category", async ({
  page,
}) => {
  // Calling openSearch after choosing the group would load the start page a second time.
  await page.goto("/");
  const groups = page.getByRole("tablist", { name: "Target group" }).first();
  await groups.getByRole("tab", { name: "Kids" }).tap();
  await expect(groups.getByRole("tab", { name: "Kids", selected: true })).toBeVisible();
  await page.getByTestId("browse-page").getByTestId("fake-search-input").first().tap();
  const search = page.locator("[data-page]:not([inert])").getByTestId("search-page");
  await expect(search.getByText(/for the little ones/i)).toBeVisible({ timeout: 15_000 });
  const cards = search.locator("[class*='kidsPicture']");
  // Waiting for the third card gives the measurement below at least one real top; a card without a
  // box counts as -1.
  await expect(cards.nth(2)).toBeVisible();
  const tops = await Promise.all(
    [0, 1, 2].map(async (i) => Math.round((await cards.nth(i).boundingBox())?.y ?? -1)),
  );
  // Equal rounded tops collapse to one entry: 312, 312, 312 leaves one, while a wrapped third card
  // at 520 leaves two.
  expect(new Set(tops).size).toBe(1);
  await cards.first().tap();
  await expect(page).toHaveURL(/\/kids\//);
});
