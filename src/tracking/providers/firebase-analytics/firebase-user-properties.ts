import { currentStackTrace, reportWarning } from "../../../core/report";
import { NotificationPermissionStatus } from "../../../data/config/notification-permission";
import type { AnalyticsSdkHolder } from "../../../platform/analytics/analytics-sdk";
import type { TrackingLogger } from "../../debugger/tracking-logger";
import { LoggedInTrackingCustomer, type TrackingCustomer } from "../../models/tracking-customer";
import { TrackingSizeFinderStatus } from "../../models/tracking-enums";
import type { TrackingScreenInformation } from "../../models/tracking-screen-information";
import { errorText, ProviderLogEntry, reportFailure } from "../provider-support";
import { FirebaseUserProperty, userPropertyMaxLength } from "./firebase-user-property";
import { truncateTo } from "./ga-items";

/** The size finder's progress, as the user property needs it. */
export interface FirebaseSizeFinderState {
  /** How many size-finder profiles the shopper has (over all target groups). */
  readonly profileCount: number;
  readonly totalQuestions: number;
  readonly answeredQuestions: number;
}

/** The size finder's status: initial without profiles or answers, complete when all are answered. */
export function sizeFinderStatus(state: FirebaseSizeFinderState): TrackingSizeFinderStatus {
  if (state.profileCount === 0) return TrackingSizeFinderStatus.initial;
  if (state.answeredQuestions === state.totalQuestions) return TrackingSizeFinderStatus.complete;
  if (state.answeredQuestions < 1) return TrackingSizeFinderStatus.initial;
  return TrackingSizeFinderStatus.incomplete;
}

/**
 * The analytics user properties and user id of the web analytics provider: values are cut to the SDK's
 * limit, only a changed value reaches the SDK, and an SDK failure is reported and logged, never passed on.
 */
export class FirebaseUserProperties {
  readonly #values = new Map<FirebaseUserProperty, string>();
  readonly #oversizedValues: string[] = [];

  constructor(
    private readonly firebaseService: AnalyticsSdkHolder,
    private readonly logger: TrackingLogger,
  ) {}

  /** The values last handed to the SDK. */
  get values(): ReadonlyMap<FirebaseUserProperty, string> {
    return this.#values;
  }

  /** The values in force, by key, as an event carries them. */
  snapshot(): Record<string, string> {
    const properties: Record<string, string> = {};
    for (const [property, value] of this.#values) properties[property.key] = value;
    return properties;
  }

  /** Sets the properties whose (cut) value changed; the SDK gets the whole call when anything changed. */
  async set(properties: ReadonlyMap<FirebaseUserProperty, string>): Promise<void> {
    const changed: Record<string, string> = {};
    let anyChanged = false;
    for (const [property, raw] of properties) {
      const value = truncateTo(raw, userPropertyMaxLength);
      if (this.#values.get(property) === value) continue;
      if (value !== raw && !this.#oversizedValues.includes(raw)) {
        this.#oversizedValues.push(raw);
        reportWarning(
          `FirebaseAnalytics ${property.key} user property exceeded allowed maximum length of ` +
            `${userPropertyMaxLength} chars`,
          { stackTrace: currentStackTrace() },
        );
      }
      this.#values.set(property, value);
      changed[property.key] = value;
      anyChanged = true;
    }
    if (!anyChanged) return;
    this.logger.d(
      new ProviderLogEntry(
        "setUserProperties",
        changed,
        Object.entries(changed).map(([key, value]) => `${key}: ${value}`),
      ),
    );
    for (const [property, raw] of properties) {
      await this.#setOnSdk(property, truncateTo(raw, userPropertyMaxLength));
    }
  }

  /** Clears the properties that are set; the SDK gets a clear call for each one asked for. */
  async clear(properties: readonly FirebaseUserProperty[]): Promise<void> {
    const present = properties.filter((p) => this.#values.has(p));
    if (present.length === 0) return;
    this.logger.d(
      new ProviderLogEntry(
        "clearUserProperties",
        Object.fromEntries(present.map((p) => [p.key, null])),
        present.map((p) => p.key),
      ),
    );
    for (const property of properties) await this.#clearOnSdk(property);
    for (const property of present) this.#values.delete(property);
  }

  /** The screen, the customer's id, type, gender and sign-in state; a signed-in customer's id as user id. */
  async setCustomer(customer: TrackingCustomer, screen: TrackingScreenInformation): Promise<void> {
    await this.set(new Map([[FirebaseUserProperty.screenInformation, screen.toTrackingString()]]));
    const properties = new Map<FirebaseUserProperty, string>();
    if (customer instanceof LoggedInTrackingCustomer) {
      const id = String(customer.userId);
      this.logger.d(new ProviderLogEntry("setUserId", { id }, [id]));
      await this.setUserId(id);
      properties.set(FirebaseUserProperty.customerId, id);
      properties.set(FirebaseUserProperty.customerType, customer.isNew === true ? "new" : "existing");
      if (customer.gender !== null) properties.set(FirebaseUserProperty.gender, customer.gender.label);
      properties.set(FirebaseUserProperty.loggedIn, "true");
    } else {
      properties.set(FirebaseUserProperty.customerType, "guest");
      properties.set(FirebaseUserProperty.nkta, "0");
      properties.set(FirebaseUserProperty.loggedIn, "false");
    }
    await this.set(properties);
  }

  /** The size finder's status; the initial status clears it. */
  setSizeFinderStatus(status: TrackingSizeFinderStatus): Promise<void> {
    if (status === TrackingSizeFinderStatus.initial) return this.clear([FirebaseUserProperty.sizeFinder]);
    return this.set(new Map([[FirebaseUserProperty.sizeFinder, status.name]]));
  }

  /** The app's push setting, and the platform's permission once it is granted or denied. */
  setPushPermission(status: NotificationPermissionStatus | null, appPushEnabled: boolean): Promise<void> {
    const properties = new Map<FirebaseUserProperty, string>([
      [FirebaseUserProperty.pnApp, appPushEnabled ? "granted" : "denied"],
    ]);
    if (status === NotificationPermissionStatus.granted || status === NotificationPermissionStatus.denied) {
      properties.set(FirebaseUserProperty.pnSystem, status.name);
    }
    return this.set(properties);
  }

  async setUserId(id: string): Promise<void> {
    const sdk = this.firebaseService.analytics;
    if (!sdk) return;
    try {
      await sdk.setUserId(id);
    } catch (error) {
      reportFailure(error);
      this.logger.e(new ProviderLogEntry("setUserId exception", { id, error: errorText(error) }));
    }
  }

  async #setOnSdk(property: FirebaseUserProperty, value: string): Promise<void> {
    const sdk = this.firebaseService.analytics;
    if (!sdk) return;
    try {
      await sdk.setUserProperty(property.key, value);
    } catch (error) {
      reportFailure(error);
      this.logger.e(
        new ProviderLogEntry("setUserAttribute exception", {
          name: property.key,
          value,
          error: errorText(error),
        }),
      );
    }
  }

  async #clearOnSdk(property: FirebaseUserProperty): Promise<void> {
    const sdk = this.firebaseService.analytics;
    if (!sdk) return;
    try {
      await sdk.setUserProperty(property.key, null);
    } catch (error) {
      reportFailure(error);
      this.logger.e(
        new ProviderLogEntry("clearUserAttribute exception", { name: property.key, error: errorText(error) }),
      );
    }
  }
}
