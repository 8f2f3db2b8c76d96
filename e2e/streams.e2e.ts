/*
 * Drives the gallery's stream, grid and pinned pages in a browser and checks what changes as they
 * scroll: loading, the header, the back-to-top button and pinned rows. The stream tests start with
 * openStream, which gives them the scrolling element, and then move it with scrollBy, while the
 * grid and pinned tests open their own page and set scrollTop directly. Expected values depend on
 * the distance and direction already scrolled, so the order of scrolls within a test matters.
 */
import { expectAccessible } from "./a11y";
import { expect, type Locator, type Page, test } from "./fixtures";
import { expectSteady, framesDrawn } from "./settle";

/**
 * Waits for the status to report the first chunk of twelve sections, so a test never scrolls a
 * stream that is still empty.
 */
async function openStream(page: Page) {
  await page.goto("/?gallery=stream");
  const scroll = page.getByTestId("stream-scroll");
  await expect(page.getByTestId("stream-status")).toContainText("Sections: 12, chunks: 1");
  return scroll;
}

/**
 * Reads the position once, without retrying; callers that must wait for a scroll to finish wrap it
 * in expect.poll.
 */
const scrollTop = (scroll: Locator) => scroll.evaluate((element) => element.scrollTop);

/** Scrolls as the shopper does: one scroll of the given distance, then a pause so the scroll activity ends. */
async function scrollBy(page: Page, scroll: Locator, distance: number) {
  // The callback runs in the browser and can't see this function's variables, so the distance is
  // passed as an argument. A negative distance scrolls up, and the browser clamps at both ends.
  await scroll.evaluate((element, d) => {
    element.scrollTop += d;
  }, distance);
  await framesDrawn(page);
}

