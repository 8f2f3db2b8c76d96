/*
 * Checks the mapping of star ratings, product reviews and colour variant selections. The tests go
 * from single enumeration values to whole messages, and compare order, defaults for unset fields
 * and large integers. Enumeration values outside the known range are covered too, since the
 * mappers must give a defined result for them.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import {
  ProductSelection_DisplayType as DisplayType,
  ProductSelectionSchema,
} from "../../gen/vdsa_api/models/product_pb";
import { ProductReviewSchema, StarRating } from "../../gen/vdsa_api/models/story_pb";
import { ProductSelectionDisplayType } from "../models/product-selection";
import { ProductReviewExtension, ProductSelectionExtension, StarRatingExtension } from "./product-reviews";
import { wire } from "./wire-test-support";

describe("StarRatingExtension.toDouble", () => {
  it("counts half steps from one to five stars, and no rating as zero", () => {
    // Walks the enumeration by number. From 1 upwards the stars are (i + 1) / 2, so 6 gives 3.5
    // and 9 gives 5; 0 is the missing rating and stands outside that formula.
    const ratings = Array.from({ length: 10 }, (_, i) => StarRatingExtension.toDouble(i as StarRating));
    expect(ratings).toEqual([0, 1, 1.5, 2, 2.5, 3, 3.5, 4, 4.5, 5]);
    // 10 is one past the last listed rating. It falls back to 0 and is not capped at five stars.
    expect(StarRatingExtension.toDouble(10 as StarRating)).toBe(0);
  });
});

describe("ProductReviewExtension", () => {
  it("maps the review with its badge labels and photos in order", () => {
    const review = ProductReviewExtension.toData(
      wire(ProductReviewSchema, {
        reviewId: "r1",
        stars: StarRating.THREE_HALF,
        badges: [{ label: "Verified" }, { label: "Top" }],
        upVotes: 9007199254740993n,
        images: [{ thumbnailImage: { url: "https://i.example/t.jpg" } }],
      }),
    );
    // The vote count is 2^53 + 1, which a number cannot hold exactly. The comparison holds only
    // while the count stays a bigint all the way.
    expect([review.reviewId, review.stars, review.badgeLabels, review.upVotes]).toEqual([
      "r1",
      3.5,
      ["Verified", "Top"],
      9007199254740993n,
    ]);
    expect(review.images[0]?.thumbnailImage.hash).toBe("t.jpg");
    // The message carries no large image; the model still has an image object there, marked as
    // empty, so readers need no null check.
    expect(review.images[0]?.largeImage.isEmpty).toBe(true);
    expect(ProductReviewExtension.toData(wire(ProductReviewSchema, {}))).toMatchObject({
      stars: 0,
      badgeLabels: [],
    });
  });
});

describe("ProductSelectionExtension", () => {
  it("maps the variants in order; each item's id is its product id", () => {
    const selection = ProductSelectionExtension.toData(
      wire(ProductSelectionSchema, {
        items: [
          { id: 4n, isSoldOut: true, colorLabel: "Red", colors: [{ id: 1n, name: "red" }] },
          { id: 5n },
        ],
        showColorNames: true,
        displayType: DisplayType.COLOR_LIST,
      }),
    );
    // The second item sets nothing but its id, so its sold-out flag reads as false.
    expect(selection.items.map((i) => [i.id, i.isSoldOut])).toEqual([
      [4n, true],
      [5n, false],
    ]);
    expect(selection.items[0]?.colors[0]?.name).toBe("red");
    expect(selection.displayType).toBe(ProductSelectionDisplayType.displayTypeColorList);
  });

  it("keeps an unspecified layout and has none for a value the enumeration does not list", () => {
    const unspecified = ProductSelectionExtension.toData(wire(ProductSelectionSchema, {}));
    expect(unspecified.displayType).toBe(ProductSelectionDisplayType.displayTypeUnspecified);
    // Decoded messages read unknown numbers as unspecified; a message built in the app can hold one.
    const unknown = ProductSelectionExtension.toData(
      create(ProductSelectionSchema, { displayType: 7 as DisplayType }),
    );
    // 7 matches no listed layout and takes the default branch, which keeps it apart from the
    // unspecified layout above.
    expect(unknown.displayType).toBeNull();
  });
});
