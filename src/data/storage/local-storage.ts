import { logger } from "../../core/logger";
import { report } from "../../core/report";
import { defaultApplicationId } from "../../platform/package-info";
import {
  openPlatformPreferences,
  type Preferences,
  type PreferencesOpener,
} from "../../platform/preferences";
import { Emitter, ValueEmitter } from "../../stated/emitter";
import type { ValueListenable } from "../../stated/read-only-value-notifier";
import type { AsyncInit } from "../../stated/store/async-init";

export interface LocalStorageOptions {
  /** The application id whose dotted form prefixes every platform key; the build's package name by default. */
  readonly applicationId?: string;
  /** Opens the platform store; the browser's `localStorage` (in memory under the test runner) by default. */
  readonly open?: PreferencesOpener;
}

/** A platform entry that is not a text. Names the key and the kind of value, never the value. */
export class PreferenceKindError extends Error {
  override name = "PreferenceKindError";
}

/**
 * A synchronous mirror of the platform's key-value preferences: loaded once by `init`, answering every read
 * from memory and writing every change through to the platform store without waiting. Keys are kept without
 * the application-id prefix, which is added on write and stripped on load. Every write notifies the
 * listeners, whether or not anything changed.
 */
export abstract class LocalStorage extends Emitter implements AsyncInit {
  readonly #elsewhere = new Set<(key: string) => void>();
  readonly #unkept = new ValueEmitter(false);

  /** The storage over the platform preferences, with an empty mirror until `init` has loaded it. */
  static persistent(options: LocalStorageOptions = {}): LocalStorage {
    return new PreferencesLocalStorage(
      `${options.applicationId ?? defaultApplicationId}.`,
      options.open ?? openPlatformPreferences,
    );
  }

  /** Loads the mirror; never fails (a failure is reported and leaves the storage in memory only). */
  abstract init(): Promise<void>;

  /** The mirrored text under the key. */
  abstract get(key: string): string | undefined;

  /** The mirrored keys, in insertion order. */
  abstract get keys(): readonly string[];

  /** Stores the text under the key; a null or undefined text removes the key. Notifies the listeners. */
  set(key: string, text: string | null | undefined): void {
    if (text === null || text === undefined) {
      this.remove(key);
      return;
    }
    this.mutate(() => this.onSet(key, text));
  }

  /** Removes the key. Notifies the listeners. */
  remove(key: string): void {
    this.mutate(() => this.onRemove(key));
  }

  /**
   * Set once the device refused to keep a value (its storage is full or closed to the app): from then on the
   * values live in memory for this run only. Set at `init` already when a trial write is refused.
   */
  get unkept(): ValueListenable<boolean> {
    return this.#unkept;
  }

  /**
   * Follows the keys that another tab of the app changed in the platform store; the mirror holds the new
   * text by the time the listener runs. Returns the undo.
   */
  onChangedElsewhere(listener: (key: string) => void): () => void {
    this.#elsewhere.add(listener);
    return () => this.#elsewhere.delete(listener);
  }

  /** Called by implementations after the mirror took over another tab's change of the key. */
  protected changedElsewhere(key: string): void {
    for (const listener of [...this.#elsewhere]) listener(key);
    this.notifyListeners();
  }

  /** Called by implementations when the platform refused a write. */
  protected refused(): void {
    this.#unkept.value = true;
  }

  override dispose(): void {
    this.#elsewhere.clear();
    this.#unkept.dispose();
    super.dispose();
  }

  protected abstract onSet(key: string, text: string): void;
  protected abstract onRemove(key: string): void;

  private mutate(change: () => void): void {
    change();
    this.notifyListeners();
  }
}

class PreferencesLocalStorage extends LocalStorage {
  readonly #mirror = new Map<string, string>();
  #platform: Preferences | undefined;
  #unwatch: (() => void) | undefined;

  constructor(
    private readonly prefix: string,
    private readonly open: PreferencesOpener,
  ) {
    super();
  }

  async init(): Promise<void> {
    this.#mirror.clear();
    this.#platform = undefined;
    this.#unwatch?.();
    this.#unwatch = undefined;
    try {
      const platform = await this.open();
      for (const platformKey of platform.keys()) {
        const key = platformKey.replace(this.prefix, "");
        const value = platform.get(platformKey);
        if (value !== undefined && value !== null && typeof value !== "string") {
          throw new PreferenceKindError(`Preference "${platformKey}" holds a ${typeof value}, not a text`);
        }
        if (typeof value === "string") this.#mirror.set(key, value);
        else this.#mirror.delete(key);
      }
      this.#platform = platform;
      // What another tab changed is taken in by code that loads with the first change.
      this.#unwatch = platform.watch?.((platformKey) => {
        void import("./other-tab-changes").then(({ takeChange }) =>
          takeChange(this.#mirror, this.prefix, platform, platformKey, (key) => this.changedElsewhere(key)),
        );
      });
      await this.#tryWrite(platform);
    } catch (error) {
      // Memory-only mode for this run; what was mirrored before the failure stays.
      report(error, error instanceof Error ? error.stack : undefined);
      this.#platform = undefined;
    }
  }

  get(key: string): string | undefined {
    return this.#mirror.get(key);
  }

  get keys(): readonly string[] {
    return [...this.#mirror.keys()];
  }

  protected onSet(key: string, text: string): void {
    this.#mirror.set(key, text);
    this.#platform?.set(this.prefix + key, text).catch(() => this.#unobserved(key));
  }

  protected onRemove(key: string): void {
    this.#platform?.remove(this.prefix + key).catch(() => this.#unobserved(key));
    this.#mirror.delete(key);
  }

  override dispose(): void {
    this.#unwatch?.();
    this.#unwatch = undefined;
    super.dispose();
  }

  /** A full store refuses even a short text: the run knows from its start that nothing will be kept. */
  async #tryWrite(platform: Preferences): Promise<void> {
    const key = `${this.prefix}${trialKey}`;
    try {
      await platform.set(key, "1");
    } catch {
      this.refused();
      return;
    }
    await platform.remove(key).catch(() => {});
  }

  #unobserved(key: string): void {
    // Writes are not awaited and their failures do not reach the caller; the mirror keeps the value.
    logger.d(`Platform write of "${key}" failed`);
    this.refused();
  }
}

/** The key of the trial write at start; removed again at once. */
const trialKey = "storage.trial";
