/*
 * Types blank, invisible, direction-changing and overlong text into the refund account, the
 * pick-up address, the profile's names and the sign-up and log-in forms, and expects a message
 * under the field concerned. Tables of cases drive the first three: each pass spoils one field and
 * leaves the others good, so the message can have only one cause. The forms stay open from one
 * case to the next, which is why each loop puts good values back. Padded but otherwise good input
 * is then sent and has to go through. The refund test also calls the demo backend directly, to
 * show that it refuses bad accounts without the sheet's help.
 */
import { create } from "@bufbuild/protobuf";
import { Code, ConnectError, createClient } from "@connectrpc/connect";
import { CheckoutV1, LogInWithEmailV1RequestSchema } from "../src/gen/checkout/checkout_v1_pb";
import {
  PaymentsService,
  SetRefundBankAccountRequestSchema,
} from "../src/gen/payments/v1/payments_service_pb";
import { signInNewCustomer } from "./basket-road";
import { expect as baseExpect, demoTransport, type Page, test } from "./fixtures";
import { registerFreshCustomer, signInSheet } from "./sign-in";
import { closeToastsAsTheyCome } from "./toasts";

/**
 * The longer wait helps only assertions that retry on a locator; those on an awaited value, such
 * as the results of `refused`, are decided at once.
 */
const expect = baseExpect.configure({ timeout: 15_000 });
test.describe.configure({ timeout: 120_000 });

test.beforeEach(async ({ page }) => {
  await closeToastsAsTheyCome(page);
});

/**
 * The baseline the bank cases start from. It has to pass every check itself, or a case could show
 * an error other than its own.
 */
const good = { first: "Anna", last: "Berg", iban: "DE89 3704 0044 0532 0130 00" };
const wrongIban = "The IBAN entered has an incorrect format";

/** Each case changes one field of a good account and names the text shown under that field. */
const bankCases: readonly [string, Partial<typeof good>, "first" | "last" | "iban", string][] = [
  ["a wrong check digit", { iban: "DE88 3704 0044 0532 0130 00" }, "iban", wrongIban],
  ["two digits swapped", { iban: "DE89 3704 0044 0532 0103 00" }, "iban", wrongIban],
  ["a German IBAN one digit short", { iban: "DE89 3704 0044 0532 0130 0" }, "iban", wrongIban],
  ["a blank first name", { first: "   " }, "first", "Required field missing"],
  ["a last name of zero-width spaces", { last: "\u200B\u200B" }, "last", "Required field missing"],
  ["a right-to-left override", { first: "Anna\u202Egreb" }, "first", "Invalid input"],
  ["a braille-blank first name", { first: "\u2800\u2800" }, "first", "Required field missing"],
  ["a zero-width space inside the first name", { first: "An\u200Bna" }, "first", "Invalid input"],
  ["tag characters after the last name", { last: "Berg\u{E0041}\u{E007F}" }, "last", "Invalid input"],
  ["a name of 100,000 letters", { last: "B".repeat(100_000) }, "last", "The input is too long"],
];

