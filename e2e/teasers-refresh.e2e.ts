/*
 * Moves the page's clock by hand to reach the teasers' next update without waiting an hour, once
 * with the reload succeeding and once with it failing. Both tests load the page first, pause the
 * clock, and only then jump ahead.
 */
import { expect as baseExpect, test } from "./fixtures";
import { pauseClock } from "./page-clock";

test.use({ viewport: { width: 412, height: 915 } });
test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

const discoveryPage = "/vdsa_api.services.discovery_page.v1.DiscoveryPageService/GetDiscoveryPage";

test("the drops page loads its teasers again when the backend's next update is due, keeping them on screen", async ({
  page,
}) => {
  // Installed before the page loads, so that the app's timers are set on this clock.
  await page.clock.install();
  let loads = 0;
  page.on("request", (request) => {
    if (request.url().endsWith(discoveryPage)) loads++;
  });
  await page.goto("/d/vd_label_drop");
  const drops = page.getByTestId("teasers-page-drops");
  await expect(drops.getByTestId("teaser-card").first()).toBeVisible();
  await pauseClock(page);
  // The start may ask more than once, so later counts are compared with this number rather than
  // with 1.
  const first = loads;
  expect(first).toBeGreaterThanOrEqual(1);
  // The answer names its next update an hour ahead: before then nothing is asked again.
  await page.clock.fastForward(30 * 60_000);
  await page.clock.runFor(1_000);
  expect(loads).toBe(first);
  // 30 and 31 minutes make 61, just past the hour.
  await page.clock.fastForward(31 * 60_000);
  await page.clock.runFor(1_000);
  await expect.poll(() => loads).toBe(first + 1);
  // A quiet reload: the cards stay while it runs.
  await expect(drops.getByTestId("teaser-card").first()).toBeVisible();
});

test("a reload of the drops page that fails keeps the teasers under the error, whose retry loads them again", async ({
  page,
}) => {
  await page.clock.install();
  await page.goto("/d/vd_label_drop");
  const drops = page.getByTestId("teasers-page-drops");
  const cards = drops.getByTestId("teaser-card");
  await expect(cards.first()).toBeVisible();
  await pauseClock(page);
  const shown = await cards.count();
  let failing = true;
  // Routed only after the first load, so the cards are already there when calls begin to fail.
  await page.route(`**${discoveryPage}`, (route) => (failing ? route.abort("failed") : route.fallback()));
  // The next update is due within the hour: it fails.
  await page.clock.fastForward(61 * 60_000);
  await page.clock.runFor(1_000);
  const error = drops.getByTestId("teasers-error");
  await expect(error).toBeVisible();
  await expect(cards).toHaveCount(shown);
  // Changed before the tap, or the retry would be aborted as well.
  failing = false;
  await error.getByRole("button").tap();
  await page.clock.runFor(1_000);
  await expect(error).toHaveCount(0);
  await expect(cards).toHaveCount(shown);
});
