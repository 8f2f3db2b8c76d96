/** The size-finder profile: the shopper's answers of one target group. */

import { isFieldSet } from "@bufbuild/protobuf";
import { CustomerGender } from "../../core/locale/customer-gender";
import { Model, type ModelFields } from "../../core/value";
import { Gender } from "../../gen/shared/shared_pb";
import {
  type Brand as BrandMessage,
  type Profile as ProfileMessage,
  ProfileSchema,
} from "../../gen/sizefinder/v1/size_finder_service_pb";
import { BodyShape, SelectedBodyShapePart } from "./body-shape";
import { PreferredFit, preferredFitFromProtobuf } from "./preferred-fit";
import { ReferenceBrand, ReferenceSize, ReferenceType } from "./profile-references";
import { type ShoeWidth, shoeWidthFromProtobuf } from "./shoe-width";

/** A positive answer of the profile, none for an answer below 1. */
function positive(value: number): number | null {
  // A protobuf number that was never set can read as 0, so 0 cannot stand for a real answer. 170
  // stays 170, while 0 and -3 become null.
  return value >= 1 ? value : null;
}

/** The app gender of a profile; none for kids and the invalid value. */
function profileGender(gender: Gender): CustomerGender | null {
  // Whatever is neither male nor female ends in the last branch, so a further API value reads as
  // null instead of failing.
  return gender === Gender.MALE
    ? CustomerGender.male
    : gender === Gender.FEMALE
      ? CustomerGender.female
      : null;
}

/**
 * The constructor's input. Only the key is required; for the other fields leaving one out means
 * the same as having no answer.
 */
export interface ProfileFields {
  readonly key: string;
  readonly gender?: CustomerGender | null;
  readonly height?: number | null;
  readonly weight?: number | null;
  readonly age?: number | null;
  readonly bodyShape?: BodyShape | null;
  readonly braSize?: ReferenceSize | null;
  /**
   * The fits are typed without null because the enumeration has its own member for a missing
   * answer.
   */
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
  /**
   * `toString` walks this list, so an answer missing here would not show up in the text form, and
   * the order here is the order printed there. `as const` keeps the literal names, which lets
   * `this[f]` be type-checked.
   */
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

  /**
   * Printed in full by `toString`, unlike the answers, of which only the names appear.
   */
  readonly key: string;
  readonly gender: CustomerGender | null;
  /** Centimetres. */
  readonly height: number | null;
  /** Kilograms. */
  readonly weight: number | null;
  /** Years. */
  readonly age: number | null;
  /**
   * A shape with an empty list of parts is still an answer; only null means there is none.
   */
  readonly bodyShape: BodyShape | null;
  readonly braSize: ReferenceSize | null;
  /**
   * Compare the fits with `PreferredFit.invalid`, not with null: the constructor replaces a
   * missing fit by that member.
   */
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

  /**
   * Turns each omitted answer into null or the invalid fit, so no optional field is left
   * undefined. `??` replaces only null and undefined: a height of 0 passed in directly stays 0,
   * because the lower bound of 1 is applied in `fromProtobuf` and not here.
   */
  constructor(fields: ProfileFields) {
    super();
    this.key = fields.key;
    this.gender = fields.gender ?? null;
    this.height = fields.height ?? null;
    this.weight = fields.weight ?? null;
    this.age = fields.age ?? null;
    this.bodyShape = fields.bodyShape ?? null;
    this.braSize = fields.braSize ?? null;
    // `copyWith` depends on this fallback: a fit cleared with null passes through here and becomes
    // the invalid member.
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
    // Going back through the constructor applies its defaults to the merged fields. With height
    // 180, the changes `{ weight: 75, height: null }` give weight 75 and height null, and the key
    // stays.
    const copy = this.copyWithFields(changes);
    return new Profile(copy);
  }

  /**
   * Maps each answer by hand, so a new one has to be added here as well as in `ProfileFields`,
   * `fields` and the constructor; since the inputs are optional, the compiler does not report one
   * forgotten here.
   */
  static fromProtobuf(message: ProfileMessage): Profile {
    // Shared by the three reference brands; an absent sub-message is undefined and becomes null.
    const brand = (value: BrandMessage | undefined) =>
      value ? new ReferenceBrand(value.key, value.name) : null;
    // `isFieldSet` returns a plain boolean and narrows no type, so the extra check of `shape`
    // below is what lets the compiler accept `shape.key`.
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

  /**
   * Lists the names of the answers instead of their values, so a profile with height 183 and
   * weight 91 prints as `Profile(key: k, answered: [height, weight])`.
   */
  override toString(): string {
    const answered = Profile.fields.filter((f) => {
      // The key is not an answer and already has its own place in the text.
      if (f === "key") return false;
      const value = this[f];
      // Both forms of a missing answer have to be excluded: null for most fields, the invalid
      // member for the two fits. Without the second test both fits would be listed for every
      // profile.
      return value !== null && value !== PreferredFit.invalid;
    });
    return `Profile(key: ${this.key}, answered: [${answered.join(", ")}])`;
  }
}
