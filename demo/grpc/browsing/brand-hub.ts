import { create, fromBinary, type MessageInitShape, toBinary } from "@bufbuild/protobuf";
import { Code, ConnectError, type ConnectRouter } from "@connectrpc/connect";
import { BadgeSchema } from "../../../src/gen/vdsa_api/models/badge_pb";
import { BrandPreviewSchema } from "../../../src/gen/vdsa_api/models/brand_sections_pb";
import { BrandSchema } from "../../../src/gen/vdsa_api/models/catalogue_pb";
import { TargetGroup as TargetGroupMessage } from "../../../src/gen/vdsa_api/models/config_pb";
import { AppliedFiltersSchema } from "../../../src/gen/vdsa_api/models/filter_section_pb";
import type { BrandIdentifier } from "../../../src/gen/vdsa_api/models/identifiers_pb";
import { ImageSchema, LinkTargetSchema } from "../../../src/gen/vdsa_api/models/media_pb";
import { NavigationSection_CategorySchema } from "../../../src/gen/vdsa_api/models/navigation_sections_pb";
import { StreamTrackerSchema } from "../../../src/gen/vdsa_api/models/trackers_pb";
import { BrandHubPageService } from "../../../src/gen/vdsa_api/services/brand_hub/v1/brand_hub_page_service_pb";
import {
  GetHeaderV2Response_AboutBrandSchema,
  GetHeaderV2Response_SubBrandsSchema,
  GetHeaderV2ResponseSchema,
} from "../../../src/gen/vdsa_api/services/brand_hub/v1/header_pb";
import {
  GetCategoriesResponseSchema,
  GetFilterResponseSchema,
  GetNavigationResponseSchema,
  GetNavigationSectionCategoriesResponseSchema,
  GetRecommendedBrandsResponseSchema,
} from "../../../src/gen/vdsa_api/services/brand_hub/v1/navigation_pb";
import {
  type ShopStreamItemV2,
  ShopStreamItemV2Schema,
} from "../../../src/gen/vdsa_api/services/brand_hub/v1/stream_items_pb";
import {
  GetStreamNextResponseSchema,
  GetStreamResponseSchema,
} from "../../../src/gen/vdsa_api/services/brand_hub/v1/stream_pb";
import { type DemoCatalogue, subtreeIds } from "../../catalogue";
import type { DemoBrand, DemoProduct, TargetGroup } from "../../catalogue/catalogue";
import { pictureOfHash } from "../../catalogue/pictures";
import {
  currentShopPolicy,
  formatShopMoney,
  shopPrice,
  shownName,
  shownProductName,
  shownText,
  shownTexts,
} from "../../shop/shop-policy";
import {
  brandPath,
  categoryMessage,
  decodeCursor,
  demoTargetGroup,
  encodeCursor,
  productImage,
  productTile,
  streamPageSize,
  topCategoryOf,
} from "./browsing-data";
import {
  demoFilterOf,
  demoStreamProgress,
  filterSections,
  matchesFilter,
  sortedProducts,
} from "./category-page";
import { demoBrandLinksSection } from "./links-sections";
import { demoOutfitSlider, demoStoryTeaserSlides } from "./outfit-sliders";
import { demoTryOnPromotionBrand } from "./try-on-promotion-brand";

/*
 * The demo answers of the brand hub: one page per catalogue brand, from the catalogue's products of the brand.
 * The first brand is a parent brand with the next two as its sub-brands; a request for the parent with the
 * multi-brand flag lists all three. A brand sold only for some target groups asks the app to switch to the
 * first of them. The stream opens with a hero tile, shows highlights after the first products and a hero
 * product row after more, and ends with a stream end. One brand's stream also opens with a stories carousel
 * and shows an outfit slider after its first products. Cursors are the JSON of the next request.
 */

/** Parent brands and their sub-brands, by position in the catalogue's brand list. */
const brandFamilies: readonly { readonly parent: number; readonly subBrands: readonly number[] }[] = [
  { parent: 0, subBrands: [1, 2] },
  // A family of more sub-brands than a phone's row shows at once.
  { parent: 64, subBrands: [65, 66, 67, 69, 71] },
];