test("the refund account: a bad IBAN or holder name is said under its field, and the demo refuses it too", async ({
  page,
  baseURL,
}) => {
  // The timestamp in the address gives each run a customer of its own, with no bank data saved
  // earlier.
  await signInNewCustomer(page, baseURL ?? "", `bank-checks-${Date.now()}@demo.example`);
  await page.goto("/a/bank-data");
  const bank = page.getByTestId("bank-data-page");
  await bank.getByRole("button", { name: "Enter bank information" }).tap();
  const sheet = page.getByTestId("bank-information-sheet");
  const fields = {
    first: sheet.getByLabel("First name of Account Holder"),
    last: sheet.getByLabel("Last name of Account Holder"),
    iban: sheet.getByLabel("IBAN"),
  };
  const save = sheet.getByRole("button", { name: "Save bank details" });
  for (const [name, change, field, text] of bankCases) {
    // The case's change is spread last and wins: `{ first: "   " }` yields a blank first name with
    // "Berg" and the good IBAN.
    const values = { ...good, ...change };
    // All three fields are filled on every pass, which also overwrites the bad value left by the
    // previous case.
    await fields.first.fill(values.first);
    await fields.last.fill(values.last);
    await fields.iban.fill(values.iban);
    await save.tap();
    await expect(fields[field], name).toHaveAccessibleDescription(text);
    // Exactly one alert may carry text, so the message of the previous case must have gone and no
    // second field may complain. Alerts without visible text are filtered out and don't count.
    await expect(sheet.getByRole("alert").filter({ hasText: /\S/ }), name).toHaveCount(1);
  }
  await page.screenshot({ path: "test-results/bank-checks.png" });
  // Trimmed names and a good IBAN are saved; the IBAN field takes no invisible character.
  await fields.first.fill("  Anna ");
  await fields.last.fill(good.last);
  // Both invisible characters must vanish from the field while the spaces between the groups stay,
  // which makes the value equal to the good IBAN.
  await fields.iban.fill("DE89 3704\u200B 0044 0532 0130 00\u200E");
  await expect(fields.iban).toHaveValue(good.iban);
  await save.tap();
  await expect(page.getByText("Bank data saved")).toBeVisible();
  // The padding typed around the first name would break up the holder's name here if it were
  // displayed as entered.
  await expect(bank.getByTestId("bank-data-card")).toContainText("Anna Berg");

  // The demo backend refuses what the sheet would: the check digits and the names.
  const transport = await demoTransport(page, baseURL!);
  // Logs in over the API with a separate address, which yields the token for the direct calls
  // below; the page's own session is not used.
  const { mobileAPIToken } = await createClient(CheckoutV1, transport).logInWithEmail(
    create(LogInWithEmailV1RequestSchema, {
      email: `bank-api-${Date.now()}@demo.example`,
      password: "secret",
    }),
  );
  const payments = createClient(PaymentsService, transport);
  // Reduces a call to one word. Only an invalid-argument answer counts as "refused"; an expired
  // session or a lost connection gives "failed", so neither can pass for a proper refusal.
  const refused = async (account: { firstName: string; lastName: string; iban: string }) => {
    try {
      await payments.setRefundBankAccount(
        create(SetRefundBankAccountRequestSchema, {
          config: { session: { case: "customerSession", value: { authToken: mobileAPIToken } } },
          bankAccount: account,
        }),
      );
      return "saved";
    } catch (error) {
      return ConnectError.from(error).code === Code.InvalidArgument ? "refused" : "failed";
    }
  };
  const account = { firstName: good.first, lastName: good.last, iban: good.iban };
  expect(await refused({ ...account, iban: "DE88370400440532013000" })).toBe("refused");
  // Here the same kind of character is refused, not dropped: the sheet's field strips it while
  // typing, but the backend gets the raw string.
  expect(await refused({ ...account, iban: "DE89\u200B370400440532013000" })).toBe("refused");
  expect(await refused({ ...account, firstName: " \u200B " })).toBe("refused");
  expect(await refused({ ...account, lastName: "Berg\u202E" })).toBe("refused");
  expect(await refused({ ...account, firstName: "An\u200Bna" })).toBe("refused");
  // Just 51 letters, far fewer than the sheet's case, are already too many for the backend.
  expect(await refused({ ...account, lastName: "B".repeat(51) })).toBe("refused");
  // The unchanged account is saved through the same call, which shows that the refusals above came
  // from the altered fields and not from the session or the shape of the request.
  expect(await refused(account)).toBe("saved");
});

/** Each case puts one text into one part of the pick-up address and names the text shown under it. */
const addressCases: readonly [string, string, string][] = [
  ["First name", "   ", "Required"],
  ["Last name", "\u200B\u200D", "Required"],
  ["House number and street", "Hauptstraße 12\u202E", "Invalid entry"],
  ["Address line 2 (optional)", "\u200B", "Invalid entry"],
  ["City/Town", "Berlin".repeat(11), "The input is too long"],
];

/**
 * Walks a new customer from an order to the address form of the pick-up sheet: pick an item,
 * choose the first date offered, then open the address. The returned locator is scoped to the
 * sheet, with the address fields on view.
 */
