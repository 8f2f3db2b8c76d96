/*
 * Makes the first teaser call fail, checks what the drops page shows in place of its cards, then
 * lets calls through and recovers with a pull instead of the retry button. The flag failing,
 * shared with the route handler, separates the two halves.
 */
import { expect as baseExpect, test } from "./fixtures";
import { touchDrag } from "./touch";

test.use({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

const discoveryPage = "/vdsa_api.services.discovery_page.v1.DiscoveryPageService/GetDiscoveryPage";

test("a drops page whose first load failed shows its bar and the error with retry, and a pull down loads the teasers", async ({
  page,
}) => {
  let failing = true;
  // The handler reads the flag at each request, so changing the variable is enough to let later
  // calls through. It has to be in place before the goto, or the first load would succeed.
  await page.route(`**${discoveryPage}`, (route) => (failing ? route.abort("failed") : route.fallback()));
  await page.goto("/d/vd_label_drop");
  const drops = page.getByTestId("teasers-page-drops");
  const retry = drops.getByRole("button", { name: "Reload page" });
  await expect(retry).toBeVisible();
  await expect(drops.getByRole("heading", { name: "Drops" })).toBeVisible();
  // The error sits 32 below the bar's foot line (its 1-pixel line included), as a failed reload's does.
  const gap = await drops.evaluate((root) => {
    // querySelector takes the first header and the first img inside the page, so an image placed
    // earlier would change what is measured.
    const bar = root.querySelector("header")!.getBoundingClientRect().bottom;
    return root.querySelector("img")!.getBoundingClientRect().top - bar;
  });
  expect(Math.round(gap)).toBe(33);
  await expect(drops.getByTestId("teaser-card")).toHaveCount(0);
  await page.screenshot({ path: "test-results/teasers-faulty-first-load.png" });

  // The start's splash takes the touches until it has gone.
  await expect(page.getByTestId("splash-logo-layer")).toHaveCount(0);
  failing = false;
  const cdp = await page.context().newCDPSession(page);
  // From y 300 a pull of 400 ends at 700, still inside the 915 high viewport.
  await touchDrag(cdp, { x: 200, y: 300 }, 400, 20);
  await expect(drops.getByTestId("teaser-card").first()).toBeVisible();
  await expect(retry).toHaveCount(0);
});
