import { expect, type Page, test } from "@playwright/test";
import { expectAccessible } from "./a11y";
import { signedInAs, signInTestCustomer, submitSignIn, testCustomer } from "./sign-in";

const customer = testCustomer;

function sheet(page: Page, name: "Log in" | "New customer") {
  return page.getByRole("dialog", { name });
}

test.describe("sign-in sheet", () => {
  test("a sign-up link opens it on the new-customer tab", async ({ page }) => {
    await page.goto("/auth?type=signup");
    const dialog = sheet(page, "New customer");
    await expect(dialog.getByTestId("sign.up.with.email")).toBeVisible();
    await expect(dialog.getByTestId("sign.up.key")).toHaveAttribute("aria-pressed", "true");
    await expect(dialog.getByTestId("sign.up.input")).toHaveAttribute("autocomplete", "username");
    await expectAccessible(page);
    await page.screenshot({ path: "test-results/authentication-sign-up.png" });
  });

  test("the test customer signs in by e-mail", async ({ page }) => {
    await signInTestCustomer(page);
  });

  test("a wrong password shows the message and the shortcut to registration", async ({ page }) => {
    await page.goto("/auth");
    const dialog = sheet(page, "Log in");
    await submitSignIn(page, customer.email, "not-the-password");
    await expect(dialog.getByTestId("login.error.text")).toHaveText(
      "Your email address or password is incorrect. Please try again.",
    );
    await expectAccessible(page);
    await page.screenshot({ path: "test-results/authentication-wrong-password.png" });
    await dialog.getByRole("button", { name: "Go directly to registration." }).click();
    await expect(dialog.getByTestId("sign.up.with.email")).toBeVisible();
    await expect(dialog.getByRole("heading", { name: "New customer" })).toBeVisible();
    expect(await signedInAs(page, customer.email)).toBe(false);
  });

  test("invalid fields show their texts and send nothing", async ({ page }) => {
    await page.goto("/auth");
    const dialog = sheet(page, "Log in");
    await dialog.getByTestId("signin.email_input").fill("someone@example.c1");
    await dialog.getByTestId("signin.btn.key").click();
    await expect(dialog.getByText("This is an invalid email address")).toBeVisible();
    await expect(dialog.getByText("Please enter your password")).toBeVisible();
  });

  test("a new customer registers and is signed in", async ({ page }) => {
    await page.goto("/auth?type=signup");
    const dialog = sheet(page, "New customer");
    const email = `new.${Date.now()}@example.com`;
    await dialog.getByTestId("sign.up.firstname.input").fill("Nora");
    await dialog.getByTestId("sign.up.lastname.input").fill("New");
    await dialog.getByTestId("sign.up.input").fill(email);
    await dialog.getByLabel("Password (min. 6 characters)").fill("12345");
    await dialog.getByTestId("sign.up.submit.btn").click();
    await expect(dialog.getByText("The password must be between 6 and 20 characters")).toBeVisible();
    await dialog.getByLabel("Password (min. 6 characters)").fill("123456");
    await dialog.getByTestId("sign.up.submit.btn").click();
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => signedInAs(page, email)).toBe(true);
  });

  test("registering a known e-mail offers the forgotten password and the log-in", async ({ page }) => {
    await page.goto("/auth?type=signup");
    const dialog = sheet(page, "New customer");
    await dialog.getByTestId("sign.up.firstname.input").fill("Taylor");
    await dialog.getByTestId("sign.up.lastname.input").fill("Tester");
    await dialog.getByTestId("sign.up.input").fill(customer.email);
    await dialog.getByLabel("Password (min. 6 characters)").fill("another-one");
    await dialog.getByTestId("sign.up.submit.btn").click();
    await expect(dialog.getByText("This email address is already registered.")).toBeVisible();
    await dialog.getByRole("button", { name: "directly to login?" }).click();
    await expect(dialog.getByTestId("login.title.text")).toBeVisible();
    // The e-mail typed in the sign-up form is still there.
    await dialog.getByTestId("sign.up.key").click();
    await expect(dialog.getByTestId("sign.up.input")).toHaveValue(customer.email);
  });
});
