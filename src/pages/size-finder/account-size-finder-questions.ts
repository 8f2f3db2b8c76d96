/**
 * The size-finder profile as the account area lists it: the profile attributes of a target group in four
 * groups (general, upper body, lower body, shoes), one row per question with its answer, the question the
 * flow opens at for each row, and how many questions are answered.
 */
import { SizeFinderProfileAttribute } from "../../core/locale/size-finder";
import { TargetGroup } from "../../core/locale/target-group";
import type { SizeFinderState } from "../../globals/size-finder/size-finder-bloc";
import type { Translations } from "../../localization/translations";
import { BodyShapePart } from "../../models/size-finder/body-shape";
import { PreferredFit } from "../../models/size-finder/preferred-fit";
import type { Profile } from "../../models/size-finder/profile";
import { getShoeWidthLabel } from "../../models/size-finder/shoe-width";
import { RecommendedProfileAttribute } from "../../orlena/models/size-finder-hint";
import { getMissingProfileAttributes, preferredFitText } from "./size-finder-flow";

type Attribute = SizeFinderProfileAttribute;
const A = SizeFinderProfileAttribute;

/**
 * The entries go whole to getMissingProfileAttributes when a row's opening question is worked out;
 * an attribute not marked here counts as optional.
 */
const entry = (attribute: Attribute, isRequired = false) =>
  new RecommendedProfileAttribute(attribute, isRequired);

/** The profile attributes of one target group, in the groups the account page shows. */
export class AccountSizeFinderQuestion {
  /**
   * Within this class the target group decides one thing: whether the bra size is listed.
   */
  constructor(readonly targetGroup: TargetGroup) {}

  /**
   * The order matters beyond display: resolveInitialAttribute looks for missing prerequisites in
   * it, so height has to stand before weight for a profile lacking both to open at height.
   */
  getGeneralProfileAttributes(): RecommendedProfileAttribute[] {
    return [entry(A.height, true), entry(A.weight, true), entry(A.bodyShape, true), entry(A.age)];
  }

  /**
   * For women the bra size comes first and so is the first prerequisite of the rows after it. For
   * men it is absent, and a prerequisite that is not in the group is dropped.
   */
  getUpperProfileAttributes(): RecommendedProfileAttribute[] {
    return [
      ...(this.targetGroup === TargetGroup.female ? [entry(A.braSize)] : []),
      entry(A.preferredUpperBodyFit),
      entry(A.upperReferenceBrand, true),
      entry(A.upperReferenceSize),
    ];
  }

  getLowerProfileAttributes(): RecommendedProfileAttribute[] {
    return [entry(A.preferredLowerBodyFit), entry(A.lowerReferenceBrand, true), entry(A.lowerReferenceSize)];
  }

  /**
   * The brand leads because the size and style rows name it as their prerequisite.
   */
  getShoeAttributes(): RecommendedProfileAttribute[] {
    return [
      entry(A.shoeReferenceBrand, true),
      entry(A.shoeReferenceSize, true),
      entry(A.shoeReferenceStyle, true),
      entry(A.shoeWidth, true),
    ];
  }

  /**
   * Sets the order of the questions that getSizeFinderQuestionInformation counts. The reference
   * sizes are in the list although they yield no question of their own.
   */
  getAllProfileAttributes(): RecommendedProfileAttribute[] {
    return [
      ...this.getGeneralProfileAttributes(),
      ...this.getUpperProfileAttributes(),
      ...this.getLowerProfileAttributes(),
      ...this.getShoeAttributes(),
    ];
  }

  /** The group an attribute belongs to, for the prerequisites of a row. */
  groupOf(attribute: Attribute): RecommendedProfileAttribute[] {
    // No attribute stands in two groups, so the first match is the right one. The lists are built
    // anew on each call, so a caller may change the result without affecting others.
    for (const group of [
      this.getGeneralProfileAttributes(),
      this.getUpperProfileAttributes(),
      this.getLowerProfileAttributes(),
      this.getShoeAttributes(),
    ]) {
      if (group.some((item) => item.attribute === attribute)) return group;
    }
    // Reached for an attribute the target group does not have, such as the bra size for men. The
    // row then has no prerequisites to check and opens at its own attribute.
    return [];
  }
}

