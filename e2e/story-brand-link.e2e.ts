/*
 * Opens a story link with a brand in its query and checks that the stream is narrowed to that
 * brand. The brand is worked out from the generated catalogue, and the product ids read off the
 * page are looked up in that same catalogue, so the page is compared with the data and not with
 * itself.
 */
import { generateCatalogue } from "../demo/catalogue";
import { categoryProducts } from "../demo/grpc/browsing/browsing-data";
import { demoStoryLink } from "../demo/grpc/browsing/stories";
import { expectAccessible } from "./a11y";
import { expect as baseExpect, type Page, test } from "./fixtures";

// A story link naming a brand ("?brand=<name>-<id>") opens the story's stream filtered to that brand: the
// header, the navigation and the brand's products, without the story's own rows.
test.use({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 20_000 });

const catalogue = generateCatalogue();
const story = catalogue.stories[0]!;
// The brand with the most products in the story's stream category.
const brandId = (() => {
  // Products of brands 7, 9 and 7 give 7 → 2 and 9 → 1, so 7 is taken.
  const counts = new Map<number, number>();
  for (const product of categoryProducts(catalogue, story.streamCategoryId))
    counts.set(product.brandId, (counts.get(product.brandId) ?? 0) + 1);
  // On a tie the brand met first wins, as the sort is stable and a Map keeps insertion order. An
  // empty category throws here, before any test runs.
  return [...counts.entries()].sort((a, b) => b[1] - a[1])[0]![0];
})();
const brand = catalogue.brandById.get(brandId)!;

const storyPage = (page: Page) => page.locator("[data-page]:not([inert])").getByTestId("story-page");

test("a story link with a brand shows the header and the brand's products only, with the brand filter counted", async ({
  page,
}) => {
  await page.goto(`${demoStoryLink(story)}?brand=${brand.slug}-${brand.id}`);
  const opened = storyPage(page);
  await expect(opened.getByRole("heading", { name: story.headline, level: 1 })).toBeVisible();
  const stream = opened.getByTestId("product-stream");
  // The reads below depend on this wait: evaluateAll takes the cards present at that moment, and a
  // count of 0 would also pass on a page still loading.
  await expect(stream.locator("[data-product-id]").first()).toBeVisible();
  await expect(opened.getByTestId("story-filter-count")).toHaveText("1");
  await expect(opened.getByTestId("story-content")).toHaveCount(0);
  const ids = await stream
    .locator("[data-product-id]")
    .evaluateAll((cards) => cards.map((card) => Number(card.getAttribute("data-product-id"))));
  // Without this an empty stream would pass the loop below unchecked.
  expect(ids.length).toBeGreaterThan(0);
  // An id the catalogue doesn't know gives undefined and fails as well.
  for (const id of ids) expect(catalogue.productById.get(id)?.brandId).toBe(brand.id);
  await expectAccessible(page, { include: "[data-page]:not([inert]) [data-testid='story-page']" });
  await page.screenshot({ path: "test-results/story-brand-link.png" });
});
