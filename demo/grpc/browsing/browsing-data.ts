import { create } from "@bufbuild/protobuf";
import { BadgeSchema } from "../../../src/gen/vdsa_api/models/badge_pb";
import {
  CategorySchema,
  type ProductImage,
  ProductImageSchema,
} from "../../../src/gen/vdsa_api/models/catalogue_pb";
import { TargetGroup as TargetGroupMessage } from "../../../src/gen/vdsa_api/models/config_pb";
import { ProductImageTypes } from "../../../src/gen/vdsa_api/models/enums_pb";
import {
  Gallery_ElementSchema,
  Gallery_GalleryImageSchema,
  Gallery_GalleryVideoSchema,
  GallerySchema,
} from "../../../src/gen/vdsa_api/models/gallery_pb";
import {
  AspectRatioSchema,
  ImageSchema,
  LinkTargetSchema,
  VideoSchema,
} from "../../../src/gen/vdsa_api/models/media_pb";
import { MoneySchema, PriceSchema } from "../../../src/gen/vdsa_api/models/price_pb";
import {
  ProductColorBubbleSchema,
  type ProductTileV2,
  ProductTileV2Schema,
  ProminentBannerSchema,
} from "../../../src/gen/vdsa_api/models/product_pb";
import { BrandTrackerSchema, ProductTrackerSchema } from "../../../src/gen/vdsa_api/models/trackers_pb";
import { type DemoCatalogue, salePrice, subtreeIds } from "../../catalogue";
import { type DemoProduct, isLightDemoColor, type TargetGroup } from "../../catalogue/catalogue";
import { pictureLike } from "../../catalogue/pictures";
import { lowestPriorPrice } from "../../catalogue/selling-price";
import {
  currentShopPolicy,
  type DemoShopPolicy,
  formatShopMoney,
  shopMoney,
  shopPrice,
  shownName,
  shownProductName,
  shownText,
} from "../../shop/shop-policy";
import { lowStockFrom } from "../commerce/basket-limits";
import { demoHasDifferentSizePrices } from "../commerce/size-layout-products";
import { campaignBadgesOf } from "../discount-campaign";
import { demoTryOnPromotionBrand } from "./try-on-promotion-brand";

/*
 * The browsing answers' building blocks from the generated catalogue: product tiles, categories, the
 * product lists of a category, and the opaque cursors the streams hand out. A cursor is the JSON of what the
 * next call needs, so that every answer follows from its request alone.
 */

/** The page size of every product stream. */
export const streamPageSize = 20;

/** How many products of a category the primary stream serves before the secondary stream takes over. */
export const primaryStreamLength = 60;

export function encodeCursor(value: Record<string, unknown>): Uint8Array {
  return new TextEncoder().encode(JSON.stringify(value));
}

/** The cursor's content; undefined for bytes that are not one of ours. */
export function decodeCursor(bytes: Uint8Array): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(new TextDecoder().decode(bytes));
    return value !== null && typeof value === "object" ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

export function demoTargetGroup(message: TargetGroupMessage): TargetGroup {
  if (message === TargetGroupMessage.MALE) return "male";
  if (message === TargetGroupMessage.KIDS) return "kids";
  return "female";
}

const targetGroupMessages: Record<TargetGroup, TargetGroupMessage> = {
  female: TargetGroupMessage.FEMALE,
  male: TargetGroupMessage.MALE,
  kids: TargetGroupMessage.KIDS,
};

export function categoryMessage(catalogue: DemoCatalogue, id: number) {
  const category = catalogue.categoryById.get(id);
  if (category === undefined) return create(CategorySchema, { id: BigInt(id) });
  return create(CategorySchema, {
    id: BigInt(category.id),
    name: shownName(category.name),
    path: category.path,
    targetGroup: targetGroupMessages[category.targetGroup],
    isLeafCategory: category.childIds.length === 0,
    isRootCategory: category.parentId === null,
  });
}

export function productImage(product: DemoProduct, index: number): ProductImage {
  const image = product.images[index];
  return create(ProductImageSchema, {
    src: `/file/${image?.hash ?? "none"}`,
    description: shownProductName(product),
  });
}

/** The demo's product video (WebM bytes under an mp4 name, served by the demo's media route). */
export const demoProductVideoUrl = "/video/product_high.mp4";

