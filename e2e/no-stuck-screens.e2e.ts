/*
 * Tests that screens reached by a link or hit by a failure leave the user a way on: a sign-in in
 * front of the page, a reload button, a second attempt, an address that survives a reload. Crafted
 * answers and failing routes are set up before the step that triggers the call. Pages are looked
 * up through onTop where another page may still be in the document.
 */
import { AppConfigResponseSchema } from "../src/gen/vdsa_api/services/remote_config/remote_config_service_pb";
import { craftAnswers } from "./crafted-answers";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { signInSheet, signInTestCustomer, submitSignIn, testCustomer } from "./sign-in";

test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
/**
 * The page's default timeout covers actions such as tap and fill but not assertions, so these get
 * their own limit.
 */
const expect = baseExpect.configure({ timeout: 15_000 });

/**
 * Pages marked inert are left out, so a test id cannot match on a page lying under the current
 * one.
 */
const onTop = (page: Page) => page.locator("[data-page]:not([inert])");

test("a guest opening the body-scan link is offered the sign-in, and then sees the page", async ({
  page,
}) => {
  await craftAnswers(
    page,
    "vdsa_api.services.remote_config.RemoteConfigService/AppConfig",
    AppConfigResponseSchema,
    (a) => {
      a.featureFlags.ff_fitmatch_integration_rollout = "fir-1";
    },
  );
  await page.goto("/account/body-scan");
  await expect(signInSheet(page)).toBeVisible();
  await expect(page.getByRole("button", { name: "Reload page" })).toHaveCount(0);
  await submitSignIn(page, testCustomer.email, testCustomer.password);
  await expect(signInSheet(page)).toHaveCount(0);
  await expect(onTop(page).getByTestId("body-scan-page")).toBeVisible();

  // Closing the sign-in instead leaves the guest where they were, with no error page.
  await page.evaluate(() => {
    // Object.keys returns a snapshot, so removing entries inside the loop skips none. Without the
    // session entries the next page load starts as a guest.
    for (const key of Object.keys(localStorage))
      if (key.endsWith(".session.data")) localStorage.removeItem(key);
  });
  await page.goto("/account/body-scan");
  await expect(signInSheet(page)).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(signInSheet(page)).toHaveCount(0);
  await expect(page.getByTestId("body-scan-page")).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Reload page" })).toHaveCount(0);
});

test("the account's favourite brands say a failed load and load again on Reload page", async ({ page }) => {
  await signInTestCustomer(page);
  let failures = 1;
  await page.route("**/brands.BrandV1/getBrandsByIds", async (route) => {
    if (failures-- > 0) await route.fulfill({ status: 503, body: "" });
    else await route.fallback();
  });
  await page.goto("/account");
  await page.getByTestId("account-tile-brands").tap();
  const account = onTop(page).getByTestId("account-favorite-brands-page");
  const retry = account.getByRole("button", { name: "Reload page" });
  await expect(retry).toBeVisible();
  await page.screenshot({ path: "test-results/account-favorite-brands-error.png" });
  await retry.tap();
  await expect(account.getByTestId("account-favorite-brand-tile").first()).toBeVisible();
  await expect(retry).toHaveCount(0);
});

test("a sign-in that cannot reach the shop says so, and a second try signs in", async ({ page }) => {
  let failures = 1;
  await page.route("**/checkout.CheckoutV1/logInWithEmail", async (route) => {
    // Aborting gives the page a network failure with no status at all, unlike a 503, so the
    // offline text is expected and not the one about the user's information.
    if (failures-- > 0) await route.abort("internetdisconnected");
    else await route.fallback();
  });
  await page.goto("/account");
  await page.getByRole("button", { name: "Log in now" }).tap();
  await submitSignIn(page, testCustomer.email, testCustomer.password);
  await expect(page.getByText("Looks like you’ve gone offline", { exact: false })).toBeVisible();
  await expect(page.getByText("Please review your information.")).toHaveCount(0);
  await expect(signInSheet(page)).toBeVisible();
  // The fields are not filled in again; the retry depends on the sheet keeping what was typed.
  await signInSheet(page).getByTestId("signin.btn.key").tap();
  await expect(signInSheet(page)).toHaveCount(0);
});

test("after a coupon-unlock link the address names the coupon's stream, which a reload opens", async ({
  page,
}) => {
  await page.goto("/cs?cpn=success");
  const sheet = page.getByTestId("coupon-token-activation");
  await expect(sheet).toHaveAttribute("data-status", "success", { timeout: 20_000 });
  await expect(sheet).toHaveCount(0, { timeout: 20_000 });
  const stream = onTop(page).getByTestId("coupon-stream-page");
  await expect(stream).toBeVisible();
  // One path segment and nothing after it: /cs/abc fits, /cs?cpn=success and /cs/abc?cpn=success
  // do not. The reload below therefore starts from an address without the coupon parameter.
  await expect(page).toHaveURL(/\/cs\/[^/?]+$/);
  const address = page.url();
  await page.reload();
  await expect(onTop(page).getByTestId("coupon-stream-page")).toBeVisible();
  await expect(page.getByTestId("coupon-token-activation")).toHaveCount(0);
  expect(page.url()).toBe(address);
});
