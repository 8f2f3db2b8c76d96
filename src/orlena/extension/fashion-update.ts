/*
 * Translates between the fashion update service's messages and the app's feed objects, in both
 * directions. An answer enters through the item stream mapper, which hands each entry to the
 * product mapper, drops those that come back null and adds the closing card. A dislike travels the
 * other way and becomes a request message with one product and one reason. The mappers hold no
 * state and call one another by their exported names rather than through this, which is why
 * fashionUpdateMappers can pass them on as bare functions.
 */
import { create } from "@bufbuild/protobuf";
import type { ProductImageType } from "../../core/images/product-image-type";
import { ProductIdentifierSchema } from "../../gen/vdsa_api/models/identifiers_pb";
import { ProductTileSchema } from "../../gen/vdsa_api/models/product_pb";
import {
  type FeedbackForProductRequest_Dislike,
  FeedbackForProductRequest_Dislike_BrandReasonSchema,
  FeedbackForProductRequest_Dislike_HighPriceReasonSchema,
  FeedbackForProductRequest_Dislike_NoReasonSchema,
  FeedbackForProductRequest_Dislike_StyleReasonSchema,
  FeedbackForProductRequest_DislikeSchema,
  type GetProductsResponse,
  type GetProductsResponse_EndOfStreamItem,
  type GetProductsResponse_StreamItem,
} from "../../gen/vdsa_api/services/fashion_update/v1/fashion_update_service_pb";
import {
  type DislikeFeedback,
  DislikeFeedbackReasonBrand,
  DislikeFeedbackReasonHighPrice,
  DislikeFeedbackReasonStyle,
  FashionUpdateEndOfStreamItem,
  FashionUpdateItemStream,
  FashionUpdateProductState,
  FashionUpdateProductTile,
  FashionUpdateProductTileStreamItem,
} from "../features/fashion_update/fashion-update";
import { BrandIdentifierExtension } from "./brand";
import { ProductImageExtension } from "./product";
import { ProductTileExtension, type StoredProductImageType } from "./product-tiles";
import { LinkExtension } from "./shared";

/** The preference as the tile gallery reads it, fixed at the time of the answer. */
function fixedPreference(type: ProductImageType | null): StoredProductImageType {
  // The value cannot change after creation, so there is nothing to tell a listener and both
  // functions may do nothing. A different preference takes effect only by mapping the answer
  // again.
  return { value: type, addListener: () => {}, removeListener: () => {} };
}

export const FashionUpdateStreamExtension = {
  /** A product entry, fresh: not rated, shown as sent, without a similar product; nothing for any other entry. */
  toData(
    item: GetProductsResponse_StreamItem,
    preferredImageType: ProductImageType | null,
  ): FashionUpdateProductTileStreamItem | null {
    // An entry with an unset case leaves here as null, which the stream mapper filters out. The
    // check also narrows the value to a product tile for the lines below.
    if (item.item.case !== "productTile") return null;
    const p = item.item.value;
    // Empty hints become null, while an empty recommendation reason stays an empty string, so
    // callers test the two differently. A missing tile is replaced by a default message before it
    // is mapped. Images without a src are removed first: "a.jpg" and "" leave one image.
    return new FashionUpdateProductTileStreamItem(
      new FashionUpdateProductTile({
        tile: ProductTileExtension.toData(
          p.tile ?? create(ProductTileSchema),
          fixedPreference(preferredImageType),
        ),
        lowStockHint: p.lowStockHint === "" ? null : p.lowStockHint,
        customerSizeAvailableHint: p.customerSizeAvailableHint === "" ? null : p.customerSizeAvailableHint,
        recommendationReason: p.recommendationReason,
        images: p.images.filter((image) => image.src !== "").map(ProductImageExtension.toData),
        productState: FashionUpdateProductState.notDetermined,
      }),
    );
  },
} as const;

export const FashionUpdateEndOfStreamExtension = {
  /** The closing card; an absent one reads as an empty message and an empty link. */
  toData(item: GetProductsResponse_EndOfStreamItem | undefined): FashionUpdateEndOfStreamItem {
    // The link mapper receives undefined both when the card is absent and when the card has no
    // link.
    return new FashionUpdateEndOfStreamItem(item?.message ?? "", LinkExtension.toData(item?.link));
  },
} as const;

export const FashionUpdateItemStreamExtension = {
  toData(
    response: GetProductsResponse,
    preferredImageType: ProductImageType | null,
  ): FashionUpdateItemStream {
    // Filtering after mapping keeps the server's order: product 1, an entry of no kind and product
    // 2 give products 1 and 2. Positions in the result can therefore differ from those in the
    // answer.
    return new FashionUpdateItemStream(
      response.iterationId,
      response.title,
      response.stream
        .map((item) => FashionUpdateStreamExtension.toData(item, preferredImageType))
        .filter((item): item is FashionUpdateProductTileStreamItem => item !== null),
      FashionUpdateEndOfStreamExtension.toData(response.endOfStreamItem),
    );
  },
} as const;

/**
 * Picks the union case by the class of the reason. What matches none of the three classes falls
 * through to noReason, so a new reason class needs its own branch here; without one it is sent as
 * noReason and the compiler does not object.
 */
function reason(feedback: DislikeFeedback): FeedbackForProductRequest_Dislike["reason"] {
  const r = feedback.reason;
  if (r instanceof DislikeFeedbackReasonStyle) {
    return { case: "style", value: create(FeedbackForProductRequest_Dislike_StyleReasonSchema) };
  }
  if (r instanceof DislikeFeedbackReasonHighPrice) {
    // BigInt throws a RangeError for a fractional number, so the price must be whole: 0 becomes
    // 0n, but 12.5 would throw.
    return {
      case: "priceHigh",
      value: create(FeedbackForProductRequest_Dislike_HighPriceReasonSchema, { price: BigInt(r.price) }),
    };
  }
  if (r instanceof DislikeFeedbackReasonBrand) {
    return {
      case: "brand",
      value: create(FeedbackForProductRequest_Dislike_BrandReasonSchema, {
        brand: BrandIdentifierExtension.toOrlena(r.identifier),
      }),
    };
  }
  return { case: "noReason", value: create(FeedbackForProductRequest_Dislike_NoReasonSchema) };
}

export const DislikeFeedbackExtension = {
  /** The product and exactly one reason. */
  toOrlena(feedback: DislikeFeedback): FeedbackForProductRequest_Dislike {
    return create(FeedbackForProductRequest_DislikeSchema, {
      product: create(ProductIdentifierSchema, { identifier: { case: "id", value: feedback.productId } }),
      reason: reason(feedback),
    });
  },
} as const;

/** The fashion update loader's mappers. */
export const fashionUpdateMappers = {
  itemStream: FashionUpdateItemStreamExtension.toData,
  dislikeFeedback: DislikeFeedbackExtension.toOrlena,
} as const;
