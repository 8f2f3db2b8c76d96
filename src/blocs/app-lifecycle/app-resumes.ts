import { inAppBrowser } from "../../platform/in-app-browser";
import type { AppLifecycle } from "./app-lifecycle";

/**
 * The shopper's returns to the app, as the sign-in round trips wait for them: the app shown again after a
 * pause, or the in-app browser's tab closed. The returned function adds a listener and gives the way to stop.
 */
export function appResumesOf(lifecycle: AppLifecycle): (listener: () => void) => () => void {
  return (listener) => {
    lifecycle.onResume.addListener(listener);
    const stopBrowser = inAppBrowser().onResumed(listener);
    return () => {
      lifecycle.onResume.removeListener(listener);
      stopBrowser();
    };
  };
}
