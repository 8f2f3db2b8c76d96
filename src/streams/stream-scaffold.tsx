/**
 * The frame of a scrollable stream page. Around the page's scroll view, from the inside out: the
 * back-to-top listener, the pull-to-refresh indicator (with `onRefresh`), the load-more trigger (with
 * `onLoadMore`) and a listener of every scroll notification (with `onNotification`).
 *
 * The scroll views of the app draw no overscroll indicator, so `hideOverscrollIndicator` has nothing left
 * to hide; it is kept so that pages state what they want.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { followTouches } from "../toolkit/follow-touches";
import { NotificationListener } from "../toolkit/notification";
import type { ScrollController } from "../toolkit/scroll/scroll-controller";
import {
  OverscrollNotification,
  ScrollNotification,
  ScrollUpdateNotification,
  UserScrollNotification,
} from "../toolkit/scroll-notification";
import { BackToTopListener, defaultScrollNotificationPredicate } from "../widgets/back-to-top/back-to-top";
import styles from "./stream-scaffold.module.css";

/** Less content than this after the viewport asks the stream for more. */
export const loadMoreThreshold = 2000;

/**
 * Whether a change of the shopper's scroll direction asks for more: the page's own scroll view, scrolling
 * towards the end, with less than 2000 pixels left after the viewport.
 */
export function shouldLoadMore(notification: UserScrollNotification): boolean {
  return (
    notification.depth === 0 &&
    notification.direction === "reverse" &&
    notification.metrics.extentAfter < loadMoreThreshold
  );
}

/** Asks for more, in a microtask, whenever `shouldLoadMore` holds; whether a request goes out is the stream's. */
export function LoadMoreListener({ onLoadMore, children }: { onLoadMore: () => void; children?: ReactNode }) {
  const latest = useRef(onLoadMore);
  latest.current = onLoadMore;
  return (
    <NotificationListener
      type={UserScrollNotification}
      onNotification={(notification) => {
        if (shouldLoadMore(notification)) queueMicrotask(() => latest.current());
        return false;
      }}
    >
      {children}
    </NotificationListener>
  );
}

/** How far the content must be pulled down past its top for a refresh. */
export const refreshTriggerPull = 100;

/**
 * Pull-to-refresh: pulling the page's own scroll view down past its top shows the indicator; letting go
 * beyond `refreshTriggerPull` runs `onRefresh` and keeps the spinner until it settles.
 */
export function RefreshIndicator({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<void>;
  children?: ReactNode;
}) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const pulled = useRef(0);
  const busy = useRef(false);
  const setPulled = (value: number) => {
    pulled.current = Math.max(0, value);
    setPull(pulled.current);
  };
  const release = () => {
    if (busy.current || pulled.current === 0) return;
    if (pulled.current < refreshTriggerPull) {
      setPulled(0);
      return;
    }
    busy.current = true;
    setRefreshing(true);
    onRefresh()
      .catch(() => {})
      .finally(() => {
        busy.current = false;
        setRefreshing(false);
        setPulled(0);
      });
  };
  const latestRelease = useRef(release);
  latestRelease.current = release;
  const frame = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    // The lift is heard on the touched element: one that left the page under the finger (a picture that
    // replaced its placeholder) no longer passes it on to the frame.
    return followTouches(element, { end: () => latestRelease.current() });
  }, []);
  const offset = refreshing ? 40 : Math.min(pull * 0.5, 80);
  return (
    <div ref={frame} className={styles.frame}>
      <NotificationListener
        type={ScrollNotification}
        onNotification={(notification) => {
          if (notification.depth !== 0 || busy.current) return false;
          if (notification instanceof OverscrollNotification && notification.dragDetails) {
            if (notification.overscroll < 0) setPulled(pulled.current - notification.overscroll);
          } else if (notification instanceof ScrollUpdateNotification && pulled.current > 0) {
            setPulled(pulled.current - notification.scrollDelta);
          }
          return false;
        }}
      >
        {children}
      </NotificationListener>
      {(offset > 0 || refreshing) && (
        <div
          className={styles.indicator}
          style={{
            transform: `translate(-50%, ${offset}px)`,
            opacity: refreshing ? 1 : Math.min(1, pull / 100),
          }}
          {...(refreshing ? { role: "progressbar", "aria-label": "Refreshing" } : { "aria-hidden": true })}
          data-testid="refresh-indicator"
        >
          <svg
            width="24"
            height="24"
            viewBox="0 0 24 24"
            className={refreshing ? styles.spinning : undefined}
            style={refreshing ? undefined : { transform: `rotate(${pull * 3}deg)` }}
            aria-hidden="true"
          >
            <circle
              cx="12"
              cy="12"
              r="9"
              fill="none"
              stroke="#000000"
              strokeWidth="2.5"
              strokeDasharray="42 100"
            />
          </svg>
        </div>
      )}
    </div>
  );
}

export interface StreamScaffoldProps {
  readonly scrollController: ScrollController;
  readonly notificationPredicate?: (notification: ScrollNotification) => boolean;
  readonly onRefresh?: () => Promise<void>;
  readonly onLoadMore?: () => void;
  readonly onNotification?: (notification: ScrollNotification) => void;
  readonly hideOverscrollIndicator?: boolean;
  /** The page's scroll view; it should fill the scaffold (height 100 %). */
  readonly children?: ReactNode;
}

export function StreamScaffold({
  scrollController,
  notificationPredicate = defaultScrollNotificationPredicate,
  onRefresh,
  onLoadMore,
  onNotification,
  children,
}: StreamScaffoldProps) {
  let content: ReactNode = (
    <BackToTopListener scrollController={scrollController} notificationPredicate={notificationPredicate}>
      {children}
    </BackToTopListener>
  );
  if (onRefresh) content = <RefreshIndicator onRefresh={onRefresh}>{content}</RefreshIndicator>;
  if (onLoadMore) content = <LoadMoreListener onLoadMore={onLoadMore}>{content}</LoadMoreListener>;
  if (onNotification) {
    content = (
      <NotificationListener
        type={ScrollNotification}
        onNotification={(notification) => {
          onNotification(notification);
          return false;
        }}
      >
        {content}
      </NotificationListener>
    );
  }
  return <div className={styles.frame}>{content}</div>;
}
