/*
 * Each test registers a new customer, opens the link with a number and country code in its query,
 * taps Register and reads the message that follows; the second one makes the subscribe call fail
 * first.
 */
import { expect, test } from "./fixtures";
import { registerFreshCustomer } from "./sign-in";

// A link from the shop's messenger channel asks a signed-in customer to take deal alerts there.
test.describe.configure({ timeout: 60_000 });

const subscribe =
  "**/vdsa_api.services.newsletter_subscription.v1.NewsletterSubscriptionService/SubscribeToWhatsappNewsletter";
const link = "/auth?e_waChannelUser=4915112345678&countryCode=DE";

test("a messenger link asks the customer to register, and registering says it worked", async ({ page }) => {
  await registerFreshCustomer(page, "messenger");
  await page.goto(link);
  await expect(page.getByText("Register now to receive WhatsApp alerts on the best deals")).toBeVisible({
    timeout: 15_000,
  });
  await page.getByRole("button", { name: "Register", exact: true }).tap();
  await expect(
    page.getByText("Great! You are now successfully registered to receive notifications on WhatsApp"),
  ).toBeVisible();
});

test("a registration the shop cannot take is told as a warning", async ({ page }) => {
  await registerFreshCustomer(page, "messenger-failing");
  // Answered inside the browser, so the call never reaches the backend. Only this method is
  // matched; registration and page load go through as usual.
  await page.route(subscribe, (route) => route.fulfill({ status: 503, body: "" }));
  await page.goto(link);
  await page.getByRole("button", { name: "Register", exact: true }).tap({ timeout: 15_000 });
  await expect(
    page.getByText(
      "Oops! Something went wrong while trying to register you for WhatsApp notifications. Please try again later.",
    ),
  ).toBeVisible();
});
