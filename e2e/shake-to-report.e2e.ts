import { expectAccessible } from "./a11y";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { expectSteady } from "./settle";

test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

/** A strong jolt of the phone, as the browser's motion sensor reports it. */
async function shake(page: Page) {
  await page.evaluate(() => {
    const event = new Event("devicemotion") as Event & { accelerationIncludingGravity?: unknown };
    Object.defineProperty(event, "accelerationIncludingGravity", { value: { x: 40, y: 12, z: 9.8 } });
    window.dispatchEvent(event);
  });
}

/**
 * Shakes until the report sheet shows: the app listens to the motion sensor only once its start has got that
 * far, which on a busy machine can be a while after the tab bar shows.
 */
async function shakeUntilSheet(page: Page) {
  const sheet = page.getByRole("dialog", { name: "Shake to report a problem" });
  await expect(async () => {
    await shake(page);
    await baseExpect(sheet).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 15_000 });
}

async function expectBooted(page: Page) {
  await expect(page.getByRole("navigation", { name: "Main tabs" })).toBeVisible();
}

test("a shake opens the report sheet; its switch turns shaking off, and Cancel re-arms it", async ({
  page,
}) => {
  await page.goto("/");
  await expectBooted(page);
  await shakeUntilSheet(page);
  const sheet = page.getByRole("dialog", { name: "Shake to report a problem" });
  await expect(
    sheet.getByText("If you have any feedback or notice any issues", { exact: false }),
  ).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/shake-to-report.png" });
  // Cancel keeps 32 at its sides; the report button takes the rest of the row.
  const cancel = sheet.getByRole("button", { name: "Cancel" });
  await expect(cancel).toHaveCSS("padding-inline-start", "32px");
  await expect(cancel).toHaveCSS("padding-inline-end", "32px");
  // The switch row keeps 32 below it to the end of the sheet's body: 16 of space in the body's 16 of padding.
  const body = sheet.getByTestId("shake-to-report");
  const below = await body.evaluate((element) => {
    const row = element.querySelector("[role='switch']")!.parentElement!;
    return element.getBoundingClientRect().bottom - row.getBoundingClientRect().bottom;
  });
  expect(below).toBeCloseTo(32, 0);

  // A second shake while the sheet is open opens no second one.
  await shake(page);
  await expect(page.getByRole("dialog", { name: "Shake to report a problem" })).toHaveCount(1);

  // Cancel closes it, and the next shake opens it again.
  await sheet.getByRole("button", { name: "Cancel" }).tap();
  await expect(sheet).toHaveCount(0);
  await shake(page);
  await expect(sheet).toBeVisible();

  // Switched off inside the sheet, shaking opens nothing any more.
  const toggle = sheet.getByRole("switch", { name: "Shake phone to report a problem" });
  await expect(toggle).toHaveAttribute("aria-checked", "true");
  await toggle.tap();
  await expect(toggle).toHaveAttribute("aria-checked", "false");
  await sheet.getByRole("button", { name: "Cancel" }).tap();
  await expect(sheet).toHaveCount(0);
  await shake(page);
  await expectSteady(page, () => sheet.count(), 0, 500);
});

test("Report a problem opens the feedback page over the sheet; a send there brings the shop tab's root back", async ({
  page,
}) => {
  await page.goto("/account");
  await expectBooted(page);
  await shakeUntilSheet(page);
  const sheet = page.getByRole("dialog", { name: "Shake to report a problem" });
  await sheet.getByRole("button", { name: "Report a problem" }).tap();
  const form = page.getByTestId("app-rating-feedback-page");
  await expect(form.getByRole("heading", { name: "Your feedback" })).toBeVisible();
  await expect(form.getByTestId("app-rating-feedback-form")).toBeVisible();
  // The page starts at the form, with the shake switch at its end; a guest may leave an e-mail.
  await expect(form.getByRole("button", { name: "It's okay." })).toHaveCount(0);
  await expect(form.getByRole("switch", { name: "Shake phone to report a problem" })).toBeVisible();
  await expect(form.getByText("Toggle off to disable")).toBeVisible();
  await expect(form.getByLabel("Your email address (optional)")).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/feedback-page.png" });

  const sent = page.waitForRequest((r) => r.url().endsWith("/sendFeedback"));
  await form.getByLabel("Tell us how we can improve…").fill("The app froze on the basket.");
  await form.getByLabel("Your email address (optional)").fill("guest.reporter@example.com");
  await form.getByRole("button", { name: "Send App feedback" }).tap();
  const body = (await sent).postDataBuffer()?.toString("latin1") ?? "";
  expect(body).toContain("The app froze on the basket.");
  expect(body).toContain("guest.reporter@example.com");
  await expect(page.getByText("Thank you for your feedback.")).toBeVisible();

  // Then the shop tab shows, and the account tab it was opened on is back at its root.
  const tabs = page.getByRole("navigation", { name: "Main tabs" });
  await expect(tabs.getByRole("tab", { name: "Shop" })).toHaveAttribute("aria-selected", "true");
  await tabs.getByRole("tab", { name: "Account" }).tap();
  await expect(page.getByRole("button", { name: "Rate app" })).toBeVisible();
  await expect(form).toHaveCount(0);
  await expect(sheet).toHaveCount(0);
});

test("with the keyboard taking half the screen, the feedback input's focus brings the e-mail input into view", async ({
  page,
}) => {
  await page.goto("/");
  await expectBooted(page);
  await shakeUntilSheet(page);
  await page
    .getByRole("dialog", { name: "Shake to report a problem" })
    .getByRole("button", { name: "Report a problem" })
    .tap();
  const form = page.getByTestId("app-rating-feedback-page");
  const email = form.getByLabel("Your email address (optional)");
  await expect(email).toBeVisible();
  // The keyboard comes up: the screen above it is about half as tall.
  await page.setViewportSize({ width: 412, height: 460 });
  await expect(email).not.toBeInViewport();
  await form.getByLabel("Tell us how we can improve…").focus();
  await expect(email).toBeInViewport({ ratio: 1 });
});
