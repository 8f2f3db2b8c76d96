/**
 * Where the shopping assistant may be reached: the one availability rule, the builder that shows an entry
 * point only while it holds (following every value the rule reads), and the action that opens the assistant.
 */
import { type RefObject, useRef, useSyncExternalStore } from "react";
import { pushLink } from "../../blocs/history/history-extensions";
import { Feature } from "../../core/trackers/feature";
import { ConfigKey } from "../../data/config/config";
import { isShoppingAdvisorEnabled } from "../../globals/shopping-advisor/shopping-advisor-availability";
import { Emitter } from "../../stated/emitter";
import { useOptionalGet } from "../../stated/store/store-provider";
import { useVisibilityObserver } from "../../toolkit/visibility/visibility-observer";
import type { VisibilityTrackingFrequency } from "../../toolkit/visibility/visibility-trigger";
import type { TrackingContext } from "../../tracking/tracking-context";
import { useTracking } from "../../tracking/tracking-context";
import { ignore } from "../../utils/future";

/** The link of the shopping assistant. */
export const shoppingAdvisorLink = "/browse/lumo";

/** Follows the availability: the view renders again whenever a value the rule reads changes. */
export function useShoppingAdvisorEnabled(): boolean {
  const config = useOptionalGet(ConfigKey);
  return useSyncExternalStore(
    (changed) =>
      config
        ? Emitter.subscribe(
            [
              config.targetGroup,
              config.session,
              config.customerState,
              config.remoteConfig,
              config.shopConfig,
            ],
            changed,
          )
        : () => {},
    () => isShoppingAdvisorEnabled(config),
  );
}

/** Opens the assistant from one of its entry points, tracking the tap. */
export function openShoppingAdvisor(tracking: Pick<TrackingContext, "track">): void {
  tracking.track(new Feature("click", "shopping_advisor", "shopping_advisor"));
  ignore(pushLink(shoppingAdvisorLink));
}

/** A ref whose element's impression is tracked whenever at least half of it comes into view, as `frequency` allows. */
export function useShoppingAdvisorImpressionRef<T extends HTMLElement>(
  frequency: VisibilityTrackingFrequency,
): RefObject<T | null> {
  const ref = useRef<T>(null);
  const tracking = useTracking();
  useVisibilityObserver(
    ref,
    () => tracking.track(new Feature("impression", "shopping_advisor", "shopping_advisor")),
    { frequency, threshold: 0.5 },
  );
  return ref;
}
