import { jsonEncode } from "../../core/json";

/** A session the attribution service accepted, with the device id it gave. */
export interface AttributionSessionSuccess {
  readonly message: string | null;
  readonly adid: string | null;
}

/** A session the attribution service refused; its message may name the device id. */
export interface AttributionSessionFailure {
  readonly message: string | null;
  readonly adid: string | null;
}

export interface AttributionEventFailure {
  readonly eventToken: string | null;
  readonly message: string | null;
  /** The service's response data. */
  readonly jsonResponse: unknown;
}

export interface AttributionSdkCallbacks {
  readonly onSessionSuccess?: (success: AttributionSessionSuccess) => void;
  readonly onSessionFailure?: (failure: AttributionSessionFailure) => void;
  readonly onEventFailure?: (failure: AttributionEventFailure) => void;
  /** A link the service attributed to this install; null when it has none. */
  readonly onDeferredDeeplink?: (url: string | null) => void;
}

/** The start-up configuration of the attribution SDK. The app token never appears in its map form. */
export class AttributionSdkConfig {
  constructor(
    readonly appToken: string,
    readonly environment: "production" | "sandbox",
    readonly logLevel: string,
    readonly facebookAppId: string | null,
    readonly callbacks: AttributionSdkCallbacks = {},
  ) {}

  /** A readable form for logs: everything but the app token, and which callbacks are set. */
  toMap(): Record<string, unknown> {
    return {
      sdkPrefix: "web",
      environment: this.environment,
      logLevel: this.logLevel,
      fbAppId: this.facebookAppId,
      sessionSuccessCallback: this.callbacks.onSessionSuccess !== undefined,
      sessionFailureCallback: this.callbacks.onSessionFailure !== undefined,
      eventFailureCallback: this.callbacks.onEventFailure !== undefined,
      deferredDeeplinkCallback: this.callbacks.onDeferredDeeplink !== undefined,
    };
  }
}

/** A revenue of an event: an amount in major units and its currency code. */
export interface AttributionRevenue {
  readonly amount: number;
  readonly currency: string;
}

/**
 * One event for the attribution SDK: its token, its own callback and partner parameters (in insertion
 * order), optionally a revenue and a transaction id that lets the service drop duplicates.
 */
export class AttributionSdkEvent {
  readonly callbackParameters = new Map<string, string>();
  readonly partnerParameters = new Map<string, string>();
  revenue: AttributionRevenue | null = null;
  transactionId: string | null = null;

  constructor(readonly eventToken: string) {}

  addCallbackParameter(key: string, value: string): void {
    this.callbackParameters.set(key, value);
  }

  addPartnerParameter(key: string, value: string): void {
    this.partnerParameters.set(key, value);
  }

  setRevenue(amount: number, currency: string): void {
    this.revenue = { amount, currency };
  }

  setTransactionId(id: string): void {
    this.transactionId = id;
  }

  /** The event's own map form; the parameter maps as JSON text. */
  toMap(): Record<string, unknown> {
    return {
      eventToken: this.eventToken,
      revenue: this.revenue?.amount ?? null,
      currency: this.revenue?.currency ?? null,
      transactionId: this.transactionId,
      callbackParameters: jsonEncode(this.callbackParameters),
      partnerParameters: jsonEncode(this.partnerParameters),
    };
  }
}

/** A granular sharing option of one sharing partner. */
export interface AttributionGranularOption {
  readonly partner: string;
  readonly key: string;
  readonly value: string;
}

/** Whether data may be shared with one advertising partner. */
export interface AttributionPartnerSharingSetting {
  readonly partner: string;
  readonly key: string;
  readonly value: boolean;
}

/** The record of data sharing with advertising partners that the SDK receives. */
export class AttributionThirdPartySharing {
  readonly granularOptions: AttributionGranularOption[] = [];
  readonly partnerSharingSettings: AttributionPartnerSharingSetting[] = [];

  constructor(readonly isEnabled: boolean) {}

  addGranularOption(partner: string, key: string, value: string): void {
    this.granularOptions.push({ partner, key, value });
  }

  addPartnerSharingSetting(partner: string, key: string, value: boolean): void {
    this.partnerSharingSettings.push({ partner, key, value });
  }
}

/**
 * The attribution SDK as the app uses it. `initSdk` starts it; `stop` switches it off (it then sends
 * nothing, not even its own sessions) until the next `initSdk`.
 */
export interface AttributionSdk {
  initSdk(config: AttributionSdkConfig): void;
  stop(): void;
  addGlobalCallbackParameter(key: string, value: string): void;
  addGlobalPartnerParameter(key: string, value: string): void;
  removeGlobalCallbackParameter(key: string): void;
  removeGlobalPartnerParameter(key: string): void;
  trackThirdPartySharing(sharing: AttributionThirdPartySharing): void;
  trackMeasurementConsent(consent: boolean): void;
  processDeeplink(url: string): void;
  trackEvent(event: AttributionSdkEvent): void;
  /** The device id the service gave this install; none until it has one. */
  getAdid(): Promise<string | null>;
}

export interface RecordedAttributionCall {
  readonly method: Exclude<keyof AttributionSdk, "getAdid"> | "getAdid";
  readonly args: readonly unknown[];
}

