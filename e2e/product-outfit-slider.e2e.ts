import { generateCatalogue } from "../demo/catalogue";
import { challengeProduct } from "../demo/challenge";
import { generatedOutfits } from "../demo/grpc/browsing/product-information";
import { demoSoldOutProduct } from "../demo/grpc/browsing/product-page";
import { expect as baseExpect, test } from "./fixtures";
import { stillAt } from "./settle";
import { touchDrag } from "./touch";

// The product page's outfit slider also shows the look of a creator who wears the product: the creator's
// name and picture over the outfit, leading to the outfit's page.
test.describe.configure({ timeout: 60_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

const catalogue = generateCatalogue();
const worn = catalogue.products.find(
  (p) =>
    p !== demoSoldOutProduct(catalogue) &&
    p.id !== challengeProduct(catalogue)?.id &&
    generatedOutfits(catalogue, p).length > 0 &&
    catalogue.outfits.some((o) => o.products.some((piece) => piece.id === p.id)),
)!;
const outfit = catalogue.outfits.find((o) => o.products.some((piece) => piece.id === worn.id))!;
const creator = catalogue.profiles.find((p) => p.id === outfit.profileId)!;

test("a creator's look in the product page's outfit slider names the creator and opens the outfit", async ({
  page,
}) => {
  await page.goto(`/p/${worn.id}`);
  const sheet = page.getByTestId("article-sheet");
  await expect(sheet.getByTestId("article-price-tile")).toBeVisible({ timeout: 20_000 });
  // The sheet rises into its rest as the page opens: the finger takes it once it stands.
  await stillAt(sheet);
  const box = (await sheet.boundingBox())!;
  await touchDrag(
    await page.context().newCDPSession(page),
    { x: box.x + box.width / 2, y: box.y + 10 },
    -(box.y + 40),
    20,
  );
  const lane = page.getByTestId("article-outfit-lane");
  await expect(lane).toBeAttached();
  const look = lane.getByTestId("reco-item").filter({ hasText: creator.name });
  await look.scrollIntoViewIfNeeded();
  await expect(look).toBeVisible();
  await expect(look.locator("img").first()).toBeVisible();
  await look.tap();
  await expect(page).toHaveURL(new RegExp(`/o/outfit-${outfit.id}`));
});
