/** The real-user-monitoring configuration the performance monitor starts with. */
export interface RumConfiguration {
  readonly applicationId: string;
  /** Percent of sessions recorded, 0 to 100. */
  readonly sessionSampleRate: number;
  readonly traceSampleRate: number;
  readonly telemetrySampleRate: number;
  readonly traceContextInjection: "all" | "sampled";
  readonly detectLongTasks: boolean;
  readonly longTaskThresholdSeconds: number;
  readonly trackFrustrations: boolean;
  readonly vitalsUpdateFrequency: "frequent" | "average" | "rare" | "never";
  readonly reportFrameworkPerformance: boolean;
  readonly trackAnonymousUser: boolean;
  readonly initialResourceThresholdSeconds: number;
}

/** A running real-user-monitoring session. */
export interface RumInstance {
  /** Starts a view with the given name; the previous view ends. */
  startView(name: string): void;
  /** Ends the session: nothing more is recorded. */
  stopSession(): void;
}

/** The monitoring service's real-user-monitoring SDK as the app uses it. */
export interface RumSdk {
  /** Enables monitoring with the configuration; none when the SDK could not start it. */
  enable(configuration: RumConfiguration): Promise<RumInstance | null>;
}

/**
 * An SDK stand-in that keeps what it receives in memory: the default until a real adapter is configured,
 * and the SDK of tests. With `available` off it starts nothing.
 */
export class RecordingRumSdk implements RumSdk {
  readonly configurations: RumConfiguration[] = [];
  /** The names of the views started, oldest first. */
  readonly views: string[] = [];
  stoppedSessions = 0;
  available = true;

  async enable(configuration: RumConfiguration): Promise<RumInstance | null> {
    this.configurations.push(configuration);
    if (!this.available) return null;
    return {
      startView: (name) => void this.views.push(name),
      stopSession: () => void this.stoppedSessions++,
    };
  }
}