/** Every third product has a video of its own, which its page and its tiles show after the first picture. */
export function hasProductVideo(product: DemoProduct): boolean {
  return product.id % 3 === 0;
}

/** The product's video as a gallery element, its first picture standing in until it plays. */
export function productVideoElement(product: DemoProduct) {
  return create(Gallery_ElementSchema, {
    type: {
      case: "video",
      value: create(Gallery_GalleryVideoSchema, {
        video: create(VideoSchema, {
          url: demoProductVideoUrl,
          fallbackImage: create(ImageSchema, { url: productImage(product, 0).src }),
          aspectRatio: create(AspectRatioSchema, { width: 3n, height: 4n }),
          tag: "inhouse",
        }),
      }),
    },
  });
}

/** Whether a product that is not sold out has only a few pieces left in every size it still has. */
export function isLowInStock(product: DemoProduct): boolean {
  const inStock = product.variants.filter((variant) => variant.quantity > 0);
  return inStock.length > 0 && inStock.every((variant) => variant.quantity <= lowStockFrom);
}

/**
 * A product's price in a shop without a coupon: the sale price, the price it was last offered at before its
 * reduction struck beside it (before the sale; before the campaign while the campaign reduces it); a "from"
 * price where its sizes cost differently.
 */
export function salePriceOf(policy: DemoShopPolicy, product: DemoProduct, catalogue: DemoCatalogue) {
  const list = shopPrice(policy, product.price);
  const sale = Math.min(list, shopPrice(policy, salePrice(product)));
  const struck = Math.min(list, shopPrice(policy, lowestPriorPrice(product) ?? product.price));
  const money = (amount: number) => create(MoneySchema, shopMoney(policy, amount));
  return create(PriceSchema, {
    price: money(sale),
    priceTags: sale < struck ? [{ type: { case: "reduction", value: { strikePrice: money(struck) } } }] : [],
    hasDifferentPrices: demoHasDifferentSizePrices(catalogue, product),
  });
}

/** A tile's gallery: the product's pictures, its video (if it has one) after the first. */
function tileGallery(product: DemoProduct) {
  const elements = product.images.map((_, index) =>
    create(Gallery_ElementSchema, {
      type: {
        case: "image",
        value: create(Gallery_GalleryImageSchema, { image: productImage(product, index) }),
      },
    }),
  );
  if (hasProductVideo(product)) elements.splice(1, 0, productVideoElement(product));
  return elements;
}

/**
 * The colour bubbles of a product that comes in other colours: its own colour first, then its siblings', each
 * standing for its variant; none for a product of one colour.
 */
export function colourBubbles(catalogue: DemoCatalogue, product: DemoProduct) {
  if (product.siblingIds.length === 0) return [];
  return [product.id, ...product.siblingIds].flatMap((id) => {
    const color = catalogue.colorById.get(catalogue.productById.get(id)?.colorId ?? -1);
    if (color === undefined) return [];
    const bubble = color.bubble;
    return [
      create(ProductColorBubbleSchema, {
        color:
          bubble === undefined
            ? {
                case: "simple",
                value: { colors: [{ hexCode: color.hex, isLightColor: isLightDemoColor(color) }] },
              }
            : "gradient" in bubble
              ? { case: "gradient", value: { hexCodes: [...bubble.gradient] } }
              : {
                  case: "simple",
                  value: {
                    colors: bubble.halves.map((hexCode) => ({
                      hexCode,
                      isLightColor: hexCode === "#FFFFFF",
                    })),
                  },
                },
        productId: BigInt(id),
      }),
    ];
  });
}

/**
 * The badges of a tile, in the backend's order: "New" for a new product, the sale's reduction for a reduced
 * one, the placeholders the app fills in (the brand when the shopper likes it, "in the basket" once the
 * product is there). Each names itself to tracking.
 */
