import { generateCatalogue } from "../demo/catalogue";
import {
  demoAssistantDebugPrefix,
  demoAssistantHits,
  demoAssistantPrompts,
  demoAssistantTexts as texts,
} from "../demo/grpc/browsing/shopping-advisor-chat";
import { craftFeatureFlags } from "./crafted-answers";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { pauseClock } from "./page-clock";
import { signInSheet, signInTestCustomer, submitSignIn, testCustomer } from "./sign-in";
import { type Tracked, trackedEvents } from "./tracking-log";

// The assistant's chat as a customer in its test meets it: what stays between visits, what the ratings,
// sheets and error rows do, and the events they send (read from the tracking debugger).
test.use({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
test.describe.configure({ timeout: 120_000 });
const expect = baseExpect.configure({ timeout: 20_000 });

const catalogue = generateCatalogue();
/** The prompts a new chat offers the shop's default group (women) now. */
const prompts = demoAssistantPrompts("en", "female", Date.now());
const assistantPage = (page: Page) => page.getByTestId("shopping-advisor-page");
const browseSearchButton = (page: Page) =>
  page.getByTestId("browse-page").getByTestId("shopping-advisor-search-button").first();

/** The assistant's "feature" events so far, as "action label", oldest first. */
async function assistantFeatures(page: Page): Promise<string[]> {
  const events: Tracked[] = await trackedEvents(page, "FirebaseAnalytics", "shopping_advisor");
  return events
    .filter((e) => e.event === "feature" && e.params.name === "shopping_advisor")
    .map((e) => `${e.params.action} ${e.params.label}`);
}

/** Modal impressions of the assistant's sheets so far. */
async function sheetImpressions(page: Page, feature: string): Promise<number> {
  const events = await trackedEvents(page, "FirebaseAnalytics", feature);
  return events.filter((e) => e.event === "feature" && e.params.name === feature).length;
}

/** A signed-in customer in the assistant's test, with the app opened at `path`. */
async function customerInTest(page: Page, path: string) {
  await craftFeatureFlags(page, { ab_shopping_advisor: "sa-1" });
  await signInTestCustomer(page);
  await page.goto(path);
}

async function openFromBrowse(page: Page) {
  await browseSearchButton(page).tap();
  await expect(page).toHaveURL(/\/browse\/lumo$/);
  const assistant = assistantPage(page);
  await expect(assistant.getByTestId("chat-bot-text").first()).toContainText("I'm LUMO");
  await expect(assistant.getByText(prompts[0]!)).toBeVisible();
  return assistant;
}

async function send(page: Page, text: string) {
  const input = assistantPage(page).getByTestId("shopping-advisor-input");
  await input.fill(text);
  await input.press("Enter");
  await expect(input).toHaveValue("");
}

test("a guest who signs in finds the assistant's button appear in place; opening it is tracked", async ({
  page,
}) => {
  await craftFeatureFlags(page, { ab_shopping_advisor: "sa-1" });
  await page.goto("/auth?debug_log_tracking=1");
  await expect(signInSheet(page).getByTestId("login.title.text")).toBeVisible({ timeout: 30_000 });
  // Behind the sheet the guest's browse page offers only the plain search.
  await expect(page.getByTestId("browse-page")).toBeAttached();
  await expect(page.getByTestId("browse-page").getByTestId("shopping-advisor-search-button")).toHaveCount(0);
  await submitSignIn(page, testCustomer.email, testCustomer.password);
  await expect(signInSheet(page)).toHaveCount(0);
  // The same page, not reloaded, now offers the assistant.
  await expect(browseSearchButton(page)).toBeVisible();
  await openFromBrowse(page);
  await expect
    .poll(() => assistantFeatures(page), { timeout: 30_000 })
    .toEqual(expect.arrayContaining(["impression shopping_advisor", "click shopping_advisor"]));
  const features = await assistantFeatures(page);
  expect(features.filter((f) => f === "click shopping_advisor")).toHaveLength(1);
});

test("the chat is kept while the shopper looks elsewhere and starts afresh in another target group; ratings and sends are tracked", async ({
  page,
}) => {
  // Many steps and a long read of the tracking log: room for a loaded machine.
  test.slow();
  await customerInTest(page, "/?debug_log_tracking=1");
  let assistant = await openFromBrowse(page);

  await send(page, "a blue shirt");
  const fresh = assistant.locator('[data-region="new"]');
  await expect(fresh.getByText(texts.answer("a blue shirt"))).toBeVisible();
  await expect(fresh.getByText(texts.rate)).toBeVisible();

  // The greeting has no message id: it cannot be rated; the answer has one and can.
  const greeting = assistant.getByTestId("chat-bot-text").filter({ hasText: "I'm LUMO" });
  await expect(greeting.getByTestId("rate-like")).toHaveCount(0);
  const answer = assistant.getByTestId("chat-bot-text").filter({ hasText: texts.answer("a blue shirt") });
  await expect(answer.getByTestId("rate-like")).toHaveCount(1);

  // A dislike of the recommendations, then the same button again takes the rating back.
  const request = fresh.getByTestId("chat-rate-request").last();
  const dislike = request.getByTestId("rate-dislike").last();
  const like = request.getByTestId("rate-like").last();
  await dislike.tap();
  await expect(dislike).toHaveAttribute("data-chosen", "true");
  await expect(like).toHaveAttribute("data-chosen", "false");
  await dislike.tap();
  await expect(dislike).toHaveAttribute("data-chosen", "false");
  await expect(like).toHaveAttribute("data-chosen", "false");
  // The answer's own like.
  await answer.getByTestId("rate-like").tap();
  await expect(answer.getByTestId("rate-like")).toHaveAttribute("data-chosen", "true");

  // Back to the shop and in again: the same chat, not a new greeting.
  await assistant.getByTestId("shopping-advisor-back").tap();
  await expect(assistantPage(page)).toHaveCount(0);
  assistant = assistantPage(page);
  await browseSearchButton(page).tap();
  await expect(assistant.getByTestId("chat-user-text")).toHaveText(["a blue shirt"]);
  await expect(assistant.getByTestId("chat-bot-text").filter({ hasText: "I'm LUMO" })).toHaveCount(1);
  await expect(
    assistant
      .getByTestId("chat-bot-text")
      .filter({ hasText: texts.answer("a blue shirt") })
      .getByTestId("rate-like"),
  ).toHaveAttribute("data-chosen", "true");

  // Another target group chosen in the shop: the assistant greets afresh.
  await assistant.getByTestId("shopping-advisor-back").tap();
  await expect(assistantPage(page)).toHaveCount(0);
  await page
    .getByRole("tablist", { name: "Target group" })
    .getByRole("tab", { name: "Men", exact: true })
    .tap();
  await expect(page.getByRole("tab", { name: "Men", exact: true })).toHaveAttribute("aria-selected", "true");
  await browseSearchButton(page).tap();
  await expect(assistant.getByTestId("chat-bot-text").first()).toContainText("I'm LUMO");
  await expect(assistant.getByText(prompts[0]!)).toBeVisible();
  await expect(assistant.getByTestId("chat-user-text")).toHaveCount(0);
  await expect(assistant.getByTestId("shopping-advisor-gender-switch")).toHaveText("Men");

  const features = await assistantFeatures(page);
  expect(features).toEqual(
    expect.arrayContaining([
      "submit message",
      "dislike result",
      "remove result",
      "like response",
      "click back_button",
    ]),
  );
  // Each of the two ways out by the back button closes the page once.
  expect(features.filter((f) => f === "close shopping_advisor")).toHaveLength(2);
});

test("an error answer's Send again sends the text anew; Cancel and the current category leave the chat; a restart after the end is tracked", async ({
  page,
}) => {
  // Many steps and a long read of the tracking log: room for a loaded machine.
  test.slow();
  await customerInTest(page, "/?debug_log_tracking=1");
  const assistant = await openFromBrowse(page);

  await send(page, "???");
  await expect(assistant.getByText(texts.notUnderstood)).toBeVisible();
  const again = assistant.getByText("Send again", { exact: true });
  await expect(again).toHaveCount(1);
  await again.tap();
  // The text goes out once more, and the row it came from offers no second send.
  await expect(assistant.getByTestId("chat-user-text")).toHaveText(["???", "???"]);
  await expect(assistant.getByText(texts.notUnderstood)).toHaveCount(2);
  await expect(again).toHaveCount(1);

  // The category sheet warns of the restart; Cancel, and Apply of the category already chosen, keep the chat.
  await assistant.getByTestId("shopping-advisor-gender-switch").tap();
  let sheet = page.getByRole("dialog", { name: "Choose category" });
  await expect(
    sheet.getByText(
      "If you select a different category, the chat will be restarted. You will no longer be able to view the current chat.",
    ),
  ).toBeVisible();
  await sheet.getByRole("button", { name: "Cancel" }).tap();
  await expect(sheet).toHaveCount(0);
  await assistant.getByTestId("shopping-advisor-gender-switch").tap();
  sheet = page.getByRole("dialog", { name: "Choose category" });
  await expect(sheet.getByRole("radio", { name: "Women" })).toBeChecked();
  await sheet.getByRole("button", { name: "Apply" }).tap();
  await expect(sheet).toHaveCount(0);
  await expect(assistant.getByTestId("shopping-advisor-gender-switch")).toHaveText("Women");

  // The restart sheet warns as well; Cancel keeps the chat.
  await assistant.getByRole("button", { name: "Restart chat" }).tap();
  const reset = page.getByRole("dialog", { name: "Restart chat" });
  await expect(
    reset.getByText("When you restart the chat, you will no longer be able to view the current chat."),
  ).toBeVisible();
  await reset.getByRole("button", { name: "Cancel" }).tap();
  await expect(reset).toHaveCount(0);
  await expect(assistant.getByTestId("chat-user-text")).toHaveText(["???", "???"]);

  // The ended chat's own restart.
  await send(page, "Thanks, goodbye");
  await expect(assistant.getByText(texts.expiredHeadline)).toBeVisible();
  await assistant.getByRole("button", { name: texts.expiredButton }).tap();
  await expect(assistant.getByText(texts.expiredHeadline)).toHaveCount(0);
  await expect(assistant.getByTestId("chat-user-text")).toHaveCount(0);

  const features = await assistantFeatures(page);
  expect(features).toEqual(expect.arrayContaining(["submit gender|female", "refresh error"]));
  expect(features).not.toContain("refresh button");
  expect(await sheetImpressions(page, "shopping_advisor_gender_switch")).toBe(2);
  expect(await sheetImpressions(page, "shopping_advisor_reset")).toBe(1);
});

test("the input's switch hides while the field is focused or holds text; the send icon tells what a tap does", async ({
  page,
}) => {
  await customerInTest(page, "/?debug_log_tracking=1");
  const assistant = await openFromBrowse(page);
  const input = assistant.getByTestId("shopping-advisor-input");
  const toggle = assistant.getByTestId("shopping-advisor-search-button");
  const sendIcon = assistant.getByTestId("shopping-advisor-send").locator("svg");

  await expect(toggle).toBeVisible();
  await expect(sendIcon).toHaveCSS("color", "rgb(0, 0, 0)");
  await input.tap();
  await expect(toggle).toHaveCount(0);
  await expect(sendIcon).toHaveCSS("color", "rgb(157, 157, 157)");
  await input.fill("   ");
  // Blanks only: nothing to send.
  await expect(sendIcon).toHaveCSS("color", "rgb(157, 157, 157)");
  await input.fill("  red boots ");
  await expect(sendIcon).toHaveCSS("color", "rgb(105, 21, 231)");
  await input.blur();
  // A text kept in the field keeps the switch away.
  await expect(toggle).toHaveCount(0);
  await assistant.getByTestId("shopping-advisor-send").tap();
  await expect(assistant.getByTestId("chat-user-text")).toHaveText(["red boots"]);
  await expect(input).toHaveValue("");
  await expect(toggle).toBeVisible();

  await toggle.tap();
  await expect(assistantPage(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/shop$/);
  expect(await assistantFeatures(page)).toContain("click toggle_off");
});

test("the search bar's switch slides its highlight to the logo before it opens the assistant, once for two quick taps, and jumps back after", async ({
  page,
}) => {
  await craftFeatureFlags(page, { ab_shopping_advisor: "sa-1" });
  await signInTestCustomer(page);
  await page.clock.install();
  await page.goto("/");
  const button = browseSearchButton(page);
  await expect(button).toBeVisible();
  const highlight = button.getByTestId("search-button-highlight");
  await expect(highlight).toHaveCSS("inset-inline-start", "0px");
  await pauseClock(page);
  await button.tap();
  await button.tap();
  // The highlight is on its way to the logo; the assistant is not open yet.
  await expect(highlight).toHaveCSS("inset-inline-start", "42px");
  await expect(assistantPage(page)).toHaveCount(0);
  await page.clock.runFor(240);
  await expect(assistantPage(page)).toHaveCount(1);
  // In the assistant's input the highlight rests under the logo.
  await expect(assistantPage(page).getByTestId("search-button-highlight")).toHaveCSS(
    "inset-inline-start",
    "42px",
  );
  await page.clock.runFor(200);
  await expect(highlight).toHaveCSS("inset-inline-start", "0px");
  await page.clock.runFor(1000);
  await expect(assistantPage(page)).toHaveCount(1);
  // One assistant page only: one step back is the shop again.
  await page.clock.resume();
  await assistantPage(page).getByTestId("shopping-advisor-back").tap();
  await expect(assistantPage(page)).toHaveCount(0);
  await expect(page.getByTestId("browse-page")).toBeVisible();
});

test("a tap on the chat beside its controls closes the keyboard; a tap on a prompt still sends it", async ({
  page,
}) => {
  await customerInTest(page, "/");
  const assistant = await openFromBrowse(page);
  const input = assistant.getByTestId("shopping-advisor-input");
  await input.tap();
  await expect(input).toBeFocused();
  // The greeting's bubble is no control: the field gives up its focus.
  await assistant.getByTestId("chat-bot-text").first().tap();
  await expect(input).not.toBeFocused();
  await input.tap();
  await expect(input).toBeFocused();
  await assistant.getByText(prompts[1]!).tap();
  await expect(assistant.getByTestId("chat-user-text")).toHaveText([prompts[1]!]);
  await expect(assistant.getByText(texts.answer(prompts[1]!))).toBeVisible();
});

test("with a chat longer than the screen, the last exchange is scrolled into view whole, its end at the bottom", async ({
  page,
}) => {
  await customerInTest(page, "/");
  const assistant = await openFromBrowse(page);
  const list = assistant.getByTestId("chat-list");
  for (const text of ["a blue shirt", "red boots", "a warm coat"]) {
    await send(page, text);
    await expect(assistant.getByText(texts.answer(text))).toBeVisible();
    await expect(assistant.getByTestId("chat-rate-request")).toHaveCount(
      ["a blue shirt", "red boots", "a warm coat"].indexOf(text) + 1,
    );
  }
  const overflowing = await list.evaluate((element) => element.scrollHeight > element.clientHeight + 1);
  expect(overflowing).toBe(true);
  // The last exchange, shorter than the chat, is scrolled in whole: its end at the chat's bottom, the text sent
  // below the chat's top.
  const sent = assistant.getByTestId("chat-user-text").filter({ hasText: "a warm coat" });
  // The list is drawn bottom up: its newest entry comes first.
  const end = assistant.getByTestId("chat-rate-request").first();
  await expect
    .poll(async () => {
      const box = (await list.boundingBox())!;
      return Math.abs(
        Math.round((await end.boundingBox())!.y + (await end.boundingBox())!.height - (box.y + box.height)),
      );
    })
    .toBeLessThan(40);
  expect((await sent.boundingBox())!.y).toBeGreaterThanOrEqual((await list.boundingBox())!.y - 2);
});

test("an answer asked with /debug ends with the assistant's debug box: the matched ids, the lane's ids and the lanes; none when nothing was understood", async ({
  page,
}) => {
  await customerInTest(page, "/");
  const assistant = await openFromBrowse(page);
  const boxes = assistant.getByTestId("chat-debug");
  const list = (ids: readonly number[]) => `[${ids.join(", ")}]`;

  await send(page, `${demoAssistantDebugPrefix} earrings`);
  await expect(assistant.getByText(texts.answer("earrings"))).toBeVisible();
  await expect(boxes).toHaveCount(1);
  const hits = demoAssistantHits(catalogue, "earrings", "female").map((product) => product.id);
  expect(hits.length).toBeGreaterThan(6);
  await expect(boxes.getByText(/^[A-Za-z]+:/)).toHaveText([
    `FilteredProductIds: ${list(hits)}`,
    `LaneProductIds: ${list(hits.slice(0, 6))}`,
    "totalLanes: 1",
  ]);
  await expect(boxes).toContainText('query "earrings": ');

  // Nothing matched: the assistant says it found nothing, and sends no lane.
  await send(page, `${demoAssistantDebugPrefix} qxzv`);
  await expect(assistant.getByText(texts.nothingFound("qxzv"))).toBeVisible();
  await expect(boxes).toHaveCount(2);
  await expect(boxes.first().getByText(/^[A-Za-z]+:/)).toHaveText([
    "FilteredProductIds: []",
    "LaneProductIds: []",
    "totalLanes: 0",
  ]);

  // Nothing understood: the error text, and a box without lanes or ids.
  await send(page, `${demoAssistantDebugPrefix} ???`);
  await expect(assistant.getByText(texts.notUnderstood)).toBeVisible();
  await expect(boxes).toHaveCount(3);
  await expect(boxes.first().getByText(/^[A-Za-z]+:/)).toHaveText([
    "FilteredProductIds: []",
    "LaneProductIds: []",
    "totalLanes: 0",
  ]);
  // A plain question brings no debug box.
  await send(page, "earrings");
  await expect(assistant.getByText(texts.answer("earrings"))).toHaveCount(2);
  await expect(boxes).toHaveCount(3);
});

test("the suggested products run in a row 267 high, their cards 155 wide and 4 apart after 20 of space", async ({
  page,
}) => {
  await customerInTest(page, "/");
  const assistant = await openFromBrowse(page);
  await send(page, "a blue shirt");
  const lane = assistant.getByTestId("chat-products").last().getByTestId("ol-horizontal-product-slider");
  await expect(lane.getByTestId("product-card").nth(2)).toBeAttached();
  const layout = () =>
    lane.evaluate((row) => {
      const origin = row.getBoundingClientRect().left - row.scrollLeft;
      const cards = [...row.querySelectorAll("[data-testid='product-card']")].slice(0, 3);
      return {
        height: Math.round(row.getBoundingClientRect().height),
        cards: cards.map((card) => {
          const box = card.getBoundingClientRect();
          return [Math.round(box.left - origin), Math.round(box.width)];
        }),
      };
    });
  await expect.poll(layout).toEqual({
    height: 267,
    cards: [
      [20, 155],
      [179, 155],
      [338, 155],
    ],
  });
});
