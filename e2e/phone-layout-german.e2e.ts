import { generateCatalogue } from "../demo/catalogue";
import { GetOrderDetailByIdResponseSchema } from "../src/gen/orders/v1/orders_service_pb";
import { AppConfigResponseSchema } from "../src/gen/vdsa_api/services/remote_config/remote_config_service_pb";
import { oneSizeProducts } from "./basket-road";
import { craftAnswers } from "./crafted-answers";
import { expect as baseExpect, type Locator, type Page, test } from "./fixtures";
import { de, inGerman, signedInGerman } from "./german-shop";
import { expectSteady } from "./settle";
import { signInSheet, submitSignIn, testCustomer } from "./sign-in";
import { closeToastsAsTheyCome } from "./toasts";

// What a shopper of the German shop sees on a 412 pixel wide phone: nothing cut at the screen's edge or
// laid over what it belongs beside.

test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

const product = oneSizeProducts(generateCatalogue())[0]!;

test.beforeEach(async ({ page }) => {
  await closeToastsAsTheyCome(page);
});

const tabBar = (page: Page) => page.getByRole("navigation", { name: de.bottomNavigationBarLabel });

/** What lies on top at a point of the screen: the element's own test id or tag. */
function topmostAt(page: Page, x: number, y: number): Promise<string> {
  return page.evaluate(
    ([px, py]) => {
      const hit = document.elementFromPoint(px!, py!);
      return hit?.closest("nav")
        ? "tab bar"
        : (hit?.closest("[data-testid]")?.getAttribute("data-testid") ?? "");
    },
    [x, y],
  );
}

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (box === null) throw new Error("not laid out");
  return box;
}

test("the checkout's sign-up sheet lies over the tab bar: its password field shows whole, and the bar takes no tap under it", async ({
  page,
}) => {
  await inGerman(page);
  await page.goto(`/?gallery=basket&products=${product.id}`);
  await page
    .getByRole("listitem", { name: `Product ${product.id}` })
    .getByRole("button", { name: /basket|Warenkorb/ })
    .first()
    .tap({ timeout: 20_000 });
  await page.getByRole("button", { name: de.notificationsAddToBasketSuccessKeepShopping }).tap();
  await tabBar(page)
    .getByRole("tab", { name: new RegExp(`^${de.bottomNavigationBarBasket}`) })
    .tap();
  await page
    .getByTestId("basket-page")
    .getByRole("button", { name: de.basketLogin })
    .filter({ visible: true })
    .first()
    .tap();
  const sheet = signInSheet(page);
  await expect(sheet.getByTestId("login.title.text")).toBeVisible();
  await sheet.getByText(de.signInUpTabsSignUp!, { exact: true }).first().tap();
  const show = sheet.getByRole("button", { name: de.passwordInputFieldShowPassword, exact: true });
  await expect(show).toBeVisible();
  await expect(sheet.getByTestId("sign.up.firstname.input")).toBeVisible();

  // The show button's lowest line is the sheet's, not the bar's.
  const button = await boxOf(show);
  expect(button.y + button.height).toBeGreaterThan(859);
  await expect
    .poll(() => topmostAt(page, button.x + button.width / 2, button.y + button.height - 2))
    .not.toBe("tab bar");
  // A tap where the account tab shows goes to the sheet: the basket tab stays, the sheet stays open.
  await page.touchscreen.tap(380, 890);
  await expect(sheet).toBeVisible();
  await expect(tabBar(page).getByRole("tab", { selected: true })).toHaveAccessibleName(
    new RegExp(`^${de.bottomNavigationBarBasket}`),
  );
  await page.screenshot({ path: "test-results/checkout-sign-up-over-tab-bar.png" });

  // Closed, the sheet gives the bar back.
  await page.keyboard.press("Escape");
  await expect(sheet).toHaveCount(0);
  await tabBar(page).getByRole("tab", { name: de.bottomNavigationBarAccount }).tap();
  await expect(tabBar(page).getByRole("tab", { selected: true })).toHaveAccessibleName(
    de.bottomNavigationBarAccount!,
  );
});

test("the size finder's gender button keeps its icon clear of the screen's edge", async ({
  page,
  baseURL,
}) => {
  await signedInGerman(page, baseURL, "gender-button");
  await page.goto("/a/sizefinder");
  const profile = page.getByTestId("account-size-finder-page");
  await expect(profile.getByTestId("size-finder-card").first()).toBeVisible();
  const button = profile.getByRole("button", { name: de.genderBottomSheetHeaderTitle });
  const icon = await boxOf(button.locator("svg"));
  // The 24 icon in the middle of the 48 square that ends at the screen's edge.
  expect(icon.x + icon.width).toBeLessThanOrEqual(412 - 12);
  expect(icon.x).toBeGreaterThanOrEqual(412 - 48);
  await button.tap();
  await expect(page.getByRole("dialog", { name: de.genderBottomSheetHeaderTitle })).toBeVisible();
});

const orderDetail = "orders.v1.OrdersService/getOrderDetailById";

test("the order details' button to the address shows only where the address is far, and never over a short order's lines", async ({
  page,
}) => {
  await inGerman(page);
  await page.goto("/a/orders/100004");
  await submitSignIn(
    page,
    testCustomer.email,
    testCustomer.password,
    de.signInUpSignInWithEmailPasswordFieldLabel,
  );
  const order = page.getByTestId("order-details-page");
  // The address follows the two deliveries within a short scroll: no button floats over their lines.
  await expect(order.getByTestId("order-address-tile")).toBeAttached();
  await expect(order.getByTestId("order-item-tile").first()).toBeVisible();
  await expectSteady(page, () => order.getByTestId("scroll-to-address").count(), 0, 1500);

  // Ten more pieces in the first parcel put the address far down: the button leads there, and goes.
  await craftAnswers(page, orderDetail, GetOrderDetailByIdResponseSchema, (answer) => {
    const parcel = answer.order?.packages[0];
    if (!parcel) return;
    const pieces = parcel.items;
    for (let i = 0; i < 10; i++) parcel.items.push({ ...pieces[i % pieces.length]!, id: `extra-${i}` });
  });
  await page.reload();
  const toAddress = order.getByTestId("scroll-to-address");
  await expect(toAddress).toBeVisible({ timeout: 20_000 });
  await expect(toAddress).toHaveText(de.orderDetailsScrollToAddressAndReturn!);
  await toAddress.tap();
  await expect(order.getByTestId("order-address-tile")).toBeInViewport();
  await expect(toAddress).toHaveCount(0);
});

test("the wallet's high-tier chips name each coupon its own way", async ({ page, baseURL }) => {
  await craftAnswers(
    page,
    "vdsa_api.services.remote_config.RemoteConfigService/AppConfig",
    AppConfigResponseSchema,
    (answer) => {
      answer.featureFlags.ab_coupons_rollout = "cour-1";
    },
  );
  await signedInGerman(page, baseURL, "wallet-chips");
  await page.goto("/cw");
  const chips = page
    .getByTestId("coupon-wallet")
    .getByTestId("high-tier-slider")
    .locator("button[aria-pressed]");
  await expect(chips).toHaveCount(3);
  await expect(chips).toHaveText(["Auf Premiummarken", "Auf Designermarken", "Designer nach Bestellwert"]);
});
