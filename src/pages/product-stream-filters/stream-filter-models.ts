/**
 * What the product-stream filter sheet is opened with and what it hands back, its two states and the section
 * models of its body, in display order.
 */
import {
  AttributeFilterResponse,
  BooleanFilterResponse,
  type FilterResponse,
  RangeFilterResponse,
} from "../../core/catalogue/filter-records";
import type { NarvFilters } from "../../core/catalogue/narv-filters";
import type { NarvSortOptions } from "../../core/catalogue/sort-options";
import { equals } from "../../core/equals";
import type { ProductImageType } from "../../core/images/product-image-type";
import type { NarvCategory } from "../../models/category";

/** The catalogue category of the stream, before it is loaded. */
export class StreamFilterCategoryId {
  constructor(readonly id: number) {}
}

/** The loaded category: whether it sells second-hand items and whether it offers size filters. */
export class StreamFilterCategoryLoaded {
  constructor(
    readonly id: number,
    readonly isSecondHand: boolean,
    readonly disableSizeFilters: boolean,
  ) {}

  /**
   * Reads isSecondHand from the category's nested options, but disableSizeFilters from the
   * category itself.
   */
  static fromCategory(category: NarvCategory): StreamFilterCategoryLoaded {
    return new StreamFilterCategoryLoaded(
      category.id,
      category.options.isSecondHand,
      category.disableSizeFilters,
    );
  }
}

/** The slugs of the filters that the opener fixes: never offered, shown or reset. */
export class StreamFilterConfig {
  /**
   * An opener that fixes nothing can leave the argument out; each config then gets an empty set of
   * its own, and no slug is held back.
   */
  constructor(readonly fixedFilterSlugs: ReadonlySet<string> = new Set()) {}
}

/** The settings of a product stream that the sheet edits. */
export class StreamFilterVariables {
  constructor(
    readonly filters: NarvFilters,
    readonly sortOptions: NarvSortOptions,
    readonly columns: number,
  ) {}

  /**
   * Null or an object of another class gives false through the instanceof test. Filters and sort
   * options go through the shared equals because === would only compare object identity.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof StreamFilterVariables &&
      equals(this.filters, other.filters) &&
      equals(this.sortOptions, other.sortOptions) &&
      this.columns === other.columns
    );
  }
}

/** What the sheet was opened with. */
export class InitialProductStreamFilterSettings {
  constructor(
    readonly filters: NarvFilters,
    readonly sortOptions: NarvSortOptions,
    readonly columns: number,
    readonly imagePreference: ProductImageType | null,
  ) {}

  /** Whether a loaded state still holds exactly these settings. */
  equalState(state: ProductStreamFiltersLoadedState): boolean {
    // Only the four editable settings count. Available filters and sections take no part, so a
    // newer query result alone does not make the state differ from its initial settings.
    return (
      equals(state.selectedFilters, this.filters) &&
      equals(state.sortOptions, this.sortOptions) &&
      state.columns === this.columns &&
      state.imagePreference === this.imagePreference
    );
  }
}

/**
 * The part that both states share and that either copyWith can change. initialSettings travels
 * along in every copy, so a later state can still be compared with what the sheet was opened with.
 */
interface CommonStateFields {
  readonly selectedFilters: NarvFilters;
  readonly sortOptions: NarvSortOptions;
  readonly columns: number;
  readonly imagePreference: ProductImageType | null;
  readonly initialSettings: InitialProductStreamFilterSettings;
}

/**
 * Before the first query has landed. `loadFailed` is set when that query failed: the sheet then shows the
 * error with a retry instead of the spinner.
 */
export class ProductStreamFiltersNotLoadedState implements CommonStateFields {
  readonly category: StreamFilterCategoryId;
  readonly selectedFilters: NarvFilters;
  readonly sortOptions: NarvSortOptions;
  readonly columns: number;
  readonly imagePreference: ProductImageType | null;
  readonly initialSettings: InitialProductStreamFilterSettings;
  readonly loadFailed: boolean;

  constructor(
    fields: CommonStateFields & { readonly category: StreamFilterCategoryId; readonly loadFailed?: boolean },
  ) {
    this.category = fields.category;
    this.selectedFilters = fields.selectedFilters;
    this.sortOptions = fields.sortOptions;
    this.columns = fields.columns;
    this.imagePreference = fields.imagePreference;
    this.initialSettings = fields.initialSettings;
    // A caller that leaves loadFailed out gets the plain loading state.
    this.loadFailed = fields.loadFailed ?? false;
  }

