/*
 * Answers the wishlist calls from memory: adds and removes change the shopper's list in the shared
 * CommerceSessions, and the page call turns that list into tabs of tiles, banners and lanes. The
 * list and its version belong together, since the wishlist token in the answers is made from the
 * version; a change to one needs a change to the other. For a page the ids are looked up in the
 * catalogue, sorted once and then filtered, so the deals and coupon tabs keep the order of the
 * full tab. Texts are stored in English and go through shownText or shownTexts while an answer is
 * built, so they follow the shop of the request.
 */
import { create } from "@bufbuild/protobuf";
import type { ConnectRouter } from "@connectrpc/connect";
import {
  Advertisement_PromotionTrackingSchema,
  AdvertisementSchema,
} from "../../../src/gen/vdsa_api/models/advertisement_pb";
import { DiscountCardInformationSectionSchema } from "../../../src/gen/vdsa_api/models/campaign_pb";
import { ProductImageSchema } from "../../../src/gen/vdsa_api/models/catalogue_pb";
import {
  CouponInfoSheetSchema,
  HighTierCouponBannerSchema,
  HighTierCouponCardSchema,
} from "../../../src/gen/vdsa_api/models/coupon_pb";
import {
  ColorSchema,
  ImageSchema,
  LinkSchema,
  LinkTargetSchema,
} from "../../../src/gen/vdsa_api/models/media_pb";
import {
  ProductSizeSchema,
  type ProductTile,
  ProductTilePreferencesSchema,
} from "../../../src/gen/vdsa_api/models/product_pb";
import type { Session } from "../../../src/gen/vdsa_api/models/session_pb";
import {
  type WishlistState,
  WishlistState_ItemSchema,
  WishlistStateSchema,
  WishlistTokenSchema,
} from "../../../src/gen/vdsa_api/models/session_pb";
import { SizeDimensionSchema } from "../../../src/gen/vdsa_api/models/size_pb";
import { FeatureTrackerSchema } from "../../../src/gen/vdsa_api/models/trackers_pb";
import {
  CouponItemsTabSchema,
  GetWishlistHeaderBannerResponseSchema,
  GetWishlistPageResponseSchema,
  ProductRecommendationLane_ProductTilesSchema,
  ProductRecommendationLane_TextBannerSchema,
  ProductRecommendationLane_TrackingSchema,
  ProductRecommendationLaneSchema,
  WishlistItemsTabSchema,
  WishlistPageService,
  WishlistSortOptions,
  type WishlistStreamItem,
  WishlistStreamItem_EmptySchema,
  WishlistStreamItem_NewsletterBannerSchema,
  WishlistStreamItem_ProductSchema,
  WishlistStreamItemSchema,
} from "../../../src/gen/vdsa_api/services/wishlist/v1/page/wishlist_page_service_pb";
import {
  AddProductResponse_Status_WishlistFullErrorSchema,
  AddProductResponse_StatusSchema,
  AddProductResponseSchema,
  RemoveProductResponseSchema,
  WishlistService,
} from "../../../src/gen/vdsa_api/services/wishlist/v1/wishlist_service_pb";
import type { DemoCatalogue } from "../../catalogue";
import type { DemoProduct } from "../../catalogue/catalogue";
import { salePrice } from "../../catalogue/selling-price";
import { shownProductName, shownText, shownTexts } from "../../shop/shop-policy";
import { bannerPicture, productImage, tilePriceOf, topCategoryOf } from "../browsing/browsing-data";
import { demoDiscountCampaign } from "../discount-campaign";
import type { CommerceSessions, DemoShopper } from "./commerce-state";
import { demoCustomerToken, demoToken, sessionKey, wishlistCapacity } from "./commerce-state";
import { productTileV1 } from "./product-tile";

/**
 * Describes the list as it stands at the moment of the call, so the handlers call it after their
 * change. Ids are kept as numbers and go out as BigInt, in list order, which puts the newest add
 * first.
 */
