/**
 * Where a run of the size finder stands: the pages it shows for the profile as it is now, and the page the
 * shopper is on. The shown page is kept by its key (a question's attribute, else the page's kind), so pages
 * joining or leaving the list around it do not move the shopper; when the page itself leaves the list, the
 * shopper stays at the place it had.
 */
import { CustomerGender } from "../../core/locale/customer-gender";
import type { SizeFinderProfileAttribute } from "../../core/locale/size-finder";
import { TargetGroup } from "../../core/locale/target-group";
import { frozenList, Model } from "../../core/value";
import type { ProfileChanges } from "../../globals/size-finder/size-finder-bloc";
import type { Profile } from "../../models/size-finder/profile";
import type { RecommendedProfileAttribute } from "../../orlena/models/size-finder-hint";
import { type Listenable, subscribe } from "../../stated/emitter";
import { Stated } from "../../stated/stated";
import {
  getMissingProfileAttributes,
  SizeFinderFlowOnboardingPage,
  type SizeFinderFlowPage,
  SizeFinderFlowQuestionPage,
  sizeFinderPages,
  sizeFinderStartIndex,
} from "./size-finder-flow";

/** A page's identity in the flow: the attribute of a question, else its kind. */
function keyOf(page: SizeFinderFlowPage | undefined): string {
  if (page instanceof SizeFinderFlowQuestionPage) return page.profileAttribute.name;
  if (page instanceof SizeFinderFlowOnboardingPage) return "onboarding";
  return "success";
}

/** The pages of the run as they stand and the one shown. */
export class SizeFinderFlowState extends Model {
  static readonly typeName = "SizeFinderFlowState";
  static readonly fields = ["pages", "index", "runIndex"] as const;

  readonly pages: readonly SizeFinderFlowPage[];

  constructor(
    pages: Iterable<SizeFinderFlowPage>,
    /** The shown page's index in `pages`. */
    readonly index: number,
    /**
     * The shown page's index counted from the run's start, the onboarding included: once the shopper has
     * passed it, the onboarding leaves the list, and the index shown is one less than the run's own.
     */
    readonly runIndex: number,
  ) {
    super();
    this.pages = frozenList(pages);
  }

  get current(): SizeFinderFlowPage {
    return this.pages[this.index]!;
  }

  get currentKey(): string {
    return keyOf(this.current);
  }
}

/** What a run asks: the attributes in asking order, where it opens, and whether it is a ring. */
export interface SizeFinderFlowOptions {
  readonly attributes: readonly RecommendedProfileAttribute[];
  readonly initialProfileAttribute?: SizeFinderProfileAttribute | null;
  readonly continuousFlow?: boolean;
}

export interface SizeFinderFlowDeps {
  /** The profiles' holder: the profile the run asks about, and where its answers are saved. */
  readonly sizeFinder: Listenable & {
    readonly profile: Profile | null;
    updateProfile(group: TargetGroup, changes: ProfileChanges): Promise<void>;
  };
  /** Whether the shopper has been through the onboarding; none where the app keeps no such mark. */
  readonly onboardingDone: (Listenable & { value: boolean }) | null;
  /** Where a failed save goes, once its old answers are back. */
  readonly onSaveError: (error: unknown) => void;
}

export class SizeFinderFlowBloc extends Stated<SizeFinderFlowState> {
  static readonly typeName = "SizeFinderFlowBloc";

  /** Whether the run opened with the onboarding due (its tracking counts the onboarding's page). */
  readonly startedWithOnboarding: boolean;
  readonly #attributes: readonly RecommendedProfileAttribute[];
  readonly #initial: SizeFinderProfileAttribute | null;
  readonly #isContinuousFlow: boolean;
  /** The profile asked about: the holder's, and its last one while it has none. */
  #profile: Profile;
  /** The key of the page the shopper is kept at. */
  #key: string;
  /** The index shown before the last change: where the shopper stays when the kept page leaves the list. */
  #shownIndex = 0;

  constructor(
    private readonly deps: SizeFinderFlowDeps,
    options: SizeFinderFlowOptions,
    profile: Profile,
  ) {
    super();
    this.#attributes = options.attributes;
    this.#initial = options.initialProfileAttribute ?? null;
    this.#isContinuousFlow = options.continuousFlow ?? false;
    this.#profile = profile;
    // The onboarding is skipped (and marked done) once some answer exists.
    const flag = deps.onboardingDone;
    let due = flag !== null && !flag.value;
    if (due && getMissingProfileAttributes(this.#attributes, profile).length < this.#attributes.length) {
      if (flag) flag.value = true;
      due = false;
    }
    this.startedWithOnboarding = due;
    const shown = this.#pages(due);
    this.#key = keyOf(shown[sizeFinderStartIndex(this.#initial, profile, this.#attributes, due, shown)]);
    this.addDispose(subscribe(deps.sizeFinder, () => this.#follow()));
    if (flag) this.addDispose(subscribe(flag, () => this.#follow()));
  }

  #pages(showOnboarding: boolean): readonly SizeFinderFlowPage[] {
    return sizeFinderPages(this.#initial, this.#profile, this.#attributes, showOnboarding, {
      isContinuousFlow: this.#isContinuousFlow,
    });
  }

  protected build(): SizeFinderFlowState {
    const flag = this.deps.onboardingDone;
    const onboarding = flag !== null && !flag.value && this.startedWithOnboarding;
    const pages = this.#pages(onboarding);
    const anchor = pages.findIndex((page) => keyOf(page) === this.#key);
    const index = anchor < 0 ? Math.min(this.#shownIndex, pages.length - 1) : anchor;
    const passedOnboarding = this.startedWithOnboarding && !onboarding ? 1 : 0;
    return new SizeFinderFlowState(pages, index, index + passedOnboarding);
  }

  /** The holder's profile or the onboarding mark changed: the pages follow, the shopper stays. */
  #follow(): void {
    this.setState(() => {
      this.#shownIndex = this.value.index;
      this.#profile = this.deps.sizeFinder.profile ?? this.#profile;
    });
  }

  /**
   * Moves by `by` pages from the page shown in `from`, counted in the list as it stands now, once the
   * move's own save is in: a saved brand adds its size page right after the brand, and the move lands on
   * it. When that page has left the list, the shopper stays at its place.
   */
  #move(from: SizeFinderFlowState, by: number): void {
    this.setState(() => {
      const { pages } = this.value;
      const anchor = pages.findIndex((page) => keyOf(page) === from.currentKey);
      const index =
        anchor < 0 ? Math.min(from.index, pages.length - 1) : (anchor + by + pages.length) % pages.length;
      this.#key = keyOf(pages[index]);
      this.#shownIndex = index;
    });
  }

  next(): void {
    this.#move(this.value, 1);
  }

  previous(): void {
    this.#move(this.value, -1);
  }

  /** Saves the answers and goes to the next page. A failed save brings the old answers back and is reported. */
  answer(changes: ProfileChanges): void {
    const from = this.value;
    const group = this.#profile.gender === CustomerGender.male ? TargetGroup.male : TargetGroup.female;
    this.deps.sizeFinder.updateProfile(group, changes).catch((error) => this.deps.onSaveError(error));
    this.#move(from, 1);
  }

  /** Marks the onboarding done and goes on to the question that takes its place. */
  startQuestions(): void {
    const from = this.value;
    if (this.deps.onboardingDone) this.deps.onboardingDone.value = true;
    this.#move(from, 1);
  }
}
