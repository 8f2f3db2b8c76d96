import type { Page } from "./fixtures";

/**
 * Opens a brand's highlights page as a shopper does: the brand tile of the shop tab, then, scrolled down the
 * brand page, the highlight card at `index` of its highlights row (`query`: the shop tab's, as "?a=b"). Answers
 * the highlights page.
 */
export async function openBrandHighlight(
  page: Page,
  brand: { id: number; name: string },
  index: number,
  query = "",
) {
  await page.goto(`/shop${query}`);
  await page
    .getByTestId("shop-page")
    .getByTestId("static-categories-grid")
    .getByText(brand.name, { exact: true })
    .tap();
  const brandPage = page.locator("[data-page]:not([inert])").getByTestId("brand-page");
  const scroller = brandPage.getByTestId("brand-page-scroll");
  const row = brandPage.getByTestId("brand-highlights");
  for (let y = 400; y < 4000 && (await row.count()) === 0; y += 400) {
    await scroller.evaluate((element, top) => element.scrollTo({ top }), y);
  }
  await row.getByTestId(`brand-highlight-${brand.id * 100 + index + 1}`).tap();
  return page.getByTestId("highlights-page");
}
