/**
 * Picks of the demo's lanes: one product of each model (a model's colours are one product to a shopper), and
 * what goes with a product (its complements: other kinds of its target group, never its own kind).
 */
import type { DemoCatalogue, DemoProduct } from "./catalogue-model";

/** One product of each model (its colours are one model), the first of each in the given order. */
export function onePerModel(products: readonly DemoProduct[]): DemoProduct[] {
  const seen = new Set<number>();
  return products.filter((product) => {
    if (seen.has(product.id)) return false;
    seen.add(product.id);
    for (const sibling of product.siblingIds) seen.add(sibling);
    return true;
  });
}

/** Kinds that stand for one another: trousers do not go with jeans. */
const kindFamilies: readonly (readonly string[])[] = [["trousers", "jeans"]];

const byPopularity = (a: DemoProduct, b: DemoProduct) => b.popularity - a.popularity || a.id - b.id;

/**
 * What goes with a product: products in stock of its target group and of other kinds than its own (a
 * shirt, a jacket, sneakers, a bag after trousers), taking the most popular of each kind in turn, one per
 * model, none of the product's own model or of the models of `excluded` (the basket's, the order's).
 */
export function complementsOf(
  catalogue: DemoCatalogue,
  product: DemoProduct,
  excluded: readonly number[] = [],
): DemoProduct[] {
  const kindOf = (p: DemoProduct) => catalogue.categoryById.get(p.categoryId)?.kind ?? null;
  const own = kindOf(product);
  const ownKinds = new Set(kindFamilies.find((family) => family.includes(own ?? "")) ?? [own]);
  const left = new Set<number>();
  for (const id of [product.id, ...excluded]) {
    const other = catalogue.productById.get(id);
    left.add(id);
    for (const sibling of other?.siblingIds ?? []) left.add(sibling);
  }
  const byKind = new Map<string, DemoProduct[]>();
  for (const candidate of [...catalogue.products].sort(byPopularity)) {
    const kind = kindOf(candidate);
    if (kind === null || ownKinds.has(kind) || candidate.targetGroup !== product.targetGroup) continue;
    if (left.has(candidate.id) || !candidate.variants.some((v) => v.quantity > 0)) continue;
    const lane = byKind.get(kind);
    if (lane === undefined) byKind.set(kind, [candidate]);
    else lane.push(candidate);
  }
  const lanes = [...byKind.values()].map(onePerModel);
  const picks: DemoProduct[] = [];
  for (let round = 0; lanes.some((lane) => round < lane.length); round++) {
    for (const lane of lanes) if (round < lane.length) picks.push(lane[round]!);
  }
  return picks;
}
