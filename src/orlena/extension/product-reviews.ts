/*
 * Maps reviews and colour variant selections from their messages to the app's models. The review
 * mapper converts the rating, reduces badges to their labels and builds the photos; the selection
 * mapper builds its items and translates the layout. Lists keep the order of the message. The two
 * enumerations treat unknown values differently: a rating falls back to 0, a layout to null.
 */
import {
  ProductSelection_DisplayType as DisplayType,
  type ProductSelection_Item,
  type ProductSelection as ProductSelectionMessage,
} from "../../gen/vdsa_api/models/product_pb";
import {
  type ProductReview_ReviewImages,
  type ProductReview as ProductReviewMessage,
  StarRating,
} from "../../gen/vdsa_api/models/story_pb";
import { ProductReview, ReviewImages } from "../models/product-reviews";
import {
  ProductSelection,
  ProductSelectionDisplayType,
  ProductSelectionItem,
} from "../models/product-selection";
import { ProductColorExtension, ProductImageExtension } from "./product";
import { OlImage } from "./shared";

/**
 * The unspecified rating is left out on purpose of the lookup below: a missing key is what leads
 * to 0. A new rating value also counts as 0 until it is entered here.
 */
const stars = new Map<StarRating, number>([
  [StarRating.ONE, 1],
  [StarRating.ONE_HALF, 1.5],
  [StarRating.TWO, 2],
  [StarRating.TWO_HALF, 2.5],
  [StarRating.THREE, 3],
  [StarRating.THREE_HALF, 3.5],
  [StarRating.FOUR, 4],
  [StarRating.FOUR_HALF, 4.5],
  [StarRating.FIVE, 5],
]);

export const StarRatingExtension = {
  /** The number of stars; no rating (or one the app does not know) is 0. */
  toDouble(rating: StarRating): number {
    return stars.get(rating) ?? 0;
  },
} as const;

export const ReviewImagesExtension = {
  // Either photo may be absent from the message; `OlImage.toData` then gives an empty image, so
  // both fields of the model are filled.
  toData(images: ProductReview_ReviewImages): ReviewImages {
    return new ReviewImages(OlImage.toData(images.thumbnailImage), OlImage.toData(images.largeImage));
  },
} as const;

export const ProductReviewExtension = {
  /** The review; its submit date is not shown. */
  toData(review: ProductReviewMessage): ProductReview {
    // Votes are passed on as bigints, without conversion to number, so large counts stay exact.
    return new ProductReview({
      reviewId: review.reviewId,
      stars: StarRatingExtension.toDouble(review.stars),
      authorLabel: review.authorLabel,
      title: review.title,
      text: review.text,
      isInappropriate: review.isInappropriate,
      upVotes: review.upVotes,
      downVotes: review.downVotes,
      badgeLabels: review.badges.map((badge) => badge.label),
      images: review.images.map(ReviewImagesExtension.toData),
    });
  },
} as const;

export const ProductSelectionItemExtension = {
  toData(item: ProductSelection_Item): ProductSelectionItem {
    return new ProductSelectionItem({
      id: item.id,
      colors: item.colors.map(ProductColorExtension.toData),
      path: item.path,
      thumbnailImage: ProductImageExtension.toData(item.thumbnailImage),
      colorLabel: item.colorLabel,
      isSoldOut: item.isSoldOut,
    });
  },
} as const;

/**
 * Keeps "no layout chosen" and "a layout this code does not know" apart: the first has its own
 * model value, the second is null. A layout added to the schema stays null until it gets a case
 * here.
 */
function displayTypeOf(type: DisplayType): ProductSelectionDisplayType | null {
  switch (type) {
    case DisplayType.UNSPECIFIED:
      return ProductSelectionDisplayType.displayTypeUnspecified;
    case DisplayType.COLOR_LIST:
      return ProductSelectionDisplayType.displayTypeColorList;
    default:
      return null;
  }
}

export const ProductSelectionExtension = {
  /** The colour variants in message order; an unspecified layout is kept as such, an unknown one is null. */
  toData(selection: ProductSelectionMessage): ProductSelection {
    // The item mapper is passed to `map` without its object. That works because it does not use
    // `this`, and the index that `map` adds is ignored by its single parameter. Keep both in mind
    // when changing its signature.
    return new ProductSelection(
      selection.items.map(ProductSelectionItemExtension.toData),
      selection.showColorNames,
      displayTypeOf(selection.displayType),
    );
  },
} as const;
