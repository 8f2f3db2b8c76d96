/**
 * The handlers of the brand overview link (the shop's brand path, with an optional "categoryId") and of the
 * account's favourite brands ("/a/favorite-brands", for a signed-in customer: a guest signs in first). Their
 * pages lie above the link handlers, so the app registers their openers.
 */
import { reportException } from "../../core/report";
import type { CustomerSession } from "../../core/session";
import { PageTypes } from "../../core/trackers/page-type";
import type { DestinationTrackingPage } from "../../navigation/deeplink";
import { TrackingPageContext } from "../../tracking/tracking-page-context";
import { LinkValuesDeeplink } from "./link-values-deeplink";
import { SecureDeeplink } from "./secure-deeplink";

export interface BrandOverviewOpeners {
  /** Selects the target group of the category (when given), then pushes a new brand overview. */
  brandOverview(categoryId: number | null): Promise<void>;
  /** The account's favourite brands, for a signed-in customer. */
  accountFavoriteBrands(): Promise<void>;
  premiumLanding(rootPremiumCategoryId: number): Promise<void>;
  /** The shop's favourite brands page; completes, once it closes, with whether the followed brands changed. */
  shopFavoriteBrands(): Promise<boolean>;
}

let openers: BrandOverviewOpeners | null = null;

export function setBrandOverviewOpeners(next: BrandOverviewOpeners | null): void {
  openers = next;
}

/** Runs an opener; a missing opener or a failure is reported. */
async function open(how: (openers: BrandOverviewOpeners) => Promise<void>): Promise<void> {
  try {
    if (openers === null) throw new Error("No brand overview opener is registered");
    await how(openers);
  } catch (error) {
    reportException(error);
  }
}

/** The registered openers, for the views that open these pages themselves. */
export function brandOverviewOpeners(): BrandOverviewOpeners | null {
  return openers;
}

/** A whole number, or none. */
function wholeNumber(value: unknown): number | null {
  return typeof value === "number" && Number.isSafeInteger(value) ? value : null;
}

export class BrandOverviewDeeplink extends LinkValuesDeeplink {
  override handle(): Promise<void> {
    return open((o) => o.brandOverview(wholeNumber(this.parameters.categoryId)));
  }
}

export class FavoriteBrandsDeeplink extends SecureDeeplink {
  readonly handlerName = "FavoriteBrandsDeeplink";

  override get destinationTrackingPage(): DestinationTrackingPage {
    return new TrackingPageContext({ pageType: PageTypes.accountAreaFavoritesBrands });
  }

  protected handleSecure(_session: CustomerSession): Promise<void> {
    return open((o) => o.accountFavoriteBrands());
  }
}

/** "/premium-category/{id}": the premium landing page of the root category. */
export class PremiumCategoryDeeplink extends LinkValuesDeeplink {
  override handle(): Promise<void> {
    return open(async (o) => {
      const id = wholeNumber(this.parameters.categoryId);
      if (id === null) throw new Error("The link names no premium category");
      await o.premiumLanding(id);
    });
  }
}
