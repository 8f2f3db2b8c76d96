/**
 * Whether the virtual try-on is offered, whether the account area shows its entry, and the deletion of the
 * shopper's try-on images once the partner's consent is withdrawn. A deletion that cannot run (signed out)
 * or keeps failing is remembered in the settings and tried again at the next sign-in or start, until the
 * backend confirms it.
 */
import { AbAiuta } from "../../ab/ab-aiuta";
import { Chrono } from "../../core/chrono";
import { reportException } from "../../core/report";
import type { Session } from "../../core/session";
import { Dispose } from "../../stated/dispose";
import { Emitter, type Listenable, ValueEmitter } from "../../stated/emitter";

/** What the service reads of the settings store. */
export interface AiutaServiceConfig {
  readonly abAiuta: Listenable & { readonly value: AbAiuta };
  readonly sdkAiuta: Listenable & { readonly value: boolean };
  readonly session: Listenable & { readonly value: Session | null };
  /** Set while a deletion of the shopper's try-on images is owed. */
  readonly aiutaDeletionPending: { value: boolean };
}

/** The backend calls the service makes. */
export interface AiutaServiceData {
  showAccountAreaEntrypoint(): Promise<{ readonly state: boolean }>;
  deleteAll(): Promise<unknown>;
}

export interface AiutaServiceOptions {
  /** The try-on plug-in's own availability check; available by default. */
  readonly isSdkAvailable?: () => Promise<boolean>;
  /** Shows the snackbar that the deletion failed. */
  readonly showDeletionError: () => void;
  /** The wait between two deletion attempts. */
  readonly retryDelayMs?: number;
}

/** The attempts of one deletion run. */
export const deletionAttempts = 3;

function wait(ms: number): Promise<void> {
  return Chrono.delay(ms);
}

export class AiutaService extends Dispose {
  static readonly typeName = "AiutaService";

  /** The brands whose products take part in the try-on experiment. */
  static readonly aiutaEligibleBrands: readonly number[] = Object.freeze([
    60555, 4517, 77820, 77821, 61536, 70895, 159520, 178686, 147166, 154110, 107374, 89010,
  ]);

  /** Whether the account area shows the try-on entry; false until the backend said otherwise. */
  readonly showAccountEntryPoint = new ValueEmitter(false);
  readonly #isSdkAvailable: () => Promise<boolean>;
  readonly #showDeletionError: () => void;
  readonly #retryDelayMs: number;
  #deleting: Promise<void> | null = null;

  constructor(
    private readonly data: AiutaServiceData,
    private readonly config: AiutaServiceConfig,
    options: AiutaServiceOptions,
  ) {
    super();
    this.#isSdkAvailable = options.isSdkAvailable ?? (async () => true);
    this.#showDeletionError = options.showDeletionError;
    this.#retryDelayMs = options.retryDelayMs ?? 300;
    this.addDispose(() => this.showAccountEntryPoint.dispose());
    let consented = config.sdkAiuta.value;
    this.addDispose(
      Emitter.subscribe([config.sdkAiuta], () => {
        const now = config.sdkAiuta.value;
        if (consented && !now) config.aiutaDeletionPending.value = true;
        consented = now;
        void this.deleteAllData();
      }),
    );
    this.addDispose(
      Emitter.subscribe([config.sdkAiuta, config.abAiuta, config.session], () => {
        void this.loadAccountEntryPointData();
      }),
    );
    // A deletion owed from an earlier run (or a sign-in that follows it) is tried again.
    this.addDispose(
      Emitter.subscribe([config.session], () => {
        if (config.aiutaDeletionPending.value) void this.deleteAllData();
      }),
    );
    void this.loadAccountEntryPointData();
    if (config.aiutaDeletionPending.value) void this.deleteAllData();
  }

  get #isCustomer(): boolean {
    return this.config.session.value?.customer != null;
  }

  /** Whether try-on is offered: the test's variant (unless skipped), a signed-in shopper, consent, the plug-in. */
  async isAiutaEnabled({ skipABFlagCheck = false }: { skipABFlagCheck?: boolean } = {}): Promise<boolean> {
    if (!skipABFlagCheck && this.config.abAiuta.value !== AbAiuta.variant1) return false;
    if (!this.#isCustomer) return false;
    if (!this.config.sdkAiuta.value) return false;
    return this.#isSdkAvailable();
  }

  /** Asks the backend whether the account area shows the entry; false when try-on is off or the call fails. */
  async loadAccountEntryPointData(): Promise<void> {
    try {
      const enabled = await this.isAiutaEnabled({ skipABFlagCheck: true });
      const state = enabled ? (await this.data.showAccountAreaEntrypoint()).state : false;
      if (!this.disposed) this.showAccountEntryPoint.value = state;
    } catch (error) {
      if (!this.disposed) this.showAccountEntryPoint.value = false;
      reportException(error);
    }
  }

  /**
   * Deletes the shopper's try-on images while the consent is withdrawn and the shopper is signed in: up to
   * three attempts 300 ms apart, then the error snackbar. The owed mark is cleared only by a success, so a
   * signed-out or failed deletion is tried again later. One run at a time.
   */
  deleteAllData(): Promise<void> {
    this.#deleting ??= this.#delete().finally(() => {
      this.#deleting = null;
    });
    return this.#deleting;
  }

  async #delete(): Promise<void> {
    if (this.config.sdkAiuta.value) return;
    if (!this.#isCustomer) {
      this.config.aiutaDeletionPending.value = true;
      return;
    }
    for (let attempt = 1; attempt <= deletionAttempts; attempt++) {
      if (this.disposed) return;
      try {
        await this.data.deleteAll();
        this.config.aiutaDeletionPending.value = false;
        return;
      } catch (error) {
        reportException(error);
        if (attempt < deletionAttempts) await wait(this.#retryDelayMs);
      }
    }
    this.config.aiutaDeletionPending.value = true;
    if (!this.disposed) this.#showDeletionError();
  }
}
