import type { ImageModel } from "../../core/images/image-model";
import { frozenList, Model } from "../../core/value";
import type { Brand } from "./brand";
import type { ProductId } from "./product-id";

/** One colour variant of a product. */
export class ProductColor extends Model {
  static readonly typeName = "ProductColor";
  static readonly fields = ["id", "name", "slug"] as const;

  constructor(
    readonly id: bigint,
    readonly name: string,
    readonly slug: string,
  ) {
    super();
  }
}

/** The ready-made lowest-prior-price text of a size. */
export class LowestPriorPriceHint extends Model {
  static readonly typeName = "LowestPriorPriceHint";
  static readonly fields = ["label"] as const;

  constructor(readonly label: string) {
    super();
  }
}

/**
 * How a size is written. `label` is the text to display in every case; the other fields keep the parts of the
 * size for views that show them separately.
 */
export abstract class DimensionSize extends Model {
  abstract readonly label: string;
}

export class SingleDimensionSize extends DimensionSize {
  static readonly typeName = "DimensionSize.single";
  static readonly fields = ["label"] as const;

  constructor(readonly label: string) {
    super();
  }
}

export class TwoDimensionSize extends DimensionSize {
  static readonly typeName = "DimensionSize.two";
  static readonly fields = ["firstDimension", "secondDimension", "label"] as const;

  constructor(
    readonly firstDimension: string,
    readonly secondDimension: string,
    readonly label: string,
  ) {
    super();
  }
}

export class BraDimensionSize extends DimensionSize {
  static readonly typeName = "DimensionSize.bra";
  static readonly fields = ["bandSize", "cup", "label"] as const;

  constructor(
    readonly bandSize: string,
    readonly cup: string,
    readonly label: string,
  ) {
    super();
  }
}

export class PantsDimensionSize extends DimensionSize {
  static readonly typeName = "DimensionSize.pants";
  static readonly fields = ["width", "length", "label"] as const;

  constructor(
    readonly width: string,
    readonly length: string,
    readonly label: string,
  ) {
    super();
  }
}

export interface ProductSizeFields {
  readonly id: bigint;
  readonly quantity: bigint;
  readonly vendorSize: DimensionSize;
  readonly shopSize?: DimensionSize | null;
  readonly lowestPriorPriceHint?: LowestPriorPriceHint | null;
}

/** One size of a product with its stock. */
export class ProductSize extends Model {
  static readonly typeName = "ProductSize";
  static readonly fields = ["id", "quantity", "vendorSize", "shopSize", "lowestPriorPriceHint"] as const;

  /** The size id that basket operations send. */
  readonly id: bigint;
  /** Units in stock. */
  readonly quantity: bigint;
  /** The size as the vendor labels it. */
  readonly vendorSize: DimensionSize;
  /** The size in the shop's own size system. */
  readonly shopSize: DimensionSize | null;
  readonly lowestPriorPriceHint: LowestPriorPriceHint | null;

  constructor(fields: ProductSizeFields) {
    super();
    this.id = fields.id;
    this.quantity = fields.quantity;
    this.vendorSize = fields.vendorSize;
    this.shopSize = fields.shopSize ?? null;
    this.lowestPriorPriceHint = fields.lowestPriorPriceHint ?? null;
  }

  /** What size selections compare selected sizes by: the one size id. */
  get identity(): readonly bigint[] {
    return frozenList([this.id]);
  }
}

export interface ProductFields {
  readonly id: bigint;
  readonly name: string;
  readonly path: string;
  readonly primaryBustImage: ImageModel;
  readonly primaryModelImage: ImageModel;
  readonly colors: Iterable<ProductColor>;
  readonly colorLabel: string;
  readonly sizes: Iterable<ProductSize>;
  readonly masterKey: string;
  readonly isSoldOut: boolean;
  readonly isNew: boolean;
  readonly isPremium: boolean;
  readonly isSponsored: boolean;
  readonly isSecondHand: boolean;
  readonly isExclusive: boolean;
  readonly captchaRequired: boolean;
  readonly shareUrl: string;
  readonly isAiutaEligible: boolean;
  readonly sponsoredType?: string | null;
  readonly lowStockHint?: string | null;
}

/** One article as the page API describes it. Its price travels beside it, in the tile or page model. */
export class Product extends Model implements ProductId {
  static readonly typeName = "Product";
  static readonly fields = [
    "id",
    "name",
    "path",
    "primaryBustImage",
    "primaryModelImage",
    "colors",
    "colorLabel",
    "sizes",
    "masterKey",
    "isSoldOut",
    "isNew",
    "isPremium",
    "isSponsored",
    "isSecondHand",
    "isExclusive",
    "captchaRequired",
    "shareUrl",
    "isAiutaEligible",
    "sponsoredType",
    "lowStockHint",
  ] as const;

  readonly id: bigint;
  readonly name: string;
  /** The product's link path on the shop. */
  readonly path: string;
  /** The packshot. */
  readonly primaryBustImage: ImageModel;
  /** The picture worn by a model. */
  readonly primaryModelImage: ImageModel;
  readonly colors: readonly ProductColor[];
  /** The label of the product's own colour. */
  readonly colorLabel: string;
  readonly sizes: readonly ProductSize[];
  readonly masterKey: string;
  readonly isSoldOut: boolean;
  readonly isNew: boolean;
  readonly isPremium: boolean;
  /** The tile is a paid placement. */
  readonly isSponsored: boolean;
  /** A pre-owned article; its tile gallery always shows the packshots. */
  readonly isSecondHand: boolean;
  readonly isExclusive: boolean;
  /** Adding it to the basket needs a challenge token first, unless it is in the basket already. */
  readonly captchaRequired: boolean;
  /** The address the share action shares. */
  readonly shareUrl: string;
  /** Eligible for the virtual try-on. */
  readonly isAiutaEligible: boolean;
  readonly sponsoredType: string | null;
  readonly lowStockHint: string | null;

  constructor(fields: ProductFields) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.path = fields.path;
    this.primaryBustImage = fields.primaryBustImage;
    this.primaryModelImage = fields.primaryModelImage;
    this.colors = frozenList(fields.colors);
    this.colorLabel = fields.colorLabel;
    this.sizes = frozenList(fields.sizes);
    this.masterKey = fields.masterKey;
    this.isSoldOut = fields.isSoldOut;
    this.isNew = fields.isNew;
    this.isPremium = fields.isPremium;
    this.isSponsored = fields.isSponsored;
    this.isSecondHand = fields.isSecondHand;
    this.isExclusive = fields.isExclusive;
    this.captchaRequired = fields.captchaRequired;
    this.shareUrl = fields.shareUrl;
    this.isAiutaEligible = fields.isAiutaEligible;
    this.sponsoredType = fields.sponsoredType ?? null;
    this.lowStockHint = fields.lowStockHint ?? null;
  }

  /** The units in stock over all sizes. */
  get totalStock(): bigint {
    return this.sizes.reduce((sum, size) => sum + size.quantity, 0n);
  }
}

/**
 * What the size-selection loader returns for the product page: the brand, the product, its size selection and
 * the prominent banner of the page. Compared by identity.
 */
export class ProductSizes<SizeSelection = unknown, ProminentBannerSection = unknown> {
  constructor(
    readonly brand: Brand,
    readonly product: Product,
    readonly sizeSelection: SizeSelection,
    readonly prominentBannerSection: ProminentBannerSection | null = null,
  ) {}
}
