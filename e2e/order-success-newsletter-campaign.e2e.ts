/*
 * Turns the newsletter off for a new customer, places an order and signs up again from the success
 * page. The order of steps matters: the switch must have settled on off before the purchase,
 * because the invitation depends on that setting. After the checkout the test works in the page
 * that placeOrderInDemoCheckout returns, where the section, the sheet and the confirmation appear.
 */
import { generateCatalogue } from "../demo/catalogue";
import { expectAccessible } from "./a11y";
import { fillBasket, oneSizeProducts, placeOrderInDemoCheckout, signInNewCustomer } from "./basket-road";
import { expect, test } from "./fixtures";
import { closeToastsAsTheyCome } from "./toasts";

// A customer who turned the newsletter off in the settings is invited back on the order success page in the
// creative campaign's design: grey badges on the page, a primary "Subscribe" that signs them up through the
// sheet, and the confirmation in its place without a reload.

test.describe.configure({ timeout: 120_000 });
const oneSize = oneSizeProducts(generateCatalogue());

test.beforeEach(async ({ page }) => {
  await closeToastsAsTheyCome(page, 3000);
});

test("a customer who cancelled the newsletter meets the campaign design and subscribes from it", async ({
  page,
  baseURL,
}) => {
  // The time and a random number make the address unique, so no earlier run's newsletter setting
  // carries over.
  await signInNewCustomer(page, baseURL ?? "", `osp-winback-${Date.now()}-${Math.random()}@demo.example`);
  await page.goto("/account");
  await page.getByTestId("account-tile-settings").tap();
  const switchOff = page.getByTestId("settings-page").getByRole("switch", { name: "Vendaro Newsletter" });
  // The switch has to be on at first, or the tap below would turn the newsletter on instead of
  // off.
  await expect(switchOff).toHaveAttribute("aria-checked", "true");
  await switchOff.tap();
  await expect(page.getByText("Your settings have been updated.").first()).toBeVisible();
  await expect(switchOff).toHaveAttribute("aria-checked", "false");

  await fillBasket(page, [oneSize[0]!.id]);
  const shop = await placeOrderInDemoCheckout(page);
  const success = shop.getByTestId("order-success-page");
  await expect(success.getByTestId("order-summary")).toBeVisible({ timeout: 20_000 });
  const newsletter = success.getByTestId("order-newsletter");
  // Each poll scrolls to whichever marked element is last at that moment, which lets the page
  // bring the next ones, until the newsletter section exists.
  await expect
    .poll(
      async () => {
        await success.locator("[data-testid]").last().scrollIntoViewIfNeeded();
        return newsletter.count();
      },
      { timeout: 30_000 },
    )
    .toBe(1);
  await newsletter.scrollIntoViewIfNeeded();
  await expect(newsletter).toHaveAttribute("data-design", "light");
  await expect(newsletter).toHaveCSS("background-image", "none");
  await expect(newsletter.getByText("Early access to sales")).toBeVisible();
  const subscribe = newsletter.getByRole("button", { name: "Subscribe" });
  await expect(subscribe).toHaveAttribute("data-theme", "primary");
  await newsletter.screenshot({ path: "test-results/order-success-newsletter-campaign.png" });
  await expectAccessible(shop, { include: "[data-testid=order-newsletter]" });

  await subscribe.tap();
  const sheet = shop.getByTestId("newsletter-sign-up-sheet");
  await expect(sheet).toBeVisible();
  await shop.getByRole("button", { name: "Notify me" }).tap();
  await expect(sheet).toHaveCount(0);
  await expect(newsletter.getByText("You are subscribed to our newsletter.")).toBeVisible();
  // The locator is resolved again for each check, so the same variable that found the invitation
  // now finds the confirmation, which has no button left.
  await expect(newsletter.getByRole("button")).toHaveCount(0);
});
