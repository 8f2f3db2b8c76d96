import { isFieldSet } from "@bufbuild/protobuf";
import { type EnumMember, simpleEnumeration } from "../core/enumeration";
import { ImageModel } from "../core/images/image-model";
import { buildCdnUrl } from "../core/images/product-image";
import { CustomerGender } from "../core/locale/customer-gender";
import type { ClothingCategory } from "../core/locale/size-finder";
import { frozenList, Model, type ModelFields } from "../core/value";
import { Gender } from "../gen/shared/shared_pb";
import {
  type BodyShapePartLabel as BodyShapePartLabelMessage,
  type BodyShapeStep1 as BodyShapeStep1Message,
  type BodyShapeStep2 as BodyShapeStep2Message,
  type Brand as BrandMessage,
  type ClothingCategory as ClothingCategoryMessage,
  type PreferredFit as PreferredFitMessage,
  type GetSizeRecommendationsResponse_ProductSizeRecommendation as ProductSizeRecommendationMessage,
  type Profile as ProfileMessage,
  ProfileSchema,
  type SelectedBodyShapePart as SelectedBodyShapePartMessage,
  type ShoeModel as ShoeModelMessage,
  ShoeModelSchema,
  type ShoeType as ShoeTypeMessage,
  ShoeTypeSchema,
  ShoeWidth as ShoeWidthMessage,
  type Size as SizeMessage,
  type GetSizeRecommendationsResponse_ProductSizeRecommendation_SizeRecommendation as SizeRecommendationMessage,
  type SizeSystem as SizeSystemMessage,
  type BodyShapeStep1_Step1Option as Step1OptionMessage,
  type BodyShapeStep2_Step2Option as Step2OptionMessage,
} from "../gen/sizefinder/v1/size_finder_service_pb";
import type { Translations } from "../localization/translations";

/** The member at the API number of an enumeration whose members follow the API's numbering; none outside. */
function memberAt<M>(values: readonly M[], number: number): M | null {
  return values[number] ?? null;
}

/** How the shopper likes clothes to fit; `invalid` when the question is unanswered. In API order. */
export const PreferredFit = simpleEnumeration("PreferredFit", [
  "invalid",
  "veryTight",
  "tighter",
  "somewhatTight",
  "normal",
  "somewhatLoose",
  "looser",
  "veryLoose",
]);
export type PreferredFit = EnumMember<typeof PreferredFit>;

export function preferredFitFromProtobuf(fit: PreferredFitMessage): PreferredFit {
  return memberAt(PreferredFit.values, fit) ?? PreferredFit.invalid;
}

export function preferredFitToProtobuf(fit: PreferredFit): PreferredFitMessage {
  return fit.index as PreferredFitMessage;
}

/** The shape of the shopper's feet. */
export const ShoeWidth = simpleEnumeration("ShoeWidth", ["narrow", "average", "wide"]);
export type ShoeWidth = EnumMember<typeof ShoeWidth>;

/** The shoe width of the API; none for the invalid value. */
export function shoeWidthFromProtobuf(width: ShoeWidthMessage): ShoeWidth | null {
  return width === ShoeWidthMessage.INVALID ? null : memberAt(ShoeWidth.values, width - 1);
}

export function shoeWidthToProtobuf(width: ShoeWidth): ShoeWidthMessage {
  return (width.index + 1) as ShoeWidthMessage;
}

export type ShoeWidthTexts = Pick<
  Translations,
  | "sizeFinderUserAreaFeetShapeNarrow"
  | "sizeFinderUserAreaFeetShapeAverage"
  | "sizeFinderUserAreaFeetShapeWide"
>;

/** The translated label of a shoe width. */
export function getShoeWidthLabel(translations: ShoeWidthTexts, width: ShoeWidth): string {
  switch (width) {
    case ShoeWidth.narrow:
      return translations.sizeFinderUserAreaFeetShapeNarrow;
    case ShoeWidth.average:
      return translations.sizeFinderUserAreaFeetShapeAverage;
    default:
      return translations.sizeFinderUserAreaFeetShapeWide;
  }
}

