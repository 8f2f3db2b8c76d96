/*
 * Opens the list of all premium brands from the landing page and checks its search against names
 * read from the list itself. That reading has to come before any typing, since the expected
 * matches and the count after clearing are both taken from it.
 */
import { expect as baseExpect, type Page, test } from "./fixtures";

// The tests use tap(), which needs hasTouch.
test.use({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 20_000 });

const onTop = (page: Page, testId: string) => page.locator("[data-page]:not([inert])").getByTestId(testId);

async function openPremiumBrands(page: Page) {
  await page.goto("/premium-category/20201");
  const grid = onTop(page, "premium-landing-page").getByTestId("premium-brands-grid");
  await grid.scrollIntoViewIfNeeded();
  await grid.getByRole("link", { name: "Show all" }).tap();
  const overview = onTop(page, "premium-overview-page");
  // Waits for a row because allTextContents, called next by the test, doesn't wait and could
  // return an empty list.
  await expect(overview.getByTestId("brand-overview-row").first()).toBeVisible();
  return overview;
}

test("all premium brands: a search keeps the rows whose name holds the text, under their letters; the clear icon brings all back", async ({
  page,
}) => {
  const overview = await openPremiumBrands(page);
  const rows = overview.getByTestId("brand-overview-row");
  const all = await rows.allTextContents();
  // Makes sure the second name, used below, exists.
  expect(all.length).toBeGreaterThan(2);
  // A piece from inside a name, typed in capitals: the match ignores the case, not the order of letters.
  const name = all[1]!;
  // Takes the second to fourth characters: "Abcdef" gives "bcd", typed as "BCD".
  const piece = name.slice(1, 4);
  await overview.getByTestId("brand-overview-search-field").fill(piece.toUpperCase());
  const expected = all.filter((brand) => brand.toLowerCase().includes(piece.toLowerCase()));
  // Given a list, toHaveText asks for the same rows in the same order, with none left over.
  await expect(rows).toHaveText(expected);
  // The letters stay over the narrowed groups.
  await expect(overview.getByTestId("brand-group-header").first()).toHaveText(expected[0]![0]!.toUpperCase());

  await overview.getByTestId("brand-overview-search-field").fill(`${piece} zz`);
  await expect(rows).toHaveCount(0);

  await overview.getByTestId("brand-overview-search-clear").tap();
  await expect(rows).toHaveCount(all.length);
  await expect(overview.getByTestId("brand-overview-search-field")).toHaveValue("");

  // A row opens its brand.
  await rows.first().tap();
  await expect(onTop(page, "brand-page").getByTestId("brand-header")).toBeVisible();
});
