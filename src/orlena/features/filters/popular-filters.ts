import { frozenList, Model } from "../../../core/value";
import type { FilterSection } from "./filter-section";

/**
 * The row of popular filters above a product stream: its headline, the filter sections offered as quick chips
 * and the number of products when the backend sends it.
 */
export class PopularFiltersSection extends Model {
  static readonly typeName = "PopularFiltersSection";
  static readonly fields = ["headline", "filters", "productCount"] as const;

  readonly filters: readonly FilterSection[];

  constructor(
    readonly headline: string,
    filters: Iterable<FilterSection>,
    readonly productCount: number | null = null,
  ) {
    super();
    this.filters = frozenList(filters);
  }
}
