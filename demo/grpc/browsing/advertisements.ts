// The advertisements of the listings, the search page and the product page: one brand's banner per place.
import { create } from "@bufbuild/protobuf";
import {
  Advertisement_PromotionTrackingSchema,
  AdvertisementSchema,
} from "../../../src/gen/vdsa_api/models/advertisement_pb";
import { ImageSchema, LinkTargetSchema } from "../../../src/gen/vdsa_api/models/media_pb";
import type { DemoCatalogue } from "../../catalogue";
import { shownText } from "../../shop/shop-policy";
import { bannerPicture, brandPath } from "./browsing-data";

const image = (hash: string, description = "") => create(ImageSchema, { url: `/file/${hash}`, description });
const link = (url: string) => create(LinkTargetSchema, { url });

/** An advertisement of a brand, named by its place ("category-20201", "header-20201"). */
export function advertisement(catalogue: DemoCatalogue, place: string, index: number) {
  const brand = catalogue.brands[index % Math.max(1, catalogue.brands.length)];
  return create(AdvertisementSchema, {
    image: image(
      bannerPicture(catalogue, `ad-${place}`, { brandId: brand?.id }),
      brand?.name ?? shownText("Advertisement"),
    ),
    targetUrl: link(brand ? brandPath(brand) : "/"),
    promotionTracking: create(Advertisement_PromotionTrackingSchema, {
      id: `ad-${place}`,
      name: brand?.name ?? "advertisement",
    }),
  });
}
