/**
 * A scroll container that reports the toolkit's scroll notifications (see `scroll-notification.ts`) to its
 * ancestors and is driven by a scroll controller of `scroll/` (a page controller works as well).
 * Slivers of a page are the children of one `ScrollView` in normal flow; pinned headers use
 * `position: sticky` inside it.
 *
 * Notifications bubble through the enclosing scroll views, each of which adds 1 to their `depth`.
 */
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from "react";
import { useOwned } from "../stated/react/use-owned";
import { NotificationBoundary, useNotificationDispatch } from "./notification";
import { ScrollController } from "./scroll/scroll-controller";
import { type Axis, ScrollNotification } from "./scroll-notification";
import { ScrollNotifier } from "./scroll-notifier";

export interface ScrollViewProps {
  /** Drives and reads the offset; the view makes its own when none is given. */
  controller?: ScrollController;
  axis?: Axis;
  /** `never` keeps the shopper from scrolling (the offset can still be set by the controller). */
  physics?: "clamping" | "never";
  /**
   * `none` draws no overscroll glow or stretch along the view's axis and keeps a scroll along it from
   * chaining to the page. The other axis still chains: the wheel over a horizontal lane scrolls the page.
   */
  overscroll?: "none" | "auto";
  /** Hides the scroll bar (it still scrolls). */
  hideScrollbar?: boolean;
  className?: string;
  style?: CSSProperties;
  /** An accessible name, for a scroll region that stands on its own (a lane of products). */
  "aria-label"?: string;
  role?: string;
  children?: ReactNode;
  "data-testid"?: string;
}

/** Adds 1 to the depth of every scroll notification that comes out of a nested scroll view. */
function countDepth(notification: unknown): false {
  if (notification instanceof ScrollNotification) notification.depth++;
  return false;
}

export function ScrollView(props: ScrollViewProps) {
  const { axis = "vertical", physics = "clamping", overscroll = "none" } = props;
  const own = useOwned(props.controller ? null : () => new ScrollController());
  const controller = props.controller ?? (own as ScrollController);
  const dispatch = useNotificationDispatch();
  const latestDispatch = useRef(dispatch);
  latestDispatch.current = dispatch;
  const element = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const node = element.current;
    if (!node) return;
    const detach = controller.attachElement(node, axis);
    const position = controller.positions[controller.positions.length - 1];
    const notifier = new ScrollNotifier(node, axis, position, (notification) =>
      latestDispatch.current(notification),
    );
    return () => {
      notifier.dispose();
      detach();
    };
  }, [controller, axis]);

  const scrollable = physics !== "never";
  const overflow = scrollable ? "auto" : "hidden";
  const style: CSSProperties = {
    ...(axis === "vertical"
      ? { overflowY: overflow, overflowX: "hidden" }
      : { overflowX: overflow, overflowY: "hidden" }),
    // Only along the view's own axis: an element that holds the scroll on both axes swallows the wheel
    // and the keys it cannot follow itself, and the page under a lane would not move.
    ...(overscroll === "none"
      ? axis === "vertical"
        ? { overscrollBehaviorY: "none" }
        : { overscrollBehaviorX: "none" }
      : {}),
    scrollbarWidth: props.hideScrollbar ? "none" : undefined,
    WebkitOverflowScrolling: "touch",
    ...props.style,
  } as CSSProperties;

  return (
    <div
      ref={element}
      className={props.className}
      style={style}
      // A scroll region must be reachable by keyboard to be scrolled with the arrow keys.
      tabIndex={scrollable ? 0 : undefined}
      {...(props["aria-label"]
        ? { role: props.role ?? "region", "aria-label": props["aria-label"] }
        : { role: props.role })}
      data-testid={props["data-testid"]}
    >
      <NotificationBoundary intercept={countDepth}>{props.children}</NotificationBoundary>
    </div>
  );
}

/** A scroll controller owned by the calling view, for views that need the controller themselves. */
export function useScrollController(initialScrollOffset = 0): ScrollController {
  return useOwned(() => new ScrollController(initialScrollOffset));
}
