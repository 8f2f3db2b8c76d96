import { useTracking } from "../../tracking/tracking-context";
import {
  openShoppingAdvisor,
  useShoppingAdvisorImpressionRef,
} from "../../widgets/shopping-advisor/shopping-advisor-entry-builder";
import { ShoppingAdvisorSearchButton } from "../../widgets/shopping-advisor/shopping-advisor-search-button";

/** The assistant's switch inside the search field: tracked when seen, and a tap opens the assistant. */
export default function SearchFieldAssistantButton() {
  const tracking = useTracking();
  const ref = useShoppingAdvisorImpressionRef<HTMLDivElement>("always");
  return (
    <div ref={ref}>
      <ShoppingAdvisorSearchButton selection="search" onTap={() => openShoppingAdvisor(tracking)} />
    </div>
  );
}
