/**
 * The floating live-shopping player: the show plays on the app's video player over the whole app, or
 * minimised in a small rounded window above the tab bar. Its own controls report the same actions the hosted
 * player page would (ready, close, maximise, minimise, move, share), so the geometry, the tracking and the
 * share link behave alike.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import { currentHistoryOrUndefined } from "../../blocs/history/current-history";
import { BrowseNavigationBarChanged } from "../../bus/app-events";
import { BusKey } from "../../bus/bus";
import { Chrono } from "../../core/chrono";
import { clock } from "../../core/clock";
import { reportException } from "../../core/report";
import { Feature } from "../../core/trackers/feature";
import { PageTypes } from "../../core/trackers/page-type";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import { AddToCalendarBlocKey } from "../../globals/calendar/add-to-calendar-bloc-key";
import { NotificationService } from "../../globals/notifications/notification-service";
import { liveShowStartOf } from "../../layers/deeplinks/live-show-deeplink";
import { ProductDeeplink, type ProductLinkParameters } from "../../layers/deeplinks/product-deeplink";
import {
  type LiveShoppingPlayerTracking,
  LiveShoppingPreviewPromotionTracking,
} from "../../layers/live-show-player-layer-state";
import { startsAtLabel } from "../../localization/date-texts";
import { useTranslations } from "../../localization/localization-context";
import { openInAppBrowser } from "../../platform/url-launcher";
import { parseDeeplink } from "../../routes";
import { useEmitter } from "../../stated/react/use-emitter";
import { appStore } from "../../stated/store/app-store";
import { useOptionalGet } from "../../stated/store/store-provider";
import { ImageBox } from "../../toolkit/image-box/image-box";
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
import { HtmlVideoPlayer } from "../video/video-player";
import { ShareDelegate, ShareType } from "../web-page/share-delegate";
import {
  AddToCalendarLiveShoppingPlayerAction,
  CloseLiveShoppingPlayerAction,
  getMinimizedRect,
  type LiveShoppingPlayerAction,
  MaximizeLiveShoppingPlayerAction,
  MinimizeLiveShoppingPlayerAction,
  MoveLiveShoppingPlayerAction,
  ReadyLiveShoppingPlayerAction,
  ShareLiveShoppingPlayerAction,
} from "./live-shopping-player-action";
import styles from "./live-show.module.css";
import type { LiveShowPlayerProps } from "./live-show-view";

/** The size of the minimised window. */
export const minimisedPlayerSize = Object.freeze({ width: 180, height: 320 });
/** The tab bar's height above the bottom inset. */
const tabBarHeight = 56;
/** The height of the browse tab's navigation bar. */
const browseNavigationBarHeight = 55;
/** How many of the show's products the player lists. */
const maxShownProducts = 8;
/** How long after "ready" a preview minimises itself. */
const previewMinimiseDelayMs = 240;

/** The video of a show: the demo's and the shop's streams are named by the event id. */
export function liveShowVideoUrl(eventId: string): string {
  return `/video/live-${eventId.replace(/[^\w.-]/g, "_")}_mid.mp4`;
}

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

function eventIdOf(uri: string): string {
  try {
    return new URL(uri).searchParams.get("eventId") ?? "";
  } catch {
    return "";
  }
}

