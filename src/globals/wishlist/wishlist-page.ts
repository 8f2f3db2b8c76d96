import type { Color } from "../../core/color";
import { SectionTracker } from "../../core/trackers/section-tracker";
import { Ui } from "../../core/ui";
import { frozenList, Model } from "../../core/value";
import type { WishlistPageMappers } from "../../data/loaders/wishlist-data";
import type {
  CouponItemsTab,
  GetWishlistHeaderBannerResponse,
  GetWishlistPageResponse,
  WishlistItemsTab,
  WishlistStreamItem,
} from "../../gen/vdsa_api/services/wishlist/v1/page/wishlist_page_service_pb";
import { DiscountCardInformationSectionExtension } from "../../orlena/extension/discount-card-information";
import {
  ProductTileExtension,
  ProductTilePreferencesExtension,
  type StoredProductImageType,
} from "../../orlena/extension/product-tiles";
import { type Advertisement, AdvertisementExtension } from "../../orlena/models/advertisement";
import type { DiscountCardInformation } from "../../orlena/models/discount-card-information";
import {
  ListWishlistRecommendationProducts,
  type ProductSection,
  ProductTilePreferences,
  type WishlistRecommendationProducts,
} from "../../orlena/models/product-tiles";

/** One entry of a wishlist tab. */
export abstract class WishlistItem extends Model {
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
}

/** A recommendation lane between the products. */
export class ProductRecommendationLaneWishlistItem extends WishlistItem {
  static readonly typeName = "WishlistItem.productRecommendationLane";
  static readonly fields = ["products", "headline", "subline"] as const;

  constructor(
    readonly products: WishlistRecommendationProducts,
    readonly headline: string | null = null,
    readonly subline: string | null = null,
  ) {
    super();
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
}

/** A section header. */
export class WishlistHeaderItem extends WishlistItem {
  static readonly typeName = "WishlistItem.header";
  static readonly fields = ["title"] as const;

  constructor(readonly title: string) {
    super();
  }
}

/** An advertisement between the products. */
export class WishlistAdvertisementItem extends WishlistItem {
  static readonly typeName = "WishlistItem.advertisement";
  static readonly fields = ["advertisement"] as const;

  constructor(readonly advertisement: Advertisement) {
    super();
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
}

function itemToData(item: WishlistStreamItem, images: StoredProductImageType | null): WishlistItem | null {
  const type = item.type;
  switch (type.case) {
    case "emptyWishlist":
      return WishlistItem.emptyWishlist();
    case "newsletterBanner":
      return WishlistItem.newsletterBanner();
    case "header":
      return new WishlistHeaderItem(type.value.title);
    case "advertisement": {
      const advertisement = AdvertisementExtension.toData(type.value);
      return advertisement ? new WishlistAdvertisementItem(advertisement) : null;
    }
    case "product": {
      const tile = type.value.product;
      if (!tile) return null;
      const preferences = type.value.itemPreferences;
      return WishlistItem.product(
        ProductTileExtension.toData(tile, images),
        type.value.itemKey,
        preferences ? ProductTilePreferencesExtension.toData(preferences) : null,
      );
    }
    case "productRecommendationLane": {
      const lane = type.value;
      if (lane.products.case !== "list") return null;
      const list = lane.products.value;
      const preferences = list.itemsPreferences
        ? ProductTilePreferencesExtension.toData(list.itemsPreferences)
        : new ProductTilePreferences(false);
      const headline = lane.content.case === "headline" ? lane.content.value : null;
      return new ProductRecommendationLaneWishlistItem(
        new ListWishlistRecommendationProducts(
          preferences,
          list.products.map((tile) => ProductTileExtension.toData(tile, images)),
          new SectionTracker({ name: lane.tracking?.trackingKey ?? null }),
        ),
        headline?.headline ?? null,
        headline?.subline ?? null,
      );
    }
    default:
      return null;
  }
}

function itemsToData(items: readonly WishlistStreamItem[], images: StoredProductImageType | null) {
  return items.map((item) => itemToData(item, images)).filter((item): item is WishlistItem => item !== null);
}

function tabToData(
  tab: WishlistItemsTab | undefined,
  kind: "all" | "deal",
  images: StoredProductImageType | null,
): WishlistPageTab | null {
  if (!tab) return null;
  const make = kind === "all" ? WishlistPageTab.all : WishlistPageTab.deal;
  return make(tab.label, Number(tab.productCount), itemsToData(tab.items, images), tab.trackingLabel);
}

function couponTabToData(tab: CouponItemsTab | undefined, images: StoredProductImageType | null) {
  if (!tab) return null;
  return new CouponWishlistPageTab(
    tab.label,
    Number(tab.productCount),
    itemsToData(tab.items, images),
    tab.trackingLabel,
    Ui.hexToColor(tab.badgeForegroundColor?.hex),
    Ui.hexToColor(tab.badgeBackgroundColor?.hex),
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
        tabToData(response.discountedItemsTab, "deal", images),
        couponTabToData(response.couponsItemsTab, images),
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
