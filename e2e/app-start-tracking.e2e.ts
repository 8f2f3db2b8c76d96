import { gridSelector } from "../bench/first-frame";
import { firstVisit } from "./consented-state";
import { passFirstStart } from "./first-start";
import { expect, test } from "./fixtures";

// The app start reaches the commerce backend as the push-preference update "app_open". It goes out once the
// first screen has been drawn (the boot marks it "first-screen": the browse tab's first sections fill the
// screen, or the wait for them ran out), after the next frame, not in the task that draws it.
const appStartCall = "PushNotificationsService/UpdatePushNotificationPreferences";

interface Seen {
  /** When the boot marked the first screen drawn (or its wait run out), in ms from the start; null: not yet. */
  readonly firstScreenAt: number | null;
  /** Frames begun since that mark when the call went out. */
  readonly framesSinceFirstScreen: number;
}

test("the app start goes out after the frame that draws the first screen", async ({ page }) => {
  await page.addInitScript(
    ({ call }) => {
      const w = window as unknown as { __appStartCalls: Seen[] };
      w.__appStartCalls = [];
      let framesSinceMark = 0;
      const watch = () => {
        if (performance.getEntriesByName("first-screen").length > 0) framesSinceMark++;
        requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
      const send = window.fetch.bind(window);
      window.fetch = (input, init) => {
        const url = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
        const body = init?.body instanceof Uint8Array ? new TextDecoder().decode(init.body) : "";
        if (url.includes(call) && body.includes("app_open"))
          w.__appStartCalls.push({
            firstScreenAt: performance.getEntriesByName("first-screen")[0]?.startTime ?? null,
            framesSinceFirstScreen: framesSinceMark,
          });
        return send(input, init);
      };
    },
    { call: appStartCall },
  );
  await page.goto("/");
  await expect(page.locator(gridSelector).first()).toBeVisible({ timeout: 15_000 });
  const calls = () => page.evaluate(() => (window as unknown as { __appStartCalls: Seen[] }).__appStartCalls);
  await expect.poll(async () => (await calls()).length, { timeout: 15_000 }).toBe(1);
  const [seen] = await calls();
  // Never before the first screen, nor in its task: sent at once, as before, it would go out with no mark set.
  expect(seen?.firstScreenAt).not.toBeNull();
  expect(seen?.framesSinceFirstScreen).toBeGreaterThan(0);
  expect(await calls()).toHaveLength(1);
});

test.describe("a first start", () => {
  test.use({ storageState: firstVisit });

  test("the consent answered in the banner reaches the in-house consent endpoint", async ({
    page,
    request,
  }) => {
    test.setTimeout(60_000);
    await page.goto("/");
    await passFirstStart(page);
    await page
      .getByRole("dialog", { name: "Your privacy" })
      .getByRole("button", { name: "Accept all" })
      .tap({ timeout: 15_000 });
    const received = async () =>
      (
        (await (await request.get("/__demo/tracking/basic")).json()) as { body: { eventName?: string } }[]
      ).map((event) => event.body.eventName);
    await expect.poll(received, { timeout: 15_000 }).toContain("consentData");
  });
});
