import { useEffect, useRef } from "react";
import { useEmitter } from "../../stated/react/use-emitter";
import type { ValueListenable } from "../../stated/read-only-value-notifier";

/** What the launcher reads of the settings store: the stored onboarding progress and its A/B flag. */
export interface ConsentsConfig {
  readonly onboardShopComplete: ValueListenable<boolean>;
  readonly onboardPushNotificationComplete: ValueListenable<boolean>;
  readonly abOnboardingPrompt: ValueListenable<unknown>;
}

/** Opens the two first-start pages on the current tab. */
export interface OnboardingPages {
  /** The shop onboarding (tracked as "onboardingGenderSelection"). */
  openOnboarding(): void;
  /** The push-permission prompt (tracked as "onboarding:Permission"). */
  openPermission(): void;
}

export interface ConsentsProps {
  readonly config: ConsentsConfig;
  readonly pages: OnboardingPages;
}

/**
 * An invisible view in the router's root stack that opens the first-start onboarding page while the shop
 * step is not done, and after it the push-permission page while that step is not done. Each page opens at
 * most once per lifetime of the view; it opens after the render that found it due.
 */
export function Consents({ config, pages }: ConsentsProps) {
  const shopDone = useEmitter(config.onboardShopComplete, (c) => c.value);
  const pushDone = useEmitter(config.onboardPushNotificationComplete, (c) => c.value);
  useEmitter(config.abOnboardingPrompt);
  const pushed = useRef({ onboarding: false, permission: false });
  useEffect(() => {
    const state = pushed.current;
    if (shopDone !== true && !state.onboarding) {
      state.onboarding = true;
      pages.openOnboarding();
    } else if (shopDone === true && pushDone !== true && !state.permission) {
      state.permission = true;
      pages.openPermission();
    }
  });
  return null;
}