function state(shopper: DemoShopper): WishlistState {
  return create(WishlistStateSchema, {
    items: shopper.wishlist.map((id) => create(WishlistState_ItemSchema, { productId: BigInt(id) })),
    token: create(WishlistTokenSchema, { token: demoToken("wishlist", shopper.wishlistVersion), hash: 0 }),
  });
}

/** What the demo wishlist page shows besides the wished products: plain data. */
export const demoWishlist = {
  allLabel: "All",
  dealLabel: "Deals",
  couponLabel: "Coupon items",
  couponBadge: { foreground: "#FFFFFF", background: "#0D47E6" },
  /** What an add to a full wishlist (`wishlistCapacity` products) answers. */
  fullMessage: "Your wishlist is full. Remove a product to make room for a new one.",
  /** The colour of the wishlist tab's bubble; six digits, so opaque. */
  bubbleColor: "#D9232A",
  /** The newsletter banner follows this many products (or all of them, when there are fewer). */
  newsletterAfter: 2,
  lanes: [
    { headline: "Popular right now", subline: "", trackingKey: "wishlist_popular", from: 0 },
    {
      headline: "You might also like",
      subline: "Inspired by your wishlist",
      trackingKey: "wishlist_similar",
      from: 6,
    },
  ],
  laneSize: 6,
  couponBanner: {
    header: "Only for you",
    headline: "20 % off your coupon items",
    subline: "On the products of your wishlist marked for it",
    link: create(LinkTargetSchema, { url: "/wishlist?tab=coupons" }),
    featureTracker: create(FeatureTrackerSchema, { name: "high_tier_coupon_banner", label: "wishlist" }),
  },
  /** Over a wishlist that holds coupon items: the card with their pictures, in place of the banner. */
  couponCard: {
    headline: "20 % off your coupon items",
    cta: "To the coupon items",
    info: {
      badgeText: "Coupon",
      headline: "20 % off your coupon items",
      body: "Valid once on the products of your wishlist marked for it, on top of sale prices.",
    },
    featureTracker: create(FeatureTrackerSchema, { name: "high_tier_coupon_card", label: "wishlist" }),
  },
  headerBanner: {
    image: "ad-wishlist",
    description: "Sponsored: the new season",
    name: "wishlist banner",
    link: "/women",
  },
} as const;

/**
 * The high-tier coupon card over the wishlist, with the pictures of five products the coupon applies to:
 * the wishlist's own coupon items first.
 */
/**
 * The running campaign's card over a wishlist with sale items: the pictures of five sale items, the
 * wishlist's own first, and a call to the campaign's products (the app shows it while the campaign runs).
 */
function campaignProductsSection(catalogue: DemoCatalogue, deals: readonly DemoProduct[]) {
  // The Set keeps the first occurrence, so wished deals lead and the catalogue only fills up: with
  // two deals, three more reduced products follow. It compares objects, not ids, so both lists
  // must hold the same product objects for a duplicate to drop out. Fewer than five remain when
  // the catalogue has too few.
  const pictured = [...new Set([...deals, ...catalogue.products.filter((p) => p.reduction > 0)])].slice(0, 5);
  return create(DiscountCardInformationSectionSchema, {
    type: {
      case: "discountBannerProducts",
      value: {
        images: pictured.map((product) =>
          create(ProductImageSchema, {
            src: `/file/${product.images[0]?.hash ?? "none"}`,
            description: shownProductName(product),
          }),
        ),
        cta: create(LinkSchema, {
          label: shownText("Shop the campaign"),
          linkTarget: create(LinkTargetSchema, { url: demoDiscountCampaign.link }),
        }),
        discountId: demoDiscountCampaign.id,
      },
    },
  });
}

/**
 * Built like the campaign's card, but from coupon items and with a link to the coupon tab. The
 * page shows it only when the wishlist holds a coupon item, so the first picture is one of the
 * shopper's own products.
 */
