import { type EnumMember, simpleEnumeration } from "../enumeration";

/** Transformations the text style builder applies to a text: upper-case letters and centred alignment. */
export const TextTransformation = simpleEnumeration("TextTransformation", ["uppercase", "alignCenter"]);
export type TextTransformation = EnumMember<typeof TextTransformation>;
