import { useEffect, useReducer } from "react";
import { clock } from "../core/clock";

/**
 * Re-renders the calling component at the moments `calculateNextUpdate` names. After every render the
 * next moment is computed from the app's clock; when it lies in the future a timer renders again then, and
 * that render computes the moment after. A moment that is not in the future (or null) stops the updates
 * until the component renders for another reason. The timer is dropped on unmount.
 */
export function useUpdateHelper(calculateNextUpdate: (now: Date) => Date | null): void {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const now = clock.now();
    const next = calculateNextUpdate(now);
    if (next === null) return;
    const delay = next.getTime() - now.getTime();
    if (!(delay > 0)) return;
    const timer = setTimeout(rerender, delay);
    return () => clearTimeout(timer);
  });
}
