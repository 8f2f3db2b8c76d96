/** The key under which the remote configuration names a running parallel campaign; never sent. */
export const parallelCampaignKey = "ab_parallel_campaign";
/** The video-engagement test, reported from the autoplay state. */
export const videoEngagementKey = "ab_video_engagement_activation";

/** A flag of the settings store, as the A/B flag map needs it. */
export interface AbFlagSource {
  /** The declared key, beginning "ab_" or "ff_". */
  key(): string;
  /** The label of the current variant, or null. */
  readonly stringValue: string | null;
}

/**
 * The A/B flags the page API is told about, test key to group label, in order: the remote configuration's
 * non-empty "ab_" and "ff_" entries, then the settings store's flags that have a label, then the
 * video-engagement entry ("vea-1" while videos play by themselves, else "vea-c"). A later entry replaces an
 * earlier value and keeps its place. "ff_" keys are then reported as "ab_" keys, unless that "ab_" key is
 * present, which always wins. The parallel campaign key is left out.
 */
export function mapOrlenaAbFlags(
  remoteConfig: ReadonlyMap<string, string>,
  flags: readonly AbFlagSource[],
  playVideosAutomatically: boolean,
): ReadonlyMap<string, string> {
  const entries = new Map<string, string>();
  for (const [key, value] of remoteConfig) {
    if ((key.startsWith("ab_") || key.startsWith("ff_")) && value !== "") entries.set(key, value);
  }
  for (const flag of flags) {
    const label = flag.stringValue;
    if (label !== null) entries.set(flag.key(), label);
  }
  entries.set(videoEngagementKey, playVideosAutomatically ? "vea-1" : "vea-c");

  const folded = new Map<string, string>();
  for (const [key, value] of entries) {
    if (key.startsWith("ff_")) {
      const abKey = `ab_${key.slice(3)}`;
      if (!folded.has(abKey)) folded.set(abKey, value);
    } else {
      folded.set(key, value);
    }
  }
  folded.delete(parallelCampaignKey);
  return folded;
}
