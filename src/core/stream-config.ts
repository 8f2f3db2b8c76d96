import type { Filter } from "./filters/filter";
import type { ProductImageType } from "./images/product-image-type";
import type { SortOption } from "./sort-option";
import { Model } from "./value";

/**
 * How a product stream is requested and shown: the applied filter, the preferred first product image, the
 * products per row and the sort (null when none is chosen). Pages reload when it changes.
 */
export class StreamConfig extends Model {
  static readonly typeName = "StreamConfig";
  static readonly fields = ["filter", "preferredProductImageType", "columns", "sort"] as const;

  readonly filter: Filter;
  readonly preferredProductImageType: ProductImageType;
  /** Products per row: 1 or 2. */
  readonly columns: number;
  readonly sort: SortOption | null;

  constructor(fields: {
    filter: Filter;
    preferredProductImageType: ProductImageType;
    columns: number;
    sort?: SortOption | null;
  }) {
    super();
    this.filter = fields.filter;
    this.preferredProductImageType = fields.preferredProductImageType;
    this.columns = fields.columns;
    this.sort = fields.sort ?? null;
  }

  /** A new configuration; an omitted field keeps its value, and `sort: null` clears the sort. */
  copyWith(changes: {
    filter?: Filter | null;
    preferredProductImageType?: ProductImageType | null;
    columns?: number | null;
    sort?: SortOption | null;
  }): StreamConfig {
    return new StreamConfig({
      filter: changes.filter ?? this.filter,
      preferredProductImageType: changes.preferredProductImageType ?? this.preferredProductImageType,
      columns: changes.columns ?? this.columns,
      sort: "sort" in changes ? changes.sort : this.sort,
    });
  }

  /**
   * The configuration with its filter trimmed to real selections; the filter page compares trimmed
   * configurations, so adding empty selections changes nothing.
   */
  trim(): StreamConfig {
    return this.copyWith({ filter: this.filter.trim() });
  }
}

/** What the top-100 lists need of the settings: the environment of the endpoints configuration. */
export interface Top100Settings {
  readonly endpointsConfig: { readonly environmentType: { readonly name: string } };
}

const productionTop100 = Object.freeze([657009, 657008]);
const stagingTop100 = Object.freeze([610448, 610405]);

/**
 * The ids of the two top-100 categories of the current backend environment: staging has its own, every
 * other environment uses the production ones.
 */
export function top100CategoryIds(settings: Top100Settings): readonly number[] {
  return settings.endpointsConfig.environmentType.name === "staging" ? stagingTop100 : productionTop100;
}
