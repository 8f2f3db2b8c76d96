/*
 * Opens unlock links whose cpn value selects the answer, and follows the activation sheet from its
 * loading state through its outcome to its closing. The tests compare what stays behind on the
 * coupon stream and on a brand page, since a failed token ends differently on the two. One test
 * times the loading state with an observer placed in the page, and the last one reads the tracking
 * log for the impressions of each outcome.
 */
import { expectAccessible } from "./a11y";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { trackedFeatures } from "./tracking-log";

// The unlock sheet's other outcomes as a shopper meets them from a link: a coupon that waits, one held
// already, a token that failed, one the shop answers without a word.
test.describe.configure({ timeout: 120_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(20_000));
const expect = baseExpect.configure({ timeout: 20_000 });

const sheetOf = (page: Page) => page.getByTestId("coupon-token-activation");
const onTop = (page: Page) => page.locator("[data-page]:not([inert])");

/**
 * How long the sheet showed its loading state: the page notes the time of each status the sheet takes, from
 * its first drawing on.
 */
async function loadingTime(page: Page) {
  // Registered as an init script so that the observer is running before the app draws anything.
  // Each document starts with a new, empty list, so times from different navigations do not mix.
  await page.addInitScript(() => {
    const seen: { status: string; at: number }[] = [];
    (window as unknown as { sheetStatuses: typeof seen }).sheetStatuses = seen;
    // The whole document is observed because the sheet does not exist yet: childList catches its
    // mounting, and the attribute filter catches later changes of its status.
    new MutationObserver(() => {
      const status = document
        .querySelector("[data-testid='coupon-token-activation']")
        ?.getAttribute("data-status");
      // Many mutations leave the status as it was, so an entry is added only when it differs from
      // the last one. The list then reads like loading at 100, success at 4200.
      if (status && seen.at(-1)?.status !== status) seen.push({ status, at: performance.now() });
    }).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ["data-status"],
    });
  });
  // The caller gets a function to call once the outcome shows. With the times above it gives 4200
  // - 100 = 4100 milliseconds; if either status was not seen it gives 0, which fails a check for a
  // minimum time.
  return () =>
    page.evaluate(() => {
      const seen = (window as unknown as { sheetStatuses: { status: string; at: number }[] }).sheetStatuses;
      const loading = seen.find((s) => s.status === "loading");
      const outcome = seen.find((s) => s.status !== "loading");
      return loading && outcome ? outcome.at - loading.at : 0;
    });
}

test("a coupon that waits shows its headline alone, without confetti, and the stream goes on with it", async ({
  page,
}) => {
  // Has to come before the navigation, since an init script does not reach a document that is
  // already open.
  const loaded = await loadingTime(page);
  await page.goto("/cs?cpn=soft");
  const sheet = sheetOf(page);
  await expect(sheet).toHaveAttribute("data-status", "success");
  await expect(sheet.getByRole("heading", { name: "Your coupon is waiting" })).toBeVisible();
  await expect(sheet.getByText("Shop its products now")).toHaveCount(0);
  await expect(sheet.getByTestId("confetti")).toHaveCount(0);
  await expect(sheet.getByTestId("coupon-token-card")).toHaveCount(0);
  // However quick the answer, the loading shows for four seconds.
  expect(await loaded()).toBeGreaterThan(3500);
  await page.screenshot({ path: "test-results/coupon-token-soft.png" });
  await expect(sheet).toHaveCount(0);
  await expect(onTop(page).getByTestId("coupon-stream-app-bar")).toBeVisible();
});

test("a failed token on the coupon stream shows its error, then leaves every tab at its start", async ({
  page,
}) => {
  await page.goto("/cs?cpn=error");
  const sheet = sheetOf(page);
  await expect(sheet).toHaveAttribute("data-status", "error");
  await expect(sheet.getByRole("heading", { name: "This coupon has expired" })).toBeVisible();
  await expect(sheet.getByTestId("confetti")).toHaveCount(0);
  await page.screenshot({ path: "test-results/coupon-token-error.png" });
  // Wait for the sheet to close by itself first; the checks after it are about what the failed
  // token leaves behind.
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId("coupon-stream-page")).toHaveCount(0);
  await expect(page.getByRole("navigation", { name: "Main tabs" })).toBeVisible();
});

test("on a brand page a coupon held already shows its card without confetti; a failed token closes only the sheet", async ({
  page,
}) => {
  await page.goto("/b/shop/all?cpn=already");
  // The locator is resolved anew at each use, so it serves for the later navigations of this test
  // as well.
  const sheet = sheetOf(page);
  await expect(sheet).toHaveAttribute("data-status", "success");
  await expect(sheet.getByRole("heading", { name: "You have this coupon already" })).toBeVisible();
  await expect(sheet.getByTestId("coupon-token-card")).toBeVisible();
  await expect(sheet.getByTestId("confetti")).toHaveCount(0);
  await expect(sheet).toHaveCount(0);
  const brand = onTop(page).getByTestId("brand-page");
  await expect(brand).toBeVisible();

  await page.goto("/b/shop/all?cpn=error");
  // The error is awaited before the sheet's absence, which would otherwise also hold before the
  // sheet has opened.
  await expect(sheet).toHaveAttribute("data-status", "error");
  await expect(sheet).toHaveCount(0);
  await expect(brand).toBeVisible();

  // An answer without a word closes the sheet at once, from its loading state.
  const answered = page.waitForResponse("**/GetUnlockCouponInfo");
  // The wait for the response was set up before this navigation and is awaited after it, so a
  // quick answer cannot slip past.
  await page.goto("/b/shop/all?cpn=silent");
  await answered;
  await expect(sheet).toHaveCount(0);
  await expect(brand).toBeVisible();
  await expect(page.getByRole("alert")).toHaveCount(0);
});

test("an unlock tracks the overlay's loading, then the impression the answer names", async ({ page }) => {
  const sheet = sheetOf(page);
  // Takes the last two entries, so impressions logged earlier do not disturb the comparison.
  const overlay = async () => (await trackedFeatures(page, "coupon_overlay")).slice(-2);
  for (const [path, status, label] of [
    ["/cs?cpn=success", "success", "success"],
    ["/b/shop/all?cpn=paused", "paused", "paused"],
    ["/b/shop/all?cpn=error", "error", "error"],
  ] as const) {
    await page.goto(`${path}&debug_log_tracking=1`);
    await expect(sheet).toHaveAttribute("data-status", status);
    // Runs in the first round alone, while the sheet is still up.
    if (label === "success") await expectAccessible(page);
    await expect(sheet).toHaveCount(0);
    // Compares the pair in order: loading has to be logged before the outcome. Polling allows for
    // an entry that arrives late.
    await expect.poll(overlay).toEqual([
      { action: "impression", label: "loading" },
      { action: "impression", label },
    ]);
  }
});
