/**
 * The catalogue's product image record and attribute helpers, defined with the catalogue records in
 * `src/core/catalogue/`, plus small builders of attribute maps for code and tests that make records by hand.
 */
import type {
  Attribute,
  MultiSelectAttribute,
  SingleSelectAttribute,
  Value as ValueRecord,
} from "../catalogue/attribute-records";
import { frozenList, Model } from "../value";

export { getFirstAttributeValueValue } from "../catalogue/attribute-records";
export type { ProductImageResponse } from "../catalogue/product-records";

/**
 * A catalogue attribute: a single-select one holds one value, a multi-select one a list.
 * @internal Tests build records by hand.
 */
export type CatalogueAttribute = Attribute;

/**
 * One value of a catalogue attribute.
 * @internal Tests build records by hand.
 */
export class Value extends Model implements ValueRecord {
  static readonly typeName = "Value";
  static readonly fields = ["id", "label", "value"] as const;

  constructor(
    readonly id: number | null,
    readonly label: string | null,
    readonly value: string | null,
  ) {
    super();
  }
}

/** Builders of attributes (key and label left empty). */
export const CatalogueAttribute = {
  /** @internal */
  single: (value: ValueRecord | null): Attribute =>
    Object.freeze<SingleSelectAttribute>({ kind: "single", id: null, key: "", label: "", type: null, value }),
  /** @internal */
  multi: (values: Iterable<ValueRecord>): Attribute =>
    Object.freeze<MultiSelectAttribute>({
      kind: "multi",
      id: null,
      key: "",
      label: "",
      type: null,
      values: frozenList(values),
    }),
} as const;
