import { expect as baseExpect, type Page } from "@playwright/test";

const expect = baseExpect.configure({ timeout: 15_000 });

/** The demo's plain test customer (demo/grpc/commerce/checkout.ts). */
export const testCustomer = Object.freeze({ email: "test.customer@example.com", password: "demo-pass-1" });

/** The sign-in sheet, whichever tab it opened on. */
export function signInSheet(page: Page) {
  return page.getByRole("dialog").filter({ has: page.getByTestId("authentication-page") });
}

/**
 * Whether the stored values hold a customer session and the customer record of the e-mail (the session's
 * token is random: only the record names the customer).
 */
export async function signedInAs(page: Page, email: string): Promise<boolean> {
  return page.evaluate((wanted) => {
    const entries = Object.entries(localStorage);
    const session = entries.some(
      ([key, value]) => key.endsWith(".session.data") && value.includes('"authToken"'),
    );
    const customer = entries.some(([key, value]) => {
      if (!key.endsWith(".session.customer")) return false;
      try {
        return String(JSON.parse(value)?.email ?? "").toLowerCase() === wanted;
      } catch {
        return false;
      }
    });
    return session && customer;
  }, email.toLowerCase());
}

/** Fills and sends the log-in form of the open sign-in sheet (the password field named in the shop's language). */
export async function submitSignIn(page: Page, email: string, password: string, passwordLabel = "Password") {
  const sheet = signInSheet(page);
  await expect(sheet.getByTestId("login.title.text")).toBeVisible();
  await sheet.getByTestId("signin.email_input").fill(email);
  await sheet.getByLabel(passwordLabel, { exact: true }).fill(password);
  await sheet.getByTestId("signin.btn.key").tap();
}

/** Signs a test customer in through the sign-in link and waits until the session is stored. */
export async function signInTestCustomer(
  page: Page,
  who: { email: string; password: string } = testCustomer,
  passwordLabel?: string,
) {
  await page.goto("/auth");
  // A cold start by the link: the boot, then the sign-in sheet's own chunk while the second stage loads beside it.
  await expect(signInSheet(page).getByTestId("login.title.text")).toBeVisible({ timeout: 30_000 });
  await submitSignIn(page, who.email, who.password, passwordLabel);
  await expect(signInSheet(page)).toHaveCount(0);
  await expect.poll(() => signedInAs(page, who.email)).toBe(true);
}

/** Registers a fresh customer through the sign-in link, so tests that change the account own it. */
export async function registerFreshCustomer(page: Page, name = "account"): Promise<string> {
  const email = `${name}.${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.com`;
  await page.goto("/auth?type=signup");
  const sheet = signInSheet(page);
  await sheet.getByTestId("sign.up.firstname.input").fill("Robin");
  await sheet.getByTestId("sign.up.lastname.input").fill("Profile");
  await sheet.getByTestId("sign.up.input").fill(email);
  await sheet.getByLabel("Password (min. 6 characters)").fill("secret-99");
  await sheet.getByTestId("sign.up.submit.btn").tap();
  await expect(sheet).toHaveCount(0);
  return email;
}

/**
 * Opens the sign-in sheet, taps a provider's button and follows one link of the provider's stand-in page in
 * the tab it opens; settles once that tab has handed its address back and closed.
 */
export async function signInThroughProvider(page: Page, button: string, choice: string, query = "") {
  await page.goto(`/auth${query}`);
  const dialog = page.getByRole("dialog", { name: "Log in" });
  const opened = page.context().waitForEvent("page");
  await dialog.getByRole("button", { name: button }).tap();
  const provider = await opened;
  await provider.getByRole("link", { name: choice, exact: true }).tap();
  await provider.waitForEvent("close", { timeout: 15_000 });
  return dialog;
}
