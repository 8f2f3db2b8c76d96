/*
 * Drives the app's sign-in sheet, registration, password reset and provider sign-in in a real
 * browser against the demo backend. Most tests open /auth, with type=signup for the new-customer
 * tab, act on the dialog, then check two outcomes separately: what the sheet shows, and whether a
 * session was stored. Because the backend keeps its state between tests, those that create or
 * change an account use an address of their own. Failures and delays are arranged before the form
 * is submitted, either by intercepting the call in the browser or by telling the demo backend to
 * fail.
 */
import { expectAccessible } from "./a11y";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { atRest, expectSteady, framesDrawn } from "./settle";
import { signedInAs, signInTestCustomer, submitSignIn, testCustomer } from "./sign-in";
import { trackedEvents, trackedFeatures } from "./tracking-log";

/**
 * Tests that run side by side share this account, so nothing here may change its password. The
 * known e-mail test also relies on it being registered already.
 */
const customer = testCustomer;

// The demo backend is shared by every worker of the run: give a loaded machine time.
test.describe.configure({ timeout: 90_000 });
// This limit covers actions such as tap and fill. Assertions have a timeout of their own, which is
// why expect is configured separately on the next line.
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

/**
 * The locator is looked up afresh at each use, so it can be taken before the sheet has opened, and
 * a count of 0 on it later means that no dialog of this name is left.
 */
function sheet(page: Page, name: "Log in" | "New customer") {
  return page.getByRole("dialog", { name });
}

