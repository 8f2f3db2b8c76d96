/*
 * Answers the category image call by handing the catalogue and the requested ids to the browsing
 * code's image picker.
 */
import { create } from "@bufbuild/protobuf";
import type { ConnectRouter } from "@connectrpc/connect";
import {
  CategoryImagesService,
  GetTopSellingProductImagesResponseSchema,
} from "../../../src/gen/categoryimages/v1/category_images_service_pb";
import type { DemoCatalogue } from "../../catalogue";
import { topSellingImages } from "../browsing/category-tree";

/** The thumbnails of the sub-category sheet: each asked category's most popular product image. */
export function registerCategoryImagesService(router: ConnectRouter, catalogue: DemoCatalogue): void {
  router.service(CategoryImagesService, {
    // The ids pass on unfiltered and in the order sent, so topSellingImages decides what unknown
    // or repeated ones yield.
    getTopSellingProductImages: (request) =>
      create(GetTopSellingProductImagesResponseSchema, {
        images: topSellingImages(catalogue, request.categoryIds),
      }),
  });
}
