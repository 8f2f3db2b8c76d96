import { create, type MessageInitShape } from "@bufbuild/protobuf";
import { timestampFromMs } from "@bufbuild/protobuf/wkt";
import {
  Advertisement_InfoIconSchema,
  Advertisement_PromotionTrackingSchema,
  AdvertisementSchema,
} from "../../../src/gen/vdsa_api/models/advertisement_pb";
import {
  SpotlightSection_CampaignElementSchema,
  SpotlightSection_ContentElementSchema,
  type SpotlightSection_Element,
  SpotlightSection_ElementSchema,
  SpotlightSection_HighTierCouponElementSchema,
  SpotlightSection_ProductGallerySchema,
  SpotlightSection_TeaserElementSchema,
  SpotlightSectionSchema,
} from "../../../src/gen/vdsa_api/models/brand_sections_pb";
import { OutfitSchema } from "../../../src/gen/vdsa_api/models/catalogue_pb";
import { DeferredElementSchema } from "../../../src/gen/vdsa_api/models/identifiers_pb";
import {
  AspectRatioSchema,
  ColorSchema,
  ImageSchema,
  LinkSchema,
  LinkTargetSchema,
} from "../../../src/gen/vdsa_api/models/media_pb";
import {
  CategoryHighlightSection_Element_BodySchema,
  CategoryHighlightSection_ElementSchema,
  CategoryHighlightSectionSchema,
  KidsStaticCategoriesSection_CardSchema,
  KidsStaticCategoriesSectionSchema,
  StaticCategoriesSection_Element_AllCouponItemsCardSchema,
  StaticCategoriesSection_Element_AllDealsCardSchema,
  StaticCategoriesSection_Element_BrandCardSchema,
  StaticCategoriesSection_Element_CategoryCard_CouponReductionSchema,
  StaticCategoriesSection_Element_CategoryCard_DiscountReductionSchema,
  StaticCategoriesSection_Element_CategoryCardSchema,
  StaticCategoriesSection_ElementSchema,
  StaticCategoriesSectionSchema,
} from "../../../src/gen/vdsa_api/models/navigation_sections_pb";
import { StoryContentType, StoryGender, StorySchema } from "../../../src/gen/vdsa_api/models/story_pb";
import { PromotionTrackerSchema } from "../../../src/gen/vdsa_api/models/trackers_pb";
import {
  AdvertisementSectionSchema,
  BodyTypesSection_ElementSchema,
  BodyTypesSectionSchema,
  CategoriesSectionSchema,
  CategoryElement_BodySchema,
  CategoryElement_HeaderSchema,
  CategoryElementSchema,
  DiscountsSectionSchema,
  ProductsSectionSchema,
  type Section,
  SectionSchema,
} from "../../../src/gen/vdsa_api/services/navigation_page/sections_pb";
import type { DemoCatalogue } from "../../catalogue";
import type { DemoBrand, DemoCategory, DemoProduct, TargetGroup } from "../../catalogue/catalogue";
import { onePerModel } from "../../catalogue/product-models";
import { demoTop100CategoryIds } from "../../catalogue/special-stories";
import { shownStoryTexts } from "../../catalogue/story-texts";
import { highTierCouponEnd, winterSaleEnd } from "../../shop/campaign-times";
import {
  currentShopPolicy,
  shownName,
  shownOutfitTitle,
  shownProductName,
  shownText,
} from "../../shop/shop-policy";
import { say } from "../../shop/shop-texts";
import { shopBrandSections } from "./brand-carousels";
import { bannerPicture, brandPath, categoryProducts, productTile, topCategoryOf } from "./browsing-data";
import { editorialSections } from "./editorial-sections";
import { couponItemsPath, highTierCouponBanner } from "./high-tier-coupon-banner";
import type { NavigationTab } from "./navigation-tab";
import { demoStoryLink } from "./stories";

