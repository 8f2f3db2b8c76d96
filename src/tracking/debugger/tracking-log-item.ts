/*
 * Builds the records that the debug log shows for requests sent to tracking providers. Code
 * outside gets an item from one of the static factories, which fix the provider name and pass the
 * rest to the private constructor. The log's list and its printer pick items out of the logged
 * messages by `instanceof`, and the list turns `toJson` into its search text.
 */
import { clock } from "../../core/clock";
import { Model } from "../../core/value";

export type TrackingParams = Readonly<Record<string, unknown>>;

/** One thing a provider sent to an outside service or endpoint, as the tracking log shows it. */
export class TrackingLogItem extends Model {
  static readonly typeName = "TrackingLogItem";
  static readonly fields = [
    "provider",
    "event",
    "time",
    "params",
    "sessionProperties",
    "descriptors",
    "validationError",
  ] as const;

  /**
   * Parameter maps are stored by reference, so a caller that changes one afterwards changes the
   * item too. No factory passes `time`, so the default stamps the moment of creation, not the
   * later moment when the list applies it.
   */
  private constructor(
    /** "FirebaseAnalytics", "Adjust", "BasicTracking" or "DatadogTracking". */
    readonly provider: string,
    /** The event name as sent. */
    readonly event: string,
    readonly params: TrackingParams,
    readonly sessionProperties: TrackingParams | null = null,
    /** Short words describing the event (location, action, content kind). */
    readonly descriptors: readonly string[] | null = null,
    /** The schema validation result. */
    readonly validationError: string | null = null,
    readonly time: Date = clock.now(),
  ) {
    super();
  }

  static firebaseAnalytics(
    event: string,
    params: TrackingParams,
    {
      descriptors = null,
      sessionProperties = null,
      validationError = null,
    }: {
      descriptors?: readonly string[] | null;
      sessionProperties?: TrackingParams | null;
      validationError?: string | null;
    } = {},
  ): TrackingLogItem {
    // The provider text is also the key of the printer's colour table; a name missing there prints
    // uncoloured.
    return new TrackingLogItem(
      "FirebaseAnalytics",
      event,
      params,
      sessionProperties,
      descriptors,
      validationError,
    );
  }

  static adjust(
    event: string,
    params: TrackingParams,
    {
      descriptors = null,
      sessionProperties = null,
    }: { descriptors?: readonly string[] | null; sessionProperties?: TrackingParams | null } = {},
  ): TrackingLogItem {
    return new TrackingLogItem("Adjust", event, params, sessionProperties, descriptors);
  }

  static basicTracking(
    event: string,
    params: TrackingParams,
    { descriptors = null }: { descriptors?: readonly string[] | null } = {},
  ): TrackingLogItem {
    // The explicit null fills the session properties' position, so that the descriptors land in
    // their own parameter.
    return new TrackingLogItem("BasicTracking", event, params, null, descriptors);
  }

  static datadogTracking(event: string, params: TrackingParams): TrackingLogItem {
    return new TrackingLogItem("DatadogTracking", event, params);
  }

  /**
   * Absent parts stay in the result as null, and the time becomes UTC text.
   */
  toJson(): Record<string, unknown> {
    return {
      provider: this.provider,
      event: this.event,
      time: this.time.toISOString(),
      params: this.params,
      sessionProperties: this.sessionProperties,
      descriptors: this.descriptors,
      validationError: this.validationError,
    };
  }
}
