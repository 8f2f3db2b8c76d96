import { brandPath } from "../demo/grpc/browsing/browsing-data";
import { expectAccessible } from "./a11y";
import {
  bulkCall,
  catalogue,
  catalogueTexts,
  expect,
  holdCalls,
  openProduct,
  sheet,
  withColours,
} from "./article-support";
import { test } from "./fixtures";
import { stillAt } from "./settle";
import { trackedFeatures } from "./tracking-log";

// The tap at (200, 700) further down relies on this size: the point has to lie inside the window
// and outside the hint.
test.use({ viewport: { width: 412, height: 915 } });
// The demo backend is shared by every worker of the run: give a loaded machine time.
test.describe.configure({ timeout: 60_000 });
// Bounds actions and navigations, not the `expect` assertions, which keep their own timeout. A
// missing button then fails by its own name after 15 s instead of using up the 60 s of the test.
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));

/** The size of a box on screen, rounded to whole pixels. */
async function sizeOf(locator: import("./fixtures").Locator) {
  // An element that is not visible gives null here; it is thrown, so a hidden box is never
  // compared as one of size zero.
  const box = await locator.boundingBox();
  if (!box) throw new Error("the box is not laid out");
  return { width: Math.round(box.width), height: Math.round(box.height) };
}

/** The painted ground of every grey shape under a placeholder. */
const greyShapes = (locator: import("./fixtures").Locator) =>
  locator.evaluate((root) =>
    [...root.querySelectorAll("*")]
      .filter((e) => getComputedStyle(e).backgroundColor === "rgb(233, 233, 233)")
      .map((e) => {
        // Measured from the window's edge, as `boundingBox` does, so `left` can be compared with
        // the buy box's own x.
        const r = e.getBoundingClientRect();
        return { width: Math.round(r.width), height: Math.round(r.height), left: Math.round(r.left) };
      }),
  );

test.describe("the product page while it loads", () => {
  test("the buy box and the colour switch stand in with grey shapes of their sizes", async ({ page }) => {
    // Opened from a card of the similar products, the page knows the product's colours before it loads.
    await page.goto(`/pr/similar/x-${withColours.id}`);
    const grid = page.getByTestId("product-recommendations-grid");
    await expect(grid.getByTestId("product-card").first()).toBeVisible();
    // `evaluateAll` does not wait for elements, so the first card has to be visible before it. Ids
    // read from the drawn cards make sure that the chosen product has a card to tap.
    const shown = await grid
      .getByTestId("product-card")
      .evaluateAll((cards) => cards.map((card) => Number(card.getAttribute("data-product-id"))));
    const id = shown.find((i) => (catalogue.productById.get(i)?.siblingIds.length ?? 0) > 0);
    if (id === undefined) throw new Error("the similar products hold none with other colours");
    const release = await holdCalls(page, bulkCall);
    await grid.locator(`[data-testid='product-card'][data-product-id='${id}']`).tap();

    const buyBox = page.getByTestId("loading-buy-box");
    await expect(buyBox).toBeVisible();
    // Measured once the page has come to rest from its push.
    await stillAt(buyBox);
    expect((await sizeOf(buyBox)).height).toBeGreaterThanOrEqual(90);
    const boxLeft = Math.round((await buyBox.boundingBox())?.x ?? 0);
    const buyBoxShapes = await greyShapes(buyBox);
    // The button's stand-in is 50 high and two fifths wide; the two price words sit at the start.
    const button = buyBoxShapes.find((s) => s.height === 50);
    // Two fifths of the whole 412 would be about 165, so 100 is a loose lower bound that leaves
    // room for margins. If no shape is 50 high, the value is undefined and the assertion fails
    // too.
    expect(button?.width).toBeGreaterThan(100);
    // Any grey shape lower than the button counts as a word, so a further grey shape in the buy
    // box would break the count of two.
    const words = buyBoxShapes.filter((s) => s.height < 50);
    expect(words).toHaveLength(2);
    for (const word of words) expect(word.left).toBe(boxLeft);

    const selection = sheet(page).getByTestId("product-selection-loading");
    await expect(selection).toBeVisible();
    await stillAt(selection);
    const squares = (await greyShapes(selection)).filter((s) => s.height === 48);
    // The heights were settled by the filter and the widths are settled here, which makes four
    // squares; their `left` is not compared.
    expect(squares).toEqual(Array.from({ length: 4 }, () => expect.objectContaining({ width: 48 })));
    await expect(selection.getByTestId("shimmer-text")).toBeVisible();
    await page.screenshot({ path: "test-results/product-page-loading.png" });

    release();
    await expect(sheet(page).getByTestId("article-price-tile")).toBeVisible();
    await expect(buyBox).toHaveCount(0);
    await expect(selection).toHaveCount(0);
  });
});

test.describe("the product page's app bar", () => {
  test("a tap on the brand and name opens the brand's page", async ({ page }) => {
    const brand = catalogue.brandById.get(withColours.brandId);
    if (!brand) throw new Error("the product has no brand");
    await openProduct(page, withColours.id, withColours.name);
    // A name given as a string matches any part of the accessible name, so the button may carry
    // the brand beside the product's name.
    await page.getByTestId("article-page").getByRole("button", { name: withColours.name }).tap();
    await expect(page).toHaveURL(new RegExp(`${brandPath(brand)}$`));
    // Pages marked inert are passed over, so a brand page that is in the document but not in front
    // cannot satisfy the test.
    const brandPage = page.locator("[data-page]:not([inert])").getByTestId("brand-page");
    await expect(brandPage.getByTestId("brand-header")).toBeVisible();
    await expect(
      brandPage.getByTestId("brand-header").getByRole("button", { name: new RegExp(` ${brand.name}$`) }),
    ).toBeVisible();
  });
});