/*
 * The mixed section streams of the browse and shop tabs: shortcut tiles, category cards (the first sent
 * with its pictures, the others deferred), discount and advertisement slots, a high-tier coupon banner and
 * product lanes, all from the catalogue. The browse tab opens with a spotlight carousel (a campaign, a
 * content and a coupon slide) and shows a category highlight. The lists are long enough to take several
 * parts of a stream.
 */

export type { NavigationTab } from "./navigation-tab";

const link = (url: string) => create(LinkTargetSchema, { url });

const image = (hash: string, description = "") => create(ImageSchema, { url: `/file/${hash}`, description });

function promotion(id: string, name: string) {
  return create(PromotionTrackerSchema, {
    promotionId: id,
    promotionName: name,
    creativeName: "category",
    creativeSlot: "navigation",
  });
}

function section(type: Section["type"]): Section {
  return create(SectionSchema, { type });
}

function firstImage(product: DemoProduct | undefined) {
  const hash = product?.images[0]?.hash;
  return hash === undefined ? undefined : create(ImageSchema, { url: `/file/${hash}` });
}

function productImageOf(catalogue: DemoCatalogue, product: DemoProduct) {
  const element = productTile(catalogue, product).gallery?.elements[0]?.type;
  return element?.case === "image" ? element.value.image : undefined;
}

function childCategories(catalogue: DemoCatalogue, group: TargetGroup): DemoCategory[] {
  const top = catalogue.categoryById.get(topCategoryOf(catalogue, group));
  return (top?.childIds ?? [])
    .map((id) => catalogue.categoryById.get(id))
    .filter((category): category is DemoCategory => category !== undefined && !category.isHidden);
}

function productsLane(catalogue: DemoCatalogue, tab: NavigationTab, category: DemoCategory): Section {
  const products = categoryProducts(catalogue, category.id);
  // One tile per model: its colours are one product to the shopper.
  const chosen = onePerModel(
    tab === "browse"
      ? products
      : [...products].sort((a, b) => b.createdAt.localeCompare(a.createdAt) || a.id - b.id),
  ).slice(0, 10);
  return section({
    case: "products",
    value: create(ProductsSectionSchema, {
      headline: say(currentShopPolicy().textLanguage, tab === "browse" ? "navPopularIn" : "navNewIn", {
        name: shownName(category.name),
      }),
      products: chosen.map((product) => productTile(catalogue, product)),
      promotionTracker: promotion(`lane-${tab}-${category.id}`, category.name),
    }),
  });
}

