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
    (window as unknown as { __shown: Promise<boolean> }).__shown = new Promise((resolve) => {
      const check = () => {
        const element = document.querySelector(`[data-page]:not([inert]) [data-testid="${wanted}"]`);
        if (element && element.getBoundingClientRect().height > 0) resolve(stageEnded());
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
    return endedAtTap;
  }, testId);
}

const shownBeforeTheStageEnded = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shown: Promise<boolean> }).__shown.then((ended) => !ended));

test("a tap on the bell right after the first screen opens the notification centre before the boot's second stage ends", async ({
  page,
}) => {
  expect(await openWhileTheStageRuns(page, "notification-center-page")).toBe(false);
  await page.getByTestId("bell-icon").click();
  expect(await shownBeforeTheStageEnded(page)).toBe(true);
  const centre = page.locator("[data-page]:not([inert])").getByTestId("notification-center-page");
  await expect(centre.getByRole("heading", { name: "Your Notifications" })).toBeVisible();
});
