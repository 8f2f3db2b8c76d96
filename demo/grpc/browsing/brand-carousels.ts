/*
 * The brand carousels of the demo: the shop tab's suggested brands, the signed-in customer's favourite
 * brands and the celebrity collections, and the hub's hero brands. The first brand of a carousel comes
 * with its products, the others as deferred elements that the navigation page's brand element call (shop)
 * and the hub's hero brand element call answer. Both message families share their field names, so one
 * builder serves both.
 */
import { create } from "@bufbuild/protobuf";
import {
  HeroBrandsSection_BrandElement_ProductsSchema,
  HeroBrandsSectionSchema,
} from "../../../src/gen/vdsa_api/models/brand_sections_pb";
import {
  type CardSliderSection,
  CardSliderSectionSchema,
} from "../../../src/gen/vdsa_api/models/content_sections_pb";
import {
  BrandHighlightSectionSchema,
  CelebrityCollectionsSectionSchema,
  FavouriteBrandsSectionSchema,
  PopularBrandsSectionSchema,
  RecommendedBrandsSectionSchema,
  type Section,
  SectionSchema,
  SuggestedBrandsSectionSchema,
} from "../../../src/gen/vdsa_api/services/navigation_page/sections_pb";
import type { DemoCatalogue } from "../../catalogue";
import type { DemoBrand, TargetGroup } from "../../catalogue/catalogue";
import { shownText } from "../../shop/shop-policy";
import { demoLikedBrandIds } from "../commerce/checkout";
import { brandPath, categoryProducts, productTile, topCategoryOf } from "./browsing-data";

/** The path of a deferred brand element; the element calls read the brand id at its end. */
export const deferredBrandPath = (brand: DemoBrand) => `/brand-element/${brand.id}`;

/** How many products a brand's lane shows. */
const laneSize = 8;

const image = (url: string, description: string) => ({ url, description });

function brandProducts(catalogue: DemoCatalogue, brand: DemoBrand) {
  return catalogue.products.filter((product) => product.brandId === brand.id).slice(0, laneSize);
}

/** The brands with enough products for a lane, in catalogue order. */
function laneBrands(catalogue: DemoCatalogue): DemoBrand[] {
  return catalogue.brands.filter((brand) => brandProducts(catalogue, brand).length >= 3);
}

/**
 * The information of a brand's lane when the brand paid for it: only the hub's first hero brand did, its lane
 * is sponsored wherever it is shown.
 */
export function sponsoredLaneInfo(catalogue: DemoCatalogue, brand: DemoBrand) {
  return laneBrands(catalogue)[2] === brand ? { body: brand.name } : undefined;
}

/** The products answer of a brand (lane, link, pill and, when paid for, info), as the element calls send it. */
export function brandLane(catalogue: DemoCatalogue, brand: DemoBrand) {
  const products = brandProducts(catalogue, brand);
  return {
    products: products.map((product) => productTile(catalogue, product)),
    link: { url: brandPath(brand) },
    pill: products.some((product) => product.isNew) ? shownText("New in") : "",
    info: sponsoredLaneInfo(catalogue, brand),
  };
}

/** One brand element; `inline` sends its products, otherwise it is deferred. */
function brandElement(catalogue: DemoCatalogue, brand: DemoBrand, inline: boolean, slot: string) {
  const cover = brandProducts(catalogue, brand)[0]?.images[0]?.hash;
  const logo = brand.logoHash === null ? undefined : image(`/file/${brand.logoHash}`, brand.name);
  return {
    brand: { id: BigInt(brand.id), name: brand.name },
    header: { darkLogo: logo, fallbackLabel: brand.name },
    coverLandscapeImage: cover === undefined ? undefined : image(`/file/${cover}`, brand.name),
    coverPortraitImage: cover === undefined ? undefined : image(`/file/${cover}`, brand.name),
    discoverMore: { headline: shownText("Discover {name}", { name: brand.name }) },
    content: inline
      ? { case: "products" as const, value: brandLane(catalogue, brand) }
      : { case: "deferred" as const, value: { url: deferredBrandPath(brand) } },
    promotionTracker: {
      promotionId: `${slot}-${brand.id}`,
      promotionName: brand.name,
      creativeName: slot,
      creativeSlot: "navigation",
    },
  };
}

function elements(catalogue: DemoCatalogue, brands: readonly DemoBrand[], slot: string) {
  return brands.map((brand, index) => brandElement(catalogue, brand, index === 0, slot));
}

const section = (type: Section["type"]): Section => create(SectionSchema, { type });

