import { switchOn } from "./ab-switch";
import { expect, test } from "./fixtures";

// The app-opening video's variant waits only half a second for the shop's answer: a later answer is not
// waited for, and the start shows the plain logo splash instead.
test.describe.configure({ timeout: 60_000 });

test("a splash answer that comes late gives way to the logo splash, and the app opens", async ({ page }) => {
  await switchOn(page, { ab_app_opening_video: "aov-1" });
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route("**/GetSplashScreen", async (route) => {
    await held;
    await route.fallback().catch(() => undefined);
  });
  await page.goto("/");
  await expect(page.getByTestId("splash-logo-layer")).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId("router-view")).toBeVisible({ timeout: 20_000 });
  release();
  await expect(page.getByTestId("video-splash")).toHaveCount(0);
});
