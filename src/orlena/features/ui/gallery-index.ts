import { ValueEmitter } from "../../../stated/emitter";
import type { ValueListenable } from "../../../stated/read-only-value-notifier";

/** The element index of a continuous gallery position: rounded half away from zero, clamped to the elements. */
export function galleryIndexOf(offset: number, count: number): number {
  const rounded = Math.sign(offset) * Math.round(Math.abs(offset));
  return Math.min(Math.max(rounded, 0), Math.max(0, count - 1));
}

/**
 * The whole-number index that follows a gallery's offset: it starts from the current offset and is updated on
 * every change of the offset. `count` is read at each change, so a gallery whose element list depends on a
 * setting clamps to the list it shows at that moment.
 */
export function buildGalleryIndex(
  offset: ValueListenable<number>,
  count: () => number,
): ValueListenable<number> {
  const index = new ValueEmitter(galleryIndexOf(offset.value, count()));
  offset.addListener(() => {
    index.value = galleryIndexOf(offset.value, count());
  });
  return index;
}
