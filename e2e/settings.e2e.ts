/*
 * Drives the settings page in a browser, in each test by opening /account and tapping the settings
 * tile. The first two tests go on to the country switch and read the outcome from the page's lang
 * attribute, one as a guest picking another country, the other as a signed-in customer changing
 * only the language. The last two register a customer first, because they check e-mail switches
 * whose starting state depends on how that customer signed up. They watch or answer the
 * subscription calls at the network, so a failed save and a repeated load can be told apart from
 * what the screen shows.
 */
import { expectAccessible } from "./a11y";
import { expect as baseExpect, test } from "./fixtures";
import { registerFreshCustomer, signInSheet, testCustomer } from "./sign-in";
import { touchDrag } from "./touch";

test.describe.configure({ timeout: 90_000 });
// Caps a single action at 15 seconds, well inside the 90 a test may take, so a missing button
// fails at its own step instead of using up the whole test.
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

test("the settings tile opens the country switch: its search filters and clears, and Poland opens the shop tab in the Polish shop", async ({
  page,
}) => {
  await page.goto("/account");
  await page.getByTestId("account-tile-settings").tap();
  const settings = page.getByTestId("settings-page");
  await expect(settings.getByRole("heading", { name: "Country and language" })).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: "test-results/settings.png" });

  await settings.getByRole("button", { name: /^Country/ }).tap();
  const countrySwitch = page.getByTestId("country-switch-page");
  await expect(countrySwitch.getByRole("heading", { name: "Select shop" })).toBeVisible();
  const countries = countrySwitch.getByRole("list", { name: "Select shop" }).getByRole("button");
  // Taken before anything is typed, as the baseline for the cleared list further down.
  // allTextContents does not wait for rows, and the length check after it does not retry, so the
  // list has to be filled by now.
  const all = await countries.allTextContents();
  expect(all.length).toBeGreaterThan(20);
  const search = countrySwitch.getByRole("textbox");
  // The clear button shows only while the field has text.
  await expect(countrySwitch.getByRole("button", { name: "Clear" })).toHaveCount(0);
  await search.fill("ger");
  // Given an array, toHaveText wants exactly these buttons in this order, so one extra match for
  // "ger" would fail here.
  await expect(countries).toHaveText(["Germany"]);
  await expectAccessible(page);
  // Clearing empties the field and brings every country back.
  await countrySwitch.getByRole("button", { name: "Clear" }).tap();
  await expect(search).toHaveValue("");
  await expect(countries).toHaveText(all);
  await expect(countrySwitch.getByRole("button", { name: "Clear" })).toHaveCount(0);
  await search.fill("pol");
  await countrySwitch.getByRole("button", { name: "Poland" }).tap();
  await expect(page.locator("html")).toHaveAttribute("lang", "pl-PL");
  await expect(page).toHaveURL(/\/shop/);
});

test("switching Germany from German to English keeps the customer signed in", async ({ page }) => {
  await page.addInitScript(() => {
    // An init script runs again on every page load. The sessionStorage mark outlives loads in the
    // same tab, so German is set before the first one only; without it, the later goto to /account
    // would put de_DE back and undo the switch under test.
    if (!sessionStorage.getItem("switched")) {
      localStorage.setItem("com.vendaro.app.configuration.locale", "de_DE");
      sessionStorage.setItem("switched", "1");
    }
  });
  await page.goto("/auth");
  // The German shop's sign-in form.
  const form = signInSheet(page);
  await form.getByTestId("signin.email_input").fill(testCustomer.email);
  await form.getByLabel("Passwort", { exact: true }).fill(testCustomer.password);
  await form.getByTestId("signin.btn.key").tap();
  // Waits for the sign-in to finish, since the page load that follows could cut off a call still
  // under way.
  await expect(form).toHaveCount(0);
  await page.goto("/account");
  await page.getByTestId("account-tile-settings").tap();
  const settings = page.getByTestId("settings-page");
  await settings.getByRole("button", { name: "Sprache Deutsch" }).tap();
  const countrySwitch = page.getByTestId("country-switch-page");
  // nth counts from zero, so this is the second list on the page; the text check below confirms it
  // holds the languages.
  const languages = countrySwitch.locator("ul").nth(1).getByRole("button");
  await expect(languages).toHaveText(["Deutsch", "English"]);
  await expect(languages.first()).toHaveAttribute("aria-pressed", "true");
  await languages.nth(1).tap();
  // The region stays DE while the language changes. Waiting for it also keeps the next page load
  // from overtaking the switch.
  await expect(page.locator("html")).toHaveAttribute("lang", "en-DE");
  await page.goto("/account");
  await expect(page.getByRole("button", { name: "Log out" })).toBeVisible();
  // Absence is checked only after "Log out" is visible, because a count of zero would also pass on
  // a page not yet drawn.
  await expect(page.getByRole("heading", { name: "You haven't logged in yet" })).toHaveCount(0);
});