/** The API value of a clothing category (upper 1, lower 2, bra 3, shoes 4). */
export function clothingCategoryToProtobuf(category: ClothingCategory): ClothingCategoryMessage {
  return (category.index + 1) as ClothingCategoryMessage;
}

/** The body parts of the body-shape question, in API order. */
export const BodyShapePart = simpleEnumeration("BodyShapePart", ["invalid", "belly", "hip", "chest"]);
export type BodyShapePart = EnumMember<typeof BodyShapePart>;

/** The answer for one body part; each part has an invalid answer, and `invalid` stands for none at all. */
export const BodyShapeOption = simpleEnumeration("BodyShapeOption", [
  "invalid",
  "bellyInvalid",
  "bellyFlat",
  "bellyNormal",
  "bellyRound",
  "chestInvalid",
  "chestNarrow",
  "chestNormal",
  "chestWide",
  "hipInvalid",
  "hipNarrow",
  "hipNormal",
  "hipWide",
]);
export type BodyShapeOption = EnumMember<typeof BodyShapeOption>;

const bellyOptions = [
  BodyShapeOption.bellyInvalid,
  BodyShapeOption.bellyFlat,
  BodyShapeOption.bellyNormal,
  BodyShapeOption.bellyRound,
];
const chestOptions = [
  BodyShapeOption.chestInvalid,
  BodyShapeOption.chestNarrow,
  BodyShapeOption.chestNormal,
  BodyShapeOption.chestWide,
];
const hipOptions = [
  BodyShapeOption.hipInvalid,
  BodyShapeOption.hipNarrow,
  BodyShapeOption.hipNormal,
  BodyShapeOption.hipWide,
];

/** The option of a body-part answer; an unknown number gives that part's invalid option. */
export function bodyShapeOptionFromProtobuf(label: BodyShapePartLabelMessage | undefined): BodyShapeOption {
  const value = label?.label;
  switch (value?.case) {
    case "belly":
      return memberAt(bellyOptions, value.value) ?? BodyShapeOption.bellyInvalid;
    case "chest":
      return memberAt(chestOptions, value.value) ?? BodyShapeOption.chestInvalid;
    case "hip":
      return memberAt(hipOptions, value.value) ?? BodyShapeOption.hipInvalid;
    default:
      return BodyShapeOption.invalid;
  }
}

/** One body part with its chosen option. */
export class SelectedBodyShapePart extends Model {
  static readonly typeName = "SelectedBodyShapePart";
  static readonly fields = ["part", "option"] as const;

  constructor(
    readonly part: BodyShapePart,
    readonly option: BodyShapeOption,
  ) {
    super();
  }

  static fromProtobuf(message: SelectedBodyShapePartMessage): SelectedBodyShapePart {
    return new SelectedBodyShapePart(
      memberAt(BodyShapePart.values, message.part) ?? BodyShapePart.invalid,
      bodyShapeOptionFromProtobuf(message.label),
    );
  }
}

/** A body shape: the key the profile stores and the options chosen for each part. */
export class BodyShape extends Model {
  static readonly typeName = "BodyShape";
  static readonly fields = ["key", "parts"] as const;

  readonly parts: readonly SelectedBodyShapePart[];

  constructor(
    readonly key: string,
    parts: Iterable<SelectedBodyShapePart>,
  ) {
    super();
    this.parts = frozenList(parts);
  }
}

/** A final body shape of the second question. */
export class Step2Option extends Model {
  static readonly typeName = "Step2Option";
  static readonly fields = ["imageUrl", "bodyShapeKey", "option", "parts"] as const;

  readonly parts: readonly SelectedBodyShapePart[];

  constructor(
    readonly imageUrl: string,
    readonly bodyShapeKey: string,
    readonly option: BodyShapeOption,
    parts: Iterable<SelectedBodyShapePart>,
  ) {
    super();
    this.parts = frozenList(parts);
  }

