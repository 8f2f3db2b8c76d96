import { create } from "@bufbuild/protobuf";
import { createClient } from "@connectrpc/connect";
import { generateCatalogue } from "../demo/catalogue";
import { CheckoutV1, LogoutRequestSchema } from "../src/gen/checkout/checkout_v1_pb";
import { oneSizeProducts, signInNewCustomer, storeCustomerSession } from "./basket-road";
import { expect as baseExpect, demoTransport, type Page, test } from "./fixtures";
import { appTexts, de, signedInGerman } from "./german-shop";
import { expectSteady } from "./settle";

// What is left when a customer's session ends: an add still under way for the account just left ends with
// it, and a stored session the shop no longer knows leaves the shopper in the guest shop, told once.

test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

const addItemMethod = "/vdsa_api.services.basket.v1.page.BasketPageService/AddItem";
const [product] = oneSizeProducts(generateCatalogue(), { minStock: 5, ownShop: true });
const confirmation = (page: Page) => page.getByRole("dialog", { name: "Added to your basket" });

test("an add still under way when the customer logs out lands nowhere, and the guest is not told of it", async ({
  page,
  baseURL,
  request,
}) => {
  const email = `add-then-logout-${Date.now()}@demo.example`;
  await signInNewCustomer(page, baseURL ?? "", email);
  await page.goto(`/?gallery=basket&products=${product!.id}`);
  await expect(page.getByRole("heading", { name: "Basket road" })).toBeVisible({ timeout: 20_000 });
  // The shop takes its time with the add.
  expect((await request.post("/demo/fail", { data: { stall: true, method: addItemMethod } })).ok()).toBe(
    true,
  );
  const sent = page.waitForRequest(`**${addItemMethod}`);
  await page
    .getByRole("listitem", { name: `Product ${product!.id}` })
    .getByRole("button", { name: "Add to basket", exact: true })
    .tap();
  const call = await sent;
  // To the account within the app: a page load would end the call itself.
  await page
    .getByRole("navigation", { name: "Main tabs" })
    .getByRole("tab", { name: /^Account/ })
    .tap();
  // The size finder's and the try-on's rows load after the page and push the rows below them down: the tap
  // waits for them, or it lands on the row that moves in under "Log out".
  await expect(page.getByRole("button", { name: /^Your size finder/ })).toBeVisible();
  await expect(page.getByRole("button", { name: /^Virtual Try-on/ })).toBeVisible();
  await page.getByRole("button", { name: "Log out" }).tap();
  await expect(page.getByRole("heading", { name: "You haven't logged in yet" })).toBeVisible();
  // The shop answers now, if the call is still there to answer.
  await request.post("/demo/fail", { data: {} });
  await call.response().catch(() => null);
  await expectSteady(page, () => confirmation(page).count(), 0, 1500);
  await expect(page.getByTestId("tab-count-basket")).toHaveCount(0);

  // Nor did the add land in the account just left.
  await signInNewCustomer(page, baseURL ?? "", email);
  await page.goto("/basket");
  await expect(page.getByTestId("basket-page").getByText("Your basket is empty")).toBeVisible();
  await expect(page.getByTestId("basket-page").getByTestId("basket-line")).toHaveCount(0);
  await expect(page.getByTestId("tab-count-basket")).toHaveCount(0);
});

const en = appTexts("en.json");

/** Ends the stored customer session on the shop's side, as a sign-out on another device does. */
async function logOutElsewhere(page: Page, baseURL: string) {
  const stored = await page.evaluate(() => {
    const key = Object.keys(localStorage).find((k) => k.endsWith(".session.data"));
    return JSON.parse(key ? (localStorage.getItem(key) ?? "{}") : "{}").authToken as string;
  });
  await createClient(CheckoutV1, await demoTransport(page, baseURL)).logout(
    create(LogoutRequestSchema, { customerSession: { authToken: stored } }),
  );
}

for (const { name, t, start } of [
  {
    name: "English shop: a token the shop never gave out",
    t: en,
    start: (page: Page) => storeCustomerSession(page, "demo-session-nobody-was-ever-given-this"),
  },
  {
    name: "English shop: a session logged out elsewhere",
    t: en,
    start: async (page: Page, baseURL: string) => {
      await signInNewCustomer(page, baseURL, `ended-${Date.now()}@demo.example`);
      await logOutElsewhere(page, baseURL);
    },
  },
  {
    name: "German shop: a session logged out elsewhere",
    t: de,
    start: async (page: Page, baseURL: string) => {
      await signedInGerman(page, baseURL, "ended");
      await logOutElsewhere(page, baseURL);
    },
  },
]) {
  test(`${name} boots into the guest shop, told once that the session expired`, async ({ page, baseURL }) => {
    await start(page, baseURL ?? "");
    await page.reload();
    const notice = page.getByText(t.checkoutSessionExpired!);
    await expect(notice).toBeVisible();
    await expect(notice).toHaveCount(1);
    // The guest shop: the start page's products, no error page.
    await expect(page.getByTestId("browse-page").getByTestId("product-card").first()).toBeVisible({
      timeout: 20_000,
    });
    await expect(page.getByRole("button", { name: t.errorPageRefresh })).toHaveCount(0);
    await expect(page.getByTestId("splash-logo-layer")).toHaveCount(0);
    await page.screenshot({ path: `test-results/session-refused-${t === de ? "de" : "en"}.png` });
    const guest = page.getByRole("heading", { name: t.userAreaLoginBoxHeader });
    await page.goto("/account");
    await expect(guest).toBeVisible();
    // Told once: the next start is a guest's, with nothing to tell.
    await page.reload();
    await expect(guest).toBeVisible();
    await expectSteady(page, () => notice.count(), 0, 1500);
  });
}
