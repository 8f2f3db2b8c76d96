/*
 * Follows a product's first generated outfit from the product page to the full outfit screen, once
 * in English and once in German. The outfit computed here from the demo catalogue gives the number
 * of cards expected there. On the way the sheet has to be dragged up before the outfit lane is
 * looked for and its button tapped.
 */
import { generateCatalogue } from "../demo/catalogue";
import { generatedOutfits } from "../demo/grpc/browsing/product-information";
import { demoSoldOutProduct } from "../demo/grpc/browsing/product-page";
import { expect, test } from "./fixtures";
import { de, inGerman } from "./german-shop";
import { touchDrag } from "./touch";

// The demo backend of the run serves the default catalogue, so its products are known here.
const catalogue = generateCatalogue();
const soldOut = demoSoldOutProduct(catalogue);
/**
 * The sold-out product is left out by identity, which works because both come from the same
 * catalogue object.
 */
const base = catalogue.products.find((p) => p !== soldOut && generatedOutfits(catalogue, p).length > 0);
if (!base) throw new Error("the demo catalogue lacks a product with outfits");
const look = generatedOutfits(catalogue, base)[0]!;

for (const shop of [
  { name: "English", fullOutfit: "Full Outfit", german: false },
  { name: "German", fullOutfit: de.articleDetailPageRecommendationsShopTheLookFullOutfit!, german: true },
]) {
  test(`in the ${shop.name} shop the product's look opens as the full outfit with its pieces`, async ({
    page,
  }) => {
    // The language has to be set before the page is opened, as the first load already shows the
    // shop's texts.
    if (shop.german) await inGerman(page);
    await page.goto(`/p/${base.id}`);
    const sheet = page.getByTestId("article-sheet");
    await expect(sheet.getByTestId("article-price-tile")).toBeVisible({ timeout: 20_000 });
    // The start's splash takes the touches until it has gone; the sheet takes a drag once it rests.
    await expect(page.getByTestId("splash-logo-layer")).toHaveCount(0, { timeout: 15_000 });
    // The rounded corner marks the sheet at rest and the square one below marks it fully raised,
    // so the box is measured and the next step taken only in a settled state.
    await expect(sheet).toHaveCSS("border-top-left-radius", "16px");
    const box = await sheet.boundingBox();
    if (!box) throw new Error("the sheet is not laid out");
    const cdp = await page.context().newCDPSession(page);
    // The distance depends on where the sheet stands: with its top at 600 the finger goes down at
    // 610 and is sent 640 upwards, past the top of the screen.
    await touchDrag(cdp, { x: box.x + box.width / 2, y: box.y + 10 }, -(box.y + 40), 20);
    await expect(sheet).toHaveCSS("border-top-left-radius", "0px");
    const lane = page.getByTestId("article-outfit-lane");
    await expect(lane).toBeAttached({ timeout: 15_000 });
    const first = lane.getByTestId("outfit-page").first();
    await first.scrollIntoViewIfNeeded();
    await first.getByRole("button").first().tap();
    const screen = page.locator("[data-page]:not([inert])").getByTestId("product-recommendations-page");
    await expect(screen.getByRole("heading", { level: 1, name: shop.fullOutfit, exact: true })).toBeVisible();
    // The look's pieces, the product itself among them.
    await expect(screen.getByTestId("product-card")).toHaveCount(look.length);
  });
}
