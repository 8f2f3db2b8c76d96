import { topCategoryOf } from "../demo/grpc/browsing/browsing-data";
import { generatedOutfits } from "../demo/grpc/browsing/product-information";
import { catalogue, withColours } from "./article-support";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { touchDrag } from "./touch";
import { trackedEvents } from "./tracking-log";

// What the product page's recommendation lanes tell the shop's analytics: each lane card seen at its own place
// in its lane, the teaser's products under the teaser's promotion, and the pieces beside each look of the
// outfit slider.

test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(20_000));
// The tracking log is read through its own sheet: give each reading room on a loaded machine.
const expect = baseExpect.configure({ timeout: 30_000 });

const sheet = (page: Page) => page.getByTestId("article-sheet");
const teaserTop = topCategoryOf(catalogue, withColours.targetGroup);
/** The pieces the first look shows beside its picture, after the product itself. */
const lookPieces = generatedOutfits(catalogue, withColours)[0]!
  .slice(1, 3)
  .map((p) => String(p.id));

interface SeenItem {
  readonly item_id: string;
  readonly location_id: string;
  readonly position_bi: string;
}

async function seenItems(page: Page): Promise<SeenItem[]> {
  return (await trackedEvents(page, "FirebaseAnalytics", "product_impression"))
    .filter((e) => e.event === "view_item_list")
    .flatMap((e) => e.params.items as SeenItem[]);
}

test("the lanes' products are seen at their places, under the teaser's promotion and beside each look", async ({
  page,
}) => {
  await page.goto(`/p/${withColours.id}?debug_log_tracking=1`);
  await expect(sheet(page).getByTestId("article-price-tile")).toBeVisible();
  const box = (await sheet(page).boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const lanes = page.getByTestId("article-recommendations");
  await expect(async () => {
    await touchDrag(cdp, { x: box.x + box.width / 2, y: box.y + 10 }, -(box.y + 40), 20);
    await expect(lanes).toBeAttached({ timeout: 3000 });
  }).toPass();

  // The first lane shows two cards and a half: the first two are seen as its first and second element.
  const similar = lanes.getByRole("region", { name: "Similar products" });
  await similar.getByTestId("product-card-view").nth(1).scrollIntoViewIfNeeded();
  await expect(similar.getByTestId("product-card-view").nth(1)).toBeInViewport({ ratio: 0.5 });
  await expect
    .poll(async () =>
      (await seenItems(page)).filter((i) => i.location_id === "reco_similar").map((i) => i.position_bi),
    )
    .toEqual(expect.arrayContaining(["1|1", "1|2"]));

  // The teaser's lane: its products count under the teaser's promotion, which names what it leads to.
  const teaser = lanes.getByTestId("article-teaser-lane");
  await teaser.getByTestId("article-reco-lane").scrollIntoViewIfNeeded();
  await expect
    .poll(async () => (await seenItems(page)).filter((i) => i.location_id === "teaser_product").length)
    .toBeGreaterThan(0);
  const promotions = (await trackedEvents(page, "FirebaseAnalytics", "teaser_product"))
    .filter((e) => e.event === "view_promotion")
    .flatMap((e) => e.params.items as { promotion_id: string; linktarget_id: string }[]);
  expect(promotions).toContainEqual(
    expect.objectContaining({
      promotion_id: String(withColours.id),
      linktarget_id: `category|${teaserTop}`,
    }),
  );

  // The first look of the outfit slider: the pieces beside its picture are seen too.
  const look = lanes.getByTestId("article-outfit-lane").getByTestId("reco-item").first();
  await look.scrollIntoViewIfNeeded();
  await expect(look).toBeInViewport({ ratio: 0.9 });
  await expect
    .poll(async () => (await seenItems(page)).map((i) => i.item_id))
    .toEqual(expect.arrayContaining(lookPieces));
});
