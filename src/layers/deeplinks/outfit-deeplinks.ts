/**
 * The handlers of outfit links ("/o/outfit-123") and of the outfits of a top category ("/women/outfits"):
 * they open the outfit detail page and the outfits page. The pages lie above the link handlers, so the app
 * registers their openers; without one the link is unavailable.
 */
import { reportException } from "../../core/report";
import { LinkValuesDeeplink } from "./link-values-deeplink";

export interface OutfitLinkOpeners {
  /** Loads the outfit by id and opens its page. */
  outfit(outfitId: number): Promise<void>;
  /** Sets the target group of the top category's slug and opens the outfits page. */
  outfits(genderSlug: string, link: string): Promise<void>;
}

let openers: OutfitLinkOpeners | null = null;

export function setOutfitLinkOpeners(next: OutfitLinkOpeners | null): void {
  openers = next;
}

export class OutfitDeeplink extends LinkValuesDeeplink {
  override async handle(): Promise<void> {
    if (openers === null) return super.handle();
    try {
      await openers.outfit((this.parameters as { outfitId: number }).outfitId);
    } catch (error) {
      reportException(error);
    }
  }
}

export class OutfitsDeeplink extends LinkValuesDeeplink {
  override async handle(): Promise<void> {
    if (openers === null) return super.handle();
    try {
      await openers.outfits((this.parameters as { genderSlug: string }).genderSlug, this.target.link);
    } catch (error) {
      reportException(error);
    }
  }
}