  /**
   * The changes are spread last, so they win over the current fields. loadFailed carries over like
   * the rest: a copy of a failed state stays failed unless the caller passes false. The category
   * is not among the changes the type accepts.
   */
  copyWith(
    changes: Partial<CommonStateFields> & { loadFailed?: boolean },
  ): ProductStreamFiltersNotLoadedState {
    return new ProductStreamFiltersNotLoadedState({ ...this.#fields(), ...changes });
  }

  /**
   * Every field has to be listed here to survive copyWith. loadFailed needs most care: it is
   * optional for the constructor, so dropping it from this list would still compile and would turn
   * it back to false in each copy.
   */
  #fields() {
    return {
      category: this.category,
      selectedFilters: this.selectedFilters,
      sortOptions: this.sortOptions,
      columns: this.columns,
      imagePreference: this.imagePreference,
      initialSettings: this.initialSettings,
      loadFailed: this.loadFailed,
    };
  }

  toString(): string {
    return "ProductStreamFiltersUninitialized";
  }
}

/**
 * Adds the three inputs of buildFilterSections (category, available filters, fixed slugs) and the
 * default sort. The sections are not part of it, because they are derived from those inputs.
 */
export interface LoadedStateFields extends CommonStateFields {
  readonly category: StreamFilterCategoryLoaded;
  readonly availableFilters: readonly FilterResponse[];
  readonly fixedFilterSlugs: ReadonlySet<string>;
  readonly defaultSortOptions: NarvSortOptions;
}

/** After a query has landed: the available filters and the sections built from them. */
export class ProductStreamFiltersLoadedState implements LoadedStateFields {
  readonly category: StreamFilterCategoryLoaded;
  readonly availableFilters: readonly FilterResponse[];
  readonly fixedFilterSlugs: ReadonlySet<string>;
  readonly selectedFilters: NarvFilters;
  readonly sortOptions: NarvSortOptions;
  readonly columns: number;
  readonly imagePreference: ProductImageType | null;
  readonly initialSettings: InitialProductStreamFilterSettings;
  readonly defaultSortOptions: NarvSortOptions;
  /**
   * Derived from category, availableFilters and fixedFilterSlugs at construction, so it matches
   * them as long as copies change none of the three.
   */
  readonly sections: readonly FilterSectionModel[];

  constructor(fields: LoadedStateFields, sections?: readonly FilterSectionModel[]) {
    this.category = fields.category;
    this.availableFilters = fields.availableFilters;
    this.fixedFilterSlugs = fields.fixedFilterSlugs;
    this.selectedFilters = fields.selectedFilters;
    this.sortOptions = fields.sortOptions;
    this.columns = fields.columns;
    this.imagePreference = fields.imagePreference;
    this.initialSettings = fields.initialSettings;
    this.defaultSortOptions = fields.defaultSortOptions;
    // Only a missing argument triggers the build; an empty array that is passed in is kept as it
    // is.
    this.sections =
      sections ?? buildFilterSections(fields.category, fields.availableFilters, fields.fixedFilterSlugs);
  }

  /** Replaces the given settings; the available filters and the sections stay. */
  copyWith(changes: Partial<CommonStateFields>): ProductStreamFiltersLoadedState {
    // Spreading this works because all the fields are the instance's own properties. The spread
    // also contains sections, but the constructor does not read it from there, hence the second
    // argument, which hands on the same array without a rebuild. New available filters therefore
    // need a fresh state made through the constructor.
    return new ProductStreamFiltersLoadedState({ ...this, ...changes }, this.sections);
  }

