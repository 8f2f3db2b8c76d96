/**
 * What product grids and their header toggle need of the one-or-two products per row choice besides the
 * stored setting: the member for a column count, the label sent with the toggle's tracking event and the
 * member's glyph in the app icon font.
 */
import { ProductsPerRow } from "../../data/config/products-per-row";

export { ProductsPerRow };

const details: Readonly<Record<string, { readonly trackingLabel: string; readonly icon: number }>> = {
  one: { trackingLabel: "singleColumn", icon: 59451 },
  two: { trackingLabel: "twoColumn", icon: 59452 },
};

/** "singleColumn" or "twoColumn". */
export function productsPerRowTrackingLabel(member: ProductsPerRow): string {
  return details[member.name]!.trackingLabel;
}

/** The member's code point in the app icon font. */
export function productsPerRowIcon(member: ProductsPerRow): number {
  return details[member.name]!.icon;
}

/** The choice the toggle switches to: `one` from `two`, else `two`. */
export function toggledProductsPerRow(current: ProductsPerRow): ProductsPerRow {
  return current === ProductsPerRow.two ? ProductsPerRow.one : ProductsPerRow.two;
}
