import { switchOn } from "./ab-switch";
import { expect, type Page, test } from "./fixtures";

// The app-opening video's variant: the video (or, when it does not start in time, its fallback picture) plays
// over the start, then cross-fades into the app.

test.describe.configure({ timeout: 90_000 });

/** Records, in the page, each fade of the splash over the app as it comes: its animation's length. */
async function recordFades(page: Page) {
  await page.addInitScript(() => {
    const fades: string[] = [];
    (window as unknown as { splashFades: string[] }).splashFades = fades;
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (node instanceof HTMLElement && node.dataset.testid === "video-splash-fade")
            fades.push(getComputedStyle(node).animationDuration);
    }).observe(document, { childList: true, subtree: true });
  });
}

const fades = (page: Page) =>
  page.evaluate(() => (window as unknown as { splashFades: string[] }).splashFades);

test("the app-opening video cross-fades into the app over 350 ms", async ({ page }) => {
  await switchOn(page, { ab_app_opening_video: "aov-1" });
  await recordFades(page);
  await page.goto("/");
  await expect(page.getByTestId("video-splash").getByTestId("splash-video")).toBeAttached({
    timeout: 15_000,
  });
  await expect(page.getByTestId("router-view")).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId("video-splash-fade")).toHaveCount(0);
  expect(await fades(page)).toEqual(["0.35s"]);
});

test("a video that does not start shows its fallback picture, which fades into the app", async ({ page }) => {
  await switchOn(page, { ab_app_opening_video: "aov-1" });
  await page.route("**/video/app-opening*", (route) => route.abort("failed"));
  await recordFades(page);
  await page.goto("/");
  const fallback = page.getByTestId("video-splash").getByTestId("splash-fallback");
  await expect(fallback.first()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId("router-view")).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId("video-splash-fade")).toHaveCount(0);
  expect(await fades(page)).toEqual(["0.35s"]);
});
