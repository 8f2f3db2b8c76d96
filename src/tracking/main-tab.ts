import { type EnumMember, enumeration } from "../core/enumeration";
import { PageTypes } from "../core/trackers/page-type";

/**
 * The five main tabs of the app, in tab order; each knows the page type of its root page. Tracking records
 * which tab an event belongs to.
 */
export const MainTab = enumeration("MainTab", {
  browse: { rootPageType: PageTypes.browse },
  shop: { rootPageType: PageTypes.shop },
  wishlist: { rootPageType: PageTypes.wishlist },
  basket: { rootPageType: PageTypes.basket },
  account: { rootPageType: PageTypes.accountAreaNavigation },
});
export type MainTab = EnumMember<typeof MainTab>;
