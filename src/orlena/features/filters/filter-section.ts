import type { Filter } from "../../../core/filters/filter";
import { UnmodifiableSet } from "../../../core/filters/unmodifiable";
import type { ImageModel } from "../../../core/images/image-model";
import { ProductImageType } from "../../../core/images/product-image-type";
import { SortOption } from "../../../core/sort-option";
import type { StreamConfig } from "../../../core/stream-config";
import { frozenList, Model } from "../../../core/value";
import type { Brand } from "../../models/brand";
import type { BubbleColor } from "../../models/bubble-color";
import type { FilterSectionAttributeValue } from "./filter-section-attribute-value";
import { type FilterSectionSize, FilterSectionSizeSimple } from "./filter-section-size";
import type { FilterSectionValue } from "./filter-section-value";

const noSlugs: ReadonlySet<string> = new UnmodifiableSet<string>();

/**
 * One filter that the backend offers for a product stream, as a filter page, filter sheet or popular-filters
 * chip shows it. A section edits the entries of the stream's `Filter` under its `slugs`.
 *
 * - `isSame` tells whether another section stands for the same filter (a chip's section and the section of a
 *   freshly loaded response): same case, and for keyed cases the same key.
 * - `excludedFrom` gives the stream configuration with this section reset.
 */
export abstract class FilterSection extends Model {
  /** The filter keys that this section controls. */
  abstract get slugs(): ReadonlySet<string>;

  isSame(other: unknown): boolean {
    return (
      other instanceof FilterSection && other.constructor === this.constructor && this.sameAs(other as this)
    );
  }

  /** Sameness against a section of the same case; true unless the case compares a key. */
  protected sameAs(_other: this): boolean {
    return true;
  }

  /** The configuration with this section's keys removed from the filter (which keeps only real selections). */
  excludedFrom(config: StreamConfig): StreamConfig {
    return config.copyWith({ filter: config.filter.exceptKeys(this.slugs) });
  }
}

/** One colour value with the bubble to draw. */
export class FilterSectionColorValue extends Model {
  static readonly typeName = "FilterSectionColorValue";
  static readonly fields = ["id", "label", "productCount", "color"] as const;

  constructor(
    readonly id: number,
    readonly label: string,
    readonly productCount: number,
    readonly color: BubbleColor,
  ) {
    super();
  }
}

/** One discount level: a minimum reduction. */
export class FilterSectionDiscountValue extends Model {
  static readonly typeName = "FilterSectionDiscountValue";
  static readonly fields = ["label", "value"] as const;

  constructor(
    readonly label: string,
    readonly value: number,
  ) {
    super();
  }
}

/** The price slider: its key, its lowest and highest price as sent, and their currency. */
export class FilterSectionPriceRange extends Model {
  static readonly typeName = "FilterSectionPriceRange";
  static readonly fields = ["label", "slug", "min", "max", "currencyCode"] as const;

  constructor(
    readonly label: string,
    readonly slug: string,
    readonly min: number,
    readonly max: number,
    readonly currencyCode: string,
  ) {
    super();
  }
}

/** Brands under a heading. */
export class BrandFilterSectionGroup extends Model {
  static readonly typeName = "BrandFilterSectionGroup";
  static readonly fields = ["label", "brands"] as const;

  readonly brands: readonly FilterSectionAttributeValue[];

  constructor(
    readonly label: string,
    brands: Iterable<FilterSectionAttributeValue>,
  ) {
    super();
    this.brands = frozenList(brands);
  }
}

/** Attribute values under a heading. */
export class GroupedAttributesSectionGroup extends Model {
  static readonly typeName = "GroupedAttributesSectionGroup";
  static readonly fields = ["label", "groupedAttributes"] as const;

  readonly groupedAttributes: readonly FilterSectionAttributeValue[];

  constructor(
    readonly label: string,
    groupedAttributes: Iterable<FilterSectionAttributeValue>,
  ) {
    super();
    this.groupedAttributes = frozenList(groupedAttributes);
  }
}

/** The sale switch of the personal-deals section, under its own key. */
export class FilterSectionYourDealsSale extends Model {
  static readonly typeName = "FilterSectionYourDealsSale";
  static readonly fields = ["slug", "headline", "subline"] as const;

  constructor(
    readonly slug: string,
    readonly headline: string,
    readonly subline: string,
  ) {
    super();
  }
}

/** The personal-discount switch of the personal-deals section, under its own key. */
export class FilterSectionYourDealsDiscount extends Model {
  static readonly typeName = "FilterSectionYourDealsDiscount";
  static readonly fields = ["slug", "headline", "subline", "icon"] as const;

  constructor(
    readonly slug: string,
    readonly headline: string,
    readonly subline: string,
    readonly icon: ImageModel,
  ) {
    super();
  }
}

/** Brands added to the brand section: personalised for the shopper or performing well. */
export abstract class FilterSectionBrandAddon extends Model {
  abstract readonly brands: readonly Brand[];
}

