/*
 * Drives the customer chat at /a/chatbot in a browser as a signed-in test customer: a greeted
 * conversation, a failed message sent again, and the header's layout in Arabic. Each test first
 * switches the chat on through crafted feature flags, then signs in and opens the chat. The
 * expected agent texts come from the demo's own chat agent, so they follow any change made there.
 */
import { readFileSync } from "node:fs";
import { demoChatAgent } from "../demo/customer-chat";
import { expectAccessible } from "./a11y";
import { craftFeatureFlags } from "./crafted-answers";
import { expect as baseExpect, test } from "./fixtures";
import { signInTestCustomer, testCustomer } from "./sign-in";

const ar: Record<string, string> = JSON.parse(
  readFileSync(new URL("../src/localization/catalogue/ar_SA.json", import.meta.url), "utf8"),
);

test.describe.configure({ timeout: 90_000 });
// This limit covers actions such as taps and fills; assertions take theirs from the configured
// `expect` below.
test.beforeEach(({ page }) => page.setDefaultTimeout(15_000));
const expect = baseExpect.configure({ timeout: 15_000 });

test("a signed-in customer opens the help-centre chat, is greeted, and gets an answer to a message", async ({
  page,
}) => {
  // The chat runs only in the chat variant of the remote configuration.
  await craftFeatureFlags(page, { ff_chatbot: "cb-1" });
  await signInTestCustomer(page);
  await page.goto("/a/chatbot");
  const chat = page.getByRole("dialog", { name: "Chat Support" });
  // The greeting's question mark is escaped, as in a pattern it would make the character before it
  // optional.
  await expect(chat.getByTestId("chat-message-agent")).toHaveText(
    new RegExp(`${demoChatAgent.name}.*${demoChatAgent.greeting.replace("?", "\\?")}`),
  );
  await expectAccessible(page);

  const input = chat.getByRole("textbox", { name: "Type your message" });
  await input.fill("Where is my parcel?");
  await chat.getByRole("button", { name: "Send" }).tap();
  await expect(chat.getByTestId("chat-message-customer")).toHaveText("Where is my parcel?");
  // Indexes start at 0: the greeting is agent message 0, so the answer is 1.
  await expect(chat.getByTestId("chat-message-agent").nth(1)).toContainText(
    demoChatAgent.reply("Where is my parcel?"),
  );
  await expect(input).toHaveValue("");
  await page.screenshot({ path: "test-results/customer-chat.png" });

  await chat.getByRole("button", { name: "Close" }).tap();
  await expect(chat).toHaveCount(0);
  await expect(page.getByRole("navigation", { name: "Main tabs" })).toBeVisible();
});

test("a message the chat could not send keeps its text, and tapping “Not sent. Try again.” sends it", async ({
  page,
}) => {
  await craftFeatureFlags(page, { ff_chatbot: "cb-1" });
  await signInTestCustomer(page);
  let failures = 1;
  await page.route("**/_chat/messages", async (route) => {
    // The method is checked first, so only a POST uses up the failure: the first finds 1 and gets
    // the 503, the retry finds 0 and passes on.
    if (route.request().method() === "POST" && failures-- > 0) await route.fulfill({ status: 503, body: "" });
    else await route.fallback();
  });
  await page.goto("/a/chatbot");
  const chat = page.getByRole("dialog", { name: "Chat Support" });
  await expect(chat.getByTestId("chat-message-agent")).toHaveCount(1);
  await chat.getByRole("textbox", { name: "Type your message" }).fill("Where is my parcel?");
  await chat.getByRole("button", { name: "Send" }).tap();
  const own = chat.getByTestId("chat-message-customer");
  const retry = own.getByRole("button", { name: "Not sent. Try again." });
  await expect(retry).toBeVisible();
  await expect(own).toContainText("Where is my parcel?");
  await expectAccessible(page);

  await retry.tap();
  await expect(retry).toHaveCount(0);
  // Still one customer message: the retry must not add a second bubble beside the failed one.
  await expect(own).toHaveCount(1);
  // Unlike the containing check before the retry, this matches the whole text, so a leftover
  // failure label would fail it.
  await expect(own).toHaveText("Where is my parcel?");
  await expect(chat.getByTestId("chat-message-agent").nth(1)).toContainText(
    demoChatAgent.reply("Where is my parcel?"),
  );
});

test("in the Arabic shop the chat's header keeps its wider inset before the title, on the right", async ({
  page,
}) => {
  // An init script runs before the page's own scripts, so the locale is already stored when the
  // app starts.
  await page.addInitScript(() => localStorage.setItem("com.vendaro.app.configuration.locale", "ar_SA"));
  await craftFeatureFlags(page, { ff_chatbot: "cb-1" });
  await signInTestCustomer(page, testCustomer, ar.signInUpSignInWithEmailPasswordFieldLabel);
  await page.goto("/a/chatbot");
  const chat = page.getByRole("dialog", { name: ar.userAreaChatbotTitle });
  const header = chat.getByRole("heading", { name: ar.userAreaChatbotTitle }).locator("..");
  // In a right-to-left layout the right is the starting side, so the wider 16px belongs there.
  await expect(header).toHaveCSS("padding-right", "16px");
  await expect(header).toHaveCSS("padding-left", "8px");
  // The close button stands at the end, on the left.
  const [title, close] = await Promise.all([
    chat.getByRole("heading", { name: ar.userAreaChatbotTitle }).boundingBox(),
    chat.getByRole("button", { name: ar.close }).boundingBox(),
  ]);
  expect(close!.x).toBeLessThan(title!.x);
});
