/*
 * Signs in a customer of the German shop, lets them follow two brands and checks that the brand
 * sheet offers these as favourites under one switch. The two brands are picked from a locally
 * generated catalogue when the file loads, and their ids serve both the follow calls and the names
 * looked up in the sheet. Sign-in and follows must come before the listing is opened. The switch
 * and the favourites' checkboxes mirror each other: the test goes from none to all, down to one,
 * back to all, and then submits.
 */
import { generateCatalogue } from "../demo/catalogue";
import { categoryProducts } from "../demo/grpc/browsing/browsing-data";
import { expectAccessible } from "./a11y";
import { followBrands } from "./brand-follows";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { de, signedInGerman } from "./german-shop";

// A signed-in customer's brand filter heads its list with the brands the customer follows, and one switch
// picks them all.
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 20_000 });

const categoryPage = (page: Page) => page.locator("[data-page]:not([inert])").getByTestId("category-page");
const filterSheet = (page: Page) => page.getByRole("dialog", { name: de.filtersTitle, exact: true });
const brandSheet = (page: Page) => page.getByRole("dialog", { name: "Marke", exact: true });

/** Two brands of the women's clothing, which the customer follows before opening the listing. */
const catalogue = generateCatalogue();
const womenClothing = [...catalogue.categoryById.values()].find((c) => c.path === "/women/clothing")!;
/**
 * Products without a brand are dropped, and the Set keeps each id once in order of first sight: 7,
 * null, 7, 3, 9 gives 7 and 3. The test reads two names, so the category needs at least two
 * brands.
 */
const followed = [
  ...new Set(
    categoryProducts(catalogue, womenClothing.id).flatMap((p) => (p.brandId === null ? [] : [p.brandId])),
  ),
].slice(0, 2);

test("in the German shop a customer's brand filter offers the followed brands as favourites, all at one switch", async ({
  page,
  baseURL,
}) => {
  await signedInGerman(page, baseURL, "filter-favourite-brands");
  await followBrands(page, baseURL, followed);
  await page.goto("/women/clothing");
  await expect(categoryPage(page).getByRole("heading", { name: "Bekleidung" })).toBeVisible();
  await expect(categoryPage(page).getByTestId("product-card").first()).toBeVisible();
  await categoryPage(page)
    .getByRole("button", { name: /Filter/ })
    .last()
    .tap();
  await filterSheet(page)
    .getByRole("button", { name: /^Marke/ })
    .tap();

  const brands = brandSheet(page);
  await expect(brands.getByRole("heading", { name: de.filtersYourFavorite })).toBeVisible();
  await expect(brands.getByRole("heading", { name: de.filtersPerformingBrandsTitle })).toHaveCount(0);
  const favourites = brands.getByRole("switch", { name: de.filtersFilterByFavoriteBrands });
  await expect(favourites).not.toBeChecked();
  await expectAccessible(page, { include: "[role=dialog][aria-label=Marke]" });

  // The favourites lead the list by name alone (no count); the switch ticks them all.
  const names = followed.map((id) => catalogue.brandById.get(id)!.name);
  // exact makes the whole accessible name match, so a count in it would leave the checkbox
  // unfound.
  const favourite = (name: string) => brands.getByRole("checkbox", { name, exact: true });
  for (const name of names) await expect(favourite(name)).not.toBeChecked();
  await favourites.tap();
  await expect(favourites).toBeChecked();
  for (const name of names) await expect(favourite(name)).toBeChecked();
  await page.screenshot({ path: "test-results/filter-favourite-brands.png" });
  // Ticking one of them off turns the switch off; the other stays.
  await favourite(names[0]!).uncheck();
  await expect(favourites).not.toBeChecked();
  await expect(favourite(names[1]!)).toBeChecked();
  // From one of two ticked, the switch ticks the missing one rather than clearing the rest.
  await favourites.tap();
  for (const name of names) await expect(favourite(name)).toBeChecked();

  await brands.getByRole("button", { name: de.filtersApply, exact: true }).tap();
  await expect(brands).toHaveCount(0);
  // The badge counts the brands, not the switch.
  await expect(
    filterSheet(page)
      .getByRole("button", { name: /^Marke/ })
      .getByTestId("filter-tile-badge"),
  ).toHaveText(String(followed.length));
});
