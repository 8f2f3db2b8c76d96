import { expect, test } from "@playwright/test";
import { AppConfigResponseSchema } from "../src/gen/vdsa_api/services/remote_config/remote_config_service_pb";
import { craftAnswers } from "./crafted-answers";
import { signInTestCustomer } from "./sign-in";

const inAssistantTest = (page: import("@playwright/test").Page) =>
  craftAnswers(
    page,
    "vdsa_api.services.remote_config.RemoteConfigService/AppConfig",
    AppConfigResponseSchema,
    (answer) => {
      answer.featureFlags.ab_shopping_advisor = "sa-1";
    },
  );

test("a signed-in customer in the test reaches the assistant from the search field's button", async ({
  page,
}) => {
  test.slow();
  await inAssistantTest(page);
  await signInTestCustomer(page);
  await page.goto("/");
  const button = page.getByTestId("browse-page").getByTestId("shopping-advisor-search-button").first();
  await button.click();
  await expect(page).toHaveURL(/\/browse\/lumo$/);
  await expect(
    page.getByTestId("placeholder-page").getByRole("heading", { name: "Shopping assistant" }),
  ).toBeVisible();
});
