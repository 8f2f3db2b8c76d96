/**
 * `Gallery`: the full-width, horizontally paged media viewer of the product page. One page per element,
 * swiped with a finger, flung to the next page, zoomed by pinching or double tapping and panned while
 * zoomed, the pan handing over to page scrolling at the image's edges. It moves its own viewport offset
 * (`GalleryPosition`): jumps while dragging, springs when a gesture ends.
 */
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";
import { clock } from "../../core/clock";
import { useTextDirection, useTranslations } from "../../localization/localization-context";
import { useEmitter } from "../../stated/react/use-emitter";
import { useOwned } from "../../stated/react/use-owned";
import { VelocityTracker } from "../../toolkit/velocity-tracker";
import styles from "./gallery.module.css";
import {
  GalleryController,
  GalleryMediaController,
  GalleryPosition,
  GalleryResetPage,
  GalleryResetTransform,
  GalleryUpdatePage,
  type TransformEvent,
} from "./gallery-controller";
import {
  clampPage,
  isFling,
  type Offset,
  type PageSize,
  panStep,
  pinchTransform,
  roundHalfAway,
  stabiliseTarget,
  swipeTarget,
} from "./gallery-math";

export { GalleryController };

export interface GalleryProps {
  readonly controller: GalleryController;
  readonly itemCount: number;
  /**
   * Receives the page's media controller, so that the built content can report its picture size or
   * drive the zoom.
   */
  readonly itemBuilder: (index: number, media: GalleryMediaController) => ReactNode;
  /**
   * Runs when the second tap goes down, whether or not the page may zoom.
   */
  readonly onDoubleTapDown?: () => void;
  /**
   * Runs only after the double-tap wait has passed, so it comes about 300 ms after the finger
   * lifts.
   */
  readonly onTap?: () => void;
  readonly "aria-label"?: string;
}

/** How far a pointer moves before the gallery claims it (points). */
const claimDistance = 1;
const doubleTapTimeoutMs = 300;
const doubleTapSlop = 100;

/** The page's gesture engine: pointers, taps, double taps and the scale gesture. */
class GalleryGestures {
  /**
   * Pointers now down, in the order they landed; the span is measured between the first two.
   */
  readonly pointers = new Map<number, Offset>();
  private tracker = new VelocityTracker();
  /**
   * True once the gesture has moved far enough to be a drag or pinch; from then on it can't end as
   * a tap.
   */
  claimed = false;
  /**
   * The most fingers down at once during the gesture. Fingers rarely lift together, so the count
   * at the last lift would let a pinch pass for a one-finger fling.
   */
  private maxPointers = 0;
  /**
   * Zero with fewer than two pointers, which sends moves to panning and avoids a division by zero.
   */
  private startSpan = 0;
  private startScaleBase = 1;
  private lastFocal: Offset = { x: 0, y: 0 };
  private downAt: Offset = { x: 0, y: 0 };
  private tapTimer: ReturnType<typeof setTimeout> | undefined;
  private lastTapUp: { at: number; x: number; y: number } | null = null;
  /**
   * The page a single tap would report, or null once the gesture is a drag or the second half of a
   * double tap.
   */
  private tappedPage: number | null = null;
  /**
   * Set by the first pointer and kept for the whole gesture, even if another finger lands on a
   * neighbouring page.
   */
  private media: GalleryMediaController | null = null;

  constructor(private readonly gallery: GalleryEngine) {}

  /**
   * The mean of the pointers, so two fingers moving apart evenly leave it in place and only their
   * common movement pans.
   */
  private focal(): Offset {
    let x = 0;
    let y = 0;
    for (const p of this.pointers.values()) {
      x += p.x;
      y += p.y;
    }
    const n = Math.max(this.pointers.size, 1);
    return { x: x / n, y: y / n };
  }

  private span(): number {
    const points = [...this.pointers.values()];
    const [a, b] = points;
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  }

  /** The gallery's own element: pointer positions are measured from it, as the pages move under the finger. */
  frame: Element | null = null;
  /**
   * Right to left, the pages run leftwards: the paging and zoom rules work on the mirror image, so pointer
   * positions are measured from the right edge.
   */
  rtl = false;

