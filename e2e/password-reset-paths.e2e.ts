/*
 * One test drives the forgotten-password form through an empty address, a malformed one and a
 * failed send, then reads the tracking log of the whole walk. The helper opens the form the way a
 * shopper does, through the sign-in sheet, so the log begins with that tap.
 */
import { expect as baseExpect, type Page, test } from "./fixtures";
import { testCustomer } from "./sign-in";
import { trackedEvents } from "./tracking-log";

// The forgotten-password page off its main road: what it says to a missing or wrong address and to a failed
// send, and what it tracks.
test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

const forgetPassword = "**/checkout.CheckoutV1/forgetPassword";

/**
 * The query is appended as it stands and must bring its own question mark. The heading is awaited
 * before returning, so callers get a form that is already showing.
 */
async function openForgotPassword(page: Page, query = "") {
  await page.goto(`/auth${query}`);
  await page.getByRole("dialog", { name: "Log in" }).getByRole("button", { name: "Forgot password?" }).tap();
  const forgot = page.getByTestId("forgot-password-page");
  await expect(forgot.getByRole("heading", { name: "Forgot password?" })).toBeVisible();
  return forgot;
}

test("the page asks for a valid address and says when sending failed; its taps are tracked", async ({
  page,
}) => {
  const forgot = await openForgotPassword(page, "?debug_log_tracking=1");
  const send = forgot.getByRole("button", { name: "Send email" });
  const address = forgot.getByLabel("Your email address");
  await expect(address).toHaveValue("");
  await send.tap();
  await expect(forgot.getByText("Please enter your email address", { exact: true })).toBeVisible();
  await address.fill("not-an-address");
  await send.tap();
  await expect(forgot.getByText("This is an invalid email address", { exact: true })).toBeVisible();

  // The first call compares 1 with 0, is answered with 503 and leaves the counter at 0; later
  // calls fall through to the next handler or the network.
  let failures = 1;
  await page.route(forgetPassword, (route) =>
    failures-- > 0 ? route.fulfill({ status: 503, body: "" }) : route.fallback(),
  );
  await address.fill(testCustomer.email);
  await send.tap();
  await expect(forgot.getByText("Something went wrong. Please try again.", { exact: true })).toBeVisible();
  await expect(page.getByText("Oops! That didn't work. Please try again.")).toBeVisible();
  // The message about the malformed address must be gone once a valid one was sent, so that two
  // errors do not stand together.
  await expect(forgot.getByText("This is an invalid email address", { exact: true })).toHaveCount(0);
  await page.screenshot({ path: "test-results/forgot-password-failed.png" });

  const clicks = (await trackedEvents(page, "FirebaseAnalytics", "forgot_password"))
    .filter((e) => e.event === "feature")
    .map((e) => `${e.params.name} ${e.params.action} ${e.params.label}`);
  // The first entry comes from the tap in the sign-in sheet, made inside openForgotPassword.
  expect(clicks[0]).toBe("login_modal click forgot_password");
  // Send was tapped three times, but only the tap with a valid address counts as a submit, even
  // though that send failed.
  expect(clicks.filter((c) => c === "login_modal submit forgot_password")).toHaveLength(1);
});
