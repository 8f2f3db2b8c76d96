/*
 * Checks how the product page's sections are mapped from response messages, and how the resulting
 * models compare and print. The mapping tests build a message with `wire` from a plain object that
 * sets just the fields of interest, pass it to a section extension's `toData` and inspect the
 * model; the comparison tests construct models directly. Much of the coverage concerns missing
 * data: whether an unset field becomes null, an empty value or a dropped list entry. `details` and
 * `laneText` shorten the lane tests. The tests share no mutable state, so they can run in any
 * order.
 */
import { describe, expect, it } from "vitest";
import { StarRating } from "../../../gen/vdsa_api/models/story_pb";
import {
  type ProductDetailsSection_ArticleDetailSchema,
  ProductDetailsSectionSchema,
  ReviewsSectionSchema,
} from "../../../gen/vdsa_api/services/article_detail_page/v1/details_sections_pb";
import {
  ImagesSectionSchema,
  PriceAndBrandSectionSchema,
  ProductSelectionSectionSchema,
  TrackingSectionSchema,
} from "../../../gen/vdsa_api/services/article_detail_page/v1/header_sections_pb";
import {
  LegalReportSectionSchema,
  PerfectPairRecoSectionSchema,
  ProminentBannerSectionSchema,
} from "../../../gen/vdsa_api/services/article_detail_page/v1/promotion_sections_pb";
import {
  HotProductSectionSchema,
  MerchantBannerSectionSchema,
  USPsSectionSchema,
} from "../../../gen/vdsa_api/services/article_detail_page/v1/service_sections_pb";
import { type Init, wire } from "../../extension/wire-test-support";
import {
  ProminentBannerSectionCouponSlider,
  ProminentBannerSectionExtension,
} from "../../features/size_selection/size-selection-mappers";
import { ProductReview } from "../../models/product-reviews";
import {
  BulletPointLane,
  IngredientLane,
  ManufacturerInfo,
  ProductDetailsSection,
  ProductDetailsSectionExtension,
  type ProductDetailsSectionLane,
  ProductManufacturerLane,
  ProductSustainabilityLane,
  RegularLane,
  ReviewSectionReviewSummary,
  ReviewSummaryActionStatementType,
  ReviewsSectionExtension,
  SizeLane,
} from "./details-sections";
import {
  ImagesSectionExtension,
  NoSiblingsProductSelectionSectionType,
  PriceAndBrandSectionExtension,
  ProductSelectionSectionExtension,
  ProductSelectionSectionType,
  TrackingSectionExtension,
} from "./header-sections";
import { LegalReportSectionExtension, PerfectPairRecoSectionExtension } from "./promotion-sections";
import {
  DeliveryEstimationSection,
  HotProductSectionExtension,
  MerchantBannerSectionExtension,
  ProgressUntilFreeDeliverySection,
  StandardArticleUSP,
  UniqueSellingPointSectionExtension,
} from "./service-sections";

type DetailInit = Init<typeof ProductDetailsSection_ArticleDetailSchema>;
/**
 * The element type of the optional `lanes` list: `NonNullable` removes undefined, which could not
 * be indexed, and `[number]` picks one entry.
 */
type LaneInit = NonNullable<DetailInit["lanes"]>[number];

/**
 * Maps a details section made of the given lanes. `lanes` is spread after `extra`, so the first
 * argument wins even if `extra` has lanes of its own.
 */
const details = (lanes: LaneInit[], extra: DetailInit = {}) =>
  ProductDetailsSectionExtension.toData(
    wire(ProductDetailsSectionSchema, { articleDetails: { ...extra, lanes } }),
  );

