import type { AnimationController } from "../../toolkit/animation-controller";
import {
  type FrameScheduler,
  type ScrollAxis,
  ScrollController,
} from "../../toolkit/scroll/scroll-controller";

/**
 * The scroll controller that a sheet route hands its page: the page's scrolling content attaches to it, so
 * the route knows which element scrolls and couples the content's drags with the sheet's position (see
 * `ScrollableRoute`). The content always scrolls with clamping physics: no bounce and no stretch at its ends.
 */
export class ScrollableSheetScrollController extends ScrollController {
  readonly #elements = new Set<HTMLElement>();

  constructor(
    /** The route's animation controller: 0 with the sheet hidden, 1 with it fully open. */
    readonly animationController: AnimationController,
    initialScrollOffset = 0,
  ) {
    super(initialScrollOffset);
  }

  override attachElement(element: HTMLElement, axis: ScrollAxis = "vertical", frames?: FrameScheduler) {
    const detach = super.attachElement(element, axis, frames);
    if (axis === "vertical") this.#elements.add(element);
    // Clamping physics: the content neither bounces nor stretches, and never chains to the page.
    element.style.overscrollBehavior = "none";
    return () => {
      this.#elements.delete(element);
      detach();
    };
  }

  /** The attached scrolling element that holds `target`, if any. */
  scrollElementOf(target: EventTarget | null): HTMLElement | undefined {
    if (!(target instanceof Node)) return undefined;
    let found: HTMLElement | undefined;
    for (const element of this.#elements) {
      // The innermost attached element that holds the target.
      if (element.contains(target) && (!found || found.contains(element))) found = element;
    }
    return found;
  }
}
