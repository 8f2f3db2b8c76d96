/*
 * Browser tests that open the overview page of the first top category for women and compare it
 * with values taken from a catalogue generated in the test process. Ids, paths, names and the
 * campaign colour are worked out once at load and shared by the tests. Most tests go through a
 * helper that navigates and hands back the grid once it is visible. The failure test navigates by
 * itself, since its first load brings no grid. A campaign or a failing call has to be set up
 * before the navigation it should affect.
 */
import { generateCatalogue } from "../demo/catalogue";
import { demoDiscountCampaign } from "../demo/grpc/discount-campaign";
import { closeCampaignToasts, runDiscountCampaign } from "./discount-campaign";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { stillAt } from "./settle";

// The category overview of a top category: its cards' reduction badges, the deals and new-arrivals cards,
// the top brands with their logos, and the failed first load with its retry.
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

const catalogue = generateCatalogue();
/**
 * Takes the first top category whose target group is "female". The catalogue must hold one:
 * otherwise the link patterns below would read a path of undefined and the file would stop before
 * a test runs.
 */
const women = catalogue.categoryById.get(
  catalogue.topCategoryIds.find((id) => catalogue.categoryById.get(id)?.targetGroup === "female")!,
)!;
/**
 * Computed styles come as rgb() text, so the hex colour is cut into pairs behind its "#":
 * "#1a2b3c" gives 26, 43 and 60. A short form such as "#abc" would end in NaN.
 */
const [r, g, b] = [1, 3, 5].map((at) => Number.parseInt(demoDiscountCampaign.color.slice(at, at + 2), 16));
const campaignColour = `rgb(${r}, ${g}, ${b})`;
const saleRed = "rgb(217, 35, 42)";
const overviewCall = "/vdsa_api.services.category_overview_page.v1.CategoryOverviewPageService/GetPage";

/**
 * Pages marked inert are passed over, so this matches the overview only while it is the active
 * page.
 */
const overview = (page: Page) =>
  page.locator("[data-page]:not([inert])").getByTestId("category-overview-page");

async function openOverview(page: Page) {
  await page.goto(`/categories/${women.id}`);
  await expect(overview(page).getByTestId("categories-overview-grid")).toBeVisible();
  return overview(page).getByTestId("categories-overview-grid");
}

test("while a campaign runs the second card carries the discount badge and the third the coupon badge", async ({
  page,
}) => {
  await runDiscountCampaign(page);
  await closeCampaignToasts(page);
  const grid = await openOverview(page);
  const cards = grid.getByTestId("category-overview-card");
  await expect(cards.nth(1).getByTestId("category-discount-badge")).toHaveAttribute("data-active", "true");
  await expect(cards.nth(2).getByTestId("category-coupon-badge")).toBeVisible();
  // A count of zero also holds before anything is drawn, so these checks follow the ones that
  // waited for the other cards' badges.
  await expect(cards.nth(0).getByTestId("category-discount-badge")).toHaveCount(0);
  await expect(cards.nth(0).getByTestId("category-coupon-badge")).toHaveCount(0);
  // The all-deals card is filled solid with the campaign's banner colour.
  const allDeals = cards.filter({ hasText: "All deals" });
  await expect(allDeals).toHaveCSS("background-color", campaignColour);
  // A gradient or picture would cover the colour while the check above still passed.
  await expect(allDeals).toHaveCSS("background-image", "none");
  // The badges are 22 across, once the start's splash no longer zooms the page.
  await stillAt(cards.nth(2).getByTestId("category-coupon-badge"));
  // The box is measured once, without retries, which is why it must stand still first. Precision 0
  // allows less than half a pixel off 22.
  const box = await cards.nth(2).getByTestId("category-coupon-badge").boundingBox();
  expect(box?.width).toBeCloseTo(22, 0);
  await page.screenshot({ path: "test-results/category-overview-badges.png" });
});

