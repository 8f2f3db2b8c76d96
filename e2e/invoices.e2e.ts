import { expectAccessible } from "./a11y";
import { signInNewCustomer } from "./basket-road";
import { expect as baseExpect, test } from "./fixtures";

const expect = baseExpect.configure({ timeout: 15_000 });

test.beforeEach(async ({ page }) => {
  const close = page.getByTestId("toast-presenter").getByRole("button", { name: "Close" });
  await page.addLocatorHandler(close, () => close.click());
});

test("an order's invoices download one by one; a failed one says so and a second tap fetches it", async ({
  page,
  baseURL,
}) => {
  test.setTimeout(90_000);
  await signInNewCustomer(page, baseURL ?? "", `invoices-${Date.now()}@demo.example`);
  await page.goto("/a/orders/100003");
  const details = page.getByTestId("order-details-page");
  // The button names the count of invoices (its text is the shop language's).
  await details
    .getByRole("region", { name: "Documents" })
    .getByRole("button", { name: /\(3\)$/ })
    .click();
  const sheet = page.getByTestId("invoices-sheet");
  const rows = sheet.getByRole("button");
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(1)).toContainText("CREDIT NOTE");
  await page.screenshot({ path: "test-results/invoices-sheet.png" });
  await expectAccessible(page, { include: "[data-testid='invoices-sheet']" });

  const first = page.waitForEvent("download");
  await rows.first().click();
  expect((await first).suggestedFilename()).toBe("100003.pdf");

  await rows.nth(2).click();
  await expect(page.getByText("Oops! That didn't work. Please try again.")).toBeVisible();
  const retried = page.waitForEvent("download");
  await rows.nth(2).click();
  expect((await retried).suggestedFilename()).toBe("100003-shipping-retry.pdf");
});
