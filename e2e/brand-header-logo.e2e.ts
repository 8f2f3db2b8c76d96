import { generateCatalogue } from "../demo/catalogue";
import { expectAccessible } from "./a11y";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { stillAt } from "./settle";
import { type Tracked, trackedEvents } from "./tracking-log";

// The brand page header's logo as a shopper meets it over the brand's picture: the white logo on no ground of
// its own, or the brand's name in white when there is no logo; counted as the brand's promotion in the
// "brand_logo" section when seen and when tapped.
test.use({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
test.describe.configure({ timeout: 120_000 });
const expect = baseExpect.configure({ timeout: 20_000 });

const catalogue = generateCatalogue();
const withLogo = catalogue.brands.find((b) => b.logoHash !== null)!;
const withoutLogo = catalogue.brands.find((b) => b.logoHash === null)!;

const brandPage = (page: Page) => page.locator("[data-page]:not([inert])").getByTestId("brand-page");

async function brandLogoPromotions(page: Page, event: string, name: string) {
  const items = (e: Tracked) =>
    (e.params.items ?? []) as { promotion_name?: string; location_id?: string; creative_name?: string }[];
  return (await trackedEvents(page, "FirebaseAnalytics", name))
    .filter((e) => e.event === event)
    .flatMap(items)
    .filter((item) => item.promotion_name === name && item.location_id === "brand_logo");
}

test("the header shows the brand's white logo on no ground, counted as the brand's promotion when seen and tapped", async ({
  page,
}) => {
  await page.goto(`/b/shop/${withLogo.slug}?debug_log_tracking=1`);
  const logo = brandPage(page).getByTestId("brand-header-logo");
  await expect(logo.locator("img")).toBeVisible({ timeout: 30_000 });
  const box = logo.locator("[data-transparent]");
  await expect(box).toHaveAttribute("data-transparent", "true");
  await expect(box).toHaveCSS("background-color", "rgba(0, 0, 0, 0)");
  await expectAccessible(page, { include: "[data-testid='brand-header']" });
  await expect.poll(() => brandLogoPromotions(page, "view_promotion", withLogo.name)).toHaveLength(1);
  const [seen] = await brandLogoPromotions(page, "view_promotion", withLogo.name);
  expect(seen).toMatchObject({ creative_name: "brand" });

  // A tap is counted; the shopper stays on the brand's page.
  await logo.getByRole("button", { name: withLogo.name }).tap();
  await expect.poll(() => brandLogoPromotions(page, "select_promotion", withLogo.name)).toHaveLength(1);
  await expect(brandPage(page).getByTestId("brand-header")).toBeVisible();
});

test("a brand without a logo has its name in white, in bold of at most 20 px, in the middle of the logo's space", async ({
  page,
}) => {
  await page.goto(`/b/shop/${withoutLogo.slug}`);
  const logo = brandPage(page).getByTestId("brand-header-logo");
  const name = logo.getByText(withoutLogo.name, { exact: true });
  await expect(name).toBeVisible({ timeout: 30_000 });
  await expect(logo.locator("img")).toHaveCount(0);
  await expect(name).toHaveCSS("color", "rgb(255, 255, 255)");
  await expect(name).toHaveCSS("font-weight", "700");
  const size = await name.evaluate((element) => Number.parseFloat(getComputedStyle(element).fontSize));
  expect(size).toBeGreaterThanOrEqual(8);
  expect(size).toBeLessThanOrEqual(20);
  // The name stands in the middle of the logo's space, down as well as across.
  const space = logo.locator("[data-transparent] > div");
  await stillAt(space);
  const [outer, inner] = [(await space.boundingBox())!, (await name.boundingBox())!];
  expect(outer.height).toBeGreaterThan(inner.height + 20);
  expect(Math.abs(inner.y + inner.height / 2 - (outer.y + outer.height / 2))).toBeLessThan(2);
  expect(Math.abs(inner.x + inner.width / 2 - (outer.x + outer.width / 2))).toBeLessThan(2);
  await page.screenshot({ path: "test-results/brand-header-logo-name.png" });
});
