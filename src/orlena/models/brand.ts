import type { ImageModel } from "../../core/images/image-model";
import { Model } from "../../core/value";

export interface BrandFields {
  readonly id: bigint;
  readonly name: string;
  readonly path: string;
  readonly logoImage?: ImageModel | null;
  readonly transparentLogoImage?: ImageModel | null;
  readonly squareImage?: ImageModel | null;
  readonly landscapeImage?: ImageModel | null;
  readonly portraitImage?: ImageModel | null;
  readonly searchableLabel: string;
}

/** A brand with its logos and cover images. */
export class Brand extends Model {
  static readonly typeName = "Brand";
  static readonly fields = [
    "id",
    "name",
    "path",
    "logoImage",
    "transparentLogoImage",
    "squareImage",
    "landscapeImage",
    "portraitImage",
    "searchableLabel",
  ] as const;

  readonly id: bigint;
  readonly name: string;
  /** The link path of the brand page. */
  readonly path: string;
  /** The black logo. */
  readonly logoImage: ImageModel | null;
  /** The white logo for dark backgrounds. */
  readonly transparentLogoImage: ImageModel | null;
  readonly squareImage: ImageModel | null;
  readonly landscapeImage: ImageModel | null;
  readonly portraitImage: ImageModel | null;
  /** The name in search form, for matching typed search text. */
  readonly searchableLabel: string;

  constructor(fields: BrandFields) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.path = fields.path;
    this.logoImage = fields.logoImage ?? null;
    this.transparentLogoImage = fields.transparentLogoImage ?? null;
    this.squareImage = fields.squareImage ?? null;
    this.landscapeImage = fields.landscapeImage ?? null;
    this.portraitImage = fields.portraitImage ?? null;
    this.searchableLabel = fields.searchableLabel;
  }
}

/** How a brand is addressed in requests: by id or by slug. */
export abstract class BrandIdentifier extends Model {
  /** The identifier of a brand known by its id. */
  static id(id: bigint): BrandId {
    return new BrandId(id);
  }

  /** The identifier of a brand known by its slug. */
  static slug(slug: string): BrandIdentifier {
    return new BrandSlug(slug);
  }
}

export class BrandId extends BrandIdentifier {
  static readonly typeName = "BrandIdentifier.id";
  static readonly fields = ["id"] as const;

  constructor(readonly id: bigint) {
    super();
  }
}

export class BrandSlug extends BrandIdentifier {
  static readonly typeName = "BrandIdentifier.slug";
  static readonly fields = ["slug"] as const;

  constructor(readonly slug: string) {
    super();
  }
}

/** A brand with the images that a brand header or brand recommendation shows. */
export abstract class BrandPreview extends Model {
  abstract readonly brand: Brand;
}

export class BrandPreviewSimple extends BrandPreview {
  static readonly typeName = "BrandPreview.simple";
  static readonly fields = ["brand"] as const;

  constructor(readonly brand: Brand) {
    super();
  }
}

export class BrandPreviewImages extends BrandPreview {
  static readonly typeName = "BrandPreview.images";
  static readonly fields = [
    "brand",
    "portraitImage",
    "landscapeImage",
    "squareImage",
    "whiteLogoImage",
  ] as const;

  constructor(
    readonly brand: Brand,
    readonly portraitImage: ImageModel,
    readonly landscapeImage: ImageModel,
    readonly squareImage: ImageModel,
    readonly whiteLogoImage: ImageModel,
  ) {
    super();
  }
}

/** An entry of the favourite-brands list: id, name and the name in search form. */
export class BrandItem extends Model {
  static readonly typeName = "BrandItem";
  static readonly fields = ["id", "name", "searchableName"] as const;

  constructor(
    readonly id: bigint,
    readonly name: string,
    readonly searchableName: string,
  ) {
    super();
  }
}
