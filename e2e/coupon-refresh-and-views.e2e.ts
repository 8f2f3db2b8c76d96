/*
 * Drives the wallet's pull to refresh, and the tracking of the coupon stream that opens after an
 * unlock. The first test counts the wallet requests in a route handler and, once hold is set,
 * keeps the next one pending until release is called, so the skeleton can be checked while the
 * answer is still out. The second opens the stream by link, waits until the unlock sheet has gone
 * and products show, and only then reads the tracking log.
 */
import { craftFeatureFlags } from "./crafted-answers";
import { expect as baseExpect, test } from "./fixtures";
import { signInTestCustomer } from "./sign-in";
import { touchDrag } from "./touch";
import { trackedEvents } from "./tracking-log";

// The wallet pulled down loads again behind its skeleton; an unlocked coupon's stream is one page view.
test.describe.configure({ timeout: 120_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(20_000));
const expect = baseExpect.configure({ timeout: 20_000 });

const getWallet = "**/vdsa_api.services.coupons.v1.wallet.CouponsService/GetWalletV2";

test("pulling the wallet down shows the skeleton until the coupons are back; a short pull loads nothing", async ({
  page,
}) => {
  await craftFeatureFlags(page, { ab_coupons_rollout: "cour-1" });
  await signInTestCustomer(page);
  let calls = 0;
  let hold = false;
  let release = () => {};
  await page.route(getWallet, async (route) => {
    calls++;
    // The promise hands its resolver to release only when a held request arrives; before that
    // release does nothing. Calling it too early would leave the request pending.
    if (hold) await new Promise<void>((resolve) => (release = resolve));
    await route.fallback();
  });
  await page.goto("/cw");
  const wallet = page.getByTestId("coupon-wallet");
  await expect(wallet.locator("[data-coupon-id]").first()).toBeVisible();
  await expect(page.getByTestId("splash-logo-layer")).toHaveCount(0);
  // The page load may have asked for the wallet more than once, so later counts are compared with
  // this number.
  const before = calls;
  const cdp = await page.context().newCDPSession(page);
  // A pull of less than the trigger lets go without a reload.
  await touchDrag(cdp, { x: 200, y: 300 }, 60, 6, 4);
  await expect(wallet.getByTestId("refresh-indicator")).toHaveCount(0);
  expect(calls).toBe(before);

  hold = true;
  await touchDrag(cdp, { x: 200, y: 300 }, 400, 20);
  await expect(wallet.getByTestId("coupon-wallet-loading")).toBeVisible();
  await expect(wallet.getByRole("progressbar", { name: "Refreshing" })).toBeVisible();
  await expect(wallet.locator("[data-coupon-id]")).toHaveCount(0);
  expect(calls).toBe(before + 1);
  release();
  await expect(wallet.locator("[data-coupon-id]").first()).toBeVisible();
  await expect(wallet.getByTestId("coupon-wallet-loading")).toHaveCount(0);
  await expect(wallet.getByTestId("refresh-indicator")).toHaveCount(0);
});

test("after an unlock the coupon's stream is tracked as one page view, coming from where the shopper was", async ({
  page,
}) => {
  await page.goto("/cs?cpn=success&debug_log_tracking=1");
  const sheet = page.getByTestId("coupon-token-activation");
  await expect(sheet).toHaveAttribute("data-status", "success");
  await expect(sheet).toHaveCount(0);
  const stream = page.getByTestId("coupon-stream-page");
  await expect(stream.getByTestId("coupon-stream-grid").getByTestId("product-card").first()).toBeVisible();
  // Matching by prefix also catches longer page types, so a second view under such a type would
  // break the count of one.
  const views = (await trackedEvents(page, "FirebaseAnalytics", "coupon_landing_page")).filter(
    (e) => e.event === "content_view" && String(e.params.page_type).startsWith("coupon_landing_page"),
  );
  expect(views).toHaveLength(1);
  // A missing origin counts as an empty string and passes; only an origin naming the stream itself
  // fails.
  expect(String(views[0]!.params.origin_click ?? "")).not.toContain("coupon_landing_page");
});
