/*
 * Walks the rating page that the account opens, once without signing in and once as the test
 * customer. Both tests reach the feedback form through an answer other than the good one. The
 * first stops at the form and its switch; the second sends the form, checks the request body and
 * follows the app back to the tabs.
 */
import { expectAccessible } from "./a11y";
import { expect as baseExpect, test } from "./fixtures";
import { signInTestCustomer, testCustomer } from "./sign-in";

test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

test("the account's Rate app opens the rating page, whose middle answer opens the feedback form", async ({
  page,
}) => {
  await page.goto("/account");
  await page.getByRole("button", { name: "Rate app" }).tap();
  const rating = page.getByTestId("app-rating-page");
  await expect(rating.getByRole("heading", { name: "Rate app" })).toBeVisible();
  await expect(rating.getByRole("button", { name: "It's okay." })).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/app-rating-page.png" });
  await rating.getByRole("button", { name: "It's okay." }).tap();
  const form = rating.getByTestId("app-rating-feedback-form");
  await expect(form).toBeVisible();
  // Here the form ends with the stored shake-to-report switch.
  await expect(form.getByText("Simply shake your phone to open the feedback form")).toBeVisible();
  const shake = form.getByRole("switch", { name: "Shake phone to report a problem" });
  // The switch starts on, so one tap must turn it off.
  await expect(shake).toHaveAttribute("aria-checked", "true");
  await shake.tap();
  await expect(shake).toHaveAttribute("aria-checked", "false");
});

test("a signed-in customer's feedback from Rate app goes out with the stored e-mail, then the shop tab shows", async ({
  page,
}) => {
  await signInTestCustomer(page);
  await page.goto("/account");
  await page.getByRole("button", { name: "Rate app" }).tap();
  const rating = page.getByTestId("app-rating-page");
  await rating.getByRole("button", { name: "I don't like it." }).tap();
  const form = rating.getByTestId("app-rating-feedback-form");
  // No e-mail input: the stored one is sent, as the notice says.
  await expect(form.getByText("We use the contact data stored in your customer account")).toBeVisible();
  await expect(form.getByLabel("Your email address (optional)")).toHaveCount(0);
  await expectAccessible(page);

  // The wait starts before the tap and is awaited only afterwards, so a request that leaves at
  // once is not missed.
  const sent = page.waitForRequest((r) => r.url().endsWith("/sendFeedback"));
  await form.getByLabel("Tell us how we can improve…").fill("Please add a dark mode.");
  await form.getByRole("button", { name: "Send App feedback" }).tap();
  // Latin-1 turns each byte into one character, so a plain ASCII address stays searchable inside a
  // binary body. A request without a body gives an empty string, which fails the next check.
  const body = (await sent).postDataBuffer()?.toString("latin1") ?? "";
  expect(body).toContain(testCustomer.email);
  await expect(page.getByText("Thank you for your feedback.")).toBeVisible();
  const tabs = page.getByRole("navigation", { name: "Main tabs" });
  await expect(tabs.getByRole("tab", { name: "Shop" })).toHaveAttribute("aria-selected", "true");
  await tabs.getByRole("tab", { name: "Account" }).tap();
  await expect(page.getByRole("button", { name: "Rate app" })).toBeVisible();
  // Going back to the account must show it without the rating page, so a page merely hidden behind
  // the shop tab would fail here.
  await expect(rating).toHaveCount(0);
});
