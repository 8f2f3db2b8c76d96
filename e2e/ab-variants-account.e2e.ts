/*
 * Builds one test from each entry of a table and runs it through checkVariant. That calls the
 * entry's check twice on the same page, first with on true and then, after switching back, with on
 * false. Each check therefore opens its own screen and holds the expectations for both cases.
 * Where an element should be missing, the check first waits for something that shows in both
 * cases, because a count of zero would also pass on a screen that hasn't rendered yet.
 */
import { checkVariant, type ScreenVariant, variantTitle } from "./ab-switch";
import { signInNewCustomer } from "./basket-road";
import { expect, test } from "./fixtures";
import { closeToastsAsTheyCome } from "./toasts";

// The A/B variants of the account area and of the start: each is switched on by loading the app with the
// experiment's key as a query parameter and the variant's label as its value, and off again by an empty value.

test.use({ viewport: { width: 412, height: 915 } });

test.beforeEach(async ({ page }) => {
  await closeToastsAsTheyCome(page);
});

const variants: readonly ScreenVariant[] = [
  {
    name: "the video switch of the settings (ab_video_engagement_activation)",
    query: { ab_video_engagement_activation: "vea-1" },
    // The demo's own flags put every shopper into this variant.
    control: { ab_video_engagement_activation: "vea-c" },
    check: async (page, on) => {
      await page.goto("/account");
      await page.getByTestId("account-tile-settings").tap();
      const settings = page.getByTestId("settings-page");
      await expect(settings.getByRole("heading", { name: "Country and language" })).toBeVisible({
        timeout: 15_000,
      });
      const videos = settings.getByRole("region", { name: "Videos" });
      // The heading awaited above shows that the settings have rendered, so zero here means the
      // section is absent and not merely late.
      await expect(videos).toHaveCount(on ? 1 : 0);
      if (!on) return;
      const autoplay = videos.getByRole("switch", { name: "Play videos automatically" });
      await expect(autoplay).toBeVisible();
      // The switch keeps the shopper's choice.
      const before = await autoplay.getAttribute("aria-checked");
      await autoplay.tap();
      // Compares with the state read before the tap, so the test holds whichever way the switch
      // starts: from "true" it must leave "true".
      await expect(autoplay).not.toHaveAttribute("aria-checked", before ?? "");
    },
  },
  {
    name: "the account without its size-finder tile (ab_disable_size_finder)",
    query: { ab_disable_size_finder: "dsf-1" },
    // Time and a random number give every run a new address, so a repeated or parallel run doesn't
    // meet a customer that already exists.
    prepare: (page, baseURL) =>
      signInNewCustomer(page, baseURL, `ab-size-finder-${Date.now()}-${Math.random()}@example.com`),
    check: async (page, on) => {
      await page.goto("/account");
      await expect(page.getByTestId("account-tile-settings")).toBeVisible({ timeout: 15_000 });
      const tile = page.getByTestId("account-tile-size-finder");
      if (on) await expect(tile).toHaveCount(0);
      else await expect(tile).toContainText("Your size finder");
    },
  },
  {
    name: "the sign-in without the legacy Apple button (ff_disable_legacy_apple)",
    query: { ff_disable_legacy_apple: "da-1" },
    // The button that stays is awaited first; the Facebook entry below does the same with the
    // roles swapped.
    check: async (page, on) => {
      await page.goto("/auth");
      const form = page.getByTestId("authentication-page");
      await expect(form.getByRole("button", { name: "Sign in with Facebook" })).toBeVisible({
        timeout: 15_000,
      });
      await expect(form.getByRole("button", { name: "Sign in with Apple" })).toHaveCount(on ? 0 : 1);
    },
  },
  {
    name: "the sign-in without the legacy Facebook button (ff_disable_legacy_facebook)",
    query: { ff_disable_legacy_facebook: "df-1" },
    check: async (page, on) => {
      await page.goto("/auth");
      const form = page.getByTestId("authentication-page");
      await expect(form.getByRole("button", { name: "Sign in with Apple" })).toBeVisible({ timeout: 15_000 });
      await expect(form.getByRole("button", { name: "Sign in with Facebook" })).toHaveCount(on ? 0 : 1);
    },
  },
  {
    name: "the app-opening video (ab_app_opening_video)",
    query: { ab_app_opening_video: "aov-1" },
    check: async (page, on) => {
      const videoAsked: string[] = [];
      const record = (request: { url(): string }) => {
        if (request.url().includes("/video/app-opening")) videoAsked.push(request.url());
      };
      // Listening starts before the navigation, since the video may be requested while the page
      // loads. Requests from the earlier load that switched the variant on are not counted.
      page.on("request", record);
      await page.goto("/");
      if (on) {
        // The video plays over the start, then the app takes over.
        await expect(page.getByTestId("video-splash").getByTestId("splash-video")).toBeAttached({
          timeout: 15_000,
        });
        // The video must have been seen attached before this wait, or a splash that never came
        // would pass as one that had finished.
        await expect(page.getByTestId("video-splash")).toHaveCount(0, { timeout: 20_000 });
      }
      await expect(page.getByTestId("router-view")).toBeVisible({ timeout: 20_000 });
      // The second check runs on the same page with a list of its own, so this listener is taken
      // off.
      page.off("request", record);
      // Without the variant the list must be empty, so a video that is fetched but never shown
      // fails too.
      expect(videoAsked.length > 0).toBe(on);
    },
  },
];

for (const variant of variants) {
  test(variantTitle(variant), async ({ page, baseURL }) => {
    // Each test loads the app at least four times, twice to switch and once in each check, with
    // single waits of up to 20 seconds.
    test.setTimeout(90_000);
    await checkVariant(page, baseURL ?? "", variant);
  });
}
