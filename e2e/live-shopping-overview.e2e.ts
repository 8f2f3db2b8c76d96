import { setDemoClock, showOnAirMoment } from "./demo-clock";
import { expect, test } from "./fixtures";
import { trackedEvents } from "./tracking-log";

// The live-shopping overview tells the app which show is on air: the shows page then shows that show's
// minimised preview, tracked as the live-shopping button's promotion.
test.describe.configure({ timeout: 90_000 });

test("while a show is on air the shows page previews the overview's live show and tracks it as a promotion", async ({
  page,
  request,
}) => {
  // The demo's hourly shows leave a quarter of an hour between them with none on air: the test's clock
  // stands within one.
  await setDemoClock(request, showOnAirMoment());
  const overview = page.waitForResponse(/GetLiveShoppingOverviewPage$/);
  await page.goto("/?debug_log_tracking=1");
  await overview;
  const bar = page.getByTestId("browse-page").getByTestId("browse-navigation-bar");
  await bar.getByRole("tab", { name: "Shows" }).tap();
  const shows = page.locator("[data-page]:not([inert])").getByTestId("teasers-page-liveShopping");
  await expect(shows.getByRole("heading", { name: "Shows" })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId("live-show-player")).toHaveAttribute("data-minimised", "true");

  // The search finds the promotion by its creative; the show's id travels with it.
  const promotions = async () =>
    (await trackedEvents(page, "FirebaseAnalytics", "liveshoppingFAB"))
      .filter((e) => e.event === "view_promotion")
      .map((e) => JSON.stringify(e.params));
  await expect
    .poll(async () => (await promotions()).some((params) => params.includes('"demo-show-1"')), {
      timeout: 30_000,
    })
    .toBe(true);
});