function tileBadges(catalogue: DemoCatalogue, product: DemoProduct, listPrice: number, price: number) {
  const tracker = (itemBadge: string) => ({ itemBadge });
  const picked = badgedProducts(catalogue);
  return [
    ...(product === picked.bestPrice
      ? [
          create(BadgeSchema, {
            type: { case: "bestPrice", value: { label: shownText("Best price") } },
            tracker: tracker("best_price"),
          }),
        ]
      : []),
    ...(product === picked.tryOn
      ? [
          create(BadgeSchema, {
            type: { case: "tryOn", value: { label: shownText("Try on") } },
            tracker: tracker("try_on"),
          }),
        ]
      : []),
    ...(product.isNew
      ? [
          create(BadgeSchema, {
            type: {
              case: "productAttribute",
              value: { label: shownText("New"), textColor: "#FFFFFF", backgroundColor: "#1A1A1A" },
            },
            tracker: tracker("new"),
          }),
        ]
      : []),
    ...(price < listPrice
      ? [
          create(BadgeSchema, {
            type: { case: "sale", value: { defaultLabel: `-${Math.round((1 - price / listPrice) * 100)}%` } },
            tracker: tracker("sale"),
          }),
        ]
      : []),
    // While the discount campaign runs, the items it reduces further carry its badge with its countdown.
    ...campaignBadgesOf(product),
    create(BadgeSchema, {
      type: { case: "personalizedBrand", value: { brandId: BigInt(product.brandId) } },
      tracker: tracker("liked_brand"),
    }),
    create(BadgeSchema, {
      type: { case: "inBasket", value: { productId: BigInt(product.id) } },
      tracker: tracker("in_basket"),
    }),
  ];
}

const badged = new WeakMap<
  DemoCatalogue,
  { readonly bestPrice: DemoProduct | undefined; readonly tryOn: DemoProduct | undefined }
>();

/**
 * The two products with a badge of their own: the best price of the shop (the women's most popular product,
 * which only tracking reports) and the try-on brand's most popular product, which can be tried on.
 */
function badgedProducts(catalogue: DemoCatalogue) {
  let picked = badged.get(catalogue);
  if (picked === undefined) {
    const tryOnBrand = demoTryOnPromotionBrand(catalogue);
    picked = {
      bestPrice: categoryProducts(catalogue, topCategoryOf(catalogue, "female"))[0],
      tryOn: catalogue.products
        .filter((product) => product.brandId === tryOnBrand?.id)
        .sort((a, b) => b.popularity - a.popularity || a.id - b.id)[0],
    };
    badged.set(catalogue, picked);
  }
  return picked;
}

/** The product whose tile carries the best-price badge. */
export const demoBestPriceProduct = (catalogue: DemoCatalogue) => badgedProducts(catalogue).bestPrice;
/** The product whose tile carries the try-on badge. */
export const demoTryOnBadgeProduct = (catalogue: DemoCatalogue) => badgedProducts(catalogue).tryOn;

const sponsors = new WeakMap<DemoCatalogue, ReadonlyMap<number, number>>();

/**
 * Whether the product's brand pays for its products' places in the product's category: one brand per
 * category, the one of its third most popular product.
 */
export function isSponsoredProduct(catalogue: DemoCatalogue, product: DemoProduct): boolean {
  let byCategory = sponsors.get(catalogue);
  if (byCategory === undefined) {
    const ranked = new Map<number, DemoProduct[]>();
    for (const p of catalogue.products) ranked.set(p.categoryId, [...(ranked.get(p.categoryId) ?? []), p]);
    byCategory = new Map(
      [...ranked].flatMap(([categoryId, products]) => {
        const third = products.sort((a, b) => b.popularity - a.popularity || a.id - b.id)[2];
        return third ? [[categoryId, third.brandId] as const] : [];
      }),
    );
    sponsors.set(catalogue, byCategory);
  }
  return byCategory.get(product.categoryId) === product.brandId;
}

/**
 * A tile's price in the shop of the call: a reduced price names the lowest price of the 30 days before it
 * (the price before the sale, or before the campaign while it reduces the product).
 */
export function tilePriceOf(catalogue: DemoCatalogue, product: DemoProduct) {
  const price = salePriceOf(currentShopPolicy(), product, catalogue);
  const listPrice = shopPrice(currentShopPolicy(), product.price);
  if (Number(price.price?.amount ?? 0n) >= listPrice) return price;
  return create(PriceSchema, {
    ...price,
    lpl30: shownText("Lowest price of the last 30 days: {price}", {
      price: formatShopMoney(
        currentShopPolicy(),
        shopPrice(currentShopPolicy(), lowestPriorPrice(product) ?? product.price),
      ),
    }),
  });
}

