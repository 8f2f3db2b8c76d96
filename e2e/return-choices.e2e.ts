import { signInNewCustomer } from "./basket-road";
import { expect as baseExpect, type Page, test } from "./fixtures";

// The create-return page of an order whose carrier can also pick up: the two ways back with what each
// carrier does, and the footer for items the list does not show.

test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(20_000));
const expect = baseExpect.configure({ timeout: 20_000 });

const details = (page: Page) => page.getByTestId("order-details-page");
const returnPage = (page: Page) => page.getByTestId("create-return-page");

test("the footer offers mail and phone; Send it myself and Arrange pickup name their carriers' ways, and the first creates the return", async ({
  page,
  baseURL,
}) => {
  await signInNewCustomer(page, baseURL!, `return-ways-${Date.now()}@demo.example`);
  await page.goto("/a/orders/99994");
  await details(page).getByRole("button", { name: "Returning an item" }).tap();
  const footer = returnPage(page).getByTestId("return-disclaimer");
  await expect(footer.getByText("Not all articles are visible to you?")).toBeVisible();
  await expect(
    footer.getByText("Please use the label in your package or contact our customer service."),
  ).toBeVisible();
  await expect(footer.locator("a[href^='mailto:']")).toHaveCount(1);
  await expect(footer.locator("a[href^='tel:']")).toHaveCount(1);

  await returnPage(page).getByRole("checkbox").first().check();
  const self = returnPage(page).getByRole("button", { name: "Send it myself" });
  const pickup = returnPage(page).getByRole("button", { name: "Arrange pickup" });
  await expect(self).toBeVisible();
  await expect(pickup).toBeVisible();
  await expect(returnPage(page).getByText("At a parcel shop near you")).toBeVisible();
  await expect(returnPage(page).getByText("Collected from your door")).toBeVisible();
  // Each way's line keeps to one line under its button: at the body size where it fits, smaller (not below
  // 10) where it is long.
  await expect(returnPage(page).getByText("Collected from your door")).toHaveCSS("font-size", "14px");
  const longer = await returnPage(page)
    .getByText("At a parcel shop near you")
    .evaluate((line) => ({
      size: Number.parseFloat(getComputedStyle(line).fontSize),
      width: line.getBoundingClientRect().width,
      room: line.closest("[data-testid=carrier-subline]")!.getBoundingClientRect().width,
    }));
  expect(longer.size).toBeGreaterThanOrEqual(10);
  expect(longer.size).toBeLessThan(14);
  expect(longer.width).toBeLessThanOrEqual(longer.room);
  await page.screenshot({ path: "test-results/return-ways.png" });

  // Sending it oneself creates the return: the details come back with its documents.
  await self.tap();
  await expect(returnPage(page)).toHaveCount(0);
  await expect(details(page).getByRole("button", { name: "Return label as PDF" })).toBeVisible();
});
