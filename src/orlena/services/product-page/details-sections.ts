/**
 * The product details of the product page (lanes of texts, bullet points, size and fit, material and care,
 * ingredients, manufacturer and sustainability, with the article numbers per size) and its review summary.
 */
import { isFieldSet } from "@bufbuild/protobuf";
import { type EnumMember, enumeration } from "../../../core/enumeration";
import type { ImageModel } from "../../../core/images/image-model";
import type { VdTextSpan } from "../../../core/rich-text/spans";
import { frozenList, Model } from "../../../core/value";
import { SustainabilityClusterSchema } from "../../../gen/vdsa_api/models/story_pb";
import {
  ReviewsSection_ReviewSummary_ActionStatement_ActionStatementType as ActionStatementTypeMessage,
  type ProductDetailsSection_ArticleDetail_ArticleNumber,
  type ProductDetailsSection_ArticleDetail_Lane,
  type ProductDetailsSection_ArticleDetail_ManufacturerLane,
  type ProductDetailsSection_ArticleDetail_MaterialLane_CareIcon,
  ProductDetailsSection_ArticleDetail_RegularLaneSchema,
  ProductDetailsSection_ArticleDetail_SizeLaneSchema,
  type ProductDetailsSection_ArticleDetail_SustainabilityInfoLane,
  ProductDetailsSection_ArticleDetailSchema,
  type ProductDetailsSection as ProductDetailsSectionMessage,
  type ReviewsSection_ReviewSummary,
  type ReviewsSection_ReviewSummary_ActionStatement,
  type ReviewsSection as ReviewsSectionMessage,
} from "../../../gen/vdsa_api/services/article_detail_page/v1/details_sections_pb";
import { ProductReviewExtension, StarRatingExtension } from "../../extension/product-reviews";
import { LinkExtension, OlImage, TextSpanExtension } from "../../extension/shared";
import { SizeChartsDataExtension } from "../../extension/size-charts";
import {
  type SustainabilityCertificate,
  SustainabilityCertificateExtension,
  type SustainabilityCluster,
  SustainabilityClusterExtension,
} from "../../features/sustainability/sustainability";
import type { Link } from "../../models/link";
import type { ProductReview } from "../../models/product-reviews";
import type { SizeChartsData } from "../../models/size-charts";
import { orEmpty } from "../../proto/or-empty";
import { PlainModel } from "./plain";

// ---------------------------------------------------------------------------------------------------------
// Lanes

/** One care symbol of the material lane. */
export class MaterialLaneCareIcon extends Model {
  static readonly typeName = "MaterialLaneCareIcon";
  /**
   * These names take part in equality and in the printed form, in this order. A property added to
   * the constructor has to be listed here too, or two icons that differ only in it would count as
   * equal.
   */
  static readonly fields = ["label", "image"] as const;

  constructor(
    readonly label: string,
    readonly image: ImageModel,
  ) {
    super();
  }
}

/** Who made the product: the maker's name, address and contacts, or a rich text. Compared by identity. */
export abstract class ManufacturerLane extends PlainModel {}

/**
 * The structured form of the maker. As a PlainModel it has no field list, so two of them built
 * from the same name, lines and contacts are still unequal, and so are the lanes that hold them.
 */
export class ManufacturerInfo extends ManufacturerLane {
  static override readonly typeName = "ManufacturerInfo";

  readonly addressLines: readonly string[];
  readonly contacts: readonly string[];

  constructor(
    readonly name: string,
    addressLines: Iterable<string>,
    contacts: Iterable<string>,
  ) {
    super();
    this.addressLines = frozenList(addressLines);
    this.contacts = frozenList(contacts);
  }
}

export class ManifacturerInfoRichText extends ManufacturerLane {
  /**
   * PlainModel.toString prints this value and nothing of the text: the output is "Instance of
   * 'ManifacturerInfoRichText'". Changing the string changes that output.
   */
  static override readonly typeName = "ManifacturerInfoRichText";

  constructor(readonly text: VdTextSpan) {
    super();
  }
}

/**
 * One handler for each kind of lane, none of them optional. A new kind should get its own entry
 * here, because the compiler then points out every call of `map` that does not handle it yet.
 */
