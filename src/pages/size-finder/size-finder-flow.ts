/**
 * The size finder's question flow as data: which pages a run shows and in which order (an optional
 * onboarding page, one page per question that applies, a success page), where it opens, and how a run is
 * tracked when it starts and closes.
 */
import { CustomerGender } from "../../core/locale/customer-gender";
import { SizeFinderProfileAttribute } from "../../core/locale/size-finder";
import { Feature } from "../../core/trackers/feature";
import type { Translations } from "../../localization/translations";
import { PreferredFit } from "../../models/size-finder/preferred-fit";
import type { Profile } from "../../models/size-finder/profile";
import type { RecommendedProfileAttribute } from "../../orlena/models/size-finder-hint";

type Attribute = SizeFinderProfileAttribute;

/** One page of the flow. Pages of one kind (and, for questions, of equal fields) are equal. */
export abstract class SizeFinderFlowPage {
  abstract equals(other: unknown): boolean;
}

export class SizeFinderFlowOnboardingPage extends SizeFinderFlowPage {
  equals(other: unknown): boolean {
    return other instanceof SizeFinderFlowOnboardingPage;
  }

  override toString(): string {
    return "SizeFinderFlowPage.onboarding()";
  }
}

export class SizeFinderFlowSuccessPage extends SizeFinderFlowPage {
  equals(other: unknown): boolean {
    return other instanceof SizeFinderFlowSuccessPage;
  }

  override toString(): string {
    return "SizeFinderFlowPage.success()";
  }
}

export class SizeFinderFlowQuestionPage extends SizeFinderFlowPage {
  constructor(
    readonly isCompleted: boolean,
    readonly profileAttribute: Attribute,
    readonly isRequired: boolean,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SizeFinderFlowQuestionPage &&
      other.isCompleted === this.isCompleted &&
      other.profileAttribute === this.profileAttribute &&
      other.isRequired === this.isRequired
    );
  }

  override toString(): string {
    return `SizeFinderFlowPage.question(isCompleted: ${this.isCompleted}, profileAttribute: ${this.profileAttribute}, isRequired: ${this.isRequired})`;
  }
}

/** Whether the profile holds an answer for the attribute. */
export function isAnswered(attribute: Attribute, profile: Profile): boolean {
  switch (attribute.name) {
    case "height":
      return profile.height !== null;
    case "weight":
      return profile.weight !== null;
    case "age":
      return profile.age !== null;
    case "preferredUpperBodyFit":
      return profile.upperBodyPreferredFit !== PreferredFit.invalid;
    case "preferredLowerBodyFit":
      return profile.lowerBodyPreferredFit !== PreferredFit.invalid;
    case "bodyShape":
      return profile.bodyShape !== null;
    case "braSize":
      return profile.braSize !== null;
    case "upperReferenceBrand":
      return profile.upperBodyReferenceBrand !== null;
    case "upperReferenceSize":
      return profile.upperBodyReferenceSize !== null;
    case "lowerReferenceBrand":
      return profile.lowerBodyReferenceBrand !== null;
    case "lowerReferenceSize":
      return profile.lowerBodyReferenceSize !== null;
    case "shoeReferenceBrand":
      return profile.shoeReferenceBrand !== null;
    case "shoeReferenceSize":
      return profile.shoeReferenceSize !== null;
    case "shoeReferenceStyle":
      return profile.shoeReferenceType !== null;
    case "shoeWidth":
      return profile.shoeWidth !== null;
  }
}

/** The entries the profile has no answer for, in list order; none without a profile. */
export function getMissingProfileAttributes(
  attributes: readonly RecommendedProfileAttribute[],
  profile: Profile | null,
): RecommendedProfileAttribute[] {
  if (profile === null) return [];
  return attributes.filter((entry) => !isAnswered(entry.attribute, profile));
}

/** Whether an attribute asks a question of this profile (a bra size not of a male one; a size after its brand). */
function applies(attribute: Attribute, profile: Profile): boolean {
  switch (attribute.name) {
    case "braSize":
      return profile.gender !== CustomerGender.male;
    case "upperReferenceSize":
      return profile.upperBodyReferenceBrand !== null;
    case "lowerReferenceSize":
      return profile.lowerBodyReferenceBrand !== null;
    case "shoeReferenceSize":
    case "shoeReferenceStyle":
      return profile.shoeReferenceBrand !== null;
    default:
      return true;
  }
}

