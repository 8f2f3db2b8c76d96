/*
 * Checks two features in the German-language shop, the assistant's chat and the body-scan page,
 * against the German texts that the demo backend itself exports. Both depend on feature flags,
 * which `inTests` sets in the AppConfig answer. Each test calls it before signing in and loading a
 * page, so the app meets the changed flags from its first configuration call on.
 */
import { demoBodyScanGerman } from "../demo/grpc/browsing/fitmatch";
import { demoAssistantPrompts, demoAssistantTextsGerman } from "../demo/grpc/browsing/shopping-advisor-chat";
import { AppConfigResponseSchema } from "../src/gen/vdsa_api/services/remote_config/remote_config_service_pb";
import { craftAnswers } from "./crafted-answers";
import { expect as baseExpect, type Page, test } from "./fixtures";
import { signedInGerman } from "./german-shop";

test.use({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
test.describe.configure({ timeout: 120_000 });
const expect = baseExpect.configure({ timeout: 20_000 });

const inTests = (page: Page) =>
  craftAnswers(
    page,
    "vdsa_api.services.remote_config.RemoteConfigService/AppConfig",
    AppConfigResponseSchema,
    (answer) => {
      // The callback changes the decoded answer in place: it sets these two flags and touches
      // nothing else. Both tests get both flags.
      answer.featureFlags.ab_shopping_advisor = "sa-1";
      answer.featureFlags.ff_fitmatch_integration_rollout = "fir-1";
    },
  );

test("the German-language shop's assistant chats in German and starts a new chat after it ended", async ({
  page,
  baseURL,
}) => {
  await inTests(page);
  await signedInGerman(page, baseURL, "assistant");
  await page.goto("/");
  await page.getByTestId("browse-page").getByTestId("shopping-advisor-search-button").first().tap();
  const assistant = page.getByTestId("shopping-advisor-page");
  const said = demoAssistantTextsGerman;
  await expect(assistant.getByTestId("chat-bot-text").first()).toContainText("Ich bin LUMO");
  // The suggested prompts depend on language, gender and time, so the expected one is worked out
  // with the same function the demo exports rather than written down here.
  await expect(assistant.getByText(demoAssistantPrompts("de", "female", Date.now())[1]!)).toBeVisible();
  const input = assistant.getByTestId("shopping-advisor-input");
  // The goodbye is what ends the chat: the headline of an ended chat comes up after it.
  await input.fill("Danke, tschüss");
  await input.press("Enter");
  await expect(assistant.getByText(said.expiredHeadline)).toBeVisible();
  await assistant.getByRole("button", { name: said.expiredButton }).tap();
  // The old chat has to be gone first. Otherwise the greeting checked next could still be the one
  // from the chat that ended.
  await expect(assistant.getByText(said.expiredHeadline)).toHaveCount(0);
  await expect(assistant.getByTestId("chat-bot-text").first()).toContainText("Ich bin LUMO");
});

test("the German-language shop's body-scan page speaks German", async ({ page, baseURL }) => {
  await inTests(page);
  await signedInGerman(page, baseURL, "body-scan");
  await page.goto("/account");
  await page.getByTestId("account-tile-fitmatch").tap();
  const said = demoBodyScanGerman;
  // `:not([inert])` picks the page on top, as pages beneath it may still be in the document.
  const scanPage = page.locator("[data-page]:not([inert])").getByTestId("body-scan-page");
  // A fresh customer has no scan: the invitation opens the flow's instructions, in German too.
  await scanPage.getByRole("button", { name: said.invitationCta }).tap();
  const flow = page.getByRole("dialog");
  await expect(flow.getByText(said.chooseBody)).toBeVisible();
  await flow.getByRole("button", { name: said.writtenCta }).tap();
  await expect(flow.getByText(said.writtenHeadline)).toBeVisible();
  await expect(flow.getByText(said.tightClothes)).toBeVisible();
});
