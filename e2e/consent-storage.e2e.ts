import { firstVisit } from "./consented-state";
import { passFirstStart } from "./first-start";
import { expect, type Page, test } from "./fixtures";
import { signedInAs, signInSheet, submitSignIn, testCustomer } from "./sign-in";

// What the shop keeps on the device follows the shopper's consent: a value whose consent is missing lives in
// memory for the visit only, and the moment the consent is given it is written.
test.use({ storageState: firstVisit });
test.describe.configure({ timeout: 90_000 });

/** The keys of the app's stored values in the browser's storage. */
const storedKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage));
const customerRecordStored = async (page: Page) =>
  (await storedKeys(page)).some((key) => key.endsWith(".session.customer"));

test("before the banner is answered nothing but the consent may be stored; a reload starts the first visit again", async ({
  page,
}) => {
  await page.goto("/");
  await passFirstStart(page);
  const banner = page.getByRole("dialog", { name: "Your privacy" });
  await expect(banner).toBeVisible({ timeout: 15_000 });
  expect(await storedKeys(page)).toEqual([]);
  // Nothing was kept of the onboarding just passed.
  await page.reload();
  await passFirstStart(page);
  await expect(banner).toBeVisible({ timeout: 15_000 });
});

test("with personalisation denied the signed-in customer's record stays off the device until it is allowed", async ({
  page,
}) => {
  await page.goto("/");
  await passFirstStart(page);
  await page.getByRole("dialog", { name: "Your privacy" }).getByRole("button", { name: "Deny all" }).tap();

  await page.goto("/auth");
  await expect(signInSheet(page).getByTestId("login.title.text")).toBeVisible({ timeout: 30_000 });
  await submitSignIn(page, testCustomer.email, testCustomer.password);
  await expect(signInSheet(page)).toHaveCount(0);
  // Signed in for this visit (the session is stored), but the customer's record is not.
  await expect
    .poll(async () => (await storedKeys(page)).some((key) => key.endsWith(".session.data")))
    .toBe(true);
  expect(await customerRecordStored(page)).toBe(false);

  // The preference centre, from the account: allowing personalisation writes the record at once.
  await page
    .getByRole("navigation", { name: "Main tabs" })
    .getByRole("tab", { name: /^Account/ })
    .tap();
  await page.locator("[data-page]:not([inert])").getByRole("button", { name: "Preference centre" }).tap();
  const settings = page.getByRole("dialog", { name: "Privacy settings" });
  await settings.getByRole("switch", { name: "Marketing and personalisation" }).tap();
  await settings.getByRole("button", { name: "Save settings" }).tap();
  await expect(settings).toHaveCount(0);
  await expect.poll(() => customerRecordStored(page)).toBe(true);
  await page.reload();
  await expect.poll(() => signedInAs(page, testCustomer.email)).toBe(true);
});