const targetGroupLabels: Record<TargetGroup, string> = { female: "Women", male: "Men", kids: "Kids" };
const targetGroupMessages: Record<TargetGroup, TargetGroupMessage> = {
  female: TargetGroupMessage.FEMALE,
  male: TargetGroupMessage.MALE,
  kids: TargetGroupMessage.KIDS,
};
const allGroups: readonly TargetGroup[] = ["female", "male", "kids"];

/** Where the stream's own sections sit, counted in products before them. */
const highlightsAfter = 6;
const heroProductsAfter = 14;

const link = (url: string) => create(LinkTargetSchema, { url });
const image = (url: string, description: string) => create(ImageSchema, { url, description });
const item = (type: MessageInitShape<typeof ShopStreamItemV2Schema>["type"]) =>
  create(ShopStreamItemV2Schema, { type });

export function resolveBrand(catalogue: DemoCatalogue, identifier: BrandIdentifier | undefined): DemoBrand {
  const value = identifier?.identifier;
  const brand =
    value?.case === "id"
      ? catalogue.brandById.get(Number(value.value))
      : value?.case === "slug"
        ? catalogue.brands.find((b) => b.slug === value.value)
        : undefined;
  if (brand === undefined) throw new ConnectError("no such brand", Code.NotFound);
  return brand;
}

function family(catalogue: DemoCatalogue, brand: DemoBrand) {
  const index = catalogue.brands.indexOf(brand);
  const found = brandFamilies.find((f) => f.parent === index || f.subBrands.includes(index));
  if (found === undefined) return null;
  const at = (i: number) => catalogue.brands[i];
  const parent = at(found.parent);
  const subBrands = found.subBrands.map(at).filter((b) => b !== undefined);
  return parent === undefined ? null : { parent, subBrands };
}

/** The brands a request lists: the brand, or a parent with its sub-brands under the multi-brand flag. */
function listedBrandIds(catalogue: DemoCatalogue, brand: DemoBrand, isMultiBrand: boolean): Set<number> {
  const f = family(catalogue, brand);
  if (isMultiBrand && f !== null && f.parent === brand)
    return new Set([brand.id, ...f.subBrands.map((b) => b.id)]);
  return new Set([brand.id]);
}

function brandProducts(catalogue: DemoCatalogue, brandIds: ReadonlySet<number>): DemoProduct[] {
  return catalogue.products.filter((p) => brandIds.has(p.brandId));
}

export function brandMessage(_catalogue: DemoCatalogue, brand: DemoBrand) {
  return create(BrandSchema, {
    id: BigInt(brand.id),
    name: brand.name,
    path: brandPath(brand),
    slug: brand.slug,
    blackLogoImage: brand.logoHash === null ? undefined : image(`/file/${brand.logoHash}`, brand.name),
    // The white logo for the brand's picture grounds (the header): the demo's logos are drawn for both.
    deprecatedWhiteLogoImage:
      brand.logoHash === null ? undefined : image(`/file/${brand.logoHash}`, brand.name),
  });
}

/**
 * Brands whose headers the shop has not fully dressed, by position in the catalogue's brand list: one new to
 * the shop whose about text is still being written (its header names it where the about link would be), one
 * whose record keeps only a square picture (its preview is the brand alone, and the header shows that
 * square), one whose portrait shoot is still to come (its preview has the other pictures, and the header
 * shows its name in large type), and one that tells its story in a film (the about sheet's cover is a video).
 */
const headerFormsAt = { withoutAbout: 72, squareOnly: 73, withoutPortrait: 74, filmAbout: 75 } as const;

type HeaderForm = keyof typeof headerFormsAt;

function headerFormOf(catalogue: DemoCatalogue, brand: DemoBrand): HeaderForm | null {
  const at = catalogue.brands.indexOf(brand);
  for (const [form, index] of Object.entries(headerFormsAt)) if (index === at) return form as HeaderForm;
  return null;
}

