import type { Config } from "../data/config/config";
import { galleryAvailable } from "../pages/gallery/gallery-gate";

const trackingLogParameter = "debug_log_tracking";
let trackingLogRequested = false;

/**
 * Developer settings are never stored: on the developer's own machine (where the gallery is offered), the
 * address the page is opened with switches the tracking log on for the page's whole run with
 * `debug_log_tracking`, so that the tracking debugger lists what the app tracks. The parameter is taken off
 * the address before the app reads its link, which then opens as it would without it.
 */
export function takeDeveloperAidsOfAddress(win: Window = window): void {
  if (!galleryAvailable(win.location.hostname)) return;
  const url = new URL(win.location.href);
  if (!url.searchParams.has(trackingLogParameter)) return;
  trackingLogRequested = true;
  url.searchParams.delete(trackingLogParameter);
  win.history.replaceState(win.history.state, "", url.href);
}

/** Switches on, in a boot's new settings store, what the page's address asked for. */
export function applyDeveloperAids(config: Config): void {
  if (trackingLogRequested) config.debugLogTrackingRequests.value = true;
}
