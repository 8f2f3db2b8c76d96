import { TrackingSizeFinderRecommendation } from "../../core/trackers/tracking-records";
import {
  SizeSelectionGroupContentSizeRuns,
  SizeSelectionGroupContentSizes,
  type SizeSelectionSize,
  type SizeSelectionType,
  SizeSelectionTypeGroupedSizes,
  SizeSelectionTypeInlineSelection,
  SizeSelectionTypeOneSize,
  SizeSelectionTypeSizeRuns,
  SizeSelectionTypeSizes,
} from "../../orlena/features/size_selection/size-selection";
import type { BadgeTracker } from "../../orlena/models/badge";

/** The size with the id in the layout: the first run or group that holds it decides. */
export function findLayoutSize(layout: SizeSelectionType | null, sizeId: bigint): SizeSelectionSize | null {
  const among = (sizes: readonly SizeSelectionSize[]) => sizes.find((s) => s.sizeId === sizeId) ?? null;
  const amongRuns = (runs: readonly { sizes: readonly SizeSelectionSize[] }[]) => {
    for (const run of runs) {
      const found = among(run.sizes);
      if (found) return found;
    }
    return null;
  };
  if (layout instanceof SizeSelectionTypeSizes || layout instanceof SizeSelectionTypeInlineSelection) {
    return among(layout.sizes);
  }
  if (layout instanceof SizeSelectionTypeSizeRuns) return amongRuns(layout.sizeRuns);
  if (layout instanceof SizeSelectionTypeGroupedSizes) {
    for (const group of layout.groups) {
      const content = group.content;
      const found =
        content instanceof SizeSelectionGroupContentSizes
          ? among(content.sizes)
          : content instanceof SizeSelectionGroupContentSizeRuns
            ? amongRuns(content.sizeRuns)
            : null;
      if (found) return found;
    }
    return null;
  }
  if (layout instanceof SizeSelectionTypeOneSize) return layout.size.sizeId === sizeId ? layout.size : null;
  return null;
}

/**
 * The item badge of an added size: the try-and-decide badge when given, else the item-badge texts of the
 * size's left then right badges joined with "|"; null when there is none.
 */
export function badgeItem(
  sizeId: bigint,
  layout: SizeSelectionType | null,
  { tryAndDecideBadgeTracker }: { tryAndDecideBadgeTracker?: BadgeTracker | null } = {},
): string | null {
  if (tryAndDecideBadgeTracker) return tryAndDecideBadgeTracker.itemBadge;
  const size = findLayoutSize(layout, sizeId);
  if (!size) return null;
  const texts = [...size.leftBadges, ...size.rightBadges]
    .map((badge) => badge.tracker.itemBadge)
    .filter((text): text is string => text != null);
  return texts.length === 0 ? null : texts.join("|");
}

/** The sizes whose fit the size finder rated, as tracking reports them; null when there are none. */
export function recommendedSizes(
  layout: SizeSelectionType | null,
): TrackingSizeFinderRecommendation[] | null {
  let sizes: readonly SizeSelectionSize[] = [];
  if (layout instanceof SizeSelectionTypeOneSize) sizes = [layout.size];
  else if (layout instanceof SizeSelectionTypeInlineSelection || layout instanceof SizeSelectionTypeSizes) {
    sizes = layout.sizes;
  } else if (layout instanceof SizeSelectionTypeSizeRuns) sizes = layout.sizeRuns[0]?.sizes ?? [];
  else if (layout instanceof SizeSelectionTypeGroupedSizes) {
    const content = layout.groups[0]?.content;
    if (content instanceof SizeSelectionGroupContentSizes) sizes = content.sizes;
    else if (content instanceof SizeSelectionGroupContentSizeRuns) sizes = content.sizeRuns[0]?.sizes ?? [];
  }
  const rated = sizes.filter((s) => s.sizeTracker != null);
  if (rated.length === 0) return null;
  return rated.map(
    (s) => new TrackingSizeFinderRecommendation(Number(s.sizeId), Number(s.sizeTracker?.fitScore ?? 0n)),
  );
}