async function openPickUpSheet(page: Page, baseURL: string) {
  await signInNewCustomer(page, baseURL, `pickup-checks-${Date.now()}@demo.example`);
  await page.goto("/a/orders/99997");
  await page.getByTestId("order-details-page").getByRole("button", { name: "Returning an item" }).tap();
  const returns = page.getByTestId("create-return-page");
  // The return needs an item before a pick-up date is chosen; which one is irrelevant to the
  // address checks.
  await returns.getByRole("checkbox").first().check();
  await returns.getByRole("button", { name: "Choose pickup date" }).tap();
  const pickUp = page.getByTestId("pick-and-return-sheet");
  await pickUp.getByRole("group", { name: "Choose a pickup date" }).getByRole("button").first().tap();
  await pickUp.getByRole("button", { name: "Continue to address" }).tap();
  await pickUp.getByText("Your pickup address").tap();
  // Differs by a hyphen from the text tapped above. Waiting for it makes sure the form is there
  // before the caller reads its fields.
  await expect(pickUp.getByText("Your pick-up address")).toBeVisible();
  return pickUp;
}

test("the pick-up address: blank, invisible, turned-around and too long parts are said under their fields", async ({
  page,
  baseURL,
}) => {
  const pickUp = await openPickUpSheet(page, baseURL ?? "");
  const next = pickUp.getByRole("button", { name: "Continue to phone number" });
  for (const [label, text, error] of addressCases) {
    const field = pickUp.getByLabel(label);
    // The value already in the field is kept and put back after the check, so the next case again
    // starts from a form with no other error.
    const before = await field.inputValue();
    await field.fill(text);
    await next.tap();
    await expect(field, label).toHaveAccessibleDescription(error);
    // The phone step must not appear: a message alone would not prove that the form held the
    // shopper back.
    await expect(pickUp.getByText("Add phone number"), label).toHaveCount(0);
    await field.fill(before);
    // Putting the old value back has to clear the error mark by itself, without another tap on the
    // button.
    await expect(field, label).not.toHaveAttribute("aria-invalid", "true");
  }
  // Padded parts pass and go out trimmed.
  await pickUp.getByLabel("City/Town").fill("  Berlin  ");
  await next.tap();
  await pickUp.getByLabel("Phone number").fill("+49 170 1234567");
  await pickUp.getByRole("button", { name: "Continue to overview" }).tap();
  // Starts listening before the tap and is awaited after it; a wait begun later could miss a
  // request already sent.
  const sent = page.waitForRequest(/CreateReturn|createReturn/i);
  await pickUp.getByRole("button", { name: "Create return" }).tap();
  // Latin-1 maps every byte to one character, so the binary message becomes a string in which
  // plain ASCII text can be searched.
  const body = (await sent).postDataBuffer()?.toString("latin1") ?? "";
  // Needed beside the next check, which an empty or unrelated body would pass as well.
  expect(body).toContain("Berlin");
  expect(body).not.toContain("  Berlin");
  await expect(
    page.getByText("Return created. Please use the return documents in this order."),
  ).toBeVisible();
});

/** Each case types one name of the profile's name sheet and names the text shown under it (none: no Save). */
const nameCases: readonly [string, "First name" | "Last name", string, string | null][] = [
  ["a blank first name", "First name", "  ", null],
  ["a last name of zero-width joiners", "Last name", "\u200D\u200D", "Required field missing"],
  ["an isolate around the name", "First name", "\u2067Robin\u2069", "Invalid input"],
  ["a braille blank", "First name", "\u2800", "Required field missing"],
  ["Hangul fillers", "Last name", "\u3164\uFFA0", "Required field missing"],
  ["a combining grapheme joiner", "First name", "\u034F", "Required field missing"],
  ["tag characters", "Last name", "\u{E0020}\u{E0041}", "Required field missing"],
  ["a name of 100,000 letters", "Last name", "P".repeat(100_000), "The input is too long"],
];

