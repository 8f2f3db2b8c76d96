/**
 * Lets views beside a scroll view hear its scroll notifications. Notifications only travel up the tree, so
 * a `ScrollNotificationObserver` around both an app bar and its scroll view lets the app bar listen (to draw
 * its bottom rule once content scrolls under it). Without an observer of its own, the bar hears its router
 * page: the page frame hands on what the page's views send up (`page-scroll-listeners.ts`).
 */
import { createContext, type ReactNode, useContext, useEffect, useMemo, useRef } from "react";
import { useAppPage } from "../../navigation/app-page-context";
import { NotificationListener } from "../../toolkit/notification";
import { ScrollNotification } from "../../toolkit/scroll-notification";
import { pageScrollListeners } from "./page-scroll-listeners";

export type ScrollNotificationCallback = (notification: ScrollNotification) => void;

export interface ScrollNotificationObserverHandle {
  addListener(listener: ScrollNotificationCallback): void;
  removeListener(listener: ScrollNotificationCallback): void;
}

const ObserverContext = createContext<ScrollNotificationObserverHandle | null>(null);

export function ScrollNotificationObserver({ children }: { children?: ReactNode }) {
  const listeners = useRef(new Set<ScrollNotificationCallback>());
  const handle = useMemo<ScrollNotificationObserverHandle>(
    () => ({
      addListener: (listener) => listeners.current.add(listener),
      removeListener: (listener) => listeners.current.delete(listener),
    }),
    [],
  );
  return (
    <ObserverContext.Provider value={handle}>
      <NotificationListener
        type={ScrollNotification}
        onNotification={(notification) => {
          for (const listener of [...listeners.current]) listener(notification);
          return false;
        }}
      >
        {children}
      </NotificationListener>
    </ObserverContext.Provider>
  );
}

/**
 * Calls `listener` with every scroll notification the nearest observer hears, or, without one, the
 * caller's router page, while `active`.
 */
export function useScrollNotifications(listener: ScrollNotificationCallback, active = true): void {
  const observer = useContext(ObserverContext);
  const page = useAppPage();
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => {
    if (!active) return;
    const forward: ScrollNotificationCallback = (notification) => latest.current(notification);
    if (observer) {
      observer.addListener(forward);
      return () => observer.removeListener(forward);
    }
    if (!page) return;
    const hear = (notification: unknown) => {
      if (notification instanceof ScrollNotification) forward(notification);
    };
    pageScrollListeners.set(page, hear);
    return () => {
      if (pageScrollListeners.get(page) === hear) pageScrollListeners.delete(page);
    };
  }, [observer, page, active]);
}
