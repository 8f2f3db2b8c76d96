/*
 * Checks what the account tab shows and tracks for a guest and for signed-in customers: the logo,
 * the order of the tiles, the footer's buttons and the chat tile. The chat is switched on by a
 * query parameter, and another parameter makes the app log its tracking, which the helpers then
 * read back. State that appears late, such as the signed-in logo, is awaited before lists are
 * read, because those readings happen once. A nested group repeats the visit on a low screen to
 * test impressions while scrolling.
 */
import { readFileSync } from "node:fs";
import { expectAccessible } from "./a11y";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { framesDrawn } from "./settle";
import { signInTestCustomer, submitSignIn } from "./sign-in";
import { trackedEvents, trackedFeatures } from "./tracking-log";

// The account tab's head and list as a guest and as a VIP customer meet them, with the chat switched on.
test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

/**
 * The Arabic labels come from the app's own catalogue, so the test follows a changed translation.
 * The path is resolved from this module, not from the folder the tests are started in.
 */
const ar: Record<string, string> = JSON.parse(
  readFileSync(new URL("../src/localization/catalogue/ar_SA.json", import.meta.url), "utf8"),
);

/**
 * Returns the tiles' names in document order, with account-tile-orders becoming orders.
 * evaluateAll does not wait and gives an empty list when no tile is there, so callers first wait
 * for something that shows the list is drawn.
 */
const tileKeys = (page: Page) =>
  page
    .getByTestId("account-tiles")
    .locator("[data-testid^='account-tile-']")
    .evaluateAll((tiles) =>
      tiles.map((tile) => tile.getAttribute("data-testid")?.replace("account-tile-", "")),
    );

test("the logo greets the signed-in customer by first name with the VIP badge, and the list puts settings last", async ({
  page,
}) => {
  await page.goto("/account?ff_chatbot=cb-1");
  await expect(page.getByTestId("account-tiles")).toBeVisible();
  await expect(page.getByRole("img", { name: "VEN DARO" })).toBeVisible();
  // A guest: settings first, then help and the chat.
  expect((await tileKeys(page)).slice(0, 3)).toEqual(["settings", "help", "chat"]);

  await page.getByRole("button", { name: "Log in now" }).tap();
  await submitSignIn(page, "vip.customer@example.com", "demo-pass-2");
  // The changed name of the logo is the sign that the sign-in has gone through; reading the tiles
  // before it could still give the guest's order.
  const logo = page.getByRole("img", { name: "VEN VERA" });
  await expect(logo).toBeVisible();
  await expect(logo.getByText("VIP", { exact: true })).toBeVisible();
  await page.screenshot({ path: "test-results/account-hub-vip.png" });
  const keys = await tileKeys(page);
  expect(keys[0]).toBe("orders");
  // The last three are compared as a group: settings, first for the guest, now closes the list
  // behind help and the chat.
  expect(keys.slice(-3)).toEqual(["help", "chat", "settings"]);

  await page.getByRole("button", { name: "Log out" }).tap();
  await expect(page.getByRole("img", { name: "VEN DARO" })).toBeVisible();
  // Checked after the guest's logo is back, so the badge has to disappear along with the
  // customer's name.
  await expect(page.getByText("VIP", { exact: true })).toHaveCount(0);
});

test("the footer's preference centre is tracked as a page view of its own and opens the privacy settings", async ({
  page,
}) => {
  await page.goto("/account?debug_log_tracking=1");
  // Limited to the page that isn't inert, so that a page lying behind can't offer a second button
  // of this name.
  await page.locator("[data-page]:not([inert])").getByRole("button", { name: "Preference centre" }).tap();
  const settings = page.getByRole("dialog", { name: "Privacy settings" });
  await expect(settings).toBeVisible();
  await expectAccessible(page);
  await settings.getByRole("button", { name: "Save settings" }).tap();
  await expect(settings).toHaveCount(0);
  // One page view of the preference centre, come from the account's navigation.
  const views = (await trackedEvents(page, "FirebaseAnalytics", "consentPreferenceCenterPage")).filter(
    (e) => e.event === "content_view",
  );
  // Comparing the whole list also fixes the number: a second page view, or none, fails just as a
  // wrong origin does.
  expect(views.map((e) => [e.params.page_type, e.params.origin_click])).toEqual([
    ["consentPreferenceCenterPage|", "account_area:navigation||"],
  ]);
});

test("in the Arabic shop the footer's text buttons are indented from the right, the start edge", async ({
  page,
}) => {
  // Runs before the app's own scripts on load, so the app finds the locale when it starts.
  await page.addInitScript(() => localStorage.setItem("com.vendaro.app.configuration.locale", "ar_SA"));
  await page.goto("/account");
  const account = page.locator("[data-page]:not([inert])");
  // Waits for the direction to be set before the paddings are read, as they depend on which side
  // is the start.
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  for (const label of [ar.staticPagesImprint, ar.staticPagesAccessibility]) {
    const button = account.getByRole("button", { name: label, exact: true });
    // Computed paddings are given by physical side. From right to left the start is on the right,
    // so the 55 belongs there and the 16 on the left.
    await expect(button).toHaveCSS("padding-right", "55px");
    await expect(button).toHaveCSS("padding-left", "16px");
    await expect(button).toHaveCSS("text-align", "start");
  }
});

// On a short screen, where the list scrolls the chat tile out of view.
test.describe("on a short screen", () => {
  // Holds for this group alone; the tests above keep the project's own screen size.
  test.use({ viewport: { width: 412, height: 480 } });

  test("the chat tile's impression is tracked once however often it scrolls into view, its tap as a click", async ({
    page,
  }) => {
    await signInTestCustomer(page);
    await page.goto("/account?ff_chatbot=cb-1&debug_log_tracking=1");
    const chat = page.getByTestId("account-tile-chat");
    await expect(chat).toContainText("Chat Support");
    // Into view, out of it and back again.
    await chat.scrollIntoViewIfNeeded();
    // At least half the tile has to be in view, a firmer condition than one visible edge.
    await expect(chat).toBeInViewport({ ratio: 0.5 });
    await page.getByTestId("account-tiles").locator("li").first().scrollIntoViewIfNeeded();
    await expect(chat).not.toBeInViewport();
    // Gives the page two drawn frames to take note that the tile has left. Scrolling straight back
    // could hide the departure, and the test would no longer show that a second arrival goes
    // uncounted.
    await framesDrawn(page, 2);
    await chat.scrollIntoViewIfNeeded();
    await expect(chat).toBeInViewport({ ratio: 0.5 });
    await framesDrawn(page, 2);
    // The exact list means one impression in total after two arrivals; a repeated one would add an
    // entry and fail.
    await expect
      .poll(() => trackedFeatures(page, "customer_service_chat_bot"))
      .toEqual([{ action: "impression", label: "" }]);

    // The tap opens the help centre's chat, whose button then stays over the app.
    await chat.tap();
    await expect(page.getByTestId("chatbot-cta")).toBeVisible();
    // (The chat itself tracks its opening under the same name.)
    const tileEvents = async () =>
      (await trackedFeatures(page, "customer_service_chat_bot")).filter((e) => e.action !== "open");
    // The impression must still stand there once and come before the click; the tap may not add
    // another.
    expect(await tileEvents()).toEqual([
      { action: "impression", label: "" },
      { action: "click", label: "" },
    ]);
  });
});