function couponCardSection(catalogue: DemoCatalogue, coupons: readonly DemoProduct[]) {
  const card = demoWishlist.couponCard;
  // With one wished coupon item, the first four others of the catalogue fill the remaining places.
  const pictured = [...new Set([...coupons, ...catalogue.products.filter(isCouponItem)])].slice(0, 5);
  return create(DiscountCardInformationSectionSchema, {
    type: {
      case: "highTierCouponCard",
      value: create(HighTierCouponCardSchema, {
        headline: shownText(card.headline),
        images: pictured.map((product) =>
          create(ProductImageSchema, {
            src: `/file/${product.images[0]?.hash ?? "none"}`,
            description: shownProductName(product),
          }),
        ),
        info: create(CouponInfoSheetSchema, shownTexts(card.info)),
        link: create(LinkSchema, {
          label: shownText(card.cta),
          linkTarget: create(LinkTargetSchema, { url: "/wishlist?tab=coupons" }),
        }),
        featureTracker: card.featureTracker,
      }),
    },
  });
}

/** The demo coupon applies to the products whose id is a multiple of four. */
export function isCouponItem(product: DemoProduct): boolean {
  return product.id % 4 === 0;
}

/**
 * Pieces over all variants, 0 for a product without any. The sold-out flag, the low-stock order
 * and the choice of lane products all rest on this sum.
 */
const totalStock = (p: DemoProduct) => p.variants.reduce((n, v) => n + v.quantity, 0);

/**
 * Sorts the given array in place, so the caller must pass one of its own and not the shopper's
 * stored list. Any other option leaves the order alone, which is newest first. The sort is stable,
 * so products that tie also stay newest first.
 */
function sortWishlist(products: DemoProduct[], option: WishlistSortOptions): void {
  switch (option) {
    case WishlistSortOptions.HIGHEST_PRICE:
      // By the price the tiles show: the selling price, the campaign's share included while it runs.
      products.sort((a, b) => salePrice(b) - salePrice(a));
      break;
    case WishlistSortOptions.LOWEST_PRICE:
      products.sort((a, b) => salePrice(a) - salePrice(b));
      break;
    case WishlistSortOptions.HIGHEST_REDUCTION:
      products.sort((a, b) => b.reduction - a.reduction);
      break;
    // Least stock first, which puts sold-out products, with a sum of 0, at the top.
    case WishlistSortOptions.LOW_STOCK:
      products.sort((a, b) => totalStock(a) - totalStock(b));
      break;
  }
}

/**
 * The wishlist's tile of a product: the plain tile with its pictures, sizes and stock, priced as the shop's
 * other tiles are (a reduced price with its struck price and the lowest price of the 30 days before it).
 */
function wishlistTile(catalogue: DemoCatalogue, product: DemoProduct): ProductTile {
  // The plain tile is the starting point; the lines below overwrite its price and add the fields
  // that the wishlist needs.
  const tile = productTileV1(catalogue, product);
  // Has to show the price that sortWishlist orders by, or a page sorted by price would look out of
  // order.
  tile.price = tilePriceOf(catalogue, product);
  const images = product.images.map((_, index) => productImage(product, index));
  const base = tile.product;
  // The product inside a tile is an optional message field, so it is checked before anything is
  // written to it.
  if (base) {
    // Sold out means that no variant has stock left; a single piece in one size is enough to keep
    // the product available.
    base.isSoldOut = totalStock(product) === 0;
    // For a product without pictures this is undefined, which leaves the field unset.
    base.primaryBustImage = images[0];
    // Each variant becomes a size, those with quantity 0 included, so the tile can tell a sold-out
    // size from one that doesn't exist.
    base.sizes = product.variants.map((variant) =>
      create(ProductSizeSchema, {
        id: BigInt(variant.id),
        quantity: BigInt(variant.quantity),
        vendorSize: create(SizeDimensionSchema, {
          size: { case: "singleDimension", value: { dimension: variant.size.name } },
        }),
      }),
    );
  }
  tile.primaryBustImageGallery = images;
  return tile;
}

