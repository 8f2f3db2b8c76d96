import type { ProductImageType } from "../../core/images/product-image-type";
import type { BrandTracker } from "../../core/trackers/brand-tracker";
import type { ProductTracker } from "../../core/trackers/product-tracker";
import type { SectionTracker } from "../../core/trackers/section-tracker";
import { frozenList, Model } from "../../core/value";
import { type GalleryModel, isInhouseVideo } from "../features/ui/gallery";
import type { LegacyGalleryModel } from "../features/ui/legacy-gallery-model";
import type { Badge } from "./badge";
import type { Brand } from "./brand";
import type { ProductBubbleColor } from "./bubble-color";
import type { LinkTarget } from "./link";
import type { Price } from "./price";
import type { Product } from "./product";
import type { ProductId } from "./product-id";

export interface ProductProminentBannerCases<R> {
  readonly coupon: (banner: CouponProductProminentBanner) => R;
  readonly hotDeal: (banner: HotDealProductProminentBanner) => R;
  readonly lowStock: (banner: LowStockProductProminentBanner) => R;
}

/** The highlight banner of a tile. */
export abstract class ProductProminentBanner extends Model {
  abstract map<R>(cases: ProductProminentBannerCases<R>): R;

  /** The text form; the diagnostics level does not change it. */
  override toString(_minLevel: string = "info"): string {
    return super.toString();
  }
}

export class CouponProductProminentBanner extends ProductProminentBanner {
  static readonly typeName = "ProductProminentBanner.coupon";
  static readonly fields = ["leadingLabel", "trailingLabel"] as const;

  constructor(
    readonly leadingLabel: string,
    readonly trailingLabel: string,
  ) {
    super();
  }

  map<R>(cases: ProductProminentBannerCases<R>): R {
    return cases.coupon(this);
  }
}

export class HotDealProductProminentBanner extends ProductProminentBanner {
  static readonly typeName = "ProductProminentBanner.hotDeal";
  static readonly fields = ["leadingLabel", "trailingLabel"] as const;

  constructor(
    readonly leadingLabel: string,
    readonly trailingLabel: string,
  ) {
    super();
  }

  map<R>(cases: ProductProminentBannerCases<R>): R {
    return cases.hotDeal(this);
  }
}

export class LowStockProductProminentBanner extends ProductProminentBanner {
  static readonly typeName = "ProductProminentBanner.lowStock";
  static readonly fields = ["leadingLabel"] as const;

  constructor(readonly leadingLabel: string) {
    super();
  }

  map<R>(cases: ProductProminentBannerCases<R>): R {
    return cases.lowStock(this);
  }
}

/** The marker text of a sponsored tile. Compared by identity. */
export class Sponsored {
  constructor(readonly label: string) {}
}

/** Preferences for the product page opened from a tile. Compared by identity. */
export class AdpSection {
  constructor(
    /** The image type the product page shows first. */
    readonly productImageType: ProductImageType | null = null,
  ) {}
}

/** A product known by its id alone. Compared by identity. */
export class ProductIdentifier implements ProductId {
  constructor(readonly id: bigint) {}
}

/** How a lane shows its tiles. */
export class ProductTilePreferences extends Model {
  static readonly typeName = "ProductTilePreferences";
  static readonly fields = ["showProductNames", "preferredProductImageType"] as const;

  constructor(
    readonly showProductNames: boolean,
    readonly preferredProductImageType: ProductImageType | null = null,
  ) {
    super();
  }
}

export interface ProductSectionFields {
  readonly product: Product;
  readonly brand: Brand;
  readonly badges: Iterable<Badge>;
  readonly colors: Iterable<ProductBubbleColor>;
  readonly price?: Price | null;
  readonly prominent?: ProductProminentBanner | null;
  readonly sponsored?: Sponsored | null;
  readonly selectedSizeId?: bigint | null;
  readonly couponPromotionId?: string | null;
  readonly gallery: LegacyGalleryModel;
}

