import { ProductResponse } from "../core/catalogue/product-records";
import { Model } from "../core/value";
import type { RelatedProducts } from "../gen/products/v1/products_service_pb";
import { TileProduct } from "./tile-product";

/** Whether the shopper has a price-drop alert set for a product, by push and by e-mail, and its label. */
export class PriceDropNotificationStatus extends Model {
  static readonly typeName = "PriceDropNotificationStatus";
  static readonly fields = ["pushNotificationSet", "emailNotificationSet", "label"] as const;

  constructor(
    readonly pushNotificationSet: boolean,
    readonly emailNotificationSet: boolean,
    readonly label: string,
  ) {
    super();
  }
}

/** Products that go with a product and products like it, each by the product's id. */
export class RelatedProductsData extends Model {
  static readonly typeName = "RelatedProductsData";
  static readonly fields = ["complementary", "similar"] as const;

  /** The data without any related products. */
  static readonly empty = new RelatedProductsData(new Map(), new Map());

  readonly complementary: ReadonlyMap<number, readonly TileProduct[]>;
  readonly similar: ReadonlyMap<number, readonly TileProduct[]>;

  constructor(
    complementary: ReadonlyMap<number, readonly TileProduct[]>,
    similar: ReadonlyMap<number, readonly TileProduct[]>,
  ) {
    super();
    this.complementary = complementary;
    this.similar = similar;
  }

  /**
   * The related products of the commerce API's answer, keyed by the product id of each entry. Every
   * product is a catalogue record as JSON text; a text that does not read fails the whole mapping with the
   * record reader's error.
   */
  static fromProtobuf(entries: Iterable<RelatedProducts>): RelatedProductsData {
    const complementary = new Map<number, readonly TileProduct[]>();
    const similar = new Map<number, readonly TileProduct[]>();
    const tiles = (texts: readonly string[]) =>
      Object.freeze(texts.map((text) => TileProduct.fromNarvProduct(ProductResponse.fromJsonString(text))));
    for (const entry of entries) {
      complementary.set(entry.productId, tiles(entry.complementaryProducts));
      similar.set(entry.productId, tiles(entry.similarProducts));
    }
    return new RelatedProductsData(complementary, similar);
  }
}
