import { clock } from "../../core/clock";
import { Emitter, type Listenable, type Listener } from "../../stated/emitter";
import { type Curve, Curves } from "../../utils/curves";
import { afterFrames } from "../../utils/frames";
import { type ContainerFrame, frameTimelines } from "./frame-position";

/**
 * The direction the user scrolls in: `forward` towards the start (the offset falls), `reverse` towards the
 * end (the offset grows), `idle` while the user does not scroll (programmatic scrolling included).
 */
export type ScrollDirection = "idle" | "forward" | "reverse";

export type ScrollAxis = "vertical" | "horizontal";

/** A simulation of a motion: the offset and velocity at a time in seconds, and when it has settled. */
export interface Simulation {
  x(time: number): number;
  dx(time: number): number;
  isDone(time: number): boolean;
}

export interface AnimateOptions {
  /** Milliseconds. */
  readonly duration: number;
  readonly curve?: Curve;
}

/** The scroll metrics of one scrolling view. */
export interface ScrollMetrics {
  readonly pixels: number;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
  readonly viewportDimension: number;
}

/** One scrolling view a controller is attached to; it notifies its listeners when its offset changes. */
export interface ScrollPosition extends ScrollMetrics, Listenable {
  readonly userScrollDirection: ScrollDirection;
  /**
   * The view's metrics as the frame has them, for the listeners that its scrolls notify (read so, they lay
   * nothing out); `undefined` elsewhere and where the view cannot tell them so.
   */
  frameMetrics?(): ContainerFrame | undefined;
  jumpTo(offset: number): void;
  /** Tweens to the offset; settles when the animation ends or is interrupted. */
  animateTo(offset: number, options: AnimateOptions): Promise<void>;
  /** Runs a motion simulation from now (a fling or a snap); settles when it is done or interrupted. */
  animateWith(simulation: Simulation): Promise<void>;
}

/** Schedules a callback before the next frame; returns the cancel. */
export type FrameScheduler = (callback: () => void) => () => void;

