/*
 * Drives the coupon wallet through Playwright along its slower and failing paths, holding or
 * aborting the calls behind it. Tests enter through openWallet, which sets the rollout flag, signs
 * in and returns once a first coupon is visible; the skeleton test takes those steps itself
 * because it must stop before that point. Each route handler is registered before the navigation
 * or tap that sends its request, since a later one would miss it. Expected texts and the product
 * behind the missed deal come from the demo modules, not from copies kept here.
 */
import { generateCatalogue } from "../demo/catalogue";
import { demoWalletHotDealScope, demoWalletMissedDeal } from "../demo/grpc/browsing/coupon-wallet";
import { demoSlotMachinePrize } from "../demo/grpc/browsing/slot-machine";
import { craftFeatureFlags } from "./crafted-answers";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { signInTestCustomer } from "./sign-in";
import { trackedEvents } from "./tracking-log";

// The wallet of a signed-in customer on a phone: its skeleton while it loads, the deal the customer missed
// leading to the product it was for, and the slot machine's failures and prize.
test.describe.configure({ timeout: 120_000 });
// This limit covers actions such as tap and goto. Assertions have their own, set through
// expect.configure below.
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

const getWallet = "**/vdsa_api.services.coupons.v1.wallet.CouponsService/GetWalletV2";
/**
 * Leaves out pages marked inert, so a test id that also occurs on a covered page is not matched
 * there.
 */
const onTop = (page: Page) => page.locator("[data-page]:not([inert])");

/** The test customer's wallet; `query` goes with its address ("?debug_log_tracking=1"). */
async function openWallet(page: Page, query = "") {
  // Must precede the navigation, so that the crafted flag is in place when the wallet's address
  // opens.
  await craftFeatureFlags(page, { ab_coupons_rollout: "cour-1" });
  await signInTestCustomer(page);
  await page.goto(`/cw${query}`);
  const wallet = page.getByTestId("coupon-wallet");
  // A visible coupon means the wallet call has been answered, so callers can act on the returned
  // locator at once.
  await expect(wallet.locator("[data-coupon-id]").first()).toBeVisible();
  return wallet;
}

test("the wallet shows its skeleton until its coupons have loaded", async ({ page }) => {
  // These steps are not left to openWallet: it waits for a coupon, which cannot appear while the
  // wallet call is held, and would time out.
  await craftFeatureFlags(page, { ab_coupons_rollout: "cour-1" });
  await signInTestCustomer(page);
  // The empty function only gives the variable a first value. A promise runs its executor
  // synchronously, so release is the real resolver before the route below exists.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Every wallet call waits on the same promise. Once it is resolved, later calls pass straight
  // through, and fallback still lets handlers registered earlier take their turn.
  await page.route(getWallet, async (route) => {
    await held;
    await route.fallback();
  });
  await page.goto("/cw");
  const wallet = page.getByTestId("coupon-wallet");
  const skeleton = wallet.getByTestId("coupon-wallet-loading");
  await expect(skeleton).toBeVisible();
  // Checked after the skeleton is visible, because a count of zero would also hold on a page that
  // has drawn nothing yet.
  await expect(wallet.locator("[data-coupon-id]")).toHaveCount(0);
  await page.screenshot({ path: "test-results/coupon-wallet-skeleton.png" });
  release();
  await expect(skeleton).toHaveCount(0);
  await expect(wallet.locator("[data-coupon-id]").first()).toBeVisible();
});

test("the missed deal names its end and opens the product it was for", async ({ page }) => {
  // Without a hot deal the product is undefined. The next line then fails at once, before the
  // address check could look for "/p/undefined".
  const product = demoWalletHotDealScope(generateCatalogue())?.product;
  expect(product).toBeDefined();
  const wallet = await openWallet(page);
  const missed = wallet.locator(`[data-coupon-id='${demoWalletMissedDeal.id}']`);
  await missed.scrollIntoViewIfNeeded();
  await expect(missed).toContainText("This deal has ended");
  await expect(missed).toContainText("Ended");
  await expect(missed.locator("img").first()).toBeVisible();
  await page.screenshot({ path: "test-results/coupon-wallet-missed-deal.png" });
  // The card's upper part, with the deal's headline, is the tap target.
  await missed.getByText("Missed deal", { exact: true }).tap();
  await expect(page).toHaveURL(new RegExp(`/p/${product?.id}$`));
  await expect(onTop(page).getByTestId("article-page").first()).toBeVisible();
});

