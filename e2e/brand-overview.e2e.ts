import { generateCatalogue } from "../demo/catalogue";
import { expectAccessible } from "./a11y";
import { expect, type Locator, type Page, test } from "./fixtures";

test.describe.configure({ timeout: 90_000 });

const catalogue = generateCatalogue();

function onTop(page: Page, testId: string) {
  return page.locator("[data-page]:not([inert])").getByTestId(testId);
}

/**
 * Opens the shop's brand path (German shops name it in German, the others in English), with the query.
 */
async function openBrandOverview(page: Page, query = ""): Promise<void> {
  await page.goto(`/marke${query}`);
  const overview = onTop(page, "brand-overview-page");
  const notFound = page.getByText("Sorry, the link is no longer available.");
  await expect(overview.or(notFound)).toBeVisible({ timeout: 20_000 });
  if (await notFound.isVisible()) await page.goto(`/brand${query}`);
}

test("the brand overview shows top brands, the brands of the week and the A-Z list; typing narrows it", async ({
  page,
}) => {
  await openBrandOverview(page);
  const overview = onTop(page, "brand-overview-page");
  await expect(overview.getByRole("heading", { name: "Top brands" })).toBeVisible({ timeout: 15_000 });
  await expect(overview.getByTestId("top-brand-card").first()).toBeVisible();
  const slider = overview.getByTestId("brands-of-the-week");
  await expect(slider.getByRole("heading", { name: "Brands of the week" })).toBeVisible({ timeout: 15_000 });
  // The slots come in key order; another slot of the campaign is left out.
  await expect(slider.getByTestId("brand-of-the-week")).toHaveCount(3);
  await expect(overview.getByRole("heading", { name: "All brands on Vendaro" })).toBeAttached();
  await expect(overview.getByTestId("brand-group-header").first()).toBeAttached();
  await expectAccessible(page, { include: "[data-page]:not([inert]) [data-testid='brand-overview-page']" });
  await page.screenshot({ path: "test-results/brand-overview.png" });
  await slider.scrollIntoViewIfNeeded();
  await page.screenshot({ path: "test-results/brand-overview-slider.png" });

  // "All brands from A-Z" scrolls below the top brand cards.
  const scroll = overview.getByTestId("brand-overview-scroll");
  const topCount = await overview.getByTestId("top-brand-card").count();
  // Its label in the heavy type, above the bold of other buttons.
  const allBrands = overview.getByRole("button", { name: "All brands from A-Z" });
  const weight = await allBrands
    .getByText("All brands from A-Z", { exact: true })
    .last()
    .evaluate((label) => Number(getComputedStyle(label).fontWeight));
  expect(weight).toBeGreaterThan(700);
  await allBrands.tap();
  await expect
    .poll(() => scroll.evaluate((element) => Math.round(element.scrollTop)), { timeout: 10_000 })
    .toBe(topCount * 150 + 190);

  // Typing hides everything above the list and its headers, and jumps to the top.
  const brand = catalogue.brands.find((b) => /^[A-Z][a-z]+$/.test(b.name))!;
  const row = overview.getByTestId("brand-overview-row").filter({ hasText: new RegExp(`^${brand.name}$`) });
  const field = overview.getByRole("searchbox", { name: "Search for brands" });
  await field.fill(brand.name.slice(0, 4));
  await expect(overview.getByRole("heading", { name: "Top brands" })).toHaveCount(0);
  await expect(overview.getByTestId("brand-group-header")).toHaveCount(0);
  await expect(row).toBeVisible();
  await expect.poll(() => scroll.evaluate((element) => element.scrollTop)).toBe(0);
  await page.screenshot({ path: "test-results/brand-overview-search.png" });
  // The field shows the black search glyph and, while it has text, the dark grey clear glyph.
  const glyph = (locator: Locator) =>
    locator.evaluate((svg) => [svg.getAttribute("data-glyph"), getComputedStyle(svg).color]);
  expect(await glyph(field.locator("xpath=..").locator("svg").first())).toEqual(["59510", "rgb(0, 0, 0)"]);
  const clear = overview.getByRole("button", { name: "Clear" });
  expect(await glyph(clear.locator("svg"))).toEqual(["59427", "rgb(67, 67, 67)"]);
  // A finger on the clear glyph dims it, as the app's tap targets answer a press; lifting it clears the
  // field and brings the full page back; a row opens its brand page.
  const box = (await clear.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", {
    type: "touchStart",
    touchPoints: [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }],
  });
  await expect(clear.locator(":scope > *").first()).toHaveCSS("opacity", "0.75");
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await expect(field).toHaveValue("");
  await expect(overview.getByRole("heading", { name: "Top brands" })).toBeAttached();
  await field.fill(brand.name);
  await row.tap();
  await expect(onTop(page, "brand-page")).toBeVisible({ timeout: 15_000 });
});

test("reporting the brands of the week removes the whole slider, title included", async ({ page }) => {
  await openBrandOverview(page);
  const overview = onTop(page, "brand-overview-page");
  const slider = overview.getByTestId("brands-of-the-week");
  await expect(slider.getByTestId("brand-of-the-week")).toHaveCount(3, { timeout: 15_000 });
  await slider.scrollIntoViewIfNeeded();
  await slider.getByRole("button", { name: "About this advertisement" }).first().tap();
  await page.getByRole("button", { name: "Report as inappropriate" }).tap();
  await expect(overview.getByTestId("brands-of-the-week")).toHaveCount(0);
  await expect(overview.getByRole("heading", { name: "Brands of the week" })).toHaveCount(0);
  await expect(overview.getByRole("heading", { name: "All brands on Vendaro" })).toBeAttached();
});

test("a men's category id in the link switches the shop to men before the overview opens", async ({
  page,
}) => {
  const menBrandsAsked = page.waitForRequest(
    (request) => request.url().includes("/v1/filters?") && request.url().includes("20202"),
    { timeout: 30_000 },
  );
  await openBrandOverview(page, "?categoryId=20202");
  await menBrandsAsked;
  await expect(onTop(page, "brand-overview-page").getByTestId("brand-overview-row").first()).toBeAttached({
    timeout: 15_000,
  });
});

test("in the Arabic shop the overview's titles and letters start at the right", async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem("com.vendaro.app.configuration.locale", "ar_SA"));
  // The shop's brand path outside the German-language shops.
  await page.goto("/brand");
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  const overview = onTop(page, "brand-overview-page");
  const letter = overview.getByTestId("brand-group-header").first();
  await expect(letter).toBeAttached({ timeout: 15_000 });
  // The letter's 15 and the top brands title's 16 lie at the start: the right.
  for (const [heading, start] of [
    [letter, 15],
    [overview.locator("[class*='topBrandsTitle']"), 16],
  ] as const) {
    const inset = await heading.evaluate((element) => getComputedStyle(element).paddingRight);
    expect(inset).toBe(`${start}px`);
  }
});
