import { currentHistory } from "../blocs/history/current-history";
import { reportException } from "../core/report";
import type { AppPage } from "../navigation/app-page";
import type { PageTracker } from "../tracking/tracking-page-context";
import type { OnboardingPages } from "../widgets/onboarding/consents";

/** The first-start pages on show, so that an overlay built anew (a shop switch) does not open them twice. */
const shown: { onboarding?: AppPage; permission?: AppPage } = {};

function openOnce(which: keyof typeof shown, load: () => Promise<AppPage>): void {
  const open = shown[which];
  if (open && !open.popped && currentHistory().tabOf(open) !== undefined) return;
  load()
    .then((page) => {
      shown[which] = page;
      void page.push();
    })
    .catch((error: unknown) => reportException(error));
}

/** The first-start pages, loaded when first opened; each is pushed on the current tab. */
export const appOnboardingPages: OnboardingPages = Object.freeze({
  openOnboarding: () =>
    openOnce(
      "onboarding",
      async () => new (await import("../pages/onboarding/onboarding-page")).OnboardingPage(),
    ),
  openPermission: () =>
    openOnce(
      "permission",
      async () => new (await import("../pages/onboarding/permission-page")).PermissionPage(),
    ),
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
