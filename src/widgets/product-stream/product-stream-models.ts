import type { NarvFilters } from "../../core/catalogue/narv-filters";
import type { NarvSortOptions } from "../../core/catalogue/sort-options";
import { Model } from "../../core/value";
import type { TileProduct } from "../../models/tile-product";

/** One catalogue query of a product stream: a category, its filters and its sort order. */
export class ProductStreamSectionConfig extends Model {
  static readonly typeName = "ProductStreamSectionConfig";
  static readonly fields = ["categoryId", "filters", "sortOptions"] as const;

  constructor(
    readonly categoryId: number,
    readonly filters: NarvFilters,
    readonly sortOptions: NarvSortOptions,
  ) {
    super();
  }
}

/** The display options of the cells of a product stream. */
export class ProductTileOptions extends Model {
  static readonly typeName = "ProductTileOptions";
  static readonly fields = [
    "showSponsoredBadge",
    "showSecondLoveBadge",
    "showColorBubbles",
    "showLowestPriorPrice",
  ] as const;

  readonly showSponsoredBadge: boolean;
  readonly showSecondLoveBadge: boolean;
  readonly showColorBubbles: boolean;
  readonly showLowestPriorPrice: boolean;

  constructor(
    fields: {
      showSponsoredBadge?: boolean;
      showSecondLoveBadge?: boolean;
      showColorBubbles?: boolean;
      showLowestPriorPrice?: boolean;
    } = {},
  ) {
    super();
    this.showSponsoredBadge = fields.showSponsoredBadge ?? false;
    this.showSecondLoveBadge = fields.showSecondLoveBadge ?? false;
    this.showColorBubbles = fields.showColorBubbles ?? false;
    this.showLowestPriorPrice = fields.showLowestPriorPrice ?? false;
  }

  /** What the loading placeholders use: colour bubbles only. */
  static readonly loading = new ProductTileOptions({ showColorBubbles: true });
}

/** A section whose first page has not arrived yet. */
export class ProductStreamSectionLoading {
  readonly kind = "loading" as const;

  constructor(readonly config: ProductStreamSectionConfig) {}
}

/** A section with at least one page merged in. */
export class ProductStreamSectionLoaded {
  readonly kind = "loaded" as const;

  constructor(
    /** Every product shown so far in this section, in order. */
    readonly products: readonly TileProduct[],
    /** The catalogue's count of matches as its last page reported it; dropped products do not lower it. */
    readonly total: number,
    /** The 1-based number of the last page merged in. */
    readonly page: number,
    readonly isLastPage: boolean,
    readonly config: ProductStreamSectionConfig,
  ) {}
}

export type ProductStreamSection = ProductStreamSectionLoading | ProductStreamSectionLoaded;

/**
 * The sections of a product stream, one per configuration in order; only the last can be loading. A new
 * state is made for every change and states compare by identity, so every published state is heard.
 */
export class ProductStreamState {
  readonly sections: readonly ProductStreamSection[];

  constructor(sections: readonly ProductStreamSection[]) {
    this.sections = Object.freeze([...sections]);
  }

  get lastSection(): ProductStreamSection {
    return this.sections[this.sections.length - 1]!;
  }
}
