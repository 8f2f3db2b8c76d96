/**
 * A sheet that lies over a page and covers a fraction of its height (its extent): it rests at a minimum
 * extent, the shopper drags or flings it up to a maximum extent, and once it is there its list scrolls.
 * The extent lives in a value that the page owns and shares with the sheet's overlays; anything that sets
 * it moves the sheet.
 *
 * A drag on the list moves the sheet while the list rests at its top and the sheet can move that way,
 * and scrolls the list otherwise. A fling moves the sheet too, and hands what is left of its momentum to
 * the list when the sheet reaches its maximum.
 */
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { ValueEmitter } from "../../../stated/emitter";
import { useValue } from "../../../stated/react/use-emitter";
import { AnimationController } from "../../../toolkit/animation-controller";
import { ToolkitNotification, useNotificationDispatch } from "../../../toolkit/notification";
import { toleranceFor } from "../../../toolkit/scroll/paged-scroll-physics";
import {
  type FrameScheduler,
  type ScrollAxis,
  ScrollController,
} from "../../../toolkit/scroll/scroll-controller";
import { VelocityTracker } from "../../../toolkit/velocity-tracker";
import { ClampingScrollSimulation } from "./clamping-scroll-simulation";
import { DraggableSheetExtent } from "./draggable-sheet-extent";
import { draggableSheetTakesDrag, flingMovesSheet } from "./draggable-sheet-math";

/** Sent from the sheet's list whenever a drag or a fling changes the extent. */
export class DraggableScrollableNotification extends ToolkitNotification {
  readonly depth = 0;
}

/** The scroll controller of the sheet's list; it knows the sheet's extent. */
export class DraggableScrollableSheetScrollController extends ScrollController {
  readonly #elements = new Set<HTMLElement>();

  constructor(readonly extent: DraggableSheetExtent) {
    super(0);
  }

  override attachElement(element: HTMLElement, axis: ScrollAxis = "vertical", frames?: FrameScheduler) {
    const detach = super.attachElement(element, axis, frames);
    if (axis === "vertical") this.#elements.add(element);
    element.style.overscrollBehavior = "none";
    return () => {
      this.#elements.delete(element);
      detach();
    };
  }

  /** The list element under the pointer, if any. */
  listOf(target: EventTarget | null): HTMLElement | undefined {
    if (!(target instanceof Node)) return undefined;
    for (const element of this.#elements) if (element.contains(target)) return element;
    return undefined;
  }
}

function devicePixelRatio(): number {
  return typeof window === "undefined" ? 1 : window.devicePixelRatio || 1;
}

type Mode = "undecided" | "sheet" | "list" | "passive";

/** The slowest a snapping sheet moves, in pixels a second. */
export const minimumSnapSpeed = 1600;

/**
 * Where a snapping sheet released at `extent` with `velocity` (pixels a second, positive up) comes to rest:
 * the nearer end when it barely moves, else the end it moves towards.
 */
export function snapTarget(
  extent: number,
  velocity: number,
  minExtent: number,
  maxExtent: number,
  velocityTolerance: number,
): number {
  if (Math.abs(velocity) <= velocityTolerance) {
    return extent - minExtent < maxExtent - extent ? minExtent : maxExtent;
  }
  return velocity < 0 ? minExtent : maxExtent;
}

/** Follows fingers on the sheet and moves the extent or the list, as the list's scroll position would. */
export class DraggableSheetDragDriver {
  private touch: { id: number; startY: number; lastY: number; mode: Mode; list?: HTMLElement } | undefined;
  private fling: AnimationController | undefined;
  private readonly tracker = new VelocityTracker();

  constructor(
    private readonly extent: DraggableSheetExtent,
    private readonly controller: DraggableScrollableSheetScrollController,
    /** A released sheet comes to rest at its minimum or its maximum, never between them. */
    private readonly snap = false,
  ) {}

