import { expect as baseExpect, type Page, test } from "./fixtures";

test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

/**
 * Opens the shop with the CPU slowed 4x, so that the boot's second stage runs for seconds after the first
 * screen, and waits for the stage to start (the first screen is drawn). Afterwards `window.__shown` answers
 * when `testId` is first laid out, and whether the stage had ended by then.
 */
async function openWhileTheStageRuns(page: Page, testId: string) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.goto("/");
  await page.evaluate(async () => {
    while (performance.getEntriesByName("second-stage").length === 0)
      await new Promise((resolve) => requestAnimationFrame(resolve));
  });
  return page.evaluate((wanted) => {
    const stageEnded = () => performance.getEntriesByName("second-stage-end").length > 0;
    const endedAtTap = stageEnded();
    const w = window as unknown as { __shown: Promise<boolean>; __tapToShown: number };
    let tappedAt = Number.NaN;
    addEventListener("pointerdown", () => (tappedAt = performance.now()), { capture: true, once: true });
    w.__shown = new Promise((resolve) => {
      const check = () => {
        const element = document.querySelector(`[data-page]:not([inert]) [data-testid="${wanted}"]`);
        if (element && element.getBoundingClientRect().height > 0) {
          w.__tapToShown = performance.now() - tappedAt;
          resolve(stageEnded());
        } else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
    return endedAtTap;
  }, testId);
}

/**
 * Holds back the wishlist tab's page module, which only the second stage loads (with the other tabs' homes),
 * until the answered function is called: the stage cannot end before, however quick the machine, so a page
 * that waited for the stage could not show.
 */
async function holdTheStage(page: Page): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route("**/assets/*.js", async (route) => {
    // A page torn down while its script is on the way disposes of the fetched answer: nothing to hold then.
    const fetched = await route
      .fetch()
      .then(async (response) => ({ response, body: await response.text() }))
      .catch(() => undefined);
    if (!fetched) return route.continue().catch(() => undefined);
    const { response, body } = fetched;
    if (/as prefetchWishlistPageView\b/.test(body)) await released;
    await route.fulfill({ response, body });
  });
  return release;
}

const shownBeforeTheStageEnded = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shown: Promise<boolean> }).__shown.then((ended) => !ended));

test("a tap on the bell right after the first screen opens the notification centre before the boot's second stage ends", async ({
  page,
}) => {
  const release = await holdTheStage(page);
  expect(await openWhileTheStageRuns(page, "notification-center-page")).toBe(false);
  await page.getByTestId("bell-icon").tap();
  expect(await shownBeforeTheStageEnded(page)).toBe(true);
  // A page that waited for the held stage would show only once navigations stop waiting for it (10 s).
  expect(
    await page.evaluate(() => (window as unknown as { __tapToShown: number }).__tapToShown),
  ).toBeLessThan(8000);
  const centre = page.locator("[data-page]:not([inert])").getByTestId("notification-center-page");
  await expect(centre.getByRole("heading", { name: "Your Notifications" })).toBeVisible();
  // Let go, the stage ends.
  release();
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByName("second-stage-end").length))
    .toBe(1);
});