/** A first-generation product tile: a full product with its brand, price and tile decoration. Compared by identity. */
export class ProductSection implements ProductId {
  readonly product: Product;
  readonly brand: Brand;
  readonly badges: readonly Badge[];
  readonly colors: readonly ProductBubbleColor[];
  readonly price: Price | null;
  readonly prominent: ProductProminentBanner | null;
  readonly sponsored: Sponsored | null;
  /** The size preselected for this tile. */
  readonly selectedSizeId: bigint | null;
  /** The coupon promotion that applies to the tile. */
  readonly couponPromotionId: string | null;
  readonly gallery: LegacyGalleryModel;

  constructor(fields: ProductSectionFields) {
    this.product = fields.product;
    this.brand = fields.brand;
    this.badges = frozenList(fields.badges);
    this.colors = frozenList(fields.colors);
    this.price = fields.price ?? null;
    this.prominent = fields.prominent ?? null;
    this.sponsored = fields.sponsored ?? null;
    this.selectedSizeId = fields.selectedSizeId ?? null;
    this.couponPromotionId = fields.couponPromotionId ?? null;
    this.gallery = fields.gallery;
  }

  get id(): bigint {
    return this.product.id;
  }
}

export interface ProductTileFields {
  readonly id: bigint;
  readonly productName?: string | null;
  readonly brandName?: string | null;
  readonly link: LinkTarget;
  /** Absent when the server sent none: the tile then shows no price. */
  readonly price?: Price | null;
  readonly prominent?: ProductProminentBanner | null;
  readonly colors: Iterable<ProductBubbleColor>;
  readonly badges: Iterable<Badge>;
  readonly gallery: GalleryModel;
  readonly productTracker: ProductTracker;
  readonly brandTracker: BrandTracker;
  readonly adpSection?: AdpSection | null;
  readonly couponPromotionId?: string | null;
  readonly selectedSizeId?: bigint | null;
  readonly sponsored?: Sponsored | null;
}

/** A second-generation product tile: what the tile shows and its tracking payloads. Compared by identity. */
export class ProductTile implements ProductId {
  readonly id: bigint;
  readonly productName: string | null;
  readonly brandName: string | null;
  /** Where a tap leads. */
  readonly link: LinkTarget;
  /** Null when the server sent no price: the tile shows none (never a price of zero). */
  readonly price: Price | null;
  readonly prominent: ProductProminentBanner | null;
  readonly colors: readonly ProductBubbleColor[];
  readonly badges: readonly Badge[];
  readonly gallery: GalleryModel;
  readonly productTracker: ProductTracker;
  readonly brandTracker: BrandTracker;
  readonly adpSection: AdpSection | null;
  readonly couponPromotionId: string | null;
  readonly selectedSizeId: bigint | null;
  readonly sponsored: Sponsored | null;

  constructor(fields: ProductTileFields) {
    this.id = fields.id;
    this.productName = fields.productName ?? null;
    this.brandName = fields.brandName ?? null;
    this.link = fields.link;
    this.price = fields.price ?? null;
    this.prominent = fields.prominent ?? null;
    this.colors = frozenList(fields.colors);
    this.badges = frozenList(fields.badges);
    this.gallery = fields.gallery;
    this.productTracker = fields.productTracker;
    this.brandTracker = fields.brandTracker;
    this.adpSection = fields.adpSection ?? null;
    this.couponPromotionId = fields.couponPromotionId ?? null;
    this.selectedSizeId = fields.selectedSizeId ?? null;
    this.sponsored = fields.sponsored ?? null;
  }

  /** True when the element shown is a video of the shop's own production. */
  get isVideoTile(): boolean {
    return isInhouseVideo(this.gallery.elements[this.gallery.index.value]);
  }
}

/** The second-generation tiles of a product-page list, in message order. Compared by identity. */
export class ProductTiles {
  constructor(readonly products: ProductTile[]) {}
}

/** The recommendation lane of the wishlist. */
export abstract class WishlistRecommendationProducts extends Model {}

export class ListWishlistRecommendationProducts extends WishlistRecommendationProducts {
  static readonly typeName = "WishlistRecommendationProducts.list";
  static readonly fields = ["itemPreferences", "products", "tracker"] as const;

  readonly products: readonly ProductSection[];

  constructor(
    readonly itemPreferences: ProductTilePreferences,
    products: Iterable<ProductSection>,
    readonly tracker: SectionTracker,
  ) {
    super();
    this.products = frozenList(products);
  }
}
