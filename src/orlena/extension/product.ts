/*
 * Turns product messages and their nested parts into the app's product models. `ProductExtension`
 * is the entry for a whole product and hands images, colours and sizes to the smaller mappers,
 * which also work alone on a single message. Parts that were not sent become null, an empty text
 * or an empty image, with one exception: a size that lacks a vendor size throws, and the error
 * passes up through the product that holds it. The mappers keep no state between calls.
 */
import { isFieldSet } from "@bufbuild/protobuf";
import { ImageModel } from "../../core/images/image-model";
import { ImageType } from "../../core/images/image-type";
import { ProductImageTracker } from "../../core/trackers/product-image-tracker";
import {
  type ProductColor as ProductColorMessage,
  type ProductImage,
  ProductImageSchema,
} from "../../gen/first-screen/vdsa_api/models/catalogue_pb";
import {
  type Product as ProductMessage,
  ProductSchema,
  type ProductSize as ProductSizeMessage,
} from "../../gen/first-screen/vdsa_api/models/product_pb";
import type { LowestPriorPriceHint as LowestPriorPriceHintMessage } from "../../gen/vdsa_api/models/price_pb";
import type { SizeDimension } from "../../gen/vdsa_api/models/size_pb";
import type { ProductImageTracker as ProductImageTrackerMessage } from "../../gen/vdsa_api/models/trackers_pb";
import {
  BraDimensionSize,
  type DimensionSize,
  LowestPriorPriceHint,
  PantsDimensionSize,
  Product,
  ProductColor,
  ProductSize,
  SingleDimensionSize,
  TwoDimensionSize,
} from "../models/product";
import { orEmpty } from "../proto/or-empty";

export const ProductImageTrackerExtension = {
  toData(tracker: ProductImageTrackerMessage): ProductImageTracker {
    return new ProductImageTracker(tracker.type);
  },
} as const;

export const ProductImageExtension = {
  /**
   * A product picture: a `product` image whose enclosure is as sent (not derived from the address); an absent
   * message gives an image with an empty address.
   */
  toData(image: ProductImage | undefined): ImageModel {
    // `isFieldSet` needs a message, so undefined is ruled out before the description is asked for.
    // An unsent description becomes null, while one sent as "" stays "". Absent image and absent
    // tracker both lead to a null tracker.
    return new ImageModel(image?.src ?? "", {
      type: ImageType.product,
      description:
        image !== undefined && isFieldSet(image, ProductImageSchema.field.description)
          ? image.description
          : null,
      isEnclosed: image?.isEnclosed ?? false,
      isExternal: false,
      tracker: image?.tracker === undefined ? null : ProductImageTrackerExtension.toData(image.tracker),
    });
  },
} as const;

/**
 * `toData` is passed to `map` as a bare function here and for sizes. It must therefore not use
 * `this`, and a second parameter would receive the element's index.
 */
export const ProductColorExtension = {
  toData(color: ProductColorMessage): ProductColor {
    return new ProductColor(color.id, color.name, color.slug);
  },
} as const;

export const LowestPriorPriceHintExtension = {
  toData(hint: LowestPriorPriceHintMessage): LowestPriorPriceHint {
    return new LowestPriorPriceHint(hint.label);
  },
} as const;

export const SizeDimensionExtension = {
  /** How the size is written, or null when the message names no kind. */
  toData(dimension: SizeDimension): DimensionSize | null {
    const { size } = dimension;
    // `case` is undefined when no kind was sent, which ends in the default branch. What null means
    // is left to the caller: an error for a vendor size, no shop size otherwise.
    switch (size.case) {
      case "singleDimension":
        return new SingleDimensionSize(size.value.dimension);
      case "twoDimension":
        // The label is taken as sent and not put together from the two dimensions; bra and pants
        // sizes do the same, so a pants size of 30 and 32 may be labelled just "W30".
        return new TwoDimensionSize(size.value.firstDimension, size.value.secondDimension, size.value.label);
      case "bra":
        return new BraDimensionSize(size.value.bandSize, size.value.cup, size.value.label);
      case "pants":
        return new PantsDimensionSize(size.value.width, size.value.length, size.value.label);
      default:
        return null;
    }
  },
} as const;

export const SizeExtension = {
  /** The size; fails when it has no vendor size, which every size must have. */
  toData(size: ProductSizeMessage): ProductSize {
    // A missing message and a message without a known kind both become null here, so the one check
    // below covers both.
    const vendorSize = size.vendorSize === undefined ? null : SizeDimensionExtension.toData(size.vendorSize);
    // Thrown while the product's sizes are being mapped, this stops the whole product; no product
    // with a shortened size list is returned.
    if (vendorSize === null) throw new Error(`Missing vendorSize for sizeId: ${size.id}`);
    // A shop size of no known kind quietly becomes null, unlike the vendor size above.
    return new ProductSize({
      id: size.id,
      quantity: size.quantity,
      vendorSize,
      shopSize: size.shopSize === undefined ? null : SizeDimensionExtension.toData(size.shopSize),
      lowestPriorPriceHint:
        size.lowestPriorPriceHint === undefined
          ? null
          : LowestPriorPriceHintExtension.toData(size.lowestPriorPriceHint),
    });
  },
} as const;

export const ProductExtension = {
  /** The product; an absent message maps as an empty one. Its price is not read. */
  toData(message: ProductMessage | undefined): Product {
    // From here on there is a message to read, so the fields need no check for a missing product.
    // An absent product thus gets empty lists and two images with empty addresses.
    const product = orEmpty(ProductSchema, message);
    // Two texts, `sponsoredType` and `lowStockHint`, keep "not sent" apart from "sent empty" by
    // becoming null. The other texts are read directly, so an unsent colour label is "".
    return new Product({
      id: product.id,
      name: product.name,
      path: product.path,
      primaryBustImage: ProductImageExtension.toData(product.primaryBustImage),
      primaryModelImage: ProductImageExtension.toData(product.primaryModelImage),
      colors: product.colors.map(ProductColorExtension.toData),
      colorLabel: product.colorLabel,
      isSoldOut: product.isSoldOut,
      isNew: product.isNew,
      isPremium: product.isPremium,
      isSponsored: product.isSponsored,
      isSecondHand: product.isSecondHand,
      isExclusive: product.isExclusive,
      sizes: product.sizes.map(SizeExtension.toData),
      masterKey: product.masterKey,
      shareUrl: product.shareUrl,
      sponsoredType: isFieldSet(product, ProductSchema.field.sponsoredType) ? product.sponsoredType : null,
      captchaRequired: product.captchaRequired,
      lowStockHint: isFieldSet(product, ProductSchema.field.lowStockHint) ? product.lowStockHint : null,
      isAiutaEligible: product.isAiutaEligible,
    });
  },
} as const;
