/**
 * The view of the brand highlight: the placement that the app registers for it, given the headline, the
 * section's position and the flag it sets while it has a placement to show. Without a registered placement
 * the section stays hidden.
 */
import type { ComponentType } from "react";
import type { ValueEmitter } from "../../stated/emitter";
import { useTracking } from "../../tracking/tracking-context";
import type { SectionViewProps } from "../section-bloc";
import type { BrandHighlightSectionBloc } from "./brand-highlight-section-bloc";

export interface BrandHighlightPlacementProps {
  /** The section's headline, shown as the placement's title (size 18). */
  readonly headline: string;
  /** The section's position on the page, 0 when unknown. */
  readonly sectionIndex: number;
  /** The placement's corner radius. */
  readonly borderRadius: number;
  /** The creative slot, tracking section and placement of the brand highlight. */
  readonly slot: "kelo_brand_teaser";
  readonly placementId: "navigation_kelo_brandteaser";
  readonly pageType: "navigation";
  /** Set to true exactly while a placement is available. */
  readonly visible: ValueEmitter<boolean>;
}

let placement: ComponentType<BrandHighlightPlacementProps> | null = null;

/** Registers the sponsored placement that brand highlights show. */
export function setBrandHighlightPlacement(view: ComponentType<BrandHighlightPlacementProps> | null): void {
  placement = view;
}

export function BrandHighlightSectionView({ bloc }: SectionViewProps<BrandHighlightSectionBloc>) {
  const tracking = useTracking();
  const Placement = placement;
  if (Placement === null) return null;
  return (
    <div data-testid="brand-highlight-section">
      <Placement
        headline={bloc.section.headline}
        sectionIndex={tracking.sectionIndex ?? 0}
        borderRadius={8}
        slot="kelo_brand_teaser"
        placementId="navigation_kelo_brandteaser"
        pageType="navigation"
        visible={bloc.visible}
      />
    </div>
  );
}