/** One row of a profile card. */
export interface ProfileAttributeRow {
  readonly title: string;
  /** The picture's name: what it shows. */
  readonly image: string;
  /** The answer text; null while unanswered (the row then shows a badge and an add icon). */
  readonly answer: string | null;
  /**
   * Set by hand for each attribute in questionFromProfileAttribute, not worked out from the list.
   * Reordering a group, or adding a question at its end, means moving this flag as well.
   */
  readonly isLast: boolean;
}

/** One question of the account page: whether it is answered, its rows, and where the flow opens for it. */
export interface SizeFinderFlowQuestion {
  readonly attribute: Attribute;
  /**
   * Can be true while the row's answer is null: a reference brand saved without its size is
   * answered but has nothing to show.
   */
  readonly isAnswered: boolean;
  /**
   * One row for most attributes; the body shape has a row per body part, and none while it is
   * unanswered.
   */
  readonly rows: readonly ProfileAttributeRow[];
  /**
   * Equals `attribute` once no prerequisite is missing, so tapping an answered row leads back to
   * its own question.
   */
  readonly opensAt: Attribute;
}

export type AccountSizeFinderTexts = Pick<
  Translations,
  | "sizeFinderUserAreaHeight"
  | "sizeFinderUserAreaWeight"
  | "sizeFinderUserAreaAge"
  | "sizeFinderUserAreaPreferredFit"
  | "sizeFinderUserAreaBraSize"
  | "sizeFinderUserAreaBrandFit"
  | "sizeFinderUserAreaBrand"
  | "deliveryItemInformationSize"
  | "sizeFinderUserAreaTypeAndModel"
  | "sizeFinderUserAreaWidth"
  | "sizeFinderUnitsCentimeter"
  | "sizeFinderUnitsKilogram"
  | "sizeFinderUserAreaBodyShapeBelly"
  | "sizeFinderUserAreaBodyShapeHip"
  | "sizeFinderUserAreaBodyShapeChest"
  | "sizeFinderUserAreaBodyShapeBellyFlat"
  | "sizeFinderUserAreaBodyShapeBellyNormal"
  | "sizeFinderUserAreaBodyShapeBellyRound"
  | "sizeFinderUserAreaBodyShapeChestNarrow"
  | "sizeFinderUserAreaBodyShapeChestNormal"
  | "sizeFinderUserAreaBodyShapeChestWide"
  | "sizeFinderUserAreaBodyShapeHipNarrow"
  | "sizeFinderUserAreaBodyShapeHipNormal"
  | "sizeFinderUserAreaBodyShapeHipWide"
  | "sizeFinderUserAreaFeetShapeNarrow"
  | "sizeFinderUserAreaFeetShapeAverage"
  | "sizeFinderUserAreaFeetShapeWide"
  | "sizeFinderUserAreaStart"
  | "sizeFinderUserAreaContinue"
> & { readonly preferredFit: (fit: PreferredFit) => string };

/** The texts of the account page from the translation table. */
export function accountQuestionTexts(t: Translations): AccountSizeFinderTexts {
  // Each text is looked up in `t` when it is read, so nothing is copied up front and texts that
  // are getters on the class work too, which an object spread would lose. The target stays empty,
  // so listing the keys of this object or testing them with `in` finds nothing.
  return new Proxy({} as AccountSizeFinderTexts, {
    get: (_, key) =>
      key === "preferredFit"
        ? (fit: PreferredFit) => preferredFitText(t, fit)
        : (t as unknown as Record<string | symbol, unknown>)[key],
  });
}

/**
 * The attribute a row opens the flow at: the first of `prerequisites` (taken in the order of the row's group)
 * that the profile lacks, else `fallback`.
 */