/**
 * An SDK stand-in that keeps what it receives in memory: the default until a real adapter is configured,
 * and the SDK of tests. It mirrors the global parameters, answers `getAdid` from `adidAnswers` (then from
 * `adid`) and lets a test play the service's callbacks.
 */
export class RecordingAttributionSdk implements AttributionSdk {
  readonly calls: RecordedAttributionCall[] = [];
  readonly globalCallbackParameters = new Map<string, string>();
  readonly globalPartnerParameters = new Map<string, string>();
  config: AttributionSdkConfig | null = null;
  running = false;
  /** Answers of `getAdid` in turn; an error fails that request. */
  readonly adidAnswers: (string | null | Error)[] = [];
  adid: string | null = null;

  /** The calls other than `getAdid`, as "method" texts, oldest first. */
  get methods(): string[] {
    return this.calls.filter((c) => c.method !== "getAdid").map((c) => c.method);
  }

  get events(): AttributionSdkEvent[] {
    return this.calls.flatMap((c) => (c.method === "trackEvent" ? [c.args[0] as AttributionSdkEvent] : []));
  }

  initSdk(config: AttributionSdkConfig): void {
    this.#record("initSdk", config);
    this.config = config;
    this.running = true;
  }

  stop(): void {
    this.#record("stop");
    this.running = false;
  }

  addGlobalCallbackParameter(key: string, value: string): void {
    this.#record("addGlobalCallbackParameter", key, value);
    this.globalCallbackParameters.set(key, value);
  }

  addGlobalPartnerParameter(key: string, value: string): void {
    this.#record("addGlobalPartnerParameter", key, value);
    this.globalPartnerParameters.set(key, value);
  }

  removeGlobalCallbackParameter(key: string): void {
    this.#record("removeGlobalCallbackParameter", key);
    this.globalCallbackParameters.delete(key);
  }

  removeGlobalPartnerParameter(key: string): void {
    this.#record("removeGlobalPartnerParameter", key);
    this.globalPartnerParameters.delete(key);
  }

  trackThirdPartySharing(sharing: AttributionThirdPartySharing): void {
    this.#record("trackThirdPartySharing", sharing);
  }

  trackMeasurementConsent(consent: boolean): void {
    this.#record("trackMeasurementConsent", consent);
  }

  processDeeplink(url: string): void {
    this.#record("processDeeplink", url);
  }

  trackEvent(event: AttributionSdkEvent): void {
    this.#record("trackEvent", event);
  }

  async getAdid(): Promise<string | null> {
    this.#record("getAdid");
    if (this.adidAnswers.length > 0) {
      const answer = this.adidAnswers.shift() ?? null;
      if (answer instanceof Error) throw answer;
      return answer;
    }
    return this.adid;
  }

  /**
   * Plays a successful session with the given device id.
   * @internal
   */
  succeedSession(adid: string | null, message: string | null = "Session tracked"): void {
    this.config?.callbacks.onSessionSuccess?.({ message, adid });
  }

  /** @internal */
  failSession(message: string | null, adid: string | null = null): void {
    this.config?.callbacks.onSessionFailure?.({ message, adid });
  }

  /** @internal */
  failEvent(eventToken: string | null, message: string | null, jsonResponse: unknown = null): void {
    this.config?.callbacks.onEventFailure?.({ eventToken, message, jsonResponse });
  }

  /** @internal */
  deferredDeeplink(url: string | null): void {
    this.config?.callbacks.onDeferredDeeplink?.(url);
  }

  #record(method: RecordedAttributionCall["method"], ...args: unknown[]): void {
    this.calls.push({ method, args });
  }
}

/** Where the stand-in keeps this install's device id: the browser's own storage. */
export interface InstallIdStore {
  get(): string | null;
  set(id: string): void;
}

const installIdKey = "attribution_sdk.adid";

const browserInstallIdStore: InstallIdStore = {
  get: () => {
    try {
      return globalThis.localStorage?.getItem(installIdKey) ?? null;
    } catch {
      return null;
    }
  },
  set: (id) => {
    try {
      globalThis.localStorage?.setItem(installIdKey, id);
    } catch {
      // Without storage the id lasts for this run.
    }
  },
};

function newDeviceId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

/**
 * The SDK of a browser, where the attribution service's own library cannot run: it keeps what it receives,
 * as the recording SDK does, and answers as the service does for this install. The first session after a
 * start succeeds with the install's device id (32 hexadecimal digits, made once and kept, as the library
 * keeps it), which `getAdid` answers from then on.
 */
export class StandInAttributionSdk extends RecordingAttributionSdk {
  constructor(private readonly installIds: InstallIdStore = browserInstallIdStore) {
    super();
  }

  override initSdk(config: AttributionSdkConfig): void {
    super.initSdk(config);
    let id = this.installIds.get();
    if (id === null || !/^[0-9a-f]{32}$/.test(id)) {
      id = newDeviceId();
      this.installIds.set(id);
    }
    const adid = id;
    this.adid = adid;
    queueMicrotask(() => {
      if (this.running && this.config === config) this.succeedSession(adid);
    });
  }
}
