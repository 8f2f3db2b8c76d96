/*
 * Measures the spacing of the account's forms in the running app: the profile's edit sheets, the
 * sign-in and register forms, and a size-finder question. box and between turn two views into a
 * rounded distance, and footerOf builds on them for the row of buttons under an edit sheet. The
 * distances are true only of a settled layout, so the tests wait, poll or use stillAt before
 * reading them. The tests sign in by different roads, as the size finder is entered by a new
 * customer.
 */
import { signInNewCustomer } from "./basket-road";
import { expect as baseExpect, type Locator, type Page, test } from "./fixtures";
import { stillAt } from "./settle";
import { signInSheet, signInTestCustomer, submitSignIn } from "./sign-in";

// The spacing of the account's forms and sheets, as the shopper sees them on a phone.
test.describe.configure({ timeout: 90_000 });
// Covers actions such as taps and fills; assertions have a limit of their own, set on the next
// line.
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

/**
 * boundingBox gives null for an element that isn't visible. Throwing here names that cause, where
 * the arithmetic of the callers would fail on a missing property.
 */
const box = async (locator: Locator) => {
  const rect = await locator.boundingBox();
  if (!rect) throw new Error("not laid out");
  return rect;
};

/** The vertical space from the bottom of one view to the top of the next. */
const between = async (upper: Locator, lower: Locator) => {
  // With the upper view at y 100 and 40 high, and the lower one at y 156, the result is 156 - 140
  // = 16. Overlapping views give a negative number.
  const [a, b] = [await box(upper), await box(lower)];
  return Math.round(b.y - (a.y + a.height));
};

/** The footer row of the open edit sheet: its height, its buttons' widths and the space above its border. */
async function footerOf(page: Page, sheet: Locator) {
  // The buttons are looked up on the whole page, not in the sheet, so just one sheet may be open
  // when this runs.
  const cancel = page.getByRole("button", { name: "Cancel" });
  const save = page.getByRole("button", { name: "Save" });
  await expect(save).toBeInViewport();
  // The row has no name of its own and is reached as the parent of Cancel; a wrapper added around
  // that button would change what is measured.
  const row = cancel.locator("xpath=..");
  const [rowBox, cancelBox, saveBox] = [await box(row), await box(cancel), await box(save)];
  // The share is Cancel's part of the two widths without the gap: two parts to three give 2 / 5 =
  // 0.4. It stays unrounded, while the distances are whole pixels.
  return {
    height: Math.round(rowBox.height),
    share: cancelBox.width / (cancelBox.width + saveBox.width),
    gap: Math.round(saveBox.x - (cancelBox.x + cancelBox.width)),
    above: await between(sheet, row),
  };
}

test("the profile's edit sheets end in a row 88 high: Cancel two parts, Save three, 16 below the fields or 32 below the phone number", async ({
  page,
}) => {
  await signInTestCustomer(page);
  await page.goto("/a/profile");
  const personal = page.getByTestId("profile-and-security-page").getByTestId("personal_data_tile");

  await personal.getByRole("button", { name: /^Name/ }).tap();
  const name = page.getByTestId("profile-sheet-name");
  await expect(name.getByLabel("First name")).toBeVisible();
  // The sheet lays out its fields as they fill in, so the row is read once the sheet has settled.
  await expect.poll(() => footerOf(page, name)).toMatchObject({ height: 88, gap: 15, above: 16 });
  const nameFooter = await footerOf(page, name);
  expect(nameFooter.share).toBeCloseTo(0.4, 2);
  await page.getByRole("button", { name: "Cancel" }).tap();
  // The first sheet must be gone before the second opens, or two Cancel and two Save buttons could
  // match at once.
  await expect(name).toHaveCount(0);

  await personal.getByRole("button", { name: /^Phone number/ }).tap();
  const phone = page.getByTestId("profile-sheet-phone");
  await expect(phone.getByLabel("Phone number")).toBeVisible();
  // The same row as under the name, but with twice the space above it: 32 instead of 16.
  await expect.poll(() => footerOf(page, phone)).toMatchObject({ height: 88, gap: 15, above: 32 });
  const footer = await footerOf(page, phone);
  expect(footer.share).toBeCloseTo(0.4, 2);
});

