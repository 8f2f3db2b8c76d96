/*
 * Checks the lanes a product page loads as a recommendation stream, against products picked from
 * the same generated catalogue the demo backend serves. Each test goes through `openLanes`, which
 * opens the product, swipes the sheet up and returns the locator the test works on; a callback
 * lets one test arm a stream failure between loading the page and that swipe. The failure switch
 * sits in the shared backend, so the tests run serially. The last test counts stream requests to
 * tell a fresh load from lanes that merely stayed.
 */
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
/**
 * Needs a variant with more than 3 in stock and a second product of the same brand, without which
 * there is no brand lane to test. `p !== soldOut` compares references, so `soldOut` has to come
 * from this very `catalogue`.
 */
const product = catalogue.products.find(
  (p) =>
    p !== soldOut &&
    p.variants.some((v) => v.quantity > 3) &&
    catalogue.products.some((other) => other.brandId === p.brandId && other.id !== p.id),
);
if (!product) throw new Error("the demo catalogue lacks a product with a brand lane");
// The advertisement among the lanes is the brand's at the product's position (see the demo's category page).
const advertised = catalogue.brands[product.id % catalogue.brands.length]!;

/** A product in several colours whose page has lanes. */
const coloured = catalogue.products.find(
  (p) => p !== soldOut && p.siblingIds.length > 0 && p.variants.every((v) => v.quantity > 3),
);
if (!coloured) throw new Error("the demo catalogue lacks a product in several colours");

/**
 * Serves both as the method name given to the failure switch and as the URL ending by which the
 * reload test recognises a stream request, so a change here affects both.
 */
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
async function openLanes(page: Page, before: () => Promise<void> = async () => {}, id = product!.id) {
  await page.goto(`/p/${id}`);
  await expect(sheet(page).getByTestId("article-price-tile")).toBeVisible();
  const box = await sheet(page).boundingBox();
  if (!box) throw new Error("the sheet is not laid out");
  // Runs after the page has loaded but before the swipe that requests the stream, so whatever it
  // sets up is in place for that request.
  await before();
  const cdp = await page.context().newCDPSession(page);
  const lanes = page.getByTestId("article-recommendations");
  // Either the lanes or their loading placeholder proves that the stream began, so a slow answer
  // does not provoke another drag.
  const started = lanes.or(page.getByTestId("article-recommendations-loading"));
  // A drag that lands while the sheet still settles may not take: drag again until the stream starts.
  for (let attempt = 0; attempt < 3 && (await started.count()) === 0; attempt++) {
    // The distance exceeds the way to the screen's top: with the sheet's edge at 695 the finger
    // starts at 705 and moves by -735.
    await touchDrag(cdp, { x: box.x + box.width / 2, y: box.y + 10 }, -(box.y + 40), 20);
    // A timeout is swallowed so that the loop can drag again. After a third miss the function
    // still returns, and the caller's first assertion on the lanes fails instead.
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
    // `advertised` is picked by remainder: with 20 brands, a product id of 47 would give index 7.
    // The pattern is unanchored, so the host before the path does not matter.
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

  test("the lanes run edge to edge: a teaser's picture is the screen's width and 0.8 of it high, its cards 16 in", async ({
    page,
  }) => {
    const lanes = await openLanes(page);
    const teaser = lanes.getByTestId("article-teaser-lane").first();
    await teaser.scrollIntoViewIfNeeded();
    const width = page.viewportSize()!.width;
    // All three boxes are read in one call, so they belong to the same layout. The order is the
    // teaser's first child, its lane, then the lane's first card.
    const [card, lane, first] = await teaser.evaluate((element) =>
      [
        element.firstElementChild,
        element.querySelector("[data-testid='article-reco-lane']"),
        element.querySelector("[data-testid='article-reco-lane'] > li"),
      ].map((node) => {
        // The fields are copied into a plain object because a DOMRect holds them as inherited
        // getters. A selector that finds nothing leaves `node` null, and the read throws.
        const { left, width, height } = node!.getBoundingClientRect();
        return { left, width, height };
      }),
    );
    // At a width of 412 the height should be 329.6; `closeTo` with 0 digits accepts less than 0.5
    // either way. Left and width must match exactly.
    expect(card).toEqual({ left: 0, width, height: expect.closeTo(width * 0.8, 0) });
    expect(lane!.left).toBeCloseTo(0, 0);
    expect(lane!.width).toBeCloseTo(width, 0);
    expect(first!.left).toBeCloseTo(16, 0);
    expect(first!.width).toBeCloseTo(width / 2.5, 0);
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
    // A plain count of 0 would pass at once even with blocks still on their way, so the count is
    // watched for 2 seconds after the loading placeholder has gone.
    await expectSteady(page, () => later.count(), 0, 2_000);
    await expect(sheet(page).getByTestId("article-price-tile")).toBeVisible();
    await expectAccessible(page);
  });

  test("the lanes load again when the page reloads, and after a colour switch once the sheet is swiped", async ({
    page,
  }) => {
    const streams: string[] = [];
    // Listens before `openLanes` navigates, so the first stream is counted too.
    page.on("request", (r) => {
      if (r.url().endsWith(recommendationsMethod)) streams.push(r.url());
    });
    const lanes = await openLanes(page, undefined, coloured.id);
    const similar = lanes.getByRole("region", { name: "Similar products" });
    await expect(similar).toBeAttached();
    expect(streams).toHaveLength(1);

    // A size put into the basket reloads the page, and with it the lanes.
    const priceTile = sheet(page).getByTestId("article-price-tile");
    await priceTile.scrollIntoViewIfNeeded();
    await priceTile.getByRole("button", { name: "Select size" }).tap();
    const sizes = page.getByRole("dialog", { name: "Select size" });
    await sizes.getByRole("radio", { disabled: false }).first().tap();
    await sizes.getByRole("button", { name: "Add", exact: true }).tap();
    const added = page.getByRole("dialog", { name: "Added to your basket" });
    await added.getByRole("button", { name: "Continue shopping" }).tap();
    await expect(added).toHaveCount(0);
    await expect.poll(() => streams.length).toBe(2);
    await expect(similar).toBeAttached();

    // Another colour empties the lanes; the next upward swipe over the sheet loads them for that colour.
    const colours = sheet(page).getByRole("list", { name: "Colour:" });
    await colours.scrollIntoViewIfNeeded();
    const other = colours.getByRole("button", { pressed: false }).first();
    // The name is taken before the tap: `other` means the first unpressed colour, so once this one
    // is pressed the same locator finds a different button.
    const name = (await other.getAttribute("aria-label")) ?? (await other.innerText());
    await other.tap();
    await expect(colours.getByRole("button", { name, exact: true })).toHaveAttribute("aria-pressed", "true");
    await expect(lanes.getByRole("region")).toHaveCount(0);
    // Emptying the lanes must not itself request a stream: the count stays at 2 until the swipe
    // makes it 3.
    expect(streams).toHaveLength(2);
    const box = await sheet(page).boundingBox();
    if (!box) throw new Error("the sheet is not laid out");
    const cdp = await page.context().newCDPSession(page);
    await touchDrag(cdp, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, -120, 10);
    await expect.poll(() => streams.length).toBe(3);
    await expect(similar).toBeAttached();
  });
});
