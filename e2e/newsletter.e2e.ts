/*
 * Tests the two newsletter sheets, at /newsletter and at /newsletter/opt-in, and the short cut for
 * a customer who is subscribed already. Both sign-up tests take the form from disabled to enabled,
 * then answer the first sign-up call with a 503 and let the second through. The sheets differ
 * after the failure: the first stays open for a retry, the second closes and has to be opened
 * again by its link. The push test follows a switch through a second sheet and back, and the
 * German one checks the consent text's computed styles.
 */
import { expectAccessible } from "./a11y";
import { expect, test } from "./fixtures";
import { inGerman } from "./german-shop";
import { stillAt } from "./settle";
import { signInTestCustomer } from "./sign-in";

/**
 * The leading ** lets the pattern match the call on any origin.
 */
const signUpCall =
  "**/vdsa_api.services.newsletter_subscription.v1.NewsletterSubscriptionService/SubscribeToNewsletter";

test("the newsletter link's sheet signs a guest up; a failed sign-up shows the error and a retry succeeds", async ({
  page,
}) => {
  await page.goto("/newsletter");
  const sheet = page.getByRole("dialog", { name: "Newsletter Sign up" });
  await expect(sheet.getByText("How would you like to be notified?")).toBeVisible({ timeout: 15_000 });
  const notifyMe = sheet.getByRole("button", { name: "Notify me" });
  await expect(notifyMe).toBeDisabled();
  // The consent text links to the privacy policy's newsletter section.
  await expect(sheet.locator('a[href$="#section3.3.2."]')).toBeVisible();
  await expectAccessible(page);

  const email = sheet.getByLabel("Your e-mail");
  // An ending of one letter is no address.
  await email.fill("guest@shop.e");
  await expect(notifyMe).toBeDisabled();
  // The clock makes the address new, so a later run does not repeat one that was signed up before.
  await email.fill(`guest.${Date.now()}@shop.example`);
  await sheet.getByRole("radio", { name: "For men" }).tap();
  await expect(notifyMe).toBeEnabled();
  // Without e-mail there is nothing to sign up for.
  await sheet.getByRole("switch", { name: "E-Mail" }).tap();
  await expect(notifyMe).toBeDisabled();
  await sheet.getByRole("switch", { name: "E-Mail" }).tap();
  await page.screenshot({ path: "test-results/newsletter-sheet.png" });

  let failures = 1;
  await page.route(signUpCall, async (route) => {
    // The count is compared before it drops: the first call sees 1 and gets the 503, the second
    // sees 0 and falls through to routes registered earlier or to the network.
    if (failures-- > 0) await route.fulfill({ status: 503, body: "" });
    else await route.fallback();
  });
  // The tap waits until the button is enabled, so switching E-Mail back on needs no check of its
  // own.
  await notifyMe.tap();
  await expect(page.getByText("Oops! Something went wrong.")).toBeVisible();
  await expect(sheet).toBeVisible();
  // Checked after the error has appeared, since an absence tested earlier would pass before any
  // answer came.
  await expect(page.getByText("You have successfully signed up for our Newsletter!")).toHaveCount(0);

  // The error rises from the bottom edge over the sheet's buttons; a tap while it moves can land on it.
  await stillAt(page.getByText("Oops! Something went wrong."));
  await notifyMe.tap();
  await expect(page.getByText("You have successfully signed up for our Newsletter!")).toBeVisible();
  await expect(sheet).toHaveCount(0);
});

test("the newsletter link for a subscribed customer closes at once with the good news", async ({ page }) => {
  await signInTestCustomer(page);
  await page.goto("/newsletter");
  await expect(page.getByText("Good news: You're already subscribed to our newsletter.")).toBeVisible({
    timeout: 15_000,
  });
  // The message above is awaited first; straight after loading, a missing dialog would prove
  // nothing.
  await expect(page.getByRole("dialog", { name: "Newsletter Sign up" })).toHaveCount(0);
});

