import { Color } from "../../core/color";
import { currentStackTrace, report } from "../../core/report";
import { SectionTracker } from "../../core/trackers/section-tracker";
import { Ui } from "../../core/ui";
import { frozenList, Model } from "../../core/value";
import type { WishlistPageMappers } from "../../data/loaders/wishlist-page-data";
import type { Color as ColorMessage } from "../../gen/vdsa_api/models/media_pb";
import type { ProductTilePreferences as ProductTilePreferencesMessage } from "../../gen/vdsa_api/models/product_pb";
import type {
  CouponItemsTab,
  GetWishlistHeaderBannerResponse,
  GetWishlistPageResponse,
  ProductRecommendationLane,
  WishlistItemsTab,
  WishlistStreamItem,
} from "../../gen/vdsa_api/services/wishlist/v1/page/wishlist_page_service_pb";
import { DiscountCardInformationSectionExtension } from "../../orlena/extension/discount-card-information";
import {
  ProductTileExtension,
  ProductTilePreferencesExtension,
  type StoredProductImageType,
} from "../../orlena/extension/product-tiles";
import { InvalidColorWarning } from "../../orlena/extension/shared";
import { type Advertisement, AdvertisementExtension } from "../../orlena/models/advertisement";
import type { DiscountCardInformation } from "../../orlena/models/discount-card-information";
import {
  ListWishlistRecommendationProducts,
  type ProductSection,
  ProductTilePreferences,
  type WishlistRecommendationProducts,
} from "../../orlena/models/product-tiles";

/**
 * One entry of a wishlist tab. Code that loads before the wishlist page (the app-wide wishlist) reads an
 * entry through these members rather than by its class.
 */
export abstract class WishlistItem extends Model {
  /** The entry as a product; none for the other kinds. */
  get productItem(): ProductWishlistItem | null {
    return null;
  }

  /** Whether the entry is the newsletter sign-up banner. */
  get isNewsletterBanner(): boolean {
    return false;
  }

  /** The products of a recommendation lane; none for the other kinds. */
  get recommendationProducts(): WishlistRecommendationProducts | null {
    return null;
  }

  static product(product: ProductSection, itemKey: string, itemPreferences: ProductTilePreferences | null) {
    return new ProductWishlistItem(product, itemKey, itemPreferences);
  }

  static emptyWishlist(): WishlistItem {
    return new EmptyWishlistItem();
  }

  static emptyDealItems(): WishlistItem {
    return new EmptyDealsWishlistItem();
  }

  static newsletterBanner(): WishlistItem {
    return new NewsletterBannerWishlistItem();
  }
}

/** A product of the wishlist. */
export class ProductWishlistItem extends WishlistItem {
  static readonly typeName = "WishlistItem.product";
  static readonly fields = ["product", "itemKey", "itemPreferences"] as const;

  constructor(
    readonly product: ProductSection,
    readonly itemKey: string,
    readonly itemPreferences: ProductTilePreferences | null,
  ) {
    super();
  }

  get productId(): bigint {
    return this.product.id;
  }

  override get productItem(): ProductWishlistItem {
    return this;
  }
}

/** What a recommendation lane shows above its products. */
export abstract class WishlistRecommendationContent extends Model {}

/** A headline with a subline (which may be empty) above a lane. */
export class TextBannerWishlistRecommendationContent extends WishlistRecommendationContent {
  static readonly typeName = "WishlistRecommendationContent.textBanner";
  static readonly fields = ["headline", "subline"] as const;

  constructor(
    readonly headline: string,
    readonly subline: string,
  ) {
    super();
  }
}

/** A recommendation lane between the products. */
export class ProductRecommendationLaneWishlistItem extends WishlistItem {
  static readonly typeName = "WishlistItem.productRecommendationLane";
  static readonly fields = ["products", "content"] as const;

  constructor(
    readonly products: WishlistRecommendationProducts,
    readonly content: WishlistRecommendationContent,
  ) {
    super();
  }

  override get recommendationProducts(): WishlistRecommendationProducts {
    return this.products;
  }
}

/** The wishlist is empty. */
export class EmptyWishlistItem extends WishlistItem {
  static readonly typeName = "WishlistItem.emptyWishlist";
  static readonly fields = [] as const;
}

/** The deal tab of a running discount has no products. */
export class EmptyDealsWishlistItem extends WishlistItem {
  static readonly typeName = "WishlistItem.emptyDealItems";
  static readonly fields = [] as const;
}