  /** The body shape this option stands for. */
  get bodyShape(): BodyShape {
    return new BodyShape(this.bodyShapeKey, this.parts);
  }

  static fromProtobuf(message: Step2OptionMessage): Step2Option {
    return new Step2Option(
      message.imageUrl,
      message.bodyShape,
      bodyShapeOptionFromProtobuf(message.label),
      message.parts.map(SelectedBodyShapePart.fromProtobuf),
    );
  }
}

export class BodyShapeStep2 extends Model {
  static readonly typeName = "BodyShapeStep2";
  static readonly fields = ["part", "options"] as const;

  readonly options: readonly Step2Option[];

  constructor(
    readonly part: BodyShapePart,
    options: Iterable<Step2Option>,
  ) {
    super();
    this.options = frozenList(options);
  }

  static fromProtobuf(message: BodyShapeStep2Message | undefined): BodyShapeStep2 {
    return new BodyShapeStep2(
      memberAt(BodyShapePart.values, message?.part ?? 0) ?? BodyShapePart.invalid,
      (message?.options ?? []).map(Step2Option.fromProtobuf),
    );
  }
}

/** A picture of the first question, leading to its second question. */
export class Step1Option extends Model {
  static readonly typeName = "Step1Option";
  static readonly fields = ["imageUrl", "option", "secondStep"] as const;

  constructor(
    readonly imageUrl: string,
    readonly option: BodyShapeOption,
    readonly secondStep: BodyShapeStep2,
  ) {
    super();
  }

  static fromProtobuf(message: Step1OptionMessage): Step1Option {
    return new Step1Option(
      message.imageUrl,
      bodyShapeOptionFromProtobuf(message.label),
      BodyShapeStep2.fromProtobuf(message.secondStep),
    );
  }
}

/** The first of the two body-shape questions: pictures of one body part. */
export class BodyShapeStep1 extends Model {
  static readonly typeName = "BodyShapeStep1";
  static readonly fields = ["part", "options"] as const;

  readonly options: readonly Step1Option[];

  constructor(
    readonly part: BodyShapePart,
    options: Iterable<Step1Option>,
  ) {
    super();
    this.options = frozenList(options);
  }

  static fromProtobuf(message: BodyShapeStep1Message): BodyShapeStep1 {
    return new BodyShapeStep1(
      memberAt(BodyShapePart.values, message.part) ?? BodyShapePart.invalid,
      message.options.map(Step1Option.fromProtobuf),
    );
  }
}

/** A reference brand of the profile: its key (what the profile stores) and its name. */
export class ReferenceBrand extends Model {
  static readonly typeName = "ReferenceBrand";
  static readonly fields = ["key", "name"] as const;

  constructor(
    readonly key: string,
    readonly name: string,
  ) {
    super();
  }
}

/** A reference size of the profile: its key (what the profile stores) and its label. */
export class ReferenceSize extends Model {
  static readonly typeName = "ReferenceSize";
  static readonly fields = ["key", "label"] as const;

  constructor(
    readonly key: string,
    readonly label: string,
  ) {
    super();
  }

  /** The size of a message; none when it holds neither kind of size. */
  static fromProtobuf(message: SizeMessage | undefined): ReferenceSize | null {
    const size = message?.size;
    return size?.case === undefined ? null : new ReferenceSize(size.value.key, size.value.label);
  }
}

/** A shoe type or shoe model as a reference. */
export class ReferenceType extends Model {
  static readonly typeName = "ReferenceType";
  static readonly fields = ["id", "name"] as const;

  constructor(
    readonly id: number,
    readonly name: string,
  ) {
    super();
  }
}

/** A positive answer of the profile, none for an answer below 1. */
function positive(value: number): number | null {
  return value >= 1 ? value : null;
}

