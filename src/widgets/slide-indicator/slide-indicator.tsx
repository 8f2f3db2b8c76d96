/**
 * The slide indicator views. `SlideIndicatorPaint` paints a `SlideIndicatorPainter` over its child on a
 * canvas. With a `controller`, the active pill's fill is an element over the canvas: while the timer runs it
 * is a compositor animation of the slide's six seconds, so the page draws nothing while the fill grows; the
 * fades after a pause or a stop follow the controller's ticks. With `follow`, the position is read from a
 * listenable (a scroll controller) whenever it notifies, and the canvas alone is repainted, without
 * rendering the slider again. `SlideIndicator` is the plain indicator under outfit and product image
 * sliders: a black pill on grey dots, no timer.
 */
import { type ReactNode, useEffect, useLayoutEffect, useRef } from "react";
import { clock } from "../../core/clock";
import { Color } from "../../core/color";
import { useTextDirection } from "../../localization/localization-context";
import type { Listenable } from "../../stated/emitter";
import { followCanvasSize } from "../../toolkit/canvas-size";
import { stillForm } from "../../toolkit/still-form";
import styles from "./slide-indicator.module.css";
import { type SlideIndicatorController, slideDurationMs } from "./slide-indicator-controller";
import {
  type ActiveBox,
  defaultActiveColor,
  fillOpacity,
  pillWidth,
  SlideIndicatorPainter,
  type SlideIndicatorPainterProps,
} from "./slide-indicator-painter";

/** A position that changes without the indicator's parent rendering again. */
export interface SlideIndicatorPosition {
  readonly source: Listenable;
  readonly position: () => number;
}

export interface SlideIndicatorPaintProps extends SlideIndicatorPainterProps {
  /** The timer whose progress and opacity offset fill the active pill. */
  readonly controller?: SlideIndicatorController;
  /** Where the position comes from; `position` is used until it is read. */
  readonly follow?: SlideIndicatorPosition;
  readonly children?: ReactNode;
  readonly className?: string;
}

/** The ease-in-circular curve of the fill's first 9 pixels, as the compositor's timing function. */
const fillFadeIn = "cubic-bezier(0.6, 0.04, 0.98, 0.335)";

/** The running fill: its slide's start and the two animations that grow and fade it in. */
interface RunningFill {
  readonly slideStart: number;
  readonly animations: readonly Animation[];
}

/**
 * Shows the controller's fill over the active pill `box`: as an animation on the compositor while the
 * slide's time runs at full width, else as a still frame of the controller's current progress.
 */
function showFill(
  bar: HTMLElement,
  box: ActiveBox,
  controller: SlideIndicatorController,
  running: RunningFill | null,
): RunningFill | null {
  const full = box.width >= pillWidth - 0.01;
  // In the still form no timer runs the slide's time: the fill stands.
  if (controller.running && !stillForm() && full && typeof bar.animate === "function") {
    if (running?.slideStart === controller.slideStart) return running;
    for (const animation of running?.animations ?? []) animation.cancel();
    const elapsed = Math.max(0, clock.nowMs() - controller.slideStart);
    const grow = bar.animate([{ transform: "translateX(-100%)" }, { transform: "translateX(0%)" }], {
      duration: slideDurationMs,
      fill: "both",
    });
    // The fill fades in over its first 9 pixels of the pill's 32.
    const fade = bar.animate(
      [
        { opacity: 0, offset: 0, easing: fillFadeIn },
        { opacity: 1, offset: 9 / pillWidth },
        { opacity: 1, offset: 1 },
      ],
      { duration: slideDurationMs, fill: "both" },
    );
    grow.currentTime = elapsed;
    fade.currentTime = elapsed;
    return { slideStart: controller.slideStart, animations: [grow, fade] };
  }
  for (const animation of running?.animations ?? []) animation.cancel();
  const progress = Math.min(1, Math.max(0, controller.progress));
  bar.style.transform = `translateX(${(progress - 1) * 100}%)`;
  bar.style.opacity = String(fillOpacity(box.width * progress, box.width, controller.opacityOffset));
  return null;
}

