export {
  type ReceivedTrackingEvent,
  type TrackingFailure,
  TrackingInbox,
  type TrackingRoutesOptions,
  trackingInboxPath,
  trackingRoutes,
} from "./tracking-routes";
