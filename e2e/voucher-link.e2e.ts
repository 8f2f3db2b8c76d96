import { readFileSync } from "node:fs";
import { generateCatalogue } from "../demo/catalogue";
import { demoNotifications, demoNotificationVoucher } from "../demo/grpc/browsing/notification-centre";
import { GetNotificationsV2ResponseSchema } from "../src/gen/vdsa_api/services/notification_center/v1/notification_center_service_pb";
import { oneSizeProducts, signInNewCustomer } from "./basket-road";
import { craftAnswers } from "./crafted-answers";
import { expect, type Page, test } from "./fixtures";

test.describe.configure({ timeout: 120_000 });

const catalogue = generateCatalogue();
const oneSize = oneSizeProducts(catalogue, { minStock: 5, ownShop: true });
const texts = (locale: string) =>
  JSON.parse(
    readFileSync(new URL(`../src/localization/catalogue/${locale}.json`, import.meta.url), "utf8"),
  ) as Record<string, string>;

/** Where the voucher message stands among the notification centre's messages (the same in every shop). */
const voucherMessage = demoNotifications(catalogue).findIndex(
  (n) => n.item.case === "generic" && n.item.value.id === "demo-generic-voucher",
);

/** The run's demo keeps its notification centre empty: these tests get its usual messages, without a hero. */
async function serveNotifications(page: Page) {
  await craftAnswers(
    page,
    "vdsa_api.services.notification_center.v1.NotificationCenterService/GetNotificationsV2",
    GetNotificationsV2ResponseSchema,
    (message) => {
      message.notifications = demoNotifications(catalogue);
      for (const notification of message.notifications) {
        if (notification.item.case !== undefined && "heroInfo" in notification.item.value) {
          notification.item.value.heroInfo = undefined;
        }
      }
    },
  );
}

/** Opens the notification centre from the browse page (unless it is open) and taps the voucher message. */
async function tapVoucherMessage(page: Page) {
  const centre = page.getByTestId("notification-center-page");
  if (!(await centre.isVisible())) await page.getByTestId("browse-page").getByTestId("bell-icon").tap();
  await centre.getByTestId("notification-tile").nth(voucherMessage).getByRole("link").tap();
}

/** Puts one product into the basket on the basket road page, in the shop's language. */
async function addToBasket(page: Page, id: number, t: Record<string, string>) {
  await page.goto(`/?gallery=basket&products=${id}`);
  await page
    .getByRole("listitem", { name: `Product ${id}` })
    .getByRole("button", { name: "Add to basket", exact: true })
    .tap({ timeout: 20_000 });
  await expect(page.getByTestId("tab-count-basket")).toHaveText("1");
  await page.getByRole("button", { name: t.notificationsAddToBasketSuccessKeepShopping }).tap();
}

/** From anywhere in the app, the basket tab's checkout button; answers the checkout's tab. */
async function openCheckout(page: Page, t: Record<string, string>): Promise<Page> {
  await page
    .getByRole("navigation", { name: t.bottomNavigationBarLabel })
    .getByRole("tab", { name: new RegExp(`^${t.bottomNavigationBarBasket}`) })
    .tap();
  const popup = page.waitForEvent("popup");
  await page
    .getByTestId("basket-page")
    .getByRole("button", { name: t.basketCheckout })
    .filter({ visible: true })
    .first()
    .tap();
  return popup;
}

for (const locale of ["en_DE", "de_DE"]) {
  test(`${locale}: a voucher link activates its code for the checkout; another voucher link is refused while it is active`, async ({
    page,
    baseURL,
  }) => {
    if (voucherMessage < 0) throw new Error("the demo's notification centre has no voucher message");
    const t = { ...texts("en"), ...texts(locale) };
    await page.addInitScript((key) => {
      localStorage.setItem("com.vendaro.app.configuration.locale", key);
    }, locale);
    await signInNewCustomer(page, baseURL!, `voucher-${Date.now()}-${Math.random()}@demo.example`);
    await addToBasket(page, oneSize[0]!.id, t);
    await serveNotifications(page);

    // The app starts with a voucher link: the shopper stays on the start page, the voucher is active.
    await page.goto("/voucher?code=SPRING25");
    await expect(page.getByTestId("browse-page")).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId("snackbar")).toHaveCount(0);

    // The notification centre's voucher message carries another code: it is refused, with the reason.
    await tapVoucherMessage(page);
    await expect(
      page.getByTestId("snackbar").filter({ hasText: t.applyCheckoutVoucherErrorsOneVoucherAlreadyActive! }),
    ).toBeVisible();

    // The checkout receives the voucher that is active.
    const checkout = await openCheckout(page, t);
    const voucher = checkout.locator("[data-row='voucher']");
    await expect(voucher).toContainText(locale === "de_DE" ? "Gutscheincode" : "Voucher code");
    await expect(voucher).toContainText("SPRING25");
    await expect(voucher).not.toContainText(demoNotificationVoucher);
  });
}

test("a voucher link opened twice keeps its voucher without an error, and the checkout takes it", async ({
  page,
  baseURL,
}) => {
  await signInNewCustomer(page, baseURL!, `voucher-once-${Date.now()}-${Math.random()}@demo.example`);
  await addToBasket(page, oneSize[1]!.id, texts("en"));
  await serveNotifications(page);
  await page.goto("/");
  await tapVoucherMessage(page);
  await tapVoucherMessage(page);
  await expect(page.getByTestId("snackbar")).toHaveCount(0);
  const checkout = await openCheckout(page, texts("en"));
  await expect(checkout.locator("[data-row='voucher']")).toContainText(demoNotificationVoucher);
});
