import { Color } from "../color";
import { Device, type Size } from "../locale/device";
import type { ProductImageTracker } from "../trackers/product-image-tracker";
import { Ui } from "../ui";
import { Model } from "../value";
import { doubleText, pathSegments, queryParameters, withQuery } from "./address";
import { type ImageSize, imageSizePixels } from "./image-size";
import { ImageType } from "./image-type";

const transparent = new Color(0, 0, 0, 0);

export interface ImageModelOptions {
  /** Width divided by height. */
  readonly aspectRatio?: number | null;
  /** What the CDN puts behind transparent parts; the fully transparent colour asks for a transparent file. */
  readonly backgroundColor?: Color | null;
  readonly brightness?: number | null;
  /** The alternative text. */
  readonly description?: string | null;
  /**
   * Whether the image is trimmed to its content on a plain background (packshots, logos): the CDN then cuts
   * the empty margin. False when omitted; null means unknown, and then the address decides ("trim=1").
   */
  readonly isEnclosed?: boolean | null;
  /** An address outside the image CDN, used exactly as stored. */
  readonly isExternal?: boolean;
  readonly tracker?: ProductImageTracker | null;
  readonly type?: ImageType;
}

function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * An image on the image CDN (or outside it): the full-size address and what the app knows about it. Views
 * never load the stored address: they ask for a rendition sized for their space, which the CDN scales, trims
 * and colours according to query parameters.
 *
 * Equal when the address, type, description, enclosure and aspect ratio are; the background colour,
 * brightness, external flag and tracker take no part.
 */
export class ImageModel extends Model {
  static readonly typeName = "ImageModel";
  static readonly fields = ["_url", "type", "description", "isEnclosed", "aspectRatio"] as const;

  readonly type: ImageType;
  readonly description: string | null;
  readonly isEnclosed: boolean;
  readonly isExternal: boolean;
  readonly backgroundColor: Color | null;
  readonly brightness: number | null;
  readonly aspectRatio: number | null;
  readonly tracker: ProductImageTracker | null;

  constructor(
    /** The full-size address; may be empty. */
    readonly _url: string,
    options: ImageModelOptions = {},
  ) {
    super();
    this.type = options.type ?? ImageType.generic;
    this.description = options.description ?? null;
    this.isEnclosed =
      options.isEnclosed === undefined ? false : (options.isEnclosed ?? _url.includes("trim=1"));
    this.isExternal = options.isExternal ?? false;
    this.backgroundColor = options.backgroundColor ?? null;
    this.brightness = options.brightness ?? null;
    this.aspectRatio = options.aspectRatio ?? null;
    this.tracker = options.tracker ?? null;
  }

  get isEmpty(): boolean {
    return this._url === "";
  }

  /** The CDN file name: the last path segment of the address (empty when the address has no path). */
  get hash(): string {
    return pathSegments(this._url).at(-1) ?? "";
  }

  /** The file name, or null for an empty address. */
  get outfitProfileImageHash(): string | null {
    return this.isEmpty ? null : this.hash;
  }

  /**
   * The address of a rendition `height` pixels high (and `width` wide when given). The query of the stored
   * address is kept, its keys in place, and "height", "width", "bg", "brightness", "transparent" and "trim" are
   * set. `isEnclosed` overrides the model's enclosure; false also removes a "trim" the address already has.
   */
  buildUrl(height: number, width?: number | null, isEnclosed?: boolean | null): string {
    if (this._url === "") return "";
    if (this.isExternal) return this._url;
    const params = queryParameters(this._url);
    const color = this.backgroundColor;
    const isTransparent = color?.equals(transparent) === true;
    const background =
      color === null || isTransparent ? params.get("bg") : Ui.colorToHex(color, { includePrefix: false });
    params.set("height", String(height));
    if (width !== null && width !== undefined) params.set("width", String(width));
    if (background !== undefined) params.set("bg", background);
    if (this.brightness !== null) params.set("brightness", doubleText(this.brightness));
    if (isTransparent) params.set("transparent", "1");
    if (isEnclosed ?? this.isEnclosed) params.set("trim", "1");
    if (isEnclosed === false) params.delete("trim");
    return withQuery(this._url, params);
  }

  /** The rendition of a size (each side truncated to whole pixels). */
  url(size: Size): string {
    return this.buildUrl(Math.trunc(size.height), Math.trunc(size.width));
  }

  /**
   * The rendition of an `ImageSize` width; its height follows from the given aspect ratio, else the model's,
   * else 1 (a ratio that is not positive counts as 1).
   */
  relative(
    size: ImageSize,
    options: { aspectRatio?: number | null; isEnclosed?: boolean | null; pixelRatio?: number } = {},
  ): string {
    const width = imageSizePixels(size, options.pixelRatio);
    const candidate = options.aspectRatio ?? this.aspectRatio ?? 1;
    const ratio = Number.isFinite(candidate) && candidate > 0 ? candidate : 1;
    return this.buildUrl(Math.ceil(width / ratio), width, options.isEnclosed);
  }

  /**
   * The rendition for a logical `height` (or square `size`) at the device pixel ratio; with `size` the width is
   * set too.
   */
  highResUrl(
    options: ({ height: number; size?: number } | { height?: number; size: number }) & {
      pixelRatio?: number;
    },
  ): string {
    const ratio = options.pixelRatio ?? Device.pixelRatio;
    const width = options.size === undefined ? null : roundHalfAway(options.size * ratio);
    const height = roundHalfAway((options.height ?? options.size!) * ratio);
    return this.buildUrl(height, width);
  }

  /** A copy with each given value replaced; an omitted or null value keeps the current one. */
  copyWith(changes: {
    backgroundColor?: Color | null;
    brightness?: number | null;
    isEnclosed?: boolean | null;
  }): ImageModel {
    return this.copyWithFields<ImageModel>({
      backgroundColor: changes.backgroundColor ?? this.backgroundColor,
      brightness: changes.brightness ?? this.brightness,
      isEnclosed: changes.isEnclosed ?? this.isEnclosed,
    });
  }
}