/** The newsletter sign-up banner. */
export class NewsletterBannerWishlistItem extends WishlistItem {
  static readonly typeName = "WishlistItem.newsletterBanner";
  static readonly fields = [] as const;

  override get isNewsletterBanner(): boolean {
    return true;
  }
}

/** Which of the three wishlist tabs a tab is. */
export type WishlistPageTabKind = "all" | "deal" | "coupon";

/** A tab of the wishlist page as the server sent it. */
export abstract class WishlistPageTab extends Model {
  abstract readonly kind: WishlistPageTabKind;
  readonly items: readonly WishlistItem[];

  constructor(
    readonly label: string,
    readonly productCount: number,
    items: Iterable<WishlistItem>,
    readonly trackingLabel: string,
  ) {
    super();
    this.items = frozenList(items);
  }

  /** The product entries, in order. */
  get productItems(): readonly ProductWishlistItem[] {
    return this.items.filter((item): item is ProductWishlistItem => item instanceof ProductWishlistItem);
  }

  /** The colours of the tab's product counter, for a coupon tab; none for the other tabs. */
  couponBadge(): { readonly foreground: Color | null; readonly background: Color | null } | null {
    return null;
  }

  static all(label: string, productCount: number, items: Iterable<WishlistItem>, trackingLabel: string) {
    return new AllWishlistPageTab(label, productCount, items, trackingLabel);
  }

  static deal(label: string, productCount: number, items: Iterable<WishlistItem>, trackingLabel: string) {
    return new DealWishlistPageTab(label, productCount, items, trackingLabel);
  }
}

export class AllWishlistPageTab extends WishlistPageTab {
  static readonly typeName = "WishlistPageTab.all";
  static readonly fields = ["label", "productCount", "items", "trackingLabel"] as const;
  readonly kind = "all";
}

export class DealWishlistPageTab extends WishlistPageTab {
  static readonly typeName = "WishlistPageTab.deal";
  static readonly fields = ["label", "productCount", "items", "trackingLabel"] as const;
  readonly kind = "deal";
}

export class CouponWishlistPageTab extends WishlistPageTab {
  static readonly typeName = "WishlistPageTab.coupon";
  static readonly fields = [
    "label",
    "productCount",
    "items",
    "trackingLabel",
    "badgeForegroundColor",
    "badgeBackgroundColor",
  ] as const;
  readonly kind = "coupon";

  constructor(
    label: string,
    productCount: number,
    items: Iterable<WishlistItem>,
    trackingLabel: string,
    readonly badgeForegroundColor: Color | null,
    readonly badgeBackgroundColor: Color | null,
  ) {
    super(label, productCount, items, trackingLabel);
  }

  override couponBadge() {
    return { foreground: this.badgeForegroundColor, background: this.badgeBackgroundColor };
  }
}

/** The banner above the wishlist. */
export class WishlistHeaderBanner extends Model {
  static readonly typeName = "WishlistHeaderBanner";
  static readonly fields = ["advertisement"] as const;

  constructor(readonly advertisement: Advertisement | null) {
    super();
  }
}

/** One reply of the wishlist page. */
export class WishlistPage extends Model {
  static readonly typeName = "WishlistPage";
  static readonly fields = [
    "allTab",
    "dealTab",
    "couponTab",
    "discountCardInformation",
    "bubbleColor",
  ] as const;

  constructor(
    readonly allTab: WishlistPageTab | null,
    readonly dealTab: WishlistPageTab | null,
    readonly couponTab: WishlistPageTab | null,
    readonly discountCardInformation: DiscountCardInformation | null,
    readonly bubbleColor: Color | null,
  ) {
    super();
  }

  /** The deal tab shown while a discount runs and the reply has none: no products yet. */
  emptyDealTab(label: string): WishlistPageTab {
    return WishlistPageTab.deal(label, 0, [WishlistItem.emptyDealItems()], "discount");
  }
}

/** The tile preferences; an absent message reads as its defaults (no names, no preferred image type). */
function preferencesToData(preferences: ProductTilePreferencesMessage | undefined): ProductTilePreferences {
  return preferences
    ? ProductTilePreferencesExtension.toData(preferences)
    : new ProductTilePreferences(false);
}

/** The products of a lane; none when the lane has no product list. */
export function laneProductsToData(
  lane: ProductRecommendationLane,
  images: StoredProductImageType | null,
): WishlistRecommendationProducts | null {
  if (lane.products.case !== "list") return null;
  const list = lane.products.value;
  return new ListWishlistRecommendationProducts(
    preferencesToData(list.itemsPreferences),
    list.products.map((tile) => ProductTileExtension.toData(tile, images)),
    new SectionTracker({ name: lane.tracking?.trackingKey ?? "" }),
  );
}

