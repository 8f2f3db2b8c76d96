import { demoTexts } from "../demo/shop/shop-texts";
import { expect as baseExpect, test } from "./fixtures";
import { de, signedInGerman } from "./german-shop";

// The pay-later provider's part of an order in the German shop: connected, its captures, their actions and
// their state speak the shop's language, as the rest of the order does.

test.use({ locale: "de-DE" });
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 20_000 });

test("a pay-later order of the German shop shows its captures in German", async ({ page, baseURL }) => {
  await signedInGerman(page, baseURL, "pay-later-de");
  await page.goto("/a/orders/99998");
  const section = page.getByTestId("order-details-page").getByTestId("klarna-section");
  await section.scrollIntoViewIfNeeded();
  await expect(section.getByText(de.klarnaManageKlarnaInfo)).toBeVisible();
  await section.getByRole("button", { name: de.klarnaManageYourOrdersInVdLabel }).tap();
  // The provider's own page, which sends the customer back to the app.
  await page.getByRole("link", { name: "Allow" }).tap();

  await expect(section).toHaveAttribute("data-state", "detailsLoaded");
  const [first, second] = [
    section.getByTestId("klarna-capture").first(),
    section.getByTestId("klarna-capture").nth(1),
  ];
  await expect(first.getByRole("button", { name: demoTexts.payLaterPayNow.de })).toBeVisible();
  await expect(first.getByRole("button", { name: demoTexts.payLaterExtendDueDate.de })).toBeVisible();
  await expect(first).toContainText(demoTexts.payLaterNotPaid.de);
  await expect(second).toContainText(demoTexts.payLaterPaid.de);
  await expect(section).not.toContainText("Pay now");
  await page.screenshot({ path: "test-results/pay-later-section-de.png" });
});
