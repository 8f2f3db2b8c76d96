import type { Color } from "../../core/color";
import { Ui } from "../../core/ui";
import type {
  ProductColorBubble,
  ProductColorBubble_SimpleColors_Color,
} from "../../gen/vdsa_api/models/product_pb";
import {
  GradientBubbleColor,
  GradientProductColorBubble,
  type ProductBubbleColor,
  SolidBubbleColor,
  SolidProductColorBubble,
} from "../models/bubble-color";

export const ProductColorBubbleSimpleColorsColorExtension = {
  /** The swatch, or null when the hex text is not a colour. */
  toData(color: ProductColorBubble_SimpleColors_Color): SolidBubbleColor | null {
    const parsed = Ui.hexToColor(color.hexCode);
    return parsed === null ? null : new SolidBubbleColor(parsed, color.isLightColor);
  },
} as const;

export const ProductBubbleColorExtension = {
  /**
   * The bubble of a colour variant; null when the message names no kind. Texts that are not colours are
   * left out of the bubble (a bubble may end with no swatch).
   */
  toData(bubble: ProductColorBubble): ProductBubbleColor | null {
    const { color } = bubble;
    switch (color.case) {
      case "simple": {
        const swatches = color.value.colors
          .map(ProductColorBubbleSimpleColorsColorExtension.toData)
          .filter((swatch): swatch is SolidBubbleColor => swatch !== null);
        return new SolidProductColorBubble(swatches);
      }
      case "gradient": {
        const colors = color.value.hexCodes.map(Ui.hexToColor).filter((c): c is Color => c !== null);
        return new GradientProductColorBubble(new GradientBubbleColor(colors));
      }
      default:
        return null;
    }
  },
} as const;