/** The app gender of a profile; none for kids and the invalid value. */
function profileGender(gender: Gender): CustomerGender | null {
  return gender === Gender.MALE
    ? CustomerGender.male
    : gender === Gender.FEMALE
      ? CustomerGender.female
      : null;
}

export interface ProfileFields {
  readonly key: string;
  readonly gender?: CustomerGender | null;
  readonly height?: number | null;
  readonly weight?: number | null;
  readonly age?: number | null;
  readonly bodyShape?: BodyShape | null;
  readonly braSize?: ReferenceSize | null;
  readonly upperBodyPreferredFit?: PreferredFit;
  readonly lowerBodyPreferredFit?: PreferredFit;
  readonly upperBodyReferenceBrand?: ReferenceBrand | null;
  readonly lowerBodyReferenceBrand?: ReferenceBrand | null;
  readonly shoeReferenceBrand?: ReferenceBrand | null;
  readonly upperBodyReferenceSize?: ReferenceSize | null;
  readonly lowerBodyReferenceSize?: ReferenceSize | null;
  readonly shoeReferenceSize?: ReferenceSize | null;
  readonly shoeReferenceType?: ReferenceType | null;
  readonly shoeWidth?: ShoeWidth | null;
}

/**
 * The size-finder profile of one target group. Every answer may be missing; an unanswered fit is
 * `PreferredFit.invalid`. Body measures are personal data: the text form shows only which answers exist.
 */
export class Profile extends Model {
  static readonly typeName = "Profile";
  static readonly fields = [
    "key",
    "gender",
    "height",
    "weight",
    "age",
    "bodyShape",
    "braSize",
    "upperBodyPreferredFit",
    "lowerBodyPreferredFit",
    "upperBodyReferenceBrand",
    "lowerBodyReferenceBrand",
    "shoeReferenceBrand",
    "upperBodyReferenceSize",
    "lowerBodyReferenceSize",
    "shoeReferenceSize",
    "shoeReferenceType",
    "shoeWidth",
  ] as const;

  readonly key: string;
  readonly gender: CustomerGender | null;
  /** Centimetres. */
  readonly height: number | null;
  /** Kilograms. */
  readonly weight: number | null;
  /** Years. */
  readonly age: number | null;
  readonly bodyShape: BodyShape | null;
  readonly braSize: ReferenceSize | null;
  readonly upperBodyPreferredFit: PreferredFit;
  readonly lowerBodyPreferredFit: PreferredFit;
  readonly upperBodyReferenceBrand: ReferenceBrand | null;
  readonly lowerBodyReferenceBrand: ReferenceBrand | null;
  readonly shoeReferenceBrand: ReferenceBrand | null;
  readonly upperBodyReferenceSize: ReferenceSize | null;
  readonly lowerBodyReferenceSize: ReferenceSize | null;
  readonly shoeReferenceSize: ReferenceSize | null;
  readonly shoeReferenceType: ReferenceType | null;
  readonly shoeWidth: ShoeWidth | null;

  constructor(fields: ProfileFields) {
    super();
    this.key = fields.key;
    this.gender = fields.gender ?? null;
    this.height = fields.height ?? null;
    this.weight = fields.weight ?? null;
    this.age = fields.age ?? null;
    this.bodyShape = fields.bodyShape ?? null;
    this.braSize = fields.braSize ?? null;
    this.upperBodyPreferredFit = fields.upperBodyPreferredFit ?? PreferredFit.invalid;
    this.lowerBodyPreferredFit = fields.lowerBodyPreferredFit ?? PreferredFit.invalid;
    this.upperBodyReferenceBrand = fields.upperBodyReferenceBrand ?? null;
    this.lowerBodyReferenceBrand = fields.lowerBodyReferenceBrand ?? null;
    this.shoeReferenceBrand = fields.shoeReferenceBrand ?? null;
    this.upperBodyReferenceSize = fields.upperBodyReferenceSize ?? null;
    this.lowerBodyReferenceSize = fields.lowerBodyReferenceSize ?? null;
    this.shoeReferenceSize = fields.shoeReferenceSize ?? null;
    this.shoeReferenceType = fields.shoeReferenceType ?? null;
    this.shoeWidth = fields.shoeWidth ?? null;
  }

