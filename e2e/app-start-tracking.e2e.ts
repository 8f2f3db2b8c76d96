import { gridSelector } from "../bench/first-frame";
import { expect, test } from "./fixtures";

// The app start reaches the commerce backend as the push-preference update "app_open". It goes out once the
// first product grid has been drawn, not in the task that draws it; on a machine so busy that the grid takes
// longer than the first screen's wait (`firstScreenWaitMs`, 5 s), once that wait has run out.
const appStartCall = "PushNotificationsService/UpdatePushNotificationPreferences";
const firstScreenWaitMs = 5000;

interface Seen {
  /** Whether a frame had begun with the first product grid on the page when the call went out. */
  readonly afterGridFrame: boolean;
  /** When the boot marked the first screen drawn (or its wait run out), in ms from the start; null: not yet. */
  readonly firstScreenAt: number | null;
}

test("the app start goes out after the frame that draws the first product grid", async ({ page }) => {
  await page.addInitScript(
    ({ call, grid }) => {
      const w = window as unknown as { __appStartCalls: Seen[] };
      w.__appStartCalls = [];
      let gridFrame = false;
      const watch = () => {
        if (document.querySelector(grid)) gridFrame = true;
        else requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
      const send = window.fetch.bind(window);
      window.fetch = (input, init) => {
        const url = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
        const body = init?.body instanceof Uint8Array ? new TextDecoder().decode(init.body) : "";
        if (url.includes(call) && body.includes("app_open"))
          w.__appStartCalls.push({
            afterGridFrame: gridFrame,
            firstScreenAt: performance.getEntriesByName("first-screen")[0]?.startTime ?? null,
          });
        return send(input, init);
      };
    },
    { call: appStartCall, grid: gridSelector },
  );
  await page.goto("/");
  await expect(page.locator(gridSelector).first()).toBeVisible({ timeout: 15_000 });
  const calls = () => page.evaluate(() => (window as unknown as { __appStartCalls: Seen[] }).__appStartCalls);
  await expect.poll(async () => (await calls()).length, { timeout: 15_000 }).toBe(1);
  const [seen] = await calls();
  // Never before the first screen: sent at once, as before, it would go out with no mark set.
  expect(seen?.firstScreenAt).not.toBeNull();
  if (!seen?.afterGridFrame) expect(seen?.firstScreenAt ?? 0).toBeGreaterThanOrEqual(firstScreenWaitMs);
  expect(await calls()).toHaveLength(1);
});