/** The brands of the header forms above (each has products, and so pictures). */
export function demoBrandHeaderForms(catalogue: DemoCatalogue): Record<HeaderForm, DemoBrand> {
  const at = (index: number) => {
    const brand = catalogue.brands[index];
    if (brand === undefined) throw new Error(`the demo catalogue has no brand at ${index}`);
    return brand;
  };
  return {
    withoutAbout: at(headerFormsAt.withoutAbout),
    squareOnly: at(headerFormsAt.squareOnly),
    withoutPortrait: at(headerFormsAt.withoutPortrait),
    filmAbout: at(headerFormsAt.filmAbout),
  };
}

/** The picture that stands for the brand: its most popular product's. */
function brandPicture(catalogue: DemoCatalogue, brand: DemoBrand) {
  const top = [...brandProducts(catalogue, new Set([brand.id]))].sort(
    (a, b) => b.popularity - a.popularity,
  )[0];
  const picture = top === undefined ? undefined : productImage(top, 0);
  return picture === undefined ? undefined : image(picture.src, brand.name);
}

/** The brand with its pictures (see the header forms above for the brands that lack some). */
function brandPreview(catalogue: DemoCatalogue, brand: DemoBrand) {
  const pictureMessage = brandPicture(catalogue, brand);
  const form = headerFormOf(catalogue, brand);
  if (pictureMessage === undefined || form === "squareOnly") {
    const message = brandMessage(catalogue, brand);
    if (pictureMessage !== undefined) message.deprecatedSquareImage = pictureMessage;
    return create(BrandPreviewSchema, { brand: message, type: { case: "simple", value: {} } });
  }
  return create(BrandPreviewSchema, {
    brand: brandMessage(catalogue, brand),
    type: {
      case: "images",
      value: {
        portraitImage: form === "withoutPortrait" ? undefined : pictureMessage,
        landscapeImage: pictureMessage,
        squareImage: pictureMessage,
        whiteLogoImage: pictureMessage,
      },
    },
  });
}

/** The about block of a brand with pictures, except the one whose text is still being written. */
function aboutBrandOf(catalogue: DemoCatalogue, brand: DemoBrand) {
  const picture = brandPicture(catalogue, brand);
  const form = headerFormOf(catalogue, brand);
  if (picture === undefined || form === "withoutAbout") return undefined;
  return create(GetHeaderV2Response_AboutBrandSchema, {
    brand: brandPreview(catalogue, brand),
    cover:
      form === "filmAbout"
        ? {
            media: {
              case: "video",
              value: {
                url: demoBrandHeroVideoUrl,
                fallbackImage: picture,
                aspectRatio: { width: 1n, height: 1n },
              },
            },
          }
        : { media: { case: "image", value: picture } },
    title: shownText("About {name}", { name: brand.name }),
    headline: brand.name,
    content: shownText("{name} has made clothes since the day it opened its first small shop.", {
      name: brand.name,
    }),
  });
}

/** The products of a listing request: brand (or family), target group, category and filter. */
function listing(
  catalogue: DemoCatalogue,
  request: {
    brand?: BrandIdentifier;
    isMultiBrand: boolean;
    targetGroup: TargetGroupMessage;
    categoryId: number | null;
    appliedFilters?: Parameters<typeof demoFilterOf>[0];
    sortOptions?: Parameters<typeof sortedProducts>[1];
  },
): DemoProduct[] {
  const brand = resolveBrand(catalogue, request.brand);
  const group = demoTargetGroup(request.targetGroup);
  const inCategory = request.categoryId === null ? null : subtreeIds(catalogue, request.categoryId);
  const filter = demoFilterOf(request.appliedFilters);
  const products = brandProducts(catalogue, listedBrandIds(catalogue, brand, request.isMultiBrand)).filter(
    (p) =>
      p.targetGroup === group &&
      (inCategory === null || inCategory.has(p.categoryId)) &&
      matchesFilter(catalogue, p, filter),
  );
  return sortedProducts(products, request.sortOptions ?? 0);
}

function categoryIdOf(category: { identifier: { case: string | undefined; value?: unknown } } | undefined) {
  const value = category?.identifier;
  return value?.case === "id" ? Number(value.value as bigint) : null;
}

/** The colours of the products a hero prefers for its picture: deep ones, which give its block a colour. */
const heroCoverColours: ReadonlySet<string> = new Set(["blue", "green", "purple"]);

