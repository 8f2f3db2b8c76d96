import { expect, type Locator, type Page, test } from "@playwright/test";
import { expectAccessible } from "./a11y";

/*
 * The editorial sections of the shop tab: the live-shopping teaser (its show starts five minutes after the
 * stream was asked for, so the test moves the page clock past it), the story row, the inspiration grid with
 * its event teaser and the fashion update teaser.
 */
test.describe.configure({ timeout: 90_000 });

function onTop(page: Page, testId: string) {
  return page.locator("[data-page]:not([inert])").getByTestId(testId);
}

/** Scrolls the shop tab until the section is there, and brings it into view. */
async function scrollTo(page: Page, testId: string): Promise<Locator> {
  const scroller = onTop(page, "shop-page-scroll");
  const section = onTop(page, testId);
  await expect
    .poll(
      async () => {
        if ((await section.count()) > 0) return true;
        await scroller.evaluate((element) => element.scrollBy({ top: 700 }));
        return false;
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  await section.evaluate((element) => element.scrollIntoView({ block: "center" }));
  return section;
}

async function openShop(page: Page) {
  await page.goto("/shop");
  await expect(onTop(page, "shop-page")).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId("splash-layer")).toHaveCount(0, { timeout: 10_000 });
}

test("the shop's live teaser counts down, turns live when the clock passes the start, and opens the player", async ({
  page,
}) => {
  await page.clock.install();
  await openShop(page);
  const teaser = await scrollTo(page, "live-shopping-teaser");
  const status = teaser.getByTestId("live-status");
  await expect(status).toHaveText(/^STARTS IN 0[45]:\d\d MIN$/);
  await expect(teaser.getByText("Watch now")).toHaveCount(0);
  await expectAccessible(page, { include: "[data-page]:not([inert]) [data-testid='live-shopping-teaser']" });
  await page.screenshot({ path: "test-results/live-teaser-countdown.png" });
  await page.clock.setSystemTime(Date.now() + 6 * 60_000);
  await expect(status).toHaveText("LIVE NOW");
  await expect(teaser.getByText("Watch now")).toBeVisible();
  await page.screenshot({ path: "test-results/live-teaser-live.png" });
  await teaser.getByText("Watch now").click();
  await expect(page.getByTestId("live-show-player")).toBeVisible({ timeout: 15_000 });
});

test("a story card opens its story; the inspiration grid and the fashion update teaser show and open", async ({
  page,
}) => {
  await openShop(page);
  const stories = await scrollTo(page, "story-section");
  await expect(stories.getByTestId("story-section-item")).toHaveCount(10);
  const grid = await scrollTo(page, "inspiration-grid");
  await expect(grid.getByTestId("inspiration-grid-tile")).toHaveCount(5);
  await expect(grid.getByTestId("inspiration-teaser-status")).toHaveText(/^TOMORROW 09:30$/);
  const fashion = await scrollTo(page, "fashion-update-teaser");
  await expect(fashion.getByTestId("fashion-update-message")).toBeVisible();
  for (const testId of ["story-section", "inspiration-grid", "fashion-update-teaser"]) {
    await expectAccessible(page, { include: `[data-page]:not([inert]) [data-testid='${testId}']` });
  }
  await page.screenshot({ path: "test-results/fashion-update-teaser.png" });
  await fashion.getByTestId("fashion-update-message").click();
  await expect(page).toHaveURL(/\/fashion-update$/);
  await expect(onTop(page, "placeholder-page")).toBeVisible();
  await page.goBack();
  const row = await scrollTo(page, "story-section");
  await row.getByTestId("story-section-item").first().click();
  await expect(onTop(page, "story-page")).toBeVisible({ timeout: 15_000 });
});

test("the hub's outfit slider shows three creators' outfits and snaps to a card", async ({ page }) => {
  await page.goto("/hub/streetwear");
  const hub = onTop(page, "hub-page");
  await expect(hub).toBeVisible({ timeout: 15_000 });
  const scroller = hub.getByTestId("hub-page-scroll");
  const slider = hub.getByTestId("outfit-slider-section");
  await expect
    .poll(
      async () => {
        if ((await slider.count()) > 0) return true;
        await scroller.evaluate((element) => element.scrollBy({ top: 700 }));
        return false;
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  await slider.evaluate((element) => element.scrollIntoView({ block: "center" }));
  const cards = slider.getByTestId("idol-outfit");
  await expect(cards).toHaveCount(3);
  await expect(cards.first().getByText("Shop the look")).toBeVisible();
  await expectAccessible(page, { include: "[data-page]:not([inert]) [data-testid='outfit-slider-section']" });
  await page.screenshot({ path: "test-results/hub-outfit-slider.png" });
  // A nudge of the row settles on a card edge.
  const row = slider.getByTestId("outfit-slider-row");
  await row.evaluate((element) => element.scrollBy({ left: 250, behavior: "instant" }));
  await expect
    .poll(() =>
      row.evaluate((element) => {
        const card = element.children[1] as HTMLElement;
        return Math.abs(card.getBoundingClientRect().left - element.getBoundingClientRect().left - 16);
      }),
    )
    .toBeLessThan(2);
});
