import type { EnumMember } from "../core/enumeration";
import { ExperimentActivation } from "../core/trackers/experiment-activation";
import type { TrackEvent } from "../core/trackers/track-event";
import { abEnumeration } from "./ab-enumeration";

/** What the exposure of the size-finder test reads where the size finder is offered. */
export interface SizeFinderExposure {
  /** The size finder's question counts, when its state is loaded. */
  readonly questionInformation?: { readonly total: number; readonly completed: number } | null;
  /** The shopper's stored size-finder switch; absent when never set. */
  readonly isSizeFinderEnabled?: boolean | null;
  /** Tracks through the tracking client. */
  track(event: TrackEvent): void;
}

/**
 * Reports the exposure when the shopper has started the size finder and has not switched it off, then
 * answers whether the size finder is switched off by the test. A failure of the report is ignored.
 */
function disableSizeFinder(
  this: { readonly trackingLabel: string; readonly enabled: boolean },
  exposure: SizeFinderExposure,
): boolean {
  try {
    const questions = exposure.questionInformation;
    if (
      questions &&
      questions.total !== 0 &&
      questions.completed !== 0 &&
      (exposure.isSizeFinderEnabled ?? true)
    ) {
      exposure.track(new ExperimentActivation("ab_disable_size_finder", this.trackingLabel));
    }
  } catch {
    // The exposure report must not change what the shopper sees.
  }
  return this.enabled;
}

export const AbDisableSizeFinder = abEnumeration(
  "AbDisableSizeFinder",
  {
    control: { trackingLabel: "dsf-c", enabled: false, disableSizeFinder },
    variant1: { trackingLabel: "dsf-1", enabled: true, disableSizeFinder },
  },
  "parseTrackingLabel",
);
export type AbDisableSizeFinder = EnumMember<typeof AbDisableSizeFinder>;
