import { Event } from "./event";

/** Published when the order success page opens; the bank-data page bloc listens for it. */
export class OrderPlaced extends Event {}

/** Published by the product page bloc after each load; the toast bloc listens for it. */
export class ProductLoaded extends Event {
  constructor(
    /** The product page was reached by a direct entry. */
    readonly directEntry: boolean,
    /** The campaign reduction of the product's price, in minor units. */
    readonly campaignReduction: number | null,
    readonly canShowCampaignOverlay: boolean,
  ) {
    super();
  }
}

/** Published before a product page loads: the tracking client forgets the backend's report of the test. */
export class ServiceExperimentReset extends Event {
  constructor(readonly experimentName: string) {
    super();
  }
}

/** Published for each A/B test that a page-API response names as considered: the test and its group. */
export class ServiceExperimentActivated extends Event {
  constructor(
    readonly testName: string,
    /** The test's value in the remote configuration. */
    readonly group: string,
  ) {
    super();
  }
}

/** Published by the router for each link it hands to a link handler. */
export class DeeplinkHandled extends Event {
  constructor(
    readonly link: URL,
    readonly referrer: URL | null,
    /** The link entered the app directly from outside. */
    readonly isDirectEntry: boolean,
  ) {
    super();
  }
}

/** Asks the tracking client to stop tracking until `TrackResume`. */
export class TrackPause extends Event {}

/** Lets the tracking client track again after `TrackPause`. */
export class TrackResume extends Event {}

/** Published each time the browse navigation bar is revealed (true) or hidden (false). */
export class BrowseNavigationBarChanged extends Event {
  constructor(readonly visible: boolean) {
    super();
  }
}

/** Published when a body scan was stored; the product page reloads on it. */
export class FitmatchChanged extends Event {}