function staticCategories(catalogue: DemoCatalogue, group: TargetGroup, categories: DemoCategory[]): Section {
  const cards = categories.slice(0, 5).map((category, index) => {
    const top = categoryProducts(catalogue, category.id)[0];
    const reduction =
      index === 1
        ? {
            case: "discountReduction" as const,
            value: create(StaticCategoriesSection_Element_CategoryCard_DiscountReductionSchema),
          }
        : index === 2
          ? {
              case: "couponReduction" as const,
              value: create(StaticCategoriesSection_Element_CategoryCard_CouponReductionSchema),
            }
          : { case: undefined };
    return create(StaticCategoriesSection_ElementSchema, {
      type: {
        case: "category",
        value: create(StaticCategoriesSection_Element_CategoryCardSchema, {
          image: top === undefined ? undefined : productImageOf(catalogue, top),
          headline: shownName(category.name),
          link: link(category.path),
          promotionTracker: promotion(`static-${category.id}`, category.name),
          reductionType: reduction,
        }),
      },
    });
  });
  const brand = catalogue.brands[0];
  const top100 = catalogue.categoryById.get(demoTop100CategoryIds[group as "female" | "male"] ?? -1);
  const bestseller = top100 === undefined ? undefined : categoryProducts(catalogue, top100.id)[0];
  const extras = [
    top100 &&
      create(StaticCategoriesSection_ElementSchema, {
        type: {
          case: "category",
          value: create(StaticCategoriesSection_Element_CategoryCardSchema, {
            image: bestseller === undefined ? undefined : productImageOf(catalogue, bestseller),
            headline: shownText("Top 100"),
            link: link(top100.path),
            promotionTracker: promotion(`static-${top100.id}`, top100.name),
          }),
        },
      }),
    brand &&
      create(StaticCategoriesSection_ElementSchema, {
        type: {
          case: "brand",
          value: create(StaticCategoriesSection_Element_BrandCardSchema, {
            headline: brand.name,
            link: link(brandPath(brand)),
          }),
        },
      }),
    create(StaticCategoriesSection_ElementSchema, {
      type: {
        case: "allDeals",
        value: create(StaticCategoriesSection_Element_AllDealsCardSchema, {
          headline: shownText("All deals"),
          link: saleLink(group),
        }),
      },
    }),
    create(StaticCategoriesSection_ElementSchema, {
      type: {
        case: "category",
        value: create(StaticCategoriesSection_Element_CategoryCardSchema, {
          headline: shownText("All categories"),
          link: link(`/categories/${topCategoryOf(catalogue, group)}`),
          promotionTracker: promotion(`static-overview-${group}`, "All categories"),
        }),
      },
    }),
    create(StaticCategoriesSection_ElementSchema, {
      type: {
        case: "allCouponItems",
        value: create(StaticCategoriesSection_Element_AllCouponItemsCardSchema, {
          headline: shownText("All coupon items"),
          link: link(couponItemsPath),
        }),
      },
    }),
  ].filter((element) => element !== undefined);
  return section({
    case: "staticCategories",
    value: create(StaticCategoriesSectionSchema, {
      elements: [...cards, ...extras],
      headline: shownText("Shop by category"),
    }),
  });
}

function kidsStaticCategories(catalogue: DemoCatalogue, categories: DemoCategory[]): Section {
  return section({
    case: "kidsStaticCategories",
    value: create(KidsStaticCategoriesSectionSchema, {
      headline: shownText("For the little ones"),
      cards: categories.slice(0, 7).map((category) =>
        create(KidsStaticCategoriesSection_CardSchema, {
          headline: shownName(category.name),
          link: link(category.path),
          coverImage: firstImage(categoryProducts(catalogue, category.id)[0]),
          promotionTracker: promotion(`kids-${category.id}`, category.name),
        }),
      ),
    }),
  });
}

/** Category cards: the first with its pictures, the others deferred (loaded by `GetCategoryElement`). */
function categoryCards(catalogue: DemoCatalogue, categories: DemoCategory[], headline: string): Section {
  const elements = categories.slice(0, 6).map((category, index) => {
    const header = create(CategoryElement_HeaderSchema, { headline: shownName(category.name) });
    const tracker = promotion(`card-${category.id}`, category.name);
    if (index === 0) {
      const images = categoryProducts(catalogue, category.id)
        .slice(0, 6)
        .map((product) => productImageOf(catalogue, product))
        .filter((picture) => picture !== undefined);
      return create(CategoryElementSchema, {
        header,
        content: {
          case: "body",
          value: create(CategoryElement_BodySchema, { images, link: link(category.path) }),
        },
        promotionTracker: tracker,
      });
    }
    return create(CategoryElementSchema, {
      header,
      content: {
        case: "deferred",
        value: create(DeferredElementSchema, { url: `/deferred/category/${category.id}` }),
      },
      promotionTracker: tracker,
    });
  });
  return section({
    case: "categories",
    value: create(CategoriesSectionSchema, { caption: shownText("Discover"), headline, elements }),
  });
}

/** The partner shop that the shop tab's first advertisement still names by an old-style address. */
export const demoPartnerShopUrl = "https://partner-shop.example/winter";

/**
 * What an advertisement slot of a tab promotes: the browse tab's second slot a story of the target group, the
 * shop tab's first a partner shop (by the old-style address) and its second an outfit of the target group;
 * every other slot a brand, by its address.
 */
