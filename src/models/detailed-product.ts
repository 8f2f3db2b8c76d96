import type { ProductResponse } from "../core/catalogue/product-records";
import {
  getProcessedImages,
  ImageBackgroundColors,
  ImageTypes,
  productImageFromNarvImage,
  VdProductImage,
} from "../core/images/product-image";
import { mapProductToTrackingProduct } from "../core/trackers/catalogue-product-conversions";
import type { TrackingProduct } from "../core/trackers/tracking-product";
import { frozenList, Model } from "../core/value";
import { detailedProductWith } from "../narv/field-lists";
import { nextTask } from "./next-task";
import { type ProductBrand, parseBrandAttribute, parseNameAttribute } from "./product-attributes";
import { type LowestPriorPrice, ProductPrice, parseLowestPriorPrice } from "./product-price";
import { colorSiblingsOf, type ProductColorSibling, productColorsOf } from "./tile-product";
import type { VdColor } from "./vd-color";

export interface DetailedProductFields {
  readonly id: number;
  readonly brand: ProductBrand;
  readonly name: string;
  readonly price: ProductPrice | null;
  readonly lowestPriorPrice?: LowestPriorPrice | null;
  readonly isSoldOut: boolean;
  readonly images: Iterable<VdProductImage>;
  readonly trackingProduct: TrackingProduct;
  /** The product's own colours and those of its colour siblings, for the colour bubbles. */
  readonly colors?: Iterable<VdColor>;
  readonly colorSiblings?: Iterable<ProductColorSibling>;
}

/**
 * A catalogue product with the details the outfit pages show. Equal when the fields other than the
 * images are (images compare by identity).
 */
export class DetailedProduct extends Model {
  static readonly typeName = "DetailedProduct";
  static readonly fields = [
    "id",
    "brand",
    "name",
    "price",
    "lowestPriorPrice",
    "isSoldOut",
    "trackingProduct",
    "colors",
    "colorSiblings",
  ] as const;

  /** The catalogue "with" values of detailed products. */
  static readonly withData: readonly string[] = detailedProductWith;

  readonly id: number;
  readonly brand: ProductBrand;
  readonly name: string;
  readonly price: ProductPrice | null;
  readonly lowestPriorPrice: LowestPriorPrice | null;
  readonly isSoldOut: boolean;
  /** Bust images first; never empty. */
  readonly images: readonly VdProductImage[];
  readonly trackingProduct: TrackingProduct;
  readonly colors: readonly VdColor[];
  readonly colorSiblings: readonly ProductColorSibling[];

  constructor(fields: DetailedProductFields) {
    super();
    this.id = fields.id;
    this.brand = fields.brand;
    this.name = fields.name;
    this.price = fields.price;
    this.lowestPriorPrice = fields.lowestPriorPrice ?? null;
    this.isSoldOut = fields.isSoldOut;
    const images = Array.from(fields.images);
    this.images = frozenList(
      getProcessedImages(
        images.length === 0 ? [new VdProductImage("", ImageBackgroundColors.white)] : images,
        ImageTypes.bust,
      ),
    );
    this.trackingProduct = fields.trackingProduct;
    this.colors = frozenList(fields.colors ?? []);
    this.colorSiblings = frozenList(fields.colorSiblings ?? []);
  }

  /** The detailed product of a catalogue record; a record without a brand fails as the brand reader does. */
  static fromNarvProduct(product: ProductResponse): DetailedProduct {
    return new DetailedProduct({
      id: product.id,
      brand: parseBrandAttribute(product),
      name: parseNameAttribute(product),
      price: product.priceRange ? ProductPrice.fromNarvRange(product.priceRange) : null,
      lowestPriorPrice: parseLowestPriorPrice(product),
      isSoldOut: product.isSoldOut,
      images: product.images.map(productImageFromNarvImage),
      trackingProduct: mapProductToTrackingProduct(product),
      colors: productColorsOf(product),
      colorSiblings: colorSiblingsOf(product),
    });
  }

  /**
   * The detailed products of a list of records, in order, in a later task of this loop (the records were
   * read on the background worker; the models cannot cross to it).
   */
  static async fromNarvProductsListAsync(products: readonly ProductResponse[]): Promise<DetailedProduct[]> {
    await nextTask();
    return products.map(DetailedProduct.fromNarvProduct);
  }
}
