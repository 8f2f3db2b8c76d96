import type { ReactNode } from "react";
import type { Subscription } from "../subscription";
import { useSubscription } from "./use-subscription";

export interface SubscriptionBuilderProps {
  /** Adds the sources to follow, with their filters. */
  register: (subscription: Subscription) => void;
  builder: (child?: ReactNode) => ReactNode;
  child?: ReactNode;
}

/**
 * Renders again whenever its subscription notifies. It owns only the subscription, never the sources; a new
 * `register` from the parent builds a new subscription.
 */
export function SubscriptionBuilder({ register, builder, child }: SubscriptionBuilderProps): ReactNode {
  useSubscription(register);
  return builder(child);
}
