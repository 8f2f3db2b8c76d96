/*
 * Drives a 412 by 915 page through controls that appear on several screens: picture dots, a
 * highlight's stepper and tap halves, filter row arrows, a brand's about link and the size
 * profile's shop sheet. Brands are looked up in a catalogue generated here, so its names, ids and
 * slugs must agree with what the pages show. The highlight tests install a controlled clock, open
 * a highlight through one shared helper and then pause time, so that slides advance only as a test
 * lets them. The sheet tests read the sheet's transform to tell where it stands.
 */
import { generateCatalogue } from "../demo/catalogue";
import { signInNewCustomer } from "./basket-road";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { pauseClock } from "./page-clock";
import { registerFreshCustomer } from "./sign-in";
import { touchDrag } from "./touch";
import { type Tracked, trackedEvents } from "./tracking-log";

// Fixed points further down rely on this size: x 60 and x 300 lie on either side of the middle at
// 206, and the stepper bar is measured against 412.
test.use({ viewport: { width: 412, height: 915 } });
// Has to stay well above the single waits, which last 15 seconds by default and up to 30 for
// tracked events.
test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

const catalogue = generateCatalogue();
/**
 * Leaves out pages marked inert, so a test id that also exists on a covered page does not match
 * twice; Playwright refuses to act on two matches.
 */
const onTop = (page: Page, testId: string) => page.locator("[data-page]:not([inert])").getByTestId(testId);

test("a fashion update card's picture dots are grey with a black dot on the shown picture, which moves on", async ({
  page,
}) => {
  await registerFreshCustomer(page);
  await page.goto("/fashion-update");
  const card = page.getByTestId("fashion-update-stream").getByTestId("fashion-update-card").first();
  const dots = card.getByTestId("index-indicator");
  await expect(dots).toBeVisible();
  const active = dots.getByTestId("index-active");
  await expect(active).toHaveCSS("background-color", "rgb(0, 0, 0)");
  await expect(active).toHaveCSS("left", "0px");
  await expect(dots.locator("span").first()).toHaveCSS("background-color", "rgb(157, 157, 157)");
  // The next picture: the black dot slides to the second place.
  await card.locator("[class*='galleryPages']").evaluate((pages) => {
    // One clientWidth is one picture further. The gallery is found by part of its class name, so
    // the rest of that name may differ.
    pages.scrollTo({ left: pages.clientWidth });
  });
  // One place is 10 pixels wide, from left 0 to left 10. The check retries, which gives the dot
  // time to slide there.
  await expect(active).toHaveCSS("left", "10px");
});

/** Opens the first highlight of the shop's first brand from its brand page; answers the settled slides. */
async function openBrandHighlight(page: Page) {
  const brand = catalogue.brands[0]!;
  await page.goto("/shop");
  await page
    .getByTestId("shop-page")
    .getByTestId("static-categories-grid")
    .getByText(brand.name, { exact: true })
    .tap();
  const brandPage = onTop(page, "brand-page");
  const scroller = brandPage.getByTestId("brand-page-scroll");
  const row = brandPage.getByTestId("brand-highlights");
  // The row may not be in the document until the page is scrolled near it, so the loop goes down
  // by 400 at a time and stops once the row exists, at 3600 at the latest. If it never appears,
  // the tap below waits and then fails the test.
  for (let y = 400; y < 4000 && (await row.count()) === 0; y += 400) {
    await scroller.evaluate((element, top) => element.scrollTo({ top }), y);
  }
  // A highlight's test id joins brand and position: brand 7 has its first highlight at 7 * 100 +
  // 1, so brand-highlight-701.
  await row.getByTestId(`brand-highlight-${brand.id * 100 + 1}`).tap();
  const shown = page.getByTestId("highlights-page").locator("[data-settled='true']");
  const slides = shown.getByTestId("highlight-slides");
  // Callers count their taps from slide 0, so the helper returns only once that slide is reported.
  await expect(slides).toHaveAttribute("data-slide", "0");
  return { shown, slides };
}