/** A lane as "case label: detail", enough to tell the mapped lanes apart. */
const laneText = (lane: ProductDetailsSectionLane) =>
  lane.map<string>({
    // A null text prints as "null" and an empty one as nothing, so the expected strings can tell
    // the two apart. Joining with a bar also keeps empty items visible: "Cotton" and "" give
    // "Cotton|".
    regular: (l) => `regular ${l.label}: ${l.items.join("|")} / ${l.additionalText}`,
    bulletPoint: (l) => `bulletPoint ${l.label}: ${l.bulletPoints.join("|")}`,
    // Reduces the charts to whether they exist, so an empty charts message still counts as
    // present.
    size: (l) => `size ${l.label}: ${l.additionalText} charts ${l.sizeCharts !== null}`,
    material: (l) => `material ${l.label}: ${l.careIcons.map((icon) => icon.label).join("|")}`,
    ingredient: (l) => `ingredient ${l.label}: ${l.attributes}`,
    // Prints the class of the maker rather than its content, or "null" when the lane names no
    // maker; the content is checked separately where it matters.
    manufacturer: (l) => `manufacturer ${l.label}: ${l.manufacturer?.constructor.name ?? null}`,
    // Uses the cluster's name where the other lanes print their label, so a lane label given in
    // the input does not show up in the expected text.
    sustainability: (l) =>
      `sustainability ${l.cluster.name}: ${l.cta.label} / ${l.certificate?.name ?? null}`,
  });

describe("header sections", () => {
  it("keeps every image (duplicates too), drops badges of no kind, and a missing label is absent", () => {
    const section = ImagesSectionExtension.toData(
      wire(ImagesSectionSchema, {
        images: [
          { image: { src: "/a.jpg" } },
          { image: { src: "/a.jpg" } },
          { shopTheLookLabel: "", image: { src: "/b.jpg" } },
          { shopTheLookLabel: "Shop the look", image: { src: "/c.jpg" } },
        ],
        badges: [{}, { type: { case: "sale", value: { defaultLabel: "Sale" } } }, {}],
      }),
    );
    // The first two entries have the same address and both stay, since the gallery is not reduced
    // to distinct images. An unset label gives null, while one set to "" stays "".
    expect(section.images.map((image) => [image.image._url, image.shopTheLookLabel])).toEqual([
      ["/a.jpg", null],
      ["/a.jpg", null],
      ["/b.jpg", ""],
      ["/c.jpg", "Shop the look"],
    ]);
    // Of the three badges only the middle one sets a type, so one model is left. Comparing class
    // names also proves that the "sale" case picks the right class.
    expect(section.badges.map((badge) => badge.constructor.name)).toEqual(["SaleBadge"]);
    // When no badge has a type the result is an empty list, not null, so callers can iterate
    // without a check.
    expect(ImagesSectionExtension.toData(wire(ImagesSectionSchema, { badges: [{}, {}] })).badges).toEqual([]);
  });

  it("maps the price, the category and the colour selection only when carried", () => {
    const noPrice = PriceAndBrandSectionExtension.toData(
      wire(PriceAndBrandSectionSchema, { product: { id: 4n }, brandLogo: { path: "/brand" } }),
    );
    // A missing price gives null without disturbing its neighbours. The id is a bigint, hence
    // `4n`: `toEqual` would not accept the number 4.
    expect([noPrice.price, noPrice.product.id, noPrice.brandLogo.path]).toEqual([null, 4n, "/brand"]);
    expect(TrackingSectionExtension.toData(wire(TrackingSectionSchema, {})).category).toBeNull();
    const selection = (type: Init<typeof ProductSelectionSectionSchema>["type"]) =>
      ProductSelectionSectionExtension.toData(wire(ProductSelectionSectionSchema, { type })).type;
    expect(selection({ case: undefined })).toBeNull();
    // The message carries a colour label for this case, but the mapped value does not keep it. Red
    // and blue therefore become equal values, and both equal one constructed with no arguments.
    const red = selection({ case: "noSiblings", value: { colorLabel: "red" } });
    const blue = selection({ case: "noSiblings", value: { colorLabel: "blue" } });
    expect(red).toBeInstanceOf(NoSiblingsProductSelectionSectionType);
    expect(red?.equals(blue)).toBe(true);
    expect(red?.equals(new NoSiblingsProductSelectionSectionType())).toBe(true);
    // Equal models must have equal hash codes, or lookups by hash would miss them; any change to
    // `equals` has to keep this in step.
    expect(red?.hashCode()).toBe(new NoSiblingsProductSelectionSectionType().hashCode());
    // The empty parentheses show that this case has no fields to print.
    expect(String(ProductSelectionSectionType.noSiblings)).toBe("ProductSelectionSectionType.noSiblings()");
    const colours = selection({
      case: "productSelection",
      value: {
        items: [
          { id: 1n, colorLabel: "red" },
          { id: 2n, colorLabel: "blue" },
        ],
      },
    });
    // Compares just the start of the text, which fixes the case and field name without tying this
    // test to how the colour items print.
    expect(String(colours).startsWith("ProductSelectionSectionType.productSelection(selection: ")).toBe(true);
  });
});

