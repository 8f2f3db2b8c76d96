/*
 * Walks one path in the German shop: from the outfit stream into an outfit, up its sheet to the
 * two recommendation sections, then through a recommended picture and back. The expected texts
 * come from the German translations, and each lookup goes through the page that is not inert, so
 * pages stacked beneath do not match.
 */
import { expect as baseExpect, type Page, test } from "./fixtures";
import { de, inGerman } from "./german-shop";

// tap() throws in a context without hasTouch.
test.use({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 20_000 });

const onTop = (page: Page, testId: string) => page.locator("[data-page]:not([inert])").getByTestId(testId);
/** A translation with its one placeholder as a pattern of any text. */
const pattern = (text: string) =>
  new RegExp(text.replace(/[.*+?^$()|[\]\\]/g, "\\$&").replace(/\{\w+\}/, ".+"));

test("in the German shop an opened outfit sheet offers the creator's further outfits and trending ones, which open their outfit", async ({
  page,
}) => {
  await inGerman(page);
  await page.goto("/women/outfits");
  await onTop(page, "outfits-page").getByTestId("outfit-tile").first().tap();
  const detail = onTop(page, "outfit-detail-page");
  await expect(detail.getByTestId("outfit-sheet-header")).toBeVisible();
  // Nothing of them is built while the sheet rests at its start.
  await expect(detail.getByTestId("outfit-recommendations-sameProfileOutfits")).toHaveCount(0);

  await detail.getByTestId("outfit-sheet-header").tap();
  const same = detail.getByTestId("outfit-recommendations-sameProfileOutfits");
  // Waits for the section to be attached before scrolling, which matters as it is built only after
  // the header's tap.
  await same.scrollIntoViewIfNeeded();
  // pattern() escapes the regex signs but leaves braces alone, so "A+ {x}" becomes /A\+ .+/.
  await expect(same.getByText(pattern(de.outfitDetailRecommendationsMoreOutfits!))).toBeVisible();
  await expect(same.getByRole("heading", { name: de.outfitDetailRecommendationsGetTheLook })).toBeVisible();
  const trending = detail.getByTestId("outfit-recommendations-trendingOutfits");
  await trending.scrollIntoViewIfNeeded();
  await expect(trending.getByText(de.outfitDetailRecommendationsHotPicks!)).toBeVisible();
  await expect(
    trending.getByRole("heading", { name: de.outfitDetailRecommendationsTrendingOutfits }),
  ).toBeVisible();

  // One large picture over a grid of at most four.
  const pictures = same.getByTestId("outfit-tile");
  // count() reads once without retrying, hence after the visibility checks.
  const count = await pictures.count();
  expect(count).toBeGreaterThanOrEqual(1);
  expect(count).toBeLessThanOrEqual(5);

  await pictures.first().tap();
  await expect(page.locator("[data-page]:not([inert])").getByTestId("outfit-detail-page")).toHaveCount(1);
  await expect(onTop(page, "outfit-sheet-header")).toBeVisible();
  await page.goBack();
  // The locator resolves anew here, against the page now on top.
  await expect(same).toBeVisible();
});
