import { expect as baseExpect, type Page, test } from "./fixtures";

// The popular-filters bar while its header is on the way: placeholder chips, then the chips themselves,
// the one form cross-fading into the other.
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

const header =
  "**/vdsa_api.services.category_page.v1.navigation.CategoryNavigationService/GetNavigationHeader";
const categoryPage = (page: Page) => page.locator("[data-page]:not([inert])").getByTestId("category-page");

/** Per frame in which the placeholders and the chips both show: how opaque each is within the bar. */
function sampleCrossFade() {
  const frames: { placeholders: number; chips: number }[] = [];
  (window as unknown as { crossFade: typeof frames }).crossFade = frames;
  const opacity = (element: Element | null) => {
    let value = 1;
    for (
      let at = element;
      at && at.getAttribute("data-testid") !== "popular-filters";
      at = at.parentElement
    ) {
      value *= Number(getComputedStyle(at).opacity);
    }
    return value;
  };
  const frame = () => {
    const placeholders = document.querySelector('[data-testid="popular-filters-loading"]');
    const chips = document.querySelector('[data-testid="popular-filters"] nav');
    if (placeholders && chips) frames.push({ placeholders: opacity(placeholders), chips: opacity(chips) });
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

test("the bar shows placeholder chips until the listing's header arrives, then its chips", async ({
  page,
}) => {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(header, async (route) => {
    await held;
    await route.fallback();
  });
  await page.addInitScript(sampleCrossFade);
  await page.goto("/women/clothing");
  const loading = categoryPage(page).getByTestId("popular-filters-loading");
  await expect(loading).toBeVisible();
  await expect(categoryPage(page).getByText("All filters", { exact: true })).toHaveCount(0);
  release();
  const bar = categoryPage(page).getByTestId("popular-filters");
  await expect(bar.getByText("All filters", { exact: true })).toBeVisible();
  await expect(loading).toHaveCount(0);
  // For a moment both showed, the placeholders fading out as the chips faded in.
  const frames = await page.evaluate(
    () => (window as unknown as { crossFade: { placeholders: number; chips: number }[] }).crossFade,
  );
  expect(
    frames.some(({ placeholders, chips }) => placeholders > 0 && placeholders < 1 && chips > 0 && chips < 1),
  ).toBe(true);
});
