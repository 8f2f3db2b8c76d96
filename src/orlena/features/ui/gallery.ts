import { isFieldSet } from "@bufbuild/protobuf";
import type { ImageModel } from "../../../core/images/image-model";
import type { VideoModel } from "../../../core/images/video-model";
import {
  type Gallery,
  type Gallery_Element,
  Gallery_ShopTheLookSchema,
} from "../../../gen/first-screen/vdsa_api/models/gallery_pb";
import { ValueEmitter } from "../../../stated/emitter";
import type { ValueListenable } from "../../../stated/read-only-value-notifier";
import { ProductImageExtension } from "../../extension/product";
import { OlImage } from "../../extension/shared";
import { VideoExtension } from "../../extension/video";
import { buildGalleryIndex, galleryIndexOf } from "./gallery-index";

/** One medium of a product gallery; every element shows an image (a video its preview image). */
export abstract class GalleryElement {
  abstract readonly image: ImageModel;
}

/** A photo; `label` is the caption of a shop-the-look photo (never the empty text). */
export class GalleryImage extends GalleryElement {
  constructor(
    readonly image: ImageModel,
    readonly label: string | null = null,
  ) {
    super();
  }
}

/** A video, shown by its preview image until it plays. */
export class GalleryVideo extends GalleryElement {
  constructor(readonly video: VideoModel) {
    super();
  }

  get image(): ImageModel {
    return this.video.fallbackImage;
  }
}

/** True for a video of the shop's own production. */
export function isInhouseVideo(element: GalleryElement | null | undefined): element is GalleryVideo {
  return element instanceof GalleryVideo && element.video.tag === "inhouse";
}

/**
 * The hash by which galleries find an element again: the file name of its image. An image without an
 * address has none, so it is never matched.
 */
function hashOf(element: GalleryElement): string | null {
  const image = element.image;
  return image.isEmpty ? null : image.hash;
}

/**
 * What a gallery view follows: the elements, a continuous scroll `offset` in element units that views write
 * while the user swipes, and the whole-number `index` of the element shown, derived from the offset. Compared
 * by identity.
 */
export abstract class AbstractGalleryModel {
  readonly offset: ValueEmitter<number>;
  #index: ValueListenable<number> | undefined;

  constructor(offset = 0) {
    this.offset = new ValueEmitter(offset);
  }

  /** The elements in display order. */
  abstract get elements(): readonly GalleryElement[];

  /** The index of the element shown: the offset rounded half away from zero, clamped to the elements. */
  get index(): ValueListenable<number> {
    this.#index ??= buildGalleryIndex(this.offset, () => this.elements.length);
    return this.#index;
  }

  /**
   * The element shown; the first one when the index lies outside the list, and null for a gallery without
   * elements (views then show a placeholder).
   */
  get currentElement(): GalleryElement | null {
    const elements = this.elements;
    return elements[this.index.value] ?? elements[0] ?? null;
  }

  /** The hash of the image shown, or null when the index lies outside the list or the image has no address. */
  get imageHash(): string | null {
    const element = this.elements[this.index.value];
    return element === undefined ? null : hashOf(element);
  }

  /**
   * Moves to element `i`. Nothing happens when `i`, clamped to the elements, is the current index; otherwise
   * the offset becomes `i` itself (which may lie outside the elements) and the index follows, clamped.
   */
  setIndex(i: number): void {
    if (galleryIndexOf(i, this.elements.length) === this.index.value) return;
    this.offset.value = i;
  }

  /** Moves to the first element whose image has this hash; an unknown hash moves to the first element. */
  setHash(hash: string): void {
    this.setIndex(this.elements.findIndex((element) => hashOf(element) === hash));
  }
}

/** The swipeable media row of the product page, the product card and the second-generation tiles. */
export class GalleryModel extends AbstractGalleryModel {
  readonly #elements: readonly GalleryElement[];

  constructor(elements: readonly GalleryElement[], { offset = 0 }: { offset?: number } = {}) {
    super(offset);
    this.#elements = elements;
  }

  /** A gallery of one image. */
  static image(image: ImageModel): GalleryModel {
    return new GalleryModel([new GalleryImage(image)]);
  }

  get elements(): readonly GalleryElement[] {
    return this.#elements;
  }

  /** A new gallery over the same elements, starting at this one's current offset, with its own holders. */
  copyWith(): GalleryModel {
    return new GalleryModel(this.#elements, { offset: this.offset.value });
  }
}

export const GalleryElementExtension = {
  /** The element of the kind the message names, or null when it names none. */
  toData(element: Gallery_Element): GalleryElement | null {
    const { type } = element;
    switch (type.case) {
      case "image":
        return new GalleryImage(ProductImageExtension.toData(type.value.image));
      case "shopTheLook": {
        const look = type.value;
        const label =
          isFieldSet(look, Gallery_ShopTheLookSchema.field.label) && look.label !== "" ? look.label : null;
        return new GalleryImage(ProductImageExtension.toData(look.image), label);
      }
      case "generatedImage":
        return new GalleryImage(OlImage.toData(type.value, { isExternal: type.value.external }));
      case "video":
        return new GalleryVideo(VideoExtension.toData(type.value.video));
      default:
        return null;
    }
  },
} as const;

export const GalleryExtension = {
  /** The elements in order (those of no kind left out), starting at the message's initial element. */
  toData(gallery: Gallery | undefined): GalleryModel {
    const elements = (gallery?.elements ?? [])
      .map(GalleryElementExtension.toData)
      .filter((element): element is GalleryElement => element !== null);
    return new GalleryModel(elements, { offset: Number(gallery?.initialElementIndex ?? 0n) });
  },
} as const;
