import { create } from "@bufbuild/protobuf";
import { createClient } from "@connectrpc/connect";
import { generateCatalogue } from "../demo/catalogue";
import { demoNotificationsCookie } from "../demo/grpc/browsing/notification-centre";
import { productName } from "../demo/shop/shop-texts";
import { CheckoutV1, RegisterWithEmailV1RequestSchema } from "../src/gen/checkout/checkout_v1_pb";
import { CustomerSessionSchema, SessionSchema } from "../src/gen/vdsa_api/models/session_pb";
import {
  AddProductRequestSchema,
  WishlistService,
} from "../src/gen/vdsa_api/services/wishlist/v1/wishlist_service_pb";
import { expectAccessible } from "./a11y";
import { fillBasket, oneSizeProducts, placeOrderInDemoCheckout, storeCustomerSession } from "./basket-road";
import { type BrowserContext, expect as baseExpect, demoTransport, type Page, test } from "./fixtures";

// The notification centre tells each shopper of their own orders and wishlist, dated from when it happened: a
// customer who signed up just now hears of the order they placed, of no one else's return and of no product
// they never saved; a guest hears of no order at all.
test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

const catalogue = generateCatalogue();

/** The run's demo keeps its notification centre empty; this browser asks for the shopper's notifications. */
async function withNotifications(context: BrowserContext, baseURL: string) {
  await context.addCookies([{ name: demoNotificationsCookie, value: "on", url: baseURL }]);
}

/** Signs up a new customer through the demo's API, with these products on the wishlist; answers the token. */
async function signUp(page: Page, baseURL: string, wished: readonly number[] = []) {
  const transport = await demoTransport(page, baseURL);
  const { mobileAPIToken } = await createClient(CheckoutV1, transport).registerWithEmail(
    create(RegisterWithEmailV1RequestSchema, {
      email: `own-news-${Date.now()}-${Math.random().toString(36).slice(2)}@example.com`,
      password: "secret-99",
      firstName: "Nova",
      lastName: "Newcomer",
      subscribeToNewsletter: false,
    }),
  );
  const session = create(SessionSchema, {
    session: { case: "customer", value: create(CustomerSessionSchema, { authToken: mobileAPIToken }) },
  });
  for (const id of wished) {
    await createClient(WishlistService, transport).addProduct(
      create(AddProductRequestSchema, { session, productId: BigInt(id) }),
    );
  }
  await storeCustomerSession(page, mobileAPIToken);
}

const tiles = (page: Page) => page.getByTestId("notification-center-page").getByTestId("notification-tile");

test("a customer who signed up just now hears of the order they placed, dated today, and of no one else's", async ({
  page,
  context,
  baseURL,
}) => {
  await signUp(page, baseURL!);
  await fillBasket(page, [oneSizeProducts(catalogue, { minStock: 5 })[0]!.id]);
  const shop = await placeOrderInDemoCheckout(page);
  await shop.close();
  // From here on the demo answers with the notifications (none of them opened over the basket meanwhile).
  await withNotifications(context, baseURL!);

  await page.goto("/notifications");
  const order = tiles(page).filter({ hasText: "Order update" });
  await expect(order).toContainText("Your order is being prepared");
  await expect(order).toContainText("Today");
  // The welcome is no older than the account.
  const welcome = tiles(page).filter({ hasText: "Good to have you here" });
  await expect(welcome).toContainText("Today");
  await expect(welcome).not.toContainText("Last week");
  // No return of an order that is not theirs, and no alert of a product they never saved.
  await expect(tiles(page).filter({ hasText: "Your refund has been processed" })).toHaveCount(0);
  await expect(page.getByText("VD-100002")).toHaveCount(0);
  for (const alert of [
    "A product you wished for is available",
    "Only a few pieces are left. Be quick!",
    " instead of ",
  ]) {
    await expect(tiles(page).filter({ hasText: alert })).toHaveCount(0);
  }
  await expectAccessible(page, { include: "[data-testid='notification-center-page']" });
});

test("in the German shop a guest hears of no order, and a customer of the price drop of their own wishlist's product", async ({
  page,
  context,
  baseURL,
}) => {
  await withNotifications(context, baseURL!);
  await page.addInitScript(() => localStorage.setItem("com.vendaro.app.configuration.locale", "de_DE"));
  await page.goto("/notifications");
  await expect(tiles(page).filter({ hasText: "Schön, dass du da bist" })).toBeVisible();
  await expect(tiles(page).filter({ hasText: "Bestell-Update" })).toHaveCount(0);
  await expect(tiles(page).filter({ hasText: "Rücksende-Update" })).toHaveCount(0);
  await expect(tiles(page).filter({ hasText: "Verfügbar" })).toHaveCount(0);

  const reduced = catalogue.products.find((p) => p.reduction > 0 && p.variants.some((v) => v.quantity > 5))!;
  await signUp(page, baseURL!, [reduced.id]);
  await page.goto("/notifications");
  const drop = tiles(page)
    .filter({ hasText: productName("de", reduced.name) })
    .filter({ hasText: " statt " });
  await expect(drop).toContainText("Preissenkung");
  // Signed up without an order: no news of one, nor of anyone's return.
  await expect(tiles(page).filter({ hasText: "Bestell-Update" })).toHaveCount(0);
  await expect(tiles(page).filter({ hasText: "Rücksende-Update" })).toHaveCount(0);
  await expect(tiles(page).filter({ hasText: "Schön, dass du da bist" })).toContainText("Heute");
});
