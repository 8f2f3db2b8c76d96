import type { Disposable } from "../../stated/dispose";
import type { ScrollController, ScrollDirection } from "./scroll-controller";

export interface ScrollGestureCallbacks {
  readonly onScrollDown: () => void;
  readonly onScrollUp: () => void;
  readonly onInactiveArea: () => void;
  /** Offsets below it count as near the top; 500 by default. */
  readonly inactiveAreaThreshold?: number;
}

/** How far the offset must move in one direction before it counts. */
export const scrollDirectionThreshold = 150;

/**
 * Turns scrolling into calls for scrolling down, scrolling up and being near the top (for floating buttons
 * that hide while the user scrolls down). After the offset moved 150 pixels in one user direction, every
 * further change in that direction calls again.
 */
export class ScrollGestureController implements Disposable {
  readonly inactiveAreaThreshold: number;
  #controller: ScrollController;
  #direction: ScrollDirection = "idle";
  #directionStart = 0;
  readonly #listener = () => this.#onScroll();

  constructor(
    controller: ScrollController,
    private readonly callbacks: ScrollGestureCallbacks,
  ) {
    this.inactiveAreaThreshold = callbacks.inactiveAreaThreshold ?? 500;
    this.#controller = controller;
    controller.addListener(this.#listener);
  }

  #onScroll(): void {
    const controller = this.#controller;
    if (!controller.hasClients) return;
    const p = controller.offset;
    if (p < this.inactiveAreaThreshold) {
      this.callbacks.onInactiveArea();
      return;
    }
    const direction = controller.position.userScrollDirection;
    if (direction !== this.#direction) {
      this.#direction = direction;
      this.#directionStart = p;
      return;
    }
    const d = p - this.#directionStart;
    if (Math.abs(d) < scrollDirectionThreshold) return;
    if (d > 0) this.callbacks.onScrollDown();
    else this.callbacks.onScrollUp();
  }

  /** Follows another controller from now on. */
  updateScrollController(controller: ScrollController): void {
    try {
      this.#controller.removeListener(this.#listener);
    } catch {
      // The old controller may already be gone.
    }
    this.#controller = controller;
    controller.addListener(this.#listener);
  }

  dispose(): void {
    this.#controller.removeListener(this.#listener);
  }
}
