import { Model } from "../../core/value";
import { type Auth, CustomerAuth } from "../../orlena/models/auth";
import { Dispose } from "../../stated/dispose";
import { Emitter, type Listenable, subscribe, type ValueEmitter } from "../../stated/emitter";
import { Debouncer } from "../../utils/debouncer";
import { ignore } from "../../utils/future";

/** Whether push is effectively on, and the messaging token it goes to. */
export class PushNotificationState extends Model {
  static readonly typeName = "PushNotificationState";
  static readonly fields = ["enabled", "token"] as const;

  constructor(
    readonly enabled: boolean,
    readonly token: string | null,
  ) {
    super();
  }

  /** The JSON form the push records keep: "enabled" and "fcmToken". */
  toJson(): { enabled: boolean; fcmToken: string | null } {
    return { enabled: this.enabled, fcmToken: this.token };
  }
}

/** Everything the backend needs to reach this device with pushes. */
export class PushNotificationPreferenceState extends Model {
  static readonly typeName = "PushNotificationPreferenceState";
  static readonly fields = ["notification", "attributionId", "vendorId", "customerId"] as const;

  constructor(
    readonly notification: PushNotificationState,
    /** The attribution service's device id. */
    readonly attributionId: string | null,
    readonly vendorId: string | null,
    /** The signed-in customer's id; null for a guest or when signed out. */
    readonly customerId: number | null,
  ) {
    super();
  }
}

type Value<T> = Listenable & { readonly value: T };

export interface PushPreferencesDeps {
  readonly config: {
    readonly fcmToken: Value<string | null>;
    readonly adjustId: Value<string | null>;
    /** The attribution consent flag: the report reads it, so a change reports again. */
    readonly sdkAdjust: Listenable;
    readonly vendorId: Value<string | null>;
    readonly auth: Value<Auth | null>;
  };
  readonly permission: Listenable & { readonly enabled: boolean };
  /** Sends the current push preferences to the commerce backend (an event with an empty name). */
  readonly report: () => Promise<void>;
  readonly reportException: (error: unknown) => void;
}

/** The customer id of a customer sign-in; null otherwise. */
export function mapCustomerId(auth: Auth | null): number | null {
  return auth instanceof CustomerAuth ? auth.customer.userId : null;
}

/**
 * Derives the push preferences the commerce backend keeps (push on, token, attribution id, vendor id,
 * customer id) and reports them whenever they change, 100 ms after the last change of a burst; a change
 * back to an equal value reports nothing.
 */
export class PushPreferencesBloc extends Dispose {
  static readonly typeName = "PushPreferencesBloc";

  readonly notificationState: ValueEmitter<PushNotificationState>;
  readonly preferenceState: ValueEmitter<PushNotificationPreferenceState>;
  readonly #debouncer = new Debouncer();

  constructor(private readonly deps: PushPreferencesDeps) {
    super();
    const { config, permission } = deps;
    this.notificationState = Emitter.map([config.fcmToken, permission], () => this.mapNotificationState());
    this.preferenceState = Emitter.map(
      [this.notificationState, config.adjustId, config.sdkAdjust, config.vendorId, config.auth],
      () => this.mapPreferenceState(),
    );
    this.addDispose(subscribe(this.preferenceState, () => this.#debouncer.run(() => ignore(this.#report()))));
    this.addDispose(() => {
      this.#debouncer.cancel();
      this.preferenceState.dispose();
      this.notificationState.dispose();
    });
  }

  mapNotificationState(): PushNotificationState {
    return new PushNotificationState(this.deps.permission.enabled, this.deps.config.fcmToken.value);
  }

  mapPreferenceState(): PushNotificationPreferenceState {
    const { config } = this.deps;
    return new PushNotificationPreferenceState(
      this.notificationState.value,
      config.adjustId.value,
      config.vendorId.value,
      mapCustomerId(config.auth.value),
    );
  }

  async #report(): Promise<void> {
    if (this.disposed) return;
    try {
      await this.deps.report();
    } catch (error) {
      this.deps.reportException(error);
    }
  }
}
