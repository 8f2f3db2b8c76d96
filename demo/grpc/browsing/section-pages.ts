/*
 * Builds the section lists of two browsing pages out of the demo catalogue and answers the calls
 * that ask for them. The path starts in `registerSectionPages`: its handlers check the request,
 * pass the catalogue to `hubSections` or `categoryOverviewPage`, and send what these return. Both
 * builders read the sub-categories through `childCategories`, and the order found there decides
 * which category supplies which lane, card or cover. Between calls the handlers keep no state, so
 * a hub stream is resumed by building the whole list again and cutting it at the index held in the
 * cursor.
 */
import { create } from "@bufbuild/protobuf";
import { Code, ConnectError, type ConnectRouter } from "@connectrpc/connect";
import {
  BrandsSection_ElementSchema,
  BrandsSectionSchema,
} from "../../../src/gen/vdsa_api/models/brand_sections_pb";
import {
  ProductsSection_More_DiscoverSchema,
  ProductsSection_MoreSchema,
  ProductsSectionSchema,
  ReleaseBannerSectionSchema,
} from "../../../src/gen/vdsa_api/models/content_sections_pb";
import { ImageSchema, LinkSchema, LinkTargetSchema } from "../../../src/gen/vdsa_api/models/media_pb";
import {
  DiscoverBannerSectionSchema,
  DiscoverCategorySectionSchema,
} from "../../../src/gen/vdsa_api/models/navigation_sections_pb";
import { PromotionTrackerSchema, SectionTrackerSchema } from "../../../src/gen/vdsa_api/models/trackers_pb";
import {
  CategoryOverviewPageService,
  GetPageResponse_CategoriesSection_Element_AllDealsCardSchema,
  GetPageResponse_CategoriesSection_Element_CategoryCardSchema,
  GetPageResponse_CategoriesSection_Element_DiscoverCardSchema,
  GetPageResponse_CategoriesSection_ElementSchema,
  GetPageResponse_CategoriesSectionSchema,
  GetPageResponse_DiscoverSection_ElementSchema,
  GetPageResponse_DiscoverSectionSchema,
  GetPageResponse_HeaderSchema,
  type GetPageResponse_Section,
  GetPageResponse_SectionSchema,
  GetPageResponse_TopBrandsSection_ElementSchema,
  GetPageResponse_TopBrandsSectionSchema,
  GetPageResponseSchema,
} from "../../../src/gen/vdsa_api/services/category_overview_page/v1/category_overview_page_service_pb";
import {
  HeroBrandElementResponseSchema,
  HubPageService,
  type StreamResponse_Section,
  StreamResponse_SectionSchema,
  StreamResponseSchema,
} from "../../../src/gen/vdsa_api/services/hub_page/hub_page_service_pb";
import type { DemoCatalogue } from "../../catalogue";
import type { DemoCategory, DemoProduct, TargetGroup } from "../../catalogue/catalogue";
import { onePerModel } from "../../catalogue/product-models";
import { shownName, shownText } from "../../shop/shop-policy";
import { hubBrandLane, hubHeroBrands } from "./brand-carousels";
import {
  brandPath,
  categoryProducts,
  demoTargetGroup,
  productImage,
  productTile,
  topCategoryOf,
} from "./browsing-data";
import { spotlight } from "./navigation-sections";
import { demoOutfitSlider } from "./outfit-sliders";

/*
 * The demo answers of the streetwear hub and the category overview pages. The hub streams its sections in
 * parts of six, each part's answers carrying the cursor of the next (the last part none), with a short pause
 * between sections: a spotlight, product lanes, a release banner, a discover category card, a brands lane, and
 * hero brands and an outfit slider of three creators, closed by a lane of the newest pieces. The lanes of the
 * categories are the hub's promotions; the lane of the newest pieces is none, and is tracked by its place
 * alone. The category overview page of a
 * top category lists its sub-categories as a grid (with discover cards, one of them to the hub, and all deals), a
 * discover lane, a
 * discover banner and a lane of top brands.
 */

