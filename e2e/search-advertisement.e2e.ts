/*
 * Two rounds on the German shop's search page: the advertisement's banner is tapped and has to
 * lead to the brand's page, then, after a fresh load, its info button opens the menu that reports
 * it and the advertisement has to go. The brand's name and slug come from the generated catalogue
 * and the labels from the German texts, so the expectations follow both.
 */
import { generateCatalogue } from "../demo/catalogue";
import { expect, type Page, test } from "./fixtures";
import { de, inGerman } from "./german-shop";

// The search page's advertisement is a brand's banner: the banner opens the brand, and its info button the
// legal menu, both named for assistive technology; reported as inappropriate, the advertisement goes.
const catalogue = generateCatalogue();
/**
 * The banner is expected to show the catalogue's first brand, so the order of the brands matters
 * here.
 */
const advertised = catalogue.brands[0]!;

/**
 * Covered pages can stay in the document as inert, so lookups are limited to the one in use.
 */
const onTop = (page: Page) => page.locator("[data-page]:not([inert])");

async function openSearch(page: Page) {
  await page.getByTestId("browse-page").getByTestId("fake-search-input").first().tap({ timeout: 20_000 });
  return onTop(page).getByTestId("search-page");
}

test("the German shop's search advertisement opens its brand, and its legal menu takes it down", async ({
  page,
}) => {
  await inGerman(page);
  await page.goto("/");
  let search = await openSearch(page);
  const advertisement = search.getByRole("region", { name: de.orderSuccessAdvertisement });
  await expect(advertisement).toBeVisible({ timeout: 15_000 });
  const banner = advertisement.getByRole("button", { name: advertised.name, exact: true });
  const info = advertisement.getByRole("button", { name: de.advertisementMenuTitle });
  await expect(banner).toBeVisible();
  await expect(info).toBeVisible();

  await banner.tap();
  await expect(onTop(page).getByTestId("brand-page")).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(new RegExp(`/b/shop/${advertised.slug}`));

  await page.goto("/");
  search = await openSearch(page);
  await search
    .getByRole("region", { name: de.orderSuccessAdvertisement })
    .getByRole("button", {
      name: de.advertisementMenuTitle,
    })
    .tap();
  const menu = page.getByTestId("advertisement-legal-menu");
  await menu.getByRole("button", { name: de.advertisementMenuReportAsInappropriate }).tap();
  await expect(menu).toHaveCount(0);
  await expect(search.getByRole("region", { name: de.orderSuccessAdvertisement })).toHaveCount(0);
});
