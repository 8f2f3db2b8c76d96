import { type EnumMember, simpleEnumeration } from "../enumeration";
import { deepHash, Model } from "../value";

/** The sort of a product query: the parameters it adds to the query, in their order. */
export interface NarvSortOptions {
  queryParameters(): ReadonlyMap<string, string>;
}

export const NarvStandardSortCriteria = simpleEnumeration("NarvStandardSortCriteria", [
  "price",
  "dateAdded",
  "reductionAmount",
]);
export type NarvStandardSortCriteria = EnumMember<typeof NarvStandardSortCriteria>;

export const NarvSortOrder = simpleEnumeration("NarvSortOrder", ["ascending", "descending"]);
export type NarvSortOrder = EnumMember<typeof NarvSortOrder>;

const sortTexts: Readonly<Record<NarvStandardSortCriteria["name"], string>> = {
  price: "price",
  dateAdded: "new",
  reductionAmount: "reduction",
};

/** Sorting by price, date added or reduction, ascending or descending. */
export class NarvStandardSortOptions extends Model implements NarvSortOptions {
  static readonly typeName = "NarvStandardSortOptions";
  static readonly fields = ["sort", "order"] as const;

  constructor(
    readonly sort: NarvStandardSortCriteria,
    readonly order: NarvSortOrder,
  ) {
    super();
  }

  /** "sort" ("price", "new" or "reduction"), then "sortDir" ("asc" or "desc"). */
  queryParameters(): ReadonlyMap<string, string> {
    return new Map([
      ["sort", sortTexts[this.sort.name]],
      ["sortDir", this.order === NarvSortOrder.ascending ? "asc" : "desc"],
    ]);
  }

  override hashCode(): number {
    return (deepHash(this.sort) + deepHash(this.order)) | 0;
  }

  override toString(): string {
    return `NarvStandardSortOptions(sort: ${this.sort}; order: ${this.order})`;
  }
}

/** Sorting by a ranking score of a ranking channel (the sorting experiment); always descending. */
export class BiSortOptions extends Model implements NarvSortOptions {
  static readonly typeName = "BiSortOptions";
  static readonly fields = ["sortScore", "sortChannel", "order"] as const;

  constructor(
    readonly sortScore: string,
    readonly sortChannel: string,
    readonly order: NarvSortOrder = NarvSortOrder.descending,
  ) {
    super();
  }

  /** "sortScore", "sortChannel", then "sortDir" with "desc". */
  queryParameters(): ReadonlyMap<string, string> {
    return new Map([
      ["sortScore", this.sortScore],
      ["sortChannel", this.sortChannel],
      ["sortDir", "desc"],
    ]);
  }
}
