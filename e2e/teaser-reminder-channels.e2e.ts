import { expect as baseExpect, type Page, test } from "./fixtures";
import { signInTestCustomer, testCustomer } from "./sign-in";
import { trackedEvents } from "./tracking-log";

// The reminder sheet of an upcoming drop with its push channel: offered once the device has its attribution
// id, switched on only when the browser grants notifications; a customer's address filled in; the sheet's
// showing and its sending tracked. The browser's permission prompt is stood in for by the page itself.
test.use({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
test.describe.configure({ timeout: 120_000 });
const expect = baseExpect.configure({ timeout: 20_000 });

const card = (page: Page, title: string) => page.getByTestId("teaser-card").filter({ hasText: title });

/** The browser's notification permission as the shopper answers its prompt: `answer` once asked. */
async function notificationPrompt(page: Page, answer: "granted" | "denied") {
  await page.addInitScript((given) => {
    let permission = "default";
    Object.defineProperty(window, "Notification", {
      configurable: true,
      value: {
        get permission() {
          return permission;
        },
        requestPermission: async () => {
          permission = given;
          return permission;
        },
      },
    });
  }, answer);
}

/** Starts the app once so the attribution service names the device, which push reminders need. */
async function withAttributionId(page: Page) {
  await page.goto("/");
  await expect(page.getByTestId("browse-page")).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => Object.keys(localStorage).some((key) => key.endsWith("adjust-id"))), {
      timeout: 30_000,
    })
    .toBe(true);
}

async function openReminder(page: Page) {
  await page.goto("/d/premium_drop?debug_log_tracking=1");
  await card(page, "Premium Edit").getByTestId("teaser-button").tap();
  const sheet = page.getByTestId("teaser-reminder-sheet");
  await expect(sheet.getByTestId("reminder-starts-at")).toContainText("Available from");
  return sheet;
}

test("a customer's reminder has the address filled in and push granted by the browser; showing and sending are tracked", async ({
  page,
}) => {
  await notificationPrompt(page, "granted");
  await signInTestCustomer(page);
  await withAttributionId(page);
  const sheet = await openReminder(page);
  await expect(sheet.getByRole("textbox", { name: "Your email" })).toHaveValue(testCustomer.email);
  // A later day: the channels, then "OR" over the calendar.
  await expect(sheet.getByText("OR", { exact: true })).toBeVisible();
  await expect(sheet.getByRole("button", { name: "Add to calendar" })).toBeVisible();
  const push = sheet.getByRole("switch", { name: "Via push notification" });
  await expect(push).toHaveAttribute("aria-checked", "false");
  await push.tap();
  await expect(push).toHaveAttribute("aria-checked", "true");
  // Push alone is a channel as well.
  await sheet.getByRole("switch", { name: "Via email" }).tap();
  await sheet.getByRole("button", { name: "Notify" }).tap();
  await expect(sheet).toHaveCount(0);

  const reminder = (await trackedEvents(page, "FirebaseAnalytics", "drop_live_reminder")).filter(
    (e) => e.event === "feature" && e.params.name === "drop_live_reminder",
  );
  expect(reminder.map((e) => `${e.params.action} ${e.params.label}`)).toEqual(
    expect.arrayContaining(["impression drop", "submit drop"]),
  );
});

test("a guest whose browser refuses notifications keeps the push switch off and must choose another channel", async ({
  page,
}) => {
  await notificationPrompt(page, "denied");
  await withAttributionId(page);
  const sheet = await openReminder(page);
  await expect(sheet.getByRole("textbox", { name: "Your email" })).toHaveValue("");
  const push = sheet.getByRole("switch", { name: "Via push notification" });
  await push.tap();
  await expect(push).toHaveAttribute("aria-checked", "false");
  await sheet.getByRole("switch", { name: "Via email" }).tap();
  await sheet.getByRole("button", { name: "Notify" }).tap();
  const question = sheet.getByText("How would you like to be notified?");
  await expect(question).toHaveCSS("color", "rgb(197, 61, 61)");
  await expect(sheet).toBeVisible();
});