export interface ProductDetailsSectionLaneCases<R> {
  readonly regular: (lane: RegularLane) => R;
  readonly bulletPoint: (lane: BulletPointLane) => R;
  readonly size: (lane: SizeLane) => R;
  readonly material: (lane: MaterialLane) => R;
  readonly ingredient: (lane: IngredientLane) => R;
  readonly manufacturer: (lane: ProductManufacturerLane) => R;
  readonly sustainability: (lane: ProductSustainabilityLane) => R;
}

/** One titled block of the product details; the product page picks its look by the case. */
export abstract class ProductDetailsSectionLane extends Model {
  /**
   * Calls the one handler that belongs to this lane's kind and returns its result. Each subclass
   * passes `this` under its own concrete type, so a caller reaches the fields of that kind without
   * instanceof checks or casts.
   */
  abstract map<R>(cases: ProductDetailsSectionLaneCases<R>): R;
}

/** Plain items with an optional closing text (never the empty text). */
export class RegularLane extends ProductDetailsSectionLane {
  static readonly typeName = "ProductDetailsSectionLane.regular";
  static readonly fields = ["label", "items", "additionalText"] as const;

  readonly items: readonly string[];

  /**
   * The additional text is stored as given. The rule that it is never empty is kept by
   * additionalTextOf during mapping, so code that builds a lane by hand has to pass null in place
   * of an empty text itself.
   */
  constructor(
    readonly label: string,
    items: Iterable<string>,
    readonly additionalText: string | null = null,
  ) {
    super();
    this.items = frozenList(items);
  }

  map<R>(cases: ProductDetailsSectionLaneCases<R>): R {
    return cases.regular(this);
  }
}

/**
 * Holds the same kind of data as a regular lane without a closing text. It is a class of its own
 * so that `map` reaches the `bulletPoint` handler and the page can give it a different look.
 */
export class BulletPointLane extends ProductDetailsSectionLane {
  static readonly typeName = "ProductDetailsSectionLane.bulletPoint";
  static readonly fields = ["label", "bulletPoints"] as const;

  readonly bulletPoints: readonly string[];

  constructor(
    readonly label: string,
    bulletPoints: Iterable<string>,
  ) {
    super();
    this.bulletPoints = frozenList(bulletPoints);
  }

  map<R>(cases: ProductDetailsSectionLaneCases<R>): R {
    return cases.bulletPoint(this);
  }
}

/**
 * The constructor's input. The last two entries may be left out or be null, and both end up as
 * null in the lane; `displaySizeAdviser` has no default and must be stated.
 */
export interface SizeLaneFields {
  readonly label: string;
  readonly bulletPoints: Iterable<string>;
  readonly displaySizeAdviser: boolean;
  readonly additionalText?: string | null;
  readonly sizeCharts?: SizeChartsData | null;
}

/** Size and fit, with the size charts when the product has them. */
export class SizeLane extends ProductDetailsSectionLane {
  static readonly typeName = "ProductDetailsSectionLane.size";
  static readonly fields = [
    "label",
    "bulletPoints",
    "displaySizeAdviser",
    "additionalText",
    "sizeCharts",
  ] as const;

  readonly label: string;
  readonly bulletPoints: readonly string[];
  readonly displaySizeAdviser: boolean;
  readonly additionalText: string | null;
  readonly sizeCharts: SizeChartsData | null;

  constructor(fields: SizeLaneFields) {
    super();
    this.label = fields.label;
    this.bulletPoints = frozenList(fields.bulletPoints);
    this.displaySizeAdviser = fields.displaySizeAdviser;
    // Turns undefined into null, so that a lane built without this entry and one built with an
    // explicit null hold the same value. An empty string is not replaced by `??` and would stay as
    // it is.
    this.additionalText = fields.additionalText ?? null;
    this.sizeCharts = fields.sizeCharts ?? null;
  }

  map<R>(cases: ProductDetailsSectionLaneCases<R>): R {
    return cases.size(this);
  }
}

/**
 * Texts on material and care together with the care symbols. Neither list is checked for being
 * empty, so a lane may consist of its label alone, and a view has to cope with that.
 */
export class MaterialLane extends ProductDetailsSectionLane {
  static readonly typeName = "ProductDetailsSectionLane.material";
  static readonly fields = ["label", "bulletPoints", "careIcons"] as const;

  readonly bulletPoints: readonly string[];
  readonly careIcons: readonly MaterialLaneCareIcon[];