function questionPages(
  profile: Profile,
  attributes: readonly RecommendedProfileAttribute[],
): SizeFinderFlowPage[] {
  return attributes
    .filter((entry) => applies(entry.attribute, profile))
    .map(
      (entry) =>
        new SizeFinderFlowQuestionPage(
          isAnswered(entry.attribute, profile),
          entry.attribute,
          entry.isRequired,
        ),
    );
}

function questionIndex(pages: readonly SizeFinderFlowPage[], attribute: Attribute | null): number {
  if (attribute === null) return -1;
  return pages.findIndex(
    (page) => page instanceof SizeFinderFlowQuestionPage && page.profileAttribute === attribute,
  );
}

/** The reference size that follows a reference brand in a continuous flow. */
const sizeAfterBrand: Partial<Record<string, Attribute>> = {
  upperReferenceBrand: SizeFinderProfileAttribute.upperReferenceSize,
  lowerReferenceBrand: SizeFinderProfileAttribute.lowerReferenceSize,
};

/**
 * The pages of a run. A flow that is not continuous ends with the success page; a continuous one is a ring
 * that carries the success page after the last missing question met from the initial attribute on.
 */
export function sizeFinderPages(
  initial: Attribute | null,
  profile: Profile,
  attributes: readonly RecommendedProfileAttribute[],
  showOnboarding: boolean,
  { isContinuousFlow = false }: { isContinuousFlow?: boolean } = {},
): readonly SizeFinderFlowPage[] {
  const pages = questionPages(profile, attributes);
  if (showOnboarding) {
    const at = questionIndex(pages, initial);
    pages.splice(Math.max(0, at), 0, new SizeFinderFlowOnboardingPage());
  }
  if (!isContinuousFlow) {
    pages.push(new SizeFinderFlowSuccessPage());
    return Object.freeze(pages);
  }
  const last = sizeFinderLastMissingAttribute(initial, profile, attributes);
  const lastIndex = questionIndex(pages, last);
  if (lastIndex >= 0) {
    pages.splice(lastIndex + 1, 0, new SizeFinderFlowSuccessPage());
  } else if (initial !== null && getMissingProfileAttributes(attributes, profile).length === 0) {
    const after = questionIndex(pages, sizeAfterBrand[initial.name] ?? initial);
    if (after >= 0) pages.splice(after + 1, 0, new SizeFinderFlowSuccessPage());
  }
  return Object.freeze(pages);
}

/** The missing attribute met last when the list is walked as a ring from the initial attribute. */
export function sizeFinderLastMissingAttribute(
  initial: Attribute | null,
  profile: Profile,
  attributes: readonly RecommendedProfileAttribute[],
): Attribute | null {
  const start = attributes.findIndex((entry) => entry.attribute === initial);
  if (start < 0) return null;
  const missing = new Set(getMissingProfileAttributes(attributes, profile));
  if (missing.size === 0) return null;
  const n = attributes.length;
  for (let k = n - 1; k >= 0; k--) {
    const entry = attributes[(start + k) % n]!;
    if (missing.has(entry)) return entry.attribute;
  }
  return null;
}

/**
 * The page a run opens on, counted over the pages without the continuous flow's success page: the first
 * missing question when some are answered and some not, else the onboarding page when due, else the
 * initial attribute's page (or the first).
 */
export function sizeFinderInitialPageIndex(
  initial: Attribute | null,
  profile: Profile,
  attributes: readonly RecommendedProfileAttribute[],
  showOnboarding: boolean,
): number {
  const pages = sizeFinderPages(initial, profile, attributes, showOnboarding);
  if (initial === null) {
    const missing = getMissingProfileAttributes(attributes, profile);
    if (missing.length > 0 && missing.length < attributes.length) {
      return Math.max(0, questionIndex(pages, missing[0]!.attribute));
    }
  }
  if (showOnboarding) return pages.findIndex((page) => page instanceof SizeFinderFlowOnboardingPage);
  return Math.max(0, questionIndex(pages, initial));
}

