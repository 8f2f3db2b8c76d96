/** The version of the event format the endpoint is told about ("x-basic-tracking-version"). */
export const basicTrackingVersion = "1.0.0";

/**
 * The credential of the endpoint's Basic authorisation when the build sets none
 * (`VITE_BASIC_TRACKING_CREDENTIAL`): the demo backend's. A web bundle cannot keep a credential secret, so
 * it only marks the app's requests; the endpoint must treat it as public.
 */
export const defaultBasicTrackingCredential = "dmVuZGFyby1hcHA6ZGVtby10cmFja2Vy";
