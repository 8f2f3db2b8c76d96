/**
 * A box whose height follows its content's, moving to each new height over `durationMs` along `easing`
 * instead of jumping there. Unlike `AnimatedSize` it lets its content show outside while it grows or shrinks
 * unless asked to clip, and it loads only with the pages that use it.
 */
import { type ReactNode, useRef } from "react";
import { useFollowedHeight } from "../../animations/follow-height";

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
  useFollowedHeight(outer, inner);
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
