/*
 * Builds the review section of a product page from fixed data. The summary figures and the
 * showcased reviews come from separate literals, so changing one does not move the other. The
 * product passed in supplies only the pictures attached to reviews. Some texts go through
 * shownText on the way out, namely badge labels and the two typed action statements, while author,
 * title and review text are sent exactly as written in the list.
 */
import { create } from "@bufbuild/protobuf";
import { ImageSchema } from "../../../src/gen/vdsa_api/models/media_pb";
import {
  ProductReview_BadgeSchema,
  ProductReview_ReviewImagesSchema,
  ProductReviewSchema,
  StarRating,
} from "../../../src/gen/vdsa_api/models/story_pb";
import {
  type ReviewsSection,
  ReviewsSection_ReviewSummary_ActionStatementSchema,
  ReviewsSection_ReviewSummarySchema,
  ReviewsSectionSchema,
  ReviewsSection_ReviewSummary_ActionStatement_ActionStatementType as StatementType,
} from "../../../src/gen/vdsa_api/services/article_detail_page/v1/details_sections_pb";
import type { DemoProduct } from "../../catalogue/catalogue";
import { shownText } from "../../shop/shop-policy";

/** The reviews the demo shows, and one the shop has marked as inappropriate, which the app leaves out. */
const demoReviews = [
  {
    id: "r-1",
    stars: StarRating.FIVE,
    author: "Anna, 34",
    title: "Fits perfectly",
    text: "Soft fabric and true to size. I ordered a second colour straight away.",
    badges: ["Verified purchase"],
    upVotes: 12n,
    downVotes: 1n,
    withImages: true,
  },
  {
    id: "r-2",
    stars: StarRating.THREE_HALF,
    author: "Markus",
    title: "Good, a little long",
    text: "Nice quality, but the sleeves are a bit long for me.",
    badges: [],
    upVotes: 3n,
    downVotes: 0n,
    withImages: false,
  },
  {
    id: "r-3",
    stars: StarRating.ONE,
    author: "Spam",
    title: "Visit my shop",
    text: "Cheap copies at my shop.",
    badges: [],
    upVotes: 0n,
    downVotes: 9n,
    withImages: false,
    inappropriate: true,
  },
] as const;

/** The review section of a product page with reviews: their summary and the reviews it shows. */
export function demoReviewsSection(product: DemoProduct): ReviewsSection {
  // Looks up a picture of the product by position. A product with fewer pictures than asked for
  // still gets an image message: with one picture, index 1 gives "/file/none" rather than an error
  // or a missing image.
  const image = (index: number) =>
    create(ImageSchema, { url: `/file/${product.images[index]?.hash ?? "none"}` });
  // The rating, the stars and the count of 27 are literals, not computed from the three showcased
  // reviews. The list is sent whole, with the unwanted review only flagged through
  // isInappropriate; entries without that key yield false through the "in" test. A review with
  // images gets two of them, from product pictures 0 and 1, each using the same URL for thumbnail
  // and large view.
  return create(ReviewsSectionSchema, {
    summary: create(ReviewsSection_ReviewSummarySchema, {
      overallStarRating: StarRating.FOUR_HALF,
      overallRating: 4.4,
      reviewCount: 27n,
      actionStatements: [
        create(ReviewsSection_ReviewSummary_ActionStatementSchema, {
          headline: shownText("True to size"),
          subline: shownText("Most customers find the size right"),
          type: StatementType.FIT,
        }),
        create(ReviewsSection_ReviewSummary_ActionStatementSchema, {
          headline: shownText("High quality"),
          subline: shownText("Customers praise the fabric"),
          type: StatementType.QUALITY,
        }),
        // A statement of no kind, which the app leaves out.
        create(ReviewsSection_ReviewSummary_ActionStatementSchema, { headline: "Unsorted", subline: "" }),
      ],
      showcaseReviews: demoReviews.map((review) =>
        create(ProductReviewSchema, {
          reviewId: review.id,
          stars: review.stars,
          authorLabel: review.author,
          title: review.title,
          text: review.text,
          isInappropriate: "inappropriate" in review && review.inappropriate,
          upVotes: review.upVotes,
          downVotes: review.downVotes,
          badges: review.badges.map((label) =>
            create(ProductReview_BadgeSchema, { label: shownText(label) }),
          ),
          images: review.withImages
            ? [0, 1].map((index) =>
                create(ProductReview_ReviewImagesSchema, {
                  thumbnailImage: image(index),
                  largeImage: image(index),
                }),
              )
            : [],
        }),
      ),
    }),
  });
}
