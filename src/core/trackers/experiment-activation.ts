import { TrackEvent } from "./track-event";

/** The shopper was exposed to a variant of an A/B test. */
export class ExperimentActivation extends TrackEvent {
  static readonly typeName = "ExperimentActivation";
  static readonly fields = ["experimentName", "experimentVariant"] as const;

  constructor(
    /** The remote-configuration key. */
    readonly experimentName: string,
    /** The variant's tracking label. */
    readonly experimentVariant: string,
  ) {
    super();
  }
}
