/**
 * Turns the movements of one native scroll container into the toolkit's scroll notifications (see
 * `scroll-notification.ts`). The container's scroll position (`scroll/`) tells user scrolling from
 * programmatic scrolling: it reports a user scroll direction only for offsets it did not set itself.
 *
 * - A user scroll activity (a finger, the wheel, the keyboard, the scroll bar) ends when the offset has
 *   rested for 150 ms or at the browser's `scrollend`, never while a finger is down. When it ends right
 *   where the finger lifted, its end carries drag details with the lift's velocity; momentum that coasts
 *   on after a fling ends without them.
 * - A programmatic activity (`jumpTo`, `animateTo`, a snap) ends 50 ms after its last change, that is
 *   three frames after a tween's final step; a user scroll ends it at once.
 * - A finger pulling the content away from an edge that it already rests on reports an overscroll.
 */
import { followTouches } from "./follow-touches";
import type { ScrollPosition } from "./scroll/scroll-controller";
import {
  type Axis,
  type DragDetails,
  OverscrollNotification,
  type ScrollDirection,
  ScrollEndNotification,
  type ScrollMetrics,
  type ScrollNotification,
  ScrollStartNotification,
  ScrollUpdateNotification,
  scrollMetrics,
  UserScrollNotification,
} from "./scroll-notification";
import { VelocityTracker } from "./velocity-tracker";

export const userScrollRestMs = 150;
export const programmaticScrollRestMs = 50;

export class ScrollNotifier {
  private known: number;
  private activity: "none" | "user" | "programmatic" = "none";
  private direction: ScrollDirection = "idle";
  private restTimer: ReturnType<typeof setTimeout> | undefined;
  private fingerDown = false;
  private lastPointer: { x: number; y: number } | undefined;
  private liftDetails: DragDetails | undefined;
  private readonly tracker = new VelocityTracker();
  private readonly release: () => void;

  constructor(
    private readonly element: HTMLElement,
    private readonly axis: Axis,
    private readonly position: ScrollPosition,
    private readonly dispatch: (notification: ScrollNotification) => void,
  ) {
    this.known = position.pixels;
    const changed = () => this.onChanged();
    position.addListener(changed);
    const stopListening = this.listen();
    this.release = () => {
      position.removeListener(changed);
      stopListening();
    };
  }

  get isScrolling(): boolean {
    return this.activity !== "none";
  }

  get metrics(): ScrollMetrics {
    const p = this.position;
    // In a scroll event the extent and the viewport are the frame's, read without a layout; elsewhere they are
    // read when a listener asks.
    const frame = p.frameMetrics?.();
    return scrollMetrics(
      this.axis,
      p.pixels,
      frame?.maxScrollExtent ?? (() => p.maxScrollExtent),
      frame?.viewportDimension ?? (() => p.viewportDimension),
    );
  }

  /** Ends a running activity (the view leaves) and stops listening. */
  dispose(): void {
    this.end();
    this.release();
  }

  private onChanged(): void {
    const pixels = this.position.pixels;
    const delta = pixels - this.known;
    if (delta === 0) return;
    this.known = pixels;
    const user = this.position.userScrollDirection !== "idle";
    if (user) {
      if (this.activity === "programmatic") this.end();
      if (this.activity === "none") {
        this.activity = "user";
        this.liftDetails = undefined;
        this.dispatch(new ScrollStartNotification(this.metrics, this.dragDetails()));
      }
      this.setDirection(delta > 0 ? "reverse" : "forward");
      this.dispatch(new ScrollUpdateNotification(this.metrics, delta, this.dragDetails()));
      // Movement after the finger lifted is momentum: its end carries no drag details.
      if (!this.fingerDown) this.liftDetails = undefined;
      this.scheduleRest(userScrollRestMs);
    } else {
      if (this.activity === "user") this.end();
      if (this.activity === "none") {
        this.activity = "programmatic";
        this.dispatch(new ScrollStartNotification(this.metrics));
      }
      this.dispatch(new ScrollUpdateNotification(this.metrics, delta));
      this.scheduleRest(programmaticScrollRestMs);
    }
  }

  private dragDetails(): DragDetails | undefined {
    if (!this.fingerDown || !this.lastPointer) return undefined;
    return { x: this.lastPointer.x, y: this.lastPointer.y };
  }

  private setDirection(direction: ScrollDirection): void {
    if (direction === this.direction) return;
    this.direction = direction;
    this.dispatch(new UserScrollNotification(this.metrics, direction));
  }

  private scheduleRest(ms: number): void {
    clearTimeout(this.restTimer);
    this.restTimer = setTimeout(() => {
      if (this.activity === "user" && this.fingerDown) return;
      this.end();
    }, ms);
  }

  private end(): void {
    clearTimeout(this.restTimer);
    this.restTimer = undefined;
    const ended = this.activity;
    if (ended === "none") return;
    this.activity = "none";
    const details = ended === "user" ? this.liftDetails : undefined;
    this.liftDetails = undefined;
    this.dispatch(new ScrollEndNotification(this.metrics, details));
    this.setDirection("idle");
  }

  private listen(): () => void {
    const e = this.element;
    const vertical = this.axis === "vertical";
    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!touch) return;
      this.fingerDown = true;
      this.lastPointer = { x: touch.clientX, y: touch.clientY };
      this.tracker.reset();
      this.tracker.addPosition(event.timeStamp, touch.clientX, touch.clientY);
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!touch || !this.lastPointer) return;
      const moved = vertical ? touch.clientY - this.lastPointer.y : touch.clientX - this.lastPointer.x;
      this.lastPointer = { x: touch.clientX, y: touch.clientY };
      this.tracker.addPosition(event.timeStamp, touch.clientX, touch.clientY);
      const p = this.position;
      const pullsPastStart = moved > 0 && p.pixels <= p.minScrollExtent;
      const pushesPastEnd = moved < 0 && p.pixels >= p.maxScrollExtent;
      if (pullsPastStart || pushesPastEnd) {
        this.dispatch(new OverscrollNotification(this.metrics, -moved, this.dragDetails()));
      }
    };
    const onTouchEnd = (event: TouchEvent) => {
      const velocity = this.tracker.getVelocity(event.timeStamp);
      const point = this.lastPointer;
      this.fingerDown = false;
      if (this.activity !== "user" || !point) return;
      // The content follows the finger, so the offset moves against it.
      this.liftDetails = { x: point.x, y: point.y, velocity: -(vertical ? velocity.y : velocity.x) };
      this.scheduleRest(userScrollRestMs);
    };
    const onScrollEnd = () => {
      if (this.activity === "user" && !this.fingerDown) this.end();
    };
    e.addEventListener("scrollend", onScrollEnd);
    // On the touched elements: a picture that replaces its placeholder under the finger keeps the rest of
    // the drag from reaching the container.
    const unfollow = followTouches(e, { start: onTouchStart, move: onTouchMove, end: onTouchEnd });
    return () => {
      e.removeEventListener("scrollend", onScrollEnd);
      unfollow();
    };
  }
}
