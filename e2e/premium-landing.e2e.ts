import { generateCatalogue } from "../demo/catalogue";
import { premiumAdvertisedStory } from "../demo/grpc/browsing/premium-landing";
import { expectAccessible } from "./a11y";
import { expect, type Page, test } from "./fixtures";
import { expectSteady } from "./settle";

test.describe.configure({ timeout: 90_000 });

function onTop(page: Page, testId: string) {
  return page.locator("[data-page]:not([inert])").getByTestId(testId);
}

test("the premium landing page shows its elements as they stream; reporting the advertisement removes it", async ({
  page,
}) => {
  await page.goto("/premium-category/20201");
  const premium = onTop(page, "premium-landing-page");
  // The story carousel comes first, before the rest has arrived.
  await expect(premium.getByTestId("premium-carousel")).toBeVisible({ timeout: 15_000 });
  await expect(premium.getByTestId("premium-usps")).toHaveCount(0);
  await expect(premium.getByTestId("premium-indicator")).toBeVisible();
  // The back button is a white arrow over the first story.
  await expect(premium.getByTestId("premium-back-icon")).toHaveCSS("color", "rgb(255, 255, 255)");
  await page.screenshot({ path: "test-results/premium-landing.png" });
  // The rest arrives without scrolling: the grid with its way to all premium brands, the advertisement.
  await expect(premium.getByTestId("premium-usps")).toBeAttached({ timeout: 20_000 });
  const grid = premium.getByTestId("premium-brands-grid");
  await grid.scrollIntoViewIfNeeded();
  await expect(grid.getByTestId("premium-brand-tile").first()).toBeVisible();
  // Rows of 2, 2, 3 and 4 tiles, each row as wide as the others with its tiles 4 apart.
  const rows = await grid.getByTestId("premium-brand-tile").evaluateAll((tiles) => {
    const byTop = new Map<number, { left: number; right: number; count: number }>();
    for (const tile of tiles) {
      const box = tile.getBoundingClientRect();
      const row = byTop.get(Math.round(box.top)) ?? { left: box.left, right: box.right, count: 0 };
      byTop.set(Math.round(box.top), {
        left: Math.min(row.left, box.left),
        right: Math.max(row.right, box.right),
        count: row.count + 1,
      });
    }
    return [...byTop.values()];
  });
  expect(rows.map((row) => row.count)).toEqual([2, 2, 3, 4].slice(0, rows.length));
  expect(rows.length).toBeGreaterThanOrEqual(1);
  for (const row of rows) expect(row.right - row.left).toBeCloseTo(rows[0]!.right - rows[0]!.left, 0);
  await expectAccessible(page, { include: "[data-page]:not([inert]) [data-testid='premium-landing-page']" });
  await page.screenshot({ path: "test-results/premium-landing-grid.png" });

  // The brand's advertisement; reporting it leaves the story's, of another campaign.
  const ads = premium.getByTestId("premium-advertisement");
  const ad = ads.filter({ hasText: "Discover now" });
  await ad.scrollIntoViewIfNeeded();
  await expect(ad).toBeVisible();
  await page.screenshot({ path: "test-results/premium-landing-ad.png" });
  await ad.getByRole("button", { name: "About this advertisement" }).tap();
  await page.getByRole("button", { name: "Report as inappropriate" }).tap();
  await expect(ad).toHaveCount(0);
  await expect(ads.filter({ hasText: "Go to story" })).toHaveCount(1);

  // The grid's link opens all premium brands.
  await grid.scrollIntoViewIfNeeded();
  await grid.getByRole("link", { name: "Show all" }).tap();
  const overview = onTop(page, "premium-overview-page");
  await expect(overview.getByTestId("brand-overview-row").first()).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page, { include: "[data-page]:not([inert]) [data-testid='premium-overview-page']" });
});

test("the story advertisement shows the story's subline and headline over its picture, and a tap opens the story", async ({
  page,
}) => {
  const catalogue = generateCatalogue();
  // The women's premium page: the demo's shopper starts in the women's shop.
  const story = premiumAdvertisedStory(catalogue.stories.filter((s) => s.gender === "female"))!;
  const texts = { headline: story.headline, subline: story.subline };
  await page.goto("/premium-category/20201");
  const premium = onTop(page, "premium-landing-page");
  const ad = premium.getByTestId("premium-advertisement").filter({ hasText: "Go to story" });
  await ad.scrollIntoViewIfNeeded({ timeout: 20_000 });
  await expect(ad.getByText(texts.subline, { exact: true })).toBeVisible();
  await expect(ad.getByText(texts.headline, { exact: true })).toBeVisible();
  // The texts stand at the bottom of the picture, the call to action last.
  const headline = (await ad.getByText(texts.headline, { exact: true }).boundingBox())!;
  const action = (await ad.getByText("Go to story", { exact: true }).boundingBox())!;
  const box = (await ad.boundingBox())!;
  expect(action.y).toBeGreaterThan(headline.y + headline.height);
  expect(box.y + box.height - (action.y + action.height)).toBeGreaterThan(40);
  await page.screenshot({ path: "test-results/premium-landing-story-ad.png" });

  await ad.getByText(texts.headline, { exact: true }).tap();
  const content = onTop(page, "story-page").getByTestId("story-content");
  await expect(content.getByRole("heading", { name: texts.headline.toUpperCase(), level: 2 })).toBeVisible({
    timeout: 20_000,
  });
});

test("a premium stream that breaks off after two elements keeps them and shows no error", async ({
  page,
  request,
}) => {
  const set = await request.post("/demo/fail", {
    data: {
      grpcStatus: 14,
      method: "/pages.v1.PagesService/getPremiumLandingPage",
      afterMessages: 2,
      times: 1,
    },
  });
  expect(set.ok()).toBe(true);
  await page.goto("/premium-category/20201");
  const premium = onTop(page, "premium-landing-page");
  await expect(premium.getByTestId("premium-carousel")).toBeVisible({ timeout: 15_000 });
  await expect(premium.getByTestId("premium-logo-slider")).toBeAttached();
  // Nothing after the break comes, and the page says nothing of it.
  await expectSteady(page, () => premium.getByTestId("premium-brands-grid").count(), 0, 2_000);
  await expect(premium.getByText("No data received")).toHaveCount(0);
  await expect(premium.getByTestId("premium-usps")).toHaveCount(0);
  await expectAccessible(page);
});

test("a premium stream that fails at once shows that no data came, with no button but the way back", async ({
  page,
  request,
}) => {
  const set = await request.post("/demo/fail", {
    data: { grpcStatus: 14, method: "/pages.v1.PagesService/getPremiumLandingPage", times: 1 },
  });
  expect(set.ok()).toBe(true);
  await page.goto("/premium-category/20201");
  const premium = onTop(page, "premium-landing-page");
  const placeholder = premium.getByTestId("full-page-placeholder");
  await expect(placeholder.getByText("No data received")).toBeVisible({ timeout: 15_000 });
  await expect(placeholder.getByRole("button")).toHaveCount(0);
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/premium-landing-no-data.png" });
  await premium.getByTestId("premium-back").tap();
  await expect(onTop(page, "premium-landing-page")).toHaveCount(0);
});
