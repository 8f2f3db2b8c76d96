/**
 * Notifications that bubble up the view tree, as scroll views and tappable views report to their
 * ancestors. A view dispatches with the dispatcher of its context (`useNotificationDispatch`); each
 * enclosing `NotificationListener` whose `accepts` matches sees it, innermost first, and stops it from
 * travelling further by returning true.
 */
import { createContext, type ReactNode, useCallback, useContext, useMemo, useRef } from "react";

/** The base of every bubbling notification. */
export abstract class ToolkitNotification {}

export type NotificationDispatch = (notification: ToolkitNotification) => void;

const NotificationContext = createContext<NotificationDispatch>(() => {});

/** The dispatcher that delivers a notification to the caller's ancestors. */
export function useNotificationDispatch(): NotificationDispatch {
  return useContext(NotificationContext);
}

/**
 * Gives the children a dispatcher that runs `intercept` on each of their notifications first; `intercept`
 * returns true to stop it, or may change it (as a scroll view counts the depth) before it goes on.
 */
export function NotificationBoundary(props: {
  intercept: (notification: ToolkitNotification) => unknown;
  children?: ReactNode;
}) {
  const parent = useContext(NotificationContext);
  const intercept = useRef(props.intercept);
  intercept.current = props.intercept;
  const dispatch = useCallback<NotificationDispatch>(
    (notification) => {
      if (intercept.current(notification) === true) return;
      parent(notification);
    },
    [parent],
  );
  return <NotificationContext.Provider value={dispatch}>{props.children}</NotificationContext.Provider>;
}

type NotificationClass<T> = abstract new (...args: never[]) => T;

/**
 * Sees the notifications of type `type` (or a subtype) that its descendants dispatch; `onNotification`
 * returns true to stop one from bubbling further.
 */
export function NotificationListener<T extends ToolkitNotification>(props: {
  type: NotificationClass<T>;
  onNotification: (notification: T) => unknown;
  children?: ReactNode;
}) {
  const { type, onNotification } = props;
  const handler = useRef(onNotification);
  handler.current = onNotification;
  const intercept = useMemo(
    () => (notification: ToolkitNotification) =>
      notification instanceof type ? handler.current(notification as T) === true : false,
    [type],
  );
  return <NotificationBoundary intercept={intercept}>{props.children}</NotificationBoundary>;
}