  constructor(
    readonly label: string,
    bulletPoints: Iterable<string>,
    careIcons: Iterable<MaterialLaneCareIcon>,
  ) {
    super();
    this.bulletPoints = frozenList(bulletPoints);
    this.careIcons = frozenList(careIcons);
  }

  map<R>(cases: ProductDetailsSectionLaneCases<R>): R {
    return cases.material(this);
  }
}

export class IngredientLane extends ProductDetailsSectionLane {
  static readonly typeName = "ProductDetailsSectionLane.ingredient";
  static readonly fields = ["label", "attributes"] as const;

  /**
   * The attributes are one text, not a list as in the lanes with bullet points. The text is kept
   * as received, an empty one included, so an empty ingredient lane is not left out.
   */
  constructor(
    readonly label: string,
    readonly attributes: string,
  ) {
    super();
  }

  map<R>(cases: ProductDetailsSectionLaneCases<R>): R {
    return cases.ingredient(this);
  }
}

/** The maker of the product; the maker compares by identity and may be absent. */
export class ProductManufacturerLane extends ProductDetailsSectionLane {
  static readonly typeName = "ProductDetailsSectionLane.manufacturer";
  /**
   * The maker has no value equality, so it is marked to be compared by identity. Two mappings of
   * one message therefore give unequal lanes as soon as a maker is present, while two lanes with
   * the same label and no maker stay equal.
   */
  static readonly fields = ["label", { name: "manufacturer", identity: true }] as const;

  constructor(
    readonly label: string,
    readonly manufacturer: ManufacturerLane | null = null,
  ) {
    super();
  }

  map<R>(cases: ProductDetailsSectionLaneCases<R>): R {
    return cases.manufacturer(this);
  }
}

/** Why the product counts as sustainable: its cluster, a link to more and its certificate when it has one. */
export class ProductSustainabilityLane extends ProductDetailsSectionLane {
  static readonly typeName = "ProductDetailsSectionLane.sustainability";
  /**
   * There is no label among these fields, unlike in the other six kinds of lane. Code that needs a
   * heading for whichever lane it gets must go through `map` and supply one for this kind.
   */
  static readonly fields = ["cluster", "cta", "certificate"] as const;

  constructor(
    readonly cluster: SustainabilityCluster,
    readonly cta: Link,
    readonly certificate: SustainabilityCertificate | null = null,
  ) {
    super();
  }

  map<R>(cases: ProductDetailsSectionLaneCases<R>): R {
    return cases.sustainability(this);
  }
}

/** The article number shown when one size is chosen. */
export class ProductDetailsSectionArticleNumber extends Model {
  static readonly typeName = "ProductDetailsSectionArticleNumber";
  static readonly fields = ["sizeId", "articleNumber"] as const;

  /**
   * The size id is a bigint, as 64-bit ids do not fit a number exactly. A lookup by size has to
   * compare bigint with bigint: `5n === 5` is false, and JSON.stringify throws on a bigint.
   */
  constructor(
    readonly sizeId: bigint,
    readonly articleNumber: string,
  ) {
    super();
  }
}

/**
 * The constructor's input. Its names match the public properties of the section, so a changed copy
 * can be made by spreading an existing section and replacing single entries, for example `{
 * ...details, lanes }`.
 */
export interface ProductDetailsSectionFields {
  readonly lanes: Iterable<ProductDetailsSectionLane>;
  readonly highlightedAttributes?: string | null;
  readonly productName: string;
  readonly defaultArticleNumber: string;
  readonly articleNumbers: Iterable<ProductDetailsSectionArticleNumber>;
  readonly modelDescription?: string | null;
}

/** The product details: the lanes in server order, the product name and the article numbers. */
export class ProductDetailsSection extends Model {
  static readonly typeName = "ProductDetailsSection";
  /**
   * The lanes count towards equality, so a single manufacturer lane with its own maker object is
   * enough to make two sections mapped from the same answer unequal, and with them the page models
   * that contain them.
   */
  static readonly fields = [
    "lanes",
    "highlightedAttributes",
    "productName",
    "defaultArticleNumber",
    "articleNumbers",
    "modelDescription",
  ] as const;

