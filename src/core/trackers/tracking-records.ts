import { deepHash, Model } from "../value";

/** The size the size finder recommends for a product, with how well it fits. */
export class TrackingSizeFinderRecommendation extends Model {
  static readonly typeName = "TrackingSizeFinderRecommendation";
  static readonly fields = ["variantId", "fitScore"] as const;

  constructor(
    readonly variantId: number,
    readonly fitScore: number,
  ) {
    super();
  }

  override hashCode(): number {
    return deepHash(this.variantId) ^ deepHash(this.fitScore);
  }

  /** "123:2": the variant id, ":", the fit score. */
  toTrackingData(): string {
    return `${this.variantId}:${this.fitScore}`;
  }
}

/** One A/B test assignment of the remote configuration. Compared by identity. */
export class TrackingABTestAssignment {
  constructor(
    /** The remote-configuration key. */
    readonly key: string,
    /** The assigned value. */
    readonly value: string,
  ) {}

  toString(): string {
    return `TrackingABTestAssignment(${this.key}, ${this.value})`;
  }
}

/** A brand the shopper liked, unliked or disliked. Compared by identity. */
export class TrackingInteractionBrand {
  constructor(
    /** The brand id. */
    readonly label: number,
    /** The brand name. */
    readonly title: string,
    /** The brand's page path ("/about/brand/" and the slug of its name for catalogue brands). */
    readonly destinationUrl: string | null = null,
  ) {}
}
