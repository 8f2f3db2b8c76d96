/**
 * The floating live-shopping player: the live-video service's hosted player page in a frame over the whole
 * app, or clipped to a small rounded window above the tab bar. The page posts its actions (ready, close,
 * maximise, minimise, move, share, add to calendar) and the app calls the page's own functions; a link of the
 * page to another host opens in the app (its page under the minimised player) or in the in-app browser.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import { currentHistoryOrUndefined } from "../../blocs/history/current-history";
import { BrowseNavigationBarChanged } from "../../bus/app-events";
import { BusKey } from "../../bus/bus";
import { Chrono } from "../../core/chrono";
import { logger } from "../../core/logger";
import { reportException } from "../../core/report";
import { Feature } from "../../core/trackers/feature";
import { PageTypes } from "../../core/trackers/page-type";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import { AddToCalendarBlocKey } from "../../globals/calendar/add-to-calendar-bloc-key";
import { NotificationService } from "../../globals/notifications/notification-service";
import { ProductDeeplink, type ProductLinkParameters } from "../../layers/deeplinks/product-deeplink";
import {
  type LiveShoppingPlayerTracking,
  LiveShoppingPreviewPromotionTracking,
} from "../../layers/live-show-player-layer-state";
import { useTranslations } from "../../localization/localization-context";
import { openInAppBrowser } from "../../platform/url-launcher";
import { parseDeeplink } from "../../routes";
import { useEmitter } from "../../stated/react/use-emitter";
import { appStore } from "../../stated/store/app-store";
import { useOptionalGet } from "../../stated/store/store-provider";
import { useKeyboardInset } from "../../toolkit/keyboard";
import { useSafeAreaInsets } from "../../toolkit/safe-area";
import {
  ContentViewEvent,
  LiveShoppingPlayerActive,
  PageViewEvent,
  PromotionClick,
  PromotionImpression,
} from "../../tracking/events";
import { MainTab } from "../../tracking/main-tab";
import { type TrackingContext, useTracking } from "../../tracking/tracking-context";
import { ignore } from "../../utils/future";
import { ShareDelegate, ShareType } from "../web-page/share-delegate";
import {
  type AddToCalendarLiveShoppingPlayerAction,
  getMinimizedRect,
  LiveShoppingPlayerAction,
} from "./live-shopping-player-action";
import styles from "./live-show.module.css";
import {
  isInternalNavigation,
  isPlayerPageMessage,
  minimizeCall,
  positionCalls,
} from "./live-show-page-channel";
import type { LiveShowPlayerProps } from "./live-show-view";

/** The size of the minimised window. */
export const minimisedPlayerSize = Object.freeze({ width: 180, height: 320 });
/** The tab bar's height above the bottom inset. */
const tabBarHeight = 56;
/** The height of the browse tab's navigation bar. */
const browseNavigationBarHeight = 55;
/** How long after "ready" a preview minimises itself. */
const previewMinimiseDelayMs = 240;

function trackingPage(eventId: string): TrackingPageContext {
  return new TrackingPageContext({ pageType: PageTypes.liveshoppingPlayer, pageIdExternal: eventId });
}

/** A click of the player: label "<event id>|<click type>|<value>". */
export function trackLiveShoppingClick(
  tracking: Pick<TrackingContext, "track">,
  eventId: string,
  value: string,
  clickType: string,
): void {
  tracking.track(new Feature("click", "liveshoppingPlayer", `${eventId}|${clickType}|${value}`), {
    page: trackingPage(eventId),
  });
}

/** A link opened from the show: tracked only when it is a product link, with the product id as value. */
export function trackLiveShoppingProductClick(
  tracking: Pick<TrackingContext, "track">,
  eventId: string,
  link: unknown,
): void {
  if (!(link instanceof ProductDeeplink)) return;
  const productId = (link.parameters as Partial<ProductLinkParameters>).productId;
  if (typeof productId === "number")
    trackLiveShoppingClick(tracking, eventId, String(productId), "productClick");
}

