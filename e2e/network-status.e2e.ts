import { expect, type Page, test } from "./fixtures";
import { de, inGerman } from "./german-shop";
import { framesDrawn } from "./settle";
import { signedInAs, signInTestCustomer, testCustomer } from "./sign-in";

// What a shopper meets when the backend calls show a change of the network in use: the offline snackbar
// while no call gets through, and a forced sign-out when the shop ends the customer's session.
test.describe.configure({ timeout: 60_000 });

const mainTabs = (page: Page, name = "Main tabs") => page.getByRole("navigation", { name });
/**
 * The calls of both gRPC backends (the page API's and the pages' and other services'): each one that gets
 * through tells the app that the network is back, so a connection that drops stops them all.
 */
const backendCalls = /\/[a-z][a-z0-9_]*(?:\.[a-z0-9_]+)+\.[A-Z]\w*\/\w+$/;

test("gone offline in use, the German shop says so in a snackbar that closes once a call gets through again", async ({
  page,
}) => {
  await inGerman(page);
  await page.goto("/");
  // The coupons' banner of the start is let pass first: no snackbar shows while it is up. It may come and go
  // while the first products arrive, so it is looked for from the start.
  const coupons = page.getByText(de.couponBannerHeadline!);
  const couponsShown = coupons.waitFor({ state: "visible", timeout: 30_000 });
  couponsShown.catch(() => {}); // a miss fails where it is awaited
  const tabs = mainTabs(page, de.bottomNavigationBarLabel);
  await expect(tabs).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId("browse-page").getByTestId("product-card").first()).toBeVisible({
    timeout: 15_000,
  });
  await couponsShown;
  await expect(coupons).toHaveCount(0, { timeout: 20_000 });
  // The connection drops: no backend call gets through.
  await page.route(backendCalls, (route) => route.abort("internetdisconnected"));
  await tabs.getByRole("tab", { name: /^Wunschzettel/ }).tap();
  const wishlist = page.locator("[data-page]:not([inert])");
  const retry = wishlist.getByRole("button", { name: de.errorPageRefresh });
  const snackbar = page.getByText(de.globalErrorsNoInternetSnackBar!);
  await expect(snackbar).toBeVisible({ timeout: 15_000 });
  await expect(snackbar).toHaveCount(1);

  // Back online: the first call that gets through closes the snackbar before its time is up.
  await page.unroute(backendCalls);
  await retry.tap();
  await expect(retry).toHaveCount(0, { timeout: 15_000 });
  await expect(snackbar).toHaveCount(0);
});

test("lost again within the minute, the connection is named once the minute ends, unless it is back by then", async ({
  page,
}) => {
  // The minute between two offline snackbars passes on the page's clock.
  await page.clock.install();
  await inGerman(page);
  await page.goto("/");
  const coupons = page.getByText(de.couponBannerHeadline!);
  const couponsShown = coupons.waitFor({ state: "visible", timeout: 30_000 });
  couponsShown.catch(() => {}); // a miss fails where it is awaited
  const tabs = mainTabs(page, de.bottomNavigationBarLabel);
  await expect(page.getByTestId("browse-page").getByTestId("product-card").first()).toBeVisible({
    timeout: 20_000,
  });
  await couponsShown;
  await expect(coupons).toHaveCount(0, { timeout: 20_000 });
  const active = page.locator("[data-page]:not([inert])");
  const retry = active.getByRole("button", { name: de.errorPageRefresh });
  const snackbar = page.getByText(de.globalErrorsNoInternetSnackBar!);
  /** The connection drops; a tap on the tab makes a call that does not get through. */
  const lose = async (tab: RegExp) => {
    await page.route(backendCalls, (route) => route.abort("internetdisconnected"));
    await tabs.getByRole("tab", { name: tab }).tap();
    await expect(retry).toBeVisible({ timeout: 15_000 });
  };
  /** The connection is back: the retry's call gets through. */
  const regain = async () => {
    await page.unroute(backendCalls);
    await retry.tap();
    await expect(retry).toHaveCount(0, { timeout: 15_000 });
  };

  await lose(/^Wunschzettel/);
  await expect(snackbar).toBeVisible();
  await regain();
  await expect(snackbar).toHaveCount(0);
  // Lost again within the minute: nothing yet, the snackbar comes when the minute is over.
  await lose(/^Shop/);
  await framesDrawn(page, 4);
  await expect(snackbar).toHaveCount(0);
  await page.clock.fastForward("01:01");
  await expect(snackbar).toBeVisible();

  // In the next minute the connection goes and comes back: once it is over, nothing is said.
  await regain();
  await expect(snackbar).toHaveCount(0);
  await lose(/^Warenkorb/);
  await regain();
  await page.clock.fastForward("01:01");
  await framesDrawn(page, 4);
  await expect(snackbar).toHaveCount(0);
});

test("a call the shop answers with the forced sign-out ends the customer's session: the account is a guest's", async ({
  page,
  request,
}) => {
  await signInTestCustomer(page);
  const tabs = mainTabs(page);
  await expect(tabs).toBeVisible({ timeout: 20_000 });
  const set = await request.post("/demo/fail", {
    data: { grpcStatus: 9000, method: "/vdsa_api.services.wishlist.", times: 1 },
  });
  expect(set.ok()).toBe(true);
  await tabs.getByRole("tab", { name: /^Wishlist/ }).tap();
  await expect.poll(() => signedInAs(page, testCustomer.email), { timeout: 15_000 }).toBe(false);
  // The shop goes on as a guest: the account tab offers the sign-in.
  await tabs.getByRole("tab", { name: /^Account/ }).tap();
  const account = page.locator("[data-page]:not([inert])");
  await expect(account.getByRole("heading", { name: "You haven't logged in yet" })).toBeVisible({
    timeout: 15_000,
  });
  await expect(account.getByRole("button", { name: "Log in now" })).toBeVisible();
});
