import { ImageModel } from "../core/images/image-model";
import { ImageType } from "../core/images/image-type";
import { buildCdnUrl } from "../core/images/product-image";
import { TrackingInteractionBrand } from "../core/trackers/tracking-records";
import { Model } from "../core/value";
import type { Brand as LegacyBrandMessage } from "../gen/legacy/shared_pb";
import type { Brand as BrandMessage } from "../gen/shared/catalogue_pb";
import { type BrandId, BrandIdentifier } from "../orlena/models/brand";
import { createSlug } from "../utils/slug";

/** The image of a brand's CDN file, or none for an empty file name. */
function brandImage(hash: string | undefined, type: ImageType = ImageType.generic): ImageModel | null {
  return hash ? new ImageModel(buildCdnUrl(hash), { type }) : null;
}

/** A brand's pictures: its logo, its white logo for dark backgrounds and its wide panorama picture. */
export class BrandAssets extends Model {
  static readonly typeName = "BrandAssets";
  static readonly fields = ["logo", "transparentLogo", "panorama"] as const;

  constructor(
    readonly logo: ImageModel | null = null,
    readonly transparentLogo: ImageModel | null = null,
    readonly panorama: ImageModel | null = null,
  ) {
    super();
  }

  /** The assets of image files looked up by type ("logo", "transparent", "panorama"). */
  static fromImageHashes(hashOf: (type: string) => string | undefined): BrandAssets {
    return new BrandAssets(
      brandImage(hashOf("logo"), ImageType.brandLogo),
      brandImage(hashOf("transparent"), ImageType.brandLogo),
      brandImage(hashOf("panorama")),
    );
  }
}

/**
 * A brand of the commerce API: id, name, slug and pictures. Its brand page is "/about/brand/" followed by
 * the slug of its name, which is also the destination its interactions are tracked with.
 */
export class Brand extends Model {
  static readonly typeName = "Brand";
  static readonly fields = ["id", "name", "slug", "assets"] as const;

  constructor(
    readonly id: number,
    readonly name: string,
    readonly slug: string,
    readonly assets: BrandAssets = new BrandAssets(),
  ) {
    super();
  }

  /** The identifier of the brand in page-API requests. */
  get identity(): BrandId {
    return BrandIdentifier.id(BigInt(this.id));
  }

  /** The path of the brand page: "/about/brand/" and the slug of the name. */
  get destinationUrl(): string {
    return `/about/brand/${createSlug(this.name)}`;
  }

  /** The brand as like, unlike and tap events track it. */
  get trackingBrand(): TrackingInteractionBrand {
    return new TrackingInteractionBrand(this.id, this.name, this.destinationUrl);
  }

  /** The brand of the versioned commerce services; its images are looked up by type. */
  static fromQuarn(message: BrandMessage): Brand {
    const hashOf = (type: string) =>
      message.images.find((image) => image.type === type && image.hash !== "")?.hash;
    return new Brand(
      message.id,
      message.name,
      message.slug === "" ? createSlug(message.name) : message.slug,
      BrandAssets.fromImageHashes(hashOf),
    );
  }

  /**
   * The brand of the older commerce services (the discovery lanes): images by type, else the file of the
   * same kind among its assets.
   */
  static fromQuarniBrand(message: LegacyBrandMessage): Brand {
    const assets = message.assets;
    const fromAssets: Record<string, string | undefined> = {
      logo: assets?.logo,
      transparent: assets?.transparent,
      panorama: assets?.panorama,
    };
    const hashOf = (type: string) =>
      message.images.find((image) => image.type === type && image.hash !== "")?.hash ?? fromAssets[type];
    return new Brand(
      message.id,
      message.name,
      message.slug === "" ? createSlug(message.name) : message.slug,
      BrandAssets.fromImageHashes(hashOf),
    );
  }
}
