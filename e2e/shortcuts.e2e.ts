/*
 * Opens the app through the quick_action parameter that home-screen shortcuts use and checks where
 * the shopper lands. The wishlist shortcut leads to its tab, unless the boot fails offline. The
 * discounts shortcut depends on stored state: an active coupon leads to the wallet, otherwise the
 * sale of the chosen group opens. Each test therefore prepares storage, routes or sign-in before
 * it loads the shortcut's address.
 */
import { demoActiveCoupons, demoNoCouponsCustomer } from "../demo/grpc/browsing/coupon-wallet";
import { expect, test } from "./fixtures";
import { de, inGerman } from "./german-shop";
import { signInTestCustomer } from "./sign-in";

test("a home-screen shortcut opens its page once the app has booted", async ({ page }) => {
  await page.goto("/?quick_action=wishlist");
  await expect(page.getByTestId("router-view")).toBeVisible();
  await expect(page).toHaveURL(/\/wishlist$/);
  await expect(
    page.getByRole("navigation", { name: "Main tabs" }).getByRole("tab", { name: "Wishlist" }),
  ).toHaveAttribute("aria-selected", "true");
});

test("a shortcut picked during a boot that ends offline is dropped: the reloaded app opens its start", async ({
  page,
}) => {
  const remoteConfigCall = "**/vdsa_api.services.remote_config.RemoteConfigService/AppConfig";
  await page.route(remoteConfigCall, (route) => route.abort("internetdisconnected"));
  await page.goto("/?quick_action=wishlist");
  await expect(page.getByRole("heading", { name: "Oops! Looks like you’ve gone offline." })).toBeVisible({
    timeout: 20_000,
  });
  // The block has to go before the tap on Reload, or the second boot would end offline as well.
  await page.unroute(remoteConfigCall);
  await page.getByRole("button", { name: "Reload" }).tap();
  await expect(page.getByTestId("router-view")).toBeVisible({ timeout: 20_000 });
  const tabs = page.getByRole("navigation", { name: "Main tabs" });
  await expect(tabs.getByRole("tab").first()).toHaveAttribute("aria-selected", "true");
  await expect(tabs.getByRole("tab", { name: "Wishlist" })).toHaveAttribute("aria-selected", "false");
  await expect(page).not.toHaveURL(/\/wishlist$/);
});

test("the discounts shortcut of a shopper who activated a coupon opens the coupon wallet", async ({
  page,
}) => {
  await page.addInitScript((coupon) => {
    // The list is encoded twice: an array of strings, each of them the JSON text of one coupon.
    // The coupon comes in as an argument because the function runs in the page and cannot see this
    // module's imports.
    localStorage.setItem("com.vendaro.app.coupons.active", JSON.stringify([JSON.stringify(coupon)]));
  }, demoActiveCoupons("coupons")[0]);
  await page.goto("/?quick_action=discounts");
  await expect(page.getByTestId("coupon-wallet")).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole("heading", { name: "Your coupons" })).toBeVisible();
});

test.describe("the discounts shortcut of a shopper without coupons opens the sale of the shopper's group", () => {
  for (const { shop, group, address } of [
    { shop: "English", group: "Women", address: /\/women\/sale$/ },
    { shop: "English", group: "Men", address: /\/men\/sale$/ },
    { shop: "German", group: "Herren", address: /\/men\/sale$/ },
  ]) {
    test(`${shop} shop, ${group}`, async ({ page }) => {
      // Comes before the sign-in, whose form is then already in German and needs the German
      // password label.
      if (shop === "German") await inGerman(page);
      // A customer whose wallet holds no coupon (a guest holds the wallet's coupons once they have loaded).
      await signInTestCustomer(
        page,
        demoNoCouponsCustomer,
        shop === "German" ? de.signInUpSignInWithEmailPasswordFieldLabel : undefined,
      );
      await page.goto("/");
      // Exact, since "Men" is also part of "Women". The selection is awaited before the next load,
      // which has to find the group again.
      await page.getByRole("tab", { name: group, exact: true }).tap();
      await expect(page.getByRole("tab", { name: group, exact: true })).toHaveAttribute(
        "aria-selected",
        "true",
      );
      await page.goto("/?quick_action=discounts");
      await expect(page).toHaveURL(address);
      await expect(page.getByRole("heading", { name: "Sale", level: 1 })).toBeVisible();
      // Only reduced products: each card gives its price and the price before the sale.
      const cards = page.locator("[data-page]:not([inert])").getByTestId("product-card");
      // all() does not wait for elements, so without this check the loop could run over an empty
      // list and pass.
      await expect(cards.first()).toBeVisible();
      // Two euro signs stand for two prices: "€15 €20" passes, a lone "€20" does not.
      for (const card of (await cards.all()).slice(0, 4))
        await expect(card.getByTestId("card-price")).toHaveText(/€.*€/);
    });
  }
});
