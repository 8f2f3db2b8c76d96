import { create } from "@bufbuild/protobuf";
import type { ConnectRouter } from "@connectrpc/connect";
import {
  CategoryRecommendationsV1,
  CategoryRecommendationsV1GetPerformingBrandsResponseSchema,
} from "../../../src/gen/categoryrecommendations/category_recommendations_service_pb";
import { Brand_ImageSchema, BrandSchema } from "../../../src/gen/shared/catalogue_pb";
import type { DemoCatalogue } from "../../catalogue";
import type { DemoBrand } from "../../catalogue/catalogue";
import { wordmarkHashOf } from "../../images/raster-image";
import { categoryProducts } from "./browsing-data";

/** How many brands the demo names as a category's best performers. */
export const demoPerformingBrandCount = 5;

/** The brands with the most products of the category's tree, most first (ties by id); none for an unknown id. */
export function performingBrandIds(catalogue: DemoCatalogue, categoryId: number): number[] {
  if (!catalogue.categoryById.has(categoryId)) return [];
  const counts = new Map<number, number>();
  for (const product of categoryProducts(catalogue, categoryId))
    counts.set(product.brandId, (counts.get(product.brandId) ?? 0) + 1);
  return [...counts]
    .sort((a, b) => b[1] - a[1] || a[0] - b[0])
    .slice(0, demoPerformingBrandCount)
    .map(([id]) => id);
}

/**
 * A brand's pictures: every brand has a panorama, one with a logo also its logo (a square picture) and its
 * white logo for pictures and dark grounds (its name's lettering on transparency, wide).
 */
function brandImages(id: number, brand: DemoBrand | undefined) {
  const images = [create(Brand_ImageSchema, { type: "panorama", hash: `brand-panorama-${id}` })];
  if (brand !== undefined && brand.logoHash !== null) {
    images.push(create(Brand_ImageSchema, { type: "logo", hash: brand.logoHash }));
    images.push(create(Brand_ImageSchema, { type: "transparent", hash: wordmarkHashOf(brand.slug) }));
  }
  return images;
}

/** A catalogue brand as the commerce API sends it, with its pictures. */
export function commerceBrand(catalogue: DemoCatalogue, id: number) {
  const brand = catalogue.brandById.get(id);
  return create(BrandSchema, {
    id,
    name: brand?.name ?? "",
    slug: brand?.slug ?? "",
    images: brandImages(id, brand),
  });
}

/** The best-performing brands of a category, of the commerce API; it fails through the failure switch. */
export function registerPerformingBrands(router: ConnectRouter, catalogue: DemoCatalogue): void {
  router.service(CategoryRecommendationsV1, {
    getPerformingBrands: (request) =>
      create(CategoryRecommendationsV1GetPerformingBrandsResponseSchema, {
        brands: performingBrandIds(catalogue, request.categoryId).map((id) => {
          return commerceBrand(catalogue, id);
        }),
      }),
  });
}