/** The browser's animation frames; a 16 ms timer where there are none. */
export const animationFrames: FrameScheduler = (callback) => {
  if (typeof requestAnimationFrame === "function") {
    const id = requestAnimationFrame(() => callback());
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(callback, 16);
  return () => clearTimeout(id);
};

/** A position's own motion, driven frame by frame until it ends or is stopped. */
class Drive {
  #cancelFrame: (() => void) | undefined;
  #finish: () => void = () => {};
  readonly done: Promise<void>;

  constructor(
    private readonly frames: FrameScheduler,
    private readonly step: (elapsedMs: number) => boolean,
  ) {
    this.done = new Promise<void>((resolve) => {
      this.#finish = resolve;
    });
    const startedAt = clock.nowMs();
    const tick = () => {
      this.#cancelFrame = undefined;
      if (this.step(clock.nowMs() - startedAt)) this.#cancelFrame = this.frames(tick);
      else this.#finish();
    };
    this.#cancelFrame = this.frames(tick);
  }

  stop(): void {
    this.#cancelFrame?.();
    this.#cancelFrame = undefined;
    this.#finish();
  }
}

/**
 * The scroll position of a native scroll container. It notifies when the offset changed (by a user's scroll
 * or by `jumpTo`, once per change). The user's direction is read from scroll events that no animation of
 * its own caused; it falls back to idle when scrolling ends. A touch, a wheel or a press stops a running
 * animation.
 */
export class DomScrollPosition extends Emitter implements ScrollPosition {
  // Read when first needed: a container is attached while the page is being built, where reading its offset
  // or its style would force the browser to lay out the page before the frame does.
  #pixels: number | undefined;
  // Right-to-left horizontal containers count scrollLeft from 0 down to negative values.
  #rtl: boolean | undefined;
  #direction: ScrollDirection = "idle";
  #drive: Drive | undefined;
  #idleTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly element: HTMLElement,
    readonly axis: ScrollAxis = "vertical",
    private readonly frames: FrameScheduler = animationFrames,
  ) {
    super();
    const onScroll = () => this.#onScrollEvent();
    const onScrollEnd = () => this.#onScrollEnd();
    const interrupt = () => this.#stopDrive();
    element.addEventListener("scroll", onScroll, { passive: true });
    element.addEventListener("scrollend", onScrollEnd);
    for (const type of ["wheel", "touchstart", "pointerdown"] as const) {
      element.addEventListener(type, interrupt, { passive: true });
    }
    // Once the frame is drawn the offset is read at no cost, for the direction of the first scroll.
    const cancelRead = afterFrames(1, () => void this.pixels, 250);
    this.addDispose(() => {
      cancelRead();
      this.#cancelFrameRead?.();
      this.#stopDrive();
      clearTimeout(this.#idleTimer);
      element.removeEventListener("scroll", onScroll);
      element.removeEventListener("scrollend", onScrollEnd);
      for (const type of ["wheel", "touchstart", "pointerdown"] as const) {
        element.removeEventListener(type, interrupt);
      }
    });
  }

  #read(): number {
    return this.axis === "vertical" ? this.element.scrollTop : Math.abs(this.element.scrollLeft);
  }

  // A vertical container's metrics as the frame has them, without a layout.
  // Null where the browser cannot tell them so.
  #frames: (() => ContainerFrame | undefined) | null | undefined;
  #inScrollEvent = false;
  #cancelFrameRead: (() => void) | undefined;

  frameMetrics(): ContainerFrame | undefined {
    return this.#inScrollEvent ? this.#frames?.() : undefined;
  }

  #frameReader(): (() => ContainerFrame | undefined) | undefined {
    const timelines = this.axis === "vertical" && this.#frames === undefined ? frameTimelines() : undefined;
    if (timelines) this.#frames = timelines.containerFrames(this.element) ?? null;
    return this.#frames ?? undefined;
  }

  /**
   * Where the offset is read from the timelines, a scroll event finds them still at the last frame's offset:
   * the browser brings them up to date after the frame's scroll events, before its animation callbacks. So the
   * scroll is told in the frame's callbacks, once per frame (still before the frame is laid out and painted),
   * and where the frame's callbacks wait (a paused page clock) the end of a scroll reads the offset itself,
   * once the frame is laid out.
   */
  #onScrollEvent(): void {
    const frames = this.#frameReader();
    if (!frames) this.#onScroll(this.#read());
    else
      this.#cancelFrameRead ??= this.frames(() => {
        this.#cancelFrameRead = undefined;
        this.#onScroll(frames()?.pixels ?? this.#read());
      });
  }

  #onScrollEnd(): void {
    // Where the frame's callbacks wait (a paused page clock), the end is read once the frame is laid out.
    if (this.#cancelFrameRead)
      frameTimelines()?.afterLayout(this.element, () => {
        if (this.#cancelFrameRead && !this.disposed) this.#onScroll(this.#read());
      });
    this.#goIdle();
  }

  get pixels(): number {
    this.#pixels ??= this.#read();
    return this.#pixels;
  }

  get minScrollExtent(): number {
    return 0;
  }

  get maxScrollExtent(): number {
    const e = this.element;
    return Math.max(
      0,
      this.axis === "vertical" ? e.scrollHeight - e.clientHeight : e.scrollWidth - e.clientWidth,
    );
  }

  get viewportDimension(): number {
    return this.axis === "vertical" ? this.element.clientHeight : this.element.clientWidth;
  }

  get userScrollDirection(): ScrollDirection {
    return this.#direction;
  }

  #onScroll(next: number): void {
    // Unread only in the frame the container was attached in, which starts where the page was built.
    const before = this.#pixels ?? 0;
    if (next === before) {
      this.#pixels = next;
      return;
    }
    if (!this.#drive) {
      this.#direction = next > before ? "reverse" : "forward";
      clearTimeout(this.#idleTimer);
      // Where "scrollend" is not sent, a pause in the scroll events ends the user's scrolling.
      this.#idleTimer = setTimeout(() => this.#goIdle(), 150);
    }
    this.#pixels = next;
    this.#inScrollEvent = true;
    try {
      this.notifyListeners();
    } finally {
      this.#inScrollEvent = false;
    }
  }

  #goIdle(): void {
    clearTimeout(this.#idleTimer);
    this.#direction = "idle";
  }

  #set(offset: number): void {
    const before = this.pixels;
    const clamped = Math.min(this.maxScrollExtent, Math.max(this.minScrollExtent, offset));
    if (this.axis === "vertical") this.element.scrollTop = clamped;
    else {
      this.#rtl ??= getComputedStyle(this.element).direction === "rtl";
      this.element.scrollLeft = this.#rtl ? -clamped : clamped;
    }
    const next = this.#read();
    if (next === before) return;
    this.#pixels = next;
    this.notifyListeners();
  }

  #stopDrive(): void {
    const drive = this.#drive;
    this.#drive = undefined;
    drive?.stop();
  }

  jumpTo(offset: number): void {
    this.#stopDrive();
    this.#goIdle();
    this.#set(offset);
  }

  animateTo(offset: number, { duration, curve = Curves.fastOutSlowIn }: AnimateOptions): Promise<void> {
    if (duration <= 0) {
      this.jumpTo(offset);
      return Promise.resolve();
    }
    const from = this.pixels;
    return this.#run((elapsed) => {
      const t = Math.min(1, elapsed / duration);
      this.#set(from + (offset - from) * curve.transform(t));
      return t < 1;
    });
  }

  animateWith(simulation: Simulation): Promise<void> {
    return this.#run((elapsed) => {
      const seconds = elapsed / 1000;
      this.#set(simulation.x(seconds));
      return !simulation.isDone(seconds);
    });
  }

  #run(step: (elapsedMs: number) => boolean): Promise<void> {
    this.#stopDrive();
    this.#goIdle();
    const drive = new Drive(this.frames, step);
    this.#drive = drive;
    return drive.done.finally(() => {
      if (this.#drive === drive) this.#drive = undefined;
    });
  }
}