test.describe("sign-in sheet", () => {
  test("a sign-up link opens it on the new-customer tab", async ({ page }) => {
    await page.goto("/auth?type=signup");
    const dialog = sheet(page, "New customer");
    await expect(dialog.getByTestId("sign.up.with.email")).toBeVisible();
    await expect(dialog.getByTestId("sign.up.key")).toHaveAttribute("aria-pressed", "true");
    await expect(dialog.getByTestId("sign.up.input")).toHaveAttribute("autocomplete", "username");
    await expectAccessible(page);
    await page.screenshot({ path: "test-results/authentication-sign-up.png" });
  });

  test("the newsletter consent links the privacy policy, shows the withdrawal note and the shop's address", async ({
    page,
  }) => {
    await page.goto("/auth?type=signup");
    const dialog = sheet(page, "New customer");
    const optIn = dialog.getByRole("checkbox");
    await expect(optIn).not.toBeChecked();
    // The shop's own service address, once the country configuration has it, in both legal texts.
    const serviceMail = "mailto:service@de.vendaro.example";
    await expect(dialog.getByTestId("legal.text").getByRole("link")).toHaveAttribute("href", serviceMail);
    // The count includes hidden elements, so the collapsed note has to be absent from the page,
    // not merely invisible.
    await expect(dialog.getByText(/You can withdraw your consent/)).toHaveCount(0);
    await dialog.getByRole("button", { name: "Show more" }).tap();
    await expect(dialog.getByText(/You can withdraw your consent at any time/)).toBeVisible();
    await expect(dialog.getByRole("button", { name: "Show more" })).toHaveCount(0);
    // Neither link flips the opt-in; the text around them does, twice back to off.
    await expect(optIn).not.toBeChecked();
    const withdrawalMail = dialog.locator("label").getByRole("link", { name: "service@de.vendaro.example" });
    await expect(withdrawalMail).toHaveAttribute("href", serviceMail);
    const consent = dialog.getByText(/I would like to receive newsletters/);
    // A tap aims at the centre of its element by default, which could land on a link inside the
    // text. The corner position keeps it on plain text.
    await consent.tap({ position: { x: 4, y: 4 } });
    await expect(optIn).toBeChecked();
    await consent.tap({ position: { x: 4, y: 4 } });
    await expect(optIn).not.toBeChecked();
    await expectAccessible(page);
    // This comes last because it leaves the consent form for the policy page.
    await dialog.getByRole("button", { name: "Privacy Policy" }).tap();
    await expect(page.getByRole("heading", { name: "Privacy Policy", level: 1 }).first()).toBeVisible();
  });

  test("a tab switch is tracked as a click of its tab, and a running sign-in bars the sheet under its busy bar", async ({
    page,
  }) => {
    await page.goto("/auth?debug_log_tracking=1");
    // Found by its content instead of its name, since this test moves between the tabs and needs
    // one locator that fits both.
    const dialog = page.getByRole("dialog").filter({ has: page.getByTestId("authentication-page") });
    const signUpTab = dialog.getByTestId("sign.up.key");
    const signInTab = dialog.getByTestId("sign.in.key");
    await expect(signInTab).toHaveAttribute("aria-pressed", "true");
    // To the new-customer tab, a tap on the tab already shown, and back.
    await signUpTab.tap();
    await expect(dialog.getByRole("heading", { name: "New customer" })).toBeVisible();
    await signUpTab.tap();
    await signInTab.tap();
    await expect(signInTab).toHaveAttribute("aria-pressed", "true");
    // Three taps were made but two events are expected: the second tap on the sign-up tab changed
    // nothing and must not be tracked.
    expect(await trackedFeatures(page, "login_modal")).toEqual([
      { action: "click", label: "sign_up" },
      { action: "click", label: "login" },
    ]);

    // The sign-in call is held: the busy bar shows, neither tab is selected and the tabs take no taps.
    let release: () => void = () => {};
    // The promise's executor runs at once, so release already points to the resolver when the
    // route below is registered. The empty function only gives the variable a value until then.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Registered before the form is submitted, otherwise the call could pass unheld. After the
    // release, fallback lets the request continue as if it had not been intercepted.
    await page.route("**/checkout.CheckoutV1/logInWithEmail", async (route) => {
      await held;
      await route.fallback();
    });
    await submitSignIn(page, customer.email, customer.password);
    const busy = dialog.getByRole("progressbar", { name: "Log in" });
    await expect(busy).toBeVisible();
    await expect(signInTab).toHaveAttribute("aria-pressed", "false");
    await expect(signUpTab).toHaveAttribute("aria-pressed", "false");
    await expect(signUpTab).toBeDisabled();
    await page.screenshot({ path: "test-results/authentication-busy.png" });
    // Everything about the busy state has to be checked before this call, because the sheet closes
    // once the answer arrives.
    release();
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => signedInAs(page, customer.email)).toBe(true);
  });

  test("the test customer signs in by e-mail", async ({ page }) => {
    await signInTestCustomer(page);
  });

  test("a wrong password shows the message and the shortcut to registration", async ({ page }) => {
    await page.goto("/auth");
    const dialog = sheet(page, "Log in");
    await submitSignIn(page, customer.email, "not-the-password");
    await expect(dialog.getByTestId("login.error.text")).toHaveText(
      "Your email address or password is incorrect. Please try again.",
    );
    await expectAccessible(page);
    await page.screenshot({ path: "test-results/authentication-wrong-password.png" });
    await dialog.getByRole("button", { name: "Go directly to registration." }).tap();
    await expect(dialog.getByTestId("sign.up.with.email")).toBeVisible();
    await expect(dialog.getByRole("heading", { name: "New customer" })).toBeVisible();
    expect(await signedInAs(page, customer.email)).toBe(false);
  });

  test("a deactivated account's sign-in says so and is tracked as one failed login", async ({ page }) => {
    await page.goto("/auth?debug_log_tracking=1");
    const dialog = sheet(page, "Log in");
    await submitSignIn(page, "blocked.customer@example.com", "demo-pass-4");
    await expect(dialog.getByTestId("login.error.text")).toHaveText(
      "Your customer account is deactivated. If you have any questions, feel free to get in touch with our customer care team.",
    );
    await expectAccessible(page);
    expect(await signedInAs(page, "blocked.customer@example.com")).toBe(false);
    // Keeps only events named exactly "login" and reduces them to label and action, so that other
    // parameters don't affect the comparison.
    const logins = async () =>
      (await trackedEvents(page, "FirebaseAnalytics", "login"))
        .filter((e) => e.event === "login")
        .map((e) => ({ label: e.params.label, action: e.params.action }));
    // Comparing the whole list makes the count part of the check: a second login event, or a
    // success beside the error, would not match.
    await expect.poll(logins).toEqual([{ label: "email", action: "error" }]);
  });

  test("a field taking the focus brings the log-in form to the top of the sheet 400 ms later", async ({
    page,
  }) => {
    // A short phone (or one whose keyboard is up): the form lies low in the sheet, below the provider buttons.
    await page.setViewportSize({ width: 412, height: 620 });
    await page.goto("/auth");
    const dialog = sheet(page, "Log in");
    const list = dialog.getByTestId("authentication-page");
    await expect(dialog.getByTestId("login.title.text")).toBeVisible();
    await atRest(page);
    const fields = [
      ["e-mail", dialog.getByTestId("signin.email_input")],
      ["password", dialog.getByLabel("Password", { exact: true })],
    ] as const;
    // The e-mail round leaves the list scrolled and its field focused, so each round first puts
    // the list back to a known position.
    for (const [name, field] of fields) {
      // The field at the foot of the list: in view, so the tap itself scrolls nothing.
      const low = await field.evaluate((input) => {
        // Drops the focus left by the previous round before the listeners are attached, so the tap
        // causes the only focus change that is recorded.
        (document.activeElement as HTMLElement | null)?.blur();
        const element = input.closest("[data-testid='authentication-page']")!;
        // How far the field's lower edge lies below the list's lower edge, negative when it is
        // above. With the list ending at 600, the field at 700 and scrollTop 0, this is 100;
        // scrollTop becomes 104 and the field then ends at 596, 4 px inside the list.
        const bottom = input.getBoundingClientRect().bottom - element.getBoundingClientRect().bottom;
        element.scrollTop = Math.max(0, Math.floor(element.scrollTop + bottom + 4));
        // Read back instead of returning the computed number, because the browser limits scrollTop
        // to the range the list can scroll.
        return element.scrollTop;
      });
      await expect(list).toHaveJSProperty("scrollTop", low);
      // Scroll events are delivered with a later frame. Letting frames pass before the listener is
      // added keeps the positioning scroll above out of the log.
      await framesDrawn(page);
      // Each round stores a new log on window, where the later evaluate call can reach it. The
      // scroll listener of an earlier round keeps writing to its own old log, so rounds don't mix.
      // Both times come from the page's own clock and can be subtracted.
      await list.evaluate((element) => {
        const log = { focusAt: 0, scrolls: [] as { at: number; top: number }[] };
        Object.assign(window, { revealLog: log });
        element.addEventListener("scroll", () =>
          log.scrolls.push({ at: performance.now(), top: element.scrollTop }),
        );
        element.addEventListener("focusin", () => (log.focusAt = performance.now()), { once: true });
      });
      await field.tap();
      await expect(field, name).toBeFocused();
      // The form's top meets the list's top, or the list is scrolled as far as it goes.
      const gap = () =>
        list.evaluate((element) => {
          const form = element.querySelector("form:has([data-testid='login.title.text'])")!;
          // The first value is the form's offset within the scrolled content, the second the
          // furthest the list can scroll. With the form 200 px below the list's top at scrollTop
          // 50, the offset is 250; if the list scrolls only to 180, the target is 180 and the gap
          // is 130.
          const wanted = Math.min(
            form.getBoundingClientRect().top - element.getBoundingClientRect().top + element.scrollTop,
            element.scrollHeight - element.clientHeight,
          );
          return Math.round(wanted - element.scrollTop);
        });
      await expect.poll(gap, { message: name }).toBe(0);
      // The gap can reach 0 while the last scroll events are still due, so the log is read only
      // after the page has settled.
      await atRest(page);
      const log = await page.evaluate(
        () =>
          (window as unknown as { revealLog: { focusAt: number; scrolls: { at: number; top: number }[] } })
            .revealLog,
      );
      // It starts 400 ms after the focus (whatever the tap itself scrolled comes before) and glides rather
      // than jumps.
      const reveal = log.scrolls.filter((scroll) => scroll.at > log.focusAt);
      // The list must end more than 40 px beyond its starting position, so a tiny movement doesn't
      // pass for the reveal.
      expect(reveal[reveal.length - 1]!.top, name).toBeGreaterThan(low + 40);
      // The bound is 10 ms under the nominal 400 to allow for small timing differences between the
      // focus event and the timer.
      expect(reveal[0]!.at - log.focusAt, name).toBeGreaterThanOrEqual(390);
      // A jump would normally log a single scroll event; at least four are required here.
      expect(reveal.length, name).toBeGreaterThan(3);
    }
  });

  test("invalid fields show their texts and send nothing", async ({ page }) => {
    await page.goto("/auth");
    const dialog = sheet(page, "Log in");
    await dialog.getByTestId("signin.email_input").fill("someone@example.c1");
    // The password is left empty on purpose: one tap must report both fields, so the check may not
    // stop at the first invalid one.
    await dialog.getByTestId("signin.btn.key").tap();
    await expect(dialog.getByText("This is an invalid email address")).toBeVisible();
    await expect(dialog.getByText("Please enter your password")).toBeVisible();
  });

  test("a new customer registers and is signed in", async ({ page }) => {
    await page.goto("/auth?type=signup");
    const dialog = sheet(page, "New customer");
    // The time in the address makes it new on each run, as an address registered earlier would be
    // refused.
    const email = `new.${Date.now()}@example.com`;
    await dialog.getByTestId("sign.up.firstname.input").fill("Nora");
    await dialog.getByTestId("sign.up.lastname.input").fill("New");
    await dialog.getByTestId("sign.up.input").fill(email);
    // Five characters, one below the minimum. The six entered next are the shortest password
    // accepted, so both sides of the limit are covered.
    await dialog.getByLabel("Password (min. 6 characters)").fill("12345");
    await dialog.getByTestId("sign.up.submit.btn").tap();
    await expect(dialog.getByText("The password must be between 6 and 20 characters")).toBeVisible();
    await dialog.getByLabel("Password (min. 6 characters)").fill("123456");
    await dialog.getByTestId("sign.up.submit.btn").tap();
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => signedInAs(page, email)).toBe(true);
  });

  test("registering a known e-mail offers the forgotten password and the log-in", async ({ page }) => {
    await page.goto("/auth?type=signup");
    const dialog = sheet(page, "New customer");
    await dialog.getByTestId("sign.up.firstname.input").fill("Taylor");
    await dialog.getByTestId("sign.up.lastname.input").fill("Tester");
    await dialog.getByTestId("sign.up.input").fill(customer.email);
    // Long enough to pass the length check, so that the refusal can only be about the e-mail.
    await dialog.getByLabel("Password (min. 6 characters)").fill("another-one");
    await dialog.getByTestId("sign.up.submit.btn").tap();
    await expect(dialog.getByText("This email address is already registered.")).toBeVisible();
    await dialog.getByRole("button", { name: "directly to login?" }).tap();
    await expect(dialog.getByTestId("login.title.text")).toBeVisible();
    // The e-mail typed in the sign-up form is still there.
    await dialog.getByTestId("sign.up.key").tap();
    await expect(dialog.getByTestId("sign.up.input")).toHaveValue(customer.email);
  });
});

