import type { PromotionTracker } from "../../core/trackers/promotion-tracker";

/** Opens the sponsorship sheet of a sponsored content's promotion and completes when it closes. */
export type SponsorshipSheetOpener = (promotion: PromotionTracker | null) => Promise<void>;

// Registered by the app, so that the sheet and what it needs load only when a shopper asks.
let opener: SponsorshipSheetOpener = async () => {};

export function setSponsorshipSheetOpener(next: SponsorshipSheetOpener): void {
  opener = next;
}

export function openContentSponsorship(promotion: PromotionTracker | null): Promise<void> {
  return opener(promotion);
}