  readonly lanes: readonly ProductDetailsSectionLane[];
  readonly highlightedAttributes: string | null;
  readonly productName: string;
  readonly defaultArticleNumber: string;
  readonly articleNumbers: readonly ProductDetailsSectionArticleNumber[];
  readonly modelDescription: string | null;

  constructor(fields: ProductDetailsSectionFields) {
    super();
    this.lanes = frozenList(fields.lanes);
    this.highlightedAttributes = fields.highlightedAttributes ?? null;
    this.productName = fields.productName;
    this.defaultArticleNumber = fields.defaultArticleNumber;
    this.articleNumbers = frozenList(fields.articleNumbers);
    this.modelDescription = fields.modelDescription ?? null;
  }
}

/** A lane's closing text: only a carried text that is not empty. */
function additionalTextOf(carried: boolean, text: string): string | null {
  // Both tests are needed: the text is typed as a plain string even when the field was not set,
  // and a field that was set may still hold the empty text. So (false, "") and (true, "") give
  // null, and (true, "Runs small") gives "Runs small".
  return carried && text !== "" ? text : null;
}

export const ManufacturerLaneExtension = {
  /** The maker's details or its rich text; null when the lane names neither. */
  toData(lane: ProductDetailsSection_ArticleDetail_ManufacturerLane): ManufacturerLane | null {
    const { type } = lane;
    switch (type.case) {
      case "manufacturerInfo":
        return new ManufacturerInfo(type.value.name, type.value.addressLines, type.value.contacts);
      case "richText":
        return new ManifacturerInfoRichText(TextSpanExtension.toData(type.value));
      default:
        // This null does not remove the lane. ProductDetailsSectionLaneExtension still builds a
        // ProductManufacturerLane with the label and no maker, whereas a null from that mapper
        // itself makes the section drop the lane.
        return null;
    }
  },
} as const;

export const MaterialLaneCareIconExtension = {
  // Handed to `map` as a bare function, so it is called without its object and must not use
  // `this`. A second parameter would receive the array index, so do not add an optional one here
  // without wrapping the call.
  toData(icon: ProductDetailsSection_ArticleDetail_MaterialLane_CareIcon): MaterialLaneCareIcon {
    return new MaterialLaneCareIcon(icon.label, OlImage.toData(icon.icon));
  },
} as const;

export const ProductSustainabilityLaneExtension = {
  /** The cluster and the link always (from empty messages when absent), the certificate when carried. */
  toData(lane: ProductDetailsSection_ArticleDetail_SustainabilityInfoLane): ProductSustainabilityLane {
    // The lane requires a cluster and a link, so neither may become null. For the cluster, orEmpty
    // fills the gap before mapping; the link is passed on as it is, possibly undefined, and
    // LinkExtension deals with it.
    return new ProductSustainabilityLane(
      SustainabilityClusterExtension.toData(orEmpty(SustainabilityClusterSchema, lane.cluster)),
      LinkExtension.toData(lane.cta),
      lane.certificate === undefined ? null : SustainabilityCertificateExtension.toData(lane.certificate),
    );
  },
} as const;

export const ProductDetailsSectionLaneExtension = {
  /**
   * The lane of the kind the message names. Advertisement lanes and lanes of no kind give null, and the
   * section leaves them out; a sustainability lane does not use the lane's label.
   */
  toData(lane: ProductDetailsSection_ArticleDetail_Lane): ProductDetailsSectionLane | null {
    const { label, type } = lane;
    // The label sits beside the choice of kind and is shared by the kinds. When no kind is set,
    // `case` is undefined and falls to the default branch, as does a kind added to the message
    // later: its lanes vanish without an error until a branch is written for them.
    switch (type.case) {
      case "regularLane": {
        const regular = type.value;
        return new RegularLane(
          label,
          regular.items,
          additionalTextOf(
            isFieldSet(regular, ProductDetailsSection_ArticleDetail_RegularLaneSchema.field.additionalText),
            regular.additionalText,
          ),
        );
      }
      case "bulletPointLane":
        return new BulletPointLane(label, type.value.bulletPoints);
      case "sizeLane": {
        // Presence is tested in two ways here. The additional text is a scalar that reads as a
        // string in either state, so isFieldSet has to tell whether it was sent; the size charts
        // are a message, which is simply undefined when absent.
        const size = type.value;
        return new SizeLane({
          label,
          bulletPoints: size.bulletPoints,
          displaySizeAdviser: size.displaySizeAdviser,
          additionalText: additionalTextOf(
            isFieldSet(size, ProductDetailsSection_ArticleDetail_SizeLaneSchema.field.additionalText),
            size.additionalText,
          ),
          sizeCharts: size.sizeCharts === undefined ? null : SizeChartsDataExtension.toData(size.sizeCharts),
        });
      }
      case "materialLane":
        return new MaterialLane(
          label,
          type.value.bulletPoints,
          type.value.careIcons.map(MaterialLaneCareIconExtension.toData),
        );
      case "ingredientsLane":
        return new IngredientLane(label, type.value.attributes);
      case "sustainabilityInfoLane":
        return ProductSustainabilityLaneExtension.toData(type.value);
      case "manufacturerLane":
        return new ProductManufacturerLane(label, ManufacturerLaneExtension.toData(type.value));
      default:
        // Advertisement lanes are not shown among the details.
        return null;
    }
  },
} as const;

