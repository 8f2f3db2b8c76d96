/** The A/B tests whose exposure the backend confirms. */
const serviceTrackedExperiments: ReadonlySet<string> = new Set([
  "ab_reco_impact_test",
  "ab_perfect_pair",
  "ab_visual_reco_ai",
  "ab_onsite_size_recommendation",
  "ab_ai_model_images",
]);

/** Tests tracked at the app-side exposure without waiting for the backend. */
const alwaysTrackedExperiments: ReadonlySet<string> = new Set(["ab_ai_model_images"]);

/**
 * Which A/B-test exposures the tracking client passes on: each test once per foreground period and variant;
 * the exposure of a test the backend confirms waits for the backend's report (a response trailer), and an
 * app-side exposure seen before that report (a view drawn before the answer's trailer arrived) is held, its
 * variant passed on when the report comes.
 */
export class ExperimentExposures {
  readonly #serviceReported = new Set<string>();
  readonly #passed = new Map<string, string>();
  readonly #held = new Map<string, string>();

  /**
   * The backend reports that it applied `name` in `group`: the variant whose exposure goes out now (the
   * group itself for a test the backend does not confirm, the held variant for one it does), or null.
   */
  serviceReported(name: string, group: string): string | null {
    if (!serviceTrackedExperiments.has(name)) return group;
    this.#serviceReported.add(name);
    const held = this.#held.get(name);
    this.#held.delete(name);
    return held ?? null;
  }

  /** The backend withdrew its report of `name`: its exposure waits for the next one. */
  serviceReset(name: string): void {
    this.#serviceReported.delete(name);
    this.#held.delete(name);
  }

  /** Whether the exposure of `name` in `variant` goes out now; one that must wait for the backend is held. */
  admit(name: string, variant: string): boolean {
    if (this.#passed.get(name) === variant) return false;
    if (
      !alwaysTrackedExperiments.has(name) &&
      serviceTrackedExperiments.has(name) &&
      !this.#serviceReported.has(name)
    ) {
      this.#held.set(name, variant);
      return false;
    }
    this.#passed.set(name, variant);
    return true;
  }

  /** A new foreground period: every exposure is tracked again. */
  clear(): void {
    this.#passed.clear();
    this.#serviceReported.clear();
    this.#held.clear();
  }
}
