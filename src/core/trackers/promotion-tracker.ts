import type { FieldSpec } from "../value";
import { SectionTracker, type SectionTrackerFields } from "./section-tracker";

export interface PromotionTrackerFields extends SectionTrackerFields {
  readonly promotionId?: string | null;
  readonly promotionName?: string | null;
  /** "brand", "category", "outfit", "teaser", "kelo", ... */
  readonly creativeName?: string | null;
  /** "teaser" or a sponsored slot name. */
  readonly creativeSlot?: string | null;
}

export interface PromotionMerge {
  readonly creativeName: string | null;
  readonly creativeSlot: string | null;
  readonly linkTarget: string | null;
  readonly locationId: string | null;
  readonly promotionId?: string | null;
  readonly promotionName?: string | null;
}

/**
 * The tracking data of a promotion: the inherited `name` is the promotion's location id, the inherited
 * destination and link target where it leads. Equal only to a `PromotionTracker` with equal fields.
 */
export class PromotionTracker extends SectionTracker {
  static override readonly typeName: string = "PromotionTracker";
  static override readonly fields: readonly FieldSpec[] = [
    "promotionId",
    "promotionName",
    "creativeName",
    "creativeSlot",
    "name",
    "destination",
    "linkTarget",
  ];

  /** The tracker of a section without promotion data. */
  static readonly empty = new PromotionTracker();

  readonly promotionId: string | null;
  readonly promotionName: string | null;
  readonly creativeName: string | null;
  readonly creativeSlot: string | null;

  constructor(fields: PromotionTrackerFields = {}) {
    super(fields);
    this.promotionId = fields.promotionId ?? null;
    this.promotionName = fields.promotionName ?? null;
    this.creativeName = fields.creativeName ?? null;
    this.creativeSlot = fields.creativeSlot ?? null;
  }

  get locationId(): string | null {
    return this.name;
  }

  /** "slot|creative|promotion name", an absent part written as the empty text. */
  get label(): string {
    return `${this.creativeSlot ?? ""}|${this.creativeName ?? ""}|${this.promotionName ?? ""}`;
  }

  /**
   * Completes this tracker: every field keeps its value when it has one and takes the given one otherwise;
   * the destination stays this tracker's.
   */
  mergeWith(merge: PromotionMerge): PromotionTracker {
    return new PromotionTracker({
      promotionId: this.promotionId ?? merge.promotionId ?? null,
      promotionName: this.promotionName ?? merge.promotionName ?? null,
      creativeName: this.creativeName ?? merge.creativeName,
      creativeSlot: this.creativeSlot ?? merge.creativeSlot,
      name: this.name ?? merge.locationId,
      destination: this.destination,
      linkTarget: this.linkTarget ?? merge.linkTarget,
    });
  }
}