describe("ProductDetailsSectionExtension.toData", () => {
  it("drops advertisement lanes and lanes of no kind; the others keep their order", () => {
    const section = details([
      {
        label: "Ad",
        type: { case: "advertisementLane", value: { advertisement: { image: { url: "/x" } } } },
      },
      {
        label: "Details",
        type: { case: "regularLane", value: { items: ["Cotton", ""], additionalText: "" } },
      },
      { label: "Nothing" },
      { label: "Points", type: { case: "bulletPointLane", value: { bulletPoints: ["a", "b"] } } },
      {
        label: "Fit",
        type: { case: "sizeLane", value: { additionalText: "Runs small", displaySizeAdviser: true } },
      },
      { label: "Fit 2", type: { case: "sizeLane", value: { additionalText: "", sizeCharts: {} } } },
      {
        label: "Care",
        type: { case: "materialLane", value: { careIcons: [{ label: "30°", icon: { url: "/30.png" } }] } },
      },
      { label: "Ingredients", type: { case: "ingredientsLane", value: { attributes: "Aqua" } } },
      { label: "Maker", type: { case: "manufacturerLane", value: {} } },
      {
        label: "Maker 2",
        type: {
          case: "manufacturerLane",
          value: {
            type: {
              case: "manufacturerInfo",
              value: { name: "M", addressLines: ["1 Road"], contacts: ["m@x"] },
            },
          },
        },
      },
      { label: "Unused", type: { case: "sustainabilityInfoLane", value: { cta: { label: "More" } } } },
    ]);
    // Eleven lanes go in and nine come out: "Ad" and "Nothing" are gone and the rest keep their
    // order. The empty additional texts of "Details" and "Fit 2" come out as null. The last line
    // has a blank before the colon because its cluster was not set and so has an empty name.
    expect(section.lanes.map(laneText)).toEqual([
      "regular Details: Cotton| / null",
      "bulletPoint Points: a|b",
      "size Fit: Runs small charts false",
      "size Fit 2: null charts true",
      "material Care: 30°",
      "ingredient Ingredients: Aqua",
      "manufacturer Maker: null",
      "manufacturer Maker 2: ManufacturerInfo",
      "sustainability : More / null",
    ]);
    // Index 7 counts the mapped lanes, not the input: "Maker 2" is the tenth lane given, and two
    // before it were dropped. The casts are not checked at run time, so adding or removing an
    // earlier lane means adjusting the indexes here and below.
    const maker = (section.lanes[7] as ProductManufacturerLane).manufacturer as ManufacturerInfo;
    expect([maker.name, maker.addressLines, maker.contacts]).toEqual(["M", ["1 Road"], ["m@x"]]);
    expect(String(section.lanes[0]).startsWith("ProductDetailsSectionLane.regular(label: Details")).toBe(
      true,
    );
    expect(section.lanes[8]).toBeInstanceOf(ProductSustainabilityLane);
    // Sustainability lanes of equal parts are equal; the one without certificate still has cluster and link.
    const sustainable: LaneInit = {
      type: {
        case: "sustainabilityInfoLane",
        value: { cluster: { name: "Organic" }, certificate: { name: "GOTS" }, cta: { label: "More" } },
      },
    };
    // One init given twice yields two lanes from a single mapping. Destructuring may give
    // undefined as far as the compiler knows, hence the optional call and the cast below.
    const [a, b] = details([sustainable, sustainable]).lanes;
    expect(a?.equals(b)).toBe(true);
    expect(laneText(a as ProductDetailsSectionLane)).toBe("sustainability Organic: More / GOTS");
  });

  it("maps a section without details to empty values and absent optional texts", () => {
    const empty = ProductDetailsSectionExtension.toData(wire(ProductDetailsSectionSchema, {}));
    // Product name and default article number fall back to "", the lists to [], and the two
    // optional texts to null, so a caller can tell that they were not sent.
    expect([
      empty.lanes,
      empty.articleNumbers,
      empty.productName,
      empty.defaultArticleNumber,
      empty.highlightedAttributes,
      empty.modelDescription,
    ]).toEqual([[], [], "", "", null, null]);
    // The size id is 2^53 + 1, the first positive integer a JavaScript number cannot hold. If the
    // mapper went through `Number`, it would end in 992 instead of 993 and the check on the
    // article numbers would fail.
    const full = details([], {
      highlightedAttributes: "",
      modelDescription: "Model is 1.80 m",
      articleNumbers: [{ sizeId: 9_007_199_254_740_993n, articleNumber: "A-1" }],
    });
    // An empty text that was sent stays "" here, unlike the additional text of a lane, which the
    // mapper turns into null.
    expect(full.highlightedAttributes).toBe("");
    expect(full.modelDescription).toBe("Model is 1.80 m");
    expect(full.articleNumbers.map((n) => [n.sizeId, n.articleNumber])).toEqual([
      [9_007_199_254_740_993n, "A-1"],
    ]);
  });

  it("compares lanes by value, in order; nothing and the empty text differ", () => {
    const one = new BulletPointLane("A", ["x"]);
    const two = new IngredientLane("B", "y");
    const section = (lanes: ProductDetailsSectionLane[]) =>
      new ProductDetailsSection({ lanes, productName: "", defaultArticleNumber: "", articleNumbers: [] });
    // The first lane is rebuilt with a new array, so equality must look into the bullet points and
    // cannot rest on shared references.
    expect(section([one, two]).equals(section([new BulletPointLane("A", ["x"]), two]))).toBe(true);
    expect(section([one, two]).equals(section([two, one]))).toBe(false);
    // Because null and "" are unequal here, turning an empty additional text into null in the
    // mapper decides which lanes compare equal.
    expect(new RegularLane("A", [], null).equals(new RegularLane("A", [], ""))).toBe(false);
    // Leaving out the optional text is the same as passing null, so both ways of constructing the
    // lane give equal values.
    expect(
      new SizeLane({ label: "A", bulletPoints: [], displaySizeAdviser: false }).equals(
        new SizeLane({ label: "A", bulletPoints: [], displaySizeAdviser: false, additionalText: null }),
      ),
    ).toBe(true);
    // The maker compares by identity.
    const maker = new ManufacturerInfo("M", [], []);
    // Two separate lanes are equal here because they hold the very same maker object; the next
    // check repeats this with an identical copy of the maker and gets false.
    expect(new ProductManufacturerLane("A", maker).equals(new ProductManufacturerLane("A", maker))).toBe(
      true,
    );
    expect(
      new ProductManufacturerLane("A", maker).equals(
        new ProductManufacturerLane("A", new ManufacturerInfo("M", [], [])),
      ),
    ).toBe(false);
  });
});

