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
  await cta.getByRole("button", { name: "Chat Support" }).tap();
  await expect(chat.getByTestId("chat-message-agent").first()).toBeVisible();
  await chat.getByRole("button", { name: "Close" }).tap();
  await expect(chat).toHaveCount(0);
  await expect(cta).toBeInViewport();
  await cta.getByRole("button", { name: "Close" }).tap();
  await expect(cta).toHaveCount(0);
});