test("without a campaign only the coupon badge shows, and the all-deals card keeps the sale red", async ({
  page,
}) => {
  const grid = await openOverview(page);
  await expect(grid.getByTestId("category-coupon-badge")).toHaveCount(1);
  await expect(grid.getByTestId("category-discount-badge")).toHaveCount(0);
  const allDeals = grid.getByTestId("category-overview-card").filter({ hasText: "All deals" });
  await expect(allDeals).toHaveCSS("background-color", saleRed);
  await expect(allDeals.getByText("All deals", { exact: true })).toHaveCSS("color", "rgb(255, 255, 255)");
});

/**
 * The escaped "?" and the closing "$" make the query exact: an additional parameter after
 * sale=true fails the match.
 */
const cardLinks = [
  { card: "All deals", url: new RegExp(`${women.path}\\?sale=true$`) },
  { card: "New arrivals", url: new RegExp(`${women.path}\\?sort=new$`) },
];
// One test per card gives each a fresh page and its own name in the report.
for (const { card, url } of cardLinks) {
  test(`the "${card}" card opens its listing`, async ({ page }) => {
    const grid = await openOverview(page);
    await grid.getByText(card, { exact: true }).tap();
    await expect(page).toHaveURL(url);
    await expect(
      page
        .locator("[data-page]:not([inert])")
        .getByTestId("category-page")
        .getByTestId("product-card")
        .first(),
    ).toBeVisible();
  });
}

test("a top brand with a logo shows it in its box, one without its name, and a tap opens the brand", async ({
  page,
}) => {
  await openOverview(page);
  const topBrands = overview(page).getByTestId("top-brands-section");
  await topBrands.scrollIntoViewIfNeeded();
  const brands = topBrands.getByTestId("top-brand");
  await expect(brands.first()).toBeVisible();
  const logos = brands.filter({ has: page.locator("img") });
  const named = brands.filter({ has: page.getByTestId("top-brand-fallback") });
  // The logos come in as the section's pictures load.
  await expect.poll(() => logos.count()).toBeGreaterThan(0);
  // Logos plus names minus all brands must be zero, as in 5 + 3 - 8. The counts are read one after
  // another while pictures load, hence the polling.
  await expect
    .poll(async () => (await logos.count()) + (await named.count()) - (await brands.count()))
    .toBe(0);
  const logo = logos.first().locator("img");
  await expect(logo).toHaveCSS("object-fit", "contain");
  // innerText follows CSS letter case, so the name is compared with the catalogue in upper case on
  // both sides.
  const name = (await logos.first().innerText()).trim();
  const brand = catalogue.brands.find((b) => b.name.toUpperCase() === name.toUpperCase());
  // Without this check a brand not found would turn the pattern below into "/file/undefined".
  expect(brand?.logoHash).toBeTruthy();
  await expect(logo).toHaveAttribute("src", new RegExp(`/file/${brand?.logoHash}`));
  await page.screenshot({ path: "test-results/category-overview-top-brands.png" });
  await logos.first().tap();
  await expect(page.locator("[data-page]:not([inert])").getByTestId("brand-page")).toBeVisible();
});

test("a failed first load shows the error view, whose retry loads the overview", async ({
  page,
  request,
}) => {
  // Status 14 is gRPC's UNAVAILABLE. With times at 1 the first call uses the failure up, which
  // leaves the retry free to succeed.
  const set = await request.post("/demo/fail", { data: { grpcStatus: 14, method: overviewCall, times: 1 } });
  expect(set.ok()).toBe(true);
  await page.goto(`/categories/${women.id}`);
  const retry = overview(page).getByRole("button", { name: "Reload page" });
  await expect(retry).toBeVisible();
  await retry.tap();
  await expect(overview(page).getByTestId("categories-overview-grid")).toBeVisible();
  await expect(overview(page).getByRole("heading", { name: women.name })).toBeVisible();
});
