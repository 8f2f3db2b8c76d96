import { generateCatalogue } from "../demo/catalogue";
import { demoEditorialBrand } from "../demo/grpc/browsing/brand-hub";
import { teasedLiveShow } from "../demo/shop/campaign-times";
import { expectAccessible } from "./a11y";
import { expect, type Locator, type Page, test } from "./fixtures";
import { scrollIntoLazyView } from "./lazy-list";

/*
 * The editorial sections of the shop tab: the live-shopping teaser (its show starts on the demo's hourly
 * schedule, so the test sets the page clock before and then past it), the story row, the inspiration grid with
 * its event teaser and the fashion update teaser; the hub's outfit slider; the brand stream's stories
 * carousel and paged outfit slider.
 */
test.describe.configure({ timeout: 90_000 });

function onTop(page: Page, testId: string) {
  return page.locator("[data-page]:not([inert])").getByTestId(testId);
}

/** Scrolls the shop tab until the section stands in view. */
async function scrollTo(page: Page, testId: string): Promise<Locator> {
  const section = onTop(page, testId);
  await scrollIntoLazyView(onTop(page, "shop-page-scroll"), section, { step: 0.8 });
  return section;
}

async function openShop(page: Page) {
  await page.goto("/shop");
  await expect(onTop(page, "shop-page")).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId("splash-layer")).toHaveCount(0, { timeout: 10_000 });
}

test("the shop's live teaser counts down to the show of the schedule, turns live at its start, and opens the player", async ({
  page,
}) => {
  // The demo's shows start on the full hour: the page's clock stands five minutes before the teased one.
  const { start } = teasedLiveShow(Date.now());
  await page.clock.install({ time: start - 5 * 60_000 });
  await openShop(page);
  const teaser = await scrollTo(page, "live-shopping-teaser");
  const status = teaser.getByTestId("live-status");
  await expect(status).toHaveText(/^STARTS IN 0[45]:\d\d MIN$/);
  await expect(teaser.getByText("Watch now")).toHaveCount(0);
  await expectAccessible(page, { include: "[data-page]:not([inert]) [data-testid='live-shopping-teaser']" });
  await page.screenshot({ path: "test-results/live-teaser-countdown.png" });
  await page.clock.setSystemTime(start + 60_000);
  await expect(status).toHaveText("LIVE NOW");
  await expect(teaser.getByText("Watch now")).toBeVisible();
  await page.screenshot({ path: "test-results/live-teaser-live.png" });
  await teaser.getByText("Watch now").tap();
  await expect(page.getByTestId("live-show-player")).toBeVisible({ timeout: 15_000 });
});

test("a story card opens its story; the inspiration grid and the fashion update teaser show and open", async ({
  page,
}) => {
  await openShop(page);
  const stories = await scrollTo(page, "story-section");
  await expect(stories.getByTestId("story-section-item")).toHaveCount(10);
  // The story row's caption: one line of bold grey capitals at the text's own spacing; the grid's caption
  // below is spaced out.
  const storyCaption = stories.locator("p").first();
  await expect(storyCaption).toHaveText("STORIES");
  await expect(storyCaption).toHaveCSS("letter-spacing", "normal");
  await expect(storyCaption).toHaveCSS("white-space", "nowrap");
  await expect(storyCaption).toHaveCSS("color", "rgb(67, 67, 67)");
  const grid = await scrollTo(page, "inspiration-grid");
  await expect(grid.getByTestId("inspiration-grid-tile")).toHaveCount(5);
  await expect(grid.locator("p").first()).toHaveCSS("letter-spacing", "0.48px");
  await expect(grid.getByTestId("inspiration-teaser-status")).toHaveText(/^TOMORROW 09:30$/);
  const fashion = await scrollTo(page, "fashion-update-teaser");
  const message = fashion.getByTestId("fashion-update-message");
  await expect(message).toBeVisible();
  // The message button: a bold white label on the violet button, white for contrast.
  await expect(message).toHaveCSS("background-color", "rgb(86, 0, 255)");
  await expect(message).toHaveCSS("color", "rgb(255, 255, 255)");
  await expect(message).toHaveCSS("font-weight", "700");
  await expect(message).toHaveCSS("font-size", "16px");
  for (const testId of ["story-section", "inspiration-grid", "fashion-update-teaser"]) {
    await expectAccessible(page, { include: `[data-page]:not([inert]) [data-testid='${testId}']` });
  }
  await page.screenshot({ path: "test-results/fashion-update-teaser.png" });
  await message.tap();
  await expect(page).toHaveURL(/\/fashion-update$/);
  await expect(onTop(page, "fashion-update-page")).toBeVisible();
  await page.goBack();
  const row = await scrollTo(page, "story-section");
  await row.getByTestId("story-section-item").first().tap();
  await expect(onTop(page, "story-page")).toBeVisible({ timeout: 15_000 });
});

