/**
 * The route of every page shown as a bottom sheet. It slides the sheet up from the bottom edge over a
 * dimmed page, lets the shopper drag it down, fling it away, tap beside it or press Escape to close it,
 * and hands the page a scroll controller that couples the sheet's scrolling content with the sheet: while
 * the content rests at its top, dragging it down pulls the whole sheet down.
 *
 * The sheet follows one animation controller from 0 (hidden below the bottom edge) to 1 (fully open). The
 * content decides its own height (up to the whole layer); at a visible fraction p its top lies at
 * `layer height − content height × p`. A content view that fills the whole layer, as `SheetScaffold` does
 * with the space above its sheet left transparent, therefore moves by the layer's height as p runs from 1
 * to 0, follows a drag one to one, and closes on a slow release once dragged down by half the layer.
 */
import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useMemo, useRef } from "react";
import { ConfigKey } from "../../data/config/config";
import { useEmitter } from "../../stated/react/use-emitter";
import { appStore } from "../../stated/store/app-store";
import { AnimationController } from "../../toolkit/animation-controller";
import { holdFocus, useModalFocus } from "../../toolkit/focus-trap";
import { useKeyboardInset } from "../../toolkit/keyboard";
import { NotificationBoundary, type ToolkitNotification } from "../../toolkit/notification";
import { prefersReducedMotion } from "../../toolkit/reduced-motion";
import { ScrollUpdateNotification } from "../../toolkit/scroll-notification";
import type { Curve } from "../../utils/curves";
import { Curves } from "../../utils/curves";
import { type AppPage, type AppRoute, currentPageRouterOrUndefined } from "../app-page";
import { ScrollableSheetScrollController } from "./scrollable-sheet-scroll-controller";
import { SheetDragDriver, type SheetDragHost } from "./sheet-drag-driver";
import { draggedValue, SuspendedCurve, sheetDisplacement, sheetRelease } from "./sheet-gestures";
import { SheetEnvironment } from "./sheet-insets";
import styles from "./sheet-route.module.css";

/** How long the sheet takes to open and to close unless the page asks for another duration. */
export const defaultSheetAnimationMs = 200;

/** The dim laid over the page below: black at 54 %. */
export const sheetBarrierColor = "rgba(0, 0, 0, 0.541)";

export interface ScrollableRouteOptions {
  /** Opening and closing duration in milliseconds; 200 when not given. */
  readonly animationDuration?: number;
  /** The sheet's accessible name. */
  readonly label?: string;
  /** While true the route hides the page below it (a developer setting). */
  readonly hideBackground?: () => boolean;
}

/** Builds the sheet's content with the route's scroll controller. */
export type SheetContentBuilder = (scrollController: ScrollableSheetScrollController) => ReactNode;

/**
 * The route of a sheet page. `close` runs the sheet out of the screen and then closes the page with its
 * result; `dismiss` does so only for a dismissible sheet that is the page on top.
 */
export class ScrollableRoute<T = unknown> implements AppRoute, SheetDragHost {
  readonly animationDuration: number;
  readonly modal = true;
  readonly animationController: AnimationController;
  readonly scrollController: ScrollableSheetScrollController;
  /** Turns the controller value into the visible fraction of the sheet. */
  animationCurve: Curve = Curves.decelerate;
  /** The laid-out content, set while the sheet is shown. */
  content: HTMLElement | null = null;
  readonly #options: ScrollableRouteOptions;
  #closing = false;
  #dragging = false;

  constructor(
    readonly builder: SheetContentBuilder,
    readonly dismissible: boolean,
    readonly page: AppPage<T>,
    options: ScrollableRouteOptions = {},
  ) {
    this.#options = options;
    this.animationDuration = options.animationDuration ?? defaultSheetAnimationMs;
    this.animationController = new AnimationController({
      durationMs: this.animationDuration,
      reverseDurationMs: this.animationDuration,
      debugLabel: "ScrollableRoute",
    });
    this.scrollController = new ScrollableSheetScrollController(this.animationController);
    page.addDispose(() => {
      this.scrollController.dispose();
      this.animationController.dispose();
    });
  }

  get label(): string | undefined {
    return this.#options.label;
  }

