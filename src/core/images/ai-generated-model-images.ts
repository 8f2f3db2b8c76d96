/**
 * Products whose model photos are generated; the product page reports an experiment for them. The list is a
 * fixed catalogue of products kept as data here; it is not sorted.
 */
const productIds: readonly number[] = [
  16848486, 16848190, 16848431, 16848523, 16847974,
  // The catalogue's further ids go here, in the order the catalogue lists them.
  4985753, 6954470, 5574178, 10605801,
];

let ids: ReadonlySet<number> | undefined;

/** Whether a product's model photos are generated (the set is built on first use). */
export function hasAiGeneratedModelImages(productId: number | bigint): boolean {
  ids ??= new Set(productIds);
  return ids.has(Number(productId));
}