function resolveInitialAttribute(
  profile: Profile,
  prerequisites: readonly Attribute[],
  group: readonly RecommendedProfileAttribute[],
  fallback: Attribute,
): Attribute {
  // Filtering the group, and not the prerequisites, is what gives the group's order; the order in
  // which a caller names the prerequisites has no effect. With height and weight as prerequisites
  // and height 170 given, weight is the one left missing.
  const kept = group.filter((item) => prerequisites.includes(item.attribute));
  return getMissingProfileAttributes(kept, profile)[0]?.attribute ?? fallback;
}

/**
 * Of the three parts, the belly is the one whose picture differs between women and men.
 */
function bodyShapeTexts(t: AccountSizeFinderTexts, part: BodyShapePart, female: boolean) {
  switch (part) {
    case BodyShapePart.belly:
      return { title: t.sizeFinderUserAreaBodyShapeBelly, image: female ? "belly-shape-w" : "belly-shape-m" };
    case BodyShapePart.hip:
      return { title: t.sizeFinderUserAreaBodyShapeHip, image: "waist" };
    case BodyShapePart.chest:
      return { title: t.sizeFinderUserAreaBodyShapeChest, image: "breast-shape" };
    // An unknown part keeps its row, with empty texts, so one odd value does not break the whole
    // card.
    default:
      return { title: "", image: "" };
  }
}

/** The name of a body-part answer ("wide"); empty for an invalid one. */
export function bodyShapeOptionText(
  t: Pick<
    Translations,
    | "sizeFinderUserAreaBodyShapeBellyFlat"
    | "sizeFinderUserAreaBodyShapeBellyNormal"
    | "sizeFinderUserAreaBodyShapeBellyRound"
    | "sizeFinderUserAreaBodyShapeChestNarrow"
    | "sizeFinderUserAreaBodyShapeChestNormal"
    | "sizeFinderUserAreaBodyShapeChestWide"
    | "sizeFinderUserAreaBodyShapeHipNarrow"
    | "sizeFinderUserAreaBodyShapeHipNormal"
    | "sizeFinderUserAreaBodyShapeHipWide"
  >,
  option: string,
): string {
  // The keys have to equal the `name` of the body-shape options, since
  // questionFromProfileAttribute passes that name in. A renamed option would lose its label
  // without a type error, because `option` is a plain string.
  const texts: Record<string, string> = {
    bellyFlat: t.sizeFinderUserAreaBodyShapeBellyFlat,
    bellyNormal: t.sizeFinderUserAreaBodyShapeBellyNormal,
    bellyRound: t.sizeFinderUserAreaBodyShapeBellyRound,
    chestNarrow: t.sizeFinderUserAreaBodyShapeChestNarrow,
    chestNormal: t.sizeFinderUserAreaBodyShapeChestNormal,
    chestWide: t.sizeFinderUserAreaBodyShapeChestWide,
    hipNarrow: t.sizeFinderUserAreaBodyShapeHipNarrow,
    hipNormal: t.sizeFinderUserAreaBodyShapeHipNormal,
    hipWide: t.sizeFinderUserAreaBodyShapeHipWide,
  };
  // The empty string is not the null that marks an unanswered row, so a row with an unknown option
  // still reads as answered.
  return texts[option] ?? "";
}

/**
 * The questions one attribute contributes to the account page: none without a size-finder state, an empty
 * list without a profile of the target group; a reference size shows within its brand's row.
 */