/** What a player action tracks; moves, shares and calendar entries track nothing. */
export function trackPlayerAction(
  tracking: Pick<TrackingContext, "track">,
  playerTracking: LiveShoppingPlayerTracking,
  action: LiveShoppingPlayerAction,
  appTriggered: boolean,
  startMinimised: boolean,
): void {
  const eventId = playerTracking.eventId;
  if (playerTracking instanceof LiveShoppingPreviewPromotionTracking) {
    if (playerTracking.impressionTracked && !playerTracking.clickTracked && action.kind === "maximize") {
      playerTracking.clickTracked = true;
      tracking.track(new PromotionClick(playerTracking.promotionTracker));
    }
  }
  switch (action.kind) {
    case "ready":
      if (!startMinimised) tracking.track(new ContentViewEvent(false), { page: trackingPage(eventId) });
      break;
    case "close":
      trackLiveShoppingClick(
        tracking,
        eventId,
        action.relativeTime === null ? "" : String(action.relativeTime),
        "close",
      );
      tracking.track(new PageViewEvent());
      break;
    case "maximize":
      trackLiveShoppingClick(tracking, eventId, "", "maximize");
      tracking.track(new LiveShoppingPlayerActive(eventId));
      break;
    case "minimize":
      trackLiveShoppingClick(tracking, eventId, "", "minimize");
      if (!appTriggered) tracking.track(new PageViewEvent());
      break;
    default:
      break;
  }
}

/** How far the browse navigation bar lifts the minimised player: its height while the browse tab shows it. */
export function browseNavigationBarLift(tab: MainTab | null, barRevealed: boolean): number {
  return tab === MainTab.browse && barRevealed ? browseNavigationBarHeight : 0;
}

/**
 * Whether the page in view shows a browse navigation bar, read once as the player opens: a bar announces
 * only its reveals and hides, so one that rests revealed (a page just opened) would not be heard of.
 */
function browseNavigationBarShown(): boolean {
  const reveal = document.querySelector<HTMLElement>(
    "[data-page]:not([inert]) [data-testid='browse-navigation-reveal']",
  );
  return reveal !== null && reveal.offsetHeight > 0;
}

/** The lift of the browse navigation bar, following the bar's reveals and the router's tab. */
function useBrowseNavigationBarLift(): number {
  const bus = useOptionalGet(BusKey);
  const [revealed, setRevealed] = useState(browseNavigationBarShown);
  useEffect(() => {
    if (!bus) return;
    const subscription = bus.on(BrowseNavigationBarChanged, (event) => setRevealed(event.visible));
    return () => subscription.dispose();
  }, [bus]);
  const history = currentHistoryOrUndefined();
  useEmitter(history ?? null);
  return browseNavigationBarLift(history?.currentTab.kind ?? null, revealed);
}

/** The part of the Navigation API the player watches in its frame (a navigation it may stop). */
interface FrameNavigateEvent extends Event {
  readonly cancelable: boolean;
  readonly destination: { readonly url: string };
}

/** The address of a page or link; null for a text that is no URL. */
function pageAddress(uri: string): URL | null {
  try {
    return new URL(uri);
  } catch {
    return null;
  }
}