function advertisementTarget(
  catalogue: DemoCatalogue,
  tab: NavigationTab,
  index: number,
  group: TargetGroup,
): {
  readonly name: string;
  readonly picture: string | undefined;
  readonly brand: DemoBrand | undefined;
  readonly fields: Pick<MessageInitShape<typeof AdvertisementSchema>, "target" | "targetUrl">;
} {
  const brand = catalogue.brands[index % Math.max(1, catalogue.brands.length)];
  const story = catalogue.stories.find((candidate) => candidate.gender === group);
  const outfit = catalogue.outfits.find((candidate) => candidate.gender === group);
  if (tab === "browse" && index === 1 && story !== undefined) {
    const texts = shownStoryTexts(story);
    const picture = create(ImageSchema, image(story.image.hash, texts.headline));
    return {
      name: texts.headline,
      picture: story.image.hash,
      brand: undefined,
      fields: {
        target: {
          case: "story",
          value: create(StorySchema, {
            id: BigInt(story.id),
            path: demoStoryLink(story),
            gender: storyGenders[group],
            contentType: StoryContentType.TREND,
            headline: { default: texts.headline },
            subline: { default: texts.subline },
            isSponsored: story.isSponsored,
            images: { portrait: picture, landscape: picture },
          }),
        },
      },
    };
  }
  if (tab === "shop" && index === 1 && outfit !== undefined) {
    const title = shownOutfitTitle(outfit);
    return {
      name: title,
      picture: outfit.images[0]?.hash,
      brand: undefined,
      fields: {
        target: {
          case: "outfit",
          value: create(OutfitSchema, {
            id: BigInt(outfit.id),
            name: title,
            path: `/o/outfit-${outfit.id}`,
            publishedAt: timestampFromMs(Date.parse(outfit.releasedAt)),
            images: outfit.images.map((picture) => image(picture.hash, title)),
          }),
        },
      },
    };
  }
  if (tab === "shop" && index === 0) {
    return {
      name: brand?.name ?? shownText("Advertisement"),
      picture: undefined,
      brand,
      fields: { target: { case: "deprecatedExternalUrl", value: demoPartnerShopUrl } },
    };
  }
  return {
    name: brand?.name ?? shownText("Advertisement"),
    picture: undefined,
    brand,
    fields: { targetUrl: link(brand ? brandPath(brand) : "/") },
  };
}

const storyGenders: Record<TargetGroup, StoryGender> = {
  female: StoryGender.FEMALE,
  male: StoryGender.MALE,
  kids: StoryGender.KIDS,
};

/**
 * An advertisement slot of a tab: a banner of what `advertisementTarget` names. No advertiser books the kids'
 * shopping, so their slots come without an advertisement (which the app leaves out of the tab).
 */
function advertisement(
  catalogue: DemoCatalogue,
  tab: NavigationTab,
  index: number,
  group: TargetGroup,
): Section {
  if (group === "kids")
    return section({ case: "advertisementSection", value: create(AdvertisementSectionSchema) });
  const { name, picture, brand, fields } = advertisementTarget(catalogue, tab, index, group);
  return section({
    case: "advertisementSection",
    value: create(AdvertisementSectionSchema, {
      advertisement: create(AdvertisementSchema, {
        image: create(ImageSchema, {
          ...image(picture ?? bannerPicture(catalogue, `ad-${tab}-${index}`, { brandId: brand?.id }), name),
          aspectRatio: create(AspectRatioSchema, { width: 4n, height: 3n }),
        }),
        ...fields,
        promotionTracking: create(Advertisement_PromotionTrackingSchema, {
          id: `ad-${tab}-${index}`,
          name: brand?.name ?? name,
        }),
        infoIcon: create(Advertisement_InfoIconSchema, {
          cta: create(LinkSchema, { label: shownText("Why am I seeing this?"), linkTarget: link("/faq") }),
          enableReport: true,
        }),
      }),
    }),
  });
}

function highTierCoupon(): Section {
  return section({ case: "highTierCouponBanner", value: highTierCouponBanner("navigation") });
}