test("the fashion update teaser shows its lettering, and its last card the personal logo on the violet shape", async ({
  page,
}) => {
  await openShop(page);
  const fashion = await scrollTo(page, "fashion-update-teaser");
  const inline = fashion.getByTestId("fashion-update-inline-artwork");
  await expect(inline).toBeVisible();
  expect((await inline.boundingBox())?.height).toBe(20);
  const more = fashion.getByTestId("fashion-update-discover-more");
  await more.scrollIntoViewIfNeeded();
  await expect(more).toBeInViewport();
  // A guest's logo reads "VEN" and "DARO", on orange, over the violet shape and above the lettering.
  await expect(more.locator("[data-logo-word]")).toHaveCount(2);
  await expect(more.locator("[data-logo-word='VEN']")).toHaveCSS("background-color", "rgb(255, 166, 0)");
  await expect(more.locator("[data-logo-word='DARO']")).toBeVisible();
  await expect(more.locator("path[fill='#5600FF']")).toHaveCount(1);
  await expect(more.getByTestId("fashion-update-artwork")).toBeVisible();
  const shape = await more.locator("svg").first().boundingBox();
  expect(shape && Math.abs(shape.width / shape.height - 0.75)).toBeLessThan(0.01);
  await expectAccessible(page, { include: "[data-page]:not([inert]) [data-testid='fashion-update-teaser']" });
  await page.screenshot({ path: test.info().outputPath("fashion-update-discover-more.png") });
  await more.tap();
  await expect(page).toHaveURL(/\/fashion-update$/);
});

test("with the shop stream failing once the error view shows, and Retry brings the editorial sections back", async ({
  page,
}) => {
  test.setTimeout(120_000);
  let failures = 0;
  await page.route(
    "**/vdsa_api.services.navigation_page.v1.NavigationPageService/GetShopSections",
    (route) => {
      if (failures++ === 0) return route.abort("failed");
      return route.continue();
    },
  );
  await openShop(page);
  const error = onTop(page, "shop-page").getByTestId("stream-error");
  await expect(error).toBeVisible({ timeout: 15_000 });
  await expect(onTop(page, "live-shopping-teaser")).toHaveCount(0);
  await expectAccessible(page, { include: "[data-page]:not([inert]) [data-testid='shop-page']" });
  await error.getByRole("button", { name: "Reload page" }).tap();
  await expect(error).toHaveCount(0);
  // Walk the tab from the top (rows are built near the viewport only, and the live teaser shows once its
  // code is in), again from the top when the end is reached, until every section was seen.
  const wanted = ["fashion-update-teaser", "inspiration-grid", "live-shopping-teaser", "story-section"];
  const seen = new Set<string>();
  const scroller = onTop(page, "shop-page-scroll");
  await expect
    .poll(
      async () => {
        for (const testId of wanted) if ((await onTop(page, testId).count()) > 0) seen.add(testId);
        const atEnd = await scroller.evaluate((element) => {
          const before = element.scrollTop;
          element.scrollBy({ top: 400 });
          return element.scrollTop === before;
        });
        if (atEnd) await scroller.evaluate((element) => element.scrollTo({ top: 0 }));
        return [...seen].sort();
      },
      { timeout: 60_000 },
    )
    .toEqual(wanted);
  expect(failures).toBe(2);
});

