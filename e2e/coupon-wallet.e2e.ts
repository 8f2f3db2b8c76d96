/*
 * Takes the wallet through its main states: filled, paused, empty, failed, and before and after
 * the day's spin. Each test calls openWallet, which edits the remote configuration answer, signs
 * in the given customer and returns the wallet's locator without waiting for content. The tests
 * therefore begin with a retrying assertion on the state they expect. Which state appears depends
 * on the customer, on a route set beforehand or on a spin made in the same test. Texts are
 * compared with the demo's own constants, so a change there carries over to these checks.
 */
import {
  demoNoCouponsCustomer,
  demoPausedCouponsCustomer,
  demoWalletComeBackLater,
  demoWalletEmpty,
  demoWalletHeadline,
  demoWalletHighTier,
  demoWalletPaused,
  demoWalletSlotMachineBanner,
} from "../demo/grpc/browsing/coupon-wallet";
import { demoSlotMachineHeadline, demoSlotMachinePrizeHeadline } from "../demo/grpc/browsing/slot-machine";
import { AppConfigResponseSchema } from "../src/gen/vdsa_api/services/remote_config/remote_config_service_pb";
import { expectAccessible } from "./a11y";
import { craftAnswers } from "./crafted-answers";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { expectSteady } from "./settle";
import { signInTestCustomer } from "./sign-in";

