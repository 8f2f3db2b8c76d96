/**
 * The app models of the favourite-brands page that its response's groups and recommendation become: one
 * group of the A to Z list, and the one recommendation of further brands (trending, or similar to those
 * followed).
 */
import { frozenList, Model } from "../../core/value";
import type { Brand, BrandItem } from "./brand";

/** One group of the A to Z list: the server's label and its brands in the server's order. */
export class BrandGroup extends Model {
  static readonly typeName = "BrandGroup";
  static readonly fields = ["label", "brands"] as const;

  readonly brands: readonly BrandItem[];

  constructor(
    readonly label: string,
    brands: Iterable<BrandItem>,
  ) {
    super();
    this.brands = frozenList(brands);
  }
}

/** The recommendation of further brands under a headline; both cases are shown alike. */
export abstract class BrandReco extends Model {
  static readonly fields = ["headline", "brands"] as const;

  readonly brands: readonly Brand[];

  constructor(
    readonly headline: string,
    brands: Iterable<Brand>,
  ) {
    super();
    this.brands = frozenList(brands);
  }
}

export class TrendingBrandReco extends BrandReco {
  static readonly typeName = "BrandReco.trending";
}

export class SimilarBrandReco extends BrandReco {
  static readonly typeName = "BrandReco.similar";
}
