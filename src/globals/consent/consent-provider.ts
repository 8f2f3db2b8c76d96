import { reportException, reportWarning } from "../../core/report";
import { textOf } from "../../core/runtime-type-name";
import { ConsentData } from "../../platform/consent/consent";
import type { ConsentPlatform } from "../../platform/consent/consent-platform";
import { wait } from "../../utils/future";
import { consentDataOfResponse, controllerIdUnavailable, serviceValuesOf } from "./consent-records";

/** What the consent provider reads of the settings store. */
export interface ConsentProviderConfig {
  readonly shopConfig: { readonly value: { readonly language: { readonly locale: string } } };
  readonly consent: { readonly value: ConsentData | null };
}

/** How platform calls are retried and how their failures are reported. */
export interface ConsentRetryOptions {
  /** Attempts per call; 5. */
  readonly attempts?: number;
  /** The pause after every failed attempt; 2 seconds. */
  readonly pauseMs?: number;
  readonly delay?: (ms: number) => Promise<void>;
  readonly reportWarning?: (message: string) => void;
  readonly reportError?: (error: Error) => void;
}

export interface ConsentProviderOptions extends ConsentRetryOptions {
  readonly config: ConsentProviderConfig;
  readonly platform: ConsentPlatform;
  /** The shop's settings id at the platform. */
  readonly settingsId: string;
}

/** The settings id of this deployment at the consent platform (`VITE_CONSENT_SETTINGS_ID`). */
export function consentSettingsId(): string {
  const value = (import.meta.env as Record<string, unknown>).VITE_CONSENT_SETTINGS_ID;
  return typeof value === "string" ? value : "";
}

/** A language code in its canonical form ("iw" becomes "he"); the code itself when it is not a tag. */
export function canonicalLanguageCode(code: string): string {
  try {
    return Intl.getCanonicalLocales(code)[0] ?? code;
  } catch {
    return code;
  }
}

/** A failure of every attempt at one platform call. */
export class ConsentPlatformError extends Error {
  override name = "ConsentPlatformError";
}

/**
 * The wrapper of the consent platform: each call is tried up to five times, two seconds apart; a call that
 * works after failures is reported as a warning, one that fails throughout as an error, and then yields
 * no result. Nothing is thrown to the caller.
 */
export class ConsentProvider {
  readonly config: ConsentProviderConfig;
  readonly platform: ConsentPlatform;
  readonly #attempts: number;
  readonly #pauseMs: number;
  readonly #delay: (ms: number) => Promise<void>;
  readonly #reportWarning: (message: string) => void;
  readonly #reportError: (error: Error) => void;

  private constructor(options: ConsentProviderOptions) {
    this.config = options.config;
    this.platform = options.platform;
    this.#attempts = options.attempts ?? 5;
    this.#pauseMs = options.pauseMs ?? 2000;
    this.#delay = options.delay ?? wait;
    this.#reportWarning = options.reportWarning ?? ((message) => reportWarning(message));
    this.#reportError = options.reportError ?? ((error) => reportException(error, error.stack));
  }

  /**
   * Starts the platform with the shop's language; does not wait for it to finish (the platform holds later
   * calls until it has). None when the start fails throughout.
   */
  static async create(options: ConsentProviderOptions): Promise<ConsentProvider | null> {
    const provider = new ConsentProvider(options);
    const language = canonicalLanguageCode(options.config.shopConfig.value.language.locale);
    const started = await provider.wrapSdkInteraction(() => {
      options.platform.initialize({
        settingsId: options.settingsId,
        ruleSetId: "",
        defaultLanguage: language,
        loggerLevel: "ERROR",
      });
      return true;
    }, "initialization");
    return started ? provider : null;
  }

  /** The platform's should-collect-consent flag; false when no status came back. */
  async shouldShowBanner(): Promise<boolean> {
    const status = await this.wrapSdkInteraction(() => this.platform.status(), "should show banner");
    return status?.shouldCollectConsent ?? false;
  }

  /** The platform's decisions, with the stored subject id and no user action. */
  async getUserConsent(): Promise<ConsentData | null> {
    const status = await this.wrapSdkInteraction(() => this.platform.status(), "get status");
    if (!status) return null;
    const subjectId = this.config.consent.value?.subjectId ?? controllerIdUnavailable;
    return new ConsentData(serviceValuesOf(status.consents), subjectId, null);
  }

  async showBanner(): Promise<ConsentData | null> {
    const response = await this.wrapSdkInteraction(() => this.platform.showFirstLayer(), "show banner");
    return response ? consentDataOfResponse(response) : null;
  }

  async showPreferenceCenter(): Promise<ConsentData | null> {
    const response = await this.wrapSdkInteraction(
      () => this.platform.showSecondLayer(),
      "show preference center",
    );
    return response ? consentDataOfResponse(response) : null;
  }

  /** True when the platform took the language. */
  async changeLanguage(language: string): Promise<boolean> {
    const done = await this.wrapSdkInteraction(async () => {
      await this.platform.changeLanguage(language);
      return true;
    }, `change language to ${language}`);
    return done === true;
  }

  /** Runs the call with the retry rule; its result, or none when every attempt failed. */
  async wrapSdkInteraction<T>(action: () => T | Promise<T>, description: string): Promise<T | null> {
    const failures: string[] = [];
    for (let attempt = 1; attempt <= this.#attempts; attempt++) {
      try {
        const result = await action();
        if (failures.length > 0) {
          this.#reportWarning(
            `Consent platform delayed ${description} due to ${failures.length} failed attempts: ` +
              `[${failures.join(", ")}]`,
          );
        }
        return result;
      } catch (error) {
        failures.push(`${attempt}. attempt, ${textOf(error)}`);
        await this.#delay(this.#pauseMs);
      }
    }
    this.#reportError(
      new ConsentPlatformError(`Consent platform failed ${description}: [${failures.join(", ")}]`),
    );
    return null;
  }
}
