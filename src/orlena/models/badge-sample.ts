import { BadgeTracker } from "./badge";

/** A badge tracker for the demo data of the sample sections. */
export function sampleBadgeTracker({ itemBadge = null }: { itemBadge?: string | null } = {}): BadgeTracker {
  return new BadgeTracker(itemBadge);
}