  attach(element: HTMLElement): () => void {
    const start = (event: TouchEvent) => this.onStart(event);
    const move = (event: TouchEvent) => this.onMove(event);
    const end = (event: TouchEvent) => this.onEnd(event);
    element.addEventListener("touchstart", start, { passive: true });
    // Not passive: a finger that moves the sheet keeps the browser from scrolling the list.
    element.addEventListener("touchmove", move, { passive: false });
    element.addEventListener("touchend", end, { passive: true });
    element.addEventListener("touchcancel", end, { passive: true });
    return () => {
      element.removeEventListener("touchstart", start);
      element.removeEventListener("touchmove", move);
      element.removeEventListener("touchend", end);
      element.removeEventListener("touchcancel", end);
      this.stopFling();
      this.touch = undefined;
    };
  }

  private state(list: HTMLElement | undefined, delta: number): boolean {
    return draggableSheetTakesDrag({
      listOffset: list?.scrollTop ?? 0,
      atMin: this.extent.isAtMin,
      atMax: this.extent.isAtMax,
      delta,
    });
  }

  private onStart(event: TouchEvent): void {
    if (this.touch) return;
    const touch = event.changedTouches[0];
    if (!touch) return;
    // A finger on the sheet stops a running fling, as it stops a list's momentum.
    this.stopFling();
    this.tracker.reset();
    this.tracker.addPosition(event.timeStamp, touch.clientX, touch.clientY);
    this.touch = {
      id: touch.identifier,
      startY: touch.clientY,
      lastY: touch.clientY,
      mode: "undecided",
      list: this.controller.listOf(event.target),
    };
  }

  private onMove(event: TouchEvent): void {
    const drag = this.touch;
    if (!drag) return;
    const touch = Array.from(event.changedTouches).find((t) => t.identifier === drag.id);
    if (!touch) return;
    this.tracker.addPosition(event.timeStamp, touch.clientX, touch.clientY);
    const dy = touch.clientY - drag.lastY;
    drag.lastY = touch.clientY;
    if (dy === 0) return;
    if (drag.mode === "undecided") drag.mode = this.state(drag.list, dy) ? "sheet" : "list";
    else if (drag.mode === "list" && this.state(drag.list, dy)) drag.mode = "passive";
    if (drag.mode === "list") return;
    if (event.cancelable) event.preventDefault();
    if (this.state(drag.list, dy)) {
      this.extent.addPixelDelta(-dy);
      if (drag.mode === "passive" && drag.list && drag.list.scrollTop !== 0) drag.list.scrollTop = 0;
    } else if (drag.mode === "sheet" && drag.list) {
      drag.list.scrollTop -= dy;
    }
  }

  private onEnd(event: TouchEvent): void {
    const drag = this.touch;
    if (!drag || !Array.from(event.changedTouches).some((t) => t.identifier === drag.id)) return;
    this.touch = undefined;
    if (drag.mode === "undecided" || drag.mode === "list") return;
    if (event.type === "touchcancel") return;
    // Positive when the finger flung upward, towards the list's end.
    const velocity = -this.tracker.getVelocity(event.timeStamp).y;
    this.goBallistic(velocity, drag.list, drag.mode === "sheet");
  }

  /** A release at `velocity`: the sheet flies, or the list takes the momentum where it scrolls by hand. */
  goBallistic(velocity: number, list: HTMLElement | undefined, listByHand: boolean): void {
    const listOffset = list?.scrollTop ?? 0;
    const between = !this.extent.isAtMin && !this.extent.isAtMax;
    if (this.snap && between && !(velocity < 0 && listOffset > 0)) {
      this.snapTo(velocity);
      return;
    }
    if (!flingMovesSheet({ velocity, listOffset, atMax: this.extent.isAtMax })) {
      if (listByHand && list) this.flingList(list, velocity);
      return;
    }
    const tolerance = toleranceFor(devicePixelRatio());
    const simulation = new ClampingScrollSimulation(this.extent.currentExtent, velocity, tolerance);
    const controller = new AnimationController({
      lowerBound: Number.NEGATIVE_INFINITY,
      upperBound: Number.POSITIVE_INFINITY,
      value: simulation.x(0),
      debugLabel: "DraggableScrollableSheet fling",
    });
    this.fling = controller;
    let last = simulation.x(0);
    controller.addListener(() => {
      const value = controller.value;
      this.extent.addPixelDelta(value - last);
      last = value;
      const up = velocity > 0;
      if ((up && this.extent.isAtMax) || (!up && this.extent.isAtMin)) {
        const remaining = controller.velocity + tolerance.velocity * Math.sign(controller.velocity);
        this.stopFling();
        if (list) this.flingList(list, remaining);
      }
    });
    controller.animateWith(simulation).then(() => {
      if (this.fling === controller) this.stopFling();
    });
  }