const hubPartSize = 6;
/** The pause between two streamed hub sections, in milliseconds. */
export const hubSectionPauseMs = 120;

const link = (url: string) => create(LinkTargetSchema, { url });
const cta = (label: string, url: string) => create(LinkSchema, { label, linkTarget: link(url) });
/**
 * Takes undefined on purpose: callers index into product lists that may be too short. A missing
 * product, or one without images, gives an image message with an empty `url`, so the field stays
 * set.
 */
const image = (product: DemoProduct | undefined) =>
  create(ImageSchema, { url: product?.images[0] ? `/file/${product.images[0].hash}` : "", description: "" });
/**
 * The creative name and slot are "hub" for the cards of the overview page too, so there the prefix
 * of the id ("overview-", "discover-", "banner-", "brand-") is what tells the placements apart.
 */
const promotion = (id: string, name: string) =>
  create(PromotionTrackerSchema, {
    promotionId: id,
    promotionName: name,
    creativeName: "hub",
    creativeSlot: "hub",
  });

/**
 * Keeps the order of `childIds`. Ids without a category and hidden categories drop out, and an
 * unknown `topId` gives an empty list instead of an error, so callers must cope with having no
 * category at all.
 */
function childCategories(catalogue: DemoCatalogue, topId: number): DemoCategory[] {
  const top = catalogue.categoryById.get(topId);
  return (top?.childIds ?? [])
    .map((id) => catalogue.categoryById.get(id))
    .filter((category): category is DemoCategory => category !== undefined && !category.isHidden);
}

/**
 * Typing the parameter as the message's own oneof makes the compiler check that `case` and `value`
 * belong together.
 */
const hubSection = (type: StreamResponse_Section["type"]) => create(StreamResponse_SectionSchema, { type });

