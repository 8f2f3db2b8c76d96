import { gridSelector } from "../bench/first-frame";
import { expect, test } from "./fixtures";

// The app start reaches the commerce backend as the push-preference update "app_open". It goes out once the
// first product grid has been drawn, not in the task that draws it.
const appStartCall = "PushNotificationsService/UpdatePushNotificationPreferences";

interface Seen {
  /** Whether a frame had begun with the first product grid on the page when the call went out. */
  readonly afterGridFrame: boolean;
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
          w.__appStartCalls.push({ afterGridFrame: gridFrame });
        return send(input, init);
      };
    },
    { call: appStartCall, grid: gridSelector },
  );
  await page.goto("/");
  await expect(page.locator(gridSelector).first()).toBeVisible({ timeout: 15_000 });
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __appStartCalls: Seen[] }).__appStartCalls), {
      timeout: 15_000,
    })
    .toEqual([{ afterGridFrame: true }]);
});
