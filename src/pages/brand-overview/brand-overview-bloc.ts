/**
 * The state of the A to Z brand overview: the best-performing brands of the target group's category and
 * every brand of its catalogue filters, both loaded at once. A load that fails before both lists exist
 * shows the error (reported); a failed refresh keeps what is shown and is reported.
 */
import {
  AttributeFilterResponse,
  type FilterResponse,
  getSingleFilterFromFilterResponse,
} from "../../core/catalogue/filter-records";
import { Model } from "../../core/value";
import type { Brand } from "../../models/brand";
import { type GroupedSection, groupList } from "../../slivers/grouped-list";
import { Late } from "../../stated/late";
import { Stated } from "../../stated/stated";
import { alphabeticalGroupName, searchable, searchablePredicate } from "../../utils/text";

/** How many top brands the overview shows. */
export const maxOverviewTopBrands = 10;

/** One brand of an A to Z list: its id, display name and the name's search form. */
export class OverviewBrand extends Model {
  static readonly typeName = "OverviewBrand";
  static readonly fields = ["id", "name", "searchableName"] as const;

  readonly searchableName: string;

  constructor(
    readonly id: number,
    readonly name: string,
  ) {
    super();
    this.searchableName = searchable(name);
  }
}

export class BrandOverviewPageState extends Model {
  static readonly typeName = "BrandOverviewPageState";
  static readonly fields = ["topBrands", "brands"] as const;

  constructor(
    readonly topBrands: readonly Brand[],
    readonly brands: readonly OverviewBrand[],
  ) {
    super();
  }
}

export interface BrandOverviewServices {
  fetchFilters(categoryId: number): Promise<readonly FilterResponse[] | null>;
  fetchPerformingBrands(categoryId: number): Promise<readonly Brand[]>;
  reportException(error: unknown): void;
}

/** The failure of a filter answer without the brand filter. */
export class MissingBrandFilter extends Error {
  constructor() {
    super("The catalogue filters have no brand filter");
    this.name = "MissingBrandFilter";
  }
}

export class BrandOverviewPageBloc extends Stated<Late<BrandOverviewPageState>> {
  #topBrands: readonly Brand[] | null = null;
  #brands: readonly OverviewBrand[] | null = null;
  #failed = false;

  constructor(private readonly services: BrandOverviewServices) {
    super();
  }

  protected build(): Late<BrandOverviewPageState> {
    if (this.#topBrands !== null && this.#brands !== null) {
      return Late.value(new BrandOverviewPageState(this.#topBrands, this.#brands));
    }
    return this.#failed ? Late.error() : Late.loading();
  }

  /**
   * Loads both lists of the category; each is stored as it arrives, so a refresh that overlaps an earlier
   * load leaves the later writer of each list.
   */
  async load(categoryId: number): Promise<void> {
    const { services } = this;
    if (this.#failed) this.setState(() => (this.#failed = false));
    const filters = services.fetchFilters(categoryId);
    const performing = services.fetchPerformingBrands(categoryId);
    // The second request must not fail unheard while the first is awaited.
    performing.catch(() => {});
    try {
      const brandFilter = getSingleFilterFromFilterResponse(AttributeFilterResponse, "brand", await filters);
      this.#topBrands = Object.freeze((await performing).slice(0, maxOverviewTopBrands));
      if (brandFilter === null) throw new MissingBrandFilter();
      this.#brands = Object.freeze(
        brandFilter.values.map((value) => new OverviewBrand(value.id, value.name)),
      );
      this.setState();
    } catch (error) {
      services.reportException(error);
      this.setState(() => (this.#failed = true));
    }
  }
}

/**
 * The shown groups: the brands whose search form holds every word of the search text, sorted by search
 * form and grouped by the initial of the display name ("#" for any other initial); a group stands where
 * its first brand sorts.
 */
export function brandOverviewSections<T extends { readonly name: string; readonly searchableName: string }>(
  brands: readonly T[],
  searchText: string,
): GroupedSection<T>[] {
  const predicate = searchablePredicate(searchText);
  const matches = predicate === undefined ? [...brands] : brands.filter((b) => predicate(b.searchableName));
  matches.sort((a, b) => compareText(a.searchableName, b.searchableName));
  return groupList(matches, (brand) => alphabeticalGroupName(brand.name));
}

/** Plain code-unit order. */
export function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Where the all-brands button scrolls to: below the top brand cards (150 each) and the blocks above. */
export function allBrandsScrollOffset(topBrandCount: number): number {
  return topBrandCount * 150 + 190;
}
