import type { Config } from "../../data/config/config";
import type { OnboardingPages } from "../../widgets/onboarding/consents";

/**
 * The first-start pages until they are built: opening one completes its step at once, so that the steps
 * after it (the consent banner, the direct-entry links held back) run on a plain first start.
 */
export function completedOnboardingPages(config: Config): OnboardingPages {
  return {
    openOnboarding: () => {
      config.onboardShopComplete.value = true;
    },
    openPermission: () => {
      config.onboardPushNotificationComplete.value = true;
    },
  };
}
