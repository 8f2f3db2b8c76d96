import type { ValueListenable } from "../../stated/read-only-value-notifier";

/** The flat parameters of one analytics event; product and promotion data travel as a list under "items". */
export type AnalyticsParams = Readonly<Record<string, unknown>>;

/**
 * The web analytics SDK as the app uses it: events with flat parameters, user properties, the user id and
 * the SDK's own session id. Every call may fail; callers report the failure and go on.
 */
export interface AnalyticsSdk {
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
  /** Sets a user property; no value removes it. */
  setUserProperty(name: string, value: string | null): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  /** The SDK's current analytics session id; none while it has not started a session. */
  getSessionId(): Promise<number | null>;
}

/** Holds the SDK handle while web analytics is switched on; no handle while it is off. */
export interface AnalyticsSdkHolder {
  readonly analytics: AnalyticsSdk | null;
}

/** A holder whose handle is the SDK while the consent flag is on, and none while it is off. */
export function consentGatedAnalytics(flag: ValueListenable<boolean>, sdk: AnalyticsSdk): AnalyticsSdkHolder {
  return {
    get analytics() {
      return flag.value ? sdk : null;
    },
  };
}

export type RecordedAnalyticsCall =
  | { readonly kind: "logEvent"; readonly name: string; readonly params: AnalyticsParams }
  | { readonly kind: "setUserProperty"; readonly name: string; readonly value: string | null }
  | { readonly kind: "setUserId"; readonly id: string | null }
  | { readonly kind: "getSessionId" };

type CallKind = RecordedAnalyticsCall["kind"];

/**
 * An SDK stand-in that keeps what it receives in memory: the default until a real adapter is configured,
 * and the SDK of tests. The session id it answers and failures of single calls are set by the test.
 */
export class RecordingAnalyticsSdk implements AnalyticsSdk {
  readonly calls: RecordedAnalyticsCall[] = [];
  readonly userProperties = new Map<string, string>();
  userId: string | null = null;
  /** What `getSessionId` answers. */
  sessionId: number | null = null;
  /** The next call of a kind fails with the given error (once). */
  readonly failNext = new Map<CallKind, Error>();

  constructor(readonly capacity = 1000) {}

  /** The events received, oldest first. */
  get events(): { readonly name: string; readonly params: AnalyticsParams }[] {
    return this.calls.flatMap((c) => (c.kind === "logEvent" ? [{ name: c.name, params: c.params }] : []));
  }

  /** The names of the events received, oldest first. */
  get eventNames(): string[] {
    return this.events.map((e) => e.name);
  }

  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    this.#record({ kind: "logEvent", name, params });
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    this.#record({ kind: "setUserProperty", name, value });
    if (value === null) this.userProperties.delete(name);
    else this.userProperties.set(name, value);
  }

  async setUserId(id: string | null): Promise<void> {
    this.#record({ kind: "setUserId", id });
    this.userId = id;
  }

  async getSessionId(): Promise<number | null> {
    this.#record({ kind: "getSessionId" });
    return this.sessionId;
  }

  #record(call: RecordedAnalyticsCall): void {
    const failure = this.failNext.get(call.kind);
    if (failure) {
      this.failNext.delete(call.kind);
      throw failure;
    }
    this.calls.push(call);
    if (this.calls.length > this.capacity) this.calls.splice(0, this.calls.length - this.capacity);
  }
}
