/*
 * Turns decoded protobuf messages for product tiles into the app's own tile models, and in the
 * other direction builds the request window for paging. Two tile generations are mapped next to
 * each other: the first wraps a whole product and a brand into a section, the second carries its
 * names and ids as flat fields. Both go through the same helpers for colour bubbles, prominent
 * banners, badges, prices and sponsorship, and both turn optional parts that were not sent into
 * null. A list of tiles goes through the second-generation mapper. The mappers here keep no state
 * between calls.
 */
import { isFieldSet } from "@bufbuild/protobuf";
import { ProductImageType } from "../../core/images/product-image-type";
import { ProductImageTypes } from "../../gen/first-screen/vdsa_api/models/enums_pb";
import {
  type ProductTile as ProductTileMessage,
  type ProductTilePreferences as ProductTilePreferencesMessage,
  ProductTilePreferencesSchema,
  ProductTileSchema,
  type ProductTileV2,
  type ProductTileV2_AdpSection,
  ProductTileV2Schema,
  type ProminentBanner,
  type Sponsored as SponsoredMessage,
} from "../../gen/first-screen/vdsa_api/models/product_pb";
import type { Pagination as PaginationMessage } from "../../gen/vdsa_api/models/identifiers_pb";
import type { ProductTiles as ProductTilesMessage } from "../../gen/vdsa_api/services/article_detail_page/v1/recommendations_pb";
import type { ValueListenable } from "../../stated/read-only-value-notifier";
import { GalleryExtension, isInhouseVideo } from "../features/ui/gallery";
import { LegacyGalleryModel } from "../features/ui/legacy-gallery-model";
import type { ProductBubbleColor } from "../models/bubble-color";
import { type Pagination, pageSize } from "../models/paged";
import {
  AdpSection,
  CouponProductProminentBanner,
  HotDealProductProminentBanner,
  LowStockProductProminentBanner,
  type ProductProminentBanner,
  ProductSection,
  ProductTile,
  ProductTilePreferences,
  ProductTiles,
  Sponsored,
} from "../models/product-tiles";
import { pagination } from "../proto/identifiers";
import { BadgeExtension } from "./badge";
import { BrandExtension } from "./brand";
import { ProductBubbleColorExtension } from "./bubble-color";
import { OlPriceExtension } from "./price";
import { ProductExtension, ProductImageExtension } from "./product";
import { LinkTargetExtension } from "./shared";
import { BrandTrackerExtension, OlProductTrackerExtension } from "./trackers";

/** The stored preference of the shopper's first tile image, as the settings store keeps it. */
export type StoredProductImageType = ValueListenable<ProductImageType | null | undefined>;

/**
 * Any value other than the two handled ones, including a number this client does not know, gives
 * null instead of failing, so callers must be ready for "no image type".
 */
export const ProductImageTypesExtension = {
  toData(type: ProductImageTypes): ProductImageType | null {
    switch (type) {
      case ProductImageTypes.BUST:
        return ProductImageType.bust;
      case ProductImageTypes.MODEL:
        return ProductImageType.model;
      default:
        return null;
    }
  },
} as const;

/**
 * The colour mapper may answer null, and such colours are dropped. The result keeps the order but
 * can be shorter than the message's list: three colours with an unmappable second one give two
 * bubbles, so an index into the result must not be used on the message.
 */
function bubbles(colors: ProductTileMessage["colors"]): ProductBubbleColor[] {
  // The explicit type predicate tells the compiler that null is gone from the element type.
  return colors.map(ProductBubbleColorExtension.toData).filter((c): c is ProductBubbleColor => c !== null);
}

export const OlProductProminentExtension = {
  /** The banner of the kind the message names, or null; the coupon banner's colours are not read. */
  toData(banner: ProminentBanner): ProductProminentBanner | null {
    const { type } = banner;
    // The message holds at most one banner kind, and `case` is undefined when none was sent. That
    // lands in the default branch together with kinds not handled here, so a tile with such a
    // banner ends up with the same null as a tile without one.
    switch (type.case) {
      case "couponBanner":
        return new CouponProductProminentBanner(type.value.leadingLabel, type.value.trailingLabel);
      case "hotDealBanner":
        return new HotDealProductProminentBanner(type.value.leadingLabel, type.value.trailingLabel);
      case "lowStockHint":
        return new LowStockProductProminentBanner(type.value.label);
      default:
        return null;
    }
  },
} as const;

export const OlSponsored = {
  toData(sponsored: SponsoredMessage): Sponsored {
    return new Sponsored(sponsored.label);
  },
} as const;

export const AdpSectionExtension = {
  /** Keeps only the image type; the brand logo is not kept. */
  toData(section: ProductTileV2_AdpSection): AdpSection {
    // An image type that cannot be mapped still gives a section, with null inside. That differs
    // from the null section a tile gets when the message carries no section at all.
    return new AdpSection(ProductImageTypesExtension.toData(section.productImageType));
  },
} as const;

