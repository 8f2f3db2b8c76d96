/**
 * The outfit lists and the discovery lanes of the commerce API. Outfits are the catalogue's, by the gender
 * of their creator (kids see the women's), newest first in catalogue order, with publish dates three hours
 * apart back from the moment of the call; a category keeps the outfits with a product in it. The lanes are
 * built from the catalogue's brands, categories, stories and outfits of the group.
 */

import { create } from "@bufbuild/protobuf";
import { timestampFromMs } from "@bufbuild/protobuf/wkt";
import type { ConnectRouter } from "@connectrpc/connect";
import {
  BrandProductsLaneSchema,
  BrandProductsLaneType,
  CategoryProductsLaneSchema,
  CategoryProductsLaneType,
  Discovery,
  DiscoveryLaneSchema,
  DiscoveryLanesResponseSchema,
  MonoBrandOutfitsLaneSchema,
  MultiBrandsOutfitsLane_OutfitWithBrandSchema,
  MultiBrandsOutfitsLaneSchema,
  StoriesLane_Type,
  StoriesLaneSchema,
} from "../../../src/gen/legacy/discovery_pb";
import { OutfitOrder, Outfits, OutfitsResponseSchema } from "../../../src/gen/legacy/outfits_pb";
import {
  BrandSchema,
  CategorySchema,
  Gender,
  MinimalBrandSchema,
  MinimalProductSchema,
  OutfitImageSchema,
  OutfitProfileQuality,
  OutfitProfileSchema,
  OutfitSchema,
  ProductAttributesSchema,
  ProductImageSchema,
  ProductPriceSchema,
  StorySchema,
} from "../../../src/gen/legacy/shared_pb";
import type { DemoCatalogue } from "../../catalogue";
import { type DemoOutfit, type DemoProduct, salePrice, subtreeIds } from "../../catalogue/catalogue";
import { shownStoryTexts } from "../../catalogue/story-texts";
import {
  currentShopPolicy,
  shopPrice,
  shownName,
  shownOutfitTitle,
  shownProductName,
} from "../../shop/shop-policy";

/** How far apart the demo's outfits were published, newest first. */
export const demoOutfitSpacingMs = 3 * 3_600_000;

/**
 * Looks up the message's quality value for a profile's letter grade. It has no entry for a null
 * grade, so outfitMessage handles that case before it indexes here.
 */
const qualities = {
  A: OutfitProfileQuality.a,
  B: OutfitProfileQuality.b,
  C: OutfitProfileQuality.c,
  D: OutfitProfileQuality.d,
};

/** The outfits a target group's stream shows, newest first: the creators' gender, kids as women. */
export function demoStreamOutfits(catalogue: DemoCatalogue, gender: Gender): DemoOutfit[] {
  // Every gender other than male falls to "female", so kids and an unset gender both get the
  // women's outfits. groupOf differs: it keeps kids apart for products and stories.
  const group = gender === Gender.male ? "male" : "female";
  return catalogue.outfits.filter((outfit) => outfit.gender === group);
}

/**
 * Builds the wire message for one outfit. A null publishedAtMs leaves publishedAt unset instead of
 * sending a zero date; the discovery lanes pass null, getOutfits passes a time.
 */
function outfitMessage(catalogue: DemoCatalogue, outfit: DemoOutfit, publishedAtMs: number | null) {
  // The outfit's profileId must exist in the catalogue: the "!" only quiets the type checker, and
  // a missing profile would throw when its id is read below.
  const profile = catalogue.profiles.find((p) => p.id === outfit.profileId)!;
  return create(OutfitSchema, {
    id: outfit.id,
    title: shownOutfitTitle(outfit),
    images: outfit.images.map((image) => create(OutfitImageSchema, { hash: image.hash })),
    Likes: outfit.likes,
    ...(publishedAtMs === null ? {} : { publishedAt: timestampFromMs(publishedAtMs) }),
    profile: create(OutfitProfileSchema, {
      id: profile.id,
      name: profile.name,
      image: profile.imageHash,
      gender: profile.gender === "male" ? Gender.male : Gender.female,
      // A creator without a grade is sent as the lowest one.
      quality: profile.quality === null ? OutfitProfileQuality.d : qualities[profile.quality],
    }),
  });
}