test("a brand highlight shows its slides' progress in the stepper bar and takes taps on the screen's halves", async ({
  page,
}) => {
  // The clock has to be installed before the first navigation, or the app would create its timers
  // on real time. It still runs while the highlight opens and is paused afterwards.
  await page.clock.install();
  const { shown, slides } = await openBrandHighlight(page);
  await pauseClock(page);
  const bar = shown.getByTestId("slides-stepper-bar");
  const fills = bar.locator("[data-progress]");
  const count = await fills.count();
  // The taps below go from slide 0 to slide 1, which needs at least two.
  expect(count).toBeGreaterThan(1);
  // The bar spans the screen between 15-wide margins, 4 high, a little below the top.
  const box = (await bar.boundingBox())!;
  // The bar's own box is the full screen width, so its margins lie inside the box. Zero digits
  // lets it be off by less than half a pixel.
  expect(box.width).toBeCloseTo(412, 0);
  await expect(fills.first()).toHaveCSS("height", "4px");

  // A tap on the end half moves on: the first segment is full, the later ones empty.
  const tapArea = shown.getByTestId("tappable-side-overlay");
  // The position counts from the overlay's top left corner: 300 is past the middle at 206, 60 is
  // before it.
  await tapArea.tap({ position: { x: 300, y: 400 } });
  await expect(slides).toHaveAttribute("data-slide", "1");
  await expect(fills.nth(0)).toHaveAttribute("data-progress", "1");
  // Starts at 2 because segment 1 belongs to the shown slide and may already have begun to fill.
  for (let i = 2; i < count; i++) await expect(fills.nth(i)).toHaveAttribute("data-progress", "0");
  // The shown slide's segment fills as its timer runs.
  await page.clock.runFor(1_000);
  // Polled, as the page may write the attribute a little after the clock has moved. A missing
  // attribute reads as 0 and keeps the poll going.
  await expect.poll(async () => Number(await fills.nth(1).getAttribute("data-progress"))).toBeGreaterThan(0);
  // A tap on the start half goes back.
  await tapArea.tap({ position: { x: 60, y: 400 } });
  await expect(slides).toHaveAttribute("data-slide", "0");
});

test("in an Arabic shop a highlight's halves swap: the left one moves on, the right one goes back", async ({
  page,
}) => {
  // Runs before the page's own scripts, so the app finds the locale at its very first start.
  await page.addInitScript(() => localStorage.setItem("com.vendaro.app.configuration.locale", "ar_SA"));
  await page.clock.install();
  const { shown, slides } = await openBrandHighlight(page);
  await pauseClock(page);
  const tapArea = shown.getByTestId("tappable-side-overlay");
  // The same two points as in the left-to-right test, with the opposite effect: 60 moves on and
  // 300 goes back.
  await tapArea.tap({ position: { x: 60, y: 400 } });
  await expect(slides).toHaveAttribute("data-slide", "1");
  await tapArea.tap({ position: { x: 300, y: 400 } });
  await expect(slides).toHaveAttribute("data-slide", "0");
});

test("holding a finger on a highlight pauses its slide; letting go after 300 ms only resumes it", async ({
  page,
}) => {
  await page.clock.install();
  const { shown, slides } = await openBrandHighlight(page);
  await pauseClock(page);
  // Reads the first segment, which belongs to slide 0, the slide held in this test.
  const progress = async () =>
    Number(
      await shown
        .getByTestId("slides-stepper-bar")
        .locator("[data-progress]")
        .first()
        .getAttribute("data-progress"),
    );
  const box = (await shown.getByTestId("tappable-side-overlay").boundingBox())!;
  // Three quarters across is on the end half, about x 309 on a 412-wide overlay, where a short tap
  // would move on.
  const finger = { x: box.x + box.width * 0.75, y: box.y + box.height / 2 };
  // A Playwright tap presses and releases in one go. Raw touch events leave the finger down while
  // the page's clock is run forward.
  const cdp = await page.context().newCDPSession(page);
  // Holds for the given milliseconds of page time and returns the progress read just before the
  // release, so the value shows the slide under the finger and not after it.
  const press = async (ms: number) => {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [finger] });
    await page.clock.runFor(ms);
    const held = await progress();
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    return held;
  };

  const before = await progress();
  // While the finger rests on the end half the slide stands still, and letting go does not move on.
  expect(await press(300)).toBe(before);
  await expect(slides).toHaveAttribute("data-slide", "0");
  // Let go, the slide runs again.
  await page.clock.runFor(1_000);
  await expect.poll(progress).toBeGreaterThan(before);
  // A tap of 100 ms moves on.
  await press(100);
  await expect(slides).toHaveAttribute("data-slide", "1");
});

