/*
 * Opens a brand's film highlight the way a shopper would, from the shop page through the brand
 * page, and checks the slide's video element. One test lets the film load and expects it to be
 * playing. The other blocks its requests first, expects a retry button instead of the video, then
 * lifts the block and retries.
 */
import { generateCatalogue } from "../demo/catalogue";
import { demoVideoHighlightIndex } from "../demo/grpc/browsing/stories";
import { expect as baseExpect, type Page, test } from "./fixtures";

// A brand highlight that opens with a film: the film plays in the slide once it can, and a film that does
// not load offers a retry in its place.
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

const catalogue = generateCatalogue();
const brand = catalogue.brands[0]!;
/**
 * The index counts from 0 and the id from 1 within its brand: brand 7 with index 1 gives 702.
 */
const highlightId = brand.id * 100 + demoVideoHighlightIndex + 1;

/**
 * Looks only in a page that is not inert, so a match in a page lying underneath is left out.
 */
const onTop = (page: Page, testId: string) => page.locator("[data-page]:not([inert])").getByTestId(testId);

async function openFilmHighlight(page: Page) {
  await page.goto("/shop");
  await page
    .getByTestId("shop-page")
    .getByTestId("static-categories-grid")
    .getByText(brand.name, { exact: true })
    .tap();
  const brandPage = onTop(page, "brand-page");
  const scroller = brandPage.getByTestId("brand-page-scroll");
  const row = brandPage.getByTestId("brand-highlights");
  // Scrolls on by 400, up to 3600, until the highlights row exists in the document. The count does
  // not wait, so each step checks once; the tap below does the waiting.
  for (let y = 400; y < 4000 && (await row.count()) === 0; y += 400) {
    await scroller.evaluate((element, top) => element.scrollTo({ top }), y);
  }
  await row.getByTestId(`brand-highlight-${highlightId}`).tap();
  return page.getByTestId("highlights-page").locator("[data-settled='true']");
}

test("the highlight's first slide plays its film", async ({ page }) => {
  const shown = await openFilmHighlight(page);
  await expect(shown).toHaveAttribute("data-testid", `highlight-${demoVideoHighlightIndex}`);
  const film = shown.getByTestId("highlight-slide-0").locator("video");
  await expect(film).toHaveAttribute("src", new RegExp(`/video/highlight-${highlightId}_mid\\.mp4$`));
  // Hidden behind the spinner until it can play, then shown.
  await expect(film).toHaveCSS("visibility", "visible");
  // Being visible does not prove playback, so the element's own paused state is polled until it
  // has started.
  await expect.poll(() => film.evaluate((element: HTMLVideoElement) => element.paused)).toBe(false);
  await page.screenshot({ path: "test-results/highlight-film.png" });
});

test("a film that does not load offers a retry, which plays it", async ({ page }) => {
  // Set before the highlight opens, so the very first load already fails.
  await page.route(`**/video/highlight-${highlightId}_*`, (route) => route.abort());
  const shown = await openFilmHighlight(page);
  const slide = shown.getByTestId("highlight-slide-0");
  const retry = slide.getByRole("button", { name: "Try again" });
  await expect(retry).toBeVisible();
  // The reload glyph, 50 px and white, in a 100 px square.
  const glyph = retry.locator("svg");
  // The attribute holds the code in decimal, so 0xe872 is compared as "59506".
  await expect(glyph).toHaveAttribute("data-glyph", String(0xe872));
  await expect(glyph).toHaveCSS("color", "rgb(255, 255, 255)");
  expect(await glyph.evaluate((icon) => [icon.clientWidth, icon.clientHeight])).toEqual([50, 50]);
  expect(await retry.evaluate((button) => [button.clientWidth, button.clientHeight])).toEqual([100, 100]);
  // The failed video is removed, so the one found after the retry is a new element.
  await expect(slide.locator("video")).toHaveCount(0);
  // Must come before the tap, or the retried load would be aborted as well. The pattern has to
  // equal the one given to route.
  await page.unroute(`**/video/highlight-${highlightId}_*`);
  await retry.tap();
  await expect(slide.locator("video")).toHaveCSS("visibility", "visible");
  await expect(retry).toHaveCount(0);
});
