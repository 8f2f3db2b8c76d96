import { createRoot } from "react-dom/client";
import { firstScreenMark } from "./app/after-first-screen";
import { App, app } from "./app/app";
import { AppStage } from "./app/app-stage";
import { takeDeveloperAidsOfAddress } from "./app/developer-aids";
import { installUncaughtErrorHooks, reportRenderError } from "./app/error-hooks";
import { FirstLinkOnly } from "./app/first-link-only";
import { configureMonitoring, Datadog, setMonitoredAppState } from "./app/monitoring/datadog";
import { installErrorReporter } from "./app/reporting/install-error-reporter";
import { AppView } from "./app/root-view";
import { setCmsMediaBase, setImageCdnFileBase } from "./core/images/image-cdn";
import { buildEnvironmentType, EnvironmentType } from "./data/config/endpoints-config";
import { GalleryGate } from "./pages/gallery/gallery-gate";
import { inAppBrowser, inAppBrowserReturnPaths } from "./platform/in-app-browser";
import { BrowserIncomingLinks } from "./platform/incoming-links";
import { appleCallbackPath } from "./platform/sign-in-with-apple-callback";
import { setAppStoreSource } from "./stated/store/app-store";
import { preloadBrandFaces } from "./theme/bundled-fonts";
import { frameTimelines } from "./toolkit/scroll/frame-position";
import "./orlena/proto/message-equals";
import "./app/base.css";
import { holdUntilFirstScreen } from "./utils/first-screen-drawn";

/** The development demos that run the whole app, loaded with the gallery only. */
const loadAppDemos = () => import("./app/demos/app-demos").then((module) => module.appDemos);

function main(): void {
  App.stage = AppStage.init;
  preloadBrandFaces();
  installErrorReporter();
  setAppStoreSource(() => app?.store);
  setMonitoredAppState(() => ({ stage: App.stage.name, lifecycle: App.lifecycle ?? undefined }));
  // The build's monitoring configuration loads once the first screen is drawn, out of the first load; what is
  // logged or reported before waits for the service.
  // The click a browser sends after a touch reaches only what the touch went down on. The guard's small chunk
  // loads as the first screen is drawn (the boot's mark), so that the first load keeps within its budget.
  const firstScreen = new Promise<void>((drawn) =>
    new PerformanceObserver((entries, observer) => {
      if (entries.getEntriesByName(firstScreenMark).length === 0) return;
      observer.disconnect();
      drawn();
      void import("./toolkit/touch/ghost-click").then((guard) => guard.installGhostClickGuard());
      // What the scroll listeners read the frame's offsets with, before the shopper first scrolls.
      frameTimelines();
    }).observe({ type: "mark" }),
  );
  holdUntilFirstScreen(firstScreen);
  configureMonitoring({
    prepare: () =>
      firstScreen
        .then(() => import("./app/monitoring/browser-monitoring"))
        .then((m) => m.configureBrowserMonitoring()),
  });
  void Datadog.ensureInitialized().catch(() => {});
  installUncaughtErrorHooks();
  // Locally the origin that served the app also serves its images, unless the build names a CDN.
  if (buildEnvironmentType() === EnvironmentType.local && !import.meta.env.VITE_IMAGE_CDN_BASE) {
    setImageCdnFileBase(`${window.location.origin}/file`);
    setCmsMediaBase(`${window.location.origin}/cms`);
  }
  takeDeveloperAidsOfAddress();
  // Read before the router shows addresses of its own: the address the page was opened with, opened by the
  // first boot only (a retry or restart does not open it again).
  const pageLinks = new BrowserIncomingLinks();
  const incomingLinks = new FirstLinkOnly(pageLinks);
  // What a sign-in provider's page sends back to the in-app browser goes to the router's link handling; the
  // Apple channel takes its own callback.
  inAppBrowser().onReturnLink((link) => {
    if (link.pathname !== appleCallbackPath) pageLinks.deliver(link.href);
  });
  const container = document.getElementById("root");
  if (!container) return;
  createRoot(container, {
    onCaughtError: (error, info) => reportRenderError(error, info.componentStack),
    onUncaughtError: (error, info) => reportRenderError(error, info.componentStack),
    onRecoverableError: (error, info) => reportRenderError(error, info.componentStack),
  }).render(
    <GalleryGate loadAppDemos={loadAppDemos}>
      <AppView key="AppView" appFactory={() => App.production({ incomingLinks })} />
    </GalleryGate>,
  );
}

// A page that a sign-in provider sent back to hands its address to the app tab that opened it and closes;
// when no tab takes it, it boots the app with that address as its link. Only such a page loads the hand-off.
const handedBack = inAppBrowserReturnPaths.includes(location.pathname)
  ? import("./platform/return-hand-off").then((handOff) => handOff.handBackReturnLink())
  : Promise.resolve(false);
void handedBack.then((taken) => {
  if (!taken) main();
});