/**
 * Builds the short product form the two product lanes share. A product without variants counts as
 * sold out, because every() is true for an empty list.
 */
function minimalProduct(catalogue: DemoCatalogue, product: DemoProduct) {
  // An unknown brand is tolerated here and sent with id 0 and empty texts, unlike in brandMessage,
  // which throws for one.
  const brand = catalogue.brandById.get(product.brandId);
  const shop = currentShopPolicy();
  // Both prices go through shopPrice before they are compared, so the lower one is picked among
  // the shop's own amounts and a sale price can never raise what is shown.
  const price = Math.min(shopPrice(shop, product.price), shopPrice(shop, salePrice(product)));
  return create(MinimalProductSchema, {
    id: product.id,
    name: shownProductName(product),
    brand: create(MinimalBrandSchema, {
      id: brand?.id ?? 0,
      name: brand?.name ?? "",
      logoHash: brand?.logoHash ?? "",
    }),
    images: product.images.map((image) => create(ProductImageSchema, { hash: image.hash })),
    price: create(ProductPriceSchema, { withTax: price, currency: shop.currency }),
    attributes: create(ProductAttributesSchema, {
      isNew: product.isNew,
      isSoldOut: product.variants.every((variant) => variant.quantity === 0),
    }),
  });
}

function brandMessage(catalogue: DemoCatalogue, brandId: number) {
  const brand = catalogue.brandById.get(brandId)!;
  return create(BrandSchema, { id: brand.id, name: brand.name, slug: brand.slug });
}

/**
 * Names the catalogue group for products and stories; any gender but male and kids counts as
 * female.
 */
function groupOf(gender: Gender): "female" | "male" | "kids" {
  return gender === Gender.male ? "male" : gender === Gender.kids ? "kids" : "female";
}

/** The discovery lanes of a group: brand products, stories, category products, one brand's and many brands' outfits. */
export function demoDiscoveryLanes(catalogue: DemoCatalogue, gender: Gender) {
  const group = groupOf(gender);
  // The cap of 400 applies before the brand and category filters below, so both product lanes draw
  // only on the group's first 400 products and may hold fewer than ten.
  const products = catalogue.products.filter((p) => p.targetGroup === group).slice(0, 400);
  // The group's first product decides the brand, which guarantees the lane at least one product. A
  // group without products falls back to the catalogue's first brand and an empty product list.
  const brandId = products[0]?.brandId ?? catalogue.brands[0]!.id;
  const brandProducts = products.filter((p) => p.brandId === brandId).slice(0, 10);
  // Chosen like the brand, from the first product or else the first top category. Only products
  // filed directly under this category match below; those of its subcategories do not.
  const category = catalogue.categoryById.get(products[0]?.categoryId ?? catalogue.topCategoryIds[0]!)!;
  const categoryProducts = products.filter((p) => p.categoryId === category.id).slice(0, 10);
  const stories = catalogue.stories.filter((s) => s.gender === group).slice(0, 6);
  // For kids these are the women's outfits, although the products and stories above are the kids'
  // own. The lanes take positions 60 to 65 and 66 to 71, so they share no outfit, and a shorter
  // list leaves them partly filled or empty.
  const outfits = demoStreamOutfits(catalogue, gender);
  // The catalogue needs at least two brands for this, and up to eight for the last lane, which
  // pairs its outfits with brands[2] to brands[7] by position, not by the outfit's products.
  const sponsorBrand = catalogue.brands[1]!;
  const lanes = [
    {
      case: "brandProductsLane" as const,
      value: create(BrandProductsLaneSchema, {
        type: BrandProductsLaneType.brand_performing,
        brand: brandMessage(catalogue, brandId),
        products: brandProducts.map((p) => minimalProduct(catalogue, p)),
      }),
    },
    {
      case: "storiesLane" as const,
      value: create(StoriesLaneSchema, {
        type: StoriesLane_Type.featuredStoryClusters,
        stories: stories.map((story) =>
          create(StorySchema, {
            id: story.id,
            name: story.name,
            ...shownStoryTexts(story),
            imageHash: story.image.hash,
            isSponsored: story.isSponsored,
            isVideoStory: story.isVideoStory,
          }),
        ),
      }),
    },
    {
      case: "categoryProductsLane" as const,
      value: create(CategoryProductsLaneSchema, {
        type: CategoryProductsLaneType.trending,
        category: create(CategorySchema, {
          id: category.id,
          name: shownName(category.name),
          path: category.path,
          rootlineIds: category.rootlineIds,
        }),
        products: categoryProducts.map((p) => minimalProduct(catalogue, p)),
      }),
    },
    {
      case: "monoBrandOutfitsLane" as const,
      value: create(MonoBrandOutfitsLaneSchema, {
        brand: brandMessage(catalogue, sponsorBrand.id),
        outfits: outfits.slice(60, 66).map((o) => outfitMessage(catalogue, o, null)),
      }),
    },
    {
      case: "multiBrandsOutfitsLane" as const,
      value: create(MultiBrandsOutfitsLaneSchema, {
        outfits: outfits.slice(66, 72).map((o, i) =>
          create(MultiBrandsOutfitsLane_OutfitWithBrandSchema, {
            outfit: outfitMessage(catalogue, o, null),
            brand: brandMessage(catalogue, catalogue.brands[2 + i]!.id),
          }),
        ),
      }),
    },
  ];
  // Each entry is already a case and value pair, the form a oneof field takes, so it is passed on
  // whole. The lanes are sent in array order.
  return create(DiscoveryLanesResponseSchema, {
    lanes: lanes.map((lane) => create(DiscoveryLaneSchema, { lane })),
  });
}