/** The reduced products of a target group: its top category with the sale filter on. */
function saleLink(group: TargetGroup) {
  return link(`/${group === "male" ? "men" : group === "kids" ? "kids" : "women"}?sale=true`);
}

/** The first picture of each product, as gallery entries of a spotlight slide. */
function spotlightGallery(products: readonly DemoProduct[]) {
  return products.flatMap((product) => {
    const hash = product.images[0]?.hash;
    return hash === undefined
      ? []
      : [create(SpotlightSection_ProductGallerySchema, { image: image(hash, shownProductName(product)) })];
  });
}

function spotlightTracker(id: string, name: string) {
  return create(PromotionTrackerSchema, {
    promotionId: `spotlight-${id}`,
    promotionName: name,
    creativeName: id,
    creativeSlot: "spotlight",
  });
}

/**
 * A brand's logo for a slide's dark cover: its picture, or for a brand without one a logo of its name alone
 * (no address), which the card writes out instead.
 */
function spotlightLogo(brand: DemoBrand | undefined) {
  if (brand === undefined) return undefined;
  return brand.logoHash === null
    ? create(ImageSchema, { description: brand.name })
    : image(brand.logoHash, brand.name);
}

/**
 * The browse tab's carousel of three slides: a campaign leading to the target group's sale, ending with its
 * fixed week; a content slide on the second category's most popular product, with the logo of that product's
 * brand; a high-tier coupon. The content slide gives a reason only for a customer who follows a brand of that
 * category: its cover is then that brand's most popular product there, "because you like" the brand. Nobody
 * else is told what they like. `withTeaser` adds, after the content slide, a brand teaser: the brand of the
 * week (the first brand of the group with a logo other than the content slide's), its most popular product as
 * the cover, without products or reason.
 */
export function spotlight(
  catalogue: DemoCatalogue,
  group: TargetGroup,
  categories: readonly DemoCategory[],
  now: number,
  followedBrandIds: readonly number[] = [],
  { withTeaser = false }: { readonly withTeaser?: boolean } = {},
): Section {
  const reduced = categoryProducts(catalogue, topCategoryOf(catalogue, group)).filter(
    (product) => product.reduction > 0,
  );
  const featured = categories[1] ?? categories[0];
  const featuredProducts = featured === undefined ? [] : categoryProducts(catalogue, featured.id);
  const liked = featuredProducts.find((product) => followedBrandIds.includes(product.brandId));
  const cover = liked ?? featuredProducts[0];
  const likedBrand = liked === undefined ? undefined : catalogue.brandById.get(liked.brandId);
  const campaign = create(SpotlightSection_CampaignElementSchema, {
    backgroundColor: create(ColorSchema, { hex: "#1539CF" }),
    campaignText: shownText("Winter sale"),
    endsAt: timestampFromMs(winterSaleEnd(now)),
    topline: shownText("Only this week"),
    headline: shownText("Up to 50 % off"),
    linkTarget: saleLink(group),
    productGallery: spotlightGallery(reduced.slice(0, 5)),
    promotionTracker: spotlightTracker("campaign", "Winter sale"),
    conditionText: shownText("Reduced items only, while stocks last."),
  });
  const coverBrand = cover === undefined ? undefined : catalogue.brandById.get(cover.brandId);
  const content = create(SpotlightSection_ContentElementSchema, {
    coverSquareImage: firstImage(cover),
    logoTransparentImage: spotlightLogo(coverBrand),
    recommendationReason:
      likedBrand === undefined ? "" : shownText("Because you like {name}", { name: likedBrand.name }),
    topline: shownText("New season"),
    headline: shownText("Fresh in {name}", {
      name: featured === undefined ? shownText("the shop") : shownName(featured.name),
    }),
    linkTarget: link(featured?.path ?? "/"),
    promotionTracker: spotlightTracker("content", featured?.name ?? "content"),
    productGallery: spotlightGallery(featuredProducts.filter((product) => product !== cover).slice(0, 3)),
  });
  const coupon = create(SpotlightSection_HighTierCouponElementSchema, {
    backgroundColor: create(ColorSchema, { hex: "#FFE8D6" }),
    couponText: shownText("Your coupon"),
    couponDiscount: "-20 %",
    couponSubline: shownText("On top of sale prices"),
    endsAt: timestampFromMs(highTierCouponEnd(now)),
    topline: shownText("Only for you"),
    headline: shownText("Save on your next order"),
    linkTarget: link(couponItemsPath),
    productGallery: spotlightGallery(featuredProducts.slice(4, 7)),
    promotionTracker: spotlightTracker("coupon", "High-tier coupon"),
  });
  const element = (type: SpotlightSection_Element["type"]) =>
    create(SpotlightSection_ElementSchema, { type });
  const teaser = withTeaser ? spotlightTeaser(catalogue, group, coverBrand) : undefined;
  return section({
    case: "spotlight",
    value: create(SpotlightSectionSchema, {
      elements: [
        element({ case: "campaign", value: campaign }),
        element({ case: "content", value: content }),
        ...(teaser === undefined ? [] : [element({ case: "teaser", value: teaser })]),
        element({ case: "highTierCoupon", value: coupon }),
      ],
    }),
  });
}