function shareUrlOf(uri: string): string {
  try {
    return new URL(uri).searchParams.get("shareUrl") ?? "";
  } catch {
    return "";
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

/** The player of the live-show layer. */
export function LiveShowPlayer(props: LiveShowPlayerProps) {
  const { uri, startMinimised, tracking: playerTracking, alignment } = props;
  const tracking = useTracking();
  const t = useTranslations();
  const insets = useSafeAreaInsets();
  const eventId = playerTracking.eventId || eventIdOf(uri);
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

  const player = useMemo(() => new HtmlVideoPlayer(liveShowVideoUrl(eventId)), [eventId]);
  // A show that has not started yet waits for its start, as the hosted player page does: no video until then.
  const startsAt = props.details?.startsAt ?? liveShowStartOf(eventId) ?? null;
  const [waiting, setWaiting] = useState(
    () => startsAt !== null && startsAt.getTime() > clock.now().getTime(),
  );
  useEffect(() => {
    if (!waiting || startsAt === null) return;
    const timer = Chrono.timer(Math.max(0, startsAt.getTime() - clock.now().getTime()), () =>
      setWaiting(false),
    );
    return () => timer.cancel();
  }, [waiting, startsAt]);
  useEffect(() => {
    if (!ready) return;
    if (waiting) player.pause();
    else ignore(player.play().catch(() => undefined));
  }, [ready, waiting, player]);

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
            if (state.current.shown) minimiseByApp();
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
        minimiseByApp();
        if (state.current.shown)
          latest.current.notifications?.showSuccess(latest.current.t.addToCalendarSuccess);
      },
      () => {
        minimiseByApp();
        if (state.current.shown) latest.current.notifications?.showError(latest.current.t.addToCalendarError);
      },
    );
  };
  // A link of the show: the app's own opens its page under the minimised player, any other the in-app browser.
  const openShowLink = (url: string) => {
    let uri: URL | null;
    try {
      uri = new URL(url, location.origin);
    } catch {
      uri = null;
    }
    const link = uri === null ? null : parseDeeplink(uri, { isExpectedToParse: false });
    if (link === null) {
      ignore(openInAppBrowser(url));
      return;
    }
    trackLiveShoppingProductClick(latest.current.tracking, eventId, link);
    minimiseByApp();
    ignore(link.handle());
  };
  const minimiseByApp = () => {
    state.current.appTriggered = true;
    handle(new MinimizeLiveShoppingPlayerAction(minimisedPlayerSize.width, minimisedPlayerSize.height));
  };

  const handleRef = useRef(handle);
  handleRef.current = handle;

  // The video: ready once it can play; a failure before that closes the player with the warning.
  const videoHost = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = player.element;
    const slot = videoHost.current;
    if (element && slot) {
      element.className = styles.playerVideo ?? "";
      element.setAttribute("playsinline", "");
      element.setAttribute("data-testid", "live-show-video");
      slot.appendChild(element);
    }
    let cancelled = false;
    player
      .initialize()
      .then(() => {
        if (cancelled) return;
        player.setLooping(true);
        handleRef.current(new ReadyLiveShoppingPlayerAction("ready"));
      })
      .catch((error: unknown) => {
        if (cancelled || state.current.ready || state.current.closed) return;
        reportException(error);
        state.current.closed = true;
        latest.current.props.onClose();
        latest.current.notifications?.showWarning(latest.current.t.liveShoppingErrorsInvalidEvent);
      });
    return () => {
      cancelled = true;
      player.dispose();
    };
  }, [player]);

  const details = props.details ?? null;
  const products = details?.products.slice(0, maxShownProducts) ?? [];
  // A show that has not started yet can go into the calendar.
  const upcomingStart = waiting ? startsAt : null;
  const browseBarLift = useBrowseNavigationBarLift();
  const bottomInset = minimised ? tabBarHeight + insets.bottom + browseBarLift : 0;
  const area = { width: viewport.width, height: viewport.height - insets.top - bottomInset };
  const window = size ?? minimisedPlayerSize;
  const rect = getMinimizedRect(window, { x: alignment.horizontal === "right" ? 1 : -1, y: 1 }, offset, area);
  const dragging = useRef<{ x: number; y: number; dx: number; dy: number } | null>(null);

  const frameStyle = minimised
    ? { left: rect.left, top: rect.top + insets.top, width: rect.width, height: rect.height }
    : { left: 0, top: insets.top, width: viewport.width, height: viewport.height - insets.top };

  return (
    <div
      ref={host}
      className={styles.player}
      data-testid="live-show-player"
      data-minimised={minimised}
      data-ready={ready}
      aria-label={t.liveShoppingPlayerTitle}
      role="dialog"
      style={{
        ...frameStyle,
        transform: visible ? undefined : "scale(0.001)",
        pointerEvents: ready ? "auto" : "none",
        borderRadius: minimised ? 8 : 0,
        outline: minimised ? "2px solid #ffffff" : undefined,
      }}
    >
      <div
        ref={videoHost}
        className={styles.playerSurface}
        onPointerDown={(event) => {
          if (!minimised) return;
          dragging.current = { x: event.clientX, y: event.clientY, dx: offset.dx, dy: offset.dy };
          event.currentTarget.setPointerCapture?.(event.pointerId);
        }}
        onPointerMove={(event) => {
          const drag = dragging.current;
          if (!drag || !minimised) return;
          setOffset({ dx: drag.dx + event.clientX - drag.x, dy: drag.dy + event.clientY - drag.y });
        }}
        onPointerUp={(event) => {
          const drag = dragging.current;
          dragging.current = null;
          if (!drag || !minimised) return;
          const moved = Math.abs(event.clientX - drag.x) + Math.abs(event.clientY - drag.y);
          if (moved > 8) {
            handle(
              new MoveLiveShoppingPlayerAction(
                drag.dx + event.clientX - drag.x,
                drag.dy + event.clientY - drag.y,
              ),
            );
          } else {
            handle(new MaximizeLiveShoppingPlayerAction("maximize"));
          }
        }}
      />
      {waiting && startsAt !== null && (
        <div className={styles.playerWaiting} data-testid="live-show-waiting">
          <span>{t.discoveryPageReminderLiveShowStart}</span>
          <strong>{startsAtLabel(t, startsAt, clock.now())}</strong>
        </div>
      )}
      {!minimised && ready && products.length > 0 && (
        <ul className={styles.playerProducts} data-testid="live-show-products">
          {products.map((product) => (
            <li key={product.id}>
              <button
                type="button"
                className={styles.playerProduct}
                aria-label={`${product.brand.name} ${product.name}`}
                onClick={() => openShowLink(`/p/${product.id}`)}
              >
                <ImageBox.adaptive model={product.imagesBustFirst[0]?.toData() ?? null} fit="contain" />
              </button>
            </li>
          ))}
        </ul>
      )}
      <div className={styles.playerControls}>
        {!minimised && (
          <>
            <button
              type="button"
              className={styles.playerButton}
              aria-label={t.liveShoppingPlayerMinimise}
              onClick={() =>
                handle(
                  new MinimizeLiveShoppingPlayerAction(minimisedPlayerSize.width, minimisedPlayerSize.height),
                )
              }
            >
              ⌄
            </button>
            <button
              type="button"
              className={styles.playerButton}
              aria-label={t.share}
              onClick={() => handle(new ShareLiveShoppingPlayerAction(shareUrlOf(uri)))}
            >
              ⇪
            </button>
            {upcomingStart !== null && (
              <button
                type="button"
                className={styles.playerButton}
                aria-label={t.addToCalendarButtonText}
                data-testid="live-show-calendar"
                onClick={() =>
                  handle(new AddToCalendarLiveShoppingPlayerAction(details?.title ?? "", upcomingStart))
                }
              >
                ＋
              </button>
            )}
          </>
        )}
        <button
          type="button"
          className={styles.playerButton}
          aria-label={t.close}
          onClick={() => {
            const seconds = player.element?.currentTime;
            handle(new CloseLiveShoppingPlayerAction(seconds === undefined ? null : seconds));
          }}
        >
          ×
        </button>
      </div>
    </div>
  );
}