  /**
   * In a 400 wide right-to-left gallery, a pointer 100 from the left edge gives x = 300. A finger
   * moving right then lowers x, so paging and velocity need no direction checks of their own.
   */
  private local(event: PointerEvent, element: Element): Offset {
    const rect = (this.frame ?? element).getBoundingClientRect();
    const x = event.clientX - rect.left;
    return { x: this.rtl ? rect.width - x : x, y: event.clientY - rect.top };
  }

  down(event: PointerEvent, element: Element, page: number, media: GalleryMediaController): void {
    try {
      element.setPointerCapture(event.pointerId);
    } catch {
      // Capture only keeps a mouse drag going outside the element.
    }
    const point = this.local(event, element);
    // Only the first finger starts a gesture; later ones join it and must not reset its claim,
    // page or velocity history.
    if (this.pointers.size === 0) {
      this.claimed = false;
      this.maxPointers = 0;
      this.tracker = new VelocityTracker();
      this.media = media;
      this.downAt = point;
      this.tappedPage = page;
      const last = this.lastTapUp;
      if (
        last &&
        event.timeStamp - last.at < doubleTapTimeoutMs &&
        Math.hypot(point.x - last.x, point.y - last.y) < doubleTapSlop
      ) {
        // Forgetting the first tap keeps a third from pairing with it, and stopping the timer
        // keeps it from also being reported as a single tap.
        this.lastTapUp = null;
        clearTimeout(this.tapTimer);
        this.tappedPage = null;
        this.gallery.doubleTapDown(media, point);
      }
    }
    // The pointer must be stored before the scale restarts, because the focal point and span are
    // computed from this map.
    this.pointers.set(event.pointerId, point);
    this.maxPointers = Math.max(this.maxPointers, this.pointers.size);
    this.restartScale();
    this.tracker.addPosition(event.timeStamp, this.lastFocal.x, this.lastFocal.y);
  }

  /** A new pointer count restarts the focal point and the span a pinch measures from. */
  private restartScale(): void {
    // Without this, adding or lifting a finger would make the focal point leap to the new mean and
    // the next move would pan by that leap. Starting from the present activeScale likewise keeps
    // the zoom steady, as the span ratio begins at 1.
    this.lastFocal = this.focal();
    this.startSpan = this.span();
    this.startScaleBase = this.media ? this.media.transform.activeScale : 1;
  }

  move(event: PointerEvent, element: Element): void {
    // Moves of pointers that never went down here, such as a hovering mouse, are ignored.
    if (!this.pointers.has(event.pointerId) || !this.media) return;
    const point = this.local(event, element);
    this.pointers.set(event.pointerId, point);
    if (!this.claimed) {
      // The focal point isn't updated while unclaimed, so the first claimed move also applies the
      // small distance held back until then.
      if (Math.hypot(point.x - this.downAt.x, point.y - this.downAt.y) <= claimDistance) return;
      this.claimed = true;
      this.tappedPage = null;
      this.lastTapUp = null;
    }
    const focal = this.focal();
    const delta = { x: focal.x - this.lastFocal.x, y: focal.y - this.lastFocal.y };
    this.lastFocal = focal;
    this.tracker.addPosition(event.timeStamp, focal.x, focal.y);
    if (this.pointers.size >= 2 && this.startSpan > 0) {
      // With a base of 1, a span growing from 100 to 150 gives 1.5. The ratio is taken from the
      // start of the pinch, not from the last move, so steps don't compound.
      const gestureScale = (this.span() / this.startSpan) * this.startScaleBase;
      this.gallery.pinch(this.media, gestureScale, delta);
    } else {
      this.gallery.pan(this.media, delta);
    }
  }

  up(event: PointerEvent, cancelled: boolean): void {
    // Deleting an unknown pointer returns false, so a second up or cancel for the same pointer
    // does nothing.
    if (!this.pointers.delete(event.pointerId) || !this.media) return;
    if (this.pointers.size > 0) {
      this.restartScale();
      return;
    }
    const media = this.media;
    // A cancelled drag ends here too, so the pages still settle instead of resting between two
    // positions.
    if (this.claimed) {
      this.claimed = false;
      const velocity = this.tracker.getVelocity(event.timeStamp);
      this.gallery.scaleEnd(media, velocity.x, this.maxPointers);
      return;
    }
    if (cancelled || this.tappedPage === null) return;
    const page = this.tappedPage;
    this.tappedPage = null;
    this.lastTapUp = { at: event.timeStamp, x: this.downAt.x, y: this.downAt.y };
    // A second tap too far away to make a double tap replaces the waiting one, so only the later
    // tap is reported.
    clearTimeout(this.tapTimer);
    // A single tap waits to see that no second tap follows.
    this.tapTimer = setTimeout(() => {
      this.lastTapUp = null;
      this.gallery.tapUp(page);
    }, doubleTapTimeoutMs);
  }

