import { Model } from "../../../core/value";

/** One selectable value of an attribute, size or brand list; `id` goes into the filter under `slug`. */
export class FilterSectionAttributeValue extends Model {
  static readonly typeName = "FilterSectionAttributeValue";
  static readonly fields = ["id", "label", "productCount", "slug", "description", "searchableLabel"] as const;

  readonly id: number;
  readonly label: string;
  readonly productCount: number;
  readonly slug: string;
  readonly description: string;
  /** The label in search form, for the search field of long lists. */
  readonly searchableLabel: string;

  constructor(fields: {
    id: number;
    label: string;
    productCount: number;
    slug: string;
    description: string;
    searchableLabel: string;
  }) {
    super();
    this.id = fields.id;
    this.label = fields.label;
    this.productCount = fields.productCount;
    this.slug = fields.slug;
    this.description = fields.description;
    this.searchableLabel = fields.searchableLabel;
  }
}
