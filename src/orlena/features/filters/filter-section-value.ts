import { Model } from "../../../core/value";

/**
 * One entry of the applied-filters section of a filter response: a value the shopper has chosen, under the
 * filter key (`slug`) it belongs to, with the text shown for it. Ids, amounts and levels are numbers, like the
 * values of the `Filter` they stand for.
 */
export abstract class FilterSectionValue extends Model {
  abstract readonly slug: string;
  abstract readonly label: string;
}

/** A chosen attribute value: `value` is its id in the set under `slug`. */
export class AttributeFilterSectionValue extends FilterSectionValue {
  static readonly typeName = "FilterSectionValue.attribute";
  static readonly fields = ["slug", "label", "value"] as const;

  constructor(
    readonly slug: string,
    readonly label: string,
    readonly value: number,
  ) {
    super();
  }
}

export class TextFilterSectionValue extends FilterSectionValue {
  static readonly typeName = "FilterSectionValue.text";
  static readonly fields = ["slug", "label", "value"] as const;

  constructor(
    readonly slug: string,
    readonly label: string,
    readonly value: string,
  ) {
    super();
  }
}

export class BoolFilterSectionValue extends FilterSectionValue {
  static readonly typeName = "FilterSectionValue.boolean";
  static readonly fields = ["slug", "label", "value"] as const;

  constructor(
    readonly slug: string,
    readonly label: string,
    readonly value: boolean,
  ) {
    super();
  }
}

/** A chosen price range, its bounds as the backend sends them for `currencyCode`. */
export class PriceFilterSectionValue extends FilterSectionValue {
  static readonly typeName = "FilterSectionValue.price";
  static readonly fields = ["slug", "label", "min", "max", "currencyCode"] as const;

  constructor(
    readonly slug: string,
    readonly label: string,
    readonly min: number,
    readonly max: number,
    readonly currencyCode: string,
  ) {
    super();
  }
}

/** A chosen minimum reduction. */
export class DiscountFilterSectionValue extends FilterSectionValue {
  static readonly typeName = "FilterSectionValue.discount";
  static readonly fields = ["slug", "label", "value"] as const;

  constructor(
    readonly slug: string,
    readonly label: string,
    readonly value: number,
  ) {
    super();
  }
}

/** A search term turned into a filter: `id` is its id in the set under `slug`. */
export class SearchFilterSectionValue extends FilterSectionValue {
  static readonly typeName = "FilterSectionValue.search";
  static readonly fields = ["slug", "id", "label"] as const;

  constructor(
    readonly slug: string,
    readonly id: number,
    readonly label: string,
  ) {
    super();
  }
}
