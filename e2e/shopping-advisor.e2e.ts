/*
 * Drives the shopping assistant through a browser: sending texts, rating answers, opening
 * products, retrying a failed send, ending and restarting a chat, the right-to-left layout, and
 * who gets to open it at all. The chat tests start from openAssistant, which sets up the page,
 * signs in and returns the locator that later steps search within. Setup comes before navigation
 * throughout, because routes and init scripts affect only what loads after them. The remaining
 * tests build their own start, since they vary the sign-in, the language or the way the test group
 * is set.
 */
import { readFileSync } from "node:fs";
import { AppConfigResponseSchema } from "../src/gen/vdsa_api/services/remote_config/remote_config_service_pb";
import { expectAccessible } from "./a11y";
import { craftAnswers } from "./crafted-answers";
import { expect, type Page, test } from "./fixtures";
import { signInTestCustomer, testCustomer } from "./sign-in";

/**
 * Puts the page in the assistant's test by setting one feature flag in the AppConfig answer. Call
 * it before the first navigation, or the app may boot on a configuration without the flag. It does
 * not sign anyone in, which the guest test relies on.
 */
const inAssistantTest = (page: Page) =>
  craftAnswers(
    page,
    "vdsa_api.services.remote_config.RemoteConfigService/AppConfig",
    AppConfigResponseSchema,
    (answer) => {
      answer.featureFlags.ab_shopping_advisor = "sa-1";
    },
  );

/**
 * Resolved against this module's own address, so the working directory of the run does not matter.
 * It is read while the module loads: a missing or malformed catalogue fails the whole file, not
 * just the Arabic test.
 */
const ar: Record<string, string> = JSON.parse(
  readFileSync(new URL("../src/localization/catalogue/ar_SA.json", import.meta.url), "utf8"),
);

/**
 * Starts with a slash so that it can follow "**" in a route pattern and match on whatever host the
 * app calls.
 */
const sendMessage = "/vdsa_api.services.chat.v1.ChatBotService/SendMessage";

/**
 * Brings a signed-in customer in the test to a greeted, ready chat. The configuration and the
 * vibration recorder go in first, since the sign-in already loads the app. On return the greeting
 * and the prompts are visible, so callers can type or tap a prompt at once.
 */
async function openAssistant(page: Page) {
  await inAssistantTest(page);
  // Counts the vibrations the page asks for (a desktop browser has no vibration of its own).
  await page.addInitScript(() => {
    // The init script runs again for each new document, so a full page load starts with an empty
    // list. Counts are comparable only between two moments without a load in between.
    const calls: number[] = [];
    (window as unknown as { vibrations: number[] }).vibrations = calls;
    navigator.vibrate = ((pattern: number | Iterable<number>) => {
      // One call adds one entry, however long its pattern is: vibrate(10) adds 10, vibrate([20, 5,
      // 20]) adds 20 and an empty pattern adds 0. The length of the list is therefore the number
      // of calls.
      calls.push(typeof pattern === "number" ? pattern : ([...pattern][0] ?? 0));
      // The browser's own method returns true for an accepted request, so the app sees a device
      // that can vibrate.
      return true;
    }) as typeof navigator.vibrate;
  });
  await signInTestCustomer(page);
  await page.goto("/");
  // Playwright refuses to tap a locator that matches several elements, so first() settles on one
  // button.
  await page.getByTestId("browse-page").getByTestId("shopping-advisor-search-button").first().tap();
  await expect(page).toHaveURL(/\/browse\/lumo$/);
  const assistant = page.getByTestId("shopping-advisor-page");
  // The greeting follows the typing bubble, then the prompts.
  await expect(assistant.getByTestId("chat-typing")).toBeVisible();
  await expect(assistant.getByTestId("chat-bot-text").first()).toContainText("I'm LUMO", { timeout: 15_000 });
  await expect(assistant.getByText("Sneakers for running")).toBeVisible({ timeout: 15_000 });
  return assistant;
}

