/**
 * The slide indicator views. `SlideIndicatorPaint` paints a `SlideIndicatorPainter` over its child on a
 * canvas; with a `controller` it reads the fill's progress and opacity from the controller at every tick
 * and repaints the canvas alone, without rendering the slider again. `SlideIndicator` is the plain
 * indicator under outfit and product image sliders: a black pill on grey dots, no timer.
 */
import { type ReactNode, useEffect, useLayoutEffect, useRef } from "react";
import { Color } from "../../core/color";
import styles from "./slide-indicator.module.css";
import type { SlideIndicatorController } from "./slide-indicator-controller";
import { SlideIndicatorPainter, type SlideIndicatorPainterProps } from "./slide-indicator-painter";

export interface SlideIndicatorPaintProps extends SlideIndicatorPainterProps {
  /** The timer whose progress and opacity offset fill the active pill. */
  readonly controller?: SlideIndicatorController;
  readonly children?: ReactNode;
  readonly className?: string;
}

export function SlideIndicatorPaint({
  controller,
  children,
  className,
  ...painterProps
}: SlideIndicatorPaintProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const latest = useRef(painterProps);
  latest.current = painterProps;
  const painted = useRef<SlideIndicatorPainter | null>(null);
  const size = useRef({ width: 0, height: 0 });
  const controllerRef = useRef(controller);
  controllerRef.current = controller;

  const paint = useRef((force: boolean) => {
    const element = canvas.current;
    const context = element?.getContext?.("2d");
    if (!element || !context) return;
    const props = latest.current;
    const painter = new SlideIndicatorPainter(
      controllerRef.current
        ? {
            ...props,
            activeProgress: controllerRef.current.progress,
            activeOpacityOffset: controllerRef.current.opacityOffset,
          }
        : props,
    );
    if (!force && painted.current && !painter.shouldRepaint(painted.current)) return;
    painted.current = painter;
    const { width, height } = size.current;
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.clearRect(0, 0, element.width, element.height);
    const ratio = element.width / Math.max(1, width);
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    painter.paint(context, width, height);
  });
  useLayoutEffect(() => {
    paint.current(false);
  });

  useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    const resize = () => {
      const ratio = window.devicePixelRatio || 1;
      size.current = { width: element.clientWidth, height: element.clientHeight };
      element.width = Math.round(size.current.width * ratio);
      element.height = Math.round(size.current.height * ratio);
      paint.current(true);
    };
    resize();
    const observer = typeof ResizeObserver === "function" ? new ResizeObserver(resize) : undefined;
    observer?.observe(element);
    return () => observer?.disconnect();
  }, []);

  useEffect(() => {
    if (!controller) return;
    const repaint = () => paint.current(false);
    controller.addListener(repaint);
    return () => controller.removeListener(repaint);
  }, [controller]);

  return (
    <div className={[styles.frame, className].filter(Boolean).join(" ")}>
      {children}
      <span className={styles.canvas} aria-hidden="true">
        <canvas ref={canvas} className={styles.canvas} data-testid="slide-indicator" />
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
