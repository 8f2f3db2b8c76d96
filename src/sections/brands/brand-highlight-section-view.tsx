/**
 * The view of the brand highlight: the sponsored brand teaser placement under the section's headline. The
 * placement sets the bloc's `visible` flag while it has a placement to show, so the section takes no room
 * until then.
 */
import { Sections } from "../../core/trackers/sections";
import { PromotionPageType } from "../../grpc_services/promotions-service";
import { CreativeSlot } from "../../tracking/promotion-tracker-factory";
import { useTracking } from "../../tracking/tracking-context";
import { KeloPromotionWidget } from "../commerce/kelo-promotion/kelo-promotion-widget";
import type { SectionViewProps } from "../section-bloc";
import type { BrandHighlightSectionBloc } from "./brand-highlight-section-bloc";

const headlineStyle = Object.freeze({ fontSize: 18 });

export function BrandHighlightSectionView({ bloc }: SectionViewProps<BrandHighlightSectionBloc>) {
  const tracking = useTracking();
  return (
    <div data-testid="brand-highlight-section">
      <KeloPromotionWidget
        slot={CreativeSlot.brandTeaser}
        section={Sections.navigationBrandHighlight}
        sectionIndex={tracking.sectionIndex ?? 0}
        pageType={PromotionPageType.navigation}
        placementId="navigation_kelo_brandteaser"
        margin="0 16px"
        borderRadius={8}
        headline={bloc.section.headline}
        headlineStyle={headlineStyle}
        isAvailable={bloc.visible}
      />
    </div>
  );
}
