/**
 * The favourite brands page of the page API: every brand with products in the target group, grouped by
 * initial as the server labels them, the trending brands of the group's top category, and, for a signed-in
 * customer, the demo customer's followed brands.
 */
import { create } from "@bufbuild/protobuf";
import type { ConnectRouter } from "@connectrpc/connect";
import { BrandIdentifierSchema } from "../../../src/gen/vdsa_api/models/identifiers_pb";
import {
  FavouriteBrandsService,
  GetBrandsResponse_BrandGroup_BrandItemSchema,
  GetBrandsResponse_BrandGroupSchema,
  GetBrandsResponse_SimilarBrandRecommendationSchema,
  GetBrandsResponse_TrendingBrandRecommendationSchema,
  GetBrandsResponseSchema,
} from "../../../src/gen/vdsa_api/services/favourite_brands/v1/favourite_brands_service_pb";
import type { DemoCatalogue } from "../../catalogue";
import type { DemoBrand, TargetGroup } from "../../catalogue/catalogue";
import { currentShopPolicy } from "../../shop/shop-policy";
import { sectionText } from "../../shop/shop-texts";
import { demoFollowedBrandIdsOf } from "../commerce/checkout";
import { brandMessage } from "./brand-hub";
import { categoryProducts, demoTargetGroup } from "./browsing-data";
import { performingBrandIds } from "./performing-brands";
/** The brands a customer follows, by the customer's token. */
export interface DemoFollowedBrandIds {
  idsOf(token: string): readonly number[];
}

/** The brands the customer with `token` follows: from the given record, else the demo's starting ones. */
export function followedBrandIdsOf(
  followed: DemoFollowedBrandIds | undefined,
  token: string,
): readonly number[] {
  if (token === "") return [];
  return followed?.idsOf(token) ?? demoFollowedBrandIdsOf(token);
}

/** The recommendations' headlines, in English; each answer gives them in the language of its shop. */
export const demoTrendingBrandsHeadline = "Trending brands";
export const demoSimilarBrandsHeadline = "Similar to your favourite brands";

/**
 * The brands of the target group that sell in the categories of the followed brands, not followed
 * themselves: those with the most products there first, at most eight.
 */
function similarBrandIds(
  catalogue: DemoCatalogue,
  group: TargetGroup,
  followed: readonly number[],
): number[] {
  const followedIds = new Set(followed);
  const products = catalogue.products.filter((p) => p.targetGroup === group);
  const categories = new Set(products.filter((p) => followedIds.has(p.brandId)).map((p) => p.categoryId));
  const counts = new Map<number, number>();
  for (const p of products) {
    if (followedIds.has(p.brandId) || !categories.has(p.categoryId)) continue;
    counts.set(p.brandId, (counts.get(p.brandId) ?? 0) + 1);
  }
  return [...counts]
    .sort(([a, countA], [b, countB]) => countB - countA || a - b)
    .slice(0, 8)
    .map(([id]) => id);
}

/** The brands with products in the target group, by name. */
export function targetGroupBrands(catalogue: DemoCatalogue, group: TargetGroup): DemoBrand[] {
  const ids = new Set(
    catalogue.topCategoryIds
      .filter((id) => catalogue.categoryById.get(id)?.targetGroup === group)
      .flatMap((id) => categoryProducts(catalogue, id).map((p) => p.brandId)),
  );
  return catalogue.brands.filter((b) => ids.has(b.id)).sort((a, b) => a.name.localeCompare(b.name));
}

function groupLabel(name: string): string {
  const first = name.charAt(0).toUpperCase();
  return /^[A-Z]$/.test(first) ? first : "#";
}

export function registerFavouriteBrands(
  router: ConnectRouter,
  catalogue: DemoCatalogue,
  followedBrands?: DemoFollowedBrandIds,
): void {
  router.service(FavouriteBrandsService, {
    getBrands(request) {
      const group = demoTargetGroup(request.targetGroup);
      const groups = new Map<string, DemoBrand[]>();
      for (const brand of targetGroupBrands(catalogue, group)) {
        const label = groupLabel(brand.name);
        groups.set(label, [...(groups.get(label) ?? []), brand]);
      }
      const top = catalogue.topCategoryIds.find(
        (id) => catalogue.categoryById.get(id)?.targetGroup === group,
      );
      const trending = top === undefined ? [] : performingBrandIds(catalogue, top);
      const token = request.session?.authToken ?? "";
      const signedIn = token !== "";
      const brand = (id: number) => catalogue.brandById.get(id);
      const brandMessages = (ids: readonly number[]) =>
        ids.flatMap((id) => {
          const b = brand(id);
          return b ? [brandMessage(catalogue, b)] : [];
        });
      const followed = signedIn ? followedBrandIdsOf(followedBrands, token) : [];
      return create(GetBrandsResponseSchema, {
        favouriteBrands: brandMessages(followed),
        brandGroups: [...groups].map(([label, brands]) =>
          create(GetBrandsResponse_BrandGroupSchema, {
            groupLabel: label,
            brands: brands.map((b) =>
              create(GetBrandsResponse_BrandGroup_BrandItemSchema, {
                id: create(BrandIdentifierSchema, { identifier: { case: "id", value: BigInt(b.id) } }),
                name: b.name,
              }),
            ),
          }),
        ),
        // A customer who follows brands is recommended brands like them; everyone else the trending ones.
        brandRecos:
          followed.length > 0
            ? {
                case: "similarBrands",
                value: create(GetBrandsResponse_SimilarBrandRecommendationSchema, {
                  headline: sectionText(currentShopPolicy().textLanguage, demoSimilarBrandsHeadline),
                  brands: brandMessages(similarBrandIds(catalogue, group, followed)),
                }),
              }
            : {
                case: "trendingBrands",
                value: create(GetBrandsResponse_TrendingBrandRecommendationSchema, {
                  headline: sectionText(currentShopPolicy().textLanguage, demoTrendingBrandsHeadline),
                  brands: brandMessages(trending),
                }),
              },
      });
    },
  });
}