  dispose(): void {
    clearTimeout(this.tapTimer);
  }
}

/** The gallery's paging and zoom rules over its position and media controllers. */
class GalleryEngine {
  /**
   * The page the gallery rests on or is springing to. It changes when a gesture ends or a command
   * arrives, while the controller's pageIndex follows the moving offset during a drag.
   */
  currentPage: number;
  readonly position: GalleryPosition;
  /**
   * Entries stay until the engine is disposed, so a page scrolled out of the rendered range keeps
   * its zoom.
   */
  readonly media = new Map<number, GalleryMediaController>();
  pageSize: PageSize = { width: 0, height: 0 };
  /**
   * Replaced on each render, so callbacks and the item count are read at the time of use.
   */
  props: GalleryProps;
  private pendingSwipeReset: ReturnType<typeof setTimeout> | undefined;
  readonly gestures: GalleryGestures = new GalleryGestures(this);

  constructor(props: GalleryProps) {
    this.props = props;
    this.currentPage = props.controller.pageIndex.value;
    // Placed on its page once the gallery has measured its size.
    this.position = new GalleryPosition(0);
  }

  get count(): number {
    return this.props.itemCount;
  }

  mediaFor(index: number): GalleryMediaController {
    let media = this.media.get(index);
    if (!media) {
      media = new GalleryMediaController(index, this.position, this.pageSize, (event: TransformEvent) => {
        // Pages other than the current one also animate, back to their base, but their changes
        // aren't reported.
        if (index === this.currentPage) this.props.controller.options.onTransform?.(event);
      });
      this.media.set(index, media);
    }
    return media;
  }

  resize(size: PageSize): void {
    // Read before the size is overwritten: a zero width means the offset hasn't been placed yet.
    // Starting on page 2 at width 400 then jumps to 800.
    const first = this.pageSize.width === 0;
    this.pageSize = size;
    for (const media of this.media.values()) media.pageSize = size;
    if (first) this.position.jumpTo(this.props.controller.fractionalPage.value * size.width);
  }

  /**
   * An arrow property, so the same function can be added and later removed as a listener. Each
   * change of offset passes through here to the controller: 600 px at width 400 gives 1.5, which
   * makes the page index 2.
   */
  followPosition = () => {
    if (this.pageSize.width > 0) {
      this.props.controller.fractionalPage.value = this.position.pixels / this.pageSize.width;
    }
  };

  doubleTapDown(media: GalleryMediaController, point: Offset): void {
    this.props.onDoubleTapDown?.();
    // A missing callback, null or undefined all mean no zoom.
    if (this.props.controller.options.canZoomOnDoubleTap?.(media.index) === true) media.toggleZoom(point);
  }

  tapUp(page: number): void {
    // A tap is dropped if the gallery has moved to another page during the double-tap wait.
    if (page === roundHalfAway(this.props.controller.fractionalPage.value)) this.props.onTap?.();
  }

  pinch(media: GalleryMediaController, gestureScale: number, focalDelta: Offset): void {
    media.transform = pinchTransform(media.transform, media.base, gestureScale, focalDelta, this.pageSize);
  }

  pan(media: GalleryMediaController, d: Offset): void {
    // The split is computed from the transform and offset before either changes. A finger moving
    // 30 to the right on an unzoomed page takes the offset from 400 to 370.
    const step = panStep(media.transform, media.base, d, this.pageSize, this.position.pixels, media.offset);
    if (step.kind === "pages") {
      this.position.jumpTo(this.position.pixels - step.dx);
      return;
    }
    media.transform = step.transform;
    if (step.overflowX !== 0) this.position.jumpTo(this.position.pixels - step.overflowX);
  }