export const ProductDetailsSectionArticleNumberExtension = {
  toData(number: ProductDetailsSection_ArticleDetail_ArticleNumber): ProductDetailsSectionArticleNumber {
    // Copies the pair without checks. Entries are neither sorted nor merged, so two entries for
    // the same size id both reach the section, and a lookup decides by its own search order which
    // one wins.
    return new ProductDetailsSectionArticleNumber(number.sizeId, number.articleNumber);
  },
} as const;

export const ProductDetailsSectionExtension = {
  /** Everything comes from the article details, the empty ones when absent; the section's image is not read. */
  toData(section: ProductDetailsSectionMessage | undefined): ProductDetailsSection {
    // Covers a missing section and a section without article details in one step. Both continue
    // with an empty message, which gives no lanes, an empty product name and null for the two
    // optional texts.
    const details = orEmpty(ProductDetailsSection_ArticleDetailSchema, section?.articleDetails);
    // The two optional texts read through these descriptors are tested for presence only: an unset
    // one becomes null, but one that was sent empty stays "". This differs from a lane's
    // additional text, where both cases give null.
    const field = ProductDetailsSection_ArticleDetailSchema.field;
    // Lanes are mapped first and the nulls filtered out afterwards, which keeps the server's order
    // but not its positions. With a regular, an advertisement and a size lane, the size lane moves
    // from index 2 to index 1, so never use a lane's index to look into the message.
    return new ProductDetailsSection({
      lanes: details.lanes
        .map(ProductDetailsSectionLaneExtension.toData)
        .filter((lane): lane is ProductDetailsSectionLane => lane !== null),
      highlightedAttributes: isFieldSet(details, field.highlightedAttributes)
        ? details.highlightedAttributes
        : null,
      productName: details.productName,
      defaultArticleNumber: details.defaultArticleNumber,
      articleNumbers: details.articleNumbers.map(ProductDetailsSectionArticleNumberExtension.toData),
      modelDescription: isFieldSet(details, field.modelDescription) ? details.modelDescription : null,
    });
  },
} as const;

// ---------------------------------------------------------------------------------------------------------
// Reviews

/** What a short review statement is about. */
export const ReviewSummaryActionStatementType = enumeration("ReviewSummaryActionStatementType", {
  unspecified: {},
  fit: {},
  quality: {},
});
/**
 * Shares its name with the constant above, which TypeScript allows because types and values live
 * in separate namespaces. One import gives both the members, such as
 * `ReviewSummaryActionStatementType.fit`, and the type for annotations.
 */
export type ReviewSummaryActionStatementType = EnumMember<typeof ReviewSummaryActionStatementType>;

/** A short statement of the reviews about fit or quality. */
export class ReviewSummaryActionStatement extends Model {
  static readonly typeName = "ReviewSummaryActionStatement";
  static readonly fields = ["headline", "subline", "type"] as const;

  constructor(
    readonly headline: string,
    readonly subline: string,
    readonly type: ReviewSummaryActionStatementType,
  ) {
    super();
  }
}

export interface ReviewSectionReviewSummaryFields {
  readonly stars: number;
  readonly averageOverallRating: number;
  /**
   * A bigint, so a check for no reviews has to compare with `0n`, and arithmetic that mixes it
   * with a number throws a TypeError.
   */
  readonly reviewCount: bigint;
  readonly actionStatements: Iterable<ReviewSummaryActionStatement>;
  readonly showcaseReviews: Iterable<ProductReview>;
}

