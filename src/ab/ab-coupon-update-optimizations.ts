import { type EnumMember, enumeration } from "../core/enumeration";
import { ReportStatusEvent } from "../core/report-status-event";
import { abEnumeration } from "./ab-enumeration";

export const AbCouponUpdateOptimizations = abEnumeration(
  "AbCouponUpdateOptimizations",
  { control: { trackingLabel: "cuo-c" }, variant1: { trackingLabel: "cuo-1" } },
  "parse",
);
export type AbCouponUpdateOptimizations = EnumMember<typeof AbCouponUpdateOptimizations>;

/** The pages whose content goes stale when prices change. */
export const PriceChangeAffectedPage = enumeration("PriceChangeAffectedPage", {
  browse: { label: "browse" },
  wishlist: { label: "wishlist" },
  shop: { label: "shop" },
  basket: { label: "basket" },
});
export type PriceChangeAffectedPage = EnumMember<typeof PriceChangeAffectedPage>;

/** Reports that a page stale after a price change is shown again with its loading state. */
export function reportVisibleLoadingStateAfterPriceChange(page: PriceChangeAffectedPage): void {
  new ReportStatusEvent("PriceChange.visibleLoadingState", { extras: { page: page.name } }).ok("visible");
}
