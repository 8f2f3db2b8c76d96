export {
  TrackingInbox,
  trackingInboxPath,
  trackingRoutes,
} from "./tracking-routes";