test.describe("the product page's screenshot hint", () => {
  test("its buttons carry their icons; a second screenshot slides it out and in; both are tracked", async ({
    page,
  }) => {
    await page.goto(`/p/${withColours.id}?debug_log_tracking`);
    await expect(
      page.getByTestId("article-page").getByRole("heading", { name: withColours.name }),
    ).toBeVisible();
    await expect(sheet(page).getByTestId("article-price-tile")).toBeVisible();
    // Where the page has not set up this function the call does nothing, and the wait for the
    // phase "in" below fails instead.
    await page.evaluate(() => window.simulateScreenshot?.());
    const hint = page.getByRole("complementary", { name: /Share the image directly/ });
    await expect(hint).toHaveAttribute("data-phase", "in");
    for (const name of ["Share", "Wishlist"]) {
      const icon = hint.getByRole("button", { name }).getByTestId("screenshot-hint-icon");
      await expect(icon).toBeVisible();
      // Measures the element directly inside the icon's wrapper; there has to be exactly one, or
      // the locator is ambiguous.
      expect(await sizeOf(icon.locator(":scope > *"))).toEqual({ width: 14, height: 14 });
    }
    await expectAccessible(page);
    await page.screenshot({ path: "test-results/product-page-screenshot-hint.png" });

    // Every phase the hint goes through from here on, as the page draws it.
    await page.evaluate(() => {
      // The list hangs on `window` so that later `evaluate` calls can read it while it grows. A
      // full page load would lose it.
      const seen: string[] = [];
      (window as unknown as { hintPhases: string[] }).hintPhases = seen;
      const note = () => {
        const phase = document.querySelector("[data-testid='screenshot-hint']")?.getAttribute("data-phase");
        // Repeated mutations within one phase add nothing. A hint that is not in the document is
        // noted as "gone", so sliding out and being removed reads "out", "gone".
        if (seen.at(-1) !== (phase ?? "gone")) seen.push(phase ?? "gone");
      };
      // The body is watched instead of the hint, because an observer on a removed element would
      // not see the hint drawn in its place.
      new MutationObserver(note).observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ["data-phase"],
      });
    });
    const phases = () => page.evaluate(() => (window as unknown as { hintPhases: string[] }).hintPhases);
    await page.evaluate(() => window.simulateScreenshot?.());
    // Out, then in again (the hint may be drawn again before it was ever gone).
    await expect.poll(async () => (await phases()).filter((p) => p !== "gone")).toEqual(["out", "in"]);
    await expect(hint).toBeVisible();

    // A touch on the dimmed page slides it out with the veil and reaches nothing under it.
    await page.touchscreen.tap(200, 700);
    // The list still holds the phases of the second screenshot, so its last two entries alone are
    // compared.
    await expect.poll(async () => (await phases()).slice(-2)).toEqual(["out", "gone"]);
    await expect(page.getByTestId("screenshot-veil")).toHaveCount(0);
    await expect(page.getByTestId("article-page")).toBeVisible();

    await page.evaluate(() => window.simulateScreenshot?.());
    await hint.getByRole("button", { name: "Wishlist" }).tap();
    await expect(hint).toHaveCount(0);
    // Three simulated screenshots give three impressions, the first of them from before the phases
    // were recorded. Closing the hint by a touch on the page adds no entry, and the wishlist
    // button adds the single submit.
    await expect
      .poll(async () =>
        (await trackedFeatures(page, "share_on_screenshot")).map((e) => `${e.action}:${e.label}`),
      )
      .toEqual(["impression:", "impression:", "impression:", "submit:wishlist"]);
  });

  test("in the Arabic shop the image stands on the right and the texts keep their gap from the left edge", async ({
    page,
  }) => {
    // An init script runs before the page's own scripts, so the locale is already stored when the
    // app starts.
    await page.addInitScript(() => localStorage.setItem("com.vendaro.app.configuration.locale", "ar_SA"));
    await page.goto(`/p/${withColours.id}`);
    await expect(
      page.getByTestId("article-page").getByRole("heading", { name: withColours.name }),
    ).toBeVisible();
    await expect(sheet(page).getByTestId("article-price-tile")).toBeVisible();
    await page.evaluate(() => window.simulateScreenshot?.());
    const hint = page.getByTestId("screenshot-hint");
    await expect(hint).toHaveAttribute("data-phase", "in");
    const text = hint.getByText(catalogueTexts("ar_SA").productDetailsScreenshotMessage!);
    const body = text.locator("..");
    await expect(body).toHaveCSS("padding-left", "12px");
    await expect(body).toHaveCSS("padding-right", "0px");
    await stillAt(hint);
    // The image at the start (right edge) with its gap of 12; the wrapped text stops 12 short of the left edge.
    const [hintBox, bodyBox, textBox] = await Promise.all([
      hint.boundingBox(),
      body.boundingBox(),
      text.boundingBox(),
    ]);
    // The 90 between the two right edges includes the gap of 12, which leaves 78 for the image and
    // whatever surrounds it. With 0 digits, `toBeCloseTo` accepts a difference below half a pixel.
    expect(hintBox!.x + hintBox!.width - (bodyBox!.x + bodyBox!.width)).toBeCloseTo(90, 0);
    expect(textBox!.x - hintBox!.x).toBeGreaterThanOrEqual(11.5);
  });
});
