import { getFirstAttributeValue, getFirstAttributeValueValue } from "../core/catalogue/attribute-records";
import type { ProductResponse } from "../core/catalogue/product-records";
import { Model } from "../core/value";
import { Warning } from "../core/warning";
import { createSlug } from "../utils/slug";

/** A catalogue product without a brand attribute. Names the product id only. */
export class MissingBrandAttributeWarning extends Warning {
  override name = "MissingBrandAttributeWarning";
}

/** The brand of a catalogue product: id, name, logo file and slug. */
export class ProductBrand extends Model {
  static readonly typeName = "ProductBrand";
  static readonly fields = ["id", "name", "logoHash", "slug"] as const;

  constructor(
    readonly id: number,
    readonly name: string,
    /** The CDN file of the brand's logo; none when the product names none. */
    readonly logoHash: string | null,
    readonly slug: string,
  ) {
    super();
  }
}

/** The name attribute of a catalogue product (its first value's label), or the empty text. */
export function parseNameAttribute(product: Pick<ProductResponse, "attributes">): string {
  return getFirstAttributeValue(product.attributes, "name")?.label ?? "";
}

/**
 * The brand of a catalogue product from its "brand" attribute (id and label, the value text as slug, else
 * the slug of the name) and its "brandLogo" attribute. A product without a brand id fails with a
 * `MissingBrandAttributeWarning`.
 */
export function parseBrandAttribute(product: Pick<ProductResponse, "id" | "attributes">): ProductBrand {
  const brand = getFirstAttributeValue(product.attributes, "brand");
  if (brand === null || brand.id === null) {
    throw new MissingBrandAttributeWarning(`Product ${product.id} has no brand attribute`);
  }
  const name = brand.label ?? "";
  const logo = getFirstAttributeValueValue(product.attributes, "brandLogo");
  return new ProductBrand(brand.id, name, logo ? logo : null, brand.value ? brand.value : createSlug(name));
}
