/**
 * Lets views beside a scroll view hear its scroll notifications. Notifications only travel up the tree, so
 * a page scaffold puts a `ScrollNotificationObserver` around both its app bar and its scroll view; the app
 * bar then listens to the nearest observer (to draw its bottom rule once content scrolls under it).
 */
import { createContext, type ReactNode, useContext, useEffect, useMemo, useRef } from "react";
import { NotificationListener } from "../../toolkit/notification";
import { ScrollNotification } from "../../toolkit/scroll-notification";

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

/** Calls `listener` with every scroll notification the nearest observer hears, while `active`. */
export function useScrollNotifications(listener: ScrollNotificationCallback, active = true): void {
  const observer = useContext(ObserverContext);
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => {
    if (!observer || !active) return;
    const forward: ScrollNotificationCallback = (notification) => latest.current(notification);
    observer.addListener(forward);
    return () => observer.removeListener(forward);
  }, [observer, active]);
}
