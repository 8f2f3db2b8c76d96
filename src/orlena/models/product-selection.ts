/*
 * Models the colour variants a shopper can switch between. Items are built first, each from its
 * fields object, and then handed to a ProductSelection, which adds the display settings that apply
 * to the whole list. An item carries its own product id and path, so it can be used wherever a
 * ProductId is expected.
 */
import { type EnumMember, simpleEnumeration } from "../../core/enumeration";
import type { ImageModel } from "../../core/images/image-model";
import { frozenList, Model } from "../../core/value";
import type { ProductColor } from "./product";
import type { ProductId } from "./product-id";

/** How the colour variants of a product are laid out. */
export const ProductSelectionDisplayType = simpleEnumeration("ProductSelectionDisplayType", [
  "displayTypeUnspecified",
  "displayTypeColorList",
]);
/**
 * Shares its name with the constant above; types and values have separate namespaces, so one name
 * serves as both.
 */
export type ProductSelectionDisplayType = EnumMember<typeof ProductSelectionDisplayType>;

export interface ProductSelectionItemFields {
  readonly id: bigint;
  readonly colors: Iterable<ProductColor>;
  readonly path: string;
  readonly thumbnailImage: ImageModel;
  readonly colorLabel: string;
  readonly isSoldOut: boolean;
}

/** One colour variant; it opens the product page of its own product. */
export class ProductSelectionItem extends Model implements ProductId {
  static readonly typeName = "ProductSelectionItem";
  static readonly fields = ["id", "colors", "path", "thumbnailImage", "colorLabel", "isSoldOut"] as const;

  /**
   * A bigint because a number is exact only up to 2^53: 9007199254740993 would become
   * 9007199254740992 and name another product.
   */
  readonly id: bigint;
  readonly colors: readonly ProductColor[];
  /** The app path of the variant's product page. */
  readonly path: string;
  readonly thumbnailImage: ImageModel;
  readonly colorLabel: string;
  readonly isSoldOut: boolean;

  constructor(fields: ProductSelectionItemFields) {
    super();
    this.id = fields.id;
    this.colors = frozenList(fields.colors);
    this.path = fields.path;
    this.thumbnailImage = fields.thumbnailImage;
    this.colorLabel = fields.colorLabel;
    this.isSoldOut = fields.isSoldOut;
  }
}

/** The colour variants of a product to switch between. */
export class ProductSelection extends Model {
  static readonly typeName = "ProductSelection";
  static readonly fields = ["items", "showColorNames", "displayType"] as const;

  readonly items: readonly ProductSelectionItem[];

  /**
   * The display type has no default, so callers pass null explicitly; null and
   * displayTypeUnspecified are distinct values.
   */
  constructor(
    items: Iterable<ProductSelectionItem>,
    readonly showColorNames: boolean,
    readonly displayType: ProductSelectionDisplayType | null,
  ) {
    super();
    // Assigned by hand because the parameter is any iterable while the property is a readonly
    // array.
    this.items = frozenList(items);
  }
}