/** The summary of a product's reviews: stars (0 to 5 in half steps), average, count, statements, showcases. */
export class ReviewSectionReviewSummary extends Model {
  static readonly typeName = "ReviewSectionReviewSummary";
  static readonly fields = [
    "stars",
    "averageOverallRating",
    "reviewCount",
    "actionStatements",
    "showcaseReviews",
  ] as const;

  readonly stars: number;
  readonly averageOverallRating: number;
  readonly reviewCount: bigint;
  readonly actionStatements: readonly ReviewSummaryActionStatement[];
  readonly showcaseReviews: readonly ProductReview[];

  constructor(fields: ReviewSectionReviewSummaryFields) {
    super();
    // Stars and average are stored as two separate values, and neither is checked or computed from
    // the other. The mapper converts the overall star rating for the stars and takes the overall
    // rating unchanged for the average, so the half steps hold only as far as the mapper provides
    // them.
    this.stars = fields.stars;
    this.averageOverallRating = fields.averageOverallRating;
    this.reviewCount = fields.reviewCount;
    this.actionStatements = frozenList(fields.actionStatements);
    this.showcaseReviews = frozenList(fields.showcaseReviews);
  }
}

/** The reviews of the product page; the summary is absent for a product without reviews. */
export class ReviewsSection extends Model {
  static readonly typeName = "ReviewsSection";
  static readonly fields = ["summary"] as const;

  constructor(readonly summary: ReviewSectionReviewSummary | null = null) {
    super();
  }
}

/**
 * The default branch takes the unspecified value and also numbers this client does not know, which
 * an open protobuf enum can deliver. Both become `unspecified`, the mark by which the summary
 * mapper later drops the statement.
 */
function statementTypeOf(type: ActionStatementTypeMessage): ReviewSummaryActionStatementType {
  switch (type) {
    case ActionStatementTypeMessage.FIT:
      return ReviewSummaryActionStatementType.fit;
    case ActionStatementTypeMessage.QUALITY:
      return ReviewSummaryActionStatementType.quality;
    default:
      return ReviewSummaryActionStatementType.unspecified;
  }
}

/**
 * Maps a single statement and keeps one of unspecified type. Leaving such statements out is the
 * work of the summary mapper, so a caller that uses this one directly has to filter for itself.
 */
export const ReviewSummaryActionStatementExtension = {
  toData(statement: ReviewsSection_ReviewSummary_ActionStatement): ReviewSummaryActionStatement {
    return new ReviewSummaryActionStatement(
      statement.headline,
      statement.subline,
      statementTypeOf(statement.type),
    );
  },
} as const;

export const ReviewSectionReviewSummaryExtension = {
  /** Statements of no type are left out; the rating distributions are not read. */
  toData(summary: ReviewsSection_ReviewSummary): ReviewSectionReviewSummary {
    // The statements are filtered after mapping, so the test runs on the model's own enumeration,
    // whose members can be compared with `!==`. Statements of the types FIT, unspecified and
    // QUALITY give two entries, fit and then quality, in the order received.
    return new ReviewSectionReviewSummary({
      stars: StarRatingExtension.toDouble(summary.overallStarRating),
      averageOverallRating: summary.overallRating,
      reviewCount: summary.reviewCount,
      actionStatements: summary.actionStatements
        .map(ReviewSummaryActionStatementExtension.toData)
        .filter((statement) => statement.type !== ReviewSummaryActionStatementType.unspecified),
      showcaseReviews: summary.showcaseReviews.map(ProductReviewExtension.toData),
    });
  },
} as const;

export const ReviewsSectionExtension = {
  /** Never absent: a section without summary (or no section) has none. */
  toData(section: ReviewsSectionMessage | undefined): ReviewsSection {
    // Optional chaining folds a missing section and a section without summary into one undefined.
    // Only that gives null: a summary that was sent with a review count of 0 is still mapped, so a
    // view should not take a present summary as proof that reviews exist.
    return new ReviewsSection(
      section?.summary === undefined ? null : ReviewSectionReviewSummaryExtension.toData(section.summary),
    );
  },
} as const;
