import { signInNewCustomer } from "./basket-road";
import { expect as baseExpect, test } from "./fixtures";

// The return tile of an order of a partner who charges for returns: the fee notice above the return's
// progress, which tells where the return stands and when the invoice is updated.

test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(20_000));
const expect = baseExpect.configure({ timeout: 20_000 });

test("a partner's order names its return fee over the initiated return and its expected invoice update", async ({
  page,
  baseURL,
}) => {
  await signInNewCustomer(page, baseURL!, `return-fee-${Date.now()}@demo.example`);
  await page.goto("/a/orders/99999");
  const returns = page.getByTestId("order-details-page").getByRole("region", { name: "Returns" });
  await expect(
    returns.getByText(
      /^A return fee of 2,95\s€ might be charged, when products from this order have been successfully returned to Vendaro\.$/i,
    ),
  ).toBeVisible();
  await expect(returns.getByText("Return initiated", { exact: true })).toBeVisible();
  await expect(returns.getByText(/^Invoice amount updated on \d{2}\/\d{2} approx$/)).toBeVisible();
  const updated = returns.getByText(/^Updated on \d{2}\/\d{2} at \d{2}:\d{2}$/);
  await expect(updated).toBeVisible();
  // The small grey line under the returns, in the status line's grey at 12 point.
  await expect(updated).toHaveCSS("font-size", "12px");
  await expect(updated).toHaveCSS("color", "rgb(89, 89, 89)");
  await page.screenshot({ path: "test-results/return-fee-notice.png" });
});
