/**
 * A route whose page grows out of an element of the page below (the search field look-alike): the element's
 * rounded box expands to fill the screen with the element's closed look inside and the page fading in over
 * it, above a darkening scrim; closing plays the way back and lands on the element again. While the
 * transition runs, the source element gives its place to an empty box of its size (`OpenContainerHideable`).
 */
import { type ReactNode, useLayoutEffect, useRef } from "react";
import { Emitter } from "../../stated/emitter";
import { useEmitter } from "../../stated/react/use-emitter";
import { AnimationController, type AnimationStatus } from "../../toolkit/animation-controller";
import type { AppRoute } from "../app-page";
import styles from "./open-container.module.css";
import { type OpenContainerSource, routeEnteredEvent } from "./open-container-hideable";
import { openContainerFrame, type Rect, transitionWasInterrupted } from "./open-container-tweens";

export interface OpenContainerRouteOptions extends OpenContainerSource {
  /** The open page. */
  readonly openBuilder: () => ReactNode;
  readonly transitionDurationMs: number;
  /** Runs once the closing has played to its end: the page leaves its stack then. */
  readonly onDismissed: () => void;
}

const emptyRect: Rect = { left: 0, top: 0, width: 0, height: 0 };

/**
 * The route: covers the page below (opaque) only once the opening has completed, so that the page below shows
 * under the scrim while the box grows or shrinks. `changes` notifies at every change of the animation's
 * status, and so of `opaque`.
 */
export class OpenContainerRoute implements AppRoute {
  readonly changes = new Emitter();
  readonly controller: AnimationController;
  begin: Rect = emptyRect;
  end: Rect = emptyRect;
  #previous: AnimationStatus | undefined;
  #current: AnimationStatus | undefined;
  #frame: HTMLElement | null = null;
  #closing = false;

  constructor(readonly options: OpenContainerRouteOptions) {
    this.controller = new AnimationController({ durationMs: options.transitionDurationMs });
    this.controller.addStatusListener((status) => this.#onAnimation(status));
  }

  get opaque(): boolean {
    return this.controller.status === "completed";
  }

  get interrupted(): boolean {
    return transitionWasInterrupted(this.#previous, this.#current);
  }

  /** True once the closing has started. */
  get closing(): boolean {
    return this.#closing;
  }

  render(): ReactNode {
    return <OpenContainerFrameView route={this} />;
  }

  /** @internal the frame measures and starts the opening when it is first laid out. */
  didPush(frame: HTMLElement): void {
    this.#frame = frame;
    this.#measure();
    void this.controller.forward();
  }

  /** Plays the way back (from wherever the opening is) and then closes the page. */
  closeContainer(): void {
    if (this.#closing) return;
    this.#closing = true;
    if (this.controller.status === "dismissed") {
      this.options.onDismissed();
      return;
    }
    // The page below is laid out again under the shrinking box before the source is measured.
    requestAnimationFrame(() => this.#measure());
    void this.controller.reverse();
  }

  dispose(): void {
    this.controller.dispose();
    this.changes.dispose();
    this.options.hideableKey.placeholderSize = null;
  }

  #measure(): void {
    const frame = this.#frame;
    const navigator = frame?.parentElement;
    if (!navigator?.isConnected) return;
    const bounds = navigator.getBoundingClientRect();
    this.end = { left: 0, top: 0, width: bounds.width, height: bounds.height };
    const key = this.options.hideableKey;
    if (!key.mounted || !key.element) return;
    const source = key.element.getBoundingClientRect();
    this.begin = {
      left: source.left - bounds.left,
      top: source.top - bounds.top,
      width: source.width,
      height: source.height,
    };
    key.placeholderSize = { width: source.width, height: source.height };
  }

  #onAnimation(status: AnimationStatus): void {
    this.#previous = this.#current;
    this.#current = status;
    if (status === "completed" || status === "dismissed") this.options.hideableKey.placeholderSize = null;
    this.changes.notifyListeners();
    if (status === "completed") this.#frame?.dispatchEvent(new Event(routeEnteredEvent, { bubbles: false }));
    if (status === "dismissed" && this.#closing) this.options.onDismissed();
  }
}

function px(value: number): string {
  return `${value}px`;
}

/** The scale that fits a box of the width into the moving box's width. */
function widthScale(width: number, of: number): number {
  return of > 0 ? width / of : 1;
}

function OpenContainerFrameView({ route }: { route: OpenContainerRoute }) {
  const frame = useRef<HTMLDivElement>(null);
  const controller = route.controller;
  useEmitter(controller);
  useEmitter(route.changes);
  useLayoutEffect(() => {
    if (frame.current && controller.status === "dismissed" && !route.closing) route.didPush(frame.current);
  }, [route, controller]);
  const status = controller.status;
  const completed = status === "completed";
  const values = openContainerFrame(controller.value, status, route.interrupted, route.begin, route.end);
  const key = route.options.hideableKey;
  // The closed look shows in the route only while the source gives its place to the placeholder.
  const showClosed = !completed && (!key.mounted || key.placeholderSize !== null);
  const { rect } = values;
  // Until the screen is measured (before the first paint) the page lays out at its full size, never squeezed.
  const plain = completed || route.end.width === 0;
  return (
    <div
      ref={frame}
      className={styles.frame}
      data-route="openContainer"
      data-route-status={status}
      style={completed ? undefined : { backgroundColor: `rgba(0, 0, 0, ${values.scrim})` }}
    >
      <div
        className={styles.box}
        style={
          plain
            ? undefined
            : {
                width: px(rect.width),
                height: px(rect.height),
                transform: `translate(${px(rect.left)}, ${px(rect.top)})`,
                borderRadius: px(values.radius),
              }
        }
      >
        {showClosed && (
          <div
            className={styles.closed}
            aria-hidden="true"
            style={{
              opacity: values.closedOpacity,
              width: px(route.begin.width),
              height: px(route.begin.height),
              transform: `scale(${widthScale(rect.width, route.begin.width)})`,
            }}
          >
            {route.options.closedBuilder()}
          </div>
        )}
        <div
          className={styles.open}
          style={
            plain
              ? undefined
              : {
                  opacity: values.openOpacity,
                  width: px(route.end.width),
                  height: px(route.end.height),
                  transform: `scale(${widthScale(rect.width, route.end.width)})`,
                }
          }
        >
          {route.options.openBuilder()}
        </div>
      </div>
    </div>
  );
}
