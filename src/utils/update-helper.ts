import { useEffect, useReducer } from "react";
import { Chrono } from "../core/chrono";
import { clock } from "../core/clock";

/**
 * Re-renders the calling component at the moments `calculateNextUpdate` names. After every render the
 * next moment is computed from the app's clock; when it lies in the future a timer renders again then, and
 * that render computes the moment after (the timer waits while the app is in the background). A moment that is not in the future (or null) stops the updates
 * until the component renders for another reason. The timer is dropped on unmount.
 */
export function useUpdateHelper(calculateNextUpdate: (now: Date) => Date | null): void {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const now = clock.now();
    const next = calculateNextUpdate(now);
    if (next === null) return;
    if (!(next.getTime() > now.getTime())) return;
    // On the app's clock, and armed in parts for moments past a platform timer's longest delay.
    const timer = Chrono.until(next.getTime(), rerender);
    return () => timer.cancel();
  });
}