/** The hub's sections for a target group, in stream order. */
export function hubSections(
  catalogue: DemoCatalogue,
  group: TargetGroup,
  now = Date.now(),
): StreamResponse_Section[] {
  // With no visible sub-category the lanes vanish, while the banners below still appear with empty
  // images and links to "/".
  const categories = childCategories(catalogue, topCategoryOf(catalogue, group));
  // The first lane ends with a card to the whole category, its picture the next product after the lane's.
  const lane = (category: DemoCategory, index: number) => {
    // One tile per model: its colours are one product to the shopper.
    const products = onePerModel(categoryProducts(catalogue, category.id));
    // The lane starts at its own index, counted in models: lane 0 shows products 0 to 9, lane 1
    // shows 1 to 10. Lanes drawing on overlapping ranges thus don't open with the same tile. The
    // picture of the closing card is `products[10]`, the first one lane 0 leaves out; a shorter
    // lane falls back to its first product.
    return hubSection({
      case: "products",
      value: create(ProductsSectionSchema, {
        topline: shownText("Streetwear"),
        headline: shownText(index % 2 === 0 ? "Street picks in {name}" : "Fresh drops in {name}", {
          name: shownName(category.name),
        }),
        products: products.slice(index, index + 10).map((product) => productTile(catalogue, product)),
        more:
          index === 0
            ? create(ProductsSection_MoreSchema, {
                type: {
                  case: "discover",
                  value: create(ProductsSection_More_DiscoverSchema, {
                    coverImage: image(products[10] ?? products[0]),
                    primaryCta: cta(shownText("Discover more"), category.path),
                  }),
                },
              })
            : undefined,
        promotionTracker: promotion(`hub-lane-${category.id}`, category.name),
      }),
    });
  };
  // `spotlight` returns a section of another message, so just its oneof is taken and wrapped again
  // as a hub section below. Any case other than "spotlight" adds nothing, and the sections after
  // it move up by one. This is the one place where `now` matters.
  const spot = spotlight(catalogue, group, categories, now, [], { withTeaser: true }).type;
  const featured = categories[0];
  const cover = featured ? categoryProducts(catalogue, featured.id)[0] : undefined;
  // A single category serves both banners. The discover card then takes product 1 while the
  // release banner has product 0, so the two pictures still come from different products.
  const second = categories[1] ?? featured;
  const secondCover = second ? categoryProducts(catalogue, second.id)[1] : undefined;
  // Built in one go because the lane's index in the full list sets its headline and its first
  // product; the slices below merely spread the finished lanes between the other sections.
  const lanes = categories.map(lane);
  const top = catalogue.categoryById.get(topCategoryOf(catalogue, group));
  // Candidates are the first ten products of each category, newest first, with the lower id first
  // on equal dates so that the order is stable between calls. `flatMap` makes a fresh array, so
  // sorting in place leaves the catalogue's lists alone. Models are reduced after the sort, and
  // eleven are kept: ten tiles and one more for the picture of the closing card.
  const newest = onePerModel(
    categories
      .flatMap((category) => categoryProducts(catalogue, category.id).slice(0, 10))
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || a.id - b.id),
  ).slice(0, 11);
  // The order here is what the stream's cursors count in. With a spotlight and five categories
  // there are twelve sections: the first part runs from the spotlight to the hero brands, the
  // second from the third lane to the newest pieces. With fewer categories the lane slices come
  // out shorter or empty and later sections move forward.
  return [
    ...(spot.case === "spotlight" ? [hubSection({ case: "spotlight", value: spot.value })] : []),
    ...lanes.slice(0, 2),
    hubSection({
      case: "releaseBanner",
      value: create(ReleaseBannerSectionSchema, {
        coverImage: image(cover),
        headline: shownText("The sneaker drop of the week"),
        cta: cta(shownText("Shop the drop"), featured?.path ?? "/"),
        sectionTracker: create(SectionTrackerSchema, { name: "hub_sneaker_drop" }),
      }),
    }),
    hubSection({
      case: "discoverCategory",
      value: create(DiscoverCategorySectionSchema, {
        coverImage: image(secondCover),
        topline: shownText("Discover"),
        headline: shownText("Everything for the street in {name}", {
          name: second === undefined ? shownText("the shop") : shownName(second.name),
        }),
        cta: cta(shownText("Discover now"), second?.path ?? "/"),
        promotionTracker: promotion("hub-discover", second?.name ?? "discover"),
      }),
    }),
    hubSection({ case: "heroBrands", value: hubHeroBrands(catalogue) }),
    ...lanes.slice(2, 4),
    hubSection({
      case: "brands",
      value: create(BrandsSectionSchema, {
        topline: shownText("Streetwear"),
        headline: shownText("Brands of the street"),
        elements: catalogue.brands.slice(0, 5).map((brand) => {
          // The brand's first product in catalogue order lends its picture; a brand without
          // products gets an empty image.
          const cover = catalogue.products.find((product) => product.brandId === brand.id);
          return create(BrandsSection_ElementSchema, {
            coverImage: image(cover),
            brandName: brand.name,
            discoverMore: cta(shownText("Discover"), brandPath(brand)),
            promotionTracker: promotion(`hub-brand-${brand.id}`, brand.name),
          });
        }),
      }),
    }),
    hubSection({
      case: "outfitSlider",
      value: demoOutfitSlider(
        catalogue,
        categories.flatMap((category) => categoryProducts(catalogue, category.id).slice(0, 4)),
        "hub",
        { headline: shownText("Street looks"), subline: shownText("Outfits of the week") },
      ),
    }),
    ...lanes.slice(4),
    hubSection({
      case: "products",
      value: create(ProductsSectionSchema, {
        topline: shownText("Streetwear"),
        headline: shownText("New on the street"),
        products: newest.slice(0, 10).map((product) => productTile(catalogue, product)),
        more: create(ProductsSection_MoreSchema, {
          type: {
            case: "discover",
            value: create(ProductsSection_More_DiscoverSchema, {
              coverImage: image(newest[10] ?? newest[0]),
              primaryCta: cta(shownText("Discover more"), `${top?.path ?? ""}?sort=new`),
            }),
          },
        }),
        // No promotion: the lane is tracked by its place on the hub.
        promotionTracker: create(PromotionTrackerSchema, { locationId: "hub_new_in" }),
      }),
    }),
  ];
}

