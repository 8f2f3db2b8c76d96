/*
 * Fills a new customer's basket, then fails or holds the call that fetches the checkout address
 * before the checkout button is tapped. What the app does next is read from two places: its own
 * page, with the sign-in sheet, the message or the loading page, and the popup in which the
 * checkout opens. The failure or the route has to be in place before the tap, because the tap
 * sends the call.
 */
import { generateCatalogue } from "../demo/catalogue";
import { expectAccessible } from "./a11y";
import { fillBasket, oneSizeProducts, signInNewCustomer } from "./basket-road";
import { failCalls } from "./crafted-answers";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { expectSteady } from "./settle";
import { signInSheet, submitSignIn } from "./sign-in";
import { closeToastsAsTheyCome } from "./toasts";

// The way from the basket to the shop's checkout when the checkout address does not come at once or not at
// all: an expired session asks to sign in again and then goes on, a refused one says why, and the shopper
// who chose to stay on the loading page gets the checkout after all.
test.describe.configure({ timeout: 90_000 });
const expect = baseExpect.configure({ timeout: 15_000 });

const product = oneSizeProducts(generateCatalogue(), { ownShop: true })[0]!;
const checkoutUrlPath = "**/checkout.CheckoutV1/getCheckoutUrl";

test.beforeEach(async ({ page }) => {
  await closeToastsAsTheyCome(page);
});

/**
 * The time and a random number make each address new, so parallel or repeated runs do not share a
 * basket. The address is returned for a test that has to sign in a second time.
 */
async function basketOf(page: Page, baseURL: string, name: string): Promise<string> {
  const email = `handoff-${name}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@demo.example`;
  await signInNewCustomer(page, baseURL, email);
  await fillBasket(page, [product.id]);
  return email;
}

/**
 * A locator is looked up afresh at each use, so the same helper serves for the tap and for the
 * check after a refusal. The filter passes over copies of the button that are in the page but not
 * shown.
 */
const checkoutButton = (page: Page) =>
  page
    .getByTestId("basket-page")
    .getByRole("button", { name: "Go to checkout" })
    .filter({ visible: true })
    .first();

test("an expired session asks to sign in again with its warning, and then opens the checkout", async ({
  page,
  baseURL,
}) => {
  const email = await basketOf(page, baseURL ?? "", "expired");
  // 16 is the gRPC status for a call without valid authentication.
  await failCalls(page, checkoutUrlPath, 1, 16);
  // The wait starts before the tap and is awaited after the new sign-in, so the popup is caught
  // whenever it opens in between.
  const popup = page.waitForEvent("popup");
  await checkoutButton(page).tap();
  await expect(signInSheet(page)).toBeVisible();
  await expect(page.getByText("Your session has expired. Please log in again.")).toBeVisible();
  await expectAccessible(page);
  await submitSignIn(page, email, "secret");
  await expect(signInSheet(page)).toHaveCount(0);
  const shop = await popup;
  await expect(shop.getByRole("heading", { name: /Checkout/ })).toBeVisible();
});

/**
 * In gRPC's numbering 9 is a failed precondition and 13 an internal error; each has its own
 * message.
 */
const refusals = [
  {
    status: 9,
    text: "Oops, an error occured. Seems like your discount expired while going to check out. Please try again.",
  },
  { status: 13, text: "Oops! Something went wrong. Please try again" },
];

for (const { status, text } of refusals) {
  test(`a hand-off refused with status ${status} says so and opens no checkout`, async ({
    page,
    baseURL,
  }) => {
    await basketOf(page, baseURL ?? "", `refused-${status}`);
    await failCalls(page, checkoutUrlPath, 1, status);
    let popups = 0;
    page.on("popup", () => popups++);
    await checkoutButton(page).tap();
    await expect(page.getByText(text, { exact: true })).toBeVisible();
    await expect(page.getByTestId("checkout-loading-page")).toHaveCount(0);
    await expect(checkoutButton(page)).toBeEnabled();
    // A popup could still open just after the message appears, so the count is watched for a while
    // instead of being read once.
    await expectSteady(page, async () => popups, 0, 500);
  });
}

test("Stay here keeps the loading page, and the checkout opens once its address comes", async ({
  page,
  baseURL,
}) => {
  await basketOf(page, baseURL ?? "", "stay");
  // Until a request reaches the handler, release does nothing; it frees a call once one is waiting
  // there.
  let release: () => void = () => {};
  await page.route(checkoutUrlPath, async (route) => {
    await new Promise<void>((done) => {
      release = done;
    });
    await route.continue();
  });
  const popup = page.waitForEvent("popup");
  await checkoutButton(page).tap();
  const loading = page.getByTestId("checkout-loading-page");
  await loading.getByRole("button", { name: "Leave checkout" }).tap();
  const dialog = page.getByRole("dialog", { name: "Leave checkout" });
  await expect(dialog).toContainText("Are you sure you want to return to the basket?");
  // The two answers are text buttons side by side, "Go to basket." first.
  const answers = dialog.getByRole("button");
  await expect(answers).toHaveText(["Go to basket.", "Stay here."]);
  const [leave, stay] = await Promise.all([answers.nth(0).boundingBox(), answers.nth(1).boundingBox()]);
  // With 0 digits the two tops may differ by less than half a pixel: 600 and 600.4 pass, 600 and
  // 601 do not.
  expect(stay!.y).toBeCloseTo(leave!.y, 0);
  // Side by side without overlap: if the first answer starts at 40 and is 120 wide, the second has
  // to start beyond 160.
  expect(stay!.x).toBeGreaterThan(leave!.x + leave!.width);
  for (const answer of await answers.all()) {
    await expect(answer).toHaveCSS("background-color", "rgba(0, 0, 0, 0)");
    await expect(answer).toHaveCSS("border-top-width", "0px");
  }
  await dialog.getByRole("button", { name: "Stay here." }).tap();
  await expect(dialog).toHaveCount(0);
  await expect(loading).toBeVisible();
  // The address is let through after the dialog has closed, so the popup shows that staying kept
  // the hand-off going.
  release();
  const shop = await popup;
  await expect(shop.getByRole("heading", { name: /Checkout/ })).toBeVisible();
  await expect(loading).toHaveCount(0);
});