/**
 * The shop tab's brand sections: suggested brands (eight), the signed-in customer's favourites, four
 * celebrity collections with a brand highlight slot before them, and six recommended and six popular brands.
 */
export function shopBrandSections(
  catalogue: DemoCatalogue,
  signedIn: boolean,
  followedBrandIds: readonly number[] = demoLikedBrandIds,
): {
  readonly suggested: Section;
  readonly favourites: Section | null;
  readonly celebrities: Section;
  readonly highlight: Section;
  readonly recommended: Section;
  readonly popular: Section;
} {
  const brands = laneBrands(catalogue);
  const liked = followedBrandIds
    .map((id) => brands.find((brand) => brand.id === id) ?? catalogue.brandById.get(id))
    .filter((brand): brand is DemoBrand => brand !== undefined);
  return {
    suggested: section({
      case: "suggestedBrands",
      value: create(SuggestedBrandsSectionSchema, {
        headline: shownText("Brands for you"),
        subline: shownText("Suggested"),
        // A brand the customer follows is no suggestion.
        elements: elements(
          catalogue,
          brands.filter((brand) => !signedIn || !followedBrandIds.includes(brand.id)).slice(0, 8),
          "suggested_brands",
        ),
      }),
    }),
    favourites:
      signedIn && liked.length > 0
        ? section({
            case: "favouriteBrands",
            value: create(FavouriteBrandsSectionSchema, {
              headline: shownText("Your favourite brands"),
              subline: shownText("Followed"),
              elements: elements(catalogue, liked, "favourite_brands"),
            }),
          })
        : null,
    celebrities: section({
      case: "celebrityCollections",
      value: create(CelebrityCollectionsSectionSchema, {
        headline: shownText("Celebrity collections"),
        subline: shownText("As seen on"),
        elements: elements(catalogue, brands.slice(8, 12), "celebrity_collections"),
      }),
    }),
    highlight: section({
      case: "brandHighlight",
      value: create(BrandHighlightSectionSchema, { headline: shownText("Brand highlight") }),
    }),
    recommended: section({
      case: "recommendedBrands",
      value: create(RecommendedBrandsSectionSchema, {
        topline: shownText("Picked for you"),
        headline: shownText("Recommended brands"),
        elements: elements(catalogue, brands.slice(12, 18), "recommended_brands"),
      }),
    }),
    popular: section({
      case: "popularBrands",
      value: create(PopularBrandsSectionSchema, {
        topline: shownText("Loved by many"),
        headline: shownText("Popular brands"),
        elements: elements(catalogue, brands.slice(18, 24), "popular_brands"),
      }),
    }),
  };
}

/** The hub's hero brands: four brands, the first with its products (a sponsored lane). */
export function hubHeroBrands(catalogue: DemoCatalogue) {
  return create(HeroBrandsSectionSchema, {
    topline: shownText("Streetwear"),
    headline: shownText("Hero brands"),
    elements: elements(catalogue, laneBrands(catalogue).slice(2, 6), "hero_brands"),
  });
}

/** The products of a deferred hero brand element of the hub. */
export function hubBrandLane(catalogue: DemoCatalogue, brand: DemoBrand) {
  return create(HeroBrandsSection_BrandElement_ProductsSchema, brandLane(catalogue, brand));
}

/**
 * The empty search page's slider of brands to discover: the first five brands with a logo among the target
 * group's products, each on a picture of its most popular product there, leading to the brand's page.
 */
export function emptySearchBrandSlider(catalogue: DemoCatalogue, group: TargetGroup): CardSliderSection {
  const products = categoryProducts(catalogue, topCategoryOf(catalogue, group));
  const covers = new Map<DemoBrand, string>();
  for (const product of products) {
    const brand = catalogue.brandById.get(product.brandId);
    const hash = product.images[0]?.hash;
    if (brand === undefined || brand.logoHash === null || hash === undefined || covers.has(brand)) continue;
    covers.set(brand, hash);
    if (covers.size === 5) break;
  }
  return create(CardSliderSectionSchema, {
    headline: shownText("Brands to discover"),
    elements: [...covers].map(([brand, hash]) => ({
      coverSquareImage: image(`/file/${hash}`, brand.name),
      link: { label: shownText("Shop now"), linkTarget: { url: brandPath(brand) } },
      promotionTracker: {
        promotionId: `search-brands-${brand.id}`,
        promotionName: brand.name,
        creativeName: "brand",
        creativeSlot: "empty_search",
      },
      logo: brand.logoHash === null ? undefined : image(`/file/${brand.logoHash}`, brand.name),
    })),
  });
}