test("the filter page's rows end in the design system's arrow, which points the reading way", async ({
  page,
}) => {
  // The attribute holds the glyph's code as a decimal string: 0xe809 becomes "59401" and 0xe804
  // becomes "59396".
  for (const [locale, glyph] of [
    ["en_DE", String(0xe809)],
    ["ar_SA", String(0xe804)],
  ] as const) {
    // The locale is passed as an argument because the function runs in the browser, where the
    // loop's variables do not exist.
    await page.addInitScript(
      (key) => localStorage.setItem("com.vendaro.app.configuration.locale", key),
      locale,
    );
    await page.goto("/women/clothing");
    const category = onTop(page, "category-page");
    await expect(category.getByTestId("category-grid").getByTestId("product-card").first()).toBeVisible();
    // The button's name follows the locale, so one pattern serves both passes.
    await category
      .getByRole("button", { name: /Filter|الفلاتر/ })
      .last()
      .tap();
    const list = page.getByTestId("filter-page-list");
    await expect(list).toBeVisible();
    const arrows = list.locator(`svg[data-glyph='${glyph}']`);
    await expect(arrows.first()).toBeVisible();
    await expect(arrows.first()).toHaveAttribute("width", "16");
    await expect(list.getByText("›", { exact: true })).toHaveCount(0);
  }
});

test("the brand header's about link is an underlined white text button, and its showing is tracked once", async ({
  page,
}) => {
  const brand = catalogue.brands[0]!;
  await page.goto(`/b/shop/${brand.slug}?debug_log_tracking=1`);
  const header = onTop(page, "brand-page").getByTestId("brand-header");
  // Anchored at the end: the accessible name must finish with a space and the brand's name,
  // whatever word comes before.
  const about = header.getByRole("button", { name: new RegExp(` ${brand.name}$`) });
  await expect(about).toBeVisible({ timeout: 20_000 });
  const text = about.getByText(`About ${brand.name}`, { exact: true });
  await expect(text).toHaveCSS("text-decoration-line", "underline");
  await expect(text).toHaveCSS("color", "rgb(255, 255, 255)");
  await expect(text).toHaveCSS("font-size", "12px");
  // Declared outside the poll so that the events of its last round can be examined afterwards.
  let shown: Tracked[] = [];
  await expect
    .poll(
      async () => {
        // Searches the serialised parameters, so "impression" counts under whichever key it
        // stands. Other about_brand events are dropped.
        shown = (await trackedEvents(page, "FirebaseAnalytics", "about_brand")).filter((e) =>
          JSON.stringify(e.params).includes("impression"),
        );
        return shown.length;
      },
      { timeout: 30_000 },
    )
    .toBe(1);
  expect(JSON.stringify(shown[0]?.params)).toContain(String(brand.id));
});