  scaleEnd(media: GalleryMediaController, velocityX: number, pointerCount: number): void {
    const t = media.transform;
    // Folds the pinch into the settled scale: 2 with an active 1.25 becomes 2.5 with 1. The
    // effective scale is unchanged, but double taps and the check for a shrunken page read only
    // the settled part.
    media.transform = t.copyWith({ scale: t.scale * t.activeScale, activeScale: 1 });
    const now = clock.nowMs();
    // At a page's first gesture end the elapsed time is therefore 0, so that gesture settles by
    // position and can't fling. Only settling renews the time; a fling leaves it as it was.
    media.lastSettledAt ??= now;
    if (isFling(now - media.lastSettledAt, velocityX, pointerCount)) {
      this.swipe(velocityX);
    } else {
      media.lastSettledAt = now;
      this.stabilise(velocityX);
    }
    this.props.controller.options.onScaleEnd?.();
  }

  private swipe(velocityX: number): void {
    // Fetched before currentPage changes, because the delayed reset has to reach the page being
    // left.
    const previous = this.mediaFor(this.currentPage);
    const target = swipeTarget(this.currentPage, velocityX, this.count);
    clearTimeout(this.pendingSwipeReset);
    // The page left behind zooms back out once the swipe's first frames have moved it away.
    this.pendingSwipeReset = setTimeout(() => previous.animateZero(), 200);
    this.mediaFor(target).animateZero();
    this.currentPage = target;
    this.drive(velocityX);
  }

  private stabilise(velocityX: number): void {
    const width = this.pageSize.width;
    // Decided by position alone; the velocity only shapes the spring that follows.
    const target = stabiliseTarget(this.position.pixels, width, this.currentPage, this.count);
    if (target !== this.currentPage) {
      this.mediaFor(this.currentPage).animateZero();
      this.mediaFor(target).animateZero();
      this.currentPage = target;
    } else if (this.mediaFor(target).transform.scale < 1) {
      // A page pinched below 1 returns to its base, while one left zoomed in keeps its scale for
      // panning.
      this.mediaFor(target).animateZero();
    }
    this.drive(velocityX);
  }

  /**
   * Expects currentPage to hold the target already. At width 400, a finger velocity of -800
   * becomes 2 pages per second.
   */
  private drive(velocityX: number): void {
    const width = this.pageSize.width;
    // The finger moving left moves the viewport right: the velocity changes sign.
    this.position.driveTo(this.currentPage * width, width > 0 ? -velocityX / width : 0);
  }

  /**
   * The page is used without clamping, so callers must pass an existing index.
   */
  updatePage(page: number): void {
    this.mediaFor(this.currentPage).animateZero();
    this.currentPage = page;
    this.position.jumpTo(page * this.pageSize.width);
  }

  resetPage(): void {
    this.currentPage = 0;
    this.position.jumpTo(0);
  }

  resetTransform(): void {
    this.mediaFor(this.currentPage).animateZero();
  }

  countChanged(): void {
    // Growing, or shrinking beyond the current page, needs no move. With no items left the page
    // falls back to 0.
    if (this.currentPage < this.count) return;
    this.currentPage = Math.max(this.count - 1, 0);
    queueMicrotask(() => this.position.jumpTo(this.currentPage * this.pageSize.width));
  }

  dispose(): void {
    // Timers stop before the controllers they would call are disposed. The GalleryController
    // belongs to the page and isn't touched.
    this.gestures.dispose();
    clearTimeout(this.pendingSwipeReset);
    for (const media of this.media.values()) media.dispose();
    this.position.dispose();
  }
}

function GalleryPage({
  engine,
  index,
  gestures,
}: {
  engine: GalleryEngine;
  index: number;
  gestures: GalleryGestures;
}) {
  const media = engine.mediaFor(index);
  useEmitter(media);
  const { width, height } = engine.pageSize;
  // Translation is written before scale in the style, so the offset stays in unscaled pixels, as
  // the edge arithmetic expects.
  const t = media.transform;
  const element = useRef<HTMLDivElement>(null);
  // Right to left, the next page lies to the left and the horizontal offset is mirrored back.
  const side = engine.gestures.rtl ? -1 : 1;
  return (
    <div
      ref={element}
      className={styles.page}
      style={{ left: side * index * width, width, height }}
      data-gallery-page={index}
      onPointerDown={(event) => gestures.down(event.nativeEvent, event.currentTarget, index, media)}
      onPointerMove={(event) => gestures.move(event.nativeEvent, event.currentTarget)}
      onPointerUp={(event) => gestures.up(event.nativeEvent, false)}
      onPointerCancel={(event) => gestures.up(event.nativeEvent, true)}
    >
      <div
        className={styles.content}
        style={{
          transform: `translate(${side * t.offset.x}px, ${t.offset.y}px) scale(${t.effectiveScale})`,
        }}
      >
        {engine.props.itemBuilder(index, media)}
      </div>
    </div>
  );
}