test("the push switch without the browser's permission asks through the allow-push sheet", async ({
  page,
  context,
}) => {
  await page.goto("/newsletter");
  const sheet = page.getByRole("dialog", { name: "Newsletter Sign up" });
  const push = sheet.getByRole("switch", { name: "Push Message" });
  await expect(push).toHaveAttribute("aria-checked", "false", { timeout: 15_000 });
  await push.tap();
  const allow = page.getByRole("dialog", { name: "Nearly there!" });
  await expect(allow.getByText("Simply allow the Vendaro App to send you push notifications")).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/allow-push-sheet.png" });
  // Granted between the two steps: the switch has to start off, and the tap on Allow has to find
  // the permission in place.
  await context.grantPermissions(["notifications"]);
  await allow.getByRole("button", { name: "Allow" }).tap();
  await expect(allow).toHaveCount(0);
  await expect(push).toHaveAttribute("aria-checked", "true");
});

test("in the German shop the opt-in sheet's consent is grey at 10, its two links too, bold and underlined", async ({
  page,
}) => {
  await inGerman(page);
  await page.goto("/newsletter/opt-in");
  const consent = page.getByTestId("newsletter-consent");
  await expect(consent).toContainText("Ich möchte den Vendaro-Newsletter", { timeout: 15_000 });
  const grey = "rgb(89, 89, 89)";
  await expect(consent.getByText(/^Ich möchte den Vendaro-Newsletter/)).toHaveCSS("color", grey);
  const links = consent.getByRole("link");
  // The list fixes the number and order of the links and waits for them. The all() below does not
  // wait, so without this line the loop could run over no links and pass.
  await expect(links).toHaveText(["Datenschutzerklärung 3.3.2", "Kontakt | Vendaro Hilfe-Center"]);
  for (const link of await links.all()) {
    await expect(link).toHaveCSS("color", grey);
    await expect(link).toHaveCSS("font-size", "10px");
    await expect(link).toHaveCSS("font-weight", "700");
    await expect(link).toHaveCSS("text-decoration-line", "underline");
  }
});

test("the opt-in link's sheet needs a valid address; a failed sign-up closes it with the error, a second one succeeds", async ({
  page,
}) => {
  await page.goto("/newsletter/opt-in");
  const sheet = page.getByRole("dialog", { name: "Stay up to date with our Newsletter" });
  await expect(sheet.getByText("Get updates to sales, trends and drops")).toBeVisible({ timeout: 15_000 });
  const signUp = sheet.getByRole("button", { name: "Sign up" });
  await expect(signUp).toBeDisabled();
  const email = sheet.getByLabel("Your e-mail");
  // Untouched, the input shows no error; once typed in, an address without a domain ending is flagged.
  await expect(sheet.getByText("Invalid email address")).toHaveCount(0);
  await email.fill("guest@shop");
  await expect(sheet.getByText("Invalid email address")).toBeVisible();
  await expect(signUp).toBeDisabled();
  await email.fill(`opt.in.${Date.now()}@shop.example`);
  await expect(signUp).toBeEnabled();
  await expect(sheet.getByText("Invalid email address")).toHaveCount(0);
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/email-newsletter-sheet.png" });

  let failures = 1;
  // The route stays in place across the page load below, and its one failure is used up by then,
  // so the second sign-up is let through.
  await page.route(signUpCall, async (route) => {
    if (failures-- > 0) await route.fulfill({ status: 503, body: "" });
    else await route.fallback();
  });
  await signUp.tap();
  await expect(page.getByText("Oops! Something went wrong. Please try again")).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText(/Just one step left/)).toHaveCount(0);
  await stillAt(page.getByText("Oops! Something went wrong. Please try again"));
  // The link again: a fresh sheet without the address typed before, and this time the sign-up goes through.
  await page.goto("/newsletter/opt-in");
  // A locator is looked up anew at each use, so the one made before the second page load finds the
  // new dialog.
  await expect(sheet.getByLabel("Your e-mail")).toHaveValue("", { timeout: 15_000 });
  await sheet.getByLabel("Your e-mail").fill(`opt.in.again.${Date.now()}@shop.example`);
  await sheet.getByRole("button", { name: "Sign up" }).tap();
  await expect(page.getByText(/Just one step left/)).toBeVisible();
  await expect(sheet).toHaveCount(0);
});
