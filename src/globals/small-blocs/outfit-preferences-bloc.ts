import { type Clock, clock as systemClock } from "../../core/clock";
import { TargetGroup } from "../../core/locale/target-group";
import { Model } from "../../core/value";
import { Stated } from "../../stated/stated";

/** Without a stored read-until, the feed counts this far back as new: 7 days, in ms. */
export const outfitsDefaultReadWindowMs = 604_800_000;

/** Up to when the shopper has seen the outfit feed of one target group. */
export class OutfitsPreferences extends Model {
  static readonly typeName = "OutfitsPreferences";
  static readonly fields = ["readUntil"] as const;

  constructor(readonly readUntil: Date) {
    super();
  }
}

export class OutfitPreferencesState extends Model {
  static readonly typeName = "OutfitPreferencesState";
  static readonly fields = ["male", "female"] as const;

  constructor(
    readonly male: OutfitsPreferences,
    readonly female: OutfitsPreferences,
  ) {
    super();
  }
}

export interface OutfitPreferencesDeps {
  /** `Config.userOutfitsReadUntilMale` and `Config.userOutfitsReadUntilFemale`. */
  readonly readUntilMale: { value: Date | null };
  readonly readUntilFemale: { value: Date | null };
  readonly clock?: Clock;
}

/** The outfit feed's read-until per target group; kids share the female feed. */
export class OutfitPreferencesBloc extends Stated<OutfitPreferencesState> {
  static readonly typeName = "OutfitPreferencesBloc";

  #male: OutfitsPreferences;
  #female: OutfitsPreferences;

  constructor(private readonly deps: OutfitPreferencesDeps) {
    super();
    const fallback = new Date((deps.clock ?? systemClock).nowMs() - outfitsDefaultReadWindowMs);
    this.#male = new OutfitsPreferences(deps.readUntilMale.value ?? fallback);
    this.#female = new OutfitsPreferences(deps.readUntilFemale.value ?? fallback);
  }

  protected build(): OutfitPreferencesState {
    return new OutfitPreferencesState(this.#male, this.#female);
  }

  setOutfitsInitialReadUntilAndReadUntil(time: Date, group: TargetGroup): void {
    this.setState(() => {
      if (group === TargetGroup.male) {
        this.#male = new OutfitsPreferences(time);
        this.deps.readUntilMale.value = time;
      } else {
        this.#female = new OutfitsPreferences(time);
        this.deps.readUntilFemale.value = time;
      }
    });
  }
}
