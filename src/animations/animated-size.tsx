/**
 * `AnimatedSize`: a box whose height follows its child's, moving to each new height over `durationMs`
 * instead of jumping there. The child changes at once; the box clips it while it grows or shrinks, so a child
 * that goes away leaves a box that closes smoothly to nothing. Anchored at the bottom, the child's bottom
 * edge shows first while the box grows (and last while it shrinks).
 */
import { type ReactNode, useRef } from "react";
import { useFollowedHeight } from "./follow-height";

export interface AnimatedSizeProps {
  readonly children?: ReactNode;
  /** How long a change of height takes. */
  readonly durationMs?: number;
  readonly className?: string;
  readonly testId?: string;
  /** The edge the child keeps to while the box changes: the top (the default) or the bottom. */
  readonly anchor?: "top" | "bottom";
}

export function AnimatedSize({
  children,
  durationMs = 240,
  className,
  testId,
  anchor = "top",
}: AnimatedSizeProps) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  useFollowedHeight(outer, inner);
  return (
    <div
      ref={outer}
      className={className}
      data-testid={testId}
      style={{
        overflow: "hidden",
        transition: `height ${durationMs}ms ease-in-out`,
        ...(anchor === "bottom" && { display: "flex", flexDirection: "column", justifyContent: "flex-end" }),
      }}
    >
      <div ref={inner} style={anchor === "bottom" ? { flex: "none" } : undefined}>
        {children}
      </div>
    </div>
  );
}