test.describe.configure({ timeout: 120_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

/**
 * Kept without a leading glob; the test that intercepts the call adds ** to match it on any host.
 */
const getWallet = "/vdsa_api.services.coupons.v1.wallet.CouponsService/GetWalletV2";

/** A shop in the coupon rollout, signed in (as the test customer unless told), on the wallet. */
async function openWallet(page: Page, customer?: { email: string; password: string }) {
  // The callback changes this one flag and leaves the rest of the decoded answer as it was. It is
  // set up before sign-in and navigation so that the wallet opens with the flag on.
  await craftAnswers(
    page,
    "vdsa_api.services.remote_config.RemoteConfigService/AppConfig",
    AppConfigResponseSchema,
    (answer) => {
      answer.featureFlags.ab_coupons_rollout = "cour-1";
    },
  );
  await signInTestCustomer(page, customer);
  await page.goto("/cw");
  // No wait for a coupon here: the customer without coupons and the failing wallet would never
  // show one.
  return page.getByTestId("coupon-wallet");
}

test("the wallet lists the coupons under a bar that turns white once scrolled", async ({ page }) => {
  const wallet = await openWallet(page);
  await expect(wallet.getByRole("heading", { name: demoWalletHeadline })).toBeVisible();
  await expect(wallet.getByTestId("high-tier-slider")).toBeVisible();
  await expect(wallet.getByTestId("count-badge").first()).toHaveText(String(demoWalletHighTier.length));
  await expect(wallet.getByTestId("slot-machine-banner")).toContainText(demoWalletSlotMachineBanner);
  const bar = wallet.getByTestId("coupon-wallet-app-bar");
  // Without a value this asks that the attribute be absent altogether; data-white="false" would
  // fail as well.
  await expect(bar).not.toHaveAttribute("data-white");
  const scroll = wallet.getByTestId("coupon-wallet-scroll");
  // Setting scrollTop directly lands on an exact pixel, which a swipe could not promise. The bar
  // is white at 11 and clear again at 10, so the change comes just past 10 px and works in both
  // directions.
  await scroll.evaluate((element) => {
    element.scrollTop = 11;
  });
  await expect(bar).toHaveAttribute("data-white", "true");
  await scroll.evaluate((element) => {
    element.scrollTop = 10;
  });
  await expect(bar).not.toHaveAttribute("data-white");
  await page.screenshot({ path: "test-results/coupon-wallet.png" });
  // The selected chip's white label lies over its filling progress bar in the wallet's light blue, so its
  // contrast changes as the bar runs; the check leaves that chip out.
  await expectAccessible(page, {
    include: "[data-testid='coupon-wallet']",
    exclude: "[data-testid='high-tier-slider'] button[aria-pressed='true']",
  });
});

test("a tap on a high-tier chip selects its coupon for good, and the cards scroll to it", async ({
  page,
}) => {
  const wallet = await openWallet(page);
  const slider = wallet.getByTestId("high-tier-slider");
  await expect(slider).toHaveAttribute("data-selected", "0");
  // Chips are counted from zero: nth(1) is the second chip, and data-selected moves from "0" to
  // "1".
  await slider.locator("button[aria-pressed]").nth(1).tap();
  await expect(slider).toHaveAttribute("data-selected", "1");
  // The cards scroll through the pages between without taking the selection back.
  await expectSteady(page, () => slider.getAttribute("data-selected"), "1", 1500);
  await expect(slider.locator("button[aria-pressed]").nth(1)).toHaveAttribute("aria-pressed", "true");
  // The slider's last child is the element that scrolls the cards. Any offset above zero shows
  // that it left the first card. This is read once, without retrying, so it has to come after the
  // steady wait above.
  expect(
    await slider.evaluate((element) => (element.lastElementChild as HTMLElement).scrollLeft),
  ).toBeGreaterThan(0);
});

test("a customer whose coupons are paused sees the paused notice over coupons that cannot be used", async ({
  page,
}) => {
  const wallet = await openWallet(page, demoPausedCouponsCustomer);
  await expect(wallet.getByRole("heading", { name: demoWalletPaused.headline })).toBeVisible();
  await expect(wallet.getByText(demoWalletPaused.subline)).toBeVisible();
  // Names match by substring unless exact is set. Exact keeps a longer heading that merely
  // contains the usual headline from counting as that headline.
  await expect(wallet.getByRole("heading", { name: demoWalletHeadline, exact: true })).toHaveCount(0);
  // The lists stand still and take no tap: the slider does not move on, its chips and cards are inert.
  const slider = wallet.getByTestId("high-tier-slider");
  await expect(slider).toBeVisible();
  const disabled = wallet.locator("[data-disabled]").first();
  // The two attributes do different work: aria-disabled tells assistive technology about the
  // state, while inert is what keeps taps and focus out.
  await expect(disabled).toHaveAttribute("aria-disabled", "true");
  await expect(disabled).toHaveAttribute("inert", "");
  await expect(disabled.getByTestId("high-tier-slider")).toBeVisible();
  await expectAccessible(page, { include: "[data-testid='coupon-wallet']" });
  // The notice's button has to stay outside the inert part, or this tap would not reach it.
  await wallet.getByRole("button", { name: demoWalletPaused.cta }).tap();
  await expect(page).toHaveURL(/\/faq\/contact$/);
});

test("a customer without coupons sees the empty notice alone, which leads to the shop", async ({ page }) => {
  const wallet = await openWallet(page, demoNoCouponsCustomer);
  await expect(wallet.getByRole("heading", { name: demoWalletEmpty.headline })).toBeVisible();
  // The empty notice is already visible here, so these zero counts describe the loaded wallet and
  // not one still on its way.
  await expect(wallet.getByTestId("high-tier-slider")).toHaveCount(0);
  await expect(wallet.getByTestId("slot-machine-banner")).toHaveCount(0);
  await expectAccessible(page, { include: "[data-testid='coupon-wallet']" });
  await wallet.getByRole("button", { name: demoWalletEmpty.cta }).tap();
  await expect(page).toHaveURL(/\/shop$/);
});

test("the slot-machine banner spins a prize, whose coupon opens its products", async ({ page }) => {
  const wallet = await openWallet(page);
  await wallet.getByTestId("slot-machine-banner").tap();
  const sheet = page.getByTestId("coupon-slot-machine-page");
  await expect(sheet.getByRole("heading", { name: demoSlotMachineHeadline })).toBeVisible();
  // Runs before the spin, while the opening texts are still on the sheet.
  await expectAccessible(page, { include: "[data-testid='coupon-slot-machine-page']" });
  await sheet.getByTestId("slot-machine-start").tap();
  // The prize replaces the texts only after the reels have stopped.
  await expect(sheet.getByRole("heading", { name: demoSlotMachinePrizeHeadline })).toHaveCount(0);
  const prize = sheet.getByTestId("slot-machine-prize-coupon");
  // The reels must stop first, so this wait gets 20 seconds instead of the 15 set for the file.
  await expect(prize).toBeVisible({ timeout: 20_000 });
  await expect(sheet.getByRole("heading", { name: demoSlotMachinePrizeHeadline })).toBeVisible();
  await page.screenshot({ path: "test-results/coupon-slot-machine-prize.png" });
  await prize.getByRole("button").first().tap();
  await expect(page).toHaveURL(/\/cs\//);
  await expect(page.getByTestId("coupon-stream-app-bar")).toBeVisible();
});

test("with the wallet failing once the error view shows and Retry loads it", async ({ page }) => {
  // The first wallet call of this page fails; the demo's own switch would fail another test's call too.
  let failed = false;
  // The flag lives in this test and the route on this page, so exactly one call fails. Registered
  // before openWallet, it catches the wallet's first load.
  await page.route(`**${getWallet}`, async (route) => {
    if (failed) return route.fallback();
    // Set before the answer is awaited, so a second call arriving meanwhile is let through. If the
    // page repeated the call by itself, it would succeed and the error view would not stay for the
    // Retry tap.
    failed = true;
    await route.fulfill({ status: 503, body: "unavailable" });
  });
  const wallet = await openWallet(page);
  const retry = wallet.getByRole("button", { name: "Reload page" });
  await expect(retry).toBeVisible();
  await retry.tap();
  await expect(wallet.getByRole("heading", { name: demoWalletHeadline })).toBeVisible();
});

test("after today's spin the wallet holds the prize and asks to come back tomorrow, with nothing to tap", async ({
  page,
}) => {
  const wallet = await openWallet(page);
  await wallet.getByTestId("slot-machine-banner").tap();
  const sheet = page.getByTestId("coupon-slot-machine-page");
  await sheet.getByTestId("slot-machine-start").tap();
  await expect(sheet.getByTestId("slot-machine-prize-coupon")).toBeVisible({ timeout: 20_000 });
  // Closing the machine loads the wallet again.
  await page.goBack();
  // Waits until the machine is gone, so that what follows is read from the wallet after the
  // return.
  await expect(sheet).toHaveCount(0);
  const later = wallet.getByTestId("come-back-later-banner");
  await expect(later).toContainText(demoWalletComeBackLater);
  await expect(wallet.getByTestId("slot-machine-banner")).toHaveCount(0);
  // The banner is only a notice: it holds no button, and the slot machine's own banner is gone.
  await expect(later.getByRole("button")).toHaveCount(0);
  await expect(later.locator("img")).toBeVisible();
  await page.screenshot({ path: "test-results/coupon-wallet-come-back-later.png" });
  // The next start of the day finds the same wallet.
  await page.reload();
  // The locator survives the reload because Playwright looks its element up afresh for each
  // assertion.
  await expect(wallet.getByTestId("come-back-later-banner")).toContainText(demoWalletComeBackLater);
});