/**
 * A hero's picture: the product photographed on a backdrop of its own colour at half the light, as a
 * campaign shot is. The product's colour is a mid tone; the backdrop is the deep shade of it that the hero's
 * block takes from the picture.
 */
function heroPicture(product: DemoProduct, index: number, description: string) {
  const src = productImage(product, index).src;
  const colour = pictureOfHash(src.replace(/^\/file\//, ""))?.color;
  if (colour === undefined) return image(src, description);
  const n = Number.parseInt(colour.slice(1), 16);
  const half = [16, 8, 0].map((shift) => ((n >> shift) & 255) >> 1);
  const backdrop = half.map((c) => c.toString(16).padStart(2, "0").toUpperCase()).join("");
  return image(`${src}?bg=${backdrop}`, description);
}

function heroItem(catalogue: DemoCatalogue, brand: DemoBrand, products: readonly DemoProduct[]) {
  const cover =
    products.find((p) => heroCoverColours.has(catalogue.colorById.get(p.colorId)?.name ?? "")) ?? products[0];
  if (cover === undefined) return null;
  return item({
    case: "heroTileSection",
    value: {
      headline: { text: { text: shownText("The world of {name}", { name: brand.name }) } },
      media: { media: { case: "image", value: heroPicture(cover, 0, brand.name) } },
      body: {
        text: shownText(
          "{name} makes pieces to keep: clear lines, honest materials and colours that go with everything. Discover this season's favourites, picked for you by our stylists, and find the piece that makes your look.",
          { name: brand.name },
        ),
      },
      cta: { text: { text: shownText("Discover now") }, link: link(brandPath(brand)) },
      promotionTracker: {
        promotionId: `brand-hero-${brand.id}`,
        promotionName: brand.name,
        creativeName: "hero",
      },
    },
  });
}

function highlightsItem(brand: DemoBrand, products: readonly DemoProduct[]) {
  const picks = products.slice(0, 4);
  if (picks.length === 0) return null;
  return item({
    case: "highlightsSection",
    value: {
      headline: shownText("{name} highlights", { name: brand.name }),
      subline: shownText("Just in"),
      highlights: picks.map((p, index) => ({
        highlightId: BigInt(brand.id * 100 + index + 1),
        image: image(productImage(p, 0).src, shownProductName(p)),
        title: shownTexts(["New in", "Bestsellers", "Looks", "Essentials"][index]) ?? shownProductName(p),
        tracker: { promotionId: `brand-highlight-${brand.id}-${index}`, promotionName: p.name },
      })),
    },
  });
}

export const demoBrandHeroVideoUrl = "/video/brand-hero_high.mp4";
export const demoHeroBadge = "Favourite";
/** The hero's lowest price of the last 30 days as a euro shop in English shows it. */
export const demoHeroLowestPrice = "Lowest price of the last 30 days: 99,99 €";

/** The hero's lowest price of the last 30 days in the shop's language and currency. */
function heroLowestPrice(): string {
  const policy = currentShopPolicy();
  return shownText("Lowest price of the last 30 days: {price}", {
    price: formatShopMoney(policy, shopPrice(policy, 9999)),
  });
}

function heroProductsItem(catalogue: DemoCatalogue, brand: DemoBrand, products: readonly DemoProduct[]) {
  const picks = products.slice(0, 6);
  const cover = picks.at(-1);
  if (cover === undefined) return null;
  return item({
    case: "heroProductSliderSection",
    value: {
      headline: { text: { text: shownText("{name} favourites", { name: brand.name }) } },
      // A square video, shown over its still until it plays.
      media: {
        media: {
          case: "video",
          value: {
            url: demoBrandHeroVideoUrl,
            fallbackImage: heroPicture(cover, 1 % cover.images.length, brand.name),
            aspectRatio: { width: 1n, height: 1n },
          },
        },
      },
      body: { text: shownText("What shoppers love most right now.") },
      promotionTracker: { promotionId: `brand-hero-products-${brand.id}`, promotionName: brand.name },
      // The first card carries a badge and the lowest price of the last 30 days, as reduced tiles do.
      productTiles: picks.map((p, index) => {
        const tile = productTile(catalogue, p);
        if (index === 0) {
          tile.badges.unshift(
            create(BadgeSchema, {
              type: { case: "productAttribute", value: { label: shownText(demoHeroBadge) } },
            }),
          );
          if (tile.price) tile.price.lpl30 = heroLowestPrice();
        }
        return tile;
      }),
    },
  });
}

export { demoTryOnPromotionBrand };

export const demoTryOnPromotion = Object.freeze({
  headline: "Virtual try-on",
  text: "See how it looks on you before you buy: try the brand's pieces on with a photo of yourself.",
  cta: "Try it on",
});

function tryOnPromotionItem(brand: DemoBrand, products: readonly DemoProduct[]) {
  const picks = products.slice(0, 4);
  if (picks.length === 0) return null;
  return item({
    case: "aiutaPromotionSection",
    value: {
      headline: shownTexts(demoTryOnPromotion.headline),
      text: shownTexts(demoTryOnPromotion.text),
      cta: { label: shownTexts(demoTryOnPromotion.cta), linkTarget: link(brandPath(brand)) },
      modelImages: picks.slice(0, 3).map((p) => image(productImage(p, 0).src, shownProductName(p))),
      productImages: picks.map((p) => productImage(p, 0)),
    },
  });
}

/** The brand whose stream also shows a stories carousel and an outfit slider. */
export function demoEditorialBrand(catalogue: DemoCatalogue): DemoBrand | undefined {
  return catalogue.brands[4];
}

/** Where the editorial brand's outfit slider sits, counted in products before it. */
const outfitSliderAfter = 4;

function storiesItem(catalogue: DemoCatalogue, brand: DemoBrand) {
  const slides = demoStoryTeaserSlides(catalogue, 5, `brand-${brand.id}`);
  if (slides.length === 0) return null;
  return item({
    case: "storyTeasersSection",
    value: {
      headline: shownText("Stories with {name}", { name: brand.name }),
      subline: shownText("Magazine"),
      slide: slides,
    },
  });
}

function outfitSliderItem(catalogue: DemoCatalogue, brand: DemoBrand, products: readonly DemoProduct[]) {
  return item({
    case: "outfitSliderSection",
    value: demoOutfitSlider(catalogue, products, `brand-${brand.id}`, {
      headline: shownText("Looks"),
      subline: `Styled with ${brand.name}`,
    }),
  });
}

const productItem = (catalogue: DemoCatalogue, product: DemoProduct) =>
  item({ case: "productSection", value: { productTile: productTile(catalogue, product) } });

interface BrandCursor {
  readonly brand: number;
  readonly isMultiBrand: boolean;
  readonly targetGroup: number;
  readonly categoryId: number | null;
  readonly offset: number;
  /** The applied filters' message, base64 of its binary form. */
  readonly applied: string | null;
  readonly sort: number;
}

/** The items of one slice: products from `offset`, with the brand's own sections where they fall. */
function sliceItems(
  catalogue: DemoCatalogue,
  brand: DemoBrand,
  products: readonly DemoProduct[],
  offset: number,
): { items: ShopStreamItemV2[]; next: number | null } {
  const items: ShopStreamItemV2[] = [];
  const end = Math.min(products.length, offset + streamPageSize);
  if (offset === 0) {
    const hero = heroItem(catalogue, brand, products);
    if (hero !== null) items.push(hero);
    const promotion =
      brand.id === demoTryOnPromotionBrand(catalogue)?.id ? tryOnPromotionItem(brand, products) : null;
    if (promotion !== null) items.push(promotion);
  }
  const editorial = brand.id === demoEditorialBrand(catalogue)?.id;
  if (offset === 0 && editorial) {
    const stories = storiesItem(catalogue, brand);
    if (stories !== null) items.push(stories);
  }
  for (let i = offset; i < end; i++) {
    if (editorial && i === outfitSliderAfter) items.push(outfitSliderItem(catalogue, brand, products));
    if (i === highlightsAfter) {
      const highlights = highlightsItem(brand, products.slice(highlightsAfter));
      if (highlights !== null) items.push(highlights);
    }
    if (i === heroProductsAfter) {
      const row = heroProductsItem(catalogue, brand, products.slice(heroProductsAfter));
      if (row !== null) items.push(row);
    }
    items.push(productItem(catalogue, products[i]!));
  }
  if (end >= products.length) {
    items.push(
      item({
        case: "endOfStream",
        value: { message: shownText("That's all from {name}", { name: brand.name }) },
      }),
    );
    return { items, next: null };
  }
  // The first slice of a long stream ends with how far the shopper has come.
  if (offset === 0) items.push(item({ case: "progress", value: demoStreamProgress(end, products.length) }));
  return { items, next: end };
}

export function registerBrandHub(router: ConnectRouter, catalogue: DemoCatalogue): void {
  /** The target groups the brands have products for, within a category (its subtree) when one is asked. */
  const groupsWithProducts = (brandIds: ReadonlySet<number>, categoryId: number | null) => {
    const inCategory = categoryId === null ? null : subtreeIds(catalogue, categoryId);
    const products = brandProducts(catalogue, brandIds).filter(
      (p) => inCategory === null || inCategory.has(p.categoryId),
    );
    return allGroups.filter((g) => products.some((p) => p.targetGroup === g));
  };

  router.service(BrandHubPageService, {
    getHeaderV2(request) {
      const brand = resolveBrand(catalogue, request.brand);
      const f = family(catalogue, brand);
      const ids = listedBrandIds(catalogue, brand, request.isMultiBrand);
      // A link into a category of one target group (a women's category while shopping for men) switches the
      // page to a group that has products there.
      const groups = groupsWithProducts(ids, categoryIdOf(request.category));
      const asked = demoTargetGroup(request.targetGroup);
      const switchTo = groups.length > 0 && !groups.includes(asked) ? groups[0] : undefined;
      return create(GetHeaderV2ResponseSchema, {
        brand: brandPreview(catalogue, brand),
        aboutBrand: aboutBrandOf(catalogue, brand),
        subBrands:
          f === null
            ? undefined
            : create(GetHeaderV2Response_SubBrandsSchema, {
                parentBrand: brandMessage(catalogue, f.parent),
                subBrands: f.subBrands.map((b) => ({ brand: brandMessage(catalogue, b), isEnabled: true })),
              }),
        linksSection: demoBrandLinksSection(catalogue, brand, switchTo ?? asked),
        targetGroups: groups.map((g) => ({
          targetGroup: targetGroupMessages[g],
          label: shownName(targetGroupLabels[g]),
        })),
        targetGroupSwitch:
          switchTo === undefined
            ? undefined
            : {
                targetGroup: targetGroupMessages[switchTo],
                toastMessage: shownText("{name} has no products for {asked}: here is {shown}", {
                  name: brand.name,
                  asked: shownName(targetGroupLabels[asked]),
                  shown: shownName(targetGroupLabels[switchTo]),
                }),
              },
      });
    },

    getStream(request) {
      const brand = resolveBrand(catalogue, request.brand);
      const categoryId = categoryIdOf(request.category);
      const products = listing(catalogue, { ...request, categoryId });
      const { items, next } = sliceItems(catalogue, brand, products, 0);
      const cursor: BrandCursor = {
        brand: brand.id,
        isMultiBrand: request.isMultiBrand,
        targetGroup: request.targetGroup,
        categoryId,
        offset: next ?? 0,
        applied:
          request.appliedFilters === undefined
            ? null
            : Buffer.from(toBinary(AppliedFiltersSchema, request.appliedFilters)).toString("base64"),
        sort: request.sortOptions,
      };
      return create(GetStreamResponseSchema, {
        items,
        nextState: next === null ? undefined : encodeCursor({ ...cursor }),
        trackingData: create(StreamTrackerSchema, { sortingChannel: "brand_stream" }),
      });
    },

    getStreamNext(request) {
      const value = decodeCursor(request.streamState) as BrandCursor | undefined;
      if (value === undefined)
        throw new ConnectError("the stream state is not one of ours", Code.InvalidArgument);
      const brand = catalogue.brandById.get(value.brand);
      if (brand === undefined) throw new ConnectError("no such brand", Code.NotFound);
      const products = listing(catalogue, {
        brand: { identifier: { case: "id", value: BigInt(brand.id) } } as BrandIdentifier,
        isMultiBrand: value.isMultiBrand,
        targetGroup: value.targetGroup,
        categoryId: value.categoryId,
        appliedFilters:
          typeof value.applied === "string"
            ? fromBinary(AppliedFiltersSchema, Buffer.from(value.applied, "base64"))
            : undefined,
        sortOptions: value.sort,
      });
      const { items, next } = sliceItems(catalogue, brand, products, value.offset);
      return create(GetStreamNextResponseSchema, {
        items,
        nextState: next === null ? undefined : encodeCursor({ ...value, offset: next }),
      });
    },

    getCategories(request) {
      const categoryId = categoryIdOf(request.category);
      const group = demoTargetGroup(request.targetGroup);
      const products = listing(catalogue, { ...request, categoryId: null });
      const level = categoryId ?? topCategoryOf(catalogue, group);
      const children = catalogue.categoryById.get(level)?.childIds ?? [];
      const withProducts = children.filter((child) => {
        const ids = subtreeIds(catalogue, child);
        return products.some((p) => ids.has(p.categoryId));
      });
      const ids = categoryId === null ? withProducts : [categoryId, ...withProducts];
      return create(GetCategoriesResponseSchema, {
        categories: ids.map((id) => categoryMessage(catalogue, id)),
        title: shownName(catalogue.categoryById.get(level)?.name ?? ""),
      });
    },

    getFilter(request) {
      const categoryId = categoryIdOf(request.category);
      const products = listing(catalogue, { ...request, categoryId });
      // The sections of the category (else of the target group's top category) the brand's stream lists.
      const level = categoryId ?? topCategoryOf(catalogue, demoTargetGroup(request.targetGroup));
      return create(GetFilterResponseSchema, {
        filters: filterSections(catalogue, level),
        productCount: BigInt(products.length),
        appliedFilters: request.appliedFilters,
        title: shownText("Filter"),
      });
    },

    getNavigation(request) {
      // The deals, colour and brand entries of the chosen category, else of the target group's top category.
      const level =
        request.categoryId === 0n
          ? topCategoryOf(catalogue, demoTargetGroup(request.targetGroup))
          : Number(request.categoryId);
      return create(GetNavigationResponseSchema, {
        navigationSection: {
          category: {
            label:
              request.categoryId === 0n
                ? shownName("Category")
                : shownName(catalogue.categoryById.get(Number(request.categoryId))?.name ?? "Category"),
          },
          filters: filterSections(catalogue, level),
        },
      });
    },

    getNavigationSectionCategories(request) {
      const group = demoTargetGroup(request.targetGroup);
      const brand = catalogue.brandById.get(Number(request.brandId));
      const products =
        brand === undefined
          ? []
          : brandProducts(catalogue, listedBrandIds(catalogue, brand, request.isMultiBrand));
      // The brand's categories of the group; those where the shopper's filters leave nothing are listed too,
      // without products.
      const filter = demoFilterOf(request.appliedFilters);
      const listed = (id: number) => {
        const ids = subtreeIds(catalogue, id);
        return products.filter((p) => p.targetGroup === group && ids.has(p.categoryId));
      };
      const node = (id: number): ReturnType<typeof create<typeof NavigationSection_CategorySchema>> => {
        const category = catalogue.categoryById.get(id);
        return create(NavigationSection_CategorySchema, {
          id: BigInt(id),
          name: shownName(category?.name ?? ""),
          hasProducts: listed(id).some((p) => matchesFilter(catalogue, p, filter)),
          children: (category?.childIds ?? []).filter((child) => listed(child).length > 0).map(node),
        });
      };
      return create(GetNavigationSectionCategoriesResponseSchema, {
        mainCategory: node(topCategoryOf(catalogue, group)),
      });
    },

    getRecommendedBrands(request) {
      const brand = resolveBrand(catalogue, request.brand);
      const at = catalogue.brands.indexOf(brand);
      const others = [1, 2, 3, 4, 5]
        .map((step) => catalogue.brands[(at + step * 7) % catalogue.brands.length])
        .filter((b) => b !== undefined && b !== brand);
      return create(GetRecommendedBrandsResponseSchema, {
        brands: others.map((b) => brandPreview(catalogue, b)),
      });
    },
  });
}
