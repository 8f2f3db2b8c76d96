import { TrackingSizeFinderRecommendation } from "../../core/trackers/tracking-records";
import type {
  SizeSelectionSize,
  SizeSelectionType,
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
  if (!layout) return null;
  return layout.map({
    sizes: (sizes) => among(sizes.sizes),
    inlineSelection: (inline) => among(inline.sizes),
    sizeRuns: (runs) => amongRuns(runs.sizeRuns),
    groupedSizes: (grouped) => {
      for (const group of grouped.groups) {
        const found =
          group.content?.map({
            sizes: (content) => among(content.sizes),
            sizeRuns: (content) => amongRuns(content.sizeRuns),
          }) ?? null;
        if (found) return found;
      }
      return null;
    },
    oneSize: (one) => (one.size.sizeId === sizeId ? one.size : null),
  });
}

/** True for the layout of a product with one size only, which is added without asking. */
export function isOneSize(layout: SizeSelectionType | null): boolean {
  const no = () => false;
  return (
    layout?.map({ sizes: no, inlineSelection: no, sizeRuns: no, groupedSizes: no, oneSize: () => true }) ??
    false
  );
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
  const rated = layout?.recommendedSizes ?? null;
  if (rated === null) return null;
  return rated.map(
    (s) => new TrackingSizeFinderRecommendation(Number(s.sizeId), Number(s.sizeTracker?.fitScore ?? 0n)),
  );
}
