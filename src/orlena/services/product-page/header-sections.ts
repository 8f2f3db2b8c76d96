/**
 * The top of the product page: the gallery with its badges, the price and brand header, the colour
 * selection, the size picker and the data for the page's tracking.
 */
import { isFieldSet } from "@bufbuild/protobuf";
import type { ImageModel } from "../../../core/images/image-model";
import { frozenList, Model } from "../../../core/value";
import {
  type ImagesSection_Image,
  ImagesSection_ImageSchema,
  type ImagesSection as ImagesSectionMessage,
  type PriceAndBrandSection_BrandLogoSection,
  type PriceAndBrandSection as PriceAndBrandSectionMessage,
  type ProductSelectionSection as ProductSelectionSectionMessage,
  type SizesSection as SizesSectionMessage,
  type TrackingSection as TrackingSectionMessage,
} from "../../../gen/vdsa_api/services/article_detail_page/v1/header_sections_pb";
import { BadgeExtension } from "../../extension/badge";
import { BrandExtension } from "../../extension/brand";
import { CategoryExtension } from "../../extension/categories";
import { OlPriceExtension } from "../../extension/price";
import { ProductExtension, ProductImageExtension } from "../../extension/product";
import { ProductSelectionExtension } from "../../extension/product-reviews";
import type { SizeSelection } from "../../features/size_selection/size-selection";
import { SizeSelectionExtension } from "../../features/size_selection/size-selection-mappers";
import { GalleryExtension, type GalleryModel } from "../../features/ui/gallery";
import type { Badge } from "../../models/badge";
import type { Brand } from "../../models/brand";
import type { Category } from "../../models/categories";
import type { Price } from "../../models/price";
import type { Product } from "../../models/product";
import type { ProductSelection } from "../../models/product-selection";

// ---------------------------------------------------------------------------------------------------------
// Images

/** One image of the gallery section; a shop-the-look image carries its label. */
export class ImagesSectionImage extends Model {
  static readonly typeName = "ImagesSectionImage";
  static readonly fields = ["shopTheLookLabel", "image"] as const;

  constructor(
    readonly shopTheLookLabel: string | null,
    readonly image: ImageModel,
  ) {
    super();
  }
}

export interface ImagesSectionFields {
  readonly images: Iterable<ImagesSectionImage>;
  readonly badges: Iterable<Badge>;
  readonly product: Product;
  readonly brand: Brand;
  readonly gallery: GalleryModel;
}

/**
 * The gallery of the product page with the badges over it. The gallery keeps the swipe position of its view,
 * so it compares by identity: every mapping makes a new one.
 */
export class ImagesSection extends Model {
  static readonly typeName = "ImagesSection";
  static readonly fields = [
    "images",
    "badges",
    "product",
    "brand",
    { name: "gallery", identity: true },
  ] as const;

  readonly images: readonly ImagesSectionImage[];
  readonly badges: readonly Badge[];
  readonly product: Product;
  readonly brand: Brand;
  readonly gallery: GalleryModel;

  constructor(fields: ImagesSectionFields) {
    super();
    this.images = frozenList(fields.images);
    this.badges = frozenList(fields.badges);
    this.product = fields.product;
    this.brand = fields.brand;
    this.gallery = fields.gallery;
  }
}

export const ImagesSectionImageExtension = {
  /** The label only when carried (an absent one is not the empty text). */
  toData(image: ImagesSection_Image): ImagesSectionImage {
    return new ImagesSectionImage(
      isFieldSet(image, ImagesSection_ImageSchema.field.shopTheLookLabel) ? image.shopTheLookLabel : null,
      ProductImageExtension.toData(image.image),
    );
  },
} as const;

export const ImagesSectionExtension = {
  /** Every image in order (duplicates too), the badges of known kinds; an absent section maps as empty. */
  toData(section: ImagesSectionMessage | undefined): ImagesSection {
    return new ImagesSection({
      images: (section?.images ?? []).map(ImagesSectionImageExtension.toData),
      badges: (section?.badges ?? [])
        .map(BadgeExtension.toData)
        .filter((badge): badge is Badge => badge !== null),
      product: ProductExtension.toData(section?.product),
      brand: BrandExtension.toData(section?.brand),
      gallery: GalleryExtension.toData(section?.gallery),
    });
  },
} as const;

// ---------------------------------------------------------------------------------------------------------
// Price and brand

/** The brand logo of the price header and the link path it opens. */
export class PriceAndBrandSectionBrandLogo extends Model {
  static readonly typeName = "PriceAndBrandSectionBrandLogo";
  static readonly fields = ["brand", "path"] as const;

  constructor(
    readonly brand: Brand,
    readonly path: string,
  ) {
    super();
  }
}

/** The header of product name, brand logo and price. The price compares by identity. */
export class PriceAndBrandSection extends Model {
  static readonly typeName = "PriceAndBrandSection";
  static readonly fields = ["product", "brandLogo", { name: "price", identity: true }] as const;

