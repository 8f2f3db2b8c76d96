import { expect as baseExpect, test } from "./fixtures";
import { signInThroughProvider } from "./sign-in";

// The profile page of a customer who signed in with Apple: no e-mail or password of the shop's own, missing
// details to add (the date wheel starting today), the customer number copied by a long press only.
test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

test("an Apple customer's profile has no e-mail row or password card, offers to add the missing details, and copies the number on a long press", async ({
  page,
  context,
}) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  const dialog = await signInThroughProvider(page, "Sign in with Apple", "Continue");
  await expect(dialog).toHaveCount(0);
  await page.goto("/a/profile");
  const profile = page.getByTestId("profile-and-security-page");
  const personal = profile.getByTestId("personal_data_tile");
  await expect(personal.getByRole("button", { name: /^Name/ })).toBeVisible();
  await expect(personal.getByRole("button", { name: /^Email/ })).toHaveCount(0);
  await expect(profile.getByTestId("password_tile")).toHaveCount(0);
  await expect(profile.getByTestId("account_deletion_tile")).toBeVisible();
  await expect(personal.getByRole("button", { name: /^Date of birth/ })).toContainText("Add");
  await expect(personal.getByRole("button", { name: /^Phone number/ })).toContainText("Add");
  await page.screenshot({ path: "test-results/profile-apple.png" });

  // A tap on the customer number does nothing; holding it copies it.
  const number = personal.getByRole("button", { name: /^Customer number/ });
  const shown = ((await number.textContent()) ?? "").replace(/\D/g, "");
  await number.tap();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  const box = (await number.boundingBox())!;
  const finger = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const touch = await context.newCDPSession(page);
  await touch.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [finger] });
  await expect(page.getByText("Customer ID successfully copied")).toBeVisible();
  await touch.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(shown);

  // A missing date of birth opens the wheel at today.
  await personal.getByRole("button", { name: /^Date of birth/ }).tap();
  const wheel = page.getByTestId("date_picker_container");
  const year = wheel.getByRole("listbox", { name: "Year" });
  await expect(year.getByRole("option", { selected: true })).toHaveText(String(new Date().getFullYear()));
});