export function Gallery(props: GalleryProps) {
  const t = useTranslations();
  const engine = useOwned(() => new GalleryEngine(props));
  // Assigned while rendering, before the count and the item builder are read below.
  engine.props = props;
  const gestures = engine.gestures;
  gestures.rtl = useTextDirection() === "rtl";
  const container = useRef<HTMLElement>(null);
  // The value is never read; setting it only causes a render, and the engine holds the size used
  // for drawing.
  const [, setSize] = useState<PageSize>({ width: 0, height: 0 });
  useEmitter(engine.position);
  const fractional = props.controller.fractionalPage;

  useLayoutEffect(() => {
    const element = container.current;
    if (!element) return;
    gestures.frame = element;
    const measure = () => {
      const size = { width: element.clientWidth, height: element.clientHeight };
      if (size.width === engine.pageSize.width && size.height === engine.pageSize.height) return;
      // The engine must have the new size before the state change renders the pages from it.
      engine.resize(size);
      setSize(size);
    };
    // Without an observer the size is taken once and later changes aren't followed.
    if (typeof ResizeObserver === "undefined") {
      measure();
      return;
    }
    // The observer reports the first size after the frame's own layout and before its paint, where reading
    // the size forces no layout; the pages drawn then (synchronously) are in that same frame.
    const observer = new ResizeObserver(() => flushSync(measure));
    observer.observe(element);
    return () => observer.disconnect();
  }, [engine, gestures]);

  const { controller } = props;
  useEffect(() => {
    engine.position.addListener(engine.followPosition);
    const subscriptions = [
      controller.commands.on(GalleryUpdatePage, (command) => engine.updatePage(command.page)),
      controller.commands.on(GalleryResetPage, () => engine.resetPage()),
      controller.commands.on(GalleryResetTransform, () => engine.resetTransform()),
    ];
    return () => {
      engine.position.removeListener(engine.followPosition);
      for (const subscription of subscriptions) subscription.dispose();
    };
  }, [engine, controller]);

  const lastCount = useRef(props.itemCount);
  useEffect(() => {
    // This effect runs after every render, so the comparison limits the work to real changes of
    // the count.
    if (lastCount.current === engine.count) return;
    lastCount.current = engine.count;
    engine.countChanged();
  });

  const width = engine.pageSize.width;
  // Before the first measurement there is no width to divide by, so the controller's page stands
  // in.
  const page = width > 0 ? engine.position.pixels / width : fractional.value;
  // Two pages of cache on each side of the ones in view.
  const first = clampPage(Math.floor(page) - 2, props.itemCount);
  // At page 1.5 of 10 the range is 0 to 4: the lower end, -1, is clamped and the upper is 2 + 2.
  const last = clampPage(Math.ceil(page) + 2, props.itemCount);
  const pages: number[] = [];
  if (props.itemCount > 0 && width > 0) for (let i = first; i <= last; i++) pages.push(i);

  // The strip moves against the offset: at 400 px it shifts by -400, bringing page 1, placed at
  // 400, to the left edge. Right to left, both signs flip.
  return (
    <section
      ref={container}
      className={styles.gallery}
      aria-roledescription={t.galleryRoleDescription}
      aria-label={props["aria-label"]}
      data-gallery-page-index={props.controller.pageIndex.value}
    >
      <div
        style={{
          transform: `translateX(${(gestures.rtl ? 1 : -1) * engine.position.pixels}px)`,
          height: "100%",
        }}
      >
        {pages.map((index) => (
          <GalleryPage key={engine.mediaFor(index).key} engine={engine} index={index} gestures={gestures} />
        ))}
      </div>
    </section>
  );
}
