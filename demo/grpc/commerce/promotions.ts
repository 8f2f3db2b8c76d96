/**
 * The on-site campaigns of the promotions service: the brand overview's brands of the week (three
 * brand-slider placements out of key order, one placement of another slot); the shipment tracking banner
 * (a web address, a countdown two days ahead, after a campaign that books another slot); the navigation's
 * brand teaser: an outfit for women, a story for men, and for kids a brand of the week.
 * Every other page type has none booked.
 */
import { create } from "@bufbuild/protobuf";
import { timestampFromDate } from "@bufbuild/protobuf/wkt";
import type { ConnectRouter } from "@connectrpc/connect";
import {
  CampaignSchema,
  Placement_ImagesSchema,
  type Placement_LinkTarget,
  Placement_LinkTarget_BrandSchema,
  Placement_LinkTarget_ExternalSchema,
  Placement_LinkTarget_OutfitSchema,
  Placement_LinkTarget_StorySchema,
  Placement_LinkTargetSchema,
  Placement_PromotionTrackingSchema,
  PlacementSchema,
} from "../../../src/gen/promotions/v1/campaign_pb";
import {
  OnSiteCampaignsResponseSchema,
  PromotionsService,
} from "../../../src/gen/promotions/v1/promotions_service_pb";
import { Gender } from "../../../src/gen/shared/shared_pb";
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

export const demoTrackingBannerCampaign = "Parcel week";
export const demoTrackingBannerKey = "trackandtrace_kelo";
/** Where the shipment tracking banner leads. */
export const demoTrackingBannerUrl = "https://shop.example/sale";
export const demoBrandTeaserCampaign = "Outfit of the week";
export const demoBrandTeaserKey = "navigation_kelo_brandteaser";

function placement(key: string, picture: string, target: Placement_LinkTarget, countdown?: Date) {
  return create(PlacementSchema, {
    images: create(Placement_ImagesSchema, { mobile: `/file/${picture}`, desktop: `/file/${picture}` }),
    tracking: create(Placement_PromotionTrackingSchema, { key }),
    target,
    ...(countdown ? { countdown: timestampFromDate(countdown) } : {}),
  });
}

const dayMs = 24 * 60 * 60 * 1000;

function trackingBanner(now: number) {
  const url = create(Placement_LinkTargetSchema, {
    page: {
      case: "external",
      value: create(Placement_LinkTarget_ExternalSchema, { url: demoTrackingBannerUrl }),
    },
  });
  return create(OnSiteCampaignsResponseSchema, {
    campaigns: [
      create(CampaignSchema, {
        id: 60,
        name: "Other slot",
        placements: { trackandtrace_other: placement("trackandtrace_other", "kelo-other", url) },
      }),
      create(CampaignSchema, {
        id: 61,
        name: demoTrackingBannerCampaign,
        placements: {
          [demoTrackingBannerKey]: placement(
            demoTrackingBannerKey,
            "kelo-tnt",
            url,
            new Date(now + 2 * dayMs),
          ),
        },
      }),
    ],
  });
}

/** The story the men's brand highlight leads to: the first men's story of the catalogue. */
export function demoStoryTeaserStoryId(catalogue: DemoCatalogue): number {
  return (catalogue.stories.find((story) => story.gender === "male") ?? catalogue.stories[0])?.id ?? 1;
}
export const demoStoryTeaserCampaign = "Story of the week";

/** The brand the kids' brand highlight leads to: the brand of the catalogue's first kids' product. */
export function demoKidsBrandTeaserBrandId(catalogue: DemoCatalogue): number {
  return (
    catalogue.products.find((product) => product.targetGroup === "kids")?.brandId ??
    catalogue.brands[0]?.id ??
    1
  );
}
export const demoKidsBrandTeaserCampaign = "Kids' brand of the week";

/** What each target group's brand highlight shows: its campaign, its picture and where a tap leads. */
function teaserOf(gender: Gender, catalogue: DemoCatalogue) {
  switch (gender) {
    case Gender.MALE:
      return {
        id: 63,
        name: demoStoryTeaserCampaign,
        picture: "kelo-story-teaser",
        page: {
          case: "story",
          value: create(Placement_LinkTarget_StorySchema, { id: demoStoryTeaserStoryId(catalogue) }),
        },
      } as const;
    case Gender.KIDS:
      return {
        id: 64,
        name: demoKidsBrandTeaserCampaign,
        picture: "kelo-brand-teaser",
        page: {
          case: "brand",
          value: create(Placement_LinkTarget_BrandSchema, { id: demoKidsBrandTeaserBrandId(catalogue) }),
        },
      } as const;
    default:
      return {
        id: 62,
        name: demoBrandTeaserCampaign,
        picture: "kelo-teaser",
        page: {
          case: "outfit",
          value: create(Placement_LinkTarget_OutfitSchema, { id: catalogue.outfits[0]?.id ?? 1 }),
        },
      } as const;
  }
}

/** The navigation's brand highlight: an outfit of the week, a story for men, a brand for kids. */
function brandTeaser(gender: Gender, catalogue: DemoCatalogue) {
  const teaser = teaserOf(gender, catalogue);
  const target = create(Placement_LinkTargetSchema, { page: teaser.page });
  return create(OnSiteCampaignsResponseSchema, {
    campaigns: [
      create(CampaignSchema, {
        id: teaser.id,
        name: teaser.name,
        placements: { [demoBrandTeaserKey]: placement(demoBrandTeaserKey, teaser.picture, target) },
      }),
    ],
  });
}

export function registerPromotionsService(router: ConnectRouter, catalogue: DemoCatalogue): void {
  router.service(PromotionsService, {
    getOnSiteCampaign(request) {
      if (request.page?.type === "trackandtrace") return trackingBanner(Date.now());
      if (request.page?.type === "navigation") {
        return brandTeaser(request.gender, catalogue);
      }
      if (request.page?.type !== "brandsoverview") return create(OnSiteCampaignsResponseSchema);
      // No advertiser books the kids' shopping: their brand overview's slots come empty.
      if (request.gender === Gender.KIDS) return create(OnSiteCampaignsResponseSchema);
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
