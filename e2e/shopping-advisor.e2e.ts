import { AppConfigResponseSchema } from "../src/gen/vdsa_api/services/remote_config/remote_config_service_pb";
import { expectAccessible } from "./a11y";
import { craftAnswers } from "./crafted-answers";
import { expect, type Page, test } from "./fixtures";
import { signInTestCustomer } from "./sign-in";

const inAssistantTest = (page: Page) =>
  craftAnswers(
    page,
    "vdsa_api.services.remote_config.RemoteConfigService/AppConfig",
    AppConfigResponseSchema,
    (answer) => {
      answer.featureFlags.ab_shopping_advisor = "sa-1";
    },
  );

const sendMessage = "/vdsa_api.services.chat.v1.ChatBotService/SendMessage";

async function openAssistant(page: Page) {
  await inAssistantTest(page);
  await signInTestCustomer(page);
  await page.goto("/");
  await page.getByTestId("browse-page").getByTestId("shopping-advisor-search-button").first().click();
  await expect(page).toHaveURL(/\/browse\/lumo$/);
  const assistant = page.getByTestId("shopping-advisor-page");
  // The greeting follows the typing bubble, then the prompts.
  await expect(assistant.getByTestId("chat-typing")).toBeVisible();
  await expect(assistant.getByTestId("chat-bot-text").first()).toContainText("I'm LUMO", { timeout: 15_000 });
  await expect(assistant.getByText("Sneakers for running")).toBeVisible({ timeout: 15_000 });
  return assistant;
}

test.describe("the shopping assistant", () => {
  test.use({ viewport: { width: 412, height: 915 } });

  test("a customer in the test chats: the answer brings products, which open their page", async ({
    page,
  }) => {
    test.slow();
    const assistant = await openAssistant(page);
    await expect(assistant.getByTestId("chat-status")).toHaveText("active");
    await expectAccessible(page, { include: '[data-testid="shopping-advisor-page"]' });

    const input = assistant.getByTestId("shopping-advisor-input");
    await input.fill("  a blue shirt  ");
    await input.press("Enter");
    await expect(input).toHaveValue("");
    // The sent text opens the new region below the line, the answers follow it there.
    const fresh = assistant.locator('[data-region="new"]');
    await expect(fresh.getByTestId("chat-user-text").first()).toHaveText("a blue shirt");
    await expect(fresh.getByTestId("chat-bot-text").first()).toContainText("Here are a few ideas", {
      timeout: 15_000,
    });
    await expect(fresh.getByText("How do you like these recommendations?")).toBeVisible();
    const like = fresh.getByTestId("rate-like").last();
    await like.click();
    await expect(like).toHaveAttribute("data-chosen", "true");

    const cards = fresh.getByTestId("chat-products").getByRole("button");
    await expect(cards.first()).toBeVisible();
    await cards.first().click();
    await expect(page).toHaveURL(/\/p\/\d+/);
  });

  test("a text that could not be sent is marked, and its retry gets the answer", async ({ page }) => {
    test.slow();
    const assistant = await openAssistant(page);
    // Only this page's send fails: the demo's failure switch is shared by every test running at once.
    let failures = 1;
    await page.route(`**${sendMessage}`, async (route) => {
      if (failures-- > 0) await route.fulfill({ status: 503, body: "" });
      else await route.fallback();
    });
    await assistant.getByText("Sneakers for running").click();
    await expect(assistant.getByText("Not sent. Try again.")).toBeVisible({ timeout: 15_000 });
    await assistant.getByText("Not sent. Try again.").click();
    await expect(assistant.getByText("Not sent. Try again.")).toHaveCount(0);
    await expect(assistant.getByText("Here are a few ideas for “Sneakers for running”:")).toBeVisible({
      timeout: 15_000,
    });
    await expect(assistant.getByTestId("chat-user-text")).toHaveCount(1);
  });

  test("the category and restart sheets restart the chat; a main tab closes the assistant", async ({
    page,
  }) => {
    test.slow();
    const assistant = await openAssistant(page);
    await assistant.getByTestId("shopping-advisor-gender-switch").click();
    const sheet = page.getByRole("dialog", { name: "Choose category" });
    await expect(sheet.getByRole("radio", { name: "Women" })).toBeChecked();
    await expectAccessible(page, { include: '[role="dialog"]' });
    await sheet.getByRole("radio", { name: "Men", exact: true }).check();
    await sheet.getByRole("button", { name: "Apply" }).click();
    await expect(assistant.getByTestId("shopping-advisor-gender-switch")).toHaveText("Men");
    await expect(assistant.getByTestId("chat-bot-text")).toHaveCount(1, { timeout: 15_000 });

    await assistant.getByRole("button", { name: "Restart chat" }).click();
    const reset = page.getByRole("dialog", { name: "Restart chat" });
    await expect(reset.getByText("Are you sure you want to start a new chat?")).toBeVisible();
    await expectAccessible(page, { include: '[role="dialog"]' });
    await reset.getByRole("button", { name: "Restart chat" }).click();
    await expect(assistant.getByTestId("chat-typing")).toBeVisible();

    await page.getByRole("tab", { name: /wishlist/i }).click();
    await expect(page.getByTestId("shopping-advisor-page")).toHaveCount(0);
  });

  test("a guest's assistant link opens nothing", async ({ page }) => {
    await inAssistantTest(page);
    await page.goto("/");
    await expect(page.getByTestId("browse-page")).toBeVisible();
    await page.goto("/browse/lumo");
    await expect(page.getByTestId("browse-page")).toBeVisible();
    await expect(page.getByTestId("shopping-advisor-page")).toHaveCount(0);
    await expect(page.getByTestId("placeholder-page")).toHaveCount(0);
  });
});