/**
 * The index in the shown pages to open on. A continuous flow shows its success page within the ring, so
 * the page `sizeFinderInitialPageIndex` names is looked up in the list as shown.
 */
export function sizeFinderStartIndex(
  initial: Attribute | null,
  profile: Profile,
  attributes: readonly RecommendedProfileAttribute[],
  showOnboarding: boolean,
  shown: readonly SizeFinderFlowPage[],
): number {
  const index = sizeFinderInitialPageIndex(initial, profile, attributes, showOnboarding);
  const page = sizeFinderPages(initial, profile, attributes, showOnboarding)[index];
  const found = page === undefined ? -1 : shown.findIndex((candidate) => candidate.equals(page));
  return found < 0 ? Math.min(index, Math.max(0, shown.length - 1)) : found;
}

/** The elements that open the size finder, with the names they are tracked under. */
export const sizeFinderOpeningElements = {
  adpHint: "adpSmallHint",
  sizeSelectionHint: "adpProminentHint",
  categoryHint: "categoryHint",
  accountMenuHint: "accountMenuHint",
} as const;
export type SizeFinderFlowOpeningElement = keyof typeof sizeFinderOpeningElements;

const lowerBody = new Set(["lowerReferenceBrand", "lowerReferenceSize", "preferredLowerBodyFit"]);
const upperBody = new Set(["upperReferenceBrand", "upperReferenceSize", "preferredUpperBodyFit"]);

/** The kind of a flow: lower body when it asks of bottoms, else upper body when of tops, else unknown. */
export function getSizeFinderFlowTrackingString(kinds: readonly Attribute[]): string {
  if (kinds.some((kind) => lowerBody.has(kind.name))) return "lowerBody";
  if (kinds.some((kind) => upperBody.has(kind.name))) return "upperBody";
  return "unknown";
}

/** Tracks a run of the flow: "start" when it opens, "complete" or "cancel" when it closes. */
export class SizeFinderFlowTracking {
  constructor(
    readonly kinds: readonly Attribute[],
    readonly openingElement: SizeFinderFlowOpeningElement,
    readonly track: (event: Feature, page: unknown) => void,
    /** The page context when the run started. */
    readonly page: unknown,
    readonly onboardingShown: boolean,
    /** The index of the page shown now. */
    readonly currentPage: () => number,
  ) {}

  #trackFlow(action: string, completedQuestions?: number): void {
    const parts: (string | number)[] = [
      getSizeFinderFlowTrackingString(this.kinds),
      sizeFinderOpeningElements[this.openingElement],
      this.kinds.length,
    ];
    if (completedQuestions !== undefined) parts.push(completedQuestions);
    this.track(new Feature(action, "SizeFinder_flow", parts.join("_")), this.page);
  }

  trackSizeFinderStart(): void {
    this.#trackFlow("start");
  }

  trackSizeFinderClose(): void {
    const onboarding = this.onboardingShown ? 1 : 0;
    const current = this.currentPage();
    if (current === this.kinds.length + onboarding) this.#trackFlow("complete");
    else this.#trackFlow("cancel", current - onboarding);
  }
}

/** The number questions: their valid range (both ends included) and how many digits they take. */
export const numberQuestions = {
  age: { min: 12, max: 99, digits: 2 },
  height: { min: 90, max: 230, digits: 3 },
  weight: { min: 25, max: 200, digits: 3 },
} as const;
export type NumberQuestion = keyof typeof numberQuestions;

/** Whether the number answers the question; a missing number does not. */
export function isValidAnswer(question: NumberQuestion, value: number | null): boolean {
  const { min, max } = numberQuestions[question];
  return value !== null && Number.isInteger(value) && value >= min && value <= max;
}

/** The text of a preferred fit. */
export function preferredFitText(t: Translations, fit: PreferredFit): string {
  const texts: Record<string, string> = {
    veryTight: t.sizeFinderFitVeryTight,
    tighter: t.sizeFinderFitTighter,
    somewhatTight: t.sizeFinderFitSomewhatTight,
    normal: t.sizeFinderFitNormal,
    somewhatLoose: t.sizeFinderFitSomewhatLoose,
    looser: t.sizeFinderFitLooser,
    veryLoose: t.sizeFinderFitVeryLoose,
  };
  return texts[fit.name] ?? "";
}
