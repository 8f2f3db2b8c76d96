/** Calls `onScrolled` once, when the scroll view has been scrolled beyond `threshold` (300 by default). */
import { type ReactNode, useEffect, useRef } from "react";
import type { ScrollController } from "../scroll/scroll-controller";

export const fireWhenScrolledThreshold = 300;

export function useFireWhenScrolled(
  scrollController: ScrollController,
  onScrolled: () => void,
  threshold = fireWhenScrolledThreshold,
): void {
  const latest = useRef(onScrolled);
  // Refreshed on every render, so the listener calls the newest callback without having to
  // subscribe again when the function changes.
  latest.current = onScrolled;
  const fired = useRef(false);
  useEffect(() => {
    // The ref outlives a rerun of the effect, so a new controller or threshold after the call does
    // not subscribe again.
    if (fired.current) return;
    const listener = () => {
      if (!scrollController.hasClients || fired.current) return;
      if (scrollController.position.pixels > threshold) {
        // Set before the callback runs, so a scroll that the callback itself causes cannot call it
        // a second time. With the default threshold, 300 pixels do nothing and 301 get here.
        fired.current = true;
        scrollController.removeListener(listener);
        latest.current();
      }
    };
    scrollController.addListener(listener);
    return () => scrollController.removeListener(listener);
  }, [scrollController, threshold]);
}

export function FireWhenScrolled({
  children,
  scrollController,
  threshold = fireWhenScrolledThreshold,
  onScrolled,
}: {
  children?: ReactNode;
  scrollController: ScrollController;
  threshold?: number;
  onScrolled: () => void;
}) {
  useFireWhenScrolled(scrollController, onScrolled, threshold);
  return <>{children}</>;
}