export class PersonalisedFilterSectionBrandAddon extends FilterSectionBrandAddon {
  static readonly typeName = "FilterSectionBrandAddon.personalized";
  static readonly fields = ["brands"] as const;

  readonly brands: readonly Brand[];

  constructor(brands: Iterable<Brand>) {
    super();
    this.brands = frozenList(brands);
  }
}

export class PerformingFilterSectionBrandAddon extends FilterSectionBrandAddon {
  static readonly typeName = "FilterSectionBrandAddon.performing";
  static readonly fields = ["brands"] as const;

  readonly brands: readonly Brand[];

  constructor(brands: Iterable<Brand>) {
    super();
    this.brands = frozenList(brands);
  }
}

function slugSet(...slugs: string[]): ReadonlySet<string> {
  return new UnmodifiableSet(slugs);
}

export class FilterSectionBrandGroups extends FilterSection {
  static readonly typeName = "FilterSection.brandGroups";
  static readonly fields = ["label", "slug", "groups", "addon"] as const;

  readonly groups: readonly BrandFilterSectionGroup[];

  constructor(
    readonly label: string,
    readonly slug: string,
    groups: Iterable<BrandFilterSectionGroup>,
    readonly addon: FilterSectionBrandAddon | null = null,
  ) {
    super();
    this.groups = frozenList(groups);
  }

  get slugs(): ReadonlySet<string> {
    return slugSet(this.slug);
  }

  protected override sameAs(other: this): boolean {
    return this.slug === other.slug;
  }
}

export class FilterSectionColors extends FilterSection {
  static readonly typeName = "FilterSection.colors";
  static readonly fields = ["label", "slug", "colors"] as const;

  readonly colors: readonly FilterSectionColorValue[];

  constructor(
    readonly label: string,
    readonly slug: string,
    colors: Iterable<FilterSectionColorValue>,
  ) {
    super();
    this.colors = frozenList(colors);
  }

  get slugs(): ReadonlySet<string> {
    return slugSet(this.slug);
  }

  protected override sameAs(other: this): boolean {
    return this.slug === other.slug;
  }
}

/** The price slider; any two price sections stand for the same filter. */
export class FilterSectionPrice extends FilterSection {
  static readonly typeName = "FilterSection.price";
  static readonly fields = ["price"] as const;

  constructor(readonly price: FilterSectionPriceRange) {
    super();
  }

  get slugs(): ReadonlySet<string> {
    return slugSet(this.price.slug);
  }
}

/**
 * All size lists of a response in one section. Two sizes sections are the same when they share a key; the
 * title is the label of the first entry when that is a simple list.
 */
export class FilterSectionSizes extends FilterSection {
  static readonly typeName = "FilterSection.sizes";
  static readonly fields = ["sections"] as const;

  readonly sections: readonly FilterSectionSize[];

  constructor(sections: Iterable<FilterSectionSize>) {
    super();
    this.sections = frozenList(sections);
  }

  get slugs(): ReadonlySet<string> {
    const slugs = new Set<string>();
    for (const entry of this.sections) for (const slug of entry.slugs) slugs.add(slug);
    return new UnmodifiableSet(slugs);
  }

  /** The section title: the label of the first entry when it is a simple size list, else null. */
  get label(): string | null {
    const first = this.sections[0];
    return first instanceof FilterSectionSizeSimple ? first.label : null;
  }

  protected override sameAs(other: this): boolean {
    const theirs = other.slugs;
    for (const slug of this.slugs) if (theirs.has(slug)) return true;
    return false;
  }
}

export class FilterSectionAttribute extends FilterSection {
  static readonly typeName = "FilterSection.attribute";
  static readonly fields = ["label", "slug", "values", "isSingleSelect", "description", "headline"] as const;

  readonly label: string;
  readonly slug: string;
  readonly values: readonly FilterSectionAttributeValue[];
  readonly isSingleSelect: boolean;
  readonly description: string;
  readonly headline: string;

  constructor(fields: {
    label: string;
    slug: string;
    values: Iterable<FilterSectionAttributeValue>;
    isSingleSelect: boolean;
    description: string;
    headline: string;
  }) {
    super();
    this.label = fields.label;
    this.slug = fields.slug;
    this.values = frozenList(fields.values);
    this.isSingleSelect = fields.isSingleSelect;
    this.description = fields.description;
    this.headline = fields.headline;
  }

  get slugs(): ReadonlySet<string> {
    return slugSet(this.slug);
  }

  protected override sameAs(other: this): boolean {
    return this.slug === other.slug;
  }
}

/** An on/off switch. */
export class FilterSectionBool extends FilterSection {
  static readonly typeName = "FilterSection.bool";
  static readonly fields = ["label", "slug"] as const;

  constructor(
    readonly label: string,
    readonly slug: string,
  ) {
    super();
  }

  get slugs(): ReadonlySet<string> {
    return slugSet(this.slug);
  }

  protected override sameAs(other: this): boolean {
    return this.slug === other.slug;
  }
}

