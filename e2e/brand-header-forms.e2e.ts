/*
 * Opens brand pages in a browser and checks how their header copes with missing content. The
 * brands are picked from a generated catalogue once, when the module loads, and are reached by
 * slug, so the shop under test has to serve the same catalogue. Each test goes through
 * `openBrand`, which returns once the header is visible; later lookups go through `header`, which
 * builds a fresh locator per call.
 */
import { generateCatalogue } from "../demo/catalogue";
import { demoBrandHeaderForms } from "../demo/grpc/browsing/brand-hub";
import { expectAccessible } from "./a11y";
import { expect as baseExpect, type Page, test } from "./fixtures";

// Brand headers the shop has not fully dressed: no about text yet (the name stands where the link would be),
// only a square picture on the brand's record (the header shows it), no portrait picture (the name in large
// type instead), and an about sheet whose cover is a film (an empty cover with its close button).
test.describe.configure({ timeout: 90_000 });
// Bounds actions such as a tap or an attribute read; the assertions take their own 20 seconds from
// `expect` below.
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 20_000 });

const forms = demoBrandHeaderForms(generateCatalogue());

/**
 * Leaves out pages marked inert, so a page kept in the DOM behind the current one does not make
 * the locator match twice.
 */
const header = (page: Page) =>
  page.locator("[data-page]:not([inert])").getByTestId("brand-page").getByTestId("brand-header");

async function openBrand(page: Page, brand: { slug: string }) {
  await page.goto(`/b/shop/${brand.slug}`);
  await expect(header(page)).toBeVisible({ timeout: 30_000 });
}

/**
 * Without `exact` the name would match as a substring, so "About Ann" would also find "About
 * Anna".
 */
const aboutLink = (page: Page, name: string) =>
  header(page).getByRole("button", { name: `About ${name}`, exact: true });

test("a brand without an about text shows its name where the about link would be", async ({ page }) => {
  const brand = forms.withoutAbout;
  await openBrand(page, brand);
  const line = header(page).getByTestId("brand-header-about-line");
  await expect(line).toHaveText(brand.name);
  await expect(line.getByRole("button")).toHaveCount(0);
  await expect(line).toHaveCSS("font-size", "12px");
  await expect(line).toHaveCSS("color", "rgb(255, 255, 255)");
  // The picture is there as for any brand.
  await expect(header(page).getByTestId("brand-header-picture")).toHaveAttribute("data-shown", "true");
  await expectAccessible(page, { include: "[data-testid='brand-header']" });
});

test("pictures: a brand alone shows its square picture; a preview without a portrait shows the name in large type", async ({
  page,
}) => {
  await openBrand(page, forms.squareOnly);
  const picture = header(page).getByTestId("brand-header-picture");
  await expect(picture).toHaveAttribute("data-shown", "true");
  // An image reports a natural width of 0 until it has loaded, and also when loading fails, so the
  // width is polled instead of read once.
  await expect
    .poll(() => picture.locator("img").evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  await expect(header(page).getByTestId("brand-header-name")).toHaveCount(0);
  await expect(aboutLink(page, forms.squareOnly.name)).toBeVisible();

  const brand = forms.withoutPortrait;
  await openBrand(page, brand);
  const name = header(page).getByTestId("brand-header-name");
  await expect(name).toHaveText(brand.name);
  await expect(name).toHaveCSS("font-size", "24px");
  await expect(name).toHaveCSS("font-weight", "700");
  // Asserted after the name is visible: a count of 0 would also hold on a header not yet rendered.
  await expect(header(page).getByTestId("brand-header-picture")).toHaveCount(0);
  await expect(aboutLink(page, brand.name)).toBeVisible();
  await expectAccessible(page, { include: "[data-testid='brand-header']" });
  await page.screenshot({ path: "test-results/brand-header-without-portrait.png" });
});

test("an about sheet whose cover is a film shows an empty 4:3 cover with the close button, then its texts", async ({
  page,
}) => {
  const brand = forms.filmAbout;
  await openBrand(page, brand);
  await aboutLink(page, brand.name).tap();
  const sheet = page.getByRole("dialog", { name: `About ${brand.name}` });
  const about = sheet.getByTestId("about-brand");
  await expect(about.getByRole("heading", { name: brand.name })).toBeVisible();
  await expect(about.getByText("has made clothes since the day", { exact: false })).toBeVisible();
  const cover = about.getByTestId("about-brand-cover");
  await expect(cover.locator("img, video")).toHaveCount(0);
  const box = (await cover.boundingBox())!;
  // One digit of precision allows a difference below 0.05 from 1.333: 412 by 309 passes, 412 by
  // 295 (about 1.397) fails.
  expect(box.width / box.height).toBeCloseTo(4 / 3, 1);
  const close = cover.getByRole("button", { name: "Close" });
  const closeBox = (await close.boundingBox())!;
  // The button's top edge must lie in the cover's upper quarter: for a cover 300 px high, less
  // than 75 px down.
  expect(closeBox.y - box.y).toBeLessThan(box.height / 4);
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/about-brand-film.png" });
  await close.tap();
  await expect(sheet).toHaveCount(0);
});
