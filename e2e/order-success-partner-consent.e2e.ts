/*
 * Places a demo order as a newly signed-in customer, brings the partner placement onto the success
 * page by scrolling, then denies and accepts consent and checks the placement after each answer.
 * Everything after checkout runs on the page the checkout helper returns. The consent helper
 * leaves for the account tab and comes back to the tab it started from, so the placement is looked
 * for on the same open page, without a reload.
 */
import { generateCatalogue } from "../demo/catalogue";
import { expectAccessible } from "./a11y";
import { fillBasket, oneSizeProducts, placeOrderInDemoCheckout, signInNewCustomer } from "./basket-road";
import { expect as baseExpect, test } from "./fixtures";
import { closeToastsAsTheyCome } from "./toasts";

// The post-purchase offer follows the shopper's consent while the order success page stays open: denied in
// the preference centre it is gone from the page, allowed again it comes back once its kit has started.
test.describe.configure({ timeout: 150_000 });
const expect = baseExpect.configure({ timeout: 20_000 });
const oneSize = oneSizeProducts(generateCatalogue());

test.beforeEach(async ({ page }) => {
  await closeToastsAsTheyCome(page, 3000);
});

test("the offer partner's placement leaves at once when its consent is withdrawn, and comes back with it", async ({
  page,
  baseURL,
}) => {
  await signInNewCustomer(page, baseURL ?? "", `osp-consent-${Date.now()}-${Math.random()}@demo.example`);
  await fillBasket(page, [oneSize[0]!.id]);
  const shop = await placeOrderInDemoCheckout(page);
  const success = shop.getByTestId("order-success-page");
  await expect(success.getByTestId("order-summary")).toBeVisible();
  const rokt = success.getByTestId("partner-rokt");
  await expect
    .poll(async () => {
      // The scroll is repeated inside the poll because sections that arrive raise scrollHeight, so
      // a single jump could stop short of the placement.
      await success.getByTestId("order-success-scroll").evaluate((element) => {
        element.scrollTop = element.scrollHeight;
      });
      return rokt.count();
    })
    .toBeGreaterThan(0);

  const tabs = shop.getByRole("navigation", { name: "Main tabs" });
  // The name is read while the success page's tab is selected; once consent() taps Account, a
  // locator for the selected tab would find Account instead. The inner text serves only when
  // aria-label is absent.
  const successTabName =
    (await tabs.getByRole("tab", { selected: true }).getAttribute("aria-label")) ??
    (await tabs.getByRole("tab", { selected: true }).innerText());
  const successTab = tabs.getByRole("tab", { name: successTabName, exact: true });
  const consent = async (answer: "Deny all" | "Accept all") => {
    await tabs.getByRole("tab", { name: /^Account/ }).tap();
    await shop.getByRole("button", { name: "Preference centre" }).tap();
    const settings = shop.getByRole("dialog", { name: "Privacy settings" });
    await settings.getByRole("button", { name: answer }).tap();
    await expect(settings).toHaveCount(0);
    await successTab.tap();
    await expect(successTab).toHaveAttribute("aria-selected", "true");
    await expect(success).toBeVisible();
  };

  await consent("Deny all");
  await expect(rokt).toHaveCount(0);
  await consent("Accept all");
  await expect(rokt).toBeAttached();
  await expectAccessible(shop);
});
