import { type EnumMember, enumeration } from "../enumeration";

const members = enumeration("ProductImageType", {
  bust: { storedName: "bust", trackingLabel: "product" },
  model: { storedName: "model", trackingLabel: "model" },
});

/**
 * The shopper's preferred first product image. `storedName` is the stored form of the preference,
 * `trackingLabel` what the filter sheet tracks when it changes.
 */
export const ProductImageType = Object.freeze({
  ...members,
  /** The first member whose stored name equals the text, or null (a tracking label is not a stored name). */
  parseName(text: string | null | undefined): EnumMember<typeof members> | null {
    return members.values.find((m) => m.storedName === text) ?? null;
  },
});
export type ProductImageType = EnumMember<typeof members>;
