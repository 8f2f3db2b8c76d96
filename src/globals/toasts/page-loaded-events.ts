import { Event } from "../../bus/event";

/** Published on the bus by the product page once its product has loaded. */
export class ProductLoaded extends Event {
  constructor(
    /** The page was opened by a link from outside the app. */
    readonly isDirectEntry: boolean,
    /** The product carries a campaign reduction. */
    readonly hasCampaignReduction: boolean,
    /** The page may lay the campaign's overlay over the product. */
    readonly campaignOverlayAllowed: boolean,
  ) {
    super();
  }
}

/** Published on the bus by the brand page once its brand has loaded. */
export class BrandLoaded extends Event {
  constructor(
    /** The page was opened by a link from outside the app. */
    readonly isDirectEntry: boolean,
    /** The brand page shows the campaign's overlay. */
    readonly campaignOverlay: boolean,
  ) {
    super();
  }
}