export function registerOutfitServices(
  router: ConnectRouter,
  catalogue: DemoCatalogue,
  now: () => number = () => Date.now(),
): void {
  router.service(Outfits, {
    getOutfits(request) {
      // The clock is read once per request, so all dates in an answer count back from the same
      // moment.
      const at = now();
      const all = demoStreamOutfits(catalogue, request.gender);
      // Dates are fixed by position in the whole group list before any filter or sort, so an
      // outfit's distance from now is the same in every view: index 2 is always 2 × 3 = 6 hours
      // back.
      const published = new Map(all.map((outfit, i) => [outfit.id, at - i * demoOutfitSpacingMs]));
      let outfits = all;
      // An id of 0, the default of an unset number field, means no filter, here and in the two
      // conditions below.
      if (request.idolId !== 0) outfits = outfits.filter((o) => o.profileId === request.idolId);
      if (request.excludedIdolId !== 0)
        outfits = outfits.filter((o) => o.profileId !== request.excludedIdolId);
      if (request.categoryId !== 0) {
        // One matching product is enough to keep an outfit. A product the catalogue does not know
        // is looked up as category -1.
        const ids = subtreeIds(catalogue, request.categoryId);
        outfits = outfits.filter((outfit) =>
          outfit.products.some((p) => ids.has(catalogue.productById.get(p.id)?.categoryId ?? -1)),
        );
      }
      // Sorting works on a copy, so the list in `all` keeps its order. The sort is stable: equal
      // likes stay in catalogue order, and any other order value leaves the list as filtered.
      if (request.order === OutfitOrder.trending) outfits = [...outfits].sort((a, b) => b.likes - a.likes);
      else if (request.order === OutfitOrder.performing) {
        // More products come first, and likes decide between equal counts.
        outfits = [...outfits].sort((a, b) => b.products.length - a.products.length || b.likes - a.likes);
      }
      // A size of 0 or less becomes 50, and a page below 1 becomes the first. Page 3 of 20 takes
      // indexes 40 to 59; a page past the end is empty.
      const perPage = request.perPage > 0 ? request.perPage : 50;
      const page = Math.max(1, request.page);
      const slice = outfits.slice((page - 1) * perPage, page * perPage);
      return create(OutfitsResponseSchema, {
        outfits: slice.map((o) => outfitMessage(catalogue, o, published.get(o.id) ?? null)),
      });
    },
  });
  router.service(Discovery, {
    getDiscoveryLanes(request) {
      return demoDiscoveryLanes(catalogue, request.gender);
    },
  });
}
