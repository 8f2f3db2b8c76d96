import {
  GetBrowseSectionsNextResponseSchema,
  GetBrowseSectionsResponseSchema,
} from "../src/gen/vdsa_api/services/navigation_page/v1/navigation_page_service_pb";
import { expectAccessible } from "./a11y";
import { craftAnswers, eachMessage } from "./crafted-answers";
import { expect, type Locator, type Page, test } from "./fixtures";
import { framesDrawn } from "./settle";

const service = "vdsa_api.services.navigation_page.v1.NavigationPageService";

/** Every product lane of the browse stream gets headlines, brand and product names of unbroken characters. */
async function longNames(page: Page, length: number) {
  const lengthen = (message: object) => {
    eachMessage(message, "vdsa_api.services.navigation_page.ProductsSection", (lane) => {
      lane.headline = "H".repeat(length);
      lane.subline = "S".repeat(length);
    });
    eachMessage(message, "vdsa_api.models.ProductTileV2", (tile) => {
      tile.brandName = "B".repeat(length);
      tile.productName = "N".repeat(length);
    });
  };
  await craftAnswers(page, `${service}/GetBrowseSections`, GetBrowseSectionsResponseSchema, lengthen);
  await craftAnswers(page, `${service}/GetBrowseSectionsNext`, GetBrowseSectionsNextResponseSchema, lengthen);
}

/**
 * Scrolls the browse page down as its parts arrive until `count` of the rows are built at once. The list
 * builds only the rows near its range, and a row built ahead of the range can leave it again once the rows
 * above it are measured, so the count is read again after every step.
 */
async function scrollDownUntil(page: Page, rows: Locator, count: number) {
  const scroll = page.getByTestId("browse-page-scroll");
  await expect(async () => {
    if ((await rows.count()) < count) {
      await scroll.evaluate((element) => {
        element.scrollTop += 400;
      });
    }
    await expect(rows.nth(count - 1)).toBeAttached({ timeout: 100 });
  }).toPass({ intervals: [100], timeout: 20_000 });
}

type LayoutRecord = { layouts: number[]; observer: PerformanceObserver };

/**
 * Starts recording the page's long frames; `stop` answers the time, in ms, each of them spent on style and
 * layout, where text layout that grows with the text's length shows.
 */
async function recordLayout(page: Page) {
  await page.evaluate(() => {
    const layouts: number[] = [];
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { styleAndLayoutStart: number })[]) {
        if (entry.styleAndLayoutStart > 0)
          layouts.push(entry.startTime + entry.duration - entry.styleAndLayoutStart);
      }
    });
    observer.observe({ type: "long-animation-frame" });
    (window as unknown as { layoutRecord: LayoutRecord }).layoutRecord = { layouts, observer };
  });
  return {
    stop: () =>
      page.evaluate(async () => {
        await new Promise((done) => setTimeout(done, 100));
        const record = (window as unknown as { layoutRecord: LayoutRecord }).layoutRecord;
        record.observer.disconnect();
        return record.layouts;
      }),
  };
}

test("lanes of products with 10,000-character names keep the page answering", async ({ page }) => {
  await longNames(page, 10_000);
  await page.goto("/");
  const browse = page.getByTestId("browse-page");
  const lanes = browse.getByTestId("products-section");
  // The stream's first part holds no lane; the lanes come in the parts that scrolling down asks for.
  await expect(browse.getByTestId("spotlight-section")).toBeVisible({ timeout: 15_000 });
  await framesDrawn(page, 3);
  const layout = await recordLayout(page);
  await scrollDownUntil(page, lanes, 2);
  // The list builds only the rows near its range: scrolling back can replace the first lane's element while
  // it is being scrolled to, so the scroll is tried again on the element found then.
  await expect(async () => {
    await lanes.first().scrollIntoViewIfNeeded({ timeout: 2_000 });
  }).toPass({ timeout: 10_000 });
  await framesDrawn(page, 5);
  // Text layout that grew with the names' length would take seconds per frame. The bound leaves room for a
  // busy machine, where a frame of short names can take a few hundred ms too.
  expect(Math.max(0, ...(await layout.stop()))).toBeLessThan(500);
  // Brand and name render as much as their lines hold, not the 20,000 characters the server sent.
  const card = lanes.first().getByTestId("product-card").first();
  await expect(card).toBeVisible();
  expect((await card.textContent())?.length).toBeLessThan(2_000);
  const box = await card.boundingBox();
  expect(box?.height).toBeLessThan(600);
  await expectAccessible(page);
});

test("tiles whose price the server did not send show no price, never zero", async ({ page }) => {
  const dropPrices = (message: object) =>
    eachMessage(message, "vdsa_api.models.ProductTileV2", (tile) => {
      tile.price = undefined;
    });
  await craftAnswers(
    page,
    `${service}/GetBrowseSectionsNext`,
    GetBrowseSectionsNextResponseSchema,
    dropPrices,
  );
  await page.goto("/");
  const browse = page.getByTestId("browse-page");
  const lane = browse.getByTestId("products-section").first();
  await scrollDownUntil(page, lane, 1);
  await lane.scrollIntoViewIfNeeded();
  await expect(lane.getByTestId("product-card").first()).toBeVisible();
  await expect(lane.getByTestId("card-price")).toHaveCount(0);
  await expect(lane).not.toContainText(/0[,.]00/);
});

test("a stream of nothing but sections the app does not know shows the error view, not a blank page", async ({
  page,
}) => {
  // Sections of kinds newer than the app arrive with none of the kinds it knows set.
  const unknownKinds = (message: { section?: { type: { case: unknown; value?: unknown } } }) => {
    if (message.section) message.section.type = { case: undefined };
  };
  await craftAnswers(page, `${service}/GetBrowseSections`, GetBrowseSectionsResponseSchema, unknownKinds);
  await craftAnswers(
    page,
    `${service}/GetBrowseSectionsNext`,
    GetBrowseSectionsNextResponseSchema,
    unknownKinds,
  );
  await page.goto("/");
  const browse = page.getByTestId("browse-page");
  await expect(browse.getByText("We were unable to load the page.")).toBeVisible({ timeout: 20_000 });
  await expect(browse.getByTestId("section-stream-shimmer")).toHaveCount(0);
  await expectAccessible(page);
});
