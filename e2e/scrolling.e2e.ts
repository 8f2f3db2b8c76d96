/*
 * Real wheel turns and key presses move the app's scroll views, and the tests check what comes
 * into view or whether an offset grew. One group works on the shop list of a first start, the
 * other on the root page of the browse tab. Each group has an opener that loads the page and waits
 * until it is ready; only then does a test place the pointer or the focus, which decides the view
 * that the wheel or the keys reach. Scrolling may still be under way when the input call returns,
 * so results are awaited or polled.
 */
import { firstVisit } from "./consented-state";
import { expect, type Locator, type Page, test } from "./fixtures";

// The wheel, the keyboard's scroll keys and the trackpad's sideways swipe move the app's scroll views as the
// browser's own scrolling does.

/** Turns the wheel over the middle of `over` until `target` is in view. */
async function wheelUntilInView(page: Page, over: Locator, target: Locator, dy: number): Promise<void> {
  const box = await over.boundingBox();
  if (!box) throw new Error("nothing to turn the wheel over");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Each retry turns the wheel again, so the distance need not be known: with a dy of 400, three
  // tries ask for 1200 pixels. The search goes one way only, so dy should stay well below the
  // view's height, or the target could be jumped over.
  await expect(async () => {
    await page.mouse.wheel(0, dy);
    await expect(target).toBeInViewport({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
}

/** The carousel's or lane's sideways offset. */
const scrollLeft = (view: Locator) => view.evaluate((element) => Math.abs(element.scrollLeft));

test.describe("the first start's shop list", () => {
  test.use({ storageState: firstVisit });

  async function openList(page: Page) {
    await page.goto("/");
    const countries = page.getByTestId("country-switch-page");
    // A loaded machine may take a while to boot.
    await expect(countries).toBeVisible({ timeout: 15_000 });
    const list = countries.getByTestId("country-switch-list");
    const switzerland = list.getByRole("button", { name: "Switzerland" });
    // The check that follows would also pass for a row that does not exist, so the row's presence
    // is settled first. Its starting out of view is what makes the tests' scrolling mean
    // something.
    await expect(switzerland).toBeAttached();
    await expect(switzerland).not.toBeInViewport();
    return { countries, list, switzerland };
  }

  test("reaches Switzerland with the wheel, and its language list opens at its top", async ({ page }) => {
    const { countries, list, switzerland } = await openList(page);
    await wheelUntilInView(page, list, switzerland, 400);
    // The app bar and the search stay in place.
    await expect(countries.getByRole("button", { name: "Back" })).toBeInViewport();
    await switzerland.tap();
    const languages = countries.getByRole("list", { name: "Select language" });
    // The country was tapped far down its list; the first language in view shows that this offset
    // was not carried over.
    await expect(languages.getByRole("button").first()).toBeInViewport();
  });

  test("reaches Switzerland with Page Down and back with Home", async ({ page }) => {
    const { countries, list, switzerland } = await openList(page);
    // The page's heading takes the focus once the page is drawn; the shopper tabs on from the search.
    await expect(countries.getByRole("heading", { name: "Select shop" })).toBeFocused();
    await countries.getByRole("textbox").focus();
    await page.keyboard.press("Tab");
    // The scroll keys act on the focused view. Left in the text box, Home would move the caret
    // instead of the list.
    await expect(list).toBeFocused();
    await expect(async () => {
      await page.keyboard.press("PageDown");
      await expect(switzerland).toBeInViewport({ timeout: 500 });
    }).toPass({ timeout: 20_000 });
    await expect(async () => {
      await page.keyboard.press("Home");
      await expect(list.getByRole("button").first()).toBeInViewport({ timeout: 500 });
    }).toPass({ timeout: 20_000 });
    // The keys scrolled; they chose nothing.
    await expect(countries).toBeVisible();
    await expect(switzerland).not.toBeInViewport();
  });
});

test.describe("the browse tab's carousels and lanes", () => {
  async function openBrowse(page: Page): Promise<Locator> {
    await page.goto("/");
    const browse = page.getByTestId("browse-page");
    await expect(browse).toBeVisible({ timeout: 15_000 });
    // A box measured while the start's zoom still runs would send the pointer to the wrong spot.
    await expect(page.getByTestId("splash-layer")).toHaveCount(0, { timeout: 10_000 });
    await expect(browse.getByTestId("spotlight-carousel")).toBeVisible();
    return browse;
  }

  test("the wheel over the spotlight carousel scrolls the page; a sideways wheel moves the carousel", async ({
    page,
  }) => {
    const browse = await openBrowse(page);
    const carousel = browse.getByTestId("spotlight-carousel");
    const box = await carousel.boundingBox();
    if (!box) throw new Error("the carousel has no box");
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

    await page.mouse.wheel(240, 0);
    await expect.poll(() => scrollLeft(carousel)).toBeGreaterThan(0);
    const moved = await scrollLeft(carousel);
    // With Shift held, a vertical turn of 240 counts as a sideways one. The key is let go before
    // the page's own scroll is tested, or that turn would go sideways too.
    await page.keyboard.down("Shift");
    await page.mouse.wheel(0, 240);
    await page.keyboard.up("Shift");
    await expect.poll(() => scrollLeft(carousel)).toBeGreaterThan(moved);

    const pageScroll = browse.getByTestId("browse-page-scroll");
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 300);
    await expect.poll(() => pageScroll.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
  });

  test("a lane moves with a sideways wheel", async ({ page }) => {
    const browse = await openBrowse(page);
    const lane = browse.getByTestId("horizontal-scroll-view").first();
    await wheelUntilInView(page, browse.getByTestId("browse-page-scroll"), lane, 300);
    // A sliver of the lane is enough to end the wheel loop, while the pointer needs the lane's
    // middle on the screen.
    await lane.scrollIntoViewIfNeeded();
    const box = await lane.boundingBox();
    if (!box) throw new Error("the lane has no box");
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(200, 0);
    await expect.poll(() => scrollLeft(lane)).toBeGreaterThan(0);
  });
});
