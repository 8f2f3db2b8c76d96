// The advertisements of the listings, the search page and the product page: one brand's banner per place.
import { create } from "@bufbuild/protobuf";
import {
  Advertisement_InfoIconSchema,
  Advertisement_PromotionTrackingSchema,
  AdvertisementSchema,
} from "../../../src/gen/vdsa_api/models/advertisement_pb";
import { ImageSchema, LinkTargetSchema } from "../../../src/gen/vdsa_api/models/media_pb";
import type { DemoCatalogue } from "../../catalogue";
import { shownText } from "../../shop/shop-policy";
import { bannerPicture, brandPath } from "./browsing-data";

const image = (hash: string, description = "") => create(ImageSchema, { url: `/file/${hash}`, description });
const link = (url: string) => create(LinkTargetSchema, { url });

/** The label of the link that explains why an advertisement is shown. */
export const demoAdvertisementReasonLabel = "Why am I seeing this?";

/**
 * The info icon of a banner that explains itself but cannot be reported: the product page's banners are
 * booked through the shop's own brand partnerships and checked before they run.
 */
const explainedOnly = () =>
  create(Advertisement_InfoIconSchema, {
    cta: { label: shownText(demoAdvertisementReasonLabel), linkTarget: link("/faq") },
    enableReport: false,
  });

/**
 * An advertisement of a brand, named by its place ("category-20201", "header-20201"); `explained` gives it
 * the info icon with its reason and no report.
 */
export function advertisement(
  catalogue: DemoCatalogue,
  place: string,
  index: number,
  options: { readonly explained?: boolean } = {},
) {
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
    infoIcon: options.explained === true ? explainedOnly() : undefined,
  });
}
