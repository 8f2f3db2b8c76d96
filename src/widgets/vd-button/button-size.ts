import { type EnumMember, enumeration } from "../../core/enumeration";

/**
 * The three fixed heights of the design-system button, with their paddings (start and end are
 * directional) and the label's font size and weight.
 */
export const ButtonSize = enumeration("ButtonSize", {
  large: { height: 50, paddingHorizontal: 20, paddingTop: 15, paddingBottom: 15, fontSize: 14, bold: true },
  medium: { height: 42, paddingHorizontal: 15, paddingTop: 11, paddingBottom: 13, fontSize: 12, bold: true },
  small: { height: 34, paddingHorizontal: 10, paddingTop: 7, paddingBottom: 9, fontSize: 12, bold: false },
});
export type ButtonSize = EnumMember<typeof ButtonSize>;