  /** Moves the sheet to the end the release chooses, steadily, at least at the minimum snap speed. */
  private snapTo(velocity: number): void {
    const tolerance = toleranceFor(devicePixelRatio());
    const { minExtent, maxExtent } = this.extent;
    const from = this.extent.currentExtent;
    const target = snapTarget(from, velocity, minExtent, maxExtent, tolerance.velocity);
    const pixels = (Math.abs(target - from) / maxExtent) * this.extent.availablePixels;
    const speed = Math.max(minimumSnapSpeed, Math.abs(velocity));
    const durationMs = Number.isFinite(pixels) ? (pixels / speed) * 1000 : 0;
    const controller = new AnimationController({
      lowerBound: Number.NEGATIVE_INFINITY,
      upperBound: Number.POSITIVE_INFINITY,
      value: from,
      debugLabel: "DraggableScrollableSheet snap",
    });
    this.fling = controller;
    controller.addListener(() => {
      this.extent.currentExtent = controller.value;
      this.extent.onDragged();
    });
    controller.animateTo(target, { durationMs: Math.max(1, durationMs) }).then(
      () => {
        if (this.fling === controller) this.stopFling();
      },
      () => {},
    );
  }

  private flingList(list: HTMLElement, velocity: number): void {
    if (velocity === 0) return;
    const position = this.controller.positions.find((p) => (p as { element?: HTMLElement }).element === list);
    if (!position) return;
    void position.animateWith(
      new ClampingScrollSimulation(position.pixels, velocity, toleranceFor(devicePixelRatio())),
    );
  }

  private stopFling(): void {
    const fling = this.fling;
    this.fling = undefined;
    fling?.dispose();
  }
}

export interface DraggableScrollableSheetProps {
  /** The shared extent; the page creates and disposes it. */
  extent: ValueEmitter<number>;
  initialExtent: number;
  minExtent: number;
  maxExtent: number;
  /** The sheet fills its parent (the only form the app uses). */
  expand?: true;
  /** A released sheet settles at its minimum or its maximum. */
  snap?: boolean;
  /** Builds the sheet's content, normally a scroll view driven by the given controller. */
  builder: (scrollController: DraggableScrollableSheetScrollController) => ReactNode;
}

export function DraggableScrollableSheetFork(props: DraggableScrollableSheetProps) {
  const dispatch = useNotificationDispatch();
  const latestDispatch = useRef(dispatch);
  latestDispatch.current = dispatch;
  // The extents the sheet was made with stay; later ones change nothing.
  const [parts] = useState(() => {
    const extent = new DraggableSheetExtent(
      props.minExtent,
      props.maxExtent,
      props.initialExtent,
      props.extent,
      () => latestDispatch.current(new DraggableScrollableNotification()),
    );
    return { extent, controller: new DraggableScrollableSheetScrollController(extent) };
  });
  useEffect(() => () => parts.controller.dispose(), [parts]);
  const current = useValue(props.extent);
  const frame = useRef<HTMLDivElement>(null);
  const [available, setAvailable] = useState(0);

  useLayoutEffect(() => {
    const node = frame.current;
    if (!node) return;
    const measure = () => {
      const height = node.clientHeight;
      parts.extent.availablePixels = parts.extent.maxExtent * height;
      setAvailable(height);
    };
    measure();
    if (typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, [parts]);

  const sheet = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const node = sheet.current;
    if (!node) return;
    return new DraggableSheetDragDriver(parts.extent, parts.controller, props.snap ?? false).attach(node);
  }, [parts, props.snap]);

  const height = Math.max(0, Math.min(1, current)) * available;
  return (
    <div ref={frame} style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
      <div
        ref={sheet}
        data-testid="draggable-sheet"
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          height,
          display: "flex",
          flexDirection: "column",
          pointerEvents: "auto",
        }}
      >
        {props.builder(parts.controller)}
      </div>
    </div>
  );
}