test("a registration that fails for no known reason asks to review the form, and a retry registers", async ({
  page,
  request,
}) => {
  // With times set to 1, the first registration fails with gRPC status 13 (INTERNAL) and the
  // second one goes through. It has to be set before the form is sent.
  const set = await request.post("/demo/fail", {
    data: { grpcStatus: 13, method: "/checkout.CheckoutV1/registerWithEmail", times: 1 },
  });
  expect(set.ok()).toBe(true);
  await page.goto("/auth?type=signup");
  const dialog = sheet(page, "New customer");
  const email = `refused.${Date.now()}@example.com`;
  await dialog.getByTestId("sign.up.firstname.input").fill("Nora");
  await dialog.getByTestId("sign.up.lastname.input").fill("New");
  await dialog.getByTestId("sign.up.input").fill(email);
  await dialog.getByLabel("Password (min. 6 characters)").fill("123456");
  await dialog.getByTestId("sign.up.submit.btn").tap();
  await expect(dialog.getByText("Please review your information.", { exact: true })).toBeVisible();
  await expect(dialog.getByText("This email address is already registered.")).toHaveCount(0);
  await expectAccessible(page);
  expect(await signedInAs(page, email)).toBe(false);
  // Nothing is filled in again, so this also shows that the form kept its values after the
  // failure.
  await dialog.getByTestId("sign.up.submit.btn").tap();
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => signedInAs(page, email)).toBe(true);
});