test.describe("the shopping assistant", () => {
  // A phone-sized screen for the whole group, as the tests tap rather than click.
  test.use({ viewport: { width: 412, height: 915 } });

  test("a customer in the test chats: the answer brings products, which open their page", async ({
    page,
  }) => {
    // Triples the time limit of the test, which has to fit a sign-in and several waits of up to 15
    // seconds each.
    test.slow();
    const assistant = await openAssistant(page);
    await expect(assistant.getByTestId("chat-status")).toHaveText("active");
    await expectAccessible(page, { include: '[data-testid="shopping-advisor-page"]' });

    const input = assistant.getByTestId("shopping-advisor-input");
    await input.fill("  a blue shirt  ");
    await input.press("Enter");
    // The field empties once the text has been taken over for sending.
    await expect(input).toHaveValue("");
    // The sent text opens the new region below the line, the answers follow it there.
    const fresh = assistant.locator('[data-region="new"]');
    await expect(fresh.getByTestId("chat-user-text").first()).toHaveText("a blue shirt");
    await expect(fresh.getByTestId("chat-bot-text").first()).toContainText("Here are a few ideas", {
      timeout: 15_000,
    });
    await expect(fresh.getByText("How do you like these recommendations?")).toBeVisible();
    // The newest rating is the one that belongs to the answer just received, hence last().
    const like = fresh.getByTestId("rate-like").last();
    const vibrations = () =>
      page.evaluate(() => (window as unknown as { vibrations: number[] }).vibrations.length);
    // Taken right before the tap, because earlier touches may have vibrated too. The later check
    // compares against this number: with 2 calls before, it waits for exactly 3.
    const before = await vibrations();
    await like.tap();
    await expect(like).toHaveAttribute("data-chosen", "true");
    // The chosen rating wears the assistant's gradient as its ring, the other one flat grey.
    await expect(like).toHaveCSS(
      "background-image",
      /linear-gradient.*rgb\(105, 21, 231\).*rgb\(231, 179, 255\)/,
    );
    const dislike = fresh.getByTestId("rate-dislike").last();
    await expect(dislike).toHaveCSS("background-image", "none");
    await expect(dislike).toHaveCSS("background-color", "rgb(157, 157, 157)");
    // The rating gives a light haptic impact where the browser can vibrate.
    await expect.poll(vibrations).toBe(before + 1);

    // Each card carries the wishlist heart; a tap on the card opens the product.
    const cards = fresh.getByTestId("chat-products").getByRole("group");
    // This wait has to come before the measurement: boundingBox() gives null for an element that
    // is not visible. With 0 digits toBeCloseTo allows less than half a pixel of difference, so
    // 155.4 passes and 155.6 fails.
    await expect(cards.first()).toBeVisible();
    // The cards are 155 wide, whatever the screen's width.
    expect((await cards.first().boundingBox())!.width).toBeCloseTo(155, 0);
    // The heart's accessible name changes with its state, so finding the "Remove" button in the
    // same card shows that the tap was taken.
    await cards.first().getByRole("button", { name: "Add product to wishlist" }).tap();
    await expect(cards.first().getByRole("button", { name: "Remove product from wishlist" })).toBeVisible();
    // Taps the picture, not the card as a whole, so that the touch cannot land on the heart.
    await cards.first().getByRole("img").tap();
    await expect(page).toHaveURL(/\/p\/\d+/);
    // Entered from the assistant, the product page's back button is the assistant's.
    const article = page.locator("[data-page]:not([inert])").getByTestId("article-page");
    await expect(article.getByTestId("shopping-advisor-back-arrow")).toBeVisible();
  });

  test("the outfits page offers the assistant's button to a customer in the test, not to a guest", async ({
    page,
  }) => {
    test.slow();
    // The demo's own switch puts this browser in the assistant's test.
    await page.goto("/?ab_shopping_advisor=sa-1");
    // Lets the first load finish before leaving it. The next address carries no switch, so the
    // test group has to outlast this page.
    await expect(page.getByTestId("browse-page")).toBeVisible();
    await page.goto("/women/outfits");
    // Pages marked inert can still be in the document; the filter keeps the locator to the page in
    // use.
    const outfits = page.locator("[data-page]:not([inert])").getByTestId("outfits-page");
    // Has to precede the check for no button: a count of 0 would pass at once on a page that has
    // not rendered yet.
    await expect(outfits.getByTestId("outfit-tile").first()).toBeVisible();
    await expect(outfits.getByTestId("shopping-advisor-float-button")).toHaveCount(0);

    await signInTestCustomer(page);
    await page.goto("/women/outfits");
    const button = page
      .locator("[data-page]:not([inert])")
      .getByTestId("outfits-page")
      .getByRole("button", { name: "LUMO" });
    await expect(button).toBeVisible();
    // Its logo paints with a gradient of its own drawing, not with one of a logo in a page kept hidden.
    const ownGradient = await button.getByTestId("shopping-advisor-logo").evaluate((svg) => {
      const path = svg.querySelector("path");
      // Takes the id out of the computed fill: url("#logo-1") gives "logo-1". A fill without a
      // reference gives undefined, which ends as false below.
      const id = path ? /#([^")]+)/.exec(getComputedStyle(path).fill)?.[1] : undefined;
      // getElementById returns the first element with that id in the whole document. If two logos
      // shared an id, the later one would get the other's gradient here and the contains() check
      // would be false.
      const gradient = id ? document.getElementById(id) : null;
      return gradient !== null && svg.contains(gradient);
    });
    expect(ownGradient).toBe(true);
    // The label's gradient runs from the bottom-left to the top-right corner of the label's own box, so its
    // angle follows the label's proportions.
    const { angle, diagonal } = await button.getByText("LUMO").evaluate((label) => {
      const { width, height } = label.getBoundingClientRect();
      const css = /linear-gradient\(([\d.]+)deg/.exec(getComputedStyle(label).backgroundImage)?.[1];
      // CSS measures gradient angles clockwise from "up", so the direction to the top-right corner
      // is atan2(width, height), not the usual atan2(y, x). A square label gives 45 degrees, one
      // of 80 by 20 gives about 76. Without a gradient in degrees the angle is NaN, and the
      // comparison with 1 fails.
      return { angle: Number(css), diagonal: (Math.atan2(width, height) * 180) / Math.PI };
    });
    expect(Math.abs(angle - diagonal)).toBeLessThan(1);
    await expectAccessible(page, { include: '[data-testid="shopping-advisor-float-button"]' });
    await button.tap();
    await expect(page).toHaveURL(/\/browse\/lumo$/);
    await expect(page.getByTestId("shopping-advisor-page")).toBeVisible();
  });

  test("a text that could not be sent is marked, and its retry gets the answer", async ({ page }) => {
    test.slow();
    const assistant = await openAssistant(page);
    // Only this page's send fails: the demo's failure switch is shared by every test running at once.
    let failures = 1;
    await page.route(`**${sendMessage}`, async (route) => {
      // The first send finds 1, gets the 503 and leaves 0; the retry finds 0 and goes through.
      // fallback() hands the request on to handlers registered earlier, where continue() would go
      // straight to the network.
      if (failures-- > 0) await route.fulfill({ status: 503, body: "" });
      else await route.fallback();
    });
    // Tapping a prompt sends its text, so no typing is needed.
    await assistant.getByText("Sneakers for running").tap();
    await expect(assistant.getByText("Not sent. Try again.")).toBeVisible({ timeout: 15_000 });
    await assistant.getByText("Not sent. Try again.").tap();
    await expect(assistant.getByText("Not sent. Try again.")).toHaveCount(0);
    await expect(assistant.getByText("Here are a few ideas for “Sneakers for running”:")).toBeVisible({
      timeout: 15_000,
    });
    // The retry reuses the marked message: a second bubble with the same text would make this 2.
    await expect(assistant.getByTestId("chat-user-text")).toHaveCount(1);
  });

  test("a text without words gets the assistant's error text; goodbye ends the chat", async ({ page }) => {
    test.slow();
    const assistant = await openAssistant(page);
    const input = assistant.getByTestId("shopping-advisor-input");
    await input.fill("???");
    await input.press("Enter");
    const fresh = assistant.locator('[data-region="new"]');
    await expect(
      fresh.getByText("Sorry, I didn't understand that. Tell me in words what you are looking for."),
    ).toBeVisible({
      timeout: 15_000,
    });
    // Checked after the error text has arrived, since before any answer there would be no products
    // either.
    await expect(fresh.getByTestId("chat-products")).toHaveCount(0);
    // A text that is not understood leaves the chat open, so the next message can go out in the
    // same chat.
    await expect(assistant.getByTestId("chat-status")).toHaveText("active");

    await input.fill("Thanks, goodbye");
    await input.press("Enter");
    await expect(assistant.getByText("This chat has ended")).toBeVisible({ timeout: 15_000 });
    await expect(assistant.getByText("Start a new chat to get more advice.")).toBeVisible();
    await expect(assistant.getByTestId("chat-status")).not.toHaveText("active");
    await page.screenshot({ path: "test-results/shopping-advisor-ended.png" });
    await expectAccessible(page, { include: '[data-testid="shopping-advisor-page"]' });
    // The tap that ends the touch on the list still reaches the button.
    await assistant.getByRole("button", { name: "Start new chat" }).tap();
    await expect(assistant.getByText("This chat has ended")).toHaveCount(0);
    await expect(assistant.getByTestId("chat-bot-text").first()).toContainText("I'm LUMO", {
      timeout: 15_000,
    });
    await expect(assistant.getByTestId("chat-status")).toHaveText("active");
  });

  test("the category and restart sheets restart the chat; a main tab closes the assistant", async ({
    page,
  }) => {
    test.slow();
    const assistant = await openAssistant(page);
    await assistant.getByTestId("shopping-advisor-gender-switch").tap();
    const sheet = page.getByRole("dialog", { name: "Choose category" });
    await expect(sheet.getByRole("radio", { name: "Women" })).toBeChecked();
    await expectAccessible(page, { include: '[role="dialog"]' });
    // Names match as case-insensitive substrings by default, so "Men" would also find "Women"
    // without exact.
    await sheet.getByRole("radio", { name: "Men", exact: true }).check();
    await sheet.getByRole("button", { name: "Apply" }).tap();
    await expect(assistant.getByTestId("shopping-advisor-gender-switch")).toHaveText("Men");
    // Exactly one bot text means the chat began anew: the new greeting replaced the old one
    // instead of joining it.
    await expect(assistant.getByTestId("chat-bot-text")).toHaveCount(1, { timeout: 15_000 });

    await assistant.getByRole("button", { name: "Restart chat" }).tap();
    const reset = page.getByRole("dialog", { name: "Restart chat" });
    await expect(reset.getByText("Are you sure you want to start a new chat?")).toBeVisible();
    await expectAccessible(page, { include: '[role="dialog"]' });
    // The button that opens the sheet, the sheet and its confirming button share one name, so the
    // search has to stay inside the sheet.
    await reset.getByRole("button", { name: "Restart chat" }).tap();
    await expect(assistant.getByTestId("chat-typing")).toBeVisible();

    await page.getByRole("tab", { name: /wishlist/i }).tap();
    await expect(page.getByTestId("shopping-advisor-page")).toHaveCount(0);
  });

  test("in the Arabic shop the category pill and the text field keep their wider inset at the start, on the right", async ({
    page,
  }) => {
    test.slow();
    await page.addInitScript(() => localStorage.setItem("com.vendaro.app.configuration.locale", "ar_SA"));
    await inAssistantTest(page);
    // The form's password field is found by its label, which is Arabic here. The customer is the
    // default one, named only to reach the third parameter.
    await signInTestCustomer(page, testCustomer, ar.signInUpSignInWithEmailPasswordFieldLabel);
    await page.goto("/");
    await page.getByTestId("browse-page").getByTestId("shopping-advisor-search-button").first().tap();
    const assistant = page.getByTestId("shopping-advisor-page");
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    // The pill reads its name from the right and ends in the chevron on the left.
    const pill = assistant.getByTestId("shopping-advisor-gender-switch").locator("span").first();
    // Right-to-left text starts at the right edge, so the wider 12px belongs there. Paddings fixed
    // to left and right would come out swapped.
    await expect(pill).toHaveCSS("padding-right", "12px");
    await expect(pill).toHaveCSS("padding-left", "8px");
    // The field's outline: the search button at the start (right), the send icon at the end (left).
    const outline = assistant.getByTestId("shopping-advisor-input").locator("..");
    await expect(outline).toHaveCSS("padding-right", "8px");
    await expect(outline).toHaveCSS("padding-left", "4px");
  });

  test("a guest's assistant link opens nothing", async ({ page }) => {
    // With the flag on, the missing sign-in is what keeps the assistant closed in this test.
    await inAssistantTest(page);
    await page.goto("/");
    await expect(page.getByTestId("browse-page")).toBeVisible();
    await page.goto("/browse/lumo");
    await expect(page.getByTestId("browse-page")).toBeVisible();
    await expect(page.getByTestId("shopping-advisor-page")).toHaveCount(0);
  });

  test("a link cannot turn on the developers' chat-session bar", async ({ page }) => {
    test.slow();
    await signInTestCustomer(page);
    await page.goto("/?ab_shopping_advisor=sa-1&ab_debug_shopping_advisor=dsa-1");
    await expect(page.getByTestId("browse-page")).toBeVisible();
    await page.goto("/browse/lumo");
    const assistant = page.getByTestId("shopping-advisor-page");
    // The greeting shows that the first switch in the link worked and the page has rendered, so
    // the missing bar below is not just a page still loading.
    await expect(assistant.getByTestId("chat-bot-text").first()).toContainText("I'm LUMO", {
      timeout: 15_000,
    });
    await expect(assistant.getByText(/ChatSessionId/)).toHaveCount(0);
  });
});
