import { useEffect, useRef } from "react";
import type { ScrollController } from "../scroll/scroll-controller";

const fireWhenScrolledThreshold = 300;

/**
 * Calls `onScrolled` once, the first time the scroll view is scrolled beyond `threshold` (strictly more than
 * 300 pixels by default), then stops listening. The story page marks its story read with it.
 */
export function useFireWhenScrolled(
  scrollController: ScrollController,
  onScrolled: () => void,
  threshold = fireWhenScrolledThreshold,
): void {
  const latest = useRef(onScrolled);
  latest.current = onScrolled;
  const fired = useRef(false);
  useEffect(() => {
    if (fired.current) return;
    const listener = () => {
      if (!scrollController.hasClients || fired.current) return;
      if (scrollController.position.pixels > threshold) {
        fired.current = true;
        scrollController.removeListener(listener);
        latest.current();
      }
    };
    scrollController.addListener(listener);
    return () => scrollController.removeListener(listener);
  }, [scrollController, threshold]);
}