/** The wishlist's tiles and lanes show the products' names, as the shop's do. */
function tilePreferences() {
  return create(ProductTilePreferencesSchema, { showProductNames: true });
}

/**
 * Wraps one case of the stream's oneof, so that tabItems and the lane and banner builders all
 * produce the same kind of entry.
 */
function item(type: WishlistStreamItem["type"]): WishlistStreamItem {
  return create(WishlistStreamItemSchema, { type });
}

/** The entries of a tab: its products with the newsletter banner among them, then the lanes. */
function tabItems(
  products: readonly DemoProduct[],
  tile: (p: DemoProduct) => ProductTile,
  { lanes, newsletter }: { lanes: readonly WishlistStreamItem[]; newsletter: boolean },
): WishlistStreamItem[] {
  // The itemKey comes from the product's id alone, so a product has the same key in each tab it
  // appears in, for example wish-12 under both "All" and "Deals".
  const items: WishlistStreamItem[] = products.map((p) =>
    item({
      case: "product",
      value: create(WishlistStreamItem_ProductSchema, {
        product: tile(p),
        itemKey: `wish-${p.id}`,
        itemPreferences: tilePreferences(),
      }),
    }),
  );
  // An empty tab gets the placeholder entry instead of products. The newsletter banner is then
  // left out even if it is offered, but the lanes still follow.
  if (items.length === 0) {
    items.push(item({ case: "emptyWishlist", value: create(WishlistStreamItem_EmptySchema) }));
  } else if (newsletter) {
    // With five products the banner goes in at index 2, after the second one; with a single
    // product, Math.min gives 1 and it comes right after that.
    items.splice(Math.min(demoWishlist.newsletterAfter, items.length), 0, newsletterBanner());
  }
  items.push(...lanes);
  // Positions are given last, once nothing more is inserted, so they run without gaps: three
  // products, the banner and two lanes get 0 to 5. Numbering before the splice would give wrong
  // positions to what follows the banner.
  return items.map((entry, position) => ({ ...entry, streamPosition: BigInt(position) }));
}

function newsletterBanner(): WishlistStreamItem {
  return item({ case: "newsletterBanner", value: create(WishlistStreamItem_NewsletterBannerSchema) });
}

/** A lane of popular products that are not on the wishlist. */
function recommendationLane(
  catalogue: DemoCatalogue,
  lane: (typeof demoWishlist.lanes)[number],
  wished: readonly number[],
  tile: (p: DemoProduct) => ProductTile,
): WishlistStreamItem {
  // Both lanes are cut from the same ranking, without wished and sold-out products: the first
  // takes places 0 to 5, the second 6 to 11, so they share no product. A lane's from must stay
  // clear of the other's range to keep it so. With six candidates or fewer the second lane has no
  // products.
  const products = [...catalogue.products]
    .filter((p) => !wished.includes(p.id) && totalStock(p) > 0)
    .sort((a, b) => b.popularity - a.popularity)
    .slice(lane.from, lane.from + demoWishlist.laneSize);
  return item({
    case: "productRecommendationLane",
    value: create(ProductRecommendationLaneSchema, {
      products: {
        case: "list",
        value: create(ProductRecommendationLane_ProductTilesSchema, {
          itemsPreferences: tilePreferences(),
          products: products.map(tile),
        }),
      },
      content: {
        case: "headline",
        value: create(ProductRecommendationLane_TextBannerSchema, {
          headline: shownTexts(lane.headline),
          subline: shownTexts(lane.subline),
        }),
      },
      tracking: create(ProductRecommendationLane_TrackingSchema, { trackingKey: lane.trackingKey }),
    }),
  });
}

/** The demo answers of the wishlist services: one wishlist per session, kept in memory, newest first. */
/**
 * Whether the wishlist invites the shopper to the newsletter: a guest, or a customer whose address does not
 * get it yet (a subscriber who tapped the banner would only be told so).
 */