  constructor(
    readonly product: Product,
    readonly brandLogo: PriceAndBrandSectionBrandLogo,
    readonly price: Price | null = null,
  ) {
    super();
  }
}

export const PriceAndBrandSectionBrandLogoExtension = {
  toData(logo: PriceAndBrandSection_BrandLogoSection | undefined): PriceAndBrandSectionBrandLogo {
    return new PriceAndBrandSectionBrandLogo(BrandExtension.toData(logo?.brand), logo?.path ?? "");
  },
} as const;

export const PriceAndBrandSectionExtension = {
  /** The price only when carried; the product and the logo always (from empty messages when absent). */
  toData(section: PriceAndBrandSectionMessage | undefined): PriceAndBrandSection {
    return new PriceAndBrandSection(
      ProductExtension.toData(section?.product),
      PriceAndBrandSectionBrandLogoExtension.toData(section?.brandLogo),
      section?.price === undefined ? null : OlPriceExtension.toData(section.price),
    );
  },
} as const;

// ---------------------------------------------------------------------------------------------------------
// Colour selection

/** How the colours of the product are offered: a selection of sibling products, or none. */
export abstract class ProductSelectionSectionType extends Model {
  /** The one value of a product without siblings. */
  static get noSiblings(): NoSiblingsProductSelectionSectionType {
    return noSiblings;
  }
}

export class ProductSelectionProductSelectionSectionType extends ProductSelectionSectionType {
  static readonly typeName = "ProductSelectionSectionType.productSelection";
  static readonly fields = ["selection"] as const;

  constructor(readonly selection: ProductSelection) {
    super();
  }
}

/** A product in one colour only; every value equals every other. */
export class NoSiblingsProductSelectionSectionType extends ProductSelectionSectionType {
  static readonly typeName = "ProductSelectionSectionType.noSiblings";
  static readonly fields = [] as const;
}

const noSiblings = new NoSiblingsProductSelectionSectionType();

/** The colour selection of the product page. */
export class ProductSelectionSection extends Model {
  static readonly typeName = "ProductSelectionSection";
  static readonly fields = ["product", "type"] as const;

  constructor(
    readonly product: Product,
    readonly type: ProductSelectionSectionType | null = null,
  ) {
    super();
  }
}

export const ProductSelectionSectionTypeExtension = {
  /** The selection's kind; null when the message names none. A colour label of no siblings is not kept. */
  typeAsData(section: ProductSelectionSectionMessage): ProductSelectionSectionType | null {
    const { type } = section;
    switch (type.case) {
      case "productSelection":
        return new ProductSelectionProductSelectionSectionType(ProductSelectionExtension.toData(type.value));
      case "noSiblings":
        return noSiblings;
      default:
        return null;
    }
  },
} as const;

export const ProductSelectionSectionExtension = {
  toData(section: ProductSelectionSectionMessage | undefined): ProductSelectionSection {
    return new ProductSelectionSection(
      ProductExtension.toData(section?.product),
      section === undefined ? null : ProductSelectionSectionTypeExtension.typeAsData(section),
    );
  },
} as const;

// ---------------------------------------------------------------------------------------------------------
// Sizes

/** The size picker of the product page with the product and brand it belongs to. */
export class SizesSection extends Model {
  static readonly typeName = "SizesSection";
  static readonly fields = ["sizeSelection", "brand", "product", "isFitmatchEligible"] as const;

  constructor(
    readonly sizeSelection: SizeSelection,
    readonly brand: Brand,
    readonly product: Product,
    /** The product can be matched against a body scan. */
    readonly isFitmatchEligible: boolean,
  ) {
    super();
  }
}

export const SizesSectionExtension = {
  /** An absent section maps as the empty one; its sale badges and price are not read. */
  toData(section: SizesSectionMessage | undefined): SizesSection {
    return new SizesSection(
      SizeSelectionExtension.toData(section?.sizeSelection),
      BrandExtension.toData(section?.brand),
      ProductExtension.toData(section?.product),
      section?.isFitmatchEligible ?? false,
    );
  },
} as const;

// ---------------------------------------------------------------------------------------------------------
// Tracking

/** The brand, product and category that the page's tracking reports. */
export class TrackingSection extends Model {
  static readonly typeName = "TrackingSection";
  static readonly fields = ["brand", "product", "category"] as const;

  constructor(
    readonly brand: Brand,
    readonly product: Product,
    readonly category: Category | null = null,
  ) {
    super();
  }
}

export const TrackingSectionExtension = {
  /** The category only when carried. */
  toData(section: TrackingSectionMessage | undefined): TrackingSection {
    return new TrackingSection(
      BrandExtension.toData(section?.brand),
      ProductExtension.toData(section?.product),
      section?.category === undefined ? null : CategoryExtension.toData(section.category),
    );
  },
} as const;
