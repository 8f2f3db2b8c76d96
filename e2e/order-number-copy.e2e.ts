/*
 * Signs in a new customer, opens one order by its address and checks both results of the tap: the
 * message on screen and the text that reached the clipboard.
 */
import { signInNewCustomer } from "./basket-road";
import { expect as baseExpect, test } from "./fixtures";

// The order details' summary: a tap on the order number copies it and says so.

test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(20_000));
const expect = baseExpect.configure({ timeout: 20_000 });

test("a tap on the order number copies it to the clipboard and says so", async ({
  page,
  context,
  baseURL,
}) => {
  // The last check reads the clipboard from within the page, which the browser allows only with
  // this permission.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await signInNewCustomer(page, baseURL!, `copy-${Date.now()}@demo.example`);
  await page.goto("/a/orders/100002");
  const summary = page.getByTestId("order-details-page").getByTestId("order-summary-tile");
  await summary.getByRole("button", { name: /^Order number / }).tap();
  await expect(page.getByText("Order number successfully copied to clipboard")).toBeVisible();
  // The copied text carries the VD- prefix, which the order's address leaves out.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("VD-100002");
});
