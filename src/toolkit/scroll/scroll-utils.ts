import { type Curve, Curves } from "../../utils/curves";
import { microtask } from "../../utils/future";
import type { ScrollController } from "./scroll-controller";

/** The current offset, or 0 when not attached. */
export function safeOffset(controller: ScrollController): number {
  return controller.hasClients ? controller.offset : 0;
}

/**
 * The offset as a fraction of the scrollable extent; 0 when not attached or when nothing can scroll. In a
 * scroll listener the extent is the frame's (`frameMetrics`), which lays nothing out.
 */
export function scrollProgress(controller: ScrollController): number {
  if (!controller.hasClients) return 0;
  const { pixels, minScrollExtent } = controller.position;
  const maxScrollExtent =
    controller.position.frameMetrics?.()?.maxScrollExtent ?? controller.position.maxScrollExtent;
  const extent = maxScrollExtent - minScrollExtent;
  return extent === 0 ? 0 : pixels / extent;
}

export interface ScrollToTopOptions {
  /** Milliseconds; by default 1 ms per 10 pixels of the current offset. */
  readonly duration?: number;
  readonly curve?: Curve;
}

/**
 * Scrolls to the top, in a microtask: over the given duration or 1 ms per 10 pixels (2,345 pixels take
 * 234 ms), with the legacy easing by default. Does nothing when not attached; a failed animation is ignored.
 */
export function scrollToTop(
  controller: ScrollController,
  { duration, curve = Curves.fastOutSlowIn }: ScrollToTopOptions = {},
): Promise<void> {
  return microtask(async () => {
    if (!controller.hasClients) return;
    const ms = duration ?? Math.trunc(Math.abs(controller.offset) / 10);
    try {
      await controller.animateTo(0, { duration: ms, curve });
    } catch {
      // An interrupted or failed animation leaves the list where it is.
    }
  });
}
