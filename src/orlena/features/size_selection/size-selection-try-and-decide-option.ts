import { frozenList, Model } from "../../../core/value";
import type { Badge } from "../../models/badge";
import type { SizeSelectionSize } from "./size-selection";

/** Several sizes of the product offered together as one choice ("try and decide at home"). */
export class SizeSelectionTryAndDecideOption extends Model {
  static readonly typeName = "SizeSelectionTryAndDecideOption";
  static readonly fields = ["headline", "subline", "sizes", "badge"] as const;

  readonly sizes: readonly SizeSelectionSize[];

  constructor(
    readonly headline: string,
    readonly subline: string,
    sizes: Iterable<SizeSelectionSize>,
    readonly badge: Badge | null = null,
  ) {
    super();
    this.sizes = frozenList(sizes);
  }

  /** The choice's identity in the size-selection sheet: the ids of its sizes, in order. */
  get identity(): readonly bigint[] {
    return frozenList(this.sizes.map((size) => size.sizeId));
  }
}
