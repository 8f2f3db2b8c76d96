/*
 * Turns the messages of the favourite-brands answer into the app's brand items, groups and
 * recommendations. A group maps its items through the item mapper, and both recommendation kinds
 * map their brands through the shared brand mapper, keeping the order received. The mappers are
 * stateless and do not use this, so favoriteBrandsMappers can hand them out as plain functions.
 */
import type {
  GetBrandsResponse_BrandGroup,
  GetBrandsResponse_BrandGroup_BrandItem,
  GetBrandsResponse_SimilarBrandRecommendation,
  GetBrandsResponse_TrendingBrandRecommendation,
} from "../../gen/vdsa_api/services/favourite_brands/v1/favourite_brands_service_pb";
import { searchable } from "../../utils/text";
import { BrandItem } from "../models/brand";
import { BrandGroup, type BrandReco, SimilarBrandReco, TrendingBrandReco } from "../models/favorite-brands";
import { BrandExtension } from "./brand";

export const BrandItemExtension = {
  /** The item's id (0 without an id) and name, and the name in search form. */
  toData(item: GetBrandsResponse_BrandGroup_BrandItem): BrandItem {
    const identifier = item.id?.identifier;
    // An item identified by a slug gets 0n, just like one without an identifier. Several items may
    // thus share 0n, and the id alone does not tell them apart.
    const id = identifier?.case === "id" ? identifier.value : 0n;
    return new BrandItem(id, item.name, searchable(item.name));
  },
} as const;

export const BrandGroupExtension = {
  toData(group: GetBrandsResponse_BrandGroup): BrandGroup {
    return new BrandGroup(group.groupLabel, group.brands.map(BrandItemExtension.toData));
  },
} as const;

export const TrendingBrandRecommendationExtension = {
  toData(message: GetBrandsResponse_TrendingBrandRecommendation): BrandReco {
    // The arrow function passes on only the brand, keeping the index and array that map also
    // supplies away from the brand mapper.
    return new TrendingBrandReco(
      message.headline,
      message.brands.map((b) => BrandExtension.toData(b)),
    );
  },
} as const;

export const SimilarBrandRecommendationExtension = {
  toData(message: GetBrandsResponse_SimilarBrandRecommendation): BrandReco {
    // Takes the same fields as the trending mapper; the class alone records which kind of
    // recommendation it is.
    return new SimilarBrandReco(
      message.headline,
      message.brands.map((b) => BrandExtension.toData(b)),
    );
  },
} as const;

/** The favourite-brands page's mappers, for its loader. */
export const favoriteBrandsMappers = {
  brandGroup: BrandGroupExtension.toData,
  trendingBrands: TrendingBrandRecommendationExtension.toData,
  similarBrands: SimilarBrandRecommendationExtension.toData,
} as const;
