import { AppConfigResponseSchema } from "../src/gen/vdsa_api/services/remote_config/remote_config_service_pb";
import { craftAnswers } from "./crafted-answers";
import type { Page } from "./fixtures";

/** The page's shopper is in the shopping assistant's test (its variant "sa-1"). */
export function inAssistantTest(page: Page): Promise<void> {
  return craftAnswers(
    page,
    "vdsa_api.services.remote_config.RemoteConfigService/AppConfig",
    AppConfigResponseSchema,
    (answer) => {
      answer.featureFlags.ab_shopping_advisor = "sa-1";
    },
  );
}
