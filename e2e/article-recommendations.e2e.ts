import { generateCatalogue } from "../demo/catalogue";
import { demoAdvertisementReasonLabel } from "../demo/grpc/browsing/advertisements";
import { brandPath } from "../demo/grpc/browsing/browsing-data";
import { demoSoldOutProduct } from "../demo/grpc/browsing/product-page";
import { expectAccessible } from "./a11y";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { expectSteady } from "./settle";
import { touchDrag } from "./touch";

// The demo backend of the run serves the default catalogue, so its products are known here.
const catalogue = generateCatalogue();
const soldOut = demoSoldOutProduct(catalogue);
const product = catalogue.products.find(
  (p) =>
    p !== soldOut &&
    p.variants.some((v) => v.quantity > 3) &&
    catalogue.products.some((other) => other.brandId === p.brandId && other.id !== p.id),
);
if (!product) throw new Error("the demo catalogue lacks a product with a brand lane");
// The advertisement among the lanes is the brand's at the product's position (see the demo's category page).
const advertised = catalogue.brands[product.id % catalogue.brands.length]!;

const recommendationsMethod =
  "/vdsa_api.services.article_detail_page.v1.ArticleDetailService/GetRecommendations";

test.use({ viewport: { width: 412, height: 915 } });
// The demo backend is shared by every worker of the run: give a loaded machine time.
// One after the other: the failure switch of the second test must not catch the first test's stream.
test.describe.configure({ timeout: 60_000, mode: "serial" });
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

const sheet = (page: Page) => page.getByTestId("article-sheet");

/** Opens the product and swipes its sheet up, which starts the recommendation stream. */
async function openLanes(page: Page, before: () => Promise<void> = async () => {}) {
  await page.goto(`/p/${product!.id}`);
  await expect(sheet(page).getByTestId("article-price-tile")).toBeVisible();
  const box = await sheet(page).boundingBox();
  if (!box) throw new Error("the sheet is not laid out");
  await before();
  const cdp = await page.context().newCDPSession(page);
  const lanes = page.getByTestId("article-recommendations");
  const started = lanes.or(page.getByTestId("article-recommendations-loading"));
  // A drag that lands while the sheet still settles may not take: drag again until the stream starts.
  for (let attempt = 0; attempt < 3 && (await started.count()) === 0; attempt++) {
    await touchDrag(cdp, { x: box.x + box.width / 2, y: box.y + 10 }, -(box.y + 40), 20);
    await started
      .first()
      .waitFor({ state: "attached", timeout: 3_000 })
      .catch(() => {});
  }
  return lanes;
}

test.describe("the product page's recommendation lanes", () => {
  test("a sponsored advertisement follows the first lane and opens its brand", async ({ page }) => {
    const lanes = await openLanes(page);
    const ad = lanes.getByTestId("article-advertisement");
    await expect(ad.locator("img")).toBeAttached();
    await expect(lanes.getByTestId("article-brand-lane")).toBeAttached();
    await ad.scrollIntoViewIfNeeded();
    await expectAccessible(page);
    await page.screenshot({ path: "test-results/article-advertisement.png" });
    await ad.locator("img").tap();
    await expect(page).toHaveURL(new RegExp(`${brandPath(advertised)}`));
  });

  test("the advertisement's info button offers only its reason, without a report, and the reason opens the FAQ", async ({
    page,
  }) => {
    const lanes = await openLanes(page);
    const ad = lanes.getByTestId("article-advertisement");
    await ad.scrollIntoViewIfNeeded();
    await ad.getByRole("button", { name: "About this advertisement" }).tap();
    const menu = page.getByTestId("advertisement-legal-menu");
    await expect(menu).toBeVisible();
    await expect(menu.getByRole("button")).toHaveCount(1);
    await expect(menu.getByRole("button", { name: demoAdvertisementReasonLabel })).toBeVisible();
    await expect(page.getByRole("button", { name: "Report as inappropriate" })).toHaveCount(0);
    await expectAccessible(page, { include: "[data-testid='advertisement-legal-menu']" });
    await menu.getByRole("button", { name: demoAdvertisementReasonLabel }).tap();
    await expect(page).toHaveURL(/\/faq$/);
  });

  test("the brand lane leads with MORE FROM over the brand, and its header opens the brand", async ({
    page,
  }) => {
    const lanes = await openLanes(page);
    const lane = lanes.getByTestId("article-brand-lane").first();
    await lane.scrollIntoViewIfNeeded();
    const brand = catalogue.brandById.get(product!.brandId)!;
    await expect(lane).toHaveAccessibleName(brand.name);
    const header = lane.getByText("MORE FROM", { exact: true });
    await expect(header).toBeVisible();
    await header.tap();
    await expect(page).toHaveURL(new RegExp(brandPath(brand)));
  });

  test("a stream that fails after two blocks keeps them and shows no more", async ({ page, request }) => {
    const lanes = await openLanes(page, async () => {
      const set = await request.post("/demo/fail", {
        data: { grpcStatus: 14, method: recommendationsMethod, afterMessages: 2, times: 1 },
      });
      expect(set.ok()).toBe(true);
    });
    await expect(lanes.getByRole("region", { name: "Similar products" })).toBeAttached();
    await expect(lanes.getByTestId("article-advertisement")).toBeAttached();
    await expect(page.getByTestId("article-recommendations-loading")).toHaveCount(0);
    // The later blocks never come, and the page goes on as before.
    const later = lanes.getByTestId("article-brand-lane").or(lanes.getByTestId("article-outfit-lane"));
    await expectSteady(page, () => later.count(), 0, 2_000);
    await expect(sheet(page).getByTestId("article-price-tile")).toBeVisible();
    await expectAccessible(page);
  });
});
