/**
 * A box whose height follows its content's, moving to each new height over `durationMs` along `easing`
 * instead of jumping there. Unlike `AnimatedSize` it lets its content show outside while it grows or shrinks
 * unless asked to clip, and it loads only with the pages that use it.
 */
import { type ReactNode, useLayoutEffect, useRef } from "react";

export interface AnimatedHeightProps {
  readonly children?: ReactNode;
  readonly durationMs: number;
  /** A CSS easing function. */
  readonly easing?: string;
  readonly clip?: boolean;
  readonly className?: string;
  /** Attributes of the box itself, such as `inert` or `aria-hidden`. */
  readonly inert?: boolean;
  readonly "aria-hidden"?: boolean;
}

export function AnimatedHeight({
  children,
  durationMs,
  easing = "linear",
  clip = false,
  className,
  inert,
  "aria-hidden": ariaHidden,
}: AnimatedHeightProps) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!box || !content) return;
    let height = content.offsetHeight;
    box.style.height = `${height}px`;
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => {
      const next = content.offsetHeight;
      if (next === height) return;
      height = next;
      box.style.height = `${next}px`;
    });
    observer.observe(content);
    return () => observer.disconnect();
  }, []);
  return (
    <div
      ref={outer}
      className={className}
      inert={inert}
      aria-hidden={ariaHidden}
      data-animated-height=""
      style={{ overflow: clip ? "hidden" : "visible", transition: `height ${durationMs}ms ${easing}` }}
    >
      <div ref={inner}>{children}</div>
    </div>
  );
}
