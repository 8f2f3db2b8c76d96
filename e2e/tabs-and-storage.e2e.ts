import { create } from "@bufbuild/protobuf";
import { Code, ConnectError, createClient } from "@connectrpc/connect";
import { generateCatalogue } from "../demo/catalogue";
import { challengeProduct } from "../demo/challenge";
import { CheckoutV1, GetCustomerRequestSchema } from "../src/gen/checkout/checkout_v1_pb";
import { firstVisit } from "./consented-state";
import { passFirstStart } from "./first-start";
import { type BrowserContext, expect as baseExpect, demoTransport, type Page, test } from "./fixtures";
import { registerFreshCustomer, signInSheet, submitSignIn, testCustomer } from "./sign-in";
import { closeToastsAsTheyCome } from "./toasts";

test.describe.configure({ timeout: 120_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

// The demo backend of the run serves the default catalogue, so its products are known here.
const catalogue = generateCatalogue();
const challenged = challengeProduct(catalogue);
const oneSize = catalogue.products.filter(
  (p) => p.id !== challenged?.id && p.variants.length === 1 && p.variants.every((v) => v.quantity > 0),
);

function tab(page: Page, name: RegExp) {
  return page.getByRole("navigation", { name: "Main tabs" }).getByRole("tab", { name });
}

async function closeToasts(page: Page) {
  await closeToastsAsTheyCome(page);
}

test("two tabs are one shopper: a sign-up in one takes the other's next basket line, a log-out signs both out", async ({
  context,
  baseURL,
}) => {
  const first = await context.newPage();
  await closeToasts(first);
  const id = oneSize[0]!.id;
  await first.goto(`/?gallery=basket&products=${id}`);
  await expect(first.getByRole("heading", { name: "Basket road" })).toBeVisible();

  // The second tab signs up while the first still shows the guest's page.
  const second = await context.newPage();
  await closeToasts(second);
  await registerFreshCustomer(second);
  await second.goto("/account");
  await expect(second.getByRole("button", { name: "Log out" })).toBeVisible();

  // The first tab's add goes to the customer's basket: it is still there after a reload.
  await first
    .getByRole("listitem", { name: `Product ${id}` })
    .getByRole("button", { name: "Add to basket", exact: true })
    .tap();
  await expect(first.getByTestId("tab-count-basket")).toHaveText("1");
  await first.reload();
  await tab(first, /^Basket/).tap();
  await expect(first.getByTestId("basket-page").getByTestId("basket-line")).toHaveCount(1);
  // The second tab's basket holds it too.
  await second.reload();
  await tab(second, /^Basket/).tap();
  await expect(second.getByTestId("basket-page").getByTestId("basket-line")).toHaveCount(1);

  // Both show the account; logging out in one signs the other out without a reload.
  await first.goto("/account");
  await second.goto("/account");
  await expect(first.getByRole("button", { name: "Log out" })).toBeVisible();
  const token = await second.evaluate(() => {
    const key = Object.keys(localStorage).find((k) => k.endsWith(".session.data"));
    return JSON.parse(localStorage.getItem(key ?? "") ?? "{}").authToken as string;
  });
  const checkout = createClient(CheckoutV1, await demoTransport(second, baseURL!));
  const customerOf = (authToken: string) =>
    checkout.getCustomer(create(GetCustomerRequestSchema, { session: { authToken } })).then(
      (answer) => answer.customer?.email ?? "",
      (error: unknown) => ConnectError.from(error).code,
    );
  expect(await customerOf(token)).toContain("@example.com");
  await second.getByRole("button", { name: "Log out" }).tap();
  await expect(second.getByRole("heading", { name: "You haven't logged in yet" })).toBeVisible();
  await expect(first.getByRole("heading", { name: "You haven't logged in yet" })).toBeVisible();
  await expect(first.getByRole("button", { name: "Log out" })).toHaveCount(0);
  await expect(first.getByTestId("account-tile-orders").getByText("Please log in")).toBeVisible();
  await first.screenshot({ path: "test-results/tabs-signed-out-elsewhere.png" });
  // The demo backend refuses the logged-out token; a made-up one it never knew.
  await expect.poll(() => customerOf(token)).toBe(Code.Unauthenticated);
  expect(await customerOf("demo-customer-test.customer%40example.com")).toBe(Code.Unauthenticated);
});

test("a guest's line whose add reaches the shop after another tab's sign-up has handed the basket over is kept", async ({
  context,
}) => {
  const first = await context.newPage();
  await closeToasts(first);
  const id = oneSize[1]!.id;
  await first.goto(`/?gallery=basket&products=${id}`);
  await expect(first.getByRole("heading", { name: "Basket road" })).toBeVisible();
  // The first tab's add goes out as the guest, and reaches the shop only after the other tab's sign-up.
  const addPath = "**/vdsa_api.services.basket.v1.page.BasketPageService/AddItem";
  let sent!: () => void;
  const held = new Promise<void>((resolve) => {
    sent = resolve;
  });
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await first.route(addPath, async (route) => {
    sent();
    await released;
    await route.continue();
  });
  await first
    .getByRole("listitem", { name: `Product ${id}` })
    .getByRole("button", { name: "Add to basket", exact: true })
    .tap();
  await held;

  // The first tab follows the sign-up: it hands the guest's basket over once more (nothing is in it yet).
  const handOver = "**/checkout.CheckoutV1/linkList";
  const followed = first.waitForResponse(handOver);
  const second = await context.newPage();
  await closeToasts(second);
  await registerFreshCustomer(second);
  await followed;
  // Now the add reaches the shop, into the basket of a guest whose basket was handed over: the first tab
  // hands it over again.
  const late = first.waitForResponse(handOver);
  release();
  await late;

  // The line is the customer's: the first tab counts it, and both tabs keep it after a reload.
  await expect(first.getByTestId("tab-count-basket")).toHaveText("1");
  for (const page of [first, second]) {
    await page.reload();
    await tab(page, /^Basket/).tap();
    await expect(page.getByTestId("basket-page").getByTestId("basket-line")).toHaveCount(1);
  }
});

/** Makes the browser's storage refuse every write, as a full one does. */
async function fillStorage(context: BrowserContext) {
  await context.addInitScript(() => {
    Storage.prototype.setItem = () => {
      throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    };
  });
}

const unkept = "Your device could not keep your settings. They apply only until you leave the app.";

async function closeNotice(page: Page) {
  await page
    .locator("div")
    .filter({ hasText: unkept })
    .filter({ has: page.getByRole("button", { name: "Close" }) })
    .last()
    .getByRole("button", { name: "Close" })
    .tap();
}

test("with a full storage a sign-in holds for the visit, the shopper is told once, and asked again after a reload", async ({
  context,
  page,
}) => {
  await fillStorage(context);
  await closeToasts(page);
  await page.goto("/account");
  await expect(page.getByRole("button", { name: "Log in now" })).toBeVisible();
  await expect(page.getByText(unkept)).toBeVisible();
  await page.screenshot({ path: "test-results/storage-full-notice.png" });
  // It stays until closed.
  await closeNotice(page);
  await expect(page.getByText(unkept)).toHaveCount(0);
  await page.getByRole("button", { name: "Log in now" }).tap();
  await submitSignIn(page, testCustomer.email, testCustomer.password);
  await expect(signInSheet(page)).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Log out" })).toBeVisible();
  // More refused writes do not say it again.
  await expect(page.getByText(unkept)).toHaveCount(0);
  await tab(page, /^Basket/).tap();
  await tab(page, /^Account/).tap();
  await expect(page.getByText(unkept)).toHaveCount(0);

  // Nothing was kept: the next visit asks for the sign-in again, and says why.
  await page.reload();
  await expect(page.getByText(unkept)).toBeVisible();
  await expect(page.getByRole("heading", { name: "You haven't logged in yet" })).toBeVisible();
});

test.describe("a first visit", () => {
  test.use({ storageState: firstVisit });

  test("with a full storage the consent given is asked for again after a reload, and the shopper is told why", async ({
    context,
    page,
  }) => {
    await fillStorage(context);
    await page.goto("/");
    await expect(page.getByText(unkept)).toBeVisible();
    await closeNotice(page);
    await passFirstStart(page);
    const banner = page.getByRole("dialog", { name: "Your privacy" });
    await banner.getByRole("button", { name: "Accept all" }).tap();
    await expect(banner).toHaveCount(0);
    await expect(page.getByRole("navigation", { name: "Main tabs" })).toBeVisible();

    await page.reload();
    await expect(page.getByText(unkept)).toBeVisible();
    // The notice lies over the foot of the full-screen onboarding, "Go to shop" included, until closed.
    await closeNotice(page);
    await passFirstStart(page);
    await expect(banner.getByRole("button", { name: "Accept all" })).toBeVisible();
  });
});

test("a stored shop that is no shop asks for the shop again, and choosing it finds the session where it was", async ({
  page,
}) => {
  // A customer signed in to the Polish shop.
  await page.addInitScript(() => {
    if (sessionStorage.getItem("shop-set")) return;
    sessionStorage.setItem("shop-set", "1");
    localStorage.setItem("com.vendaro.app.configuration.locale", "pl_PL");
  });
  await page.goto("/auth");
  await expect(page.locator("html")).toHaveAttribute("lang", "pl-PL");
  const form = signInSheet(page);
  await form.getByTestId("signin.email_input").fill(testCustomer.email);
  await form.getByLabel("Hasło", { exact: true }).fill(testCustomer.password);
  await form.getByTestId("signin.btn.key").tap();
  await expect(form).toHaveCount(0);
  const stored = (key: string) => page.evaluate((k) => localStorage.getItem(`com.vendaro.app.${k}`), key);
  await expect.poll(() => stored("local.pl_PL.session.customer")).toContain("Taylor");
  const session = await stored("local.pl_PL.session.data");
  expect(session).toContain("authToken");

  // The stored shop turns into something no shop is.
  await page.evaluate(() => localStorage.setItem("com.vendaro.app.configuration.locale", "xx_XX"));
  await page.reload();
  const countries = page.getByTestId("country-switch-page");
  await expect(countries.getByRole("heading", { name: "Select shop" })).toBeVisible();
  expect(await stored("local.pl_PL.session.data")).toBe(session);
  await countries.getByRole("textbox").fill("pol");
  await countries.getByRole("button", { name: "Poland" }).tap();
  await expect(page.locator("html")).toHaveAttribute("lang", "pl-PL");
  await page.getByTestId("onboarding.direct_to_shop").tap();

  // The Polish shop's session and customer record are still there: the account offers "Log out".
  await page.goto("/account");
  await expect(page.getByRole("button", { name: "Wyloguj się" })).toBeVisible();
  expect(await stored("local.pl_PL.session.customer")).toContain("Taylor");
  expect(await stored("local.pl_PL.session.data")).toBe(session);
  expect(await stored("configuration.locale")).toBe("pl_PL");
});
