import { Color } from "../color";
import { type EnumMember, enumeration, simpleEnumeration } from "../enumeration";
import { doubleText, encodeQueryComponent, parseInteger } from "./address";
import { getFirstAttributeValueValue, type ProductImageResponse } from "./catalogue-image-records";
import { imageCdnFileBase } from "./image-cdn";
import { ImageModel } from "./image-model";
import { ImageType } from "./image-type";

export const ImageBackgroundColors = simpleEnumeration("ImageBackgroundColors", [
  "transparent",
  "grey",
  "white",
]);
export type ImageBackgroundColors = EnumMember<typeof ImageBackgroundColors>;

export const ImageViews = simpleEnumeration("ImageViews", ["front", "back"]);
export type ImageViews = EnumMember<typeof ImageViews>;

export const ImageTypes = simpleEnumeration("ImageTypes", ["bust", "model"]);
export type ImageTypes = EnumMember<typeof ImageTypes>;

export const ImageFocus = simpleEnumeration("ImageFocus", ["detail", "product", "combination"]);
export type ImageFocus = EnumMember<typeof ImageFocus>;

export const ImageGender = simpleEnumeration("ImageGender", ["male", "female"]);
export type ImageGender = EnumMember<typeof ImageGender>;

/** The tile background a product image is rendered for, with the CDN's "bg" value and brightness for it. */
export const ProductImageBackground = enumeration("ProductImageBackground", {
  F4F4F5: { color: Color.fromARGB32(0xfff4f4f5), bg: "F4F4F5", brightness: 0.96 },
  F2F2F2: { color: Color.fromARGB32(0xfff2f2f2), bg: "F2F2F2", brightness: 0.95 },
  FFFFFF: { color: Color.fromARGB32(0xffffffff), bg: "FFFFFF", brightness: 1.0 },
});
export type ProductImageBackground = EnumMember<typeof ProductImageBackground>;

/** A product image of the catalogue as the app orders and shows it. Compared by identity. */
export class VdProductImage {
  constructor(
    /** The CDN file name. */
    readonly hash: string,
    readonly background: ImageBackgroundColors,
    readonly view: ImageViews | null = null,
    readonly type: ImageTypes | null = null,
    readonly focus: ImageFocus | null = null,
    readonly gender: ImageGender | null = null,
    /** 0 when unknown; 1000 marks an image that is dropped whenever others remain. */
    readonly nextDetailLevel: number = 0,
  ) {}

  /** The image model of this image rendered for a tile background. */
  toData(backgroundColor: ProductImageBackground = ProductImageBackground.F4F4F5): ImageModel {
    return new ImageModel(buildVdProductImageCdnUrl(this, backgroundColor), {
      type: ImageType.product,
      backgroundColor: backgroundColor.color,
      isEnclosed: this.type === ImageTypes.bust,
      isExternal: false,
    });
  }

  toString(): string {
    return (
      `VdProductImage(hash: ${this.hash}, background: ${this.background}, view: ${this.view}, ` +
      `type: ${this.type}, focus: ${this.focus}, gender: ${this.gender}, ` +
      `nextDetailLevel: ${this.nextDetailLevel})`
    );
  }
}

function memberByName<M extends { name: string }>(values: readonly M[], text: string | null): M | null {
  return text === null ? null : (values.find((m) => m.name === text) ?? null);
}

/** Reads a catalogue image's focus, type, view, detail level, gender and background attributes. */
export function productImageFromNarvImage(image: ProductImageResponse): VdProductImage {
  const attribute = (name: string) => getFirstAttributeValueValue(image.attributes, name);
  const background = attribute("imageBackground");
  return new VdProductImage(
    image.hash,
    background === "transparent"
      ? ImageBackgroundColors.transparent
      : background === "grey"
        ? ImageBackgroundColors.grey
        : ImageBackgroundColors.white,
    memberByName(ImageViews.values, attribute("imageView")),
    memberByName(ImageTypes.values, attribute("imageType")),
    memberByName(ImageFocus.values, attribute("imageFocus")),
    memberByName(ImageGender.values, attribute("imageGender")),
    parseInteger(attribute("imageNextDetailLevel")) ?? 0,
  );
}

