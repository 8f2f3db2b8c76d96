import { generateCatalogue } from "../demo/catalogue";
import { brandPath } from "../demo/grpc/browsing/browsing-data";
import { demoSoldOutProduct } from "../demo/grpc/browsing/product-page";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { touchDrag } from "./touch";
import { trackedEvents } from "./tracking-log";

// Where the product page's recommendation lanes lead: the brand lane's header to the brand, the teaser lane's
// card to the page it teases.

test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(20_000));
const expect = baseExpect.configure({ timeout: 20_000 });

const catalogue = generateCatalogue();
const soldOut = demoSoldOutProduct(catalogue);
const product = catalogue.products.find(
  (p) =>
    p !== soldOut &&
    p.variants.some((v) => v.quantity > 3) &&
    catalogue.products.some((other) => other.brandId === p.brandId && other.id !== p.id),
)!;
const brand = catalogue.brandById.get(product.brandId)!;

const sheet = (page: Page) => page.getByTestId("article-sheet");

/** Opens the product and swipes its sheet up until the recommendation stream has started. */
async function openLanes(page: Page, query = "") {
  await page.goto(`/p/${product.id}${query}`);
  await expect(sheet(page).getByTestId("article-price-tile")).toBeVisible();
  const box = (await sheet(page).boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const lanes = page.getByTestId("article-recommendations");
  await expect(async () => {
    await touchDrag(cdp, { x: box.x + box.width / 2, y: box.y + 10 }, -(box.y + 40), 20);
    await expect(lanes).toBeAttached({ timeout: 3000 });
  }).toPass();
  return lanes;
}

test("the brand lane's header opens the brand's page", async ({ page }) => {
  const lanes = await openLanes(page);
  const lane = lanes.getByTestId("article-brand-lane");
  await lane.scrollIntoViewIfNeeded();
  await lane.getByText(brand.name).first().tap();
  await expect(page).toHaveURL(new RegExp(brandPath(brand)));
});

test("the teaser lane's card opens the page it teases", async ({ page }) => {
  const lanes = await openLanes(page);
  const lane = lanes.getByTestId("article-teaser-lane");
  await lane.scrollIntoViewIfNeeded();
  await expect(lane.getByText("Complete the picture")).toBeVisible();
  const before = page.url();
  await lane.getByRole("button", { name: "Complete the picture" }).first().tap();
  await expect(page).not.toHaveURL(before);
  await expect(page.locator("[data-page]:not([inert])").getByTestId("category-page")).toBeVisible();
});

test("the brand lane is tracked as the brand's promotion, seen and tapped", async ({ page }) => {
  const lanes = await openLanes(page, "?debug_log_tracking=1");
  const lane = lanes.getByTestId("article-brand-lane");
  await lane.scrollIntoViewIfNeeded();
  await lane.getByText(brand.name).first().tap();
  await expect(page).toHaveURL(new RegExp(brandPath(brand)));
  const promotions = (await trackedEvents(page, "FirebaseAnalytics", `brand|${brand.id}`)).filter((e) =>
    ["view_promotion", "select_promotion"].includes(e.event),
  );
  expect(promotions.map((e) => e.event)).toEqual(["view_promotion", "select_promotion"]);
  for (const { params } of promotions) {
    expect(params).toMatchObject({ page_type: `adp|${product.id}` });
    const [item] = params.items as Record<string, unknown>[];
    expect(item).toMatchObject({
      creative_name: "brand",
      promotion_id: String(brand.id),
      promotion_name: brand.name,
      linktarget_id: `brand|${brand.id}`,
    });
  }
});