describe("ReviewsSectionExtension.toData", () => {
  it("leaves out statements of no type, counts an unspecified rating as 0 and keeps the showcases in order", () => {
    // A section without a summary maps to null, not to a summary full of zeros, so "no reviews
    // sent" stays distinguishable from a rating of 0.
    expect(ReviewsSectionExtension.toData(wire(ReviewsSectionSchema, {})).summary).toBeNull();
    const summary = ReviewsSectionExtension.toData(
      wire(ReviewsSectionSchema, {
        summary: {
          overallRating: 4.3,
          reviewCount: 120n,
          actionStatements: [
            { headline: "True to size", type: 1 },
            { headline: "Unknown" },
            { headline: "Good quality", type: 2 },
          ],
          showcaseReviews: [{ reviewId: "r1", stars: StarRating.FOUR_HALF }, { reviewId: "r2" }],
          ratingDistribution: [{}],
        },
      }),
    ).summary as ReviewSectionReviewSummary;
    // The star value comes from its own rating field, which is unset here. It is not derived from
    // the average, which is 4.3 in the same message.
    expect(summary.stars).toBe(0);
    expect(summary.averageOverallRating).toBe(4.3);
    // Type 1 becomes `fit` and type 2 becomes `quality`. The middle statement sets no type and is
    // dropped even though it has a headline.
    expect(summary.actionStatements.map((s) => [s.headline, String(s.type)])).toEqual([
      ["True to size", "ReviewSummaryActionStatementType.fit"],
      ["Good quality", "ReviewSummaryActionStatementType.quality"],
    ]);
    // Half steps survive the conversion: `FOUR_HALF` becomes 4.5. A review with no rating is kept
    // and counts as 0, unlike a statement with no type.
    expect(summary.showcaseReviews.map((r) => [r.reviewId, r.stars])).toEqual([
      ["r1", 4.5],
      ["r2", 0],
    ]);
    const allUnspecified = ReviewsSectionExtension.toData(
      wire(ReviewsSectionSchema, {
        summary: { overallStarRating: StarRating.THREE, actionStatements: [{}, {}] },
      }),
    ).summary;
    // Dropping every statement leaves an empty list inside a summary that still exists, and
    // `THREE` becomes 3.
    expect([allUnspecified?.stars, allUnspecified?.actionStatements]).toEqual([3, []]);
    expect(String(summary).startsWith("ReviewSectionReviewSummary(stars: 0, averageOverallRating: 4.3")).toBe(
      true,
    );
  });

  it("compares summaries by value: zero equals minus zero, another showcase order differs", () => {
    // Everything except the id is fixed, so summaries built from these reviews can differ only in
    // which ids they hold and in what order.
    const review = (reviewId: string) =>
      new ProductReview({
        reviewId,
        stars: 4,
        authorLabel: "",
        title: "",
        text: "",
        isInappropriate: false,
        upVotes: 0n,
        downVotes: 0n,
        badgeLabels: [],
        images: [],
      });
    const summary = (stars: number, reviewIds: string[]) =>
      new ReviewSectionReviewSummary({
        stars,
        averageOverallRating: 0,
        reviewCount: 0n,
        actionStatements: [],
        showcaseReviews: reviewIds.map(review),
      });
    const zero = summary(0, ["a", "b"]);
    const minusZero = summary(-0, ["a", "b"]);
    // Zero and minus zero must be equal, and NaN must equal itself in the check further down.
    // Neither built-in comparison does both: `===` fails for NaN, and `Object.is` separates 0 from
    // -0. The hash has to follow the same rule.
    expect(zero.equals(minusZero)).toBe(true);
    expect(zero.hashCode()).toBe(minusZero.hashCode());
    expect(zero.equals(summary(0, ["b", "a"]))).toBe(false);
    expect(summary(Number.NaN, []).equals(summary(Number.NaN, []))).toBe(true);
    // `unspecified` is a member of the enumeration although the mapper leaves out statements of
    // that type, so code that goes through `values` still meets it.
    expect(ReviewSummaryActionStatementType.values.map(String)).toEqual([
      "ReviewSummaryActionStatementType.unspecified",
      "ReviewSummaryActionStatementType.fit",
      "ReviewSummaryActionStatementType.quality",
    ]);
  });
});

