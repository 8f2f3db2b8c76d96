import { expectAccessible } from "./a11y";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { stillAt } from "./settle";

// Between the outfit rows the stream shows its lanes: the brand's products, stories, the category's
// products, a sponsor's outfits and outfits of several brands, each named by its section.
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

const onTop = (page: Page, testId: string) => page.locator("[data-page]:not([inert])").getByTestId(testId);

/** Scrolls down the stream until every lane of the first answer has been built; answers their sections in order. */
async function laneSections(page: Page, count: number): Promise<string[]> {
  const outfits = onTop(page, "outfits-page");
  const scroll = outfits.getByTestId("outfit-stream");
  const lanes = outfits.getByTestId("outfit-lane");
  const seen = new Map<number, string>();
  for (let step = 0; step < 80 && seen.size < count; step++) {
    const built = await lanes.evaluateAll((all) =>
      all.map(
        (lane) => [Number(lane.getAttribute("data-row")), lane.getAttribute("data-section") ?? ""] as const,
      ),
    );
    for (const [row, section] of built) seen.set(row, section);
    await scroll.evaluate((element) => element.scrollBy({ top: element.clientHeight / 2 }));
  }
  return [...seen].sort((a, b) => a[0] - b[0]).map(([, section]) => section);
}

test("the women's outfit stream shows its five kinds of lanes in the answer's order", async ({ page }) => {
  await page.goto("/women/outfits");
  await expect(onTop(page, "outfits-page").getByTestId("outfit-tile").first()).toBeVisible();
  const outfits = onTop(page, "outfits-page");
  expect(await laneSections(page, 5)).toEqual([
    "performing_brand_products_reco",
    "featured_story_cluster_female_1",
    "trending_category_products_reco",
    "kelo_sponsored_mono_brand_outfits",
    "kelo_sponsored_multi_brand_outfits",
  ]);

  // The sponsor's outfits sit between two bands with the brand's name; a picture opens its outfit.
  const lane = (section: string) => outfits.locator(`[data-testid=outfit-lane][data-section=${section}]`);
  const scroll = outfits.getByTestId("outfit-stream");
  const bring = async (section: string) => {
    for (let step = 0; step < 80 && (await lane(section).count()) === 0; step++) {
      await scroll.evaluate((element) => element.scrollBy({ top: -element.clientHeight / 2 }));
    }
    // The lane may be drawn anew as the list comes to rest under it: bring whichever element it is by then.
    await expect(async () => {
      await lane(section).scrollIntoViewIfNeeded({ timeout: 5_000 });
    }).toPass();
  };
  await bring("kelo_sponsored_mono_brand_outfits");
  const sponsored = lane("kelo_sponsored_mono_brand_outfits");
  await expect(sponsored.locator("img").first()).toBeVisible();
  await expectAccessible(page, { include: "[data-page]:not([inert]) [data-testid='outfits-page']" });
  await sponsored.locator("img").first().tap();
  await expect(onTop(page, "outfit-detail-page")).toBeVisible();
  await page.goBack();
  await expect(outfits).toBeVisible();

  // A story of the stories lane opens its story.
  await bring("featured_story_cluster_female_1");
  const stories = lane("featured_story_cluster_female_1");
  const card = stories.locator("[data-testid^='story-']").first();
  await expect(card).toBeVisible();
  await card.tap();
  await expect(onTop(page, "story-page")).toBeVisible();
});

test("a lane of the brand's products keeps 32 above its header and 32 below its tiles", async ({ page }) => {
  await page.goto("/women/outfits");
  const outfits = onTop(page, "outfits-page");
  await expect(outfits.getByTestId("outfit-tile").first()).toBeVisible();
  const lane = outfits.locator("[data-testid=outfit-lane][data-section=performing_brand_products_reco]");
  const scroll = outfits.getByTestId("outfit-stream");
  for (let step = 0; step < 40 && (await lane.count()) === 0; step++) {
    await scroll.evaluate((element) => element.scrollBy({ top: element.clientHeight / 2 }));
  }
  await lane.scrollIntoViewIfNeeded();
  await expect(lane.getByText(/^From the brand: /)).toBeVisible();
  await stillAt(lane);
  const gaps = await lane.evaluate((element) => {
    const slider = element.querySelector("[data-testid=horizontal-product-slider]")!;
    const parts = [...slider.children].map((part) => part.getBoundingClientRect());
    const box = element.getBoundingClientRect();
    return { above: parts[0]!.top - box.top, below: box.bottom - parts[parts.length - 1]!.bottom };
  });
  expect(gaps.above).toBeCloseTo(32, 0);
  expect(gaps.below).toBeCloseTo(32, 0);
  // The header: the lane's name in 16 bold beside "Show more" in the text grey at 14.
  await expect(lane.getByRole("heading", { name: /^From the brand: / })).toHaveCSS("font-weight", "700");
  const more = lane.getByText("Show more", { exact: true });
  await expect(more).toHaveCSS("font-size", "14px");
  await expect(more).toHaveCSS("color", "rgb(67, 67, 67)");
});
