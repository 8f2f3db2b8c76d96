/*
 * Opens one in-stock product, drags its sheet up until the recommendation lanes are attached, and
 * checks them there. Every test starts with openLanes, which hands back the container in which the
 * single lanes are then looked up and scrolled to. Some tests tap and check the page that opens;
 * the others compare bounding boxes with sizes derived from the viewport or from neighbouring
 * elements.
 */
import { generateCatalogue } from "../demo/catalogue";
import { brandPath } from "../demo/grpc/browsing/browsing-data";
import { demoSoldOutProduct } from "../demo/grpc/browsing/product-page";
import { expectAccessible } from "./a11y";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { stillAt } from "./settle";
import { touchDrag } from "./touch";

// Where the product page's recommendation lanes lead: the brand lane's header to the brand, the teaser lane's
// card to the page it teases; and how they stand: each lane a whole card high, the brand's header behind the
// lane that overlaps it.

test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(20_000));
const expect = baseExpect.configure({ timeout: 20_000 });

const catalogue = generateCatalogue();
const soldOut = demoSoldOutProduct(catalogue);
/**
 * Another product must share the brand, and one variant needs more than 3 in stock. If nothing
 * matched, reading brandId below would throw while the file loads.
 */
const product = catalogue.products.find(
  (p) =>
    p !== soldOut &&
    p.variants.some((v) => v.quantity > 3) &&
    catalogue.products.some((other) => other.brandId === p.brandId && other.id !== p.id),
)!;
const brand = catalogue.brandById.get(product.brandId)!;

const sheet = (page: Page) => page.getByTestId("article-sheet");

/** Opens the product and swipes its sheet up until the recommendation stream has started. */
async function openLanes(page: Page) {
  await page.goto(`/p/${product.id}`);
  await expect(sheet(page).getByTestId("article-price-tile")).toBeVisible();
  const box = (await sheet(page).boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const lanes = page.getByTestId("article-recommendations");
  // One drag may not be enough, so drag and check are repeated together. The inner limit of 3
  // seconds ends a failed try early instead of spending the 20 seconds configured above.
  await expect(async () => {
    // The distance grows with the sheet's top edge: at 600 the drag starts at 610 and is given
    // -640, more than the way to the top of the screen.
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
  // Looks only inside a page that is not inert, so that a page left underneath cannot satisfy the
  // check.
  await expect(page.locator("[data-page]:not([inert])").getByTestId("category-page")).toBeVisible();
});

test("the teaser's texts end a fifth of the screen's width above the card's foot, where its lane begins", async ({
  page,
}) => {
  const lanes = await openLanes(page);
  const lane = lanes.getByTestId("article-teaser-lane");
  await lane.scrollIntoViewIfNeeded();
  const headline = lane.getByText("Complete the picture", { exact: true });
  await expect(headline).toBeVisible();
  // The distance is read just once below, so the headline has to stand still first.
  await stillAt(headline);
  const { width } = page.viewportSize()!;
  const above = await headline.evaluate((element) => {
    const card = element.closest("section")!.firstElementChild!;
    return card.getBoundingClientRect().bottom - element.getBoundingClientRect().bottom;
  });
  // With 0 digits the two may differ by less than half a pixel; a screen 400 wide asks for 80.
  expect(above).toBeCloseTo(width / 5, 0);
});

test("the teaser lane ends in a DISCOVER NOW card that opens the page it teases too", async ({ page }) => {
  const lanes = await openLanes(page);
  const lane = lanes.getByTestId("article-teaser-lane");
  await lane.scrollIntoViewIfNeeded();
  const more = lane.getByRole("button", { name: "DISCOVER NOW" });
  // The first scroll brings the lane into view, this one the card at its end.
  await more.scrollIntoViewIfNeeded();
  await expect(more).toBeVisible();
  await expectAccessible(page, { include: "[data-testid='article-teaser-lane']" });
  await more.tap();
  await expect(page.locator("[data-page]:not([inert])").getByTestId("category-page")).toBeVisible();
});

test("each lane stands as high as a whole card of its width", async ({ page }) => {
  const lanes = await openLanes(page);
  await lanes.getByTestId("article-brand-lane").scrollIntoViewIfNeeded();
  // A card a 2.5th of the screen wide: its 3:4 picture and the footer's 150.
  const { width } = page.viewportSize()!;
  // On a screen 400 wide the card is 160 wide, its picture 213.3 high and the whole card 363.3.
  const cardHeight = width / 2.5 / 0.75 + 150;
  const heights = await lanes
    .getByTestId("article-reco-lane")
    .evaluateAll((all) => all.map((lane) => lane.getBoundingClientRect().height));
  // Without this an empty list would pass, since the loop below would have nothing to check.
  expect(heights.length).toBeGreaterThan(1);
  for (const height of heights) expect(height).toBeCloseTo(cardHeight, 0);
});

test("the brand's dark header fills its card, so the lane that overlaps its foot lies on it", async ({
  page,
}) => {
  const lanes = await openLanes(page);
  const brandLane = lanes.getByTestId("article-brand-lane");
  await brandLane.scrollIntoViewIfNeeded();
  // All three boxes are read in one call, so they belong to the same scroll position and can be
  // compared.
  const header = await brandLane.getByText(/^more from$/i).evaluate((label) => {
    const ground = label.parentElement!.parentElement!.getBoundingClientRect();
    const area = label.closest("[role='button']")!.getBoundingClientRect();
    const lane = label
      .closest("[data-testid='article-brand-lane']")!
      .querySelector("[data-testid='article-reco-lane']")!
      .getBoundingClientRect();
    return { ground: [ground.top, ground.bottom], area: [area.top, area.bottom], laneTop: lane.top };
  });
  expect(header.ground[0]).toBeCloseTo(header.area[0]!, 0);
  expect(header.ground[1]).toBeCloseTo(header.area[1]!, 0);
  // The lane has to begin more than 40 pixels above the header's foot: with the foot at 500, its
  // top must lie above 460.
  expect(header.laneTop).toBeLessThan(header.ground[1]! - 40);
  await page.screenshot({ path: "test-results/article-brand-lane.png" });
});
