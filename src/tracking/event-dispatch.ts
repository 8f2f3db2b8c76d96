/*
 * Translates tracked events into calls on the tracking providers. `eventDispatch` pairs event
 * classes with handlers, and a handler gets the event together with a `DispatchContext` that
 * carries the completed context and the client's parts. Many handlers only pick fields from the
 * event and fan one provider operation out; some go through the client instead, and some first
 * update attribution, marketing or page state. The table keeps no state of its own, so whatever a
 * handler changes lives behind the context. Row order matters, because the first matching class
 * wins.
 */
import { ExperimentActivation } from "../core/trackers/experiment-activation";
import { Feature } from "../core/trackers/feature";
import type { TrackEvent } from "../core/trackers/track-event";
import {
  ABTestAssignmentsEvent,
  AppReopen,
  AppWillOpenUrl,
  AttPromptImpression,
  AttStatus,
  AuthEvent,
  BasketActionEvent,
  BrandInteraction,
  ChatbotActive,
  CheckoutEvent,
  ConsentBannerEvent,
  ConsentStatusEvent,
  ContentViewEvent,
  CountryChange,
  FashionUpdateDislikeInteraction,
  LiveShoppingPlayerActive,
  LogoutEvent,
  OnboardingComplete,
  OrderSuccessPageEvent,
  PageNotFoundEvent,
  PageViewEvent,
  ProductChanged,
  ProductClick,
  ProductImpression,
  ProductStreamLoaded,
  PromotionClick,
  PromotionImpression,
  PushNotificationBannerImpression,
  PushNotificationBannerResult,
  PushPermissionChange,
  SectionForOriginClickEvent,
  SponsoredFeature,
  TopCategoryChanged,
  TrackingCustomerBIData,
  TrackingProductReview,
  TrackingPropertiesEvent,
  WishlistActionEvent,
} from "./events";
import { TrackingFilter } from "./filter-tracking";
import type { MarketingParametersCache } from "./marketing-parameters-cache";
import { TrackingGender } from "./models/tracking-enums";
import { SearchEvent } from "./search-event";
import { SsoEvent } from "./sso-event";
import type { Trackers } from "./trackers";
import type { TrackingInfo } from "./tracking-info";
import { canTrack } from "./tracking-page-context";
import type { ThirdPartyTracker, TrackOptions, VdTracking } from "./vd-tracking";
import type { TrackingClientConfig } from "./vd-tracking-client-options";

/** The client's operations that rows call: they do more than pass an event on to the providers. */
export interface DispatchClient
  extends Pick<VdTracking, "trackExperimentActivation" | "trackPromotionClick" | "trackPromotionImpression"> {
  /**
   * Called with the whole review event, not a `Feature`; the event's own `toTrackingFeature`
   * offers that conversion.
   */
  trackProductReview(review: TrackingProductReview, trackers: Trackers): void;
  /**
   * Takes the data alone: its row hands over neither the trackers nor the options, so an
   * implementation cannot count on page context from this call.
   */
  trackCustomerBIData(data: TrackingCustomerBIData): void;
}

/** What a row of the dispatch works with: the event's completed context and the client's parts. */
export interface DispatchContext {
  /** Calls the operation on every provider enabled now. */
  readonly fanOut: (action: (provider: ThirdPartyTracker) => void) => void;
  /**
   * Read only by `passedOn`, which takes the stream, section and attributes from it and turns
   * missing ones into null. A row that builds its own arguments drops these values unless it
   * copies them itself.
   */
  readonly options: TrackOptions;
  /**
   * Rows pass this same object both to the state updates and to the provider calls, so a click's
   * attribution and its report describe the same context.
   */
  readonly trackers: Trackers;
  /** The client's own operations, for the rows that do more than pass the event on. */
  readonly client: DispatchClient;
  /**
   * Consulted by the A/B test row alone, at the moment an event is handled, so a switch changed at
   * runtime applies from the next event on.
   */
  readonly config: TrackingClientConfig;
  /**
   * Changed by three rows: promotion clicks and product clicks add an attribution source, and page
   * views update the location.
   */
  readonly info: TrackingInfo;
  readonly marketing: MarketingParametersCache;
  /** A new page: the events tracked once per page may go out again. */
  readonly pageChanged: () => void;
}

/**
 * `abstract new` lets abstract base classes serve as a row's kind as well, and the `any[]`
 * arguments accept constructors of whatever signature. The type is meant for `instanceof`
 * matching, not for creating events.
 */
type EventKind<E> = abstract new (...args: any[]) => E;

/** One kind of event and what the client does with it. */
export type DispatchRow = readonly [
  EventKind<TrackEvent>,
  (event: TrackEvent, context: DispatchContext) => void,
];

/**
 * Ties the class and its handler together through `E`, so each handler in the table sees its
 * event's own fields without a cast.
 */