describe("service sections", () => {
  it("keeps the selling points of a kind in order, with their parts", () => {
    const section = UniqueSellingPointSectionExtension.toData(
      wire(USPsSectionSchema, {
        usps: [{ label: "Free delivery" }],
        articleUsps: [
          { type: { case: "standard", value: { label: "Returns", isVip: true, isSecondHand: true } } },
          {},
          {
            type: {
              case: "movSection",
              value: {
                image: { url: "/truck.png" },
                freeDeliveryProgressSection: {
                  freeDeliveryLabel: "Free",
                  amountUntilFreeShipping: "€5",
                  progress: 0.75,
                },
              },
            },
          },
          {
            type: {
              case: "deliveryEstimationSection",
              value: { label: "Tomorrow", description: "If ordered by 2 pm" },
            },
          },
        ],
      }),
    );
    // The empty second entry is dropped, so three of the four remain and the indexes used below
    // count the remaining ones.
    expect(section.usps.map((usp) => usp.constructor)).toEqual([
      StandardArticleUSP,
      ProgressUntilFreeDeliverySection,
      DeliveryEstimationSection,
    ]);
    expect((section.usps[0] as StandardArticleUSP).label).toBe("Returns");
    const mov = section.usps[1] as ProgressUntilFreeDeliverySection;
    expect([mov.freeDeliveryLabel, mov.amountUntilFreeShipping, mov.progress, mov.image._url]).toEqual([
      "Free",
      "€5",
      0.75,
      "/truck.png",
    ]);
    // The missing hint becomes null, but the missing info box becomes a box with empty texts, so
    // its fields can be read without a null check.
    const estimate = section.usps[2] as DeliveryEstimationSection;
    expect(estimate.deliveryTimeHint).toBeNull();
    expect([estimate.infoBox.header, estimate.infoBox.text, estimate.description]).toEqual([
      "",
      "",
      "If ordered by 2 pm",
    ]);
    // The plain `usps` list of the message ends up in `deprecatedUsps`, while `section.usps` is
    // filled from `articleUsps`. The two are not merged.
    expect(section.deprecatedUsps.map((usp) => usp.label)).toEqual(["Free delivery"]);
    // The text form names the class and shows no fields, so it cannot be used to tell two selling
    // points apart.
    expect(String(section.usps[0])).toBe("Instance of 'StandardArticleUSP'");
    // Selling points compare by identity: the same answer mapped again gives another section.
    const again = UniqueSellingPointSectionExtension.toData(
      wire(USPsSectionSchema, { articleUsps: [{ type: { case: "standard", value: {} } }] }),
    );
    expect(
      again.equals(
        UniqueSellingPointSectionExtension.toData(
          wire(USPsSectionSchema, { articleUsps: [{ type: { case: "standard", value: {} } }] }),
        ),
      ),
    ).toBe(false);
    // The same section object still equals itself, because its list holds the same selling point
    // instances on both sides.
    expect(again.equals(again)).toBe(true);
  });

  it("leaves out a merchant banner without image and a hot-product box that is not carried", () => {
    const banner = (merchantBanner: Init<typeof MerchantBannerSectionSchema>["merchantBanner"]) =>
      MerchantBannerSectionExtension.toData(wire(MerchantBannerSectionSchema, { merchantBanner })).banner;
    // A link alone is not enough: without an image the banner is null, just as when no banner is
    // sent. With an image and no link it is kept.
    expect(banner({ targetUrl: { url: "/partner" } })).toBeNull();
    expect(banner(undefined)).toBeNull();
    expect(banner({ image: { url: "/partner.jpg" } })?.image._url).toBe("/partner.jpg");
    expect(HotProductSectionExtension.toData(wire(HotProductSectionSchema, {})).infoBox).toBeNull();
    expect(
      HotProductSectionExtension.toData(
        wire(HotProductSectionSchema, { infoBox: { headline: "Hot", subline: "Sells fast" } }),
      ).infoBox,
    ).toMatchObject({ headline: "Hot", subline: "Sells fast" });
  });
});

