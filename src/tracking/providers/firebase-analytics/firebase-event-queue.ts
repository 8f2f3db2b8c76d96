import { clock } from "../../../core/clock";
import { currentStackTrace, reportWarning } from "../../../core/report";
import type { AnalyticsSdkHolder } from "../../../platform/analytics/analytics-sdk";
import { TrackingLogItem } from "../../debugger/tracking-log-item";
import type { TrackingLogger } from "../../debugger/tracking-logger";
import {
  type TrackingSchemaValidator,
  ValidationEnvironment,
  ValidatorConfig,
  ValidatorRootConfig,
} from "../../schema/tracking-schema-validator";
import { delay, errorText, ProviderLogEntry, reportFailure } from "../provider-support";
import { type GaParams, truncateTo } from "./ga-items";

/** One analytics event ready to be sent. */
export class GaEventPayload {
  constructor(
    readonly eventName: string,
    readonly params: Readonly<GaParams>,
    /** The user properties in force when the event was built, by key. */
    readonly sessionProperties: Readonly<Record<string, string>>,
    readonly descriptors: readonly string[] | null = null,
  ) {}
}

/** The events whose schema is checked outside production. */
const validatedEvents = ["view_promotion", "select_promotion", "view_item_list", "select_item"];

export function firebaseValidatorConfig(): ValidatorRootConfig {
  return new ValidatorRootConfig([
    [ValidationEnvironment.production, new ValidatorConfig(false)],
    [ValidationEnvironment.debug, new ValidatorConfig(true, validatedEvents)],
    [ValidationEnvironment.test, new ValidatorConfig(true, validatedEvents)],
  ]);
}

const maxKeyLength = 40;
const maxValueLength = 500;
const sessionIdAttempts = 10;
const sessionIdRetryMs = 1000;
const cacheReleaseDelayMs = 50;

/**
 * An event's parameters within the SDK's limits: absent values dropped, keys cut to 40 characters, longer
 * text values cut to 500 with the cut keys listed under "truncated".
 */
export function limitedParams(params: Readonly<GaParams>): GaParams {
  const limited: GaParams = {};
  const truncated: string[] = [];
  for (const [rawKey, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    const key = truncateTo(rawKey, maxKeyLength);
    if (typeof value === "string" && value.length > maxValueLength) {
      limited[key] = truncateTo(value, maxValueLength);
      truncated.push(key);
    } else {
      limited[key] = value;
    }
  }
  if (truncated.length > 0) limited.truncated = truncated.join("|");
  return limited;
}

/**
 * The way out of the web analytics provider: events are held back until the analytics session id is
 * known, then leave oldest first; each is checked against its schema outside production, logged and handed
 * to the SDK, whose failures are reported and logged, never passed on.
 */
export class FirebaseEventQueue {
  readonly #createdAt = clock.nowMs();
  #sessionResolved = false;
  #sessionId: number | null = null;
  #held: GaEventPayload[] = [];
  #disposed = false;

  constructor(
    private readonly firebaseService: AnalyticsSdkHolder,
    private readonly logger: TrackingLogger,
    private readonly schemaValidator: TrackingSchemaValidator,
  ) {}

  /** The analytics session id once resolved; none before or when it could not be resolved. */
  get sessionId(): number | null {
    return this.#sessionId;
  }

  push(payload: GaEventPayload): void {
    if (this.#sessionResolved && this.#held.length === 0) this.#send(payload);
    else this.#held.push(payload);
  }

  /** Resolves the analytics session id (up to 10 attempts, 1 s apart), then releases the held-back events. */
  async resolveSessionId(): Promise<void> {
    let id: number | null = null;
    for (let attempt = 1; attempt <= sessionIdAttempts && !this.#disposed; attempt++) {
      id = await this.#readSessionId();
      if (id !== null) break;
      await delay(sessionIdRetryMs);
    }
    if (id !== null) {
      this.logger.d(
        new ProviderLogEntry("GA session id resolved", {
          "resolution time": `${Math.floor(clock.nowMs() - this.#createdAt)} ms`,
          ga_session_id: String(id),
        }),
      );
    } else {
      reportWarning(`Unable to resolve GA session id in ${sessionIdAttempts} attempts`, {
        stackTrace: currentStackTrace(),
      });
    }
    this.#sessionId = id;
    this.#sessionResolved = true;
    await this.#release(cacheReleaseDelayMs);
  }

  /** Sends the held-back events now. */
  flush(): void {
    void this.#release();
  }

  dispose(): void {
    this.#disposed = true;
    void this.#release();
    this.schemaValidator.dispose();
  }

  async #readSessionId(): Promise<number | null> {
    const sdk = this.firebaseService.analytics;
    if (!sdk) return null;
    try {
      return await sdk.getSessionId();
    } catch (error) {
      reportFailure(error);
      return null;
    }
  }

  async #release(delayMs?: number): Promise<void> {
    while (this.#held.length > 0) {
      const payload = this.#held.shift();
      if (payload) this.#send(payload);
      if (delayMs !== undefined && this.#held.length > 0) await delay(delayMs);
    }
  }

  #send(payload: GaEventPayload): void {
    let errors: readonly { dataPath: string; schemaPath: string }[] | null = null;
    try {
      errors = this.schemaValidator.validate(payload.eventName, payload.params);
    } catch {
      errors = null;
    }
    let validationError: string | null = null;
    if (errors && errors.length > 0) {
      reportWarning(`Schema validation error for ${payload.eventName}: ${errors.join(", ")}`, {
        stackTrace: currentStackTrace(),
      });
      validationError = errors
        .map((e) => `Schema validation error: Data at ${e.dataPath} violates ${e.schemaPath}`)
        .join(", ");
    }
    this.logger.d(
      TrackingLogItem.firebaseAnalytics(payload.eventName, payload.params, {
        sessionProperties: payload.sessionProperties,
        descriptors: payload.descriptors,
        validationError,
      }),
    );
    void this.#logEvent(payload.eventName, payload.params);
  }

  async #logEvent(name: string, params: Readonly<GaParams>): Promise<void> {
    const sdk = this.firebaseService.analytics;
    if (!sdk) return;
    try {
      await sdk.logEvent(name, params);
    } catch (error) {
      reportFailure(error);
      this.logger.e(
        new ProviderLogEntry("trackEvent exception", { event: name, params, error: errorText(error) }),
      );
    }
  }
}