test("the slot machine names what its prize does; a machine that fails to load or spin closes with an error", async ({
  page,
}) => {
  const wallet = await openWallet(page);
  const sheet = page.getByTestId("coupon-slot-machine-page");
  const failure = page.getByText("Oops! Something went wrong. Please try again");

  const load = "**/*SlotMachineService/GetCouponSlotMachine";
  // An aborted request reaches the page as a network failure, not as an answer with an error
  // status.
  await page.route(load, (route) => route.abort("failed"));
  await wallet.getByTestId("slot-machine-banner").tap();
  await expect(failure).toBeVisible();
  await expect(sheet).toHaveCount(0);
  // The machine has to load this time, or the test would never reach the start button whose spin
  // is to fail.
  await page.unroute(load);

  const spin = "**/*SlotMachineService/SpinCouponSlotMachine";
  await page.route(spin, (route) => route.abort("failed"));
  await wallet.getByTestId("slot-machine-banner").tap();
  await expect(sheet.getByTestId("slot-machine-start")).toBeVisible();
  await expect(page.getByText("The coupon is added to your wallet at once.")).toBeVisible();
  await sheet.getByTestId("slot-machine-start").tap();
  await expect(sheet).toHaveCount(0);
  await expect(failure).toBeVisible();
  // Nothing was won: the machine still waits on the wallet.
  await expect(wallet.getByTestId("slot-machine-banner")).toBeVisible();
});

test("the won coupon opens its stream over the machine, which waits beneath, and the tap is tracked", async ({
  page,
}) => {
  const wallet = await openWallet(page, "?debug_log_tracking=1");
  await wallet.getByTestId("slot-machine-banner").tap();
  const sheet = page.getByTestId("coupon-slot-machine-page");
  await sheet.getByTestId("slot-machine-start").tap();
  const prize = sheet.getByTestId("slot-machine-prize-coupon");
  await expect(prize).toBeVisible();
  await prize.getByRole("button").first().tap();
  const stream = page.getByTestId("coupon-stream-page");
  await expect(stream.getByTestId("coupon-stream-app-bar")).toBeVisible();
  await stream.getByTestId("coupon-stream-app-bar").getByRole("button", { name: /back/i }).tap();
  await expect(stream).toHaveCount(0);
  // The prize is still there without another spin, which shows that the machine kept its state
  // under the stream.
  await expect(prize).toBeVisible();
  const taps = (await trackedEvents(page, "FirebaseAnalytics", '"name": "slot_machine"')).filter(
    (e) => e.event === "feature" && e.params.action === "submit",
  );
  // Comparing the whole list also checks the number of taps: a tap tracked twice would give two
  // labels and fail.
  expect(taps.map((e) => e.params.label)).toEqual(["slot-10"]);
});

test("the won coupon's stream shows the coupon in its header at once, before the header has loaded", async ({
  page,
}) => {
  const wallet = await openWallet(page);
  // The stream's own header call is held until the end of the test.
  const held: (() => void)[] = [];
  await page.route(
    "**/vdsa_api.services.coupons.v1.landingpage.CouponLandingPageService/GetHeader",
    (route) => {
      // The handler returns without answering, so the request stays pending until its stored
      // function runs. A fallback may reject if the page closes as the test ends; the catch keeps
      // that from surfacing as an unhandled rejection.
      held.push(() => void route.fallback().catch(() => {}));
    },
  );
  await wallet.getByTestId("slot-machine-banner").tap();
  const sheet = page.getByTestId("coupon-slot-machine-page");
  await sheet.getByTestId("slot-machine-start").tap();
  const prize = sheet.getByTestId("slot-machine-prize-coupon");
  await expect(prize).toBeVisible();
  await prize.getByRole("button").first().tap();
  const header = onTop(page).getByTestId("coupon-stream-app-bar");
  // With GetHeader unanswered, the headline and the discount can only come from what the page
  // already knew about the won coupon.
  await expect(header).toContainText(demoSlotMachinePrize("en").headline);
  await expect(header).toContainText("10%");
  for (const release of held) release();
});