/** The spotlight's brand of the week; none when the group has no other brand with a logo. */
function spotlightTeaser(catalogue: DemoCatalogue, group: TargetGroup, besides: DemoBrand | undefined) {
  const products = categoryProducts(catalogue, topCategoryOf(catalogue, group));
  const cover = products.find((product) => {
    const brand = catalogue.brandById.get(product.brandId);
    return brand !== undefined && brand !== besides && brand.logoHash !== null && product.images.length > 0;
  });
  const brand = cover === undefined ? undefined : catalogue.brandById.get(cover.brandId);
  if (brand === undefined) return undefined;
  return create(SpotlightSection_TeaserElementSchema, {
    coverSquareImage: firstImage(cover),
    logoTransparentImage: spotlightLogo(brand),
    topline: shownText("Brand of the week"),
    headline: shownText("Discover {name}", { name: brand.name }),
    linkTarget: link(brandPath(brand)),
    promotionTracker: spotlightTracker("teaser", brand.name),
  });
}

/**
 * A category highlight of three cards: the first sent with three products, the others deferred (loaded by
 * `GetCategoryHighlightElement` with the category id at the end of the address); the third's cover is a clip.
 */
export function categoryHighlight(catalogue: DemoCatalogue, categories: readonly DemoCategory[]): Section {
  const elements = categories.slice(0, 3).map((category, index) => {
    const products = categoryProducts(catalogue, category.id);
    const cardLink = create(LinkSchema, { label: shownName(category.name), linkTarget: link(category.path) });
    const tracker = promotion(`highlight-${category.id}`, category.name);
    const coverSquareImage = firstImage(products[0]);
    if (index === 0) {
      const shown = products.slice(0, 3);
      return create(CategoryHighlightSection_ElementSchema, {
        content: {
          case: "body",
          value: create(CategoryHighlightSection_Element_BodySchema, {
            images: shown.flatMap((product) => {
              const picture = productImageOf(catalogue, product);
              return picture === undefined ? [] : [picture];
            }),
            productIds: shown.map((product) => BigInt(product.id)),
          }),
        },
        coverSquareImage,
        link: cardLink,
        promotionTracker: tracker,
      });
    }
    return create(CategoryHighlightSection_ElementSchema, {
      content: {
        case: "deferred",
        value: create(DeferredElementSchema, { url: `/deferred/category-highlight/${category.id}` }),
      },
      coverSquareImage,
      // The last card's cover is the category's clip, its picture shown until the clip plays.
      coverSquareVideo:
        index === 2
          ? { url: `/video/highlight-${category.id}_mid.mp4`, fallbackImage: coverSquareImage }
          : undefined,
      link: cardLink,
      promotionTracker: tracker,
    });
  });
  return section({
    case: "categoryHighlight",
    value: create(CategoryHighlightSectionSchema, {
      topline: shownText("Trending now"),
      headline: shownText("Highlights for you"),
      elements,
    }),
  });
}