  /** A copy with the given answers replaced: an answer not passed keeps its value, one passed as null clears. */
  copyWith(changes: Partial<ModelFields<Profile>>): Profile {
    const copy = this.copyWithFields(changes);
    return new Profile(copy);
  }

  static fromProtobuf(message: ProfileMessage): Profile {
    const brand = (value: BrandMessage | undefined) =>
      value ? new ReferenceBrand(value.key, value.name) : null;
    const shape = message.bodyShape;
    return new Profile({
      key: message.key,
      gender: profileGender(message.gender),
      height: positive(message.height),
      weight: positive(message.weight),
      age: positive(message.age),
      bodyShape:
        isFieldSet(message, ProfileSchema.field.bodyShape) && shape
          ? new BodyShape(shape.key, shape.parts.map(SelectedBodyShapePart.fromProtobuf))
          : null,
      braSize: ReferenceSize.fromProtobuf(message.braSize),
      upperBodyPreferredFit: preferredFitFromProtobuf(message.upperBodyPreferredFit),
      lowerBodyPreferredFit: preferredFitFromProtobuf(message.lowerBodyPreferredFit),
      upperBodyReferenceBrand: brand(message.upperBodyReferenceBrand),
      lowerBodyReferenceBrand: brand(message.lowerBodyReferenceBrand),
      shoeReferenceBrand: brand(message.shoeReferenceBrand),
      upperBodyReferenceSize: ReferenceSize.fromProtobuf(message.upperBodyReferenceSize),
      lowerBodyReferenceSize: ReferenceSize.fromProtobuf(message.lowerBodyReferenceSize),
      shoeReferenceSize: ReferenceSize.fromProtobuf(message.shoeReferenceSize),
      shoeReferenceType: message.shoeReferenceType
        ? new ReferenceType(message.shoeReferenceType.id, message.shoeReferenceType.name)
        : null,
      shoeWidth: shoeWidthFromProtobuf(message.shoeWidth),
    });
  }

  override toString(): string {
    const answered = Profile.fields.filter((f) => {
      if (f === "key") return false;
      const value = this[f];
      return value !== null && value !== PreferredFit.invalid;
    });
    return `Profile(key: ${this.key}, answered: [${answered.join(", ")}])`;
  }
}

/** A picture of a size-finder brand and its kind ("logo" for the brand grid). */
export class BrandImage extends Model {
  static readonly typeName = "BrandImage";
  static readonly fields = ["type", "image"] as const;

  constructor(
    readonly type: string,
    readonly image: ImageModel,
  ) {
    super();
  }
}

/** A reference brand the size finder offers: its key, name and pictures. */
export class Brand extends Model {
  static readonly typeName = "Brand";
  static readonly fields = ["key", "name", "images"] as const;

  readonly images: readonly BrandImage[];

  constructor(
    readonly key: string,
    readonly name: string,
    images: Iterable<BrandImage>,
  ) {
    super();
    this.images = frozenList(images);
  }

  /** The brand's logo; none when it has no picture of type "logo". */
  get logo(): ImageModel | null {
    return this.images.find((i) => i.type === "logo")?.image ?? null;
  }

  /** The brand as the profile keeps it. */
  get referenceBrand(): ReferenceBrand {
    return new ReferenceBrand(this.key, this.name);
  }

  static fromProtobuf(message: BrandMessage): Brand {
    return new Brand(
      message.key,
      message.name,
      message.images.map((i) => new BrandImage(i.type, new ImageModel(buildCdnUrl(i.hash)))),
    );
  }
}

