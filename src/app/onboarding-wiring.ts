/*
 * Defers the first-start pages' openers: each export here fetches the opener module through one
 * shared import and hands the call on to its namesake there.
 */
import type { PageTracker } from "../tracking/tracking-page-context";
import type { OnboardingPages } from "../widgets/onboarding/consents";

/** The first-start pages' openers, loaded on first use. */
const openers = () => import("./onboarding-openers");

export const appOnboardingPages: OnboardingPages = Object.freeze({
  openOnboarding: () => void openers().then((o) => o.appOnboardingPages.openOnboarding()),
  openPermission: () => void openers().then((o) => o.appOnboardingPages.openPermission()),
});

/**
 * Settles only when the loaded opener's own promise does, with its result.
 */
export async function openAllowPushSheet(page: PageTracker): Promise<unknown> {
  return (await openers()).openAllowPushSheet(page);
}

export function openNavigationOnboarding(): void {
  void openers().then((o) => o.openNavigationOnboarding());
}