  /** False unless the developer setting that hides the page below a sheet is on. */
  get opaque(): boolean {
    try {
      return this.#options.hideBackground?.() ?? false;
    } catch {
      return false;
    }
  }

  render(): ReactNode {
    return <ScrollableSheet route={this} />;
  }

  // The drag host.

  get value(): number {
    return this.animationController.value;
  }

  /** True while the sheet is closing; drags and content notifications are ignored meanwhile. */
  get dismissUnderway(): boolean {
    return this.#closing || this.animationController.status === "reverse";
  }

  get childHeight(): number {
    return this.content?.offsetHeight ?? 0;
  }

  get dragging(): boolean {
    return this.#dragging;
  }

  scrollElementOf(target: EventTarget | null): HTMLElement | undefined {
    return this.scrollController.scrollElementOf(target);
  }

  dragStart(): void {
    this.#dragging = true;
    this.animationCurve = Curves.linear;
  }

  dragBy(delta: number): void {
    if (this.dismissUnderway) return;
    this.animationController.value = draggedValue(this.value, delta, this.childHeight);
  }

  dragEnd(velocity: number): void {
    this.#dragging = false;
    if (this.dismissUnderway) return;
    const release = sheetRelease({
      value: this.value,
      velocity,
      childHeight: this.childHeight,
      dismissible: this.dismissible,
    });
    this.animationCurve = new SuspendedCurve(this.value);
    if (release.action === "dismiss") this.dismiss();
    else void this.animationController.forward();
  }

  dragCancel(): void {
    this.#dragging = false;
    if (this.dismissUnderway) return;
    this.animationCurve = new SuspendedCurve(this.value);
    void this.animationController.forward();
  }

  // Opening and closing.

  /** Runs the sheet in from where it is; called when the route's view appears. */
  open(): void {
    this.#closing = false;
    this.#dragging = false;
    if (this.animationController.value < 1) void this.animationController.forward();
  }

  /** Whether the page is the one on top of the current tab (always, without a router). */
  get isCurrent(): boolean {
    const history = currentPageRouterOrUndefined();
    return history === undefined || history.currentConfiguration === this.page;
  }

  /** A tap beside the sheet, Escape, or a release that closes: closes a dismissible sheet that is on top. */
  dismiss(): void {
    if (!this.dismissible || !this.isCurrent) return;
    this.close();
  }

  /**
   * Runs the sheet out from where it is, then closes the page with the result. A second call while the
   * sheet is closing changes nothing.
   */
  close(result?: T): void {
    if (this.#closing || this.page.popped) return;
    this.#closing = true;
    const closed = () => this.#finish(result);
    if (this.content === null) {
      closed();
      return;
    }
    this.animationController.reverse().orCancel.then(closed, closed);
  }

  #finish(result?: T): void {
    popNow(this.page, result);
  }

  /** What the content's notifications do to the sheet; true stops them from leaving the sheet. */
  onNotification(notification: ToolkitNotification): boolean {
    if (!this.dismissible) return false;
    if (this.dismissUnderway) return false;
    // A content scroll (the wheel, the keyboard) re-opens a partly dragged sheet.
    if (
      notification instanceof ScrollUpdateNotification &&
      notification.depth === 0 &&
      !this.#dragging &&
      this.value < 1 &&
      this.animationController.status !== "forward"
    ) {
      void this.animationController.forward();
    }
    // No notification from inside the sheet reaches the views above it.
    return true;
  }
}

/** What a sheet route shows: a page with its content, whether it may be dismissed and its accessible name. */
export interface SheetPage<R> extends AppPage<R> {
  readonly dismissible: boolean;
  readonly sheetLabel: string | undefined;
  build(scrollController: ScrollableSheetScrollController): ReactNode;
}

/** The route of a sheet page: its content is the page's `build` with the route's scroll controller. */
export function sheetRouteOf<R>(
  page: SheetPage<R>,
  options: Omit<ScrollableRouteOptions, "label" | "hideBackground"> = {},
): ScrollableRoute<R> {
  return new ScrollableRoute<R>((scrollController) => page.build(scrollController), page.dismissible, page, {
    ...options,
    label: page.sheetLabel,
    hideBackground: sheetBackgroundHidden,
  });
}

