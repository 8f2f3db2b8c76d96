import { type EnumMember, enumeration } from "../../core/enumeration";

const members = enumeration("ProductsPerRow", {
  one: { columns: 1 },
  two: { columns: 2 },
});

/** The product-grid column choice. */
export const ProductsPerRow = Object.freeze({
  ...members,
  /** The member named by the text ("one" or "two"), or null. */
  parseName(text: string | null | undefined): ProductsPerRow | null {
    return members.values.find((m) => m.name === text) ?? null;
  },
});
export type ProductsPerRow = EnumMember<typeof members>;
