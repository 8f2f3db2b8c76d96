import type { ConsentData, ConsentSdk } from "../../platform/consent/consent";
import { Emitter, subscribe } from "../../stated/emitter";
import type { ValueListenable } from "../../stated/read-only-value-notifier";
import { ValueEmitter } from "../../stated/value-emitter";
import type { StoredValue } from "../storage/stored-value";

/** A consent or developer flag: an observable boolean that services read through `enabled`. */
export interface SdkFlag extends ValueListenable<boolean> {
  readonly enabled: boolean;
}

/**
 * Whether the consent record accepts one service: the fallback while no record is held, otherwise the
 * record's decision (false for a service it does not list). Recomputed whenever the record notifies;
 * notifies only when its value changes.
 */
export class ConsentFlag extends ValueEmitter<boolean> implements SdkFlag {
  constructor(
    readonly consent: StoredValue<ConsentData | null>,
    readonly sdk: ConsentSdk,
    readonly fallback: boolean,
  ) {
    super(ConsentFlag.compute(consent, sdk, fallback));
    this.addDispose(
      subscribe(consent, () => {
        this.value = ConsentFlag.compute(consent, sdk, fallback);
      }),
    );
  }

  private static compute(
    consent: StoredValue<ConsentData | null>,
    sdk: ConsentSdk,
    fallback: boolean,
  ): boolean {
    const record = consent.value;
    return record === null ? fallback : record.isServiceAccepted(sdk);
  }

  get enabled(): boolean {
    return this.value;
  }
}

/** The developer flag: always off, never notifies. What it gates stays in memory and keeps its defaults. */
export class DevSdkFlag extends Emitter implements SdkFlag {
  get value(): boolean {
    return false;
  }

  get enabled(): boolean {
    return false;
  }
}