function row<E extends TrackEvent>(
  kind: EventKind<E>,
  handle: (event: E, context: DispatchContext) => void,
): DispatchRow {
  // The cast widens the handler to accept any `TrackEvent`, which the compiler can no longer
  // check. It holds only while the caller tests the event against `kind` before calling; a handler
  // run with another event would read fields that are not there.
  return [kind, handle as (event: TrackEvent, context: DispatchContext) => void];
}

/**
 * Null means no target group was chosen and stays null, so providers can tell it from a choice.
 * Otherwise only the exact name "male" gives male, and every other name gives female.
 */
function selectedGender(targetGroup: { readonly name: string } | null): TrackingGender | null {
  if (targetGroup === null) return null;
  return targetGroup.name === "male" ? TrackingGender.male : TrackingGender.female;
}

/** Events every provider takes as they are, with their context. */
const passedOn = (event: TrackEvent, { fanOut, trackers, options }: DispatchContext) =>
  fanOut((p) =>
    p.track(event, {
      tab: trackers.tab,
      page: trackers.page,
      stream: options.stream ?? null,
      section: options.section ?? null,
      trackers,
      attributes: options.attributes ?? null,
    }),
  );

/**
 * Each kind of event the client tracks, and the operation of the providers' contract it becomes. The first
 * row whose kind the event is an instance of handles it, so a subclass's row stands before its base's. An
 * event of no row's kind is reported by the client.
 */