/** Each product of a look shows its picture over the whole of its own slot, none running into the next. */
async function expectPicturesFillSlots(look: Locator) {
  const slots = await look.evaluate((card) =>
    [...card.querySelectorAll("[data-focus-node='Touch(OutfitProduct)']")].map((slot) => {
      const area = slot.getBoundingClientRect();
      const picture = slot.querySelector("[role='img']")!.getBoundingClientRect();
      return { area: [area.top, area.bottom], picture: [picture.top, picture.bottom] };
    }),
  );
  expect(slots).toHaveLength(3);
  for (const { area, picture } of slots) {
    expect(picture[0]).toBeCloseTo(area[0]!, 0);
    expect(picture[1]).toBeCloseTo(area[1]!, 0);
  }
}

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
  await expectPicturesFillSlots(cards.first());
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
  // The card in view opens its outfit's page.
  await cards.nth(1).getByText("Shop the look").tap();
  await expect(onTop(page, "outfit-detail-page")).toBeVisible({ timeout: 15_000 });
});

const catalogue = generateCatalogue();

/** Opens the brand page of the brand whose stream carries the editorial sections, and finds a section. */
async function brandSection(page: Page, testId: string): Promise<Locator> {
  const brand = demoEditorialBrand(catalogue)!;
  await page.goto(`/b/shop/${brand.slug}`);
  const brandPage = onTop(page, "brand-page");
  await expect(brandPage.getByTestId("brand-header")).toBeVisible({ timeout: 15_000 });
  const section = brandPage.getByTestId(testId);
  const scroller = brandPage.getByTestId("brand-page-scroll");
  await expect
    .poll(
      async () => {
        if ((await section.count()) > 0) return true;
        await scroller.evaluate((element) => element.scrollBy({ top: 600 }));
        return false;
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  await section.evaluate((element) => element.scrollIntoView({ block: "center" }));
  return section;
}

test("the brand stream's stories carousel shrinks the neighbours and a story teaser opens its story", async ({
  page,
}) => {
  const carousel = await brandSection(page, "stories-section");
  const items = carousel.getByTestId("stories-section-item");
  await expect(items).toHaveCount(5);
  await expect(carousel.getByText("Magazine")).toBeVisible();
  await expectAccessible(page, { include: "[data-page]:not([inert]) [data-testid='stories-section']" });
  await page.screenshot({ path: "test-results/brand-stories-carousel.png" });
  // The page in front is full size, its neighbour 98 % wide and 90 % high.
  const size = (index: number) =>
    carousel.locator(`[data-page='${index}']`).evaluate((element) => {
      const box = element.getBoundingClientRect();
      return {
        width: box.width / (element as HTMLElement).offsetWidth,
        height: box.height / (element as HTMLElement).offsetHeight,
      };
    });
  const front = await size(0);
  expect(front.width).toBeCloseTo(1, 2);
  expect(front.height).toBeCloseTo(1, 2);
  const neighbour = await size(1);
  expect(neighbour.width).toBeCloseTo(0.98, 2);
  expect(neighbour.height).toBeCloseTo(0.9, 2);
  await items.first().tap();
  await expect(onTop(page, "story-page")).toBeVisible({ timeout: 15_000 });
});

test("the brand stream's paged outfit slider brings a neighbour in on a tap and opens the look in front", async ({
  page,
}) => {
  const slider = await brandSection(page, "paged-outfit-slider");
  const cards = slider.getByTestId("outfit-reco-item");
  await expect(cards).toHaveCount(3);
  await expectPicturesFillSlots(cards.first());
  await expectAccessible(page, { include: "[data-page]:not([inert]) [data-testid='paged-outfit-slider']" });
  await page.screenshot({ path: "test-results/brand-paged-outfit-slider.png" });
  const centre = (index: number) =>
    cards.nth(index).evaluate((element) => {
      const box = element.getBoundingClientRect();
      return Math.round(box.left + box.width / 2);
    });
  const middle = Math.round(412 / 2);
  expect(Math.abs((await centre(0)) - middle)).toBeLessThan(30);
  // The neighbour peeks in at the edge; a tap on its picture moves it to the middle and opens nothing.
  const neighbourPicture = cards.nth(1).getByRole("button", { name: "Jo Okafor" });
  await neighbourPicture.tap({ position: { x: 8, y: 200 } });
  await expect.poll(async () => Math.abs((await centre(1)) - middle)).toBeLessThan(30);
  await expect(onTop(page, "outfit-detail-page")).toHaveCount(0);
  await cards.nth(1).getByRole("button", { name: "Jo Okafor" }).tap();
  await expect(onTop(page, "outfit-detail-page")).toBeVisible({ timeout: 15_000 });
});
