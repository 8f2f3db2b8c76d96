/*
 * Walks a shopper's path to the about sheet of the catalogue's first brand: from its tile in the
 * shop tab, through the brand page's header, to the dialog, whose texts and accessibility are
 * checked before it is closed. The brand is computed once at load time and feeds each locator.
 */
import { generateCatalogue } from "../demo/catalogue";
import { expectAccessible } from "./a11y";
import { expect as baseExpect, test } from "./fixtures";

test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

// The shop tab's brand tile names the catalogue's first brand.
const brand = generateCatalogue().brands[0]!;

test("the brand's about link opens its sheet: cover, title, headline and text, and the close button", async ({
  page,
}) => {
  await page.goto("/shop");
  await page.getByTestId("static-categories-grid").getByText(brand.name, { exact: true }).tap();
  // Only the page without inert counts, so a page lying beneath the brand page can't match.
  const header = page.locator("[data-page]:not([inert])").getByTestId("brand-header");
  await header.getByRole("button", { name: new RegExp(` ${brand.name}$`) }).tap();
  const sheet = page.getByRole("dialog", { name: `About ${brand.name}` });
  const about = sheet.getByTestId("about-brand");
  await expect(about.getByRole("heading", { name: brand.name })).toBeVisible();
  await expect(about.getByText(`About ${brand.name}`)).toBeVisible();
  await expect(about.getByText("has made clothes since the day", { exact: false })).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/about-brand.png" });
  await about.getByRole("button", { name: "Close" }).tap();
  // A count of zero needs the dialog out of the DOM, not merely hidden.
  await expect(sheet).toHaveCount(0);
});