function offersNewsletter(sessions: CommerceSessions, session: Session | undefined): boolean {
  // Without a session, or for a guest, there is no address to look up, so the banner is offered.
  const value = session?.session;
  if (value?.case !== "customer") return true;
  // Called with an empty address, demoCustomerToken gives the part that comes before the address
  // in a demo token. What follows it is read as the percent-encoded address, so this function and
  // the token's format have to change together.
  const prefix = demoCustomerToken("");
  const token = value.value.authToken;
  // A token of another form carries no address that could be read here, so it counts as not
  // subscribed.
  if (!token.startsWith(prefix)) return true;
  let email: string;
  try {
    email = decodeURIComponent(token.slice(prefix.length));
  } catch {
    // decodeURIComponent throws on a malformed sequence such as "%zz". The page should still be
    // answered then, so the banner is simply offered.
    return true;
  }
  return !sessions.subscriptions.hasNewsletter(email);
}

/**
 * Both services work on the same sessions object, so a product added through WishlistService is on
 * the next page that WishlistPageService answers.
 */
export function registerWishlistServices(
  router: ConnectRouter,
  catalogue: DemoCatalogue,
  sessions: CommerceSessions,
): void {
  router.service(WishlistService, {
    addProduct(request) {
      const shopper = sessions.shopper(sessionKey(request.session));
      const id = Number(request.productId);
      // An unknown id, or one already on the list, skips the whole block: the answer has no
      // status, and list and version stay as they were. Because the duplicate check comes before
      // the capacity check, adding a held product again is fine even on a full list.
      if (catalogue.productById.has(id) && !shopper.wishlist.includes(id)) {
        if (shopper.wishlist.length >= wishlistCapacity) {
          // A full wishlist takes nothing more: the answer says so and describes the wishlist unchanged.
          return create(AddProductResponseSchema, {
            wishlistState: state(shopper),
            status: create(AddProductResponse_StatusSchema, {
              type: {
                case: "wishlistFullError",
                value: create(AddProductResponse_Status_WishlistFullErrorSchema, {
                  message: shownText(demoWishlist.fullMessage),
                }),
              },
            }),
          });
        }
        // The front of the list is the newest add, the order that the page shows when no sorting
        // applies. The version goes up with it, so that the token in the answer belongs to the
        // changed list.
        shopper.wishlist.unshift(id);
        shopper.wishlistVersion++;
      }
      return create(AddProductResponseSchema, { wishlistState: state(shopper) });
    },
    removeProduct(request) {
      const shopper = sessions.shopper(sessionKey(request.session));
      const at = shopper.wishlist.indexOf(Number(request.productId));
      // indexOf gives -1 for a product that isn't on the list. Without this check, splice(-1, 1)
      // would remove the last product instead. The version only rises when something was removed.
      if (at >= 0) {
        shopper.wishlist.splice(at, 1);
        shopper.wishlistVersion++;
      }
      return create(RemoveProductResponseSchema, { wishlistState: state(shopper) });
    },
  });

  router.service(WishlistPageService, {
    getWishlistPage(request) {
      // Without a session the page is that of an empty wishlist.
      const shopper = request.session ? sessions.shopper(sessionKey(request.session)) : undefined;
      const wished = shopper?.wishlist ?? [];
      // An id the catalogue doesn't know becomes an empty array and disappears, so the counts and
      // tiles cover known products only. flatMap also makes a new array, which lets the sorting
      // below leave the shopper's stored order untouched.
      const products = wished.flatMap((id) => catalogue.productById.get(id) ?? []);
      sortWishlist(products, request.sortOptions);
      const first = request.firstProductIds.map(Number);
      if (first.length > 0) {
        // Brings the requested products to the front. It must run after sortWishlist: being
        // stable, it keeps that order within both groups. With products 9, 5, 7 and first ids 7
        // and 5 the result is 5, 7, 9, so the order of the requested ids themselves plays no part.
        products.sort((a, b) => Number(first.includes(b.id)) - Number(first.includes(a.id)));
      }
      const tile = (p: DemoProduct) => wishlistTile(catalogue, p);
      // The lanes leave out the whole wishlist, not just the products of one tab, and they appear
      // only in the "All" tab.
      const lanes = demoWishlist.lanes.map((lane) => recommendationLane(catalogue, lane, wished, tile));
      const deals = products.filter((p) => p.reduction > 0);
      const coupons = products.filter(isCouponItem);
      const newsletter = offersNewsletter(sessions, request.session);
      // The deals and coupon tabs are left out when they would be empty. Only one discount section
      // is shown, by priority: the coupon card if there is a coupon item, else the campaign card
      // if there is a deal, else the coupon banner if there is any product. A wishlist with
      // product 8 and a reduced product 6 thus gets the coupon card. An empty wishlist gets none.
      return create(GetWishlistPageResponseSchema, {
        allItemsTab: create(WishlistItemsTabSchema, {
          label: shownText(demoWishlist.allLabel),
          productCount: BigInt(products.length),
          items: tabItems(products, tile, { lanes, newsletter }),
          trackingLabel: "all",
        }),
        ...(deals.length > 0
          ? {
              discountedItemsTab: create(WishlistItemsTabSchema, {
                label: shownText(demoWishlist.dealLabel),
                productCount: BigInt(deals.length),
                items: tabItems(deals, tile, { lanes: [], newsletter }),
                trackingLabel: "deals",
              }),
            }
          : {}),
        ...(coupons.length > 0
          ? {
              couponsItemsTab: create(CouponItemsTabSchema, {
                label: shownText(demoWishlist.couponLabel),
                productCount: BigInt(coupons.length),
                items: tabItems(coupons, tile, { lanes: [], newsletter: false }),
                trackingLabel: "coupons",
                badgeForegroundColor: create(ColorSchema, { hex: demoWishlist.couponBadge.foreground }),
                badgeBackgroundColor: create(ColorSchema, { hex: demoWishlist.couponBadge.background }),
              }),
            }
          : {}),
        ...(coupons.length > 0
          ? { discountCardInformationSection: couponCardSection(catalogue, coupons) }
          : deals.length > 0
            ? { discountCardInformationSection: campaignProductsSection(catalogue, deals) }
            : products.length > 0
              ? {
                  discountCardInformationSection: create(DiscountCardInformationSectionSchema, {
                    type: {
                      case: "highTierCouponBanner",
                      value: create(HighTierCouponBannerSchema, {
                        ...demoWishlist.couponBanner,
                        header: shownText(demoWishlist.couponBanner.header),
                        headline: shownText(demoWishlist.couponBanner.headline),
                        subline: shownText(demoWishlist.couponBanner.subline),
                      }),
                    },
                  }),
                }
              : {}),
        bubbleColor: create(ColorSchema, { hex: demoWishlist.bubbleColor }),
        wishlistState: shopper ? state(shopper) : undefined,
        basketToken: shopper ? { token: demoToken("basket", shopper.basketVersion), hash: 0 } : undefined,
      });
    },
    // Takes nothing from the request, so the banner doesn't depend on the session or on what is on
    // the wishlist. The picture's name also serves as the promotion's tracking id, so changing the
    // picture changes what is tracked.
    getWishlistHeaderBanner() {
      const banner = demoWishlist.headerBanner;
      return create(GetWishlistHeaderBannerResponseSchema, {
        advertisement: create(AdvertisementSchema, {
          image: create(ImageSchema, {
            // The banner leads to the women's shop and shows its most popular product.
            url: `/file/${bannerPicture(catalogue, banner.image, { categoryId: topCategoryOf(catalogue, "female") })}`,
            description: shownText(banner.description),
          }),
          targetUrl: create(LinkTargetSchema, { url: banner.link }),
          promotionTracking: create(Advertisement_PromotionTrackingSchema, {
            id: banner.image,
            name: banner.name,
          }),
        }),
      });
    },
  });
}
