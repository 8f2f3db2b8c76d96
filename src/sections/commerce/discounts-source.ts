import type { Color } from "../../core/color";
import { type DiscountState, DiscountsBloc } from "../../globals/discounts/discounts-bloc";
import { useEmitter } from "../../stated/react/use-emitter";
import { useOptionalService } from "../store-lookup";

/**
 * The colour of a discount's banner, which its tiles and badges are drawn in; null when the campaign has
 * no banner for the shop (a banner whose colour did not read is left out by the mapper), and then the
 * decorations that need the colour are left out, never the section.
 */
export function discountColor(discount: DiscountState | null | undefined): Color | null {
  return discount?.banner?.backgroundColor ?? null;
}

/** The current discount of the app's discounts bloc, following its changes; null without one (or without the bloc). */
export function useCurrentDiscount(): DiscountState | null {
  const bloc = useOptionalService(DiscountsBloc);
  useEmitter(bloc);
  return bloc?.value.discount ?? null;
}
