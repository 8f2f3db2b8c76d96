import { expect as baseExpect, type Page, test } from "./fixtures";
import { stillAt } from "./settle";

// The head of a category listing: a line under the gender switch, and header banners that grow into place.
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 20_000 });

const categoryPage = (page: Page) => page.locator("[data-page]:not([inert])").getByTestId("category-page");

test("a thin line parts the gender switch from the pinned filter bar under it", async ({ page }) => {
  await page.goto("/women/clothing?omUnisex=1");
  const listing = categoryPage(page);
  const switcher = listing.getByTestId("gender-switch");
  await expect(switcher.getByRole("tab")).toHaveText(["Women", "Men", "Kids"]);
  await expect(listing.getByTestId("category-chip")).toBeVisible();
  const divider = listing.getByTestId("gender-switch-divider");
  await expect(divider).toBeVisible();
  await expect(divider).toHaveCSS("border-top-width", "1px");
  const [switchBox, dividerBox, chipBox] = await Promise.all([
    switcher.boundingBox(),
    divider.boundingBox(),
    listing.getByTestId("category-chip").boundingBox(),
  ]);
  expect(dividerBox!.y).toBeGreaterThanOrEqual(switchBox!.y + switchBox!.height - 1);
  expect(dividerBox!.y + dividerBox!.height).toBeLessThanOrEqual(chipBox!.y);
});

/**
 * The heights the header banners' box took, frame by frame, while the page stood, and the properties whose
 * transitions started on it (a loaded machine may draw no frame while the box is on its way).
 */
function sampleBannerBox() {
  const heights: number[] = [];
  const transitions: string[] = [];
  Object.assign(window, { bannerHeights: heights, bannerTransitions: transitions });
  document.addEventListener(
    "transitionrun",
    (event) => {
      if ((event.target as HTMLElement).dataset?.testid === "category-header-banners-box")
        transitions.push(event.propertyName);
    },
    true,
  );
  const frame = () => {
    const box = document.querySelector<HTMLElement>(
      '[data-page]:not([inert]) [data-testid="category-header-banners-box"]',
    );
    if (box) heights.push(Number.parseFloat(getComputedStyle(box).height));
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

test("the header banners grow into place from nothing instead of popping in", async ({ page }) => {
  await page.addInitScript(sampleBannerBox);
  await page.goto("/men/beauty/fragrance");
  const listing = categoryPage(page);
  const banners = listing.getByTestId("category-header-banners");
  await expect(banners.getByTestId("coupon-banner")).toBeVisible();
  // The banners stand at their full height once all of them have come (one may follow the first).
  await expect.poll(async () => (await banners.boundingBox())?.height ?? 0).toBeGreaterThan(100);
  const box = listing.getByTestId("category-header-banners-box");
  // The box comes to the banners' height as they stand then (their text may still settle after they show), to
  // within the pixel the box's own height is rounded to.
  await expect
    .poll(async () => {
      const [open, content] = await Promise.all([box.boundingBox(), banners.boundingBox()]);
      return open && content ? Math.abs(open.height - content.height) : Number.POSITIVE_INFINITY;
    })
    .toBeLessThan(1);
  const { heights, transitions } = await page.evaluate(() => {
    const sampled = window as unknown as { bannerHeights: number[]; bannerTransitions: string[] };
    return { heights: sampled.bannerHeights, transitions: sampled.bannerTransitions };
  });
  expect(heights[0]).toBe(0);
  // The box's height moved there as a transition (a frame catching it on its way, neither closed nor at its
  // full height, would say the same, but a loaded machine may draw none while it runs).
  expect(transitions).toContain("height");
  // The box grows from its bottom: the banners' bottom edge sits at the box's while it is open.
  // (Both read in one go once the start's splash has zoomed away and the page stands.)
  await stillAt(box);
  const [boxBottom, bannerBottom] = await box.evaluate((node) => [
    node.getBoundingClientRect().bottom,
    node.querySelector("[data-testid=category-header-banners]")!.getBoundingClientRect().bottom,
  ]);
  expect(bannerBottom).toBeCloseTo(boxBottom!, 0);
});
