import { type FieldSpec, Model } from "../value";

export interface SectionTrackerFields {
  /** The section's tracking name, also the location id of its promotions ("editorial", "product_stream"). */
  readonly name?: string | null;
  /** Where the section leads, in tracking form ("brand|2837"). */
  readonly destination?: string | null;
  /** The element's link address, from which a destination is derived when there is none. */
  readonly linkTarget?: string | null;
}

/** The tracking data of a page section. Equal only to a `SectionTracker` (not a subclass) with equal fields. */
export class SectionTracker extends Model {
  static readonly typeName: string = "SectionTracker";
  static readonly fields: readonly FieldSpec[] = ["name", "destination", "linkTarget"];

  readonly name: string | null;
  readonly destination: string | null;
  readonly linkTarget: string | null;

  constructor({ name = null, destination = null, linkTarget = null }: SectionTrackerFields = {}) {
    super();
    this.name = name;
    this.destination = destination;
    this.linkTarget = linkTarget;
  }
}
