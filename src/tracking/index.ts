// Analytics tracking: events and their context, the tracking client with its providers, and the views that
// carry the tracking context.
export { orlenaAbActivationInterceptor } from "./ab-activation-interceptor";
export * from "./adp-attribution-source";
export * from "./app-events";
// The view that tracks impressions and taps is `TrackingObserver` of "./widgets/tracking-observer".
export { TrackingObserver } from "./blocs/tracking-observer";
export * from "./create-vd-tracking-client";
export * from "./debugger/tracking-log-bloc";
export * from "./debugger/tracking-log-item";
export * from "./debugger/tracking-log-printer";
export * from "./debugger/tracking-logger";
export * from "./events";
export * from "./filter-tracking";
export * from "./main-tab";
export * from "./marketing-parameters-cache";
export * from "./models/consent-encoder";
export * from "./models/login-method";
export * from "./models/tracking-basket";
export * from "./models/tracking-customer";
export * from "./models/tracking-enums";
export * from "./models/tracking-product";
export * from "./models/tracking-records";
export * from "./models/tracking-screen-information";
export * from "./page-type";
export * from "./product-conversions";
export * from "./promotion-tracker-factory";
export * from "./providers/quarn/quarn-tracking-provider";
export * from "./providers/recording-tracker";
export * from "./schema/tracking-schema-validator";
export * from "./search-event";
export * from "./sso-event";
export * from "./trackers";
export * from "./tracking-context";
export * from "./tracking-info";
export * from "./tracking-page-context";
export * from "./tracking-router";
export * from "./vd-tracking";
export * from "./vd-tracking-client";
