/*
 * Drives the chat dialog and its floating button in a browser page, with the chat's feature flag
 * crafted and a test customer signed in before the chat's address is opened. The first test closes
 * the chat, changes tab, presses the button with raw touch events and at last dismisses it. The
 * second holds the customer's posted message in a route handler until the dialog is gone, then
 * follows the unread count from none to one and, after the chat was opened, back to none.
 */
import { expectAccessible } from "./a11y";
import { craftFeatureFlags } from "./crafted-answers";
import { expect as baseExpect, test } from "./fixtures";
import { signInTestCustomer } from "./sign-in";

// After the help-centre chat was shown, its round button floats over the app: a tap reopens the chat, the
// close glyph on its tab puts it away.

test.describe.configure({ timeout: 90_000 });
test.beforeEach(({ page }) => page.setDefaultTimeout(20_000));
const expect = baseExpect.configure({ timeout: 20_000 });

test("the chat's floating button reopens the chat over the shop, and its close glyph puts it away", async ({
  page,
}) => {
  await craftFeatureFlags(page, { ff_chatbot: "cb-1" });
  await signInTestCustomer(page);
  await page.goto("/a/chatbot");
  const chat = page.getByRole("dialog", { name: "Chat Support" });
  await expect(chat.getByTestId("chat-message-agent").first()).toBeVisible();
  await chat.getByRole("button", { name: "Close" }).tap();
  await expect(chat).toHaveCount(0);

  const cta = page.getByTestId("chatbot-cta");
  await expect(cta).toBeInViewport();
  await page.screenshot({ path: "test-results/chat-button.png" });
  await page.getByRole("navigation", { name: "Main tabs" }).getByRole("tab", { name: "Shop" }).tap();
  await expect(cta).toBeInViewport();
  // A finger on the round button dims its glyph, as the app's tap targets answer a press; lifting it opens
  // the chat.
  const round = cta.getByRole("button", { name: "Chat Support" });
  // A box at x 300 with a width of 60 puts the finger at x 330, the middle. boundingBox gives null
  // for an element that is not shown, which the viewport check above rules out.
  const box = (await round.boundingBox())!;
  // tap() presses and lifts in one go and leaves no moment to look at the pressed state, so the
  // two halves are sent apart as raw touch events.
  const cdp = await page.context().newCDPSession(page);
  const finger = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [finger] });
  await expect(round.locator(":scope > *").first()).toHaveCSS("opacity", "0.75");
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await expect(chat.getByTestId("chat-message-agent").first()).toBeVisible();
  await chat.getByRole("button", { name: "Close" }).tap();
  await expect(chat).toHaveCount(0);
  await expect(cta).toBeInViewport();
  await cta.getByRole("button", { name: "Close" }).tap();
  await expect(cta).toHaveCount(0);
});

test("an answer that comes while the chat is closed shows as unread on the floating button, until the chat opens", async ({
  page,
}) => {
  await craftFeatureFlags(page, { ff_chatbot: "cb-1" });
  await signInTestCustomer(page);
  // The answer to the customer's message waits until the chat is closed.
  let release!: () => void;
  // A promise runs its executor at once, so release is set before the route below can wait on
  // closed.
  const closed = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route("**/_chat/messages", async (route) => {
    // Just the POST waits; other methods on this path pass straight through. Once resolved, closed
    // stays resolved, so later posts are not held.
    if (route.request().method() === "POST") await closed;
    await route.continue();
  });
  await page.goto("/a/chatbot");
  const chat = page.getByRole("dialog", { name: "Chat Support" });
  await expect(chat.getByTestId("chat-message-agent")).toHaveCount(1);
  await chat.getByRole("textbox", { name: "Type your message" }).fill("Where is my parcel?");
  await chat.getByRole("button", { name: "Send" }).tap();
  await expect(chat.getByTestId("chat-message-customer")).toHaveText("Where is my parcel?");
  await chat.getByRole("button", { name: "Close" }).tap();
  await expect(chat).toHaveCount(0);

  const cta = page.getByTestId("chatbot-cta");
  await expect(cta).toBeInViewport();
  // No badge before the release means the count of 1 below comes from the held answer.
  await expect(cta.getByTestId("chatbot-cta-badge")).toHaveCount(0);
  release();
  await expect(cta.getByTestId("chatbot-cta-badge")).toHaveText("1");
  await page.screenshot({ path: "test-results/chat-button-unread.png" });
  await expectAccessible(page);

  await cta.getByRole("button", { name: "Chat Support" }).tap();
  await expect(chat.getByTestId("chat-message-agent")).toHaveCount(2);
  await chat.getByRole("button", { name: "Close" }).tap();
  await expect(cta.getByTestId("chatbot-cta-badge")).toHaveCount(0);
});