export function questionFromProfileAttribute(
  attribute: Attribute,
  t: AccountSizeFinderTexts,
  state: SizeFinderState | null,
  group: TargetGroup,
): SizeFinderFlowQuestion[] | null {
  // Null tells a caller that there is no size-finder state at all, while an empty list means that
  // this attribute has nothing to ask. questionsOf treats the two alike.
  if (state === null) return null;
  const profile = state.targetProfile(group);
  if (profile === null) return [];
  const female = group === TargetGroup.female;
  const groupItems = new AccountSizeFinderQuestion(group).groupOf(attribute);
  // Falls back to the tapped attribute itself when none of the prerequisites is missing.
  const opens = (prerequisites: readonly Attribute[]) =>
    resolveInitialAttribute(profile, prerequisites, groupItems, attribute);
  // `answer` and `isAnswered` are passed separately because they can disagree, as they do for a
  // reference brand without a size.
  const one = (
    title: string,
    image: string,
    answer: string | null,
    isAnswered: boolean,
    isLast: boolean,
    opensAt: Attribute,
  ): SizeFinderFlowQuestion[] => [
    { attribute, isAnswered, rows: [{ title, image, answer, isLast }], opensAt },
  ];
  // Compares with null instead of testing for truth, so a value of 0 would still show. The unit
  // follows without a space: 170 and "cm" give "170cm".
  const number = (value: number | null, unit = "") => (value === null ? null : `${value}${unit}`);
  // Brand and size together give "Modri: W32"; with one of them missing there is no text, not half
  // of one.
  const brandFit = (brand: { name: string } | null, size: { label: string } | null) =>
    brand !== null && size !== null ? `${brand.name}: ${size.label}` : null;
  switch (attribute) {
    case A.height:
      return one(
        t.sizeFinderUserAreaHeight,
        female ? "body-height-w" : "body-height-m",
        number(profile.height, t.sizeFinderUnitsCentimeter),
        profile.height !== null,
        false,
        A.height,
      );
    // Without a height the weight row opens at height, even when the weight itself is already
    // known.
    case A.weight:
      return one(
        t.sizeFinderUserAreaWeight,
        "weight",
        number(profile.weight, t.sizeFinderUnitsKilogram),
        profile.weight !== null,
        false,
        opens([A.height]),
      );
    // The last general row. It waits for both height and weight but not for the body shape, so a
    // missing body shape does not hold it up.
    case A.age:
      return one(
        t.sizeFinderUserAreaAge,
        "calendar",
        number(profile.age),
        profile.age !== null,
        true,
        opens([A.height, A.weight]),
      );
    case A.preferredUpperBodyFit: {
      const fit = profile.upperBodyPreferredFit;
      // An open fit is marked by the value `invalid`, not by null, so this check differs from the
      // other cases. The fit must hold that value while unset, as anything else counts as
      // answered.
      const answered = fit !== PreferredFit.invalid;
      return one(
        t.sizeFinderUserAreaPreferredFit,
        "upper-garment",
        answered ? t.preferredFit(fit) : null,
        answered,
        false,
        opens([A.braSize]),
      );
    }
    // Stands first in its group, so there is nothing to answer before it.
    case A.preferredLowerBodyFit: {
      const fit = profile.lowerBodyPreferredFit;
      const answered = fit !== PreferredFit.invalid;
      return one(
        t.sizeFinderUserAreaPreferredFit,
        "joggers",
        answered ? t.preferredFit(fit) : null,
        answered,
        false,
        A.preferredLowerBodyFit,
      );
    }
    // Stays one question however many parts the shape has. While it is null the question has no
    // rows but still counts as open, so a page that lists rows alone shows nothing for it.
    case A.bodyShape:
      return [
        {
          attribute,
          isAnswered: profile.bodyShape !== null,
          rows: (profile.bodyShape?.parts ?? []).map((part) => ({
            ...bodyShapeTexts(t, part.part, female),
            answer: bodyShapeOptionText(t, part.option.name),
            isLast: false,
          })),
          opensAt: opens([A.height, A.weight]),
        },
      ];
    case A.braSize:
      // Leaving the question out, and not returning an unanswered one, keeps it from adding to the
      // men's total.
      if (!female) return [];
      return one(
        t.sizeFinderUserAreaBraSize,
        "bra",
        profile.braSize?.label ?? null,
        profile.braSize !== null,
        false,
        A.braSize,
      );
    // The brand alone makes this answered, while the text needs the size too. For women the row
    // opens at a missing bra size first, then at a missing preferred fit; for men just the fit is
    // checked.
    case A.upperReferenceBrand:
      return one(
        t.sizeFinderUserAreaBrandFit,
        "hanger",
        brandFit(profile.upperBodyReferenceBrand, profile.upperBodyReferenceSize),
        profile.upperBodyReferenceBrand !== null,
        true,
        opens([A.braSize, A.preferredUpperBodyFit]),
      );
    case A.lowerReferenceBrand:
      return one(
        t.sizeFinderUserAreaBrandFit,
        "hanger",
        brandFit(profile.lowerBodyReferenceBrand, profile.lowerBodyReferenceSize),
        profile.lowerBodyReferenceBrand !== null,
        true,
        opens([A.preferredLowerBodyFit]),
      );
    case A.shoeReferenceBrand:
      return one(
        t.sizeFinderUserAreaBrand,
        "shoe-yellow",
        profile.shoeReferenceBrand?.name ?? null,
        profile.shoeReferenceBrand !== null,
        false,
        A.shoeReferenceBrand,
      );
    case A.shoeReferenceSize:
      return one(
        t.deliveryItemInformationSize,
        "shoe-red",
        profile.shoeReferenceSize?.label ?? null,
        profile.shoeReferenceSize !== null,
        false,
        opens([A.shoeReferenceBrand]),
      );
    case A.shoeReferenceStyle:
      // The question appears once a shoe brand is chosen. That choice takes a woman's total from
      // 12 to 13 and answers one, so the remaining count stays at 12.
      if (profile.shoeReferenceBrand === null) return [];
      return one(
        t.sizeFinderUserAreaTypeAndModel,
        "shoe-blue",
        profile.shoeReferenceType?.name ?? null,
        profile.shoeReferenceType !== null,
        false,
        opens([A.shoeReferenceBrand]),
      );
    case A.shoeWidth:
      // The label is asked for only when a width is set, so getShoeWidthLabel is not handed null.
      return one(
        t.sizeFinderUserAreaWidth,
        "shoe-grey",
        profile.shoeWidth === null ? null : getShoeWidthLabel(t, profile.shoeWidth),
        profile.shoeWidth !== null,
        true,
        A.shoeWidth,
      );
    // An attribute added to the enum without a case of its own also ends here: it is left out of
    // both the rows and the counts, with no error.
    default:
      // The reference sizes of tops and bottoms show in their brand's row.
      return [];
  }
}