/** The developer setting that hides the page below a sheet; off without an app. */
function sheetBackgroundHidden(): boolean {
  try {
    return appStore().tryGet(ConfigKey)?.debugHideSheetBackground.value ?? false;
  } catch {
    return false;
  }
}

/** Closes the page at once: it leaves the router's stacks and its result completes. */
function popNow<R>(page: AppPage<R>, result?: R): void {
  if (page.popped) return;
  const history = currentPageRouterOrUndefined();
  if (history) history.popPage(page, result);
  else page.onPopInvoked(true, result);
}

/**
 * Closes a sheet page: through its route's closing run when the route is a `ScrollableRoute`, otherwise
 * at once. A sheet page's `pop` calls it, so that every way of closing a sheet runs it out of the screen.
 */
export function closeSheet<R>(page: AppPage<R>, result?: R): void {
  const route = page.route;
  if (route instanceof ScrollableRoute) route.close(result);
  else popNow(page, result);
}

/** The page's content, built again whenever the page notifies. */
function SheetContent<T>({ route }: { route: ScrollableRoute<T> }): ReactNode {
  useEmitter(route.page);
  return route.builder(route.scrollController);
}

function ScrollableSheet<T>({ route }: { route: ScrollableRoute<T> }) {
  const barrier = useRef<HTMLDivElement>(null);
  const sheet = useRef<HTMLElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const keyboard = useKeyboardInset();
  useModalFocus(sheet);

  // Positions the sheet on every change of the controller, without rendering again.
  useLayoutEffect(() => {
    const controller = route.animationController;
    route.content = content.current;
    const place = () => {
      const node = sheet.current;
      const child = content.current;
      if (!node || !child) return;
      // With reduced motion the sheet does not slide: it stands fully open while it opens and closes, and
      // only follows the shopper's own drag.
      const value = prefersReducedMotion() && !route.dragging ? 1 : controller.value;
      const progress = route.animationCurve.transform(value);
      const offset = sheetDisplacement(child.offsetHeight, progress);
      node.style.transform = offset <= 0 ? "" : `translateY(${offset}px)`;
      if (barrier.current) barrier.current.style.opacity = String(controller.value);
    };
    place();
    controller.addListener(place);
    // The content may change its height while the sheet is partly shown.
    const observer = typeof ResizeObserver === "function" ? new ResizeObserver(place) : undefined;
    if (content.current) observer?.observe(content.current);
    return () => {
      controller.removeListener(place);
      observer?.disconnect();
      if (route.content === content.current) route.content = null;
    };
  }, [route]);

  useEffect(() => {
    route.open();
  }, [route]);

  useEffect(() => {
    const node = sheet.current;
    if (!node || !route.dismissible) return;
    return new SheetDragDriver(route).attach(node);
  }, [route]);

  const children = useMemo(() => <SheetContent route={route} />, [route]);
  const hidden: CSSProperties = { transform: "translateY(100%)" };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the layer only catches taps beside the sheet; Escape and the sheet's own controls close it by keyboard.
    // biome-ignore lint/a11y/useKeyWithClickEvents: Escape on the sheet is the keyboard's way to close it.
    <div
      className={styles.layer}
      style={keyboard > 0 ? { bottom: keyboard } : undefined}
      onClick={route.dismissible ? () => route.dismiss() : undefined}
      data-testid="sheet-layer"
    >
      <div ref={barrier} className={styles.barrier} style={{ background: sheetBarrierColor, opacity: 0 }} />
      <section
        ref={sheet}
        className={styles.sheet}
        style={hidden}
        role="dialog"
        aria-modal="true"
        aria-label={route.label}
        tabIndex={-1}
        onClick={(event) => event.stopPropagation()}
        onKeyDown={(event) => {
          if (event.key === "Escape" && route.dismissible) {
            event.stopPropagation();
            route.dismiss();
            return;
          }
          holdFocus(event);
        }}
      >
        <div ref={content} className={styles.content}>
          <SheetEnvironment keyboardConsumed>
            <NotificationBoundary intercept={(n) => route.onNotification(n)}>{children}</NotificationBoundary>
          </SheetEnvironment>
        </div>
      </section>
    </div>
  );
}