/** The text above a lane; none when the lane has no headline. */
export function laneContentToData(lane: ProductRecommendationLane): WishlistRecommendationContent | null {
  if (lane.content.case !== "headline") return null;
  const headline = lane.content.value;
  return new TextBannerWishlistRecommendationContent(headline.headline, headline.subline);
}

/**
 * One entry of a tab. Headers, advertisements and entries of an unknown kind are left out, and so is a
 * lane without products or without a headline.
 */
export function wishlistItemToData(
  item: WishlistStreamItem,
  images: StoredProductImageType | null,
): WishlistItem | null {
  const type = item.type;
  switch (type.case) {
    case "emptyWishlist":
      return WishlistItem.emptyWishlist();
    case "newsletterBanner":
      return WishlistItem.newsletterBanner();
    case "product": {
      const tile = type.value.product;
      if (!tile) return null;
      return WishlistItem.product(
        ProductTileExtension.toData(tile, images),
        type.value.itemKey,
        preferencesToData(type.value.itemPreferences),
      );
    }
    case "productRecommendationLane": {
      const products = laneProductsToData(type.value, images);
      const content = laneContentToData(type.value);
      return products && content ? new ProductRecommendationLaneWishlistItem(products, content) : null;
    }
    default:
      return null;
  }
}

function itemsToData(items: readonly WishlistStreamItem[], images: StoredProductImageType | null) {
  return items
    .map((item) => wishlistItemToData(item, images))
    .filter((item): item is WishlistItem => item !== null);
}

function tabToData(
  tab: WishlistItemsTab | undefined,
  kind: "all" | "deal",
  images: StoredProductImageType | null,
): WishlistPageTab {
  const make = kind === "all" ? WishlistPageTab.all : WishlistPageTab.deal;
  if (!tab) return make("", 0, [], "");
  return make(tab.label, Number(tab.productCount), itemsToData(tab.items, images), tab.trackingLabel);
}

/** The badge colours of a coupon tab whose own colours are missing or not colours. */
export const neutralCouponBadgeForeground = Color.fromARGB32(0xffffffff);
export const neutralCouponBadgeBackground = Color.fromARGB32(0xff000000);

function badgeColor(color: ColorMessage | undefined, field: string, neutral: Color): Color {
  const parsed = Ui.hexToColor(color?.hex);
  if (parsed !== null) return parsed;
  report(
    new InvalidColorWarning(
      `coupon tab badge shown in neutral colours: CouponItemsTab.${field}: ${color?.hex ?? "missing"}`,
    ),
    currentStackTrace(),
  );
  return neutral;
}

/**
 * The coupon tab. A badge colour that is missing or not a six- or eight-digit hex colour gives the neutral
 * badge colours and one warning, rather than failing the whole page.
 */
export function couponTabToData(tab: CouponItemsTab, images: StoredProductImageType | null) {
  return new CouponWishlistPageTab(
    tab.label,
    Number(tab.productCount),
    itemsToData(tab.items, images),
    tab.trackingLabel,
    badgeColor(tab.badgeForegroundColor, "badgeForegroundColor", neutralCouponBadgeForeground),
    badgeColor(tab.badgeBackgroundColor, "badgeBackgroundColor", neutralCouponBadgeBackground),
  );
}

/**
 * The mappers of the wishlist page and its header banner. The product galleries read the stored image
 * preference whenever they list their pictures.
 */
export function wishlistPageMappers(
  images: StoredProductImageType | null,
): WishlistPageMappers<WishlistPage, WishlistHeaderBanner> {
  return {
    page(response: GetWishlistPageResponse): WishlistPage {
      const section = response.discountCardInformationSection;
      return new WishlistPage(
        tabToData(response.allItemsTab, "all", images),
        response.discountedItemsTab ? tabToData(response.discountedItemsTab, "deal", images) : null,
        response.couponsItemsTab ? couponTabToData(response.couponsItemsTab, images) : null,
        section ? DiscountCardInformationSectionExtension.toData(section) : null,
        Ui.hexToColor(response.bubbleColor?.hex),
      );
    },
    headerBanner(response: GetWishlistHeaderBannerResponse): WishlistHeaderBanner {
      const advertisement = response.advertisement;
      return new WishlistHeaderBanner(advertisement ? AdvertisementExtension.toData(advertisement) : null);
    },
  };
}
