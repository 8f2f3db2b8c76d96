import { readFileSync } from "node:fs";
import { create } from "@bufbuild/protobuf";
import { createClient } from "@connectrpc/connect";
import { CheckoutV1, LogoutRequestSchema } from "../src/gen/checkout/checkout_v1_pb";
import { signInNewCustomer } from "./basket-road";
import { demoTransport, expect, type Page, test } from "./fixtures";
import { de, signedInGerman } from "./german-shop";
import { signInSheet, submitSignIn } from "./sign-in";
import { controlVisibility, setHidden } from "./visibility";

// A customer whose session the shop has ended (signed out on another device) finds out when the app comes
// back to the foreground and resumes the session: a page that needs the customer asks to sign in again.

test.describe.configure({ timeout: 90_000 });

const en = JSON.parse(
  readFileSync(new URL("../src/localization/catalogue/en.json", import.meta.url), "utf8"),
) as Record<string, string>;

const resumeCall = "**/vdsa_api.services.session.SessionService/Resume";

for (const { shop, signIn, t } of [
  {
    shop: "English",
    signIn: async (page: Page, baseURL: string) => {
      const email = `expiry-${Date.now()}@demo.example`;
      await signInNewCustomer(page, baseURL, email);
      return email;
    },
    t: en,
  },
  { shop: "German", signIn: (page: Page, baseURL: string) => signedInGerman(page, baseURL, "expiry"), t: de },
]) {
  test(`${shop} shop: after the shop ended the session, the orders ask to sign in again, then open`, async ({
    page,
    baseURL,
  }) => {
    await controlVisibility(page);
    await page.clock.install();
    const email = await signIn(page, baseURL ?? "");
    const token = await page.evaluate(() => {
      const key = Object.keys(localStorage).find((k) => k.endsWith(".session.data"));
      return JSON.parse(key ? (localStorage.getItem(key) ?? "{}") : "{}").authToken as string;
    });
    // The start resumes the stored session and fetches the customer.
    const customerFetched = page.waitForResponse("**/checkout.CheckoutV1/getCustomer");
    await page.reload();
    await customerFetched;
    await expect(page.getByRole("navigation", { name: t.bottomNavigationBarLabel })).toBeVisible();

    // The shop ends the session elsewhere; the shopper leaves the app and comes back.
    await createClient(CheckoutV1, await demoTransport(page, baseURL ?? "")).logout(
      create(LogoutRequestSchema, { customerSession: { authToken: token } }),
    );
    // Back after the hour the last resume was good for: the session is resumed again.
    await setHidden(page, true);
    await page.clock.fastForward("01:00:01");
    const resumed = page.waitForResponse(resumeCall);
    await setHidden(page, false);
    await resumed;

    await page
      .getByRole("navigation", { name: t.bottomNavigationBarLabel })
      .getByRole("tab", { name: new RegExp(`^${t.bottomNavigationBarAccount}`) })
      .tap();
    await page.getByRole("button", { name: t.userAreaShowOrders }).tap();
    const sheet = signInSheet(page);
    await expect(sheet.getByTestId("login.title.text")).toBeVisible();
    await expect(page.getByText(t.checkoutSessionExpired)).toBeVisible();
    await submitSignIn(page, email, "secret", t.signInUpSignInWithEmailPasswordFieldLabel);
    await expect(sheet).toHaveCount(0);
    await expect(
      page
        .getByTestId("order-overview-page")
        .getByRole("heading", { name: t.orderOverviewOrders, exact: true }),
    ).toBeVisible();
  });
}
