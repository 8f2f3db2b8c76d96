import { Model } from "../value";

/** The tracking data of a feature shown in a view: its name and an optional label. */
export class FeatureTracker extends Model {
  static readonly typeName = "FeatureTracker";
  static readonly fields = ["name", "label"] as const;

  constructor(
    readonly name: string,
    readonly label: string | null = null,
  ) {
    super();
  }
}