/**
 * The index is the card's place in the grid and picks its reduction mark: the second card shows
 * the discount kind, the third the coupon kind, and the others leave the oneof unset. A category
 * without products has no image field here, unlike the cards that go through `image`.
 */
function categoryCard(catalogue: DemoCatalogue, category: DemoCategory, index: number) {
  const top = categoryProducts(catalogue, category.id)[0];
  const reduction =
    index === 1
      ? ({ case: "discountReduction", value: {} } as const)
      : index === 2
        ? ({ case: "couponReduction", value: {} } as const)
        : ({ case: undefined } as const);
  return create(GetPageResponse_CategoriesSection_ElementSchema, {
    type: {
      case: "category",
      value: create(GetPageResponse_CategoriesSection_Element_CategoryCardSchema, {
        image: top ? productImage(top, 0) : undefined,
        headline: shownName(category.name),
        link: link(category.path),
        reductionType: reduction,
        promotionTracker: promotion(`overview-${category.id}`, category.name),
      }),
    },
  });
}

/** The category overview page of a top category, or undefined for an id that is no top category. */
export function categoryOverviewPage(catalogue: DemoCatalogue, categoryId: number) {
  const top = catalogue.categoryById.get(categoryId);
  // Both checks count: a sub-category is found in `categoryById` but is refused here because it
  // isn't among the top categories.
  if (top === undefined || !catalogue.topCategoryIds.includes(categoryId)) return undefined;
  const categories = childCategories(catalogue, categoryId);
  const products = categoryProducts(catalogue, categoryId);
  const section = (type: GetPageResponse_Section["type"]) => create(GetPageResponse_SectionSchema, { type });
  // A `Set` keeps first appearance, so brands rank by where their first product stands: brand ids
  // 3, 7, 3, 9 give 3, 7, 9. Unknown ids are removed before the cut, so they don't use up one of
  // the eight places.
  const brands = [...new Set(products.map((product) => product.brandId))]
    .map((id) => catalogue.brandById.get(id))
    .filter((brand) => brand !== undefined)
    .slice(0, 8);
  // Sections are sent even when their lists are empty. The banner takes the category's second
  // product for its cover, and the numeric category id becomes a bigint because the message field
  // needs one.
  return create(GetPageResponseSchema, {
    header: create(GetPageResponse_HeaderSchema, { headline: shownName(top.name) }),
    sections: [
      section({
        case: "categoriesGrid",
        value: create(GetPageResponse_CategoriesSectionSchema, {
          elements: [
            ...categories.map((category, index) => categoryCard(catalogue, category, index)),
            create(GetPageResponse_CategoriesSection_ElementSchema, {
              type: {
                case: "discoverCard",
                value: create(GetPageResponse_CategoriesSection_Element_DiscoverCardSchema, {
                  headline: shownText("New arrivals"),
                  link: link(`${top.path}?sort=new`),
                }),
              },
            }),
            create(GetPageResponse_CategoriesSection_ElementSchema, {
              type: {
                case: "discoverCard",
                value: create(GetPageResponse_CategoriesSection_Element_DiscoverCardSchema, {
                  headline: shownText("Streetwear"),
                  link: link("/hub/streetwear"),
                }),
              },
            }),
            create(GetPageResponse_CategoriesSection_ElementSchema, {
              type: {
                case: "allDeals",
                value: create(GetPageResponse_CategoriesSection_Element_AllDealsCardSchema, {
                  headline: shownText("All deals"),
                  link: link(`${top.path}?sale=true`),
                }),
              },
            }),
          ],
        }),
      }),
      section({
        case: "discoverSports",
        value: create(GetPageResponse_DiscoverSectionSchema, {
          headline: shownText("Discover"),
          elements: categories.slice(0, 6).map((category) =>
            create(GetPageResponse_DiscoverSection_ElementSchema, {
              cover: image(categoryProducts(catalogue, category.id)[0]),
              headline: shownName(category.name),
              link: link(category.path),
              promotionTracker: promotion(`discover-${category.id}`, category.name),
            }),
          ),
        }),
      }),
      section({
        case: "discoverBanner",
        value: create(DiscoverBannerSectionSchema, {
          cover: image(products[1]),
          cta: cta(shownText("Shop the season"), top.path),
          promotionTracker: promotion(`banner-${top.id}`, top.name),
          linkedCategoryId: BigInt(top.id),
        }),
      }),
      section({
        case: "topBrands",
        value: create(GetPageResponse_TopBrandsSectionSchema, {
          headline: shownText("Top brands"),
          elements: brands.map((brand) =>
            create(GetPageResponse_TopBrandsSection_ElementSchema, {
              headline: brand.name,
              // A brand with a logo shows it in its box; the others show their name there.
              logo:
                brand.logoHash === null
                  ? undefined
                  : create(ImageSchema, { url: `/file/${brand.logoHash}`, description: brand.name }),
              link: link(brandPath(brand)),
              promotionTracker: promotion(`brand-${brand.id}`, brand.name),
            }),
          ),
        }),
      }),
    ],
  });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function registerSectionPages(router: ConnectRouter, catalogue: DemoCatalogue): void {
  router.service(HubPageService, {
    async *stream(request) {
      if (request.session === undefined)
        throw new ConnectError("a session is required", Code.Unauthenticated);
      // The cursor is the index of the next section behind a "part-" prefix: an empty token starts
      // at 0, "part-6" at 6, and "part-x" becomes NaN.
      const start =
        request.continuationToken === "" ? 0 : Number(request.continuationToken.replace(/^part-/, ""));
      // Catches NaN, fractions and negative numbers. An index beyond the end passes, and the
      // stream then closes without sending a section.
      if (!Number.isInteger(start) || start < 0)
        throw new ConnectError("unknown cursor", Code.InvalidArgument);
      // Built anew for each part, so a cursor points at the intended section as long as the list
      // keeps its order and length between two calls.
      const all = hubSections(catalogue, demoTargetGroup(request.targetGroup));
      const part = all.slice(start, start + hubPartSize);
      // Compared with the full length below: of twelve sections, the part from 0 hands out
      // "part-6", and the part from 6 reaches 12 and hands out none.
      const next = start + hubPartSize;
      for (const [index, section] of part.entries()) {
        // The first section goes out at once; a full part of six therefore waits five times, 600
        // ms in total.
        if (index > 0) await sleep(hubSectionPauseMs);
        yield create(StreamResponseSchema, {
          section,
          ...(next < all.length ? { continuationToken: `part-${next}` } : {}),
        });
      }
    },
    heroBrandElement(request) {
      // Reads the digits after the last slash of the deferred URL, so a URL ending in "/42" gives
      // brand 42. A missing URL or any other ending gives NaN, which matches no brand and ends as
      // "unknown brand" below.
      const id = Number(/\/(\d+)$/.exec(request.deferred?.url ?? "")?.[1]);
      const brand = catalogue.brandById.get(id);
      if (brand === undefined) throw new ConnectError("unknown brand", Code.NotFound);
      return create(HeroBrandElementResponseSchema, { products: hubBrandLane(catalogue, brand) });
    },
  });
  router.service(CategoryOverviewPageService, {
    getPage(request) {
      if (request.session === undefined)
        throw new ConnectError("a session is required", Code.Unauthenticated);
      // Undefined stands for an unknown id as well as for a sub-category, so both are answered
      // with the same NotFound error.
      const page = categoryOverviewPage(catalogue, Number(request.categoryId));
      if (page === undefined) throw new ConnectError("unknown category", Code.NotFound);
      return page;
    },
  });
}
