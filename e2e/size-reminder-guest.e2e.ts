import { generateCatalogue } from "../demo/catalogue";
import { demoSizeLayoutProducts } from "../demo/grpc/commerce/size-selection";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { stillAt } from "./settle";
import { trackedEvents } from "./tracking-log";

// A guest's size reminder from the size sheet of a product page: a valid address before anything is sent,
// push refused by the browser leaving its switch off, and one "submit" per sign-up.

test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(20_000));
const expect = baseExpect.configure({ timeout: 20_000 });

const catalogue = generateCatalogue();
const { sizeRuns } = demoSizeLayoutProducts(catalogue);
if (!sizeRuns) throw new Error("the demo catalogue lacks the size-run product");
const soldOutSize = sizeRuns.variants[sizeRuns.variants.length - 2]!.size.name;

const reminder = (page: Page) => page.getByRole("dialog", { name: "Notify me when available" });

test("a guest gives a valid address before Notify sends; push refused stays off; one submit is tracked", async ({
  page,
  context,
}) => {
  await context.clearPermissions();
  let signUps = 0;
  await page.route("**/SubscribeToSizeReminder", (route) => {
    signUps++;
    return route.fallback();
  });
  await page.goto(`/p/${sizeRuns.id}?debug_log_tracking=1`);
  await page.getByTestId("article-sheet").getByRole("button", { name: "Select size" }).tap();
  await page
    .getByRole("dialog", { name: "Select size" })
    .getByRole("button", { name: `${soldOutSize}, Sold out, Notify me when available`, exact: true })
    .tap();
  const sheet = reminder(page);
  await expect(sheet.getByTestId("alert-size-button")).toContainText(soldOutSize);

  // One row 54 high per channel, its name at 14.
  for (const name of ["Via email", "Via push notification"]) {
    const row = await sheet.getByRole("switch", { name }).evaluate((element) => ({
      height: element.parentElement!.getBoundingClientRect().height,
      font: getComputedStyle(element.parentElement!.firstElementChild!).fontSize,
    }));
    expect(row).toEqual({ height: 54, font: "14px" });
  }

  // The browser refuses push messages: the switch does not turn on.
  await page.evaluate(() => {
    Notification.requestPermission = async () => "denied";
  });
  const push = sheet.getByRole("switch", { name: "Via push notification" });
  await push.tap();
  await expect(push).toHaveAttribute("aria-checked", "false");
  // The refusal is told at the foot of the screen, the message sliding up over the sheet's buttons into its
  // place; a tap on Notify while it passes would land on the message.
  const warning = page.getByTestId("snackbar");
  await expect(warning).toHaveText(
    "Simply allow the Vendaro App to send you push notifications, in your Device Settings.",
  );
  await expect(warning.locator("[data-slide]")).toHaveAttribute("data-slide", "in-place");
  await stillAt(warning.locator("[data-slide]"));

  const email = sheet.getByRole("textbox", { name: "Your email" });
  await expect(email).toHaveValue("");
  const notify = sheet.getByRole("button", { name: "Notify", exact: true });
  await email.fill("guest@shop");
  await notify.tap();
  await expect(sheet.getByText("Invalid email address")).toBeVisible();
  expect(signUps).toBe(0);
  await email.fill("guest.reminder@example.com");
  await notify.tap();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText("You will be notified when the product is back in stock.")).toBeVisible();
  expect(signUps).toBe(1);

  const submits = async () =>
    (await trackedEvents(page, "FirebaseAnalytics", "size_reminder")).filter(
      (e) => e.event === "feature" && e.params.action === "submit" && e.params.label === String(sizeRuns.id),
    );
  await expect.poll(async () => (await submits()).length).toBe(1);
});
