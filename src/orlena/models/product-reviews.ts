/*
 * Holds customer reviews as values that are filled once, in their constructors. A caller gathers
 * the data in a plain fields object, and the constructor moves it into readonly properties without
 * checking it. The two iterables pass through frozenList on the way, so readers get lists.
 */
import type { ImageModel } from "../../core/images/image-model";
import { frozenList, Model } from "../../core/value";

/** A photo of a review, small and large. */
export class ReviewImages extends Model {
  static readonly typeName = "ReviewImages";
  static readonly fields = ["thumbnailImage", "largeImage"] as const;

  constructor(
    readonly thumbnailImage: ImageModel,
    readonly largeImage: ImageModel,
  ) {
    super();
  }
}

export interface ProductReviewFields {
  readonly reviewId: string;
  /**
   * The range is not enforced here: 4.5 is stored as 4.5, and so would 7 be, so the caller must
   * pass a valid rating.
   */
  readonly stars: number;
  readonly authorLabel: string;
  readonly title: string;
  readonly text: string;
  readonly isInappropriate: boolean;
  /**
   * Votes are bigint, and arithmetic that mixes them with a number throws a TypeError: write
   * upVotes + 1n, not upVotes + 1.
   */
  readonly upVotes: bigint;
  readonly downVotes: bigint;
  readonly badgeLabels: Iterable<string>;
  readonly images: Iterable<ReviewImages>;
}

/** One customer review with its star rating (0 to 5 in half steps), votes, badges and photos. */
export class ProductReview extends Model {
  static readonly typeName = "ProductReview";
  /**
   * Names the ten properties declared below in the same order; keep both in step when one changes.
   */
  static readonly fields = [
    "reviewId",
    "stars",
    "authorLabel",
    "title",
    "text",
    "isInappropriate",
    "upVotes",
    "downVotes",
    "badgeLabels",
    "images",
  ] as const;

  readonly reviewId: string;
  readonly stars: number;
  readonly authorLabel: string;
  readonly title: string;
  readonly text: string;
  readonly isInappropriate: boolean;
  readonly upVotes: bigint;
  readonly downVotes: bigint;
  readonly badgeLabels: readonly string[];
  readonly images: readonly ReviewImages[];

  constructor(fields: ProductReviewFields) {
    super();
    this.reviewId = fields.reviewId;
    this.stars = fields.stars;
    this.authorLabel = fields.authorLabel;
    this.title = fields.title;
    this.text = fields.text;
    this.isInappropriate = fields.isInappropriate;
    this.upVotes = fields.upVotes;
    this.downVotes = fields.downVotes;
    this.badgeLabels = frozenList(fields.badgeLabels);
    this.images = frozenList(fields.images);
  }
}