/** The player of the live-show layer. */
export function LiveShowPlayer(props: LiveShowPlayerProps) {
  const { uri, startMinimised, tracking: playerTracking, alignment } = props;
  const tracking = useTracking();
  const t = useTranslations();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardInset();
  const eventId = playerTracking.eventId;
  const [visible, setVisible] = useState(!startMinimised);
  const [ready, setReady] = useState(false);
  const [minimised, setMinimised] = useState(false);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const [offset, setOffset] = useState({ dx: 0, dy: 0 });
  const [viewport, setViewport] = useState(() => ({ width: innerWidth, height: innerHeight }));
  const state = useRef({ closed: false, ready: false, appTriggered: false, shown: true });
  const notifications = useOptionalGet(NotificationService);
  const latest = useRef({ props, tracking, t, notifications });
  latest.current = { props, tracking, t, notifications };
  const host = useRef<HTMLDivElement>(null);
  const frame = useRef<HTMLIFrameElement>(null);
  const page = useMemo(() => pageAddress(uri), [uri]);
  const pageOrigin = page?.origin ?? null;

  useEffect(() => {
    const onResize = () => setViewport({ width: innerWidth, height: innerHeight });
    addEventListener("resize", onResize);
    return () => removeEventListener("resize", onResize);
  }, []);

  useEffect(() => {
    state.current.shown = true;
    return () => {
      state.current.shown = false;
    };
  }, []);

  // The preview's impression, once it shows.
  useEffect(() => {
    if (!visible) return;
    const current = latest.current.props.tracking;
    if (current instanceof LiveShoppingPreviewPromotionTracking && !current.impressionTracked) {
      current.impressionTracked = true;
      latest.current.tracking.track(new PromotionImpression(current.promotionTracker));
    }
  }, [visible]);

  /** Runs one of the page's known calls in the page; nothing is awaited. */
  const runInPage = (call: string) => {
    if (pageOrigin === null) return;
    frame.current?.contentWindow?.postMessage(call, pageOrigin);
  };
  // The minimise command: the page's answer is the app's doing, not the viewer's.
  const triggerMinimise = () => {
    state.current.appTriggered = true;
    runInPage(minimizeCall);
  };

  const handle = (action: LiveShoppingPlayerAction) => {
    const flags = state.current;
    if (flags.closed || !flags.shown) return;
    const { props: current, tracking: context } = latest.current;
    if (action.kind !== "move") {
      trackPlayerAction(context, current.tracking, action, flags.appTriggered, current.startMinimised);
      flags.appTriggered = false;
    }
    switch (action.kind) {
      case "ready":
        flags.ready = true;
        setReady(true);
        if (current.startMinimised) {
          Chrono.timer(previewMinimiseDelayMs, () => {
            if (state.current.shown) triggerMinimise();
          });
        }
        break;
      case "close":
        flags.closed = true;
        current.onClose();
        break;
      case "maximize":
        current.onMaximised();
        setVisible(true);
        setMinimised(false);
        setSize(null);
        setOffset({ dx: 0, dy: 0 });
        break;
      case "minimize":
        current.onMinimised();
        setVisible(true);
        setMinimised(true);
        setSize({ width: action.width, height: action.height });
        break;
      case "move":
        setTimeout(() => {
          if (state.current.shown) setOffset({ dx: action.dx, dy: action.dy });
        }, 5);
        break;
      case "share":
        {
          // The player floats over the app, outside the pages' snackbar presenter: the service shows it.
          const { notifications: snackbars, t: texts } = latest.current;
          const copied = snackbars ? { snackbars, text: texts.genericFeedbackCopiedToClipboard } : undefined;
          ignore(ShareDelegate.share({ element: host.current, copied }, ShareType.text(action.url)));
        }
        break;
      case "addToCalendar":
        addToCalendar(action);
        break;
    }
  };
  // The calendar entry: the device's calendar (a file in a browser), then the player gets out of the way.
  const addToCalendar = (action: AddToCalendarLiveShoppingPlayerAction) => {
    let entry: Promise<void>;
    try {
      entry = appStore()
        .resolve(AddToCalendarBlocKey)
        .then((calendar) => calendar.setCalendarEvent(action.date, action.title));
    } catch (error) {
      reportException(error);
      return;
    }
    entry.then(
      () => {
        triggerMinimise();
        if (state.current.shown)
          latest.current.notifications?.showSuccess(latest.current.t.addToCalendarSuccess);
      },
      () => {
        triggerMinimise();
        if (state.current.shown) latest.current.notifications?.showError(latest.current.t.addToCalendarError);
      },
    );
  };
  // A link of the page to another host: the app's own opens its page under the minimised player, any other
  // web address the in-app browser.
  const openDeepLink = (url: URL) => {
    if (url.protocol !== "https:" && url.protocol !== "http:") {
      logger.w(`The live show's page asked for a link of the scheme "${url.protocol}"`);
      return;
    }
    const link = parseDeeplink(url, { isExpectedToParse: false });
    if (link === null) {
      ignore(openInAppBrowser(url.href));
      return;
    }
    trackLiveShoppingProductClick(latest.current.tracking, eventId, link);
    triggerMinimise();
    ignore(link.handle());
  };
  // A resource of the page failed: before "ready" the show is not available, later it is only logged.
  const onError = (description: string) => {
    logger.w(`The live show's page failed to load: ${description}`);
    const flags = state.current;
    if (!flags.shown || flags.closed || flags.ready) return;
    flags.closed = true;
    latest.current.props.onClose();
    latest.current.notifications?.showWarning(latest.current.t.liveShoppingErrorsInvalidEvent);
  };

  // Each document of the frame is watched once: its failed resources and the navigations it asks for.
  const watched = useRef(new WeakSet<Document>());
  const watchFrame = (document: Document) => {
    const view = document.defaultView;
    if (watched.current.has(document) || view === null || page === null) return;
    watched.current.add(document);
    view.addEventListener(
      "error",
      (event) => {
        const target = event.target as { readonly tagName?: string } | null;
        if (target !== null && target !== view && typeof target.tagName === "string")
          handleRef.current.onError(`a ${target.tagName.toLowerCase()} of the page failed`);
      },
      true,
    );
    const leaving = (url: URL) => !isInternalNavigation(url, page);
    const navigation = (view as Window & { readonly navigation?: EventTarget }).navigation;
    if (navigation) {
      navigation.addEventListener("navigate", (event) => {
        const request = event as FrameNavigateEvent;
        const url = pageAddress(request.destination.url);
        if (url === null || !leaving(url) || !request.cancelable) return;
        request.preventDefault();
        handleRef.current.openDeepLink(url);
      });
    } else {
      // Without the Navigation API the page's links are the navigations it asks for.
      document.addEventListener(
        "click",
        (event) => {
          const anchor = (event.target as Element | null)?.closest?.("a[href]") as HTMLAnchorElement | null;
          const url = anchor ? pageAddress(anchor.href) : null;
          if (url === null || !leaving(url)) return;
          event.preventDefault();
          handleRef.current.openDeepLink(url);
        },
        true,
      );
    }
  };
  /** The frame's current document; null while the app cannot read it (the browser's error page). */
  const frameDocument = (): Document | null => {
    try {
      return frame.current?.contentDocument ?? null;
    } catch {
      return null;
    }
  };

  // Each page the frame loads: whether it loaded (the page is of the app-links host, the app's own, so a
  // document the app cannot read is the browser's error page), then it is watched.
  const onFrameLoad = () => {
    const document = frameDocument();
    if (document === null) {
      onError("the page could not be loaded");
      return;
    }
    if (document.location.href === "about:blank") return;
    const entry = document.defaultView?.performance.getEntriesByType("navigation")[0] as
      | (PerformanceEntry & { readonly responseStatus?: number })
      | undefined;
    const status = entry?.responseStatus ?? 0;
    if (status >= 400) {
      onError(`HTTP ${status}`);
      return;
    }
    watchFrame(document);
  };

  const handleRef = useRef({ handle, openDeepLink, onError, watchFrame, frameDocument });
  handleRef.current = { handle, openDeepLink, onError, watchFrame, frameDocument };

  // The channel: only the messages of the player's frame from the player page's origin are read.
  useEffect(() => {
    if (pageOrigin === null) {
      handleRef.current.onError("the page's address is no URL");
      return;
    }
    const onMessage = (event: MessageEvent) => {
      if (!isPlayerPageMessage(event, frame.current?.contentWindow, pageOrigin)) return;
      if (state.current.closed || !state.current.shown) return;
      // A page that talks has its document: watched from its first message on, even before its load ends.
      const document = handleRef.current.frameDocument();
      if (document !== null) handleRef.current.watchFrame(document);
      let action: LiveShoppingPlayerAction;
      try {
        action = LiveShoppingPlayerAction.parse(event.data);
      } catch (error) {
        reportException(error, undefined, { extra: { origin: "live show page message" } });
        return;
      }
      handleRef.current.handle(action);
    };
    addEventListener("message", onMessage);
    return () => removeEventListener("message", onMessage);
  }, [pageOrigin]);

  // The page's position calls, at every build, with the keyboard's height.
  useEffect(() => {
    for (const call of positionCalls(keyboard)) runInPage(call);
  });

  const browseBarLift = useBrowseNavigationBarLift();
  // The player keeps to the screen's safe area; minimised, it also keeps above the tab bar.
  const bottomInset = insets.bottom + (minimised ? tabBarHeight + browseBarLift : 0);
  const area = {
    width: viewport.width - insets.left - insets.right,
    height: viewport.height - insets.top - bottomInset,
  };
  const window = size ?? minimisedPlayerSize;
  const rect = getMinimizedRect(window, { x: alignment.horizontal === "right" ? 1 : -1, y: 1 }, offset, area);
  // The clip: the minimised window, or the whole area; the page's frame always covers the whole area.
  const clip = minimised
    ? { left: rect.left, top: rect.top, width: rect.width, height: rect.height }
    : { left: 0, top: 0, width: area.width, height: area.height };
  const scale = visible ? undefined : "scale(0.001)";

  return (
    <>
      {minimised && (
        <div
          className={styles.playerRim}
          aria-hidden="true"
          style={{
            left: clip.left + insets.left - 2,
            top: clip.top + insets.top - 2,
            width: clip.width + 4,
            height: clip.height + 4,
            transform: scale,
          }}
        />
      )}
      <div
        ref={host}
        className={styles.player}
        data-testid="live-show-player"
        data-minimised={minimised}
        data-ready={ready}
        aria-label={t.liveShoppingPlayerTitle}
        role="dialog"
        style={{
          left: clip.left + insets.left,
          top: clip.top + insets.top,
          width: clip.width,
          height: clip.height,
          transform: scale,
          pointerEvents: ready ? "auto" : "none",
          borderRadius: minimised ? 8 : 0,
        }}
      >
        <iframe
          ref={frame}
          className={styles.playerPage}
          src={uri}
          title={t.liveShoppingPlayerTitle}
          data-testid="live-show-page"
          // The page runs its scripts and plays its video; it may neither move the app nor open windows.
          sandbox="allow-scripts allow-same-origin"
          allow="autoplay; fullscreen"
          referrerPolicy="strict-origin-when-cross-origin"
          onLoad={onFrameLoad}
          style={{ left: -clip.left, top: -clip.top, width: area.width, height: area.height }}
        />
      </div>
    </>
  );
}