test.describe("password reset", () => {
  test("forgot password, the mailbox's link and a new password sign the customer in", async ({ page }) => {
    // An account apart from the shared test customer, because this test changes its password and
    // would lock out tests running at the same time.
    const who = { email: "vip.customer@example.com", password: "new-secret-7" };
    await page.goto("/auth");
    const dialog = sheet(page, "Log in");
    // The spaces around the address are deliberate: the next page must show it trimmed.
    await dialog.getByTestId("signin.email_input").fill(`  ${who.email} `);
    await dialog.getByRole("button", { name: "Forgot password?" }).tap();

    const forgot = page.getByTestId("forgot-password-page");
    await expect(forgot.getByRole("heading", { name: "Forgot password?" })).toBeVisible();
    await expect(forgot.getByLabel("Your email address")).toHaveValue(who.email);
    await expectAccessible(page);
    await page.screenshot({ path: "test-results/authentication-forgot-password.png" });
    await forgot.getByRole("button", { name: "Send email" }).tap();
    // The notice itself, not the form's headline (which says it too): it shows once the mail is sent, and only
    // then may the test leave the app for the mailbox.
    await expect(
      page.getByText(
        "We will send you a password reset email if an account with this email address already exists.",
        { exact: true },
      ),
    ).toBeVisible();

    await page.goto(`/demo/mailbox?to=${encodeURIComponent(who.email)}`);
    // Several reset mails may be listed for this address, and a tap needs a single match, so the
    // topmost link is taken.
    await page.getByRole("link", { name: "Reset your password" }).first().tap();

    const reset = page.getByTestId("password-reset-page");
    await expect(reset.getByRole("heading", { name: "Reset password" })).toBeVisible();
    const save = reset.getByRole("button", { name: "Save" });
    await expectAccessible(page);
    // Label matching ignores case and accepts parts of a label, so without exact this would also
    // find "Confirm new password". Both fields get the same five characters: they match but are
    // too short, and Save stays disabled.
    await reset.getByLabel("New password", { exact: true }).fill("12345");
    await reset.getByLabel("Confirm new password").fill("12345");
    await expect(save).toBeDisabled();
    await reset.getByLabel("Confirm new password").fill("different");
    // Now the length is fine but the two entries differ. Save can be tapped, and the mismatch is
    // reported only then.
    await reset.getByLabel("New password", { exact: true }).fill(who.password);
    await save.tap();
    await expect(reset.getByText("Passwords do not match")).toBeVisible();
    expect(await signedInAs(page, who.email)).toBe(false);
    await page.screenshot({ path: "test-results/authentication-password-reset.png" });

    await reset.getByLabel("Confirm new password").fill(who.password);
    await save.tap();
    await expect(reset).toHaveCount(0);
    await expect.poll(() => signedInAs(page, who.email)).toBe(true);

    // The mail's link works once; the new password signs in.
    await page.evaluate(() => {
      // Object.keys returns a separate array, so entries can be removed during the loop. Only
      // those holding an authToken go, which ends the session but keeps the app's other stored
      // data.
      for (const key of Object.keys(localStorage)) {
        if (localStorage.getItem(key)?.includes('"authToken"')) localStorage.removeItem(key);
      }
    });
    await signInTestCustomer(page, who);
  });
});