test("a wrong password's message keeps its hint 6 below it and the button 25 below the hint; the register form fades in and keeps 20 above the newsletter and 25 above its button", async ({
  page,
}) => {
  await page.goto("/auth");
  const sheet = signInSheet(page);
  await expect(sheet.getByTestId("login.title.text")).toBeVisible({ timeout: 30_000 });
  const login = sheet.getByTestId("signin.btn.key");
  await submitSignIn(page, "test.customer@example.com", "not-the-password");
  const message = sheet.getByTestId("login.error.text");
  await expect(message).toBeVisible();
  const hint = sheet.getByText("You don't have an account with us yet?");
  // Both distances are read once, without polling; the visible message is the sign that the form
  // has taken its new layout.
  expect(await between(message, hint)).toBe(6);
  expect(await between(hint, login)).toBe(25);

  await hint.getByRole("button", { name: "Go directly to registration." }).tap();
  const genders = sheet.getByRole("radiogroup", { name: "Your Gender" });
  await expect(genders).toBeVisible();
  // The register form fades in over the sheet's 240 ms as the log-in form leaves.
  const fade = await sheet
    .getByTestId("sign-up-pane")
    .evaluate((pane) => [
      getComputedStyle(pane).animationName !== "none",
      getComputedStyle(pane).animationDuration,
    ]);
  expect(fade).toEqual([true, "0.24s"]);
  // The distances below are measured once the log-in form has left, so that it can't push the
  // register form about.
  await expect(sheet.getByTestId("sign-in-pane")).toBeHidden();
  const newsletter = sheet.getByText("Stay up to date", { exact: true });
  // The gender switch keeps 12 below its choices, then 20 more.
  expect(await between(genders, newsletter)).toBe(32);
  const optIn = sheet.getByRole("checkbox");
  const register = sheet.getByTestId("sign.up.submit.btn");
  // The distance counts from the row around the checkbox, not from the box itself, since the row's
  // text may reach further down.
  const label = optIn.locator("xpath=..");
  expect(await between(label, register)).toBe(25);
});

test("a size-finder number question stands 20 below its picture and 20 above its field, the age's note ends in its info glyph", async ({
  page,
  baseURL,
}) => {
  // The time in the address makes a new customer for each run, so no size-finder answers are left
  // over from an earlier one.
  await signInNewCustomer(page, baseURL!, `size-finder-spacing-${Date.now()}@example.com`);
  await page.goto("/a/sizefinder");
  await page
    .getByTestId("account-size-finder-page")
    .getByTestId("size-finder-row")
    .filter({ hasText: "Age" })
    .tap();
  const finder = page.getByRole("dialog", { name: "Size finder" });
  await finder.getByRole("button", { name: "Use the size finder" }).tap();
  const question = finder.getByRole("heading", { name: "How tall are you?" });
  await expect(question).toBeInViewport();
  const picture = finder.getByTestId("size-finder-question-picture");
  const field = finder.getByLabel("Height in cm");
  // Measured once the question's page has slid in.
  await stillAt(question);
  expect(await between(picture, question)).toBe(20);
  expect(await between(question, field)).toBe(20);

  // The answers lead through the questions in their order to the age. The two radio questions are
  // answered one after the other and followed by a single Submit, so the taps can't be rearranged.
  await field.fill("170");
  await finder.getByRole("button", { name: "Submit" }).tap();
  await finder.getByLabel("Weight in kg").fill("60");
  await finder.getByRole("button", { name: "Submit" }).tap();
  await finder.getByRole("radio", { name: "narrow" }).tap();
  await finder.getByRole("radio", { name: "flat" }).tap();
  await finder.getByRole("button", { name: "Submit" }).tap();
  const note = finder.getByText("Influences body weight distribution.").locator("xpath=..");
  await expect(note).toBeVisible();
  // Taking the last picture in the note and checking its glyph proves that the info sign closes
  // the note, whatever pictures stand before it.
  await expect(note.locator("svg").last()).toHaveAttribute("data-glyph", "59459");
  await stillAt(note);
  // Both boxes are read after the note has come to rest, and their difference is the indent of the
  // text within the note: 25.
  const [noteBox, textBox] = [
    await box(note),
    await box(note.getByText("Influences body weight distribution.")),
  ];
  expect(Math.round(textBox.x - noteBox.x)).toBe(25);
});