export function SlideIndicatorPaint({
  controller,
  follow,
  children,
  className,
  ...painterProps
}: SlideIndicatorPaintProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const fill = useRef<HTMLSpanElement>(null);
  const bar = useRef<HTMLSpanElement>(null);
  const direction = useTextDirection();
  const latest = useRef<SlideIndicatorPainterProps>(painterProps);
  latest.current = { textDirection: direction, ...painterProps };
  const painted = useRef<SlideIndicatorPainter | null>(null);
  const size = useRef({ width: 0, height: 0 });
  const controllerRef = useRef(controller);
  controllerRef.current = controller;
  const followRef = useRef(follow);
  followRef.current = follow;
  const box = useRef<ActiveBox | null>(null);
  const running = useRef<RunningFill | null>(null);

  // The fill element follows the active pill's box and the controller's state.
  const update = useRef((moved: boolean) => {
    const timer = controllerRef.current;
    const frame = fill.current;
    const inner = bar.current;
    if (!timer || !frame || !inner) return;
    const active = box.current;
    if (!active) {
      if (moved) frame.style.display = "none";
      return;
    }
    if (moved) {
      frame.style.display = "block";
      frame.style.left = `${active.x}px`;
      frame.style.top = `${active.y}px`;
      frame.style.width = `${active.width}px`;
      frame.style.height = `${active.height}px`;
      frame.style.borderRadius = `${active.radius}px`;
      // The bar slides in from the pill's start: from the right in a right-to-left row.
      frame.style.transform = latest.current.textDirection === "rtl" ? "scaleX(-1)" : "";
      inner.style.background = (latest.current.activeColor ?? defaultActiveColor).rgba();
    }
    running.current = showFill(inner, active, timer, running.current);
  });

  const paint = useRef((force: boolean) => {
    const element = canvas.current;
    const context = element?.getContext?.("2d");
    if (!element || !context) return;
    const props = followRef.current
      ? { ...latest.current, position: followRef.current.position() }
      : latest.current;
    // With a controller the canvas holds the pill without its fill, which the fill element draws.
    const painter = new SlideIndicatorPainter(
      controllerRef.current ? { ...props, activeProgress: 0, activeOpacityOffset: 0 } : props,
    );
    if (!force && painted.current && !painter.shouldRepaint(painted.current)) {
      update.current(false);
      return;
    }
    painted.current = painter;
    const { width, height } = size.current;
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.clearRect(0, 0, element.width, element.height);
    const ratio = element.width / Math.max(1, width);
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    painter.paint(context, width, height);
    box.current = painter.activeBox(width, height);
    update.current(true);
  });
  useLayoutEffect(() => {
    paint.current(false);
  });

  useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    return followCanvasSize(element, (width, height) => {
      size.current = { width, height };
      paint.current(true);
    });
  }, []);

  useEffect(() => {
    if (!controller) return;
    // The timer changes the fill alone: the canvas holds none of it.
    const follow = () => update.current(false);
    controller.addListener(follow);
    return () => {
      controller.removeListener(follow);
      for (const animation of running.current?.animations ?? []) animation.cancel();
      running.current = null;
    };
  }, [controller]);

  const source = follow?.source;
  useEffect(() => {
    if (!source) return;
    const repaint = () => paint.current(false);
    source.addListener(repaint);
    repaint();
    return () => source.removeListener(repaint);
  }, [source]);

  return (
    <div className={[styles.frame, className].filter(Boolean).join(" ")}>
      {children}
      <span className={styles.canvas} aria-hidden="true">
        <canvas ref={canvas} className={styles.canvas} data-testid="slide-indicator" />
        {controller && (
          <span ref={fill} className={styles.fill} data-testid="slide-indicator-fill">
            <span ref={bar} className={styles.fillBar} />
          </span>
        )}
      </span>
    </div>
  );
}

const dotColor = Color.fromARGB32(0xff9d9d9d);
const black = Color.fromARGB32(0xff000000);
const centre = Object.freeze({ x: 0, y: 0 });
const noPadding = Object.freeze({ top: 0, bottom: 0 });

export interface SlideIndicatorProps {
  readonly count: number;
  readonly position: number;
  readonly align?: { readonly x: number; readonly y: number };
  /** The area painted over; an empty box 6 pixels high by default. */
  readonly child?: ReactNode;
}

export function SlideIndicator({ count, position, align = centre, child }: SlideIndicatorProps) {
  if (count <= 1) return null;
  return (
    <SlideIndicatorPaint
      align={align}
      count={count}
      color={dotColor}
      activeColor={black}
      padding={noPadding}
      position={position}
    >
      {child ?? <div className={styles.defaultChild} />}
    </SlideIndicatorPaint>
  );
}