test("the checkout service failing once shows an error, and a retry signs in", async ({ page }) => {
  let failures = 1;
  await page.route("**/checkout.CheckoutV1/logInWithEmail", async (route) => {
    // The counter is compared before it is lowered: the first call sees 1 and gets the 503, the
    // second sees 0 and is passed on.
    if (failures-- > 0) await route.fulfill({ status: 503, body: "" });
    else await route.fallback();
  });
  await page.goto("/auth");
  const dialog = sheet(page, "Log in");
  await submitSignIn(page, customer.email, customer.password);
  await expect(page.getByText("Please review your information.")).toBeVisible();
  // A service failure must not be presented as a wrong password, which is what the text inside the
  // sheet would say.
  await expect(dialog.getByTestId("login.error.text")).toHaveCount(0);
  await dialog.getByTestId("signin.btn.key").tap();
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => signedInAs(page, customer.email)).toBe(true);
});

test.describe("provider sign-in through the in-app browser", () => {
  /** Taps the provider's button on the sheet and answers its stand-in page in the tab it opens. */
  async function throughProvider(page: Page, button: string, choice: string) {
    await page.goto("/auth");
    const dialog = sheet(page, "Log in");
    // The wait starts before the tap and is awaited after it; started later, it could miss a tab
    // that opens quickly.
    const opened = page.context().waitForEvent("page");
    await dialog.getByRole("button", { name: button }).tap();
    const provider = await opened;
    // The exact match matters for "Continue", which would otherwise also match "Continue without
    // e-mail".
    await provider.getByRole("link", { name: choice, exact: true }).tap();
    // The return page hands its address back to the app and closes itself.
    await provider.waitForEvent("close", { timeout: 15_000 });
    return dialog;
  }

  // Searches all stored values for a piece of text that identifies the customer. The text is
  // passed as an argument because the function runs in the page and can't see the test's
  // variables.
  const storedSession = (page: Page, part: string) =>
    page.evaluate((p) => Object.values(localStorage).some((v) => v.includes(p)), part);

  test("single sign-on through the provider's page signs in", async ({ page }) => {
    const dialog = await throughProvider(page, "Sign in with Vendaro Club", "Continue as Alex Demo");
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => storedSession(page, "Alex")).toBe(true);
  });

  test("cancelling at the provider leaves the sheet open and says nothing", async ({ page }) => {
    const dialog = await throughProvider(page, "Sign in with Partner ID", "Cancel");
    // An enabled button shows that the sheet has left its busy state and can be used again after
    // the cancellation.
    await expect(dialog.getByTestId("signin.btn.key")).toBeEnabled();
    await expect(page.getByRole("status")).toHaveCount(0);
    expect(await storedSession(page, "Alex")).toBe(false);
  });

  test("the social sign-in signs in, and without the e-mail permission it says what is missing", async ({
    page,
  }) => {
    let dialog = await throughProvider(page, "Sign in with Facebook", "Continue without e-mail");
    await expect(page.getByText("We are missing some approvals for your profile.")).toBeVisible();
    // The helper loads /auth anew, so the second attempt starts from a fresh sheet and not from
    // the one showing the error.
    dialog = await throughProvider(page, "Sign in with Facebook", "Continue");
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => storedSession(page, "@demo.example")).toBe(true);
  });

  test("Apple sign-in signs in", async ({ page }) => {
    const dialog = await throughProvider(page, "Sign in with Apple", "Continue");
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => storedSession(page, "@demo.example")).toBe(true);
  });

  test("a sign-in link this app did not start signs nobody in", async ({ page }) => {
    // The state is well formed, JSON in the URL-safe base64 alphabet, but its nonce was never
    // issued by this app. The refusal is thus about the unknown nonce and not about unreadable
    // input.
    const state = Buffer.from(JSON.stringify({ idp: "vendaro-club", nonce: "made-up" })).toString(
      "base64url",
    );
    await page.goto(`/_sso/callback?loginFlow=true&code=forged&state=${state}`);
    await expect(page.getByRole("tab").first()).toBeVisible();
    // The app is already showing its tabs here, yet a sign-in could still finish late, so the
    // absence of a session is watched over a period instead of being read once.
    await expectSteady(page, () => storedSession(page, "Alex"), false, 1_000);
  });
});
