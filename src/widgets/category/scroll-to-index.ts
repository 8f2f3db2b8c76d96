/**
 * Brings the item of an index of a horizontal list into view: the list registers its container and items,
 * the controller scrolls the container (never the page) so that the item stands in the middle or at the
 * start.
 */
export type ScrollToIndexPosition = "middle" | "begin";

export class ScrollToIndexController {
  #container: HTMLElement | null = null;
  readonly #items = new Map<number, HTMLElement>();
  readonly #refs = new Map<number, (element: HTMLElement | null) => void>();

  /** The ref callback of the scrolling container. */
  readonly containerRef = (element: HTMLElement | null): void => {
    this.#container = element;
  };

  /** The ref callback of the item with the index (one stable callback per index). */
  itemRef(index: number): (element: HTMLElement | null) => void {
    let ref = this.#refs.get(index);
    if (!ref) {
      ref = (element) => {
        if (element) this.#items.set(index, element);
        else this.#items.delete(index);
      };
      this.#refs.set(index, ref);
    }
    return ref;
  }

  /** Scrolls the item of the index into view; nothing when it is not laid out. */
  scrollToIndex(
    index: number,
    { position = "middle", smooth = true } = {} as {
      position?: ScrollToIndexPosition;
      smooth?: boolean;
    },
  ): void {
    const container = this.#container;
    const item = this.#items.get(index);
    if (!container || !item) return;
    const box = container.getBoundingClientRect();
    const rect = item.getBoundingClientRect();
    const rtl = getComputedStyle(container).direction === "rtl";
    let delta: number;
    if (position === "middle") delta = rect.left + rect.width / 2 - (box.left + box.width / 2);
    else delta = rtl ? rect.right - box.right : rect.left - box.left;
    if (delta === 0) return;
    container.scrollBy?.({ left: delta, behavior: smooth ? "smooth" : "auto" });
  }

  dispose(): void {
    this.#container = null;
    this.#items.clear();
    this.#refs.clear();
  }
}
