import { expect as baseExpect, type Locator, type Page, test } from "./fixtures";
import { framesDrawn, stillAt } from "./settle";

test.use({ viewport: { width: 412, height: 915 } });
test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

/** One scroll of the page by a distance, then the frames that follow it. */
async function scrollBy(page: Page, scroll: Locator, distance: number) {
  await scroll.evaluate((element, d) => {
    element.scrollTop += d;
  }, distance);
  await framesDrawn(page);
}

/** How strongly the grey line under the header shows (its opacity). */
const line = (header: Locator) => header.evaluate((element) => getComputedStyle(element, "::after").opacity);

for (const [tab, path] of [
  ["shop", "/shop"],
  ["browse", "/"],
] as const) {
  test(`the ${tab} page's search header collapses to 72 pixels with its line, and floats back on scrolling up`, async ({
    page,
  }) => {
    await page.goto(path);
    const screen = page.getByTestId(`${tab}-page`);
    const scroll = screen.getByTestId(`${tab}-page-scroll`);
    const header = screen.getByTestId("search-app-bar");
    await expect(screen.locator("[data-section-index]").first()).toBeVisible();
    // Measured once the start's splash, which zooms the page in, has gone.
    await stillAt(header);
    await expect(header).toHaveCSS("height", "120px");
    await expect(header).not.toHaveAttribute("data-collapsed");
    expect(await line(header)).toBe("0");
    // Scrolled only once the stream below is long enough to take the whole distance.
    await expect
      .poll(() => scroll.evaluate((element) => element.scrollHeight - element.clientHeight))
      .toBeGreaterThan(1100);
    // The first 48 pixels of scrolling shrink the header, the title row going first.
    await scrollBy(page, scroll, 30);
    await expect(header).toHaveCSS("height", "90px");
    await expect(header).not.toHaveAttribute("data-collapsed");
    await scrollBy(page, scroll, 1000);
    await expect(header).toHaveCSS("height", "72px");
    await expect(header).toHaveAttribute("data-collapsed", "");
    await expect.poll(() => line(header)).toBe("1");
    // At the top of the screen, the search field stays within reach.
    const field = (await header.boundingBox())!;
    expect(field.y).toBeCloseTo(0, 0);
    // A small scroll up brings the header back without going to the top.
    await scrollBy(page, scroll, -20);
    await expect(header).toHaveCSS("height", "92px");
    await expect(header).not.toHaveAttribute("data-collapsed");
    expect(await scroll.evaluate((element) => element.scrollTop)).toBeGreaterThan(900);
  });
}
