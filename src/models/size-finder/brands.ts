/** The reference brands the brand questions offer, with their pictures. */

import { ImageModel } from "../../core/images/image-model";
import { buildCdnUrl } from "../../core/images/product-image";
import { frozenList, Model } from "../../core/value";
import type { Brand as BrandMessage } from "../../gen/sizefinder/v1/size_finder_service_pb";
import { ReferenceBrand } from "./profile-references";

/** A picture of a size-finder brand and its kind ("logo" for the brand grid). */
export class BrandImage extends Model {
  static readonly typeName = "BrandImage";
  static readonly fields = ["type", "image"] as const;

  constructor(
    readonly type: string,
    readonly image: ImageModel,
  ) {
    super();
  }
}

/** A reference brand the size finder offers: its key, name and pictures. */
export class Brand extends Model {
  static readonly typeName = "Brand";
  static readonly fields = ["key", "name", "images"] as const;

  readonly images: readonly BrandImage[];

  constructor(
    readonly key: string,
    readonly name: string,
    images: Iterable<BrandImage>,
  ) {
    super();
    this.images = frozenList(images);
  }

  /** The brand's logo; none when it has no picture of type "logo". */
  get logo(): ImageModel | null {
    return this.images.find((i) => i.type === "logo")?.image ?? null;
  }

  /** The brand as the profile keeps it. */
  get referenceBrand(): ReferenceBrand {
    return new ReferenceBrand(this.key, this.name);
  }

  static fromProtobuf(message: BrandMessage): Brand {
    return new Brand(
      message.key,
      message.name,
      message.images.map((i) => new BrandImage(i.type, new ImageModel(buildCdnUrl(i.hash)))),
    );
  }
}
