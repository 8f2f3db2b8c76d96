import { currentHistory } from "../blocs/history/current-history";
import { reportException } from "../core/report";
import type { PageTracker } from "../tracking/tracking-page-context";
import type { OnboardingPages } from "../widgets/onboarding/consents";

/** The first-start pages, loaded when first opened; each is pushed on the current tab. */
export const appOnboardingPages: OnboardingPages = Object.freeze({
  openOnboarding: () => {
    import("../pages/onboarding/onboarding-page")
      .then(({ OnboardingPage }) => void new OnboardingPage().push())
      .catch((error: unknown) => reportException(error));
  },
  openPermission: () => {
    import("../pages/onboarding/permission-page")
      .then(({ PermissionPage }) => void new PermissionPage().push())
      .catch((error: unknown) => reportException(error));
  },
});

/** The onboarding's allow-push sheet; completes when it closes. */
export async function openAllowPushSheet(page: PageTracker): Promise<unknown> {
  const { AllowPushSheetPage } = await import("../pages/onboarding/allow-push-sheet-page");
  return new AllowPushSheetPage(page).push();
}

/** The navigation onboarding sheet over the page on show. */
export function openNavigationOnboarding(): void {
  import("../pages/onboarding/navigation-onboarding-page")
    .then(({ NavigationOnboardingPage }) => {
      void new NavigationOnboardingPage(currentHistory().currentPageTracker.value).push();
    })
    .catch((error: unknown) => reportException(error));
}