test("with reduced motion the size profile's shop sheet stands fully open from the first frame of its opening to the last of its closing", async ({
  page,
  baseURL,
}) => {
  await page.emulateMedia({ reducedMotion: "reduce" });
  // Time and a random number make the address new on each run, so a repeated or parallel run does
  // not meet an existing customer.
  await signInNewCustomer(page, baseURL!, `sheet-still-${Date.now()}-${Math.random()}@demo.example`);
  await page.goto("/a/sizefinder");
  const opener = page.getByRole("button", { name: "Choose your shop" });
  await expect(opener).toBeVisible();
  // Every placement the sheet is given, and where it stands on every frame, while it opens and closes.
  await page.evaluate(() => {
    // The list and the phase hang on window because each evaluate call is a function of its own;
    // the later calls switch the phase and fetch the list through it.
    const seen: { phase: string; how: string; offset: number }[] = [];
    const w = window as unknown as { sheetPlaces: typeof seen; sheetPhase: string };
    w.sheetPlaces = seen;
    w.sheetPhase = "opening";
    const dialog = () => document.querySelector<HTMLElement>("[role=dialog][aria-label='Choose your shop']");
    // m42 is the vertical shift in the matrix: translateY(300px) gives 300, and no transform at
    // all gives 0.
    const offset = (e: HTMLElement) => new DOMMatrixReadOnly(getComputedStyle(e).transform).m42;
    // Watches the whole body because the dialog does not exist yet. It notes changes of the style
    // attribute, including those made between two frames.
    new MutationObserver((records) => {
      for (const r of records) {
        const e = r.target as HTMLElement;
        if (e.matches("[role=dialog]")) seen.push({ phase: w.sheetPhase, how: "placed", offset: offset(e) });
      }
    }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ["style"] });
    // Sampling each frame also catches movement that leaves the style attribute alone, such as a
    // CSS transition.
    const frame = () => {
      const e = dialog();
      if (e) seen.push({ phase: w.sheetPhase, how: "frame", offset: offset(e) });
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  const sheet = page.getByRole("dialog", { name: "Choose your shop" });
  await opener.tap();
  await expect(sheet.getByRole("radio", { name: "Women", exact: true })).toBeVisible();
  // The phase has to change before the tap, or the first records of the closing would count as
  // opening.
  await page.evaluate(() => {
    (window as unknown as { sheetPhase: string }).sheetPhase = "closing";
  });
  await page.touchscreen.tap(200, 100);
  await expect(sheet).toHaveCount(0);
  await expect(opener).toBeFocused();
  const seen = await page.evaluate(
    () =>
      (window as unknown as { sheetPlaces: { phase: string; how: string; offset: number }[] }).sheetPlaces,
  );
  for (const phase of ["opening", "closing"]) {
    const placed = seen.filter((s) => s.phase === phase);
    // Without this, a phase with no records would pass the check below, as an empty list has no
    // wrong offsets.
    expect(placed.length, phase).toBeGreaterThan(0);
    expect(
      placed.filter((s) => s.offset !== 0),
      JSON.stringify(placed),
    ).toEqual([]);
  }
});

test("the size profile's shop sheet closes by a tap on the dim area, a drag down and Escape, and gives the focus back", async ({
  page,
  baseURL,
}) => {
  await signInNewCustomer(page, baseURL!, `sheet-route-${Date.now()}-${Math.random()}@demo.example`);
  await page.goto("/a/sizefinder");
  const opener = page.getByRole("button", { name: "Choose your shop" });
  const sheet = page.getByRole("dialog", { name: "Choose your shop" });
  // A sheet counts as visible while it is still sliding, so this also waits for offset 0;
  // otherwise the next tap or drag could aim at a moving target.
  const openSheet = async () => {
    await opener.tap();
    await expect(sheet).toBeVisible();
    await expect
      .poll(() => sheet.evaluate((e) => new DOMMatrixReadOnly(getComputedStyle(e).transform).m42))
      .toBe(0);
  };

  await openSheet();
  await page.touchscreen.tap(200, 100);
  await expect(sheet).toHaveCount(0);
  await expect(opener).toBeFocused();

  await openSheet();
  const title = (await sheet.getByRole("heading", { name: "Choose your shop" }).boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  // Takes the sheet by its title and pulls it 500 down, more than half of the 915-high screen.
  await touchDrag(cdp, { x: title.x + title.width / 2, y: title.y + title.height / 2 }, 500);
  await expect(sheet).toHaveCount(0);

  await openSheet();
  await page.keyboard.press("Escape");
  await expect(sheet).toHaveCount(0);
  // None of the three chose a group: the women's cards stay.
  await expect(page.locator('svg[data-picture^="body-height"]')).toHaveAttribute(
    "data-picture",
    "body-height-w",
  );
});