test("an e-mail switch whose save fails once shows the error, and a retry sticks", async ({ page }) => {
  await registerFreshCustomer(page);
  await page.goto("/account");
  await page.getByTestId("account-tile-settings").tap();
  const settings = page.getByTestId("settings-page");
  const newsletter = settings.getByRole("switch", { name: "Vendaro Newsletter" });
  // Signed up with the newsletter box left unticked: subscribed to nothing.
  await expect(newsletter).toHaveAttribute("aria-checked", "false");
  await expect(settings.getByRole("switch", { name: "Your opinion" })).toHaveAttribute(
    "aria-checked",
    "false",
  );
  await expectAccessible(page);

  let failures = 1;
  await page.route(
    "**/emailsubscriptions.v1.EmailSubscriptionsService/updateEmailSubscriptions",
    async (route) => {
      // The first save finds 1 > 0, gets the 503 and leaves the counter at 0; later saves find 0 >
      // 0 false and go through to the shop.
      if (failures-- > 0) await route.fulfill({ status: 503, body: "" });
      else await route.fallback();
    },
  );
  await newsletter.tap();
  await expect(page.getByText("Something went wrong. Please try again.")).toBeVisible();
  // Two taps, because the switch must end on: starting from off, three flips give on, off, on,
  // with the failed tap counted as the first.
  await newsletter.tap();
  await newsletter.tap();
  // Both of the later taps can bring up this message, and a locator matching two elements would
  // fail the visibility check, hence first().
  await expect(page.getByText("Your settings have been updated.").first()).toBeVisible();
  await expect(newsletter).toHaveAttribute("aria-checked", "true");

  // Loading afresh shows what was stored and not what the page still held in memory. `settings`
  // stays usable because a locator is looked up anew at each use.
  await page.reload();
  await page.goto("/account");
  await page.getByTestId("account-tile-settings").tap();
  await expect(settings.getByRole("switch", { name: "Vendaro Newsletter" })).toHaveAttribute(
    "aria-checked",
    "true",
  );
  await expect(settings.getByRole("switch", { name: "Your opinion" })).toHaveAttribute(
    "aria-checked",
    "false",
  );
});

test("a pending e-mail confirmation tops the list as a warning notice; pulling the list down loads it again", async ({
  page,
}) => {
  await registerFreshCustomer(page, "pending");
  await page.goto("/account");
  await page.getByTestId("account-tile-settings").tap();
  const settings = page.getByTestId("settings-page");
  const warning = settings.getByTestId("persistent-notification");
  await expect(warning).toHaveAttribute("data-type", "warning");
  await expect(warning).toHaveText(
    "Please confirm your log in details by clicking on the link we have sent your email.",
  );
  // The global switch carries the block's instruction as its subtitle.
  // Signed up without the newsletter: no e-mail kind is on yet.
  const global = settings.getByRole("switch", { name: "Allow email notifications" });
  await expect(global).toHaveAttribute("aria-checked", "false");
  // The xpath step goes from the label to its parent element, so the subtitle is looked for beside
  // this label and not anywhere on the page.
  await expect(settings.getByText("Allow email notifications").locator("xpath=..")).toContainText(
    "You can unsubscribe at any time for free.",
  );
  await expectAccessible(page);

  // Counting starts once the page has already loaded its subscriptions, so that first call is left
  // out and the pull alone must bring the count from 0 to 1.
  let loads = 0;
  page.on("request", (request) => {
    if (request.url().endsWith("EmailSubscriptionsService/getEmailSubscriptions")) loads++;
  });
  // A CDP session exists only in Chromium-based browsers, so this test cannot run in another
  // engine.
  const cdp = await page.context().newCDPSession(page);
  await touchDrag(cdp, { x: 200, y: 300 }, 400, 20);
  await expect.poll(() => loads).toBe(1);
  // The notice and the switch must still be there after the pull, so the reload may not leave the
  // list empty.
  await expect(warning).toBeVisible();
  await expect(global).toBeVisible();
});