/** The material list with its optional sustainable and vegan switches; keyed by the material list. */
export class FilterSectionMaterial extends FilterSection {
  static readonly typeName = "FilterSection.material";
  static readonly fields = ["material", "sustainable", "vegan"] as const;

  constructor(
    readonly material: FilterSectionAttribute,
    readonly sustainable: FilterSectionBool | null = null,
    readonly vegan: FilterSectionBool | null = null,
  ) {
    super();
  }

  get slugs(): ReadonlySet<string> {
    const slugs = [this.material.slug];
    if (this.vegan !== null) slugs.push(this.vegan.slug);
    if (this.sustainable !== null) slugs.push(this.sustainable.slug);
    return slugSet(...slugs);
  }

  protected override sameAs(other: this): boolean {
    return this.material.slug === other.material.slug;
  }
}

/** The filters currently applied, each removable on its own; it controls no key itself. */
export class FilterSectionApplied extends FilterSection {
  static readonly typeName = "FilterSection.applied";
  static readonly fields = ["label", "values"] as const;

  readonly values: readonly FilterSectionValue[];

  constructor(
    readonly label: string,
    values: Iterable<FilterSectionValue>,
  ) {
    super();
    this.values = frozenList(values);
  }

  get slugs(): ReadonlySet<string> {
    return noSlugs;
  }
}

/** The choice of the first product image; resetting it goes back to the packshot. */
export class FilterSectionView extends FilterSection {
  static readonly typeName = "FilterSection.view";
  static readonly fields = ["preferredProductImageType"] as const;

  constructor(readonly preferredProductImageType: ProductImageType | null) {
    super();
  }

  get slugs(): ReadonlySet<string> {
    return noSlugs;
  }

  override excludedFrom(config: StreamConfig): StreamConfig {
    return config.copyWith({ preferredProductImageType: ProductImageType.bust });
  }
}

/** The sort orders offered and the current one; resetting it goes back to top sellers. */
export class FilterSectionSort extends FilterSection {
  static readonly typeName = "FilterSection.sort";
  static readonly fields = ["options", "selectedOption"] as const;

  readonly options: readonly SortOption[];

  constructor(
    options: Iterable<SortOption>,
    readonly selectedOption: SortOption,
  ) {
    super();
    this.options = frozenList(options);
  }

  get slugs(): ReadonlySet<string> {
    return noSlugs;
  }

  override excludedFrom(config: StreamConfig): StreamConfig {
    return config.copyWith({ sort: SortOption.topSeller });
  }
}

/** Minimum-reduction levels. */
export class FilterSectionDiscount extends FilterSection {
  static readonly typeName = "FilterSection.discount";
  static readonly fields = ["label", "slug", "values"] as const;

  readonly values: readonly FilterSectionDiscountValue[];

  constructor(
    readonly label: string,
    readonly slug: string,
    values: Iterable<FilterSectionDiscountValue>,
  ) {
    super();
    this.values = frozenList(values);
  }

  get slugs(): ReadonlySet<string> {
    return slugSet(this.slug);
  }

  protected override sameAs(other: this): boolean {
    return this.slug === other.slug;
  }
}

/** The personal-deals section: a sale switch and, for some shoppers, a personal-discount switch. */
export class FilterSectionYourDeals extends FilterSection {
  static readonly typeName = "FilterSection.yourDeals";
  static readonly fields = ["label", "icon", "sale", "discount"] as const;

  constructor(
    readonly label: string,
    readonly icon: ImageModel,
    readonly sale: FilterSectionYourDealsSale,
    readonly discount: FilterSectionYourDealsDiscount | null = null,
  ) {
    super();
  }

  get slugs(): ReadonlySet<string> {
    return this.discount === null ? slugSet(this.sale.slug) : slugSet(this.sale.slug, this.discount.slug);
  }

  /**
   * The filter after a tap on this entry: the sale switch turns on or off; where the entry has a discount
   * switch, that one does instead, and turning it on turns the sale switch off.
   */
  toggled(filter: Filter): Filter {
    const sale = this.sale.slug;
    if (this.discount === null) return filter.withBool(sale, !filter.getBool(sale));
    const discount = this.discount.slug;
    const wasOn = filter.getBool(discount);
    const next = filter.withBool(discount, !wasOn);
    return wasOn ? next : next.withBool(sale, false);
  }
}

/** Attribute values in groups; any two such sections stand for the same filter. */
export class FilterSectionGroupedAttributes extends FilterSection {
  static readonly typeName = "FilterSection.groupedAttributes";
  static readonly fields = ["label", "slug", "groups"] as const;

  readonly groups: readonly GroupedAttributesSectionGroup[];

  constructor(
    readonly label: string,
    readonly slug: string,
    groups: Iterable<GroupedAttributesSectionGroup>,
  ) {
    super();
    this.groups = frozenList(groups);
  }

  get slugs(): ReadonlySet<string> {
    return slugSet(this.slug);
  }
}
