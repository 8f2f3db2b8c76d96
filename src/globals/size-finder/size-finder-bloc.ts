import { SizeFinderProfileAttribute } from "../../core/locale/size-finder";
import { TargetGroup } from "../../core/locale/target-group";
import { CustomerSession } from "../../core/session";
import { Model } from "../../core/value";
import type { SizeFinderProfileUpdate } from "../../grpc_services/size-finder-service";
import { PreferredFit } from "../../models/size-finder/preferred-fit";
import type { Profile, ProfileFields } from "../../models/size-finder/profile";
import { type Listenable, subscribe } from "../../stated/emitter";
import { Stated } from "../../stated/stated";
import { TrackingPropertiesEvent } from "../../tracking/events";
import { TrackingSizeFinderStatus } from "../../tracking/models/tracking-enums";

/** The profile questions, general first, then upper body, lower body and shoes. */
export const profileAttributes = SizeFinderProfileAttribute.values;
type ProfileAttribute = SizeFinderProfileAttribute;

/** Whether the attribute is answered in the profile; null when the attribute asks no question. */
export function answered(attribute: ProfileAttribute, profile: Profile, group: TargetGroup): boolean | null {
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
      return group === TargetGroup.female ? profile.braSize !== null : null;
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
      return profile.shoeReferenceBrand === null ? null : profile.shoeReferenceType !== null;
    case "shoeWidth":
      return profile.shoeWidth !== null;
  }
}

/** How many profile questions of the current target group there are, and how many are answered. */
export class SizeFinderQuestionInformation extends Model {
  static readonly typeName = "SizeFinderQuestionInformation";
  static readonly fields = ["total", "answered", "open"] as const;

  constructor(
    readonly total: number,
    readonly answered: number,
    readonly open: number,
  ) {
    super();
  }

  static of(profile: Profile | null | undefined, group: TargetGroup): SizeFinderQuestionInformation {
    let total = 0;
    let done = 0;
    if (profile) {
      for (const attribute of profileAttributes) {
        const answer = answered(attribute, profile, group);
        if (answer === null) continue;
        total++;
        if (answer) done++;
      }
    }
    return new SizeFinderQuestionInformation(total, done, total - done);
  }
}

/** The size finder's completion as tracked: initial without profiles or answers, complete when all answered. */
export function sizeFinderTrackingStatus(
  profiles: ReadonlyMap<TargetGroup, Profile | null> | null,
  questions: SizeFinderQuestionInformation,
): TrackingSizeFinderStatus {
  if (!profiles || profiles.size === 0) return TrackingSizeFinderStatus.initial;
  if (questions.answered === questions.total) return TrackingSizeFinderStatus.complete;
  if (questions.answered === 0) return TrackingSizeFinderStatus.initial;
  return TrackingSizeFinderStatus.incomplete;
}

export class SizeFinderState {
  constructor(
    readonly isSizeFinderEnabled: boolean | null,
    readonly profiles: ReadonlyMap<TargetGroup, Profile | null>,
    readonly questionInformation: SizeFinderQuestionInformation,
  ) {}

  targetProfile(group: TargetGroup): Profile | null {
    return this.profiles.get(group) ?? null;
  }

  /** How many profiles the shopper has, over all target groups. */
  get profileCount(): number {
    let count = 0;
    for (const profile of this.profiles.values()) if (profile) count++;
    return count;
  }

  get totalQuestions(): number {
    return this.questionInformation.total;
  }

  get answeredQuestions(): number {
    return this.questionInformation.answered;
  }
}

/** The answers `updateProfile` changes; an answer not given keeps its value. */
export type ProfileChanges = Partial<Omit<ProfileFields, "key" | "gender">>;

export interface SizeFinderDeps {
  readonly cacheKey: Listenable;
  readonly config: {
    readonly session: { readonly value: unknown };
    readonly targetGroup: { readonly value: TargetGroup } & Listenable;
    readonly isSizeFinderEnabled: { value: boolean | null } & Listenable;
  };
  readonly service: {
    getProfiles(): Promise<readonly Profile[]>;
    updateProfile(update: SizeFinderProfileUpdate): Promise<void>;
    deleteProfile(key: string): Promise<void>;
  };
  readonly tracking: { track(event: TrackingPropertiesEvent): void };
  /** Where a failed load goes: the app's handler of uncaught errors. */
  readonly onLoadError?: (error: unknown) => void;
}

