/** The entry builder of the shopping assistant: what an entry point shows for the current availability. */
import type { ReactNode } from "react";
import { isShoppingAdvisorEnabled } from "../../globals/shopping-advisor/shopping-advisor-availability";
import { useShoppingAdvisorEnabled } from "./shopping-advisor-entry-builder";

export const ShoppingAdvisorEntryBuilder = Object.freeze({
  /** Whether the assistant is available now (see `isShoppingAdvisorEnabled`). */
  isEnabled: isShoppingAdvisorEnabled,
});

/** Shows what `builder` gives for the current availability. */
export function ShoppingAdvisorEntry({ builder }: { builder: (enabled: boolean) => ReactNode }) {
  return <>{builder(useShoppingAdvisorEnabled())}</>;
}
