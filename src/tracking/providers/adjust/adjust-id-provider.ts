import { clock } from "../../../core/clock";
import type { AttributionSdk } from "../../../platform/attribution/attribution-sdk";
import { Dispose } from "../../../stated/dispose";
import { TrackingLogItem } from "../../debugger/tracking-log-item";
import type { TrackingLogger } from "../../debugger/tracking-logger";
import { delay, reportFailure } from "../provider-support";

/** The stored attribution device id: readable and writable. */
export interface AdjustIdStore {
  readonly adjustId: { value: string | null };
}

/** The first request waits this long after the SDK start, */
const firstRequestDelayMs = 1000;
/** later ones this long after the previous one, */
const retryDelayMs = 5000;
/** and no wait starts once this many whole seconds have passed since the polling began. */
const pollingLimitSeconds = 300;

/**
 * Obtains the attribution service's device id and keeps it in the settings store, where backend requests
 * pick it up. The id may come from the store, a session callback, a failure message or the polling; each
 * one that differs from the stored id replaces it.
 */
export class AdjustIdProvider extends Dispose {
  #resolved = false;
  #startTime: number | null = null;

  constructor(
    private readonly config: AdjustIdStore,
    private readonly log: TrackingLogger,
    private readonly sdk: AttributionSdk,
  ) {
    super();
  }

  /** Whether an id has been resolved since the start. */
  get resolved(): boolean {
    return this.#resolved;
  }

  onStart(): void {
    this.#startTime = clock.nowMs();
    const stored = this.config.adjustId.value;
    if (stored) this.onNewAdjustId(stored, "cache");
    void this.fetchAdjustId();
  }

  /** Asks the SDK for the id 1 s after the start and then every 5 s until it answers, for up to 300 s. */
  async fetchAdjustId(): Promise<void> {
    const startedAt = clock.nowMs();
    const elapsedSeconds = () => Math.floor((clock.nowMs() - startedAt) / 1000);
    await delay(firstRequestDelayMs);
    if (this.disposed) return;
    let answer = await this.#ask(null);
    while (!answer && elapsedSeconds() < pollingLimitSeconds) {
      await delay(retryDelayMs);
      if (this.disposed) return;
      answer = await this.#ask(answer);
    }
    if (answer) this.onNewAdjustId(answer, "Adjust.getAdid()");
  }

  /** The SDK's answer; a failed request is reported and keeps the previous answer. */
  async #ask(previous: string | null): Promise<string | null> {
    try {
      return await this.sdk.getAdid();
    } catch (error) {
      reportFailure(error);
      return previous;
    }
  }

  onNewAdjustId(id: string, via: string): void {
    if (this.disposed) return;
    if (!this.#resolved) {
      const start = this.#startTime;
      this.log.d(
        TrackingLogItem.adjust("adjustId resolved", {
          "elapsed time since sdk start": start === null ? 0 : Math.floor((clock.nowMs() - start) / 1000),
          adjustId: id,
          "resolution via": via,
        }),
      );
    }
    const stored = this.config.adjustId.value;
    if (!stored) {
      this.config.adjustId.value = id;
    } else if (stored !== id) {
      this.log.w(TrackingLogItem.adjust("adjustId changed", { from: stored, to: id }));
      this.config.adjustId.value = id;
    }
    this.#resolved = true;
  }
}
