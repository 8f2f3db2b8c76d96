/*
 * Walks the shopping assistant's chat through its states: opened by a link, failed to start,
 * failed to send, left and reopened, and resumed from the background. The tests answer or hold
 * single chat calls at the network, then let them through, so each state lasts long enough to be
 * checked. Test customers sign in before the assistant is opened, the VIP through a login call
 * whose token is stored for the page. Expected prompts and answers come from the demo backend's
 * own texts.
 */
import { create } from "@bufbuild/protobuf";
import { createClient } from "@connectrpc/connect";
import {
  demoAssistantPrompts,
  demoAssistantTexts,
  demoAssistantTextsGerman,
} from "../demo/grpc/browsing/shopping-advisor-chat";
import { demoTestCustomers } from "../demo/grpc/commerce/checkout";
import { CheckoutV1, LogInWithEmailV1RequestSchema } from "../src/gen/checkout/checkout_v1_pb";
import { storeCustomerSession } from "./basket-road";
import { expect as baseExpect, demoTransport, type Page, test } from "./fixtures";
import { de, inGerman } from "./german-shop";
import { signInTestCustomer } from "./sign-in";

// Playwright's tap() needs a context with touch, so hasTouch is required by the tests and not only
// for looks.
test.use({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
test.describe.configure({ timeout: 120_000 });
const expect = baseExpect.configure({ timeout: 20_000 });

const chatService = "/vdsa_api.services.chat.v1.ChatBotService";
const vip = demoTestCustomers[1]!;

/** The shop's VIP customer signed in, in the VIP test of the assistant (outside its general test). */
async function signInVip(page: Page, baseURL: string) {
  // Logs in by a direct call instead of through the form; the token it returns is what makes the
  // page a signed-in one.
  const { mobileAPIToken } = await createClient(
    CheckoutV1,
    await demoTransport(page, baseURL),
  ).logInWithEmail(create(LogInWithEmailV1RequestSchema, { email: vip.email, password: vip.password }));
  await storeCustomerSession(page, mobileAPIToken);
  await page.goto("/?ab_lumo_vip_access=lva-1&ab_shopping_advisor=sa-c");
  // Waits for the browse page, so that a caller's next goto does not cut this first load short.
  await expect(page.getByTestId("browse-page")).toBeVisible();
}

test("a German VIP's assistant link opens the chat at start-up, in German; the switch in the input leads back to the shop", async ({
  page,
  baseURL,
}) => {
  const texts = demoAssistantTextsGerman;
  // The language is set up before the sign-in, because signInVip already opens the app.
  await inGerman(page);
  await signInVip(page, baseURL!);
  // The link is the first thing the app handles: the customer's VIP profile is read before it decides.
  await page.goto("/browse/lumo");
  const assistant = page.getByTestId("shopping-advisor-page");
  await expect(assistant.getByTestId("chat-bot-text").first()).toContainText("Ich bin LUMO");
  await expect(assistant.getByTestId("chat-status")).toHaveText(de.shoppingAdvisorAppBarActive!);
  const input = assistant.getByTestId("shopping-advisor-input");
  await expect(input).toHaveAttribute("placeholder", de.shoppingAdvisorTextInputPlaceholder!);

  // The prompts are built from the current time and built again for the expected answer, so both
  // calls have to yield the same text.
  await assistant.getByText(demoAssistantPrompts("de", "female", Date.now())[1]).tap();
  // A locator is looked up anew at each check, so it can be made before the region exists.
  const fresh = assistant.locator('[data-region="new"]');
  await expect(
    fresh.getByText(texts.answer(demoAssistantPrompts("de", "female", Date.now())[1])),
  ).toBeVisible();
  await expect(fresh.getByText(texts.rate)).toBeVisible();
  // The suggested products are priced as the German shop prices them.
  await expect(
    fresh
      .getByTestId("chat-products")
      .getByText(/\d+,\d\d\s€/)
      .first(),
  ).toBeVisible();

  // The switch in the empty input closes the assistant and shows the shop tab at its root.
  await assistant.getByTestId("shopping-advisor-search-button").tap();
  await expect(page.getByTestId("shopping-advisor-page")).toHaveCount(0);
  await expect(page).toHaveURL(/\/shop$/);
});

test("a chat that cannot start says so and restarts; a send failing for another reason offers Try again", async ({
  page,
}) => {
  // The leading ** matches any origin. The route has to stand before the assistant is opened,
  // since opening it starts the session.
  await page.route(`**${chatService}/StartSession`, (route) => route.fulfill({ status: 503, body: "" }));
  await signInTestCustomer(page);
  await page.goto("/?ab_shopping_advisor=sa-1");
  await page.getByTestId("browse-page").getByTestId("shopping-advisor-search-button").first().tap();
  const assistant = page.getByTestId("shopping-advisor-page");
  const failed = assistant.getByTestId("chat-session-failed");
  await expect(failed.getByText("Uh, oh! No connection to the chat.")).toBeVisible();
  await expect(
    failed.getByText("Something went wrong. LUMO could not be initialised. Please restart LUMO."),
  ).toBeVisible();
  await expect(assistant.getByTestId("chat-status")).toHaveText("inactive");
  // An inactive chat takes no text.
  const input = assistant.getByTestId("shopping-advisor-input");
  // With text in the field, the disabled send button can only be due to the chat's state, not to
  // an empty input.
  await input.fill("a blue shirt");
  await expect(assistant.getByTestId("shopping-advisor-send").locator("[aria-disabled]")).toHaveAttribute(
    "aria-disabled",
    "true",
  );
  // Emptied again so that the text is not carried into the restarted chat.
  await input.fill("");

  // Lifted before the tap, or the restart would meet the same 503.
  await page.unroute(`**${chatService}/StartSession`);
  await failed.getByRole("button", { name: "Restart chat" }).tap();
  await expect(assistant.getByTestId("chat-bot-text").first()).toContainText("I'm LUMO");
  await expect(assistant.getByTestId("chat-status")).toHaveText("active");
  await expect(assistant.getByTestId("chat-session-failed")).toHaveCount(0);

  // An unknown failure (not the service being unavailable) posts the general error with its retry.
  let failures = 1;
  // The counter fails exactly one send: the first call sees 1 > 0 and gets the 500, the retry sees
  // 0 > 0 and goes through to the demo backend. The client tells the two failures apart by status,
  // with 503 read as unavailable and 500 as unknown.
  await page.route(`**${chatService}/SendMessage`, async (route) => {
    if (failures-- > 0) await route.fulfill({ status: 500, body: "" });
    else await route.fallback();
  });
  await assistant.getByText(demoAssistantPrompts("en", "female", Date.now())[0]).tap();
  const error = assistant.getByTestId("chat-general-error");
  await expect(error.getByText("An error occurred please try again!")).toBeVisible();
  await error.getByRole("button", { name: "Try again" }).tap();
  await expect(
    assistant.getByText(demoAssistantTexts.answer(demoAssistantPrompts("en", "female", Date.now())[0])),
  ).toBeVisible();
  // A successful retry must also take the error away, not just add the answer below it.
  await expect(assistant.getByTestId("chat-general-error")).toHaveCount(0);

  // Closed and opened again in the same run, the assistant shows the chat left, not a new one.
  await assistant.getByTestId("shopping-advisor-back").tap();
  await expect(page.getByTestId("shopping-advisor-page")).toHaveCount(0);
  await page.getByTestId("browse-page").getByTestId("shopping-advisor-search-button").first().tap();
  const again = page.getByTestId("shopping-advisor-page");
  await expect(
    again.getByText(demoAssistantTexts.answer(demoAssistantPrompts("en", "female", Date.now())[0])),
  ).toBeVisible();
  // One greeting means the old chat came back; a newly started session would have added or
  // replaced messages, and the earlier answer above would be gone.
  await expect(again.getByTestId("chat-bot-text").filter({ hasText: "I'm LUMO" })).toHaveCount(1);
});

/** Tells the page that the app went to the background (or came back). */
function setHidden(page: Page, hidden: boolean) {
  return page.evaluate((value) => {
    // Defined on the document itself, these properties hide the browser's own getters. They must
    // stay configurable: a second call defines them again with a new getter, which would otherwise
    // throw.
    Object.defineProperty(document, "visibilityState", {
      configurable: true,
      get: () => (value ? "hidden" : "visible"),
    });
    Object.defineProperty(document, "hidden", { configurable: true, get: () => value });
    // Sent last, because listeners read the two properties while the event is being handled.
    document.dispatchEvent(new Event("visibilitychange"));
  }, hidden);
}

test("back from the background the chat resumes its session under the progress line, the input held until then", async ({
  page,
}) => {
  await signInTestCustomer(page);
  await page.goto("/?ab_shopping_advisor=sa-1");
  await page.getByTestId("browse-page").getByTestId("shopping-advisor-search-button").first().tap();
  const assistant = page.getByTestId("shopping-advisor-page");
  // The prompt shows that the session has started, so there is one to resume after the background.
  await expect(assistant.getByText(demoAssistantPrompts("en", "female", Date.now())[0])).toBeVisible();
  const progress = assistant.getByRole("progressbar", { name: "LUMO" });
  await expect(progress).toHaveCount(0);

  // The resume is held at the network until the page has been looked at.
  let release = () => {};
  // The promise runs its function at once, so release is already the real resolver when the route
  // below is set.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(`**${chatService}/ResumeSession`, async (route) => {
    // Once released, the promise stays resolved, so any later resume passes without waiting.
    await held;
    await route.fallback();
  });
  // Both changes are needed: the chat has to see the page leave before its return counts as coming
  // back.
  await setHidden(page, true);
  await setHidden(page, false);
  await expect(progress).toBeVisible();
  const input = assistant.getByTestId("shopping-advisor-input");
  await input.fill("a blue shirt");
  await expect(assistant.getByTestId("shopping-advisor-send").locator("[aria-disabled]")).toHaveAttribute(
    "aria-disabled",
    "true",
  );
  // The typed text stays in the field, so the send button turning enabled comes from the resumed
  // session alone.
  release();
  await expect(progress).toHaveCount(0);
  await expect(assistant.getByTestId("shopping-advisor-send").locator("[aria-disabled]")).toHaveAttribute(
    "aria-disabled",
    "false",
  );
  // The chat is the same one: its greeting is still the only one.
  await expect(assistant.getByTestId("chat-bot-text").filter({ hasText: "I'm LUMO" })).toHaveCount(1);
});