test("the stream page shows its sections under the search header and tab bar", async ({ page }) => {
  await openStream(page);
  await expect(page.getByRole("heading", { name: "Stream demo" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Section 1: New season" })).toBeVisible();
  await expect(page.getByRole("tab", { name: "For you" })).toHaveAttribute("aria-selected", "true");
  await expect(page.getByRole("tab", { name: "Basket, 3" })).toHaveAttribute("aria-selected", "false");
  // The first hero was seen once.
  await expect(page.getByTestId("stream-status")).toContainText("impressions: 1");
  await expectAccessible(page);
});

test("the stream loads more sections near its end, and only there", async ({ page }) => {
  const scroll = await openStream(page);
  const status = page.getByTestId("stream-status");
  const left = () => scroll.evaluate((e) => e.scrollHeight - e.clientHeight - e.scrollTop);

  // Come within a few pixels of 2000 left: the content below is measured as it is built, so approach.
  for (let i = 0; i < 10; i++) {
    // Each pass aims for 2005 left. With 2600 left it scrolls 595; if newly measured content then
    // leaves 2040, the next pass scrolls 35. An overshoot gives a negative distance and moves back
    // up.
    const remaining = await left();
    if (remaining > 2000 && remaining <= 2010) break;
    await scrollBy(page, scroll, remaining - 2005);
  }
  expect(await left()).toBeGreaterThan(2000);
  await expect(status).toContainText("chunks: 1");

  // Scrolling on to less than 2000 left asks for the next chunk.
  await scrollBy(page, scroll, (await left()) - 1999);
  // From 2005 left, the scroll is 6 pixels and leaves 1999, just under the threshold.
  await expect(status).toContainText("Sections: 24, chunks: 2");

  // Scrolling back up never asks for more.
  await scrollBy(page, scroll, -300);
  // A plain retrying expectation would pass at its first match and miss a chunk that arrives
  // later. The word boundary keeps a count such as 20 from matching.
  await expectSteady(page, async () => /chunks: 2\b/.test((await status.textContent()) ?? ""), true, 500);
  await scrollBy(page, scroll, 2500);
  await expect(page.getByRole("heading", { name: /^Section 13:/ })).toBeAttached();
});

test("back to top appears after scrolling up by 150 pixels and returns to the top", async ({ page }) => {
  const scroll = await openStream(page);
  const button = page.getByRole("button", { name: "Back to top" });
  await scrollBy(page, scroll, 1200);
  await scrollBy(page, scroll, 1200);
  await expect(button).toHaveCount(0);

  // The two upward scrolls add up: 149 shows nothing, and one more pixel reaches 150 although
  // there was a pause between them.
  await scrollBy(page, scroll, -149);
  await expect(button).toHaveCount(0);
  await scrollBy(page, scroll, -1);
  await expect(button).toBeVisible();
  await expectAccessible(page);

  await button.tap();
  await expect.poll(() => scrollTop(scroll)).toBe(0);
  await expect(button).toHaveCount(0);
});

test("tapping the current tab while scrolled returns to the top; another tab switches", async ({ page }) => {
  const scroll = await openStream(page);
  await scrollBy(page, scroll, 1500);
  // Confirms the stream really is scrolled; at the top, the check for 0 after the tap would prove
  // nothing.
  expect(await scrollTop(scroll)).toBeGreaterThan(1000);

  await page.getByRole("tab", { name: "For you" }).tap();
  await expect.poll(() => scrollTop(scroll)).toBe(0);
  await expect(page.getByTestId("tab-tap")).toHaveText("Last tab tap: scrolledToTop");

  await page.getByRole("tab", { name: "Shop" }).tap();
  await expect(page.getByRole("tab", { name: "Shop" })).toHaveAttribute("aria-selected", "true");
  await expect(page.getByRole("heading", { name: "shop tab" })).toBeVisible();
  await expect(page.getByTestId("demo-tab-browse")).toBeHidden();
  await expectAccessible(page);
});

test("the search header collapses to 72 pixels with its line, and floats back on scrolling up", async ({
  page,
}) => {
  const scroll = await openStream(page);
  const header = page.getByTestId("search-app-bar");
  await expect(header).toHaveCSS("height", "120px");
  await scrollBy(page, scroll, 30);
  // The header loses one pixel for each pixel scrolled, so 120 less 30 is 90. The next 1000 stop
  // at 72, and 20 back up give 92 while the stream is still far from its top.
  await expect(header).toHaveCSS("height", "90px");
  await scrollBy(page, scroll, 1000);
  await expect(header).toHaveCSS("height", "72px");
  await expect(header).toHaveAttribute("data-collapsed", "");
  await expectAccessible(page);
  await scrollBy(page, scroll, -20);
  await expect(header).toHaveCSS("height", "92px");
  expect(await scrollTop(scroll)).toBeGreaterThan(900);
});

test("the long product grid builds only the rows near the viewport and keeps its filters pinned", async ({
  page,
}) => {
  await page.goto("/?gallery=grid");
  const scroll = page.getByTestId("grid-scroll");
  await expect(page.getByText("Product 0", { exact: true })).toBeVisible();
  const rows = page.locator("[data-stream-row]");
  expect(await rows.count()).toBeLessThan(30);
  await expectAccessible(page);

  // One-column items sit two to a row at (width − 5) / 2; the banner takes the whole row.
  const width = await scroll.evaluate((element) => element.clientWidth);
  // The text's parent element is measured, not the text itself. A width of 405 would give (405 −
  // 5) / 2 = 200, and precision 0 accepts a difference below half a pixel.
  const first = await page.getByText("Product 0", { exact: true }).locator("..").boundingBox();
  const banner = await page.getByText("Banner after product 8").boundingBox();
  expect(first?.width).toBeCloseTo((width - 5) / 2, 0);
  expect(banner?.width).toBeCloseTo(width, 0);

  await scroll.evaluate((element) => {
    element.scrollTop = 60_000;
  });
  // Waits until row 0 is no longer the first one built, because the count below is read only once
  // and could otherwise describe the rows from before the jump.
  await expect(page.locator("[data-stream-row]").first()).not.toHaveAttribute("data-stream-row", "0");
  expect(await page.locator("[data-stream-row]").count()).toBeLessThan(30);
  const filters = await page.getByTestId("pinned-filters").boundingBox();
  expect(filters?.y).toBeCloseTo(56, 0);
  await expect(page.getByRole("button", { name: "Back to top" })).toHaveCount(0);
});

test("the pinned list keeps its checkout rows at the bottom until their place scrolls in", async ({
  page,
}) => {
  await page.goto("/?gallery=pinned");
  const checkout = page.locator("[data-pinned-copy='28']");
  const total = page.locator("[data-pinned-copy='27']");
  await expect(checkout).toBeVisible();
  await expectAccessible(page);
  const viewport = page.viewportSize()!;
  const checkoutBox = await checkout.boundingBox();
  const totalBox = await total.boundingBox();
  // The two copies stack upwards from the viewport's bottom edge: row 28 ends there, and row 27
  // ends where row 28 begins.
  expect(checkoutBox!.y + checkoutBox!.height).toBeCloseTo(viewport.height, 0);
  expect(totalBox!.y + totalBox!.height).toBeCloseTo(checkoutBox!.y, 0);
  // Only the upper of the two bottom rows is raised.
  await expect(total).toHaveClass(/raised/);
  await expect(checkout).not.toHaveClass(/raised/);

  const list = page.getByRole("region", { name: "Basket" });
  await list.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  await expect(checkout).toHaveAttribute("aria-hidden", "true");
  // Role lookups skip aria-hidden elements, so a count of 1 shows that the button is exposed once,
  // not both in the list and in its pinned copy.
  await expect(page.getByRole("button", { name: "Go to checkout" })).toHaveCount(1);
  // The coupon row, scrolled past the top, sticks there.
  await expect(page.locator("[data-pinned-copy='2']")).not.toHaveAttribute("aria-hidden", "true");
  const coupon = await page.locator("[data-pinned-copy='2']").boundingBox();
  expect(coupon?.y).toBeCloseTo(56, 0);
});