/** The shortcut tiles of a target group (the kids' picture cards for kids), as shown on the tabs. */
export function shortcutTiles(catalogue: DemoCatalogue, group: TargetGroup): Section {
  const categories = childCategories(catalogue, group);
  return group === "kids"
    ? kidsStaticCategories(catalogue, categories)
    : staticCategories(catalogue, group, categories);
}

/** Five body types, each opening a category with its first product's picture. */
function bodyTypes(catalogue: DemoCatalogue, categories: readonly DemoCategory[]): Section {
  const names = ["Petite", "Tall", "Curvy", "Athletic", "Maternity"];
  return section({
    case: "bodyTypes",
    value: create(BodyTypesSectionSchema, {
      caption: shownText("Your fit"),
      headline: shownText("Shop by body type"),
      elements: names.map((name, index) => {
        const category = categories[index % Math.max(categories.length, 1)];
        return create(BodyTypesSection_ElementSchema, {
          coverImage: firstImage(category ? categoryProducts(catalogue, category.id)[index] : undefined),
          headline: name,
          link: link(category?.path ?? "/"),
          promotionTracker: promotion(`body-type-${index}`, name),
        });
      }),
    }),
  });
}

const discounts = () => section({ case: "discountsSection", value: create(DiscountsSectionSchema) });

/**
 * The sections of the browse or shop tab of a target group, in order: the shop opens with the discount and
 * its shortcut tiles, the browse tab with the spotlight and an advertisement; product lanes, category cards,
 * the browse tab's category highlight, the coupon banner and a second advertisement follow. `now` (ms) is
 * when the spotlight's campaign and coupon start counting down. The shop tab also carries the brand
 * carousels (suggested brands, a signed-in customer's favourites, celebrity collections, recommended and
 * popular brands) and a brand highlight slot.
 */
export function mixedTabSections(
  catalogue: DemoCatalogue,
  tab: NavigationTab,
  group: TargetGroup,
  now: number = Date.now(),
  {
    signedIn = false,
    followedBrandIds,
  }: { readonly signedIn?: boolean; readonly followedBrandIds?: readonly number[] } = {},
): Section[] {
  const categories = childCategories(catalogue, group);
  const lanes = categories.map((category) => productsLane(catalogue, tab, category));
  const tiles = shortcutTiles(catalogue, group);
  const opening =
    tab === "shop"
      ? [discounts(), tiles, advertisement(catalogue, tab, 0, group)]
      : [
          spotlight(catalogue, group, categories, now, signedIn ? followedBrandIds : []),
          advertisement(catalogue, tab, 0, group),
          discounts(),
          categoryCards(catalogue, categories, shownText("Browse categories")),
        ];
  const middle =
    tab === "shop"
      ? [categoryCards(catalogue, categories, shownText("Trending categories")), highTierCoupon()]
      : [tiles, categoryHighlight(catalogue, categories), highTierCoupon()];
  const brands = tab === "shop" ? shopBrandSections(catalogue, signedIn, followedBrandIds) : null;
  return [
    ...opening,
    ...lanes.slice(0, 1),
    ...(brands ? [brands.suggested] : []),
    ...lanes.slice(1, 2),
    ...middle,
    ...editorialSections(catalogue, tab, categories, now, group),
    ...(brands?.favourites ? [brands.favourites] : []),
    ...lanes.slice(2, 4),
    ...(brands ? [brands.highlight, brands.celebrities, brands.recommended] : []),
    advertisement(catalogue, tab, 1, group),
    ...lanes.slice(4, 5),
    ...(brands ? [brands.popular] : []),
    ...lanes.slice(5),
    ...(tab === "shop" ? [bodyTypes(catalogue, categories)] : []),
  ];
}
