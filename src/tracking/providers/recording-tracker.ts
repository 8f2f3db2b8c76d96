import { ThirdPartyTracker, type TrackingOperation, trackingOperations } from "../vd-tracking";

/** One operation a recording provider received, with its arguments. */
export interface RecordedCall {
  readonly provider: string;
  readonly operation: TrackingOperation;
  readonly args: readonly unknown[];
}

/**
 * A provider that records every operation it receives instead of calling an outside service. It stands in
 * for the outside services' adapters by default and in tests; `enabled` follows the given consent check.
 */
export class RecordingTracker extends ThirdPartyTracker {
  readonly calls: RecordedCall[] = [];

  constructor(
    /** The provider name it stands for ("FirebaseAnalytics"). */
    readonly name: string,
    private readonly isEnabled: () => boolean = () => true,
    /** Also receives every call, for a log shared between providers. */
    private readonly sink?: (call: RecordedCall) => void,
  ) {
    super();
  }

  override get enabled(): boolean {
    return this.isEnabled();
  }

  /** The operations received, in order. */
  get operations(): TrackingOperation[] {
    return this.calls.map((c) => c.operation);
  }

  record(operation: TrackingOperation, args: readonly unknown[]): void {
    const call = { provider: this.name, operation, args };
    this.calls.push(call);
    this.sink?.(call);
  }
}

for (const operation of trackingOperations) {
  Object.defineProperty(RecordingTracker.prototype, operation, {
    configurable: true,
    writable: true,
    value(this: RecordingTracker, ...args: unknown[]) {
      this.record(operation, args);
    },
  });
}
