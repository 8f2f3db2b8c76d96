/**
 * The on-site campaigns of the promotions service: the brand overview's brands of the week (three
 * brand-slider placements out of key order, one placement of another slot); every other page type has
 * none booked.
 */
import { create } from "@bufbuild/protobuf";
import type { ConnectRouter } from "@connectrpc/connect";
import {
  CampaignSchema,
  Placement_ImagesSchema,
  Placement_LinkTarget_BrandSchema,
  Placement_LinkTargetSchema,
  Placement_PromotionTrackingSchema,
  PlacementSchema,
} from "../../../src/gen/promotions/v1/campaign_pb";
import {
  OnSiteCampaignsResponseSchema,
  PromotionsService,
} from "../../../src/gen/promotions/v1/promotions_service_pb";
import type { DemoCatalogue } from "../../catalogue";

export const demoBrandsOfTheWeekCampaign = "Brands of the week 52";

/** The placement keys of the brands of the week, as the service sends them (not in key order). */
export const demoBrandSliderKeys = [
  "brandsoverview_kelo_brandslider_2",
  "brandsoverview_kelo_brandslider_1",
  "brandsoverview_kelo_brandslider_3",
] as const;

function brandPlacement(key: string, brandId: number) {
  return create(PlacementSchema, {
    images: create(Placement_ImagesSchema, {
      mobile: `/file/botw-${brandId}`,
      desktop: `/file/botw-${brandId}`,
    }),
    tracking: create(Placement_PromotionTrackingSchema, { key }),
    target: create(Placement_LinkTargetSchema, {
      page: { case: "brand", value: create(Placement_LinkTarget_BrandSchema, { id: brandId }) },
    }),
  });
}

/** The brands of the week: the first catalogue brands, in the order of their placement keys. */
export function demoBrandsOfTheWeek(catalogue: DemoCatalogue): number[] {
  return catalogue.brands.slice(0, demoBrandSliderKeys.length).map((brand) => brand.id);
}

export function registerPromotionsService(router: ConnectRouter, catalogue: DemoCatalogue): void {
  router.service(PromotionsService, {
    getOnSiteCampaign(request) {
      if (request.page?.type !== "brandsoverview") return create(OnSiteCampaignsResponseSchema);
      const brands = demoBrandsOfTheWeek(catalogue);
      const placements = Object.fromEntries(
        demoBrandSliderKeys.map((key) => [key, brandPlacement(key, brands[Number(key.slice(-1)) - 1]!)]),
      );
      placements.brandsoverview_kelo_topbanner_1 = brandPlacement(
        "brandsoverview_kelo_topbanner_1",
        brands[0]!,
      );
      return create(OnSiteCampaignsResponseSchema, {
        campaigns: [create(CampaignSchema, { id: 52, name: demoBrandsOfTheWeekCampaign, placements })],
      });
    },
  });
}