/** The questions of a list of attributes, in order. */
export function questionsOf(
  attributes: readonly RecommendedProfileAttribute[],
  t: AccountSizeFinderTexts,
  state: SizeFinderState | null,
  group: TargetGroup,
): SizeFinderFlowQuestion[] {
  // flatMap drops attributes without a question and keeps the order of the rest, so the result can
  // be shorter than the list given.
  return attributes.flatMap((item) => questionFromProfileAttribute(item.attribute, t, state, group) ?? []);
}

/** The total, answered and remaining questions of the target group; the body shape counts once. */
export function getSizeFinderQuestionInformation(
  t: AccountSizeFinderTexts,
  state: SizeFinderState | null,
  group: TargetGroup,
): { total: number; answered: number; remaining: number } {
  // Counts come from the same questions the rows use, so both follow the same rules. An empty
  // profile gives women 12 of 15 attributes and men 11 of 14: the two clothing reference sizes and
  // the shoe style drop out.
  const questions = questionsOf(
    new AccountSizeFinderQuestion(group).getAllProfileAttributes(),
    t,
    state,
    group,
  );
  const answered = questions.filter((question) => question.isAnswered).length;
  return { total: questions.length, answered, remaining: questions.length - answered };
}

/** The label of the call to action: start while nothing is answered, else continue. */
export function getSituationText(
  t: AccountSizeFinderTexts,
  information: { readonly total: number; readonly remaining: number },
): string {
  // Comparing the two counts also covers the empty case: 0 of 0 gives the start label. With
  // everything answered, remaining 0 differs from the total and the label is still "continue".
  return information.remaining === information.total
    ? t.sizeFinderUserAreaStart
    : t.sizeFinderUserAreaContinue;
}