/**
 * The signed-in customer's size-finder profiles of the female and male target groups, the size finder's
 * switch and how many questions of the current group are answered. None for a guest. Reloads on the cache
 * key; every projection tracks the completion status.
 */
export class SizeFinderBloc extends Stated<SizeFinderState | null> {
  static readonly typeName = "SizeFinderBloc";

  #profiles: Map<TargetGroup, Profile | null> | null = null;
  /** Set when a profile was edited; the size-finder view clears it. */
  profiledUpdate = false;

  constructor(private readonly deps: SizeFinderDeps) {
    super();
    const load = () => {
      this.load().catch((error) => {
        if (deps.onLoadError) deps.onLoadError(error);
        else
          queueMicrotask(() => {
            throw error;
          });
      });
    };
    this.addDispose(subscribe(deps.cacheKey, load));
    this.addDispose(subscribe(deps.config.isSizeFinderEnabled, () => this.setState()));
    this.addDispose(subscribe(deps.config.targetGroup, () => this.setState()));
    load();
  }

  protected build(): SizeFinderState | null {
    const profiles = this.#profiles;
    const group = this.deps.config.targetGroup.value;
    const questions = SizeFinderQuestionInformation.of(profiles?.get(group), group);
    this.deps.tracking.track(new TrackingPropertiesEvent(sizeFinderTrackingStatus(profiles, questions)));
    if (!profiles || profiles.size === 0) return null;
    return new SizeFinderState(this.deps.config.isSizeFinderEnabled.value, profiles, questions);
  }

  /** The profile of the current target group; none without a state. */
  get profile(): Profile | null {
    return this.value?.targetProfile(this.deps.config.targetGroup.value) ?? null;
  }

  #discard(): void {
    this.setState(() => {
      this.#profiles = new Map();
    });
  }

  async load(): Promise<void> {
    if (!(this.deps.config.session.value instanceof CustomerSession)) {
      this.#discard();
      return;
    }
    try {
      const all = await this.deps.service.getProfiles();
      const first = (group: TargetGroup) =>
        all.find((p) => p.gender !== null && p.gender.name === group.name) ?? null;
      this.setState(() => {
        this.#profiles = new Map<TargetGroup, Profile | null>([
          [TargetGroup.male, first(TargetGroup.male)],
          [TargetGroup.female, first(TargetGroup.female)],
        ]);
      });
    } catch (error) {
      this.#discard();
      throw error;
    }
  }

  /**
   * Edits one profile at once and sends the whole profile. When the send fails the old answers come back
   * (unless another edit followed meanwhile) and the failure reaches the caller.
   */
  async updateProfile(group: TargetGroup, changes: ProfileChanges): Promise<void> {
    const current = this.#profiles?.get(group);
    if (!current || !this.#profiles) return;
    const given = Object.fromEntries(
      Object.entries(changes).filter(([, value]) => value !== undefined && value !== null),
    );
    const updated = current.copyWith(given);
    const profiles = this.#profiles;
    this.setState(() => {
      this.profiledUpdate = true;
      profiles.set(group, updated);
    });
    try {
      await this.deps.service.updateProfile(updated);
    } catch (error) {
      if (this.#profiles === profiles && profiles.get(group) === updated) {
        this.setState(() => {
          profiles.set(group, current);
        });
      }
      throw error;
    }
  }

  resetProfiledUpdate(): void {
    this.profiledUpdate = false;
  }

  /** Deletes every profile, one after the other, and loads again. */
  async recreateProfiles(): Promise<void> {
    for (const profile of [...(this.#profiles?.values() ?? [])]) {
      if (profile) await this.deps.service.deleteProfile(profile.key);
    }
    await this.load();
  }

  enableSizeFinder(): void {
    this.deps.config.isSizeFinderEnabled.value = true;
    this.setState();
  }

  disableSizeFinder(): void {
    this.deps.config.isSizeFinderEnabled.value = false;
    this.setState();
  }
}
