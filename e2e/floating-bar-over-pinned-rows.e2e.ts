import { expect as baseExpect, type Locator, type Page, test } from "./fixtures";
import { framesDrawn } from "./settle";

// The drops and outfits pages: a floating app bar over a pinned row of buttons. Scrolled down, the bar goes
// and the row sticks at the top; a scroll up brings the bar back above the row, with its grey line, and the
// row moves down under it.
test.use({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 20_000 });

/** What the shopper sees at a point of the screen: the nearest element with a test id. */
function shownAt(page: Page, x: number, y: number): Promise<string | null> {
  return page.evaluate(
    ([px, py]) =>
      document.elementFromPoint(px!, py!)?.closest("[data-testid]")?.getAttribute("data-testid") ?? null,
    [x, y],
  );
}

const top = async (locator: Locator) => Math.round((await locator.boundingBox())?.y ?? Number.NaN);

const pages = [
  {
    name: "drops",
    link: "/d/vd_label_drop",
    page: "teasers-page-drops",
    scroll: "teasers-page-scroll",
    row: "teaser-groups",
  },
  {
    name: "outfits",
    link: "/women/outfits",
    page: "outfits-page",
    scroll: "outfit-stream",
    row: "outfit-category-bar",
  },
] as const;

for (const kind of pages) {
  test(`on the ${kind.name} page a scroll up brings the app bar back above the pinned row`, async ({
    page,
  }) => {
    await page.goto(kind.link);
    const root = page.locator("[data-page]:not([inert])").getByTestId(kind.page);
    const bar = root.getByTestId("vd-sliver-app-bar");
    const row = root.getByTestId(kind.row);
    await expect(row).toBeVisible();
    await expect(page.getByTestId("splash-layer")).toHaveCount(0);
    // At the top: the bar, its one-pixel line, then the row.
    await expect.poll(() => top(row)).toBe(57);

    const scroll = root.getByTestId(kind.scroll);
    await scroll.evaluate((element) => element.scrollTo({ top: 1_500 }));
    await framesDrawn(page);
    await expect.poll(() => top(row)).toBe(0);
    expect(await shownAt(page, 206, 20)).toBe(kind.row);
    // With the bar gone its line is gone too.
    expect(await top(root.getByTestId("floating-bar-line"))).toBe(-1);

    await scroll.evaluate((element) => element.scrollBy({ top: -200 }));
    await framesDrawn(page);
    await expect.poll(() => top(bar)).toBe(0);
    await expect.poll(() => top(row)).toBe(57);
    expect(await shownAt(page, 206, 28)).toBe("vd-sliver-app-bar");
    expect(await shownAt(page, 206, 80)).toBe(kind.row);
    // The bar's grey line came back with it.
    await expect(root.getByTestId("floating-bar-line")).toHaveCSS("background-color", "rgb(217, 217, 217)");
    await expect.poll(async () => top(root.getByTestId("floating-bar-line"))).toBe(56);
    // Half way out again, the row follows the bar's foot.
    await scroll.evaluate((element) => element.scrollBy({ top: 20 }));
    await framesDrawn(page);
    await expect.poll(() => top(row)).toBe(37);
  });
}
