import { firstVisit } from "./consented-state";
import { expect, test } from "./fixtures";

// The first start's screens as a new shopper meets them: nothing stored.
test.use({ storageState: firstVisit });

test("the onboarding and its country list cover the tab bar; back from them, the tab bar shows again", async ({
  page,
}) => {
  await page.goto("/");
  const countries = page.getByTestId("country-switch-page");
  await expect(countries).toBeVisible({ timeout: 15_000 });
  const tabBar = page.getByRole("navigation", { name: "Main tabs" });
  await expect(tabBar).toBeHidden();
  // The country list has its back button, which leads to the onboarding.
  await countries.getByRole("button", { name: "Back" }).tap();
  const onboarding = page.getByTestId("onboarding-page");
  await expect(onboarding.getByRole("button", { name: "Go to shop" })).toBeVisible();
  await expect(tabBar).toBeHidden();
  // The onboarding fills the screen, down to its bottom edge.
  const box = await onboarding.boundingBox();
  expect(box?.height).toBe(915);
  // Behind the buttons the start-screen clip plays, looping and muted, under the white logo.
  const video = onboarding.getByTestId("onboarding-video").locator("video");
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.loop && v.muted && !v.paused && v.currentTime > 0))
    .toBe(true);
  const videoBox = await video.boundingBox();
  expect(videoBox?.height).toBeGreaterThanOrEqual(915);
  await expect(onboarding.getByRole("img", { name: "Vendaro" })).toBeVisible();
  await expect(onboarding.getByTestId("onboarding-logo")).toContainText("VENDARO");
  await page.screenshot({ path: "test-results/onboarding-start-screen.png" });
  await onboarding.getByRole("button", { name: "Go to shop" }).tap();
  await page.getByRole("button", { name: "Not now" }).tap();
  await expect(tabBar).toBeVisible();
});

test("after the country list was scrolled, a country's language list shows from its top", async ({
  page,
}) => {
  await page.goto("/");
  const countries = page.getByTestId("country-switch-page");
  const switzerland = countries.getByRole("button", { name: "Switzerland" });
  // Scrolled into view, the list stands scrolled down to its end.
  await switzerland.scrollIntoViewIfNeeded({ timeout: 15_000 });
  await switzerland.tap();
  await expect(countries.getByRole("heading", { name: "Select language" })).toBeVisible();
  const languages = countries.getByRole("list", { name: "Select language" });
  for (const name of ["Deutsch", "Français"]) {
    await expect(languages.getByRole("button", { name })).toBeInViewport();
  }
});
