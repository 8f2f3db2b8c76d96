import { demoGiftCardOrderId } from "../demo/grpc/commerce/order-history";
import { expectAccessible } from "./a11y";
import { expect as baseExpect, test } from "./fixtures";
import { de, signedInGerman } from "./german-shop";
import { closeToastsAsTheyCome } from "./toasts";

// An order a gift card paid part of: its payment tile names both payments, the gift card with what it paid
// as a negative amount, the other one without an amount.

test.use({ locale: "de-DE" });
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 20_000 });

test("the German shop's order paid partly by gift card shows the card's part as a negative amount beside PayPal", async ({
  page,
  baseURL,
}) => {
  await closeToastsAsTheyCome(page);
  await signedInGerman(page, baseURL, "gift-card-de");
  await page.goto(`/a/orders/${demoGiftCardOrderId}`);
  const order = page.getByTestId("order-details-page");
  await expect(order.getByTestId("order-summary-tile").getByText(`VD-${demoGiftCardOrderId}`)).toBeVisible();
  const payment = order.getByTestId("order-payment-tile");
  await payment.scrollIntoViewIfNeeded();
  const rows = payment.getByRole("listitem");
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toContainText(de.paymentMethodEpayGiftcard!);
  await expect(rows.first()).toContainText(/-10,00\s€/);
  await expect(rows.nth(1)).toHaveText(/PayPal/);
  await expect(rows.nth(1)).not.toContainText("€");
  await page.screenshot({ path: "test-results/order-gift-card-de.png" });
  await expectAccessible(page, { include: "[data-testid='order-details-page']" });
});
