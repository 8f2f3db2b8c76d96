import type { Listenable } from "../../stated/emitter";
import { Emitter, subscribe } from "../../stated/emitter";
import { Tasks } from "../../stated/tasks";
import { ValueEmitter } from "../../stated/value-emitter";

/** What the app asks of the post-purchase offer partner's kit. */
export interface RoktSdk {
  setLoggingEnabled(enabled: boolean): Promise<void>;
  initialize(tagId: string, appVersion: string): Promise<void>;
}

export interface RoktServiceDeps {
  /** The shopper's consent to the partner (`Config.sdkRokt`). */
  readonly consent: Listenable & { readonly value: boolean };
  readonly sdk: RoktSdk;
  /** The shop's account with the partner (a build setting). */
  readonly tagId: string;
  readonly appVersion: () => Promise<string>;
  readonly reportException: (error: unknown) => void;
}

/**
 * Starts the post-purchase offer partner's kit once the shopper consents, and tells the order-success
 * placement when it is `ready`. A failed start is reported and leaves `ready` false; the next change of the
 * consent tries again.
 */
export class RoktService extends Tasks(Emitter) {
  static readonly typeName = "RoktService";

  readonly ready = new ValueEmitter(false);
  #initialised = false;

  constructor(private readonly deps: RoktServiceDeps) {
    super();
    this.addDispose(() => this.ready.dispose());
    this.addDispose(subscribe(deps.consent, () => void this.init().catch(() => {})));
    void this.init().catch(() => {});
  }

  /** Queues the start and returns when it has run. */
  init(): Promise<void> {
    return this.enqueue(async () => {
      const { consent, sdk, tagId, appVersion, reportException } = this.deps;
      this.ready.value = false;
      if (!consent.value) return;
      try {
        if (!this.#initialised) {
          await sdk.setLoggingEnabled(false);
          await sdk.initialize(tagId, await appVersion());
          this.#initialised = true;
        }
        this.ready.value = true;
      } catch (error) {
        reportException(error);
      }
    });
  }
}
