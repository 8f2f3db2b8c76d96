import { fromBinary } from "@bufbuild/protobuf";
import { generateCatalogue } from "../demo/catalogue";
import { GetHighlightRequestSchema } from "../src/gen/vdsa_api/services/highlight_page/v1/highlight_page_service_pb";
import { openBrandHighlight } from "./brand-highlights";
import { expect as baseExpect, type Locator, type Page, test } from "./fixtures";
import { inGerman } from "./german-shop";
import { pauseClock } from "./page-clock";
import { stillAt } from "./settle";

// The brand's highlights page between its highlights: the end of one that is not the last turns to the next,
// going back from the very first slide keeps the page, and the error view's cross closes it.
test.use({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
test.describe.configure({ timeout: 120_000 });
const expect = baseExpect.configure({ timeout: 20_000 });

const brand = generateCatalogue().brands[0]!;
const highlightCall = "/vdsa_api.services.highlight_page.v1.HighlightPageService/GetHighlight";
const onTop = (page: Page, testId: string) => page.locator("[data-page]:not([inert])").getByTestId(testId);

const openHighlight = (page: Page, index: number) => openBrandHighlight(page, brand, index);

/** The highlight ids the page asks for, in the order asked. */
function highlightRequests(page: Page): bigint[] {
  const ids: bigint[] = [];
  page.on("request", (request) => {
    if (!request.url().endsWith(highlightCall)) return;
    const body = request.postDataBuffer();
    // A gRPC-web frame: five bytes of header, then the request.
    if (body === null || body.length < 5) return;
    ids.push(fromBinary(GetHighlightRequestSchema, body.subarray(5, 5 + body.readUInt32BE(1))).highlightId);
  });
  return ids;
}

/** Taps the shown highlight on through its three slides and past its last, and lets the turn run. */
async function tapPastLastSlide(page: Page, shown: Locator) {
  const tapArea = shown.getByTestId("highlight-tap-area");
  for (const slide of ["1", "2"]) {
    await tapArea.tap({ position: { x: 300, y: 400 } });
    await expect(shown.getByTestId("highlight-slides")).toHaveAttribute("data-slide", slide);
  }
  await tapArea.tap({ position: { x: 300, y: 400 } });
  await page.clock.runFor(1_000);
}

test("a highlight loads with the next one only, and turning to that one loads just the one after it", async ({
  page,
}) => {
  // The section's highlights, by their place in the row.
  const idAt = (index: number) => BigInt(brand.id * 100 + index + 1);
  const asked = highlightRequests(page);
  await page.clock.install();
  const highlights = await openHighlight(page, 0);
  const shown = highlights.locator("[data-settled='true']");
  await expect(shown).toHaveAttribute("data-testid", "highlight-0");
  // Once the neighbour drawn beside the open one has its slides, every call of the opening has gone out.
  await expect(highlights.getByTestId("highlight-1").getByTestId("highlight-slides")).toBeAttached();
  expect(asked).toEqual([idAt(0), idAt(1)]);

  await pauseClock(page);
  await tapPastLastSlide(page, shown);
  await expect(shown).toHaveAttribute("data-testid", "highlight-1");
  await expect(highlights.getByTestId("highlight-2").getByTestId("highlight-slides")).toBeAttached();
  expect(asked).toEqual([idAt(0), idAt(1), idAt(2)]);

  // Back to the first: every highlight around it is loaded already.
  await shown.getByTestId("highlight-tap-area").tap({ position: { x: 60, y: 400 } });
  await page.clock.runFor(1_000);
  await expect(shown).toHaveAttribute("data-testid", "highlight-0");
  await expect(highlights.getByTestId("highlight-1").getByTestId("highlight-slides")).toBeAttached();
  expect(asked).toEqual([idAt(0), idAt(1), idAt(2)]);
});

test("the end of a highlight that is not the last turns to the next one; back on the first slide of the first keeps the page", async ({
  page,
}) => {
  await page.clock.install();
  const highlights = await openHighlight(page, 2);
  const shown = highlights.locator("[data-settled='true']");
  await expect(shown).toHaveAttribute("data-testid", "highlight-2");
  await pauseClock(page);
  // Past the last slide the pager turns to the next highlight, which starts at its first slide.
  await tapPastLastSlide(page, shown);
  await expect(shown).toHaveAttribute("data-testid", "highlight-3");
  await expect(shown.getByTestId("highlight-slides")).toHaveAttribute("data-slide", "0");
  await expect(highlights).toBeVisible();
  // Back from the first slide turns to the previous highlight.
  await shown.getByTestId("highlight-tap-area").tap({ position: { x: 60, y: 400 } });
  await page.clock.runFor(1_000);
  await expect(shown).toHaveAttribute("data-testid", "highlight-2");
});

test("back from the first slide of the first highlight keeps the page open", async ({ page }) => {
  await page.clock.install();
  const highlights = await openHighlight(page, 0);
  const shown = highlights.locator("[data-settled='true']");
  await expect(shown).toHaveAttribute("data-testid", "highlight-0");
  await pauseClock(page);
  await shown.getByTestId("highlight-tap-area").tap({ position: { x: 60, y: 400 } });
  await page.clock.runFor(1_000);
  await expect(highlights).toBeVisible();
  await expect(shown).toHaveAttribute("data-testid", "highlight-0");
  await expect(shown.getByTestId("highlight-slides")).toHaveAttribute("data-slide", "0");
});

test("the cross of a highlight that failed to load closes the page", async ({ page, request }) => {
  const set = await request.post("/demo/fail", { data: { grpcStatus: 14, method: highlightCall, times: 1 } });
  expect(set.ok()).toBe(true);
  const highlights = await openHighlight(page, 0);
  const error = highlights.getByTestId("highlight-error").first();
  await expect(error.getByRole("button", { name: "Reload page" })).toBeVisible();
  // Tapped once the page under it has come to rest (its lanes may still be paging).
  await stillAt(error.getByRole("button", { name: "Close" }));
  await error.getByRole("button", { name: "Close" }).tap();
  await expect(highlights).toHaveCount(0);
  await expect(onTop(page, "brand-page")).toBeVisible();
});

test("a slide's call to action reads in the app's 14 bold with the reading way's 18 px arrow, and opens its link", async ({
  page,
}) => {
  await page.clock.install();
  const highlights = await openHighlight(page, 0);
  const shown = highlights.locator("[data-settled='true']");
  await expect(shown).toHaveAttribute("data-testid", "highlight-0");
  await pauseClock(page);
  // The second slide carries the brand's call to action.
  await shown.getByTestId("highlight-tap-area").tap({ position: { x: 300, y: 400 } });
  await expect(shown.getByTestId("highlight-slides")).toHaveAttribute("data-slide", "1");
  const cta = shown.getByRole("button", { name: `Shop ${brand.name}` });
  await expect(cta).toBeVisible();
  await expect(cta).toHaveCSS("font-size", "14px");
  await expect(cta).toHaveCSS("font-weight", "700");
  await expect(cta).toHaveCSS("color", "rgb(255, 255, 255)");
  // In the app's typeface, as the page's other texts, not the browser's own for buttons.
  await expect(cta).toHaveCSS(
    "font-family",
    await highlights.evaluate((page) => getComputedStyle(page).fontFamily),
  );
  const arrow = cta.locator("svg");
  await expect(arrow).toHaveAttribute("data-glyph", "59403");
  await expect(arrow).toHaveCSS("color", "rgb(255, 255, 255)");
  expect(await arrow.evaluate((icon) => [icon.clientWidth, icon.clientHeight])).toEqual([18, 18]);
  // Under a finger the outlined button shades in its own colour; a cancelled touch takes the shade away.
  await expect(cta).toHaveCSS("background-color", "rgba(0, 0, 0, 0)");
  const box = (await cta.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", {
    type: "touchStart",
    touchPoints: [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }],
  });
  await expect(cta).toHaveCSS("background-color", "rgba(255, 255, 255, 0.12)");
  await cdp.send("Input.dispatchTouchEvent", { type: "touchCancel", touchPoints: [] });
  await expect(cta).toHaveCSS("background-color", "rgba(0, 0, 0, 0)");
  await cdp.detach();
  // The link opens the brand's page once more, over the one the highlights came from.
  await expect(page.getByTestId("brand-page")).toHaveCount(1);
  await cta.tap();
  await expect(page.getByTestId("brand-page")).toHaveCount(2);
});

test("in the German shop a slide's call to action is in German", async ({ page }) => {
  await inGerman(page);
  await page.clock.install();
  const highlights = await openHighlight(page, 0);
  const shown = highlights.locator("[data-settled='true']");
  await expect(shown).toHaveAttribute("data-testid", "highlight-0");
  await pauseClock(page);
  await shown.getByTestId("highlight-tap-area").tap({ position: { x: 300, y: 400 } });
  await expect(shown.getByRole("button", { name: `${brand.name} shoppen` })).toBeVisible();
});
