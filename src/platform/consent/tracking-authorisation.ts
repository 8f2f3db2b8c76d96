/** The platform's tracking-authorisation statuses. */
export type TrackingAuthorisationStatus =
  "notDetermined" | "restricted" | "denied" | "authorized" | "notSupported";

/** The platform's tracking-authorisation prompt and status. */
export interface TrackingAuthorisation {
  /** The current status; asking for it may show the platform's prompt while it is not determined. */
  trackingAuthorizationStatus(): Promise<TrackingAuthorisationStatus>;
}

/** The browser has no tracking authorisation: the status is always "not supported". */
export const webTrackingAuthorisation: TrackingAuthorisation = {
  trackingAuthorizationStatus: async () => "notSupported",
};
