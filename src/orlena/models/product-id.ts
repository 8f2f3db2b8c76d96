/** Anything that stands for one product and can open its product page: it knows the 64-bit product id. */
export interface ProductId {
  readonly id: bigint;
}
