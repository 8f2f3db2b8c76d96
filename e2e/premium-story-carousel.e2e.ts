import type { CDPSession, Locator } from "@playwright/test";
import { expectAccessible } from "./a11y";
import { expect as baseExpect, type Page, test } from "./fixtures";

// The premium landing page's story carousel wraps around: past the last story the first follows, before the
// first the last; its bar fills one segment per story reached.
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

const carouselOf = (page: Page) =>
  page
    .locator("[data-page]:not([inert])")
    .getByTestId("premium-landing-page")
    .getByTestId("premium-carousel");

/** A horizontal finger swipe through the browser's input pipeline, eight moves 16 ms apart. */
async function swipe(cdp: CDPSession, from: { x: number; y: number }, dx: number) {
  const start = Date.now() / 1000;
  const at = (step: number) => start + step * 0.016;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [from], timestamp: at(0) });
  for (let i = 1; i <= 8; i++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x: from.x + (dx * i) / 8, y: from.y }],
      timestamp: at(i),
    });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [], timestamp: at(9) });
}

/**
 * Which story stands in the carousel (1 for the first; 0 while between two): the pages are the last story's
 * copy, the stories, and the first story's copy, so a copy counts as the story it copies.
 */
function shownStory(carousel: Locator) {
  return carousel.getByTestId("premium-story").evaluateAll((stories) => {
    const host = stories[0]?.closest("[data-testid='premium-carousel']")?.getBoundingClientRect();
    if (!host) return 0;
    const texts = stories.map((story) => story.textContent);
    const shown = stories.find((story) => Math.abs(story.getBoundingClientRect().left - host.left) < 1);
    return shown ? texts.slice(1, -1).indexOf(shown.textContent) + 1 : 0;
  });
}

/** The widths of the bar's white segments. */
function filled(carousel: Locator) {
  return carousel
    .getByTestId("premium-indicator")
    .locator(":scope > div")
    .nth(1)
    .locator("span")
    .evaluateAll((segments) => segments.map((segment) => segment.getBoundingClientRect().width));
}

test("the story carousel goes on to the next story, wraps from the first to the last, and fills its bar", async ({
  page,
}) => {
  await page.goto("/premium-category/20201");
  const carousel = carouselOf(page);
  await expect(carousel.getByTestId("premium-story").first()).toBeAttached();
  // The start's splash zooms the app in: measure once it has gone.
  await expect(page.getByTestId("splash-logo-layer")).toHaveCount(0);
  await expect.poll(() => shownStory(carousel)).toBe(1);
  // Three stories: segments of (150 - 2 × 8) / 3, one of them white.
  const first = await filled(carousel);
  expect(first).toHaveLength(1);
  expect(first[0]).toBeCloseTo(134 / 3, 1);

  const box = (await carousel.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  await swipe(cdp, { x: box.x + box.width * 0.8, y }, -box.width * 0.5);
  await expect.poll(() => shownStory(carousel)).toBe(2);
  await expect.poll(async () => (await filled(carousel)).length).toBe(2);

  // Back to the first, then once more: the last story follows, with the whole bar white.
  await swipe(cdp, { x: box.x + box.width * 0.2, y }, box.width * 0.5);
  await expect.poll(() => shownStory(carousel)).toBe(1);
  await swipe(cdp, { x: box.x + box.width * 0.2, y }, box.width * 0.5);
  await expect.poll(() => shownStory(carousel)).toBe(3);
  await expect.poll(async () => (await filled(carousel)).map(Math.round)).toEqual([45, 45, 45]);
  await expectAccessible(page);

  // And past the last the first comes again.
  await swipe(cdp, { x: box.x + box.width * 0.8, y }, -box.width * 0.5);
  await expect.poll(() => shownStory(carousel)).toBe(1);
  await expect.poll(async () => (await filled(carousel)).length).toBe(1);
});
