import type { DemoCatalogue } from "../../catalogue";
import type { DemoProduct } from "../../catalogue/catalogue";
import { lowStockFrom } from "./basket-limits";

/**
 * The products whose size sheets show the other layouts: a shoe with two size runs (shop and vendor sizes,
 * prices rising with the size, one size sold out, a recommended size), a shirt with a try-and-decide offer
 * (the shopper's size marked, size advice, the size-finder banner and a coupon price hint), a kids' product
 * in groups (one of plain sizes, one of size runs), a shirt whose sizes carry a second line (inline layout)
 * and a product sold out in every size. Taken from the end of the catalogue among products with colours,
 * where no other demo picks.
 */
export interface DemoSizeLayoutProducts {
  readonly sizeRuns: DemoProduct | null;
  readonly tryAndDecide: DemoProduct | null;
  readonly groups: DemoProduct | null;
  readonly inline: DemoProduct | null;
  readonly soldOut: DemoProduct | null;
}

const layoutPicks = new WeakMap<DemoCatalogue, DemoSizeLayoutProducts>();

export function demoSizeLayoutProducts(catalogue: DemoCatalogue): DemoSizeLayoutProducts {
  const known = layoutPicks.get(catalogue);
  if (known) return known;
  const candidates = [...catalogue.products]
    .reverse()
    .filter((p) => p.siblingIds.length > 0 && p.variants.every((v) => v.quantity > lowStockFrom));
  const taken = new Set<DemoProduct>();
  const pick = (count: number) => {
    const found = candidates.find((p) => p.variants.length === count && !taken.has(p)) ?? null;
    if (found) taken.add(found);
    return found;
  };
  const picked: DemoSizeLayoutProducts = {
    sizeRuns: pick(11),
    tryAndDecide: pick(6),
    groups: pick(7),
    inline: pick(6),
    soldOut: pick(6),
  };
  layoutPicks.set(catalogue, picked);
  return picked;
}

/**
 * Whether the product's sizes cost differently, so that its price is the lowest of them ("from"): the shoe of
 * the size runs, whose larger sizes cost more.
 */
export function demoHasDifferentSizePrices(catalogue: DemoCatalogue, product: DemoProduct): boolean {
  return product === demoSizeLayoutProducts(catalogue).sizeRuns;
}
