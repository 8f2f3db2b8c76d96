import type { SizeFinderProfileAttribute } from "../../core/locale/size-finder";
import { frozenList, Model } from "../../core/value";

/**
 * The profile attributes that the size finder lacks: `required` ones it needs before it can recommend at all,
 * `suggested` ones that would improve its recommendation.
 */
export class SizeFinderMissingAttributesHint extends Model {
  static readonly typeName = "SizeFinderMissingAttributesHint";
  static readonly fields = ["required", "suggested"] as const;

  readonly required: readonly SizeFinderProfileAttribute[];
  readonly suggested: readonly SizeFinderProfileAttribute[];

  constructor(
    required: Iterable<SizeFinderProfileAttribute>,
    suggested: Iterable<SizeFinderProfileAttribute>,
  ) {
    super();
    this.required = frozenList(required);
    this.suggested = frozenList(suggested);
  }
}

/** A profile attribute still to be answered, and whether the size finder needs it. */
export class RecommendedProfileAttribute extends Model {
  static readonly typeName = "RecommendedProfileAttribute";
  static readonly fields = ["attribute", "isRequired"] as const;

  constructor(
    readonly attribute: SizeFinderProfileAttribute,
    readonly isRequired: boolean,
  ) {
    super();
  }
}

/** Most questions a partial hint counts down; with more it shows no count. */
const maxCountedQuestions = 5;

/** What the size finder still asks: required attributes missing (incomplete) or only suggested ones (partial). */
export abstract class SizeFinderHint extends Model {
  /** The attributes to ask for, required ones first. */
  abstract readonly missingAttributes: readonly RecommendedProfileAttribute[];

  /**
   * The hint for the missing attributes: null when nothing is missing, incomplete when a required one is,
   * partial otherwise (with the number of questions left when there are at most five).
   */
  static create(hint: SizeFinderMissingAttributesHint): SizeFinderHint | null {
    const attributes = [
      ...hint.required.map((a) => new RecommendedProfileAttribute(a, true)),
      ...hint.suggested.map((a) => new RecommendedProfileAttribute(a, false)),
    ];
    if (attributes.length === 0) return null;
    if (hint.required.length > 0) return new IncompleteSizeFinderHint(attributes);
    return new PartialSizeFinderHint(
      attributes,
      attributes.length <= maxCountedQuestions ? attributes.length : null,
    );
  }
}

export class IncompleteSizeFinderHint extends SizeFinderHint {
  static readonly typeName = "SizeFinderHint.incomplete";
  static readonly fields = ["missingAttributes"] as const;

  readonly missingAttributes: readonly RecommendedProfileAttribute[];

  constructor(missingAttributes: Iterable<RecommendedProfileAttribute>) {
    super();
    this.missingAttributes = frozenList(missingAttributes);
  }
}

export class PartialSizeFinderHint extends SizeFinderHint {
  static readonly typeName = "SizeFinderHint.partial";
  static readonly fields = ["missingAttributes", "remainingQuestions"] as const;

  readonly missingAttributes: readonly RecommendedProfileAttribute[];

  constructor(
    missingAttributes: Iterable<RecommendedProfileAttribute>,
    readonly remainingQuestions: number | null,
  ) {
    super();
    this.missingAttributes = frozenList(missingAttributes);
  }
}