export const ProductTilePreferencesExtension = {
  toData(preferences: ProductTilePreferencesMessage): ProductTilePreferences {
    // An unset field still reads as its enum default, so presence is asked first. An unset
    // preference and one that cannot be mapped both end as null.
    const type = isFieldSet(preferences, ProductTilePreferencesSchema.field.preferredProductImageType)
      ? ProductImageTypesExtension.toData(preferences.preferredProductImageType)
      : null;
    return new ProductTilePreferences(preferences.showProductNames, type);
  },
} as const;

export const ProductTileExtension = {
  /**
   * A first-generation tile. `preferredProductImageType` is the stored preference itself: the tile gallery
   * reads its current value whenever it lists its elements.
   */
  toData(tile: ProductTileMessage, preferredProductImageType: StoredProductImageType | null): ProductSection {
    // Unset scalar fields read as their type's default, so ids are checked with `isFieldSet`;
    // comparing them with undefined would let a default through as a real selection. Message
    // fields such as the price are undefined when absent and need no such check.
    const field = ProductTileSchema.field;
    // Mapped before the section because the gallery below needs its `isSecondHand`. A size without
    // a vendor size makes this call throw, and then the whole tile fails.
    const product = ProductExtension.toData(tile.product);
    return new ProductSection({
      product,
      brand: BrandExtension.toData(tile.brand),
      badges: BadgeExtension.listToData(tile.badges),
      colors: bubbles(tile.colors),
      selectedSizeId: isFieldSet(tile, field.selectedSizeId) ? tile.selectedSizeId : null,
      gallery: new LegacyGalleryModel(
        product.isSecondHand,
        preferredProductImageType,
        tile.primaryBustImageGallery.map(ProductImageExtension.toData),
        tile.primaryModelImageGallery.map(ProductImageExtension.toData),
      ),
      price: tile.price === undefined ? null : OlPriceExtension.toData(tile.price),
      prominent: tile.prominent === undefined ? null : OlProductProminentExtension.toData(tile.prominent),
      couponPromotionId: isFieldSet(tile, field.couponPromotionId) ? tile.couponPromotionId : null,
      sponsored: tile.sponsored === undefined ? null : OlSponsored.toData(tile.sponsored),
    });
  },
} as const;

export const ProductTileV2Extension = {
  /**
   * A second-generation tile. `columns` is the number of tile columns of the list that shows it: in a
   * one-column list a tile whose first shop video is its second element starts on that video.
   */
  toData(tile: ProductTileV2, { columns = null }: { columns?: number | null } = {}): ProductTile {
    const field = ProductTileV2Schema.field;
    // Built ahead of the tile so that its starting position can still be set before the tile takes
    // hold of it.
    const gallery = GalleryExtension.toData(tile.gallery);
    // `findIndex` gives the first shop video, counted from 0. Image, video, video gives 1 and
    // matches; video, video gives 0, image, image, video gives 2 and no video gives -1, and these
    // leave the gallery's start as it was. With `columns` left out it is null, and the rule does
    // not apply.
    if (columns === 1 && gallery.elements.findIndex((element) => isInhouseVideo(element)) === 1) {
      gallery.offset.value = 1;
    }
    // Link, gallery and trackers are handed over without a check here, so their own mappers decide
    // what an absent one means. Price, banner, section and sponsorship are checked for undefined
    // first and become null.
    return new ProductTile({
      id: tile.productId,
      productName: isFieldSet(tile, field.productName) ? tile.productName : null,
      brandName: isFieldSet(tile, field.brandName) ? tile.brandName : null,
      link: LinkTargetExtension.toData(tile.link),
      // A tile without a price shows none; a price of zero would be a wrong price on screen.
      price: tile.price === undefined ? null : OlPriceExtension.toData(tile.price),
      prominent: tile.prominent === undefined ? null : OlProductProminentExtension.toData(tile.prominent),
      colors: bubbles(tile.colors),
      badges: BadgeExtension.listToData(tile.badges),
      gallery,
      productTracker: OlProductTrackerExtension.toData(tile.productTracker),
      brandTracker: BrandTrackerExtension.toData(tile.brandTracker),
      adpSection: tile.adpSection === undefined ? null : AdpSectionExtension.toData(tile.adpSection),
      couponPromotionId: isFieldSet(tile, field.couponPromotionId) ? tile.couponPromotionId : null,
      selectedSizeId: isFieldSet(tile, field.selectedSizeId) ? tile.selectedSizeId : null,
      sponsored: tile.sponsored === undefined ? null : OlSponsored.toData(tile.sponsored),
    });
  },
} as const;

export const ProductTilesExtension = {
  /** The second-generation tiles of the list, in order. */
  toData(tiles: ProductTilesMessage): ProductTiles {
    // The arrow function passes the tile alone; giving `toData` straight to `map` would put the
    // index where the options object belongs. No column count is passed, so the rule that starts a
    // one-column tile on its video does not apply to tiles mapped here.
    return new ProductTiles(tiles.products.map((tile) => ProductTileV2Extension.toData(tile)));
  },
} as const;

export const PaginationExtension = {
  /** The request window; the limit is always one page of 20. */
  toOrlena(window: Pagination): PaginationMessage {
    // The offset is the one thing taken from the window. A window at offset 40, the third page,
    // becomes offset 40 with limit 20.
    return pagination({ offset: window.offset, limit: pageSize });
  },
} as const;
