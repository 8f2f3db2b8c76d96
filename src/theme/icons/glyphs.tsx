/** The glyphs of the bars, the back-to-top button and the selectable rows, from the app's icon set. */
import { VdIcon, VdIcons } from "./vd-icon";

export const BarGlyphs = Object.freeze({
  close: VdIcons.close,
  backLtr: VdIcons.chevronStart,
  backRtl: VdIcons.chevronEnd,
  flap: VdIcons.flap,
  upChevron: VdIcons.upChevron,
  checkMark: VdIcons.checkMark,
  browse: VdIcons.browse,
  shop: VdIcons.shop,
  account: VdIcons.account,
  wishlist: VdIcons.wishlist,
  basket: VdIcons.basket,
});

export { VdIcon as Glyph };
