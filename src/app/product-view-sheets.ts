/** The sheets that product views and sponsored labels open, with the app's services: loaded on first use. */
import { PageTypes } from "../core/trackers/page-type";
import type { PromotionTracker } from "../core/trackers/promotion-tracker";
import { TrackingPageContext } from "../core/trackers/tracking-page-context";
import { ConfigKey } from "../data/config/config";
import type { PerfectFitTooltip, TooltipYourSizeBadge } from "../orlena/models/badge";
import type { PriceLegalInfo } from "../orlena/models/price";
import { ProductSustainabilityPage } from "../pages/article/sustainability/product-sustainability-page";
import { PerfectFitTooltipPage } from "../pages/fitmatch/perfect-fit-tooltip-page";
import { RichTextBottomSheet } from "../pages/info-sheets/rich-text-bottom-sheet";
import { YourSizeTooltipPage } from "../pages/size-selection/size-advice";
import { SponsorshipPage } from "../pages/sponsorship/sponsorship-page";
import {
  ContentSponsorshipTarget,
  ProductSponsorshipTarget,
  SponsorshipPageBloc,
  type SponsorshipTarget,
} from "../pages/sponsorship/sponsorship-page-bloc";
import { appStore } from "../stated/store/app-store";
import { VdTracking } from "../tracking/vd-tracking";
import { AdvertisementData } from "./deferred-modules";

/** Pushes the sponsorship sheet of a target; completes when it closes. */
async function openSponsorship(target: SponsorshipTarget): Promise<void> {
  const store = appStore();
  const data = await store.resolve(AdvertisementData);
  const deps = { data, tracking: store.get(VdTracking), adsTakenDown: store.get(ConfigKey).adsTakenDown };
  await new SponsorshipPage(() => new SponsorshipPageBloc(target, deps)).push();
}

export function openProductSponsorship(productId: bigint | number): Promise<void> {
  return openSponsorship(new ProductSponsorshipTarget(productId));
}

export function openContentSponsorship(promotion: PromotionTracker | null): Promise<void> {
  return openSponsorship(new ContentSponsorshipTarget(promotion));
}

export function openSustainability(productId: bigint | number): Promise<void> {
  return new ProductSustainabilityPage(Number(productId)).push();
}

/** The legal note of a price in the rich-text sheet. */
export function openPriceLegalInfo(info: PriceLegalInfo): Promise<void> {
  const page = new TrackingPageContext({ pageType: PageTypes.priceLegalInfo });
  return new RichTextBottomSheet(info.title, info.body, page).push();
}

/** The sheet that explains the pill of the shopper's own size. */
export function openYourSizeTooltip(tooltip: TooltipYourSizeBadge): Promise<void> {
  return new YourSizeTooltipPage(tooltip).push();
}

/** The sheet that explains the perfect-fit badge of a size. */
export function openPerfectFitTooltip(tooltip: PerfectFitTooltip): Promise<void> {
  return new PerfectFitTooltipPage(tooltip).push();
}
