import { storeToken } from "../../stated/store/store-key";

/** One service's decision as the consent platform reports it. */
export interface PlatformServiceConsent {
  /** The service's data-processor name. */
  readonly dataProcessor: string;
  /** The platform's template id of the service. */
  readonly templateId: string;
  /** The platform's category slug of the service. */
  readonly category: string | null;
  /** Accepted. */
  readonly status: boolean;
}

/** How the shopper closed the first or second layer. */
export type PlatformUserInteraction = "acceptAll" | "denyAll" | "granular" | "noInteraction";

/** What the first or the second layer answers when the shopper closes it. */
export interface PlatformConsentResponse {
  readonly consents: readonly (PlatformServiceConsent | null | undefined)[];
  /** The platform's controller id of this device's consent. */
  readonly controllerId: string;
  readonly userInteraction: PlatformUserInteraction;
}

/** The platform's current status: whether it wants to ask, and the decisions it holds. */
export interface PlatformConsentStatus {
  /** True when the banner should be shown (nothing decided yet, or the settings changed). */
  readonly shouldCollectConsent: boolean;
  readonly consents: readonly (PlatformServiceConsent | null | undefined)[];
}

/** What the platform is started with. */
export interface PlatformInitOptions {
  /** The shop's settings id at the platform (a deployment setting). */
  readonly settingsId: string;
  /** The rule-set id; empty when the settings id is used. */
  readonly ruleSetId: string;
  readonly defaultLanguage: string;
  readonly loggerLevel: "ERROR" | "WARNING" | "DEBUG" | "NONE";
}

/**
 * The outside consent platform as the app uses it: it shows the banner (first layer) and the preference
 * centre (second layer) and keeps, per service, whether it is accepted. Every call may fail; the consent
 * provider retries and reports.
 */
export interface ConsentPlatform {
  /** Starts the platform's own initialisation; later calls wait for it inside the platform. */
  initialize(options: PlatformInitOptions): void;
  status(): Promise<PlatformConsentStatus>;
  showFirstLayer(): Promise<PlatformConsentResponse>;
  showSecondLayer(): Promise<PlatformConsentResponse>;
  changeLanguage(language: string): Promise<void>;
}

/** The consent platform in the dependency store. */
export const ConsentPlatform = storeToken<ConsentPlatform>("ConsentPlatform");
