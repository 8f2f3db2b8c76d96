/** Where a sponsored placement leads, for its tracking and its tap. */
import { pushLink } from "../../blocs/history/history-extensions";
import { isAllowedLink, LinkNotAllowedException, linkScheme } from "../../core/links";
import { reportException } from "../../core/report";
import type { PromotionTracker } from "../../core/trackers/promotion-tracker";
import type { Placement, PlacementLink } from "../../models/placement";
import {
  type CreativeSlot,
  type PlacementLinkTarget,
  PromotionTrackerFactory,
} from "../../tracking/promotion-tracker-factory";
import { ignore } from "../../utils/future";
import { storyLink } from "../../widgets/stories/story-page-opener";

/** The tracking form of a placement's link. */
export function placementLinkTarget(link: PlacementLink | null): PlacementLinkTarget | null {
  return (
    link?.map<PlacementLinkTarget>({
      url: (l) => ({ kind: "url", url: l.url }),
      outfit: (l) => ({ kind: "outfit", id: l.id }),
      story: (l) => ({ kind: "story", id: l.id }),
      brand: (l) => ({ kind: "brand", id: l.id }),
    }) ?? null
  );
}

/** The promotion tracker of a sponsored placement of a campaign in a slot. */
export function keloPlacementTracker(
  campaignName: string,
  placement: Placement,
  slot: CreativeSlot,
): PromotionTracker {
  return PromotionTrackerFactory.fromKeloPlacement(
    campaignName,
    { tracking: { trackingId: placement.tracking.id }, linkTarget: placementLinkTarget(placement.target) },
    slot,
  );
}

/**
 * Opens a placement's target: a link through the router (outside addresses allowed, but only web and app
 * links: any other scheme is dropped and reported), an outfit, a story or a brand.
 */
export function openPlacementTarget(link: PlacementLink | null): Promise<void> {
  if (link === null) return Promise.resolve();
  const text = link.map({
    url: (l) => l.url,
    outfit: (l) => `/o/outfit-${l.id}`,
    story: (l) => storyLink(l.id),
    brand: (l) => `/b/shop/-${l.id}`,
  });
  if (!isAllowedLink(text, { allowRelative: true })) {
    reportException(new LinkNotAllowedException(`Placement link of scheme ${linkScheme(text)}`));
    return Promise.resolve();
  }
  const opened = pushLink(text, { allowExternal: true });
  ignore(opened);
  return opened;
}
