import { type RefObject, useEffect, useRef } from "react";
import {
  type SpringDescription,
  SpringSimulation,
  toleranceFor,
} from "../../toolkit/scroll/paged-scroll-physics";
import { type DragEnd, useDragGesture } from "../../toolkit/touch/gestures";

/**
 * The page a release at `position` (in pages) with `velocity` (pages per second, forward positive) settles
 * on: a release that still moves goes on to the next page its way, one at rest to the nearest page.
 */
export function springPagerTarget(
  position: number,
  velocity: number,
  count: number,
  minVelocity = 0.1,
): number {
  let page = position;
  if (velocity < -minVelocity) page -= 0.5;
  else if (velocity > minVelocity) page += 0.5;
  return Math.max(0, Math.min(count - 1, Math.round(page)));
}

export interface SpringPagerOptions {
  /** The scroll container; its pages lie side by side, `pageWidth` apart. */
  readonly scroller: RefObject<HTMLElement | null>;
  readonly count: number;
  /** The width of one page in pixels, from the container's own width. */
  readonly pageWidth: (clientWidth: number) => number;
  readonly spring: SpringDescription;
}

/**
 * A horizontal pager whose pages settle on a spring of their own rather than the browser's snapping: a drag
 * (finger or mouse) moves the pages with the pointer, and on release a spring brings them to the page the
 * release aims at, starting from the release's velocity. A scroll the browser makes itself (a wheel, a
 * trackpad, the keyboard) springs to the nearest page once it ends. The pages follow the reading direction.
 * Returns the pointer handlers for the container; give it `touch-action: pan-y`.
 */
export function useSpringPager({ scroller, count, pageWidth, spring }: SpringPagerOptions) {
  const motion = useRef<{ frame: number; running: boolean }>({ frame: 0, running: false });
  const latest = useRef({ count, pageWidth, spring });
  latest.current = { count, pageWidth, spring };

  const sign = () => (scroller.current && getComputedStyle(scroller.current).direction === "rtl" ? -1 : 1);
  const width = () => latest.current.pageWidth(scroller.current?.clientWidth ?? 0);
  const position = () => {
    const element = scroller.current;
    const page = width();
    return element && page > 0 ? Math.abs(element.scrollLeft) / page : 0;
  };

  const stop = () => {
    if (motion.current.frame) cancelAnimationFrame(motion.current.frame);
    motion.current = { frame: 0, running: false };
  };

  /** Springs from where the pages are to the page a release with `velocity` (pages per second) aims at. */
  const settle = (velocity: number) => {
    const element = scroller.current;
    const page = width();
    stop();
    if (!element || page <= 0 || typeof requestAnimationFrame !== "function") return;
    const target = springPagerTarget(position(), velocity, latest.current.count);
    const s = sign();
    const simulation = new SpringSimulation(
      latest.current.spring,
      Math.abs(element.scrollLeft),
      target * page,
      velocity * page,
      toleranceFor(window.devicePixelRatio || 1),
    );
    const started = performance.now();
    motion.current.running = true;
    const step = (now: number) => {
      const t = (now - started) / 1000;
      const max = element.scrollWidth - element.clientWidth;
      const done = simulation.isDone(t);
      const x = done ? target * page : simulation.x(t);
      element.scrollLeft = s * Math.max(0, Math.min(max, x));
      if (done) {
        motion.current = { frame: 0, running: false };
        return;
      }
      motion.current.frame = requestAnimationFrame(step);
    };
    motion.current.frame = requestAnimationFrame(step);
  };

  const drag = useDragGesture({
    axis: "horizontal",
    onStart: stop,
    onUpdate: ({ primaryDelta }) => {
      const element = scroller.current;
      if (!element) return;
      const max = element.scrollWidth - element.clientWidth;
      const s = sign();
      element.scrollLeft = s * Math.max(0, Math.min(max, Math.abs(element.scrollLeft) - primaryDelta * s));
    },
    onEnd: ({ primaryVelocity }: DragEnd) => {
      const page = width();
      settle(page > 0 ? (-primaryVelocity * sign()) / page : 0);
    },
    onCancel: () => settle(0),
  });

  // A scroll of the browser's own (not the drag's, not the spring's) settles on the nearest page.
  // biome-ignore lint/correctness/useExhaustiveDependencies: one listener per container; it reads the rest as it runs.
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const ended = () => {
      if (!motion.current.running && !drag.isDragging) settle(0);
    };
    element.addEventListener("scrollend", ended);
    return () => {
      element.removeEventListener("scrollend", ended);
      stop();
    };
  }, [scroller]);

  return drag.handlers;
}
