/** `CrossFadeInFromBottom`: fades its child in while it rises `offset` pixels into place; plays once. */
import { type ReactNode, useEffect } from "react";
import { useAnimationController, useAnimationValue } from "../toolkit/use-animation";
import { crossFadeInFrame } from "./entrance-frames";

/**
 * Only the child is required. The numbers default to 400 ms and 15 px in the function's
 * parameters.
 */
export interface CrossFadeInFromBottomProps {
  readonly children: ReactNode;
  readonly durationMs?: number;
  readonly offset?: number;
  readonly className?: string;
}

export function CrossFadeInFromBottom({
  children,
  durationMs = 400,
  offset = 15,
  className,
}: CrossFadeInFromBottomProps) {
  const controller = useAnimationController({ durationMs });
  useEffect(() => {
    // An effect run on a controller that has already completed does not start the movement again.
    if (!controller.isCompleted) controller.forward();
  }, [controller]);
  // The fade is done at 0.65 of the controller value, the rise only at 1. With the default offset
  // the child starts 15 px low at opacity 0.
  const frame = crossFadeInFrame(useAnimationValue(controller), offset);
  return (
    <div
      className={className}
      data-testid="cross-fade-in-from-bottom"
      style={{ opacity: frame.opacity, transform: `translateY(${frame.shift}px)` }}
    >
      {children}
    </div>
  );
}