/**
 * Reads and drives the scrolling views it is attached to (normally one) and notifies its listeners whenever
 * one of them scrolls. "Attached" means it has at least one position.
 */
export class ScrollController extends Emitter {
  readonly #positions: ScrollPosition[] = [];
  readonly #forward: Listener = () => this.notifyListeners();
  readonly #refs = new Map<ScrollAxis, (element: HTMLElement | null) => (() => void) | undefined>();

  constructor(readonly initialScrollOffset = 0) {
    super();
  }

  get positions(): readonly ScrollPosition[] {
    return this.#positions;
  }

  get hasClients(): boolean {
    return this.#positions.length > 0;
  }

  /** The single position; fails when none or several are attached. */
  get position(): ScrollPosition {
    if (this.#positions.length !== 1) {
      throw new Error(`ScrollController attached to ${this.#positions.length} scroll views, not one`);
    }
    return this.#positions[0]!;
  }

  get offset(): number {
    return this.position.pixels;
  }

  attach(position: ScrollPosition): void {
    this.#positions.push(position);
    position.addListener(this.#forward);
  }

  detach(position: ScrollPosition): void {
    const index = this.#positions.indexOf(position);
    if (index < 0) return;
    this.#positions.splice(index, 1);
    position.removeListener(this.#forward);
  }

  /**
   * Attaches a native scroll container and returns the detach. At the first attachment the container moves
   * to the initial offset.
   */
  attachElement(element: HTMLElement, axis: ScrollAxis = "vertical", frames?: FrameScheduler): () => void {
    const position = new DomScrollPosition(element, axis, frames);
    const initial = this.initialOffsetFor(position);
    if (initial !== 0 && position.pixels === 0) position.jumpTo(initial);
    this.attach(position);
    return () => {
      this.detach(position);
      position.dispose();
    };
  }

  /** The offset a newly attached container starts at. */
  protected initialOffsetFor(_position: ScrollPosition): number {
    return this.initialScrollOffset;
  }

  /** A React ref callback (the same one per axis) that attaches the element while it is mounted. */
  ref(axis: ScrollAxis = "vertical"): (element: HTMLElement | null) => (() => void) | undefined {
    let ref = this.#refs.get(axis);
    if (!ref) {
      ref = (element) => (element ? this.attachElement(element, axis) : undefined);
      this.#refs.set(axis, ref);
    }
    return ref;
  }

  jumpTo(offset: number): void {
    for (const position of [...this.#positions]) position.jumpTo(offset);
  }

  async animateTo(offset: number, options: AnimateOptions): Promise<void> {
    await Promise.all([...this.#positions].map((position) => position.animateTo(offset, options)));
  }

  override dispose(): void {
    if (this.disposed) return;
    for (const position of [...this.#positions]) this.detach(position);
    super.dispose();
  }
}