  toString(): string {
    return "ProductStreamFiltersLoaded";
  }
}

/**
 * The two states have no common tag such as the section models' kind, so instanceof is the direct
 * way to tell them apart.
 */
export type ProductStreamFiltersState = ProductStreamFiltersNotLoadedState | ProductStreamFiltersLoadedState;

/**
 * Carries no filter: its presence in the list only says that the size section is to be shown.
 */
export class GroupedSizeFilterSectionModel {
  readonly kind = "groupedSizes";
}

export class ColorFilterSectionModel {
  readonly kind = "color";
  constructor(readonly filter: AttributeFilterResponse) {}
}

export class BrandFilterSectionModel {
  readonly kind = "brand";
  constructor(readonly filter: AttributeFilterResponse) {}
}

/**
 * The price range is required and the sale switch is an extra, so a sale filter without a price
 * filter gets no section.
 */
export class PriceFilterSectionModel {
  readonly kind = "price";
  constructor(
    readonly price: RangeFilterResponse,
    readonly sale: BooleanFilterResponse | null,
  ) {}
}

/**
 * Either part may be null, but buildFilterSections creates the model only when at least one is
 * there.
 */
export class MaterialFilterSectionModel {
  readonly kind = "material";
  constructor(
    readonly material: AttributeFilterResponse | null,
    readonly sustainability: BooleanFilterResponse | null,
  ) {}
}

export class AttributeFilterSectionModel {
  readonly kind = "attribute";
  constructor(readonly filter: AttributeFilterResponse) {}
}

/**
 * The literal kind of each class lets a switch narrow the union to one model.
 */
export type FilterSectionModel =
  | GroupedSizeFilterSectionModel
  | ColorFilterSectionModel
  | BrandFilterSectionModel
  | PriceFilterSectionModel
  | MaterialFilterSectionModel
  | AttributeFilterSectionModel;

/** The slugs that have a section of their own (or none) and so never get a generic attribute section. */
export const customizedFilterSlugs: ReadonlySet<string> = new Set([
  "styleGroup",
  "max_savings_percentage",
  "prices",
  "sale",
  "color",
  "categoryShopFilterSizes",
  "brand",
  "isSustainable",
  "materialStyle",
  "shoeMaterialStyle",
  "isNew",
  "length",
  "cupsize",
]);

/**
 * Both class and slug must match: a filter with the right slug but another class counts as absent.
 * The first match wins, and a miss is null rather than undefined, which is what the callers
 * compare with.
 */
function find<T extends FilterResponse>(
  kind: abstract new (...args: never[]) => T,
  slug: string,
  filters: readonly FilterResponse[],
): T | null {
  const found = filters.find((f) => f instanceof kind && f.slug === slug);
  // The cast is needed because the check inside the callback does not narrow the result's type;
  // that same check is what makes the cast hold.
  return (found as T | undefined) ?? null;
}

/** The sum of the product counts of an attribute filter's values. */
export function attributeFilterProductCount(filter: AttributeFilterResponse): number {
  // Starting at 0 makes a filter without values count as 0. Values with 5, 9 and 40 products give
  // 54.
  return filter.values.reduce((sum, value) => sum + value.productCount, 0);
}

/** Of the two material filters, the one with more products; "shoeMaterialStyle" on equal counts. */
export function preferredMaterialFilter(filters: readonly FilterResponse[]): AttributeFilterResponse | null {
  const clothing = find(AttributeFilterResponse, "materialStyle", filters);
  const shoes = find(AttributeFilterResponse, "shoeMaterialStyle", filters);
  // With one filter missing the other is taken without counting, and with both missing the result
  // is null.
  if (clothing === null || shoes === null) return clothing ?? shoes;
  // Counts of 30 for clothing and 12 for shoes pick clothing; 12 and 12 fail the strict comparison
  // and pick shoes.
  return attributeFilterProductCount(clothing) > attributeFilterProductCount(shoes) ? clothing : shoes;
}

/** The section models of the sheet's body, in display order. */
export function buildFilterSections(
  category: StreamFilterCategoryLoaded,
  availableFilters: readonly FilterResponse[],
  fixedFilterSlugs: ReadonlySet<string>,
): FilterSectionModel[] {
  const fixed = (slug: string) => fixedFilterSlugs.has(slug);
  const sections: FilterSectionModel[] = [];
  // The size filter is only looked up to see that it exists, since the section model does not hold
  // it.
  if (
    !fixed("categoryShopFilterSizes") &&
    !category.disableSizeFilters &&
    find(AttributeFilterResponse, "categoryShopFilterSizes", availableFilters) !== null
  ) {
    sections.push(new GroupedSizeFilterSectionModel());
  }
  const color = find(AttributeFilterResponse, "color", availableFilters);
  if (!fixed("color") && color !== null) sections.push(new ColorFilterSectionModel(color));
  const brand = find(AttributeFilterResponse, "brand", availableFilters);
  if (!fixed("brand") && brand !== null) sections.push(new BrandFilterSectionModel(brand));
  const price = find(RangeFilterResponse, "prices", availableFilters);
  if (!fixed("prices") && price !== null) {
    sections.push(new PriceFilterSectionModel(price, find(BooleanFilterResponse, "sale", availableFilters)));
  }
  // Fixing either material slug leaves out the whole section, the sustainability switch included.
  if (!fixed("materialStyle") && !fixed("shoeMaterialStyle")) {
    const material = preferredMaterialFilter(availableFilters);
    const sustainability = find(BooleanFilterResponse, "isSustainable", availableFilters);
    if (material !== null || sustainability !== null) {
      sections.push(new MaterialFilterSectionModel(material, sustainability));
    }
  }
  // The remaining attribute filters follow in the order in which they were delivered; range and
  // boolean filters never pass the first test. Without the customizedFilterSlugs test, color and
  // brand would appear a second time. Given brand, a filter "pattern" and color, the result is
  // color, brand, pattern.
  for (const filter of availableFilters) {
    if (
      filter instanceof AttributeFilterResponse &&
      !fixed(filter.slug) &&
      !customizedFilterSlugs.has(filter.slug) &&
      filter.attributeGroupType !== "shop_size_run"
    ) {
      sections.push(new AttributeFilterSectionModel(filter));
    }
  }
  return sections;
}
