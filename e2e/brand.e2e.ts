import { generateCatalogue } from "../demo/catalogue";
import { expectAccessible } from "./a11y";
import { expect, type Page, test } from "./fixtures";
import { signInTestCustomer } from "./sign-in";

test.describe.configure({ timeout: 90_000 });

const catalogue = generateCatalogue();
// The shop tab's brand tile names the catalogue's first brand: a parent brand with two sub-brands.
const parent = catalogue.brands[0]!;
const subBrands = [catalogue.brands[1]!, catalogue.brands[2]!];
const getStream = "/vdsa_api.services.brand_hub.v1.BrandHubPageService/GetStream";

function brandPage(page: Page) {
  return page.locator("[data-page]:not([inert])").getByTestId("brand-page");
}

/** The route frame of the brand page on screen; its template names how it was opened. */
function routeFrame(page: Page) {
  return page
    .locator("[data-page]:not([inert]) [data-route]")
    .filter({ has: page.getByTestId("brand-page") });
}

function scroller(page: Page) {
  return brandPage(page).getByTestId("brand-page-scroll");
}

async function scrollTo(page: Page, offset: number) {
  await scroller(page).evaluate((element, y) => element.scrollTo({ top: y }), offset);
}

async function productIds(page: Page): Promise<string[]> {
  return brandPage(page)
    .getByTestId("brand-stream")
    .getByTestId("product-card")
    .evaluateAll((cards) => cards.map((card) => card.getAttribute("data-product-id") ?? ""));
}

async function openFromShopTab(page: Page) {
  await page.goto("/shop");
  const shop = page.getByTestId("shop-page");
  await shop.getByTestId("static-categories-grid").getByText(parent.name, { exact: true }).click();
  await expect(brandPage(page).getByTestId("brand-header")).toBeVisible({ timeout: 15_000 });
}

test("the shop tab's brand tile opens the brand page: picture fades in, sub-brands, stream pages on scroll", async ({
  page,
}) => {
  await openFromShopTab(page);
  await expect(page).toHaveURL(new RegExp(`/b/shop/${parent.slug}$`));
  const header = brandPage(page).getByTestId("brand-header");
  // The about link names the brand ("About …" in the shop's language).
  await expect(header.getByRole("button", { name: new RegExp(` ${parent.name}$`) })).toBeVisible();
  // The picture starts hidden and fades in once the header has loaded.
  const picture = header.getByTestId("brand-header-picture");
  await expect(picture).toHaveAttribute("data-shown", "true");
  await expect.poll(() => picture.evaluate((element) => getComputedStyle(element).opacity)).toBe("1");
  for (const sub of subBrands) await expect(header.getByTestId(`sub-brand-${sub.id}`)).toBeVisible();
  await expect(brandPage(page).getByTestId("brand-hero")).toBeVisible();
  await page.screenshot({ path: "test-results/brand-page-top.png" });
  await expectAccessible(page);

  const first = await productIds(page);
  expect(first.length).toBeGreaterThan(0);
  // The highlights row follows the first products.
  const highlights = brandPage(page).getByTestId("brand-highlights");
  for (let y = 400; y < 4000 && (await highlights.count()) === 0; y += 400) await scrollTo(page, y);
  await expect(highlights).toBeVisible();
  await expect
    .poll(async () => {
      await scrollTo(page, 100_000);
      return (await productIds(page)).length;
    })
    .toBeGreaterThan(first.length);
  const all = await productIds(page);
  expect(new Set(all).size).toBe(all.length);
  await page.screenshot({ path: "test-results/brand-page-stream.png" });
});

test("the filter button collapses past 370 px, expands after 150 px back up and near the top", async ({
  page,
}) => {
  await openFromShopTab(page);
  const fab = brandPage(page).locator("[data-expanded]");
  await expect(fab).toHaveAttribute("data-expanded", "true");
  const at = async (offset: number, expanded: boolean) => {
    await scrollTo(page, offset);
    await expect(fab).toHaveAttribute("data-expanded", String(expanded));
  };
  await at(300, true);
  await at(450, false);
  await at(700, false);
  // Less than 150 px up keeps it collapsed, 150 px from the last turn expands it.
  await at(600, false);
  await at(540, true);
  await at(900, false);
  await at(360, true);
});

test("a category opens a new brand page without transition, and back restores the first one", async ({
  page,
}) => {
  await openFromShopTab(page);
  const bar = () => brandPage(page).getByTestId("brand-categories");
  await expect(bar().getByRole("button").first()).toHaveAttribute("aria-pressed", "true");
  await expect(routeFrame(page)).not.toHaveAttribute("data-route", "instant");
  const entry = bar().getByRole("button").nth(1);
  const name = (await entry.textContent())?.trim() ?? "";
  const firstIds = await productIds(page);
  await scrollTo(page, 40);
  await entry.click();
  // The new page opens without a transition and shows the carried header at once, the category as its
  // level, and the category's products.
  await expect(brandPage(page)).toHaveCount(1);
  await expect(routeFrame(page)).toHaveAttribute("data-route", "instant");
  await expect(brandPage(page).getByTestId("brand-header")).toBeVisible();
  // The level's own button comes first and is selected: "All <category>".
  await expect(bar().getByRole("button").first()).toContainText(name);
  await expect(bar().getByRole("button").first()).toHaveAttribute("aria-pressed", "true");
  await expect.poll(async () => (await productIds(page)).join()).not.toBe(firstIds.join());
  await page.screenshot({ path: "test-results/brand-page-category.png" });
  await brandPage(page).getByRole("button", { name: "Back" }).first().click();
  await expect(bar().getByRole("button").first()).toHaveAttribute("aria-pressed", "true");
  await expect.poll(async () => (await productIds(page)).join()).toBe(firstIds.join());
  await expect(page).toHaveURL(new RegExp(`/b/shop/${parent.slug}$`));
});

test("following shows Following and the recommended brands", async ({ page }) => {
  await signInTestCustomer(page);
  await openFromShopTab(page);
  const follow = brandPage(page).getByTestId("brand-follow");
  await expect(follow).toHaveAttribute("aria-checked", "false");
  await follow.click();
  await expect(follow).toHaveAttribute("aria-checked", "true");
  await expect(follow).toHaveText(/Following/);
  const bar = brandPage(page).getByTestId("brand-recommendations");
  await expect(bar).toBeVisible();
  await expect(bar.getByRole("link").first()).toBeVisible();
  await page.screenshot({ path: "test-results/brand-page-following.png" });
  await expectAccessible(page);
  // The bar lies over the app bar; closing it slides it away.
  await bar.getByRole("button").first().click();
  await expect(bar).toHaveCount(0);
  await follow.click();
  await expect(follow).toHaveAttribute("aria-checked", "false");
});

test("with the stream failing once the error shows, and Retry loads it", async ({ page }) => {
  // The failure is made for this page only, at the network, so tests running beside it are not touched.
  let failed = false;
  await page.route(`**${getStream}`, async (route) => {
    if (failed) return route.fallback();
    failed = true;
    await route.fulfill({ status: 503, body: "" });
  });
  await page.goto(`/b/shop/${subBrands[0]!.slug}`);
  const error = brandPage(page).getByTestId("brand-stream-error");
  await expect(error).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: "test-results/brand-page-stream-error.png" });
  await expectAccessible(page);
  await error.getByRole("button").first().click();
  await expect(brandPage(page).getByTestId("brand-stream").getByTestId("product-card").first()).toBeVisible({
    timeout: 15_000,
  });
  await expect(error).toHaveCount(0);
});