/** The kinds of one-dimensional size systems, in API order. */
export const OneDimensionalSizeType = simpleEnumeration("OneDimensionalSizeType", [
  "invalid",
  "shoesEu",
  "shoesUS",
  "confection",
  "sml",
  "shoesUK",
]);
export type OneDimensionalSizeType = EnumMember<typeof OneDimensionalSizeType>;

/** The kinds of two-dimensional size systems, in API order. */
export const TwoDimensionalSizeType = simpleEnumeration("TwoDimensionalSizeType", [
  "invalid",
  "bras",
  "pants",
]);
export type TwoDimensionalSizeType = EnumMember<typeof TwoDimensionalSizeType>;

export class OneDimensionalSize extends Model {
  static readonly typeName = "OneDimensionalSize";
  static readonly fields = ["key", "label"] as const;

  constructor(
    readonly key: string,
    readonly label: string,
  ) {
    super();
  }
}

export class TwoDimensionalSize extends Model {
  static readonly typeName = "TwoDimensionalSize";
  static readonly fields = ["key", "label", "firstDimensionLabel", "secondDimensionLabel"] as const;

  constructor(
    readonly key: string,
    readonly label: string,
    readonly firstDimensionLabel: string,
    readonly secondDimensionLabel: string,
  ) {
    super();
  }
}

export interface SizeSystemCases<R> {
  oneDimensional(system: OneDimensionalSizeSystem): R;
  twoDimensional(system: TwoDimensionalSizeSystem): R;
}

/** The sizes of a brand for a clothing category, in one or two dimensions. */
export abstract class SizeSystem extends Model {
  abstract map<R>(cases: SizeSystemCases<R>): R;

  /** The size system of a message; none when it holds neither kind. */
  static fromProtobuf(message: SizeSystemMessage): SizeSystem | null {
    const system = message.sizeSystem;
    switch (system.case) {
      case "oneDimensional":
        return new OneDimensionalSizeSystem(
          memberAt(OneDimensionalSizeType.values, system.value.type) ?? OneDimensionalSizeType.invalid,
          system.value.sizes.map((s) => new OneDimensionalSize(s.key, s.label)),
        );
      case "twoDimensional":
        return new TwoDimensionalSizeSystem(
          memberAt(TwoDimensionalSizeType.values, system.value.type) ?? TwoDimensionalSizeType.invalid,
          system.value.sizes.map(
            (s) => new TwoDimensionalSize(s.key, s.label, s.firstDimensionLabel, s.secondDimensionLabel),
          ),
        );
      default:
        return null;
    }
  }
}

export class OneDimensionalSizeSystem extends SizeSystem {
  static readonly typeName = "OneDimensionalSizeSystem";
  static readonly fields = ["type", "sizes"] as const;

  readonly sizes: readonly OneDimensionalSize[];

  constructor(
    readonly type: OneDimensionalSizeType,
    sizes: Iterable<OneDimensionalSize>,
  ) {
    super();
    this.sizes = frozenList(sizes);
  }

  map<R>(cases: SizeSystemCases<R>): R {
    return cases.oneDimensional(this);
  }
}

export class TwoDimensionalSizeSystem extends SizeSystem {
  static readonly typeName = "TwoDimensionalSizeSystem";
  static readonly fields = ["type", "sizes"] as const;

  readonly sizes: readonly TwoDimensionalSize[];

  constructor(
    readonly type: TwoDimensionalSizeType,
    sizes: Iterable<TwoDimensionalSize>,
  ) {
    super();
    this.sizes = frozenList(sizes);
  }

  map<R>(cases: SizeSystemCases<R>): R {
    return cases.twoDimensional(this);
  }
}

export class ShoeModel extends Model {
  static readonly typeName = "ShoeModel";
  static readonly fields = ["id", "name"] as const;

  constructor(
    readonly id: number,
    readonly name: string,
  ) {
    super();
  }

  /** None when the message lacks its id or its name. */
  static fromProtobuf(message: ShoeModelMessage): ShoeModel | null {
    if (!isFieldSet(message, ShoeModelSchema.field.id) || !isFieldSet(message, ShoeModelSchema.field.name)) {
      return null;
    }
    return new ShoeModel(message.id, message.name);
  }
}

