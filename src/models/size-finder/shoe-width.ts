/** The feet-shape question's answer: the width of the shopper's feet, and its label. */

import { type EnumMember, simpleEnumeration } from "../../core/enumeration";
import { ShoeWidth as ShoeWidthMessage } from "../../gen/sizefinder/v1/size_finder_service_pb";
import type { Translations } from "../../localization/translations";
import { memberAt } from "./api-numbers";

/** The shape of the shopper's feet. */
export const ShoeWidth = simpleEnumeration("ShoeWidth", ["narrow", "average", "wide"]);
export type ShoeWidth = EnumMember<typeof ShoeWidth>;

/** The shoe width of the API; none for the invalid value. */
export function shoeWidthFromProtobuf(width: ShoeWidthMessage): ShoeWidth | null {
  return width === ShoeWidthMessage.INVALID ? null : memberAt(ShoeWidth.values, width - 1);
}

export function shoeWidthToProtobuf(width: ShoeWidth): ShoeWidthMessage {
  return (width.index + 1) as ShoeWidthMessage;
}

export type ShoeWidthTexts = Pick<
  Translations,
  | "sizeFinderUserAreaFeetShapeNarrow"
  | "sizeFinderUserAreaFeetShapeAverage"
  | "sizeFinderUserAreaFeetShapeWide"
>;

/** The translated label of a shoe width. */
export function getShoeWidthLabel(translations: ShoeWidthTexts, width: ShoeWidth): string {
  switch (width) {
    case ShoeWidth.narrow:
      return translations.sizeFinderUserAreaFeetShapeNarrow;
    case ShoeWidth.average:
      return translations.sizeFinderUserAreaFeetShapeAverage;
    default:
      return translations.sizeFinderUserAreaFeetShapeWide;
  }
}
