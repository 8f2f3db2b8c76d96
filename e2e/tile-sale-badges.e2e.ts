import { generateCatalogue } from "../demo/catalogue";
import { demoStoryLink } from "../demo/grpc/browsing/stories";
import { demoDiscountCampaign } from "../demo/grpc/discount-campaign";
import { expectAccessible } from "./a11y";
import { closeCampaignToasts, runDiscountCampaign } from "./discount-campaign";
import { expect as baseExpect, type Page, test } from "./fixtures";

// While the discount campaign runs, a story's product cells show its reductions: the campaign's badge in the
// colour of the campaign's banner, "SALE" for sizes reduced by different shares, and in the price display's
// "pdo-1" one deal badge in place of both.
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 15_000 });
// One look at the badges scrolls the whole stream in, picture by picture: on a busy machine a single look can
// outlast an ordinary wait, so the waits for a badge allow several looks.
const looks = { timeout: 60_000 };

const story = generateCatalogue().stories.find((s) => demoStoryLink(s) === "/s/trail-season-7003")!;
const onTop = (page: Page) => page.locator("[data-page]:not([inert])");
const campaignColour = "rgb(198, 40, 40)";

/** Each cell's badges, as text and background colour, after scrolling the whole stream in. */
async function badgeColumns(page: Page): Promise<{ text: string; colour: string }[][]> {
  const cells = onTop(page).getByTestId("product-cell");
  await expect(cells.first()).toBeVisible({ timeout: 20_000 });
  let count = 0;
  while ((await cells.count()) > count) {
    count = await cells.count();
    await cells.last().scrollIntoViewIfNeeded();
    await expect
      .poll(() =>
        cells
          .last()
          .locator("img")
          .first()
          .evaluate((img) => (img as HTMLImageElement).complete),
      )
      .toBe(true);
  }
  return cells.evaluateAll((all) =>
    all.map((cell) =>
      [...cell.querySelectorAll<HTMLElement>("[data-testid=tile-badges] [data-badge=product]")].map(
        (badge) => ({
          // biome-ignore lint/performance/useDomNodeTextContent: the badge's text as it is shown
          text: badge.innerText.trim(),
          colour: getComputedStyle(badge).backgroundColor,
        }),
      ),
    ),
  );
}

test("the campaign's badge in the banner's colour and SALE for sizes reduced differently", async ({
  page,
}) => {
  expect(demoDiscountCampaign.color).toBe("#C62828");
  await runDiscountCampaign(page);
  await closeCampaignToasts(page);
  await page.goto(demoStoryLink(story));
  await expect
    .poll(async () => (await badgeColumns(page)).flat().some((b) => /^-\d+% EXTRA$/.test(b.text)), looks)
    .toBe(true);
  const columns = await badgeColumns(page);
  const badges = columns.flat();
  for (const badge of badges.filter((b) => b.text.includes("EXTRA")))
    expect(badge.colour).toBe(campaignColour);
  // The campaign comes before the sale's own badge: two reductions fill both places.
  expect(columns).toContainEqual([
    { text: expect.stringMatching(/^-20% EXTRA$/), colour: campaignColour },
    { text: expect.stringMatching(/^-\d+%$/), colour: expect.any(String) },
  ]);
  expect(badges.map((b) => b.text)).toContain("SALE");
  expect(badges.map((b) => b.text)).not.toContain("DEAL");
  await expectAccessible(page);
});

test("in pdo-1 one deal badge stands for both reductions, DEAL alone for sizes reduced differently", async ({
  page,
}) => {
  await runDiscountCampaign(page);
  await closeCampaignToasts(page);
  await page.goto(`${demoStoryLink(story)}?ab_price_display_overhaul=pdo-1`);
  await expect
    .poll(async () => (await badgeColumns(page)).flat().some((b) => /^-\d+% DEAL$/.test(b.text)), looks)
    .toBe(true);
  const columns = await badgeColumns(page);
  const deals = columns.filter((badges) => badges.some((b) => b.text.includes("DEAL")));
  for (const badges of deals) {
    // The deal badge is the only reduction badge of its cell, in the campaign's colour.
    const reductions = badges.filter((b) => /DEAL|EXTRA|SALE|^-\d+%$/.test(b.text));
    expect(reductions).toHaveLength(1);
    expect(reductions[0]!.colour).toBe(campaignColour);
  }
  expect(deals.flat().map((b) => b.text)).toContain("DEAL");
  expect(columns.flat().map((b) => b.text)).not.toContainEqual(expect.stringContaining("EXTRA"));
});

test("without the campaign a story's sale items show only their sale badges", async ({ page }) => {
  await page.goto(demoStoryLink(story));
  await expect
    .poll(async () => (await badgeColumns(page)).flat().some((b) => /^-\d+%$/.test(b.text)), looks)
    .toBe(true);
  const texts = (await badgeColumns(page)).flat().map((b) => b.text);
  expect(texts).toContain("SALE");
  expect(texts.filter((t) => /EXTRA|DEAL/.test(t))).toEqual([]);
});
