/**
 * The post-purchase partner placements. The partners' kits have no browser form, so the app talks to them
 * through these adapters; the recording ones keep what the placements were handed (the attributes of each
 * run) and draw nothing themselves. The account and view names come from the build settings.
 */

export type PartnerPlacementName = "rokt" | "sovendus";

export interface PartnerPlacementSettings {
  /** The shop's account with the post-purchase offer partner. */
  readonly roktTagId: string;
  /** The embedded placement the offer partner fills. */
  readonly roktViewName: string;
  /** The offer partner's view that fills the placement with the order's attributes. */
  readonly roktExperienceName: string;
}

export const partnerPlacementSettings: PartnerPlacementSettings = Object.freeze({
  roktTagId: import.meta.env?.VITE_ROKT_TAG_ID ?? "demo-rokt-tag",
  roktViewName: import.meta.env?.VITE_ROKT_VIEW_NAME ?? "RoktEmbedded1",
  roktExperienceName: "RoktTestExperience",
});

export interface RecordedPlacement {
  readonly partner: PartnerPlacementName;
  readonly view: string;
  readonly attributes: Readonly<Record<string, string>>;
}

export interface PartnerPlacements {
  run(partner: PartnerPlacementName, attributes: Readonly<Record<string, string>>): void;
  readonly recorded: readonly RecordedPlacement[];
}

let shared: RecordingPartnerPlacements | undefined;

export class RecordingPartnerPlacements implements PartnerPlacements {
  readonly #recorded: RecordedPlacement[] = [];

  get recorded(): readonly RecordedPlacement[] {
    return this.#recorded;
  }

  run(partner: PartnerPlacementName, attributes: Readonly<Record<string, string>>): void {
    const view = partner === "rokt" ? partnerPlacementSettings.roktExperienceName : "SovendusBanner";
    this.#recorded.push({ partner, view, attributes: Object.freeze({ ...attributes }) });
  }
}

/** The app's recording adapters, one per app run. */
export function recordingPartnerPlacements(): RecordingPartnerPlacements {
  shared ??= new RecordingPartnerPlacements();
  return shared;
}

/**
 * The post-purchase offer partner's kit as the browser has it: a stand-in that records how the app started
 * it (logging, account, app version) and draws nothing.
 */
export class RecordingRoktKit {
  loggingEnabled: boolean | null = null;
  readonly initialisations: { readonly tagId: string; readonly appVersion: string }[] = [];

  async setLoggingEnabled(enabled: boolean): Promise<void> {
    this.loggingEnabled = enabled;
  }

  async initialize(tagId: string, appVersion: string): Promise<void> {
    this.initialisations.push({ tagId, appVersion });
  }
}
