import type { ImageInfo } from "./image-loader";

/**
 * Which picture of a progressive list is on screen: the best (highest index) that has arrived. A better
 * picture replaces the shown one and releases every lower one; a lower one that arrives late is dropped.
 */
export class ProgressiveImages {
  private readonly pictures = new Map<number, ImageInfo>();
  private index = -1;

  /** The index of the picture on screen; -1 while none is. */
  get shownIndex(): number {
    return this.index;
  }

  get shown(): ImageInfo | null {
    return this.pictures.get(this.index) ?? null;
  }

  /** How many pictures are held (at most one once a better one has arrived). */
  get heldCount(): number {
    return this.pictures.size;
  }

  /** Takes the picture of `index`; true when it is now the one shown, false when it was dropped. */
  arrive(index: number, info: ImageInfo): boolean {
    if (index < this.index) return false;
    this.pictures.set(index, info);
    this.index = index;
    for (const held of [...this.pictures.keys()]) if (held < index) this.pictures.delete(held);
    return true;
  }

  clear(): void {
    this.pictures.clear();
    this.index = -1;
  }
}
