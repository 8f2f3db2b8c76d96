import type { ImageModel } from "../../../core/images/image-model";
import { ProductImageType } from "../../../core/images/product-image-type";
import type { ValueListenable } from "../../../stated/read-only-value-notifier";
import { AbstractGalleryModel, type GalleryElement, GalleryImage } from "./gallery";

/** Whether a first-generation tile's gallery shows the model pictures (else the packshots). */
export function showsModelPictures(
  isSecondHand: boolean,
  preferred: ProductImageType | null | undefined,
): boolean {
  return !isSecondHand && preferred === ProductImageType.model;
}

/**
 * The gallery of a first-generation tile: the packshots or the model pictures. Which list it shows is decided
 * each time the elements are read, so a change of the stored preference reaches existing tiles: packshots
 * for a second-hand product and when the preference is `bust` or unset, model pictures when it is `model`.
 */
export class LegacyGalleryModel extends AbstractGalleryModel {
  readonly #bust: readonly GalleryElement[];
  readonly #model: readonly GalleryElement[];

  constructor(
    readonly isSecondHand: boolean,
    readonly preferredProductImageType: ValueListenable<ProductImageType | null | undefined> | null,
    bustImages: readonly ImageModel[],
    modelImages: readonly ImageModel[],
  ) {
    super();
    this.#bust = Object.freeze(bustImages.map((image) => new GalleryImage(image)));
    this.#model = Object.freeze(modelImages.map((image) => new GalleryImage(image)));
  }

  get elements(): readonly GalleryElement[] {
    return showsModelPictures(this.isSecondHand, this.preferredProductImageType?.value)
      ? this.#model
      : this.#bust;
  }
}