test("the profile's names and the sign-up form refuse blank, invisible, turned-around and endless names", async ({
  page,
}) => {
  await registerFreshCustomer(page);
  await page.goto("/a/profile");
  const profile = page.getByTestId("profile-and-security-page");
  await expect(profile.getByText("Robin Profile")).toBeVisible();
  await profile.getByRole("button", { name: /^Name/ }).tap();
  const sheet = page.getByTestId("profile-sheet-name");
  const save = page.getByRole("button", { name: "Save" });
  for (const [name, label, text, error] of nameCases) {
    const field = sheet.getByLabel(label);
    await field.fill(text);
    // Ordinary spaces already keep Save disabled, so there is nothing to tap and no message to
    // expect. The invisible characters leave it enabled and are refused only on the tap.
    if (error === null) {
      await expect(save, name).toBeDisabled();
    } else {
      await save.tap();
      await expect(field, name).toHaveAccessibleDescription(error);
    }
    // Restores the name the customer was registered with, so the other field is good when the next
    // case spoils its own.
    await field.fill(label === "First name" ? "Robin" : "Profile");
  }
  // Padded names are saved trimmed, and the account shows them so.
  await sheet.getByLabel("First name").fill("  Robyn ");
  await save.tap();
  await expect(sheet).toHaveCount(0);
  await expect(profile.getByText("Robyn Profile")).toBeVisible();

  // The sign-up form: a name of 100,000 letters and an address with two "@" are refused before sending.
  await page.evaluate(() => {
    // Ends the session by dropping its stored entries, picked by the end of the key. `Object.keys`
    // returns a list of its own, so removing entries during the loop skips none.
    for (const key of Object.keys(localStorage))
      if (key.endsWith(".session.data")) localStorage.removeItem(key);
  });
  // The full page load makes the app start again from storage that no longer holds a session.
  await page.goto("/auth?type=signup");
  const signUp = signInSheet(page);
  await signUp.getByTestId("sign.up.firstname.input").fill("R".repeat(100_000));
  await signUp.getByTestId("sign.up.lastname.input").fill("Profile");
  // Two fields are wrong at once, and a single submit has to describe both rather than stop at the
  // first.
  await signUp.getByTestId("sign.up.input").fill("a@@b.com");
  await signUp.getByLabel("Password (min. 6 characters)").fill("secret-99");
  await signUp.getByTestId("sign.up.submit.btn").tap();
  await expect(signUp.getByTestId("sign.up.firstname.input")).toHaveAccessibleDescription(
    "The input is too long",
  );
  await expect(signUp.getByTestId("sign.up.input")).toHaveAccessibleDescription(
    "This is an invalid email address",
  );
  // The form is still open, so the refused sign-up did not go through.
  await expect(signUp).toBeVisible();

  // A first name that draws nothing, and an address with an invisible character at its end, which would
  // read like another customer's.
  await signUp.getByTestId("sign.up.firstname.input").fill("\u2800\u3164");
  await signUp.getByTestId("sign.up.input").fill("robin@example.com\u200B");
  await signUp.getByTestId("sign.up.submit.btn").tap();
  await expect(signUp.getByTestId("sign.up.firstname.input")).toHaveAccessibleDescription(
    "Please enter your first name",
  );
  await expect(signUp.getByTestId("sign.up.input")).toHaveAccessibleDescription(
    "This is an invalid email address",
  );
  // A braille blank inside the address draws nothing either.
  await signUp.getByTestId("sign.up.firstname.input").fill("Robin");
  await signUp.getByTestId("sign.up.input").fill("rob\u2800in@example.com");
  await signUp.getByTestId("sign.up.submit.btn").tap();
  await expect(signUp.getByTestId("sign.up.input")).toHaveAccessibleDescription(
    "This is an invalid email address",
  );

  // The log-in form refuses an address turned around by a right-to-left override.
  await page.goto("/auth");
  const signIn = signInSheet(page);
  // Waits for the log-in form to replace the sign-up one before filling it.
  await expect(signIn.getByTestId("login.title.text")).toBeVisible();
  await signIn.getByTestId("signin.email_input").fill("robin@exa\u202Eelpm.com");
  await signIn.getByLabel("Password", { exact: true }).fill("secret-99");
  await signIn.getByTestId("signin.btn.key").tap();
  await expect(signIn.getByTestId("signin.email_input")).toHaveAccessibleDescription(
    "This is an invalid email address",
  );
  // The sheet staying open shows that the address did not lead to a log-in.
  await expect(signIn).toBeVisible();
});