export const eventDispatch: readonly DispatchRow[] = [
  row(SsoEvent, passedOn),
  row(LogoutEvent, passedOn),
  row(AuthEvent, passedOn),
  row(SearchEvent, passedOn),
  row(SponsoredFeature, passedOn),
  row(ChatbotActive, (_, { fanOut }) => fanOut((p) => p.setChatbotActive())),
  row(PageNotFoundEvent, (event, { fanOut }) =>
    fanOut((p) => p.trackPageNotFound({ message: event.message, page: event.page, path: event.path })),
  ),
  row(OnboardingComplete, (event, { fanOut }) =>
    fanOut((p) =>
      p.trackOnboardingComplete({
        customer: event.customer,
        pushPermissionsEnabled: event.pushPermissionsEnabled,
        selectedGender: selectedGender(event.targetGroup),
      }),
    ),
  ),
  row(OrderSuccessPageEvent, (event, { fanOut, trackers }) =>
    fanOut((p) => p.trackOrderSuccessPage({ transaction: event.transaction, trackers })),
  ),
  row(TopCategoryChanged, (event, { fanOut }) =>
    fanOut((p) =>
      p.trackTopCategory({ category: event.category, gender: selectedGender(event.targetGroup) }),
    ),
  ),
  row(CountryChange, (_, { fanOut }) => fanOut((p) => p.trackCountryChange())),
  row(ProductStreamLoaded, (event, { fanOut, trackers }) =>
    fanOut((p) => p.trackProductStreamLoaded({ firstPageProducts: event.firstPageProducts, trackers })),
  ),
  row(TrackingPropertiesEvent, (event, { fanOut }) =>
    fanOut((p) => p.setTrackingProperties({ sizeFinderStatus: event.sizeFinderStatus })),
  ),
  row(SectionForOriginClickEvent, (_, { fanOut, trackers }) =>
    fanOut((p) => p.trackSectionForOriginClick({ trackers })),
  ),
  row(ProductChanged, (event, { fanOut, trackers }) =>
    fanOut((p) =>
      p.trackProductChanged({ product: event.product, categoryTree: event.categoryTree, trackers }),
    ),
  ),
  row(TrackingProductReview, (event, { client, trackers }) => client.trackProductReview(event, trackers)),
  row(PushPermissionChange, (event, { fanOut }) =>
    fanOut((p) =>
      p.trackPushPermissionChange({
        permissionStatus: event.permissionStatus,
        pushPermissionsEnabled: event.pushPermissionsEnabled,
      }),
    ),
  ),
  row(TrackingCustomerBIData, (event, { client }) => client.trackCustomerBIData(event)),
  row(AttStatus, (event, { fanOut }) =>
    fanOut((p) => p.trackAttStatus({ status: event.status, source: event.source })),
  ),
  row(PushNotificationBannerResult, (event, { fanOut }) =>
    fanOut((p) => p.trackPushNotificationBannerResult({ type: event.type, optIn: event.optIn })),
  ),
  row(PushNotificationBannerImpression, (event, { fanOut }) =>
    fanOut((p) => p.trackPushNotificationBannerImpression({ type: event.type })),
  ),
  row(LiveShoppingPlayerActive, (event, { fanOut }) =>
    fanOut((p) => p.setLiveShoppingPlayerActive({ eventId: event.eventId })),
  ),
  row(TrackingFilter, (event, { fanOut, trackers }) =>
    fanOut((p) => p.trackFilter({ filter: event, trackers })),
  ),
  row(BrandInteraction, (event, { fanOut, trackers }) =>
    fanOut((p) => p.trackBrandInteraction({ brand: event.brand, interaction: event.interaction, trackers })),
  ),
  row(ABTestAssignmentsEvent, (event, { fanOut, config }) => {
    // With the remote configuration switch off, the event's assignments are replaced by an empty
    // list rather than the event being dropped. Three assignments then reach the providers as
    // `[]`, and each enabled provider is still called.
    const assignments = config.sdkFirebaseRemoteConfig.value ? event.assignments : [];
    fanOut((p) => p.trackABTestAssignments({ assignments }));
  }),
  row(AttPromptImpression, (_, { fanOut }) => fanOut((p) => p.trackAttPromptImpression())),
  row(ConsentStatusEvent, (event, { fanOut, trackers }) =>
    fanOut((p) => p.trackConsentStatus({ consentData: event.consentData, trackers })),
  ),
  row(ConsentBannerEvent, (event, { fanOut, trackers }) =>
    fanOut((p) =>
      p.trackConsentBanner({
        action: event.action,
        label: event.label,
        consentData: event.consentData,
        trackers,
      }),
    ),
  ),
  row(FashionUpdateDislikeInteraction, (event, { fanOut, trackers }) =>
    fanOut((p) =>
      p.trackFashionUpdateDislikeInteraction({
        feedbackReason: event.feedbackReason,
        productTile: event.productTile,
        trackers,
      }),
    ),
  ),
  row(WishlistActionEvent, (event, { fanOut, trackers }) =>
    fanOut((p) => p.trackWishlistAction({ action: event.action, product: event.product, trackers })),
  ),
  row(BasketActionEvent, (event, { fanOut, trackers }) =>
    fanOut((p) =>
      p.trackBasketAction({
        action: event.action,
        basketItem: event.basketItem,
        previousBasketItem: event.previousBasketItem,
        trackers,
      }),
    ),
  ),
  row(ExperimentActivation, (event, { client }) =>
    client.trackExperimentActivation({
      experimentName: event.experimentName,
      experimentVariant: event.experimentVariant,
    }),
  ),
  row(AppWillOpenUrl, (event, { fanOut }) => fanOut((p) => p.trackAppWillOpenUrl(event.url))),
  row(AppReopen, (event, { fanOut, marketing }) => {
    // The marketing cache gets the deep link before the providers hear of the reopen, so its
    // synchronous work is finished by the time `trackAppReopen` runs. Keep this order.
    marketing.onAppFocus(event.deeplink);
    fanOut((p) => p.trackAppReopen({ deeplink: event.deeplink }));
  }),
  row(PromotionClick, (event, { client, info, trackers }) => {
    // The promotion is recorded as an attribution source before the click is reported. The
    // impression row below has no such step: merely seeing a promotion adds no source here.
    info.addPromotionAttributionSource(event.promotion, trackers);
    client.trackPromotionClick({ promotion: event.promotion, trackers });
  }),
  row(PromotionImpression, (event, { client, trackers }) =>
    client.trackPromotionImpression({ promotion: event.promotion, trackers }),
  ),
  row(ProductImpression, (event, { fanOut, trackers }) =>
    fanOut((p) => p.trackProductImpression({ product: event.product, trackers })),
  ),
  row(ProductClick, (event, { fanOut, info, trackers }) => {
    // As with promotions, the source is recorded ahead of the report, but the click then goes
    // straight to the providers and not through the client.
    info.addProductAttributionSource(event.product, trackers);
    fanOut((p) => p.trackProductClick({ product: event.product, trackers }));
  }),
  row(ContentViewEvent, (event, { fanOut, trackers }) => {
    // A content view without a page, or on a page that `canTrack` refuses, is dropped silently.
    // The null test must come first, since it narrows the type for `canTrack`.
    if (trackers.page !== null && canTrack(trackers.page)) {
      // Attributes are passed as null on purpose of this row's contract: those given in the track
      // options do not reach the providers here, unlike in `passedOn`.
      fanOut((p) => p.trackContentView({ trackers, detailed: event.detailed, attributes: null }));
    }
  }),
  row(PageViewEvent, (_, { fanOut, info, pageChanged, trackers }) => {
    // The location update and the page reset stand outside the condition below, so they happen for
    // every page view event, even one whose page is null or not trackable. Moving them inside
    // would leave the old page's location and once-per-page marks in force after such a page. Both
    // also run before the providers are called.
    info.updateLocation(trackers);
    pageChanged();
    if (trackers.page !== null && canTrack(trackers.page)) fanOut((p) => p.trackPageView({ trackers }));
  }),
  row(CheckoutEvent, (event, { fanOut, trackers }) =>
    fanOut((p) => p.trackCheckout({ basket: event.basket, label: event.label, trackers })),
  ),
  row(Feature, (event, { fanOut, trackers }) => fanOut((p) => p.trackFeature({ feature: event, trackers }))),
];
