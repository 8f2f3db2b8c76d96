import { expect as baseExpect, type Locator, type Page, test } from "./fixtures";
import { trackedFeatures } from "./tracking-log";

// The account's "Rate app" as a guest meets it: the good answer thanks and hands over to the store; the other
// answers open the feedback form, which refuses blank feedback and a wrong address, keeps the texts when the
// sending fails, and sends on the next try. Each answer is tracked with its rating.

test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
// The tracking log is read through its own sheet: give each reading room on a loaded machine.
const expect = baseExpect.configure({ timeout: 30_000 });

const feedbackCall = "**/sendFeedback";

async function openRating(page: Page) {
  await page.goto("/account?debug_log_tracking=1");
  await page.getByRole("button", { name: "Rate app" }).tap();
  const rating = page.getByTestId("app-rating-page");
  await expect(rating.getByRole("button", { name: "It's okay." })).toBeVisible();
  return rating;
}

/** What an icon draws; the icon without a drawing of its own is a small ring. */
const drawingOf = (icon: Locator) => icon.evaluate((svg) => svg.innerHTML);
const placeholder = '<circle cx="12" cy="12" r="4"></circle>';

test("each answer shows its own face", async ({ page }) => {
  const rating = await openRating(page);
  const answers: [string, number][] = [
    ["I like it a lot!", 0xe881],
    ["It's okay.", 0xe882],
    ["I don't like it.", 0xe883],
  ];
  const drawings = new Set<string>();
  for (const [name, glyph] of answers) {
    const icon = rating.getByRole("button", { name }).locator("svg");
    await expect(icon).toHaveAttribute("data-glyph", String(glyph));
    const drawing = await drawingOf(icon);
    expect(drawing, name).not.toBe(placeholder);
    drawings.add(drawing);
  }
  expect(drawings.size).toBe(3);
  await page.screenshot({ path: "test-results/app-rating-faces.png" });
});

test("I like it a lot! thanks and offers the store, and is tracked as good", async ({ page }) => {
  const rating = await openRating(page);
  const goodFace = await drawingOf(rating.getByRole("button", { name: "I like it a lot!" }).locator("svg"));
  await rating.getByRole("button", { name: "I like it a lot!" }).tap();
  await expect(rating.getByText("Thanks you for your feedback!")).toBeVisible();
  // The thanks repeat the happy face, large.
  const thanksFace = rating.locator(`svg[data-glyph="${0xe881}"]`);
  await expect(thanksFace).toHaveAttribute("width", "48");
  expect(await drawingOf(thanksFace)).toBe(goodFace);
  await expect(rating.getByRole("button", { name: "Go to App Store" })).toBeVisible();
  await expect(rating.getByTestId("app-rating-feedback-form")).toHaveCount(0);
  await expect.poll(() => trackedFeatures(page, "app_rating")).toEqual([{ action: "click", label: "good" }]);
});

test("a guest's feedback: blank and a wrong address are refused, a failed send keeps the texts, the next one goes", async ({
  page,
}) => {
  const rating = await openRating(page);
  await rating.getByRole("button", { name: "I don't like it." }).tap();
  const form = rating.getByTestId("app-rating-feedback-form");
  const feedback = form.getByLabel("Tell us how we can improve…");
  const email = form.getByLabel("Your email address (optional)");
  const send = form.getByRole("button", { name: "Send App feedback" });

  let sent = 0;
  page.on("request", (request) => {
    if (request.url().endsWith("/sendFeedback")) sent++;
  });
  await feedback.fill("   ");
  await send.tap();
  await expect(form.getByText("Please provide your feedback")).toBeVisible();
  // From the first refusal on, every change is checked at once.
  await feedback.fill("The filters could remember my sizes.");
  await expect(form.getByText("Please provide your feedback")).toHaveCount(0);
  await email.fill("guest@shop");
  await expect(form.getByText("This is an invalid email address")).toBeVisible();
  await email.fill("");
  await expect(form.getByText("This is an invalid email address")).toHaveCount(0);
  expect(sent).toBe(0);

  let failures = 1;
  await page.route(feedbackCall, (route) => (failures-- > 0 ? route.abort("failed") : route.fallback()));
  await send.tap();
  await expect(page.getByText("Something went wrong. Please try again.")).toBeVisible();
  await expect(feedback).toHaveValue("The filters could remember my sizes.");
  await send.tap();
  await expect(page.getByText("Thank you for your feedback.")).toBeVisible();
  await expect.poll(() => trackedFeatures(page, "app_rating")).toEqual([{ action: "click", label: "bad" }]);
});