describe("promotion sections", () => {
  it("maps a legal report's rich text only, and a perfect pair from empty parts", () => {
    const report = LegalReportSectionExtension.toData(
      wire(LegalReportSectionSchema, {
        cta: "Report",
        popup: { title: "Report", deprecatedAdditionalText: "plain words", confirmCta: { label: "Send" } },
      }),
    );
    // The old plain text is not carried over as a fallback: the rich text has no children, and the
    // next check makes sure the words do not appear in its printed form either.
    expect(report.popup.additionalText.children).toEqual([]);
    expect(String(report.popup.additionalText)).not.toContain("plain words");
    // The help centre link was not sent, yet it can be read down to an empty url, so the popup's
    // nested parts need no null checks.
    expect([
      report.popup.title,
      report.popup.confirmCta.label,
      report.popup.helpCenterLink.linkTarget.url,
    ]).toEqual(["Report", "Send", ""]);
    const pair = PerfectPairRecoSectionExtension.toData(
      wire(PerfectPairRecoSectionSchema, { headline: "Goes with" }),
    );
    // Only the headline was sent. Every other part is mapped from an empty message, giving id
    // `0n`, an empty image url and an amount of 0, so a price of 0 here can also mean that none
    // was sent.
    expect([pair.headline, pair.productId, pair.productImage._url, pair.price.price.amount]).toEqual([
      "Goes with",
      0n,
      "",
      0,
    ]);
    expect(pair.sectionTracker.name).toBe("");
    expect(String(pair)).toBe("Instance of 'PerfectPairRecoSection'");
  });

  it("prints a coupon slider without coupons with an empty list", () => {
    const slider = ProminentBannerSectionExtension.toData(
      wire(ProminentBannerSectionSchema, { type: { case: "couponSlider", value: { headline: "Coupons" } } }),
    );
    expect(slider).toBeInstanceOf(ProminentBannerSectionCouponSlider);
    // Compares the full text, so a missing coupon list must print as `[]` and neither as null nor
    // by leaving the field out.
    expect(String(slider)).toBe("ProminentBannerSection.couponSlider(headline: Coupons, coupons: [])");
  });
});