export function productTile(catalogue: DemoCatalogue, product: DemoProduct): ProductTileV2 {
  const brand = catalogue.brandById.get(product.brandId);
  const sponsored = isSponsoredProduct(catalogue, product);
  const price = salePriceOf(currentShopPolicy(), product, catalogue);
  const listPrice = shopPrice(currentShopPolicy(), product.price);
  const name = shownProductName(product);
  return create(ProductTileV2Schema, {
    // A product low in stock carries the strip that says so (a coupon's strip takes its place where one
    // applies, see the coupon stream).
    ...(isLowInStock(product)
      ? {
          prominent: create(ProminentBannerSchema, {
            type: { case: "lowStockHint", value: { label: shownText("Only a few left") } },
          }),
        }
      : {}),
    productId: BigInt(product.id),
    productName: name,
    brandName: brand?.name ?? "",
    link: create(LinkTargetSchema, { url: `/p/${product.id}` }),
    price: tilePriceOf(catalogue, product),
    colors: colourBubbles(catalogue, product),
    badges: tileBadges(catalogue, product, listPrice, Number(price.price?.amount ?? 0n)),
    // A tile that shows the product worn starts on the model's picture (after the video, where it has one).
    gallery: create(GallerySchema, {
      elements: tileGallery(product),
      ...(demoShowsWornFirst(catalogue, product) ? { initialElementIndex: modelPictureIndex(product) } : {}),
    }),
    ...(sponsored ? { sponsored: { label: shownText("Sponsored") } } : {}),
    productTracker: create(ProductTrackerSchema, {
      productId: BigInt(product.id),
      productName: name,
      isSponsored: sponsored,
      ...(sponsored ? { sponsoredType: "sponsored_product" } : {}),
      linkTarget: `/p/${product.id}`,
      isSoldOut: product.variants.every((variant) => variant.quantity <= 0),
    }),
    brandTracker: create(BrandTrackerSchema, { id: BigInt(product.brandId), name: brand?.name ?? "" }),
    // Dresses are best seen worn: the product page opened from a dress's tile starts on the model's picture.
    ...(demoShowsWornFirst(catalogue, product)
      ? { adpSection: { productImageType: ProductImageTypes.MODEL } }
      : {}),
  });
}

/** Where a product's gallery shows the model wearing it: its second picture, after the video where it has one. */
export function modelPictureIndex(product: DemoProduct): bigint {
  return hasProductVideo(product) ? 2n : 1n;
}

/** Whether a product's tile asks its product page to start on the picture of the model wearing it. */
export function demoShowsWornFirst(catalogue: DemoCatalogue, product: DemoProduct): boolean {
  return catalogue.categoryById.get(product.categoryId)?.kind === "dresses" && product.images.length > 1;
}

/**
 * The products of a category and everything below it (of a sale: its group's reduced ones; of a top 100: its
 * group's hundred most popular), most popular first.
 */
export function categoryProducts(catalogue: DemoCatalogue, categoryId: number): DemoProduct[] {
  const saleOf = catalogue.categoryById.get(categoryId)?.saleOf;
  if (saleOf !== undefined) return categoryProducts(catalogue, saleOf).filter((p) => p.reduction > 0);
  const topOf = catalogue.categoryById.get(categoryId)?.topOf;
  if (topOf !== undefined) return categoryProducts(catalogue, topOf).slice(0, 100);
  const ids = subtreeIds(catalogue, categoryId);
  return catalogue.products
    .filter((product) => ids.has(product.categoryId))
    .sort((a, b) => b.popularity - a.popularity || a.id - b.id);
}

/**
 * The picture of a banner (`name`, as "ad-browse-0") that shows a product: the brand's or the category's most
 * popular one, or the first of the products it is given.
 */
export function bannerPicture(
  catalogue: DemoCatalogue,
  name: string,
  shows: {
    readonly brandId?: number;
    readonly categoryId?: number;
    readonly products?: readonly DemoProduct[];
  },
): string {
  const pool =
    shows.products ??
    (shows.categoryId !== undefined
      ? categoryProducts(catalogue, shows.categoryId)
      : catalogue.products.filter((product) => product.brandId === shows.brandId));
  return pictureLike(pool[0], name);
}

/** The top category of a target group. */
export function topCategoryOf(catalogue: DemoCatalogue, group: TargetGroup): number {
  const id = catalogue.topCategoryIds.find((top) => catalogue.categoryById.get(top)?.targetGroup === group);
  return id ?? catalogue.topCategoryIds[0] ?? 0;
}

/** A brand's page in the app's route table. */
export const brandPath = (brand: { readonly slug: string }) => `/b/shop/${brand.slug}`;
