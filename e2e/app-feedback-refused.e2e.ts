/*
 * Drives the account's feedback form through one refused and one accepted send. The crafted answer
 * is installed before the page loads, so the first send already meets it. The form must outlive
 * the refusal with its text intact, since the second tap sends without refilling anything.
 */
import { SendFeedbackResponseSchema } from "../src/gen/legacy/feedback_pb";
import { craftAnswers } from "./crafted-answers";
import { expect as baseExpect, test } from "./fixtures";

test.use({ viewport: { width: 412, height: 915 } });
test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

test("feedback the backend refuses keeps the form with its text and says so; sent again, it is taken", async ({
  page,
}) => {
  // The feedback service answers without success once, then takes the feedback.
  let refusals = 1;
  await craftAnswers(page, "Feedback.Feedback/sendFeedback", SendFeedbackResponseSchema, (answer) => {
    // The count drops on each answer: the first sees 1 and is refused, the second sees 0 and
    // passes unchanged.
    if (refusals-- > 0) answer.success = false;
  });
  await page.goto("/account");
  await page.getByRole("button", { name: "Rate app" }).tap();
  const rating = page.getByTestId("app-rating-page");
  await rating.getByRole("button", { name: "I don't like it." }).tap();
  const form = rating.getByTestId("app-rating-feedback-form");
  const text = form.getByLabel("Tell us how we can improve…");
  await text.fill("The filter sheet closes too soon.");
  await form.getByRole("button", { name: "Send App feedback" }).tap();

  await expect(page.getByText("Something went wrong. Please try again.")).toBeVisible();
  // Checked after the error has appeared, because a count of zero would also hold before any
  // answer arrived.
  await expect(page.getByText("Thank you for your feedback.")).toHaveCount(0);
  await expect(form).toBeVisible();
  await expect(text).toHaveValue("The filter sheet closes too soon.");

  await form.getByRole("button", { name: "Send App feedback" }).tap();
  await expect(page.getByText("Thank you for your feedback.")).toBeVisible();
  await expect(rating).toHaveCount(0);
});
