/*
 * The demo's sponsored content placements in a category stream: one card for a brand (with the sponsorship
 * marker, the follow switch and a call to action) and a lane of three brands' cards, the first with
 * product pictures, so the lane takes the taller height; and the low header banner of a category.
 */
import { create } from "@bufbuild/protobuf";
import {
  type SponsoredContentLaneSection,
  SponsoredContentLaneSectionSchema,
  type SponsoredContentSection,
  SponsoredContentSectionSchema,
} from "../../../src/gen/vdsa_api/models/advertisement_pb";
import { BrandSchema } from "../../../src/gen/vdsa_api/models/catalogue_pb";
import { ImageSchema } from "../../../src/gen/vdsa_api/models/media_pb";
import type { DemoCatalogue } from "../../catalogue";
import type { DemoBrand } from "../../catalogue/catalogue";
import { shownProductName, shownText } from "../../shop/shop-policy";
import { brandPath } from "./browsing-data";

/** The brand colours of the demo's placements, one per card. */
const colours = ["#1F3A5F", "#5B2333", "#2F4F3A"];

const image = (hash: string | undefined, description: string) =>
  create(ImageSchema, { url: hash === undefined ? "" : `/file/${hash}`, description });

function sponsoredCard(
  catalogue: DemoCatalogue,
  brand: DemoBrand,
  place: string,
  index: number,
  { pictures = 0, cta = false, slot = "category_stream", headline = `The new season at ${brand.name}` } = {},
): SponsoredContentSection {
  const products = catalogue.products.filter((product) => product.brandId === brand.id);
  return create(SponsoredContentSectionSchema, {
    image: image(products[0]?.images[0]?.hash, brand.name),
    target: {
      case: "brand",
      value: create(BrandSchema, {
        id: BigInt(brand.id),
        name: brand.name,
        path: brandPath(brand),
        deprecatedWhiteLogoImage:
          brand.logoHash === null ? undefined : image(brand.logoHash, `${brand.name} logo`),
      }),
    },
    promotionTracking: {
      promotionId: `sponsored-${place}-${index}`,
      promotionName: brand.name,
      creativeName: "sponsored_content",
      creativeSlot: slot,
    },
    targetUrl: { url: brandPath(brand) },
    sponsored: { label: shownText("Sponsored") },
    headline,
    color: { hex: colours[index % colours.length]! },
    cta: cta ? { label: shownText("Discover"), linkTarget: { url: brandPath(brand) } } : undefined,
    productImages: products
      .slice(0, pictures)
      .map((product) => image(product.images[0]?.hash, shownProductName(product))),
  });
}

/** The single card of a category's stream, for a brand picked by the category. */
export function demoSponsoredCard(catalogue: DemoCatalogue, categoryId: number): SponsoredContentSection {
  const brand = catalogue.brands[(categoryId + 5) % catalogue.brands.length]!;
  return sponsoredCard(catalogue, brand, `category-${categoryId}`, 0, { cta: true });
}

/** The low banner above a category's listing: a brand's placement with its logo and follow switch. */
export function demoSponsoredHeader(catalogue: DemoCatalogue, categoryId: number): SponsoredContentSection {
  const brand = catalogue.brands[(categoryId + 2) % catalogue.brands.length]!;
  return sponsoredCard(catalogue, brand, `header-${categoryId}`, 1, {
    slot: "category_header",
    headline: shownText("Fresh picks from {name}", { name: brand.name }),
  });
}

/** The lane of a category's stream: three brands, the first card with five product pictures. */
export function demoSponsoredLane(catalogue: DemoCatalogue, categoryId: number): SponsoredContentLaneSection {
  const brands = [1, 2, 3].map(
    (step) => catalogue.brands[(categoryId + 5 + step) % catalogue.brands.length]!,
  );
  return create(SponsoredContentLaneSectionSchema, {
    headline: shownText("Brands we think you'll like"),
    subline: shownText("Partners"),
    sponsoredContentLane: brands.map((brand, index) =>
      sponsoredCard(catalogue, brand, `lane-${categoryId}`, index, { pictures: index === 0 ? 5 : 0 }),
    ),
  });
}