/**
 * The rank of an image: the preferred type first, detail images without a gender last, front product views
 * and transparent packshots ahead of their peers.
 */
export function productImageScore(image: VdProductImage, preferred: ImageTypes): number {
  let score =
    image.focus === ImageFocus.detail && image.gender === null ? 0 : image.type === preferred ? 1000 : 500;
  if (
    image.focus === ImageFocus.product &&
    image.view === ImageViews.front &&
    image.type === ImageTypes.model
  ) {
    score += 10;
  } else {
    if (image.focus === ImageFocus.detail) score -= 5;
    if (image.view === ImageViews.front) {
      score += 1;
      if (image.focus === ImageFocus.product) score += 1;
    }
  }
  if (image.background === ImageBackgroundColors.transparent) score += 1;
  return score;
}

/** A new list of the images by score, highest first; equal scores keep their order. */
export function sortImagesByPreferredType(
  preferred: ImageTypes,
  images: readonly VdProductImage[],
): VdProductImage[] {
  return images
    .map((image, index) => ({ image, index, score: productImageScore(image, preferred) }))
    .sort((a, b) => b.score - a.score || a.index - b.index)
    .map((entry) => entry.image);
}

/**
 * Removes near-duplicates in one forward pass: an image with the type, focus and view of the image before it
 * goes. After a removal the pass moves on, so the image that moved up is compared only with its successor.
 */
export function removeDuplicates(images: Iterable<VdProductImage>): VdProductImage[] {
  const list = Array.from(images);
  for (let i = 1; i < list.length; i++) {
    const previous = list[i - 1]!;
    const image = list[i]!;
    if (image.type === previous.type && image.focus === previous.focus && previous.view === image.view) {
      list.splice(list.indexOf(image), 1);
    }
  }
  return list;
}

/**
 * A product's images in the order they are shown: by score for the preferred type, without images of detail
 * level 1000 (unless only those exist) and without adjacent near-duplicates.
 */
export function getProcessedImages(
  images: readonly VdProductImage[],
  preferred: ImageTypes,
): VdProductImage[] {
  const sorted = sortImagesByPreferredType(preferred, images);
  const kept = sorted.filter((image) => image.nextDetailLevel !== 1000);
  return removeDuplicates(kept.length === 0 ? sorted : kept);
}

/**
 * The CDN address of a file hash, 400 wide at quality 75, with the optional background, brightness and trim;
 * the empty text for an absent or empty hash.
 */
export function buildCdnUrl(
  hash: string | null | undefined,
  options: { background?: string | null; brightness?: number | null; trim?: boolean } = {},
): string {
  if (!hash) return "";
  const parts = ["width=400", "quality=75"];
  if (options.background !== null && options.background !== undefined) {
    parts.push(`bg=${encodeQueryComponent(options.background)}`);
  }
  if (options.brightness !== null && options.brightness !== undefined) {
    parts.push(`brightness=${doubleText(options.brightness)}`);
  }
  if (options.trim) parts.push("trim=1");
  return `${imageCdnFileBase()}/${encodeURIComponent(hash)}?${parts.join("&")}`;
}

/**
 * The CDN address of a product image for a tile background: white images get the tile's brightness,
 * transparent ones its "bg"; everything but model photos, grey images and details is trimmed.
 */
export function buildVdProductImageCdnUrl(
  image: VdProductImage,
  backgroundColor: ProductImageBackground = ProductImageBackground.F4F4F5,
): string {
  const brightness = image.background === ImageBackgroundColors.white ? backgroundColor.brightness : null;
  const background = image.background === ImageBackgroundColors.transparent ? backgroundColor.bg : null;
  const trim = !(
    image.type === ImageTypes.model ||
    image.background === ImageBackgroundColors.grey ||
    image.focus === ImageFocus.detail
  );
  return buildCdnUrl(image.hash, { background, brightness, trim });
}
