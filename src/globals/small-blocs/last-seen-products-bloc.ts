import { storedListLimits } from "../../data/config/stored-value-tables";

/** How many viewed products the last-seen list keeps. */
export const maxLastSeenProducts = storedListLimits.lastSeenProducts;

/**
 * Records viewed products in the stored last-seen list (`Config.lastSeenProducts`): newest first, without
 * repeats, at most 25 long.
 */
export class LastSeenProductsBloc {
  static readonly typeName = "LastSeenProductsBloc";

  constructor(private readonly lastSeenProducts: { value: Iterable<number> | null }) {}

  markProductAsSeen(productId: number): void {
    const stored = [...(this.lastSeenProducts.value ?? [])];
    if (stored[0] === productId) return;
    this.lastSeenProducts.value = [productId, ...stored.filter((id) => id !== productId)].slice(
      0,
      maxLastSeenProducts,
    );
  }
}
