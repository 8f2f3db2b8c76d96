import { useTracking } from "../../tracking/tracking-context";
import {
  openShoppingAdvisor,
  useShoppingAdvisorImpressionRef,
} from "../../widgets/shopping-advisor/shopping-advisor-entry-builder";
import { ShoppingAdvisorSearchButton } from "../../widgets/shopping-advisor/shopping-advisor-search-button";

/**
 * The assistant's switch inside the search field: tracked when seen, and a tap opens the assistant. The
 * field's picture that the search page grows out of (`tracked` false) shows it without being seen by tracking.
 */
export default function SearchFieldAssistantButton({ tracked = true }: { tracked?: boolean }) {
  const tracking = useTracking();
  const ref = useShoppingAdvisorImpressionRef<HTMLDivElement>("always");
  return (
    <div ref={tracked ? ref : undefined}>
      <ShoppingAdvisorSearchButton selection="search" onTap={() => openShoppingAdvisor(tracking)} />
    </div>
  );
}