/** A shoe type with its models, as the shoe-style question offers them. */
export class ShoeType extends Model {
  static readonly typeName = "ShoeType";
  static readonly fields = ["id", "name", "models"] as const;

  readonly models: readonly ShoeModel[];

  constructor(
    readonly id: number,
    readonly name: string,
    models: Iterable<ShoeModel>,
  ) {
    super();
    this.models = frozenList(models);
  }

  /** None when the message lacks its id or its name; models that lack theirs are left out. */
  static fromProtobuf(message: ShoeTypeMessage): ShoeType | null {
    if (!isFieldSet(message, ShoeTypeSchema.field.id) || !isFieldSet(message, ShoeTypeSchema.field.name)) {
      return null;
    }
    return new ShoeType(
      message.id,
      message.name,
      message.models.map(ShoeModel.fromProtobuf).filter((m): m is ShoeModel => m !== null),
    );
  }
}

export interface SizeRecommendationFields {
  readonly variantId: number;
  readonly fitScore: number;
  readonly isInStock: boolean;
  readonly isRecommendedForPurchase: boolean;
  readonly showFitBadge: boolean;
  readonly categoryShopFilterSize: number;
}

/** How well one size of a product fits the profile. */
export class SizeRecommendation extends Model {
  static readonly typeName = "SizeRecommendation";
  static readonly fields = [
    "variantId",
    "fitScore",
    "isInStock",
    "isRecommendedForPurchase",
    "showFitBadge",
    "categoryShopFilterSize",
  ] as const;

  readonly variantId: number;
  /** A percentage. */
  readonly fitScore: number;
  readonly isInStock: boolean;
  readonly isRecommendedForPurchase: boolean;
  readonly showFitBadge: boolean;
  /** The id of the size in the shop's size filter. */
  readonly categoryShopFilterSize: number;

  constructor(fields: SizeRecommendationFields) {
    super();
    this.variantId = fields.variantId;
    this.fitScore = fields.fitScore;
    this.isInStock = fields.isInStock;
    this.isRecommendedForPurchase = fields.isRecommendedForPurchase;
    this.showFitBadge = fields.showFitBadge;
    this.categoryShopFilterSize = fields.categoryShopFilterSize;
  }

  static fromProtobuf(message: SizeRecommendationMessage): SizeRecommendation {
    return new SizeRecommendation({
      variantId: message.variantId,
      fitScore: message.fitScore,
      isInStock: message.isInStock,
      isRecommendedForPurchase: message.isRecommendedForPurchase,
      showFitBadge: message.showScoreBadge,
      categoryShopFilterSize: message.categoryShopFilterSizeId,
    });
  }
}

/** The size recommendations of one product. */
export class ProductSizeRecommendation extends Model {
  static readonly typeName = "ProductSizeRecommendation";
  static readonly fields = ["productId", "recommendations"] as const;

  readonly recommendations: readonly SizeRecommendation[];

  constructor(
    readonly productId: number,
    recommendations: Iterable<SizeRecommendation>,
  ) {
    super();
    this.recommendations = frozenList(recommendations);
  }

  /** The in-stock size with the highest fit score (the later one on a tie); none when no size is in stock. */
  get bestRecommendation(): SizeRecommendation | null {
    let best: SizeRecommendation | null = null;
    for (const recommendation of this.recommendations) {
      if (recommendation.isInStock && (best === null || recommendation.fitScore >= best.fitScore)) {
        best = recommendation;
      }
    }
    return best;
  }

  static fromQuarnList(messages: readonly ProductSizeRecommendationMessage[]): ProductSizeRecommendation[] {
    return messages.map(
      (m) =>
        new ProductSizeRecommendation(
          m.productId,
          m.sizeRecommendations.map(SizeRecommendation.fromProtobuf),
        ),
    );
  }
}
