import { AbOnboardingPrompt } from "../../ab/ab-onboarding-prompt";
import { AbOptOutDisclaimer } from "../../ab/ab-opt-out-disclaimer";
import { reportException } from "../../core/report";
import { PageTypes } from "../../core/trackers/page-type";
import type { TrackEvent } from "../../core/trackers/track-event";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import { AttStatus as StoredAttStatus } from "../../data/config/att-status";
import { ConsentData } from "../../platform/consent/consent";
import { Dispose, disposeBy } from "../../stated/dispose";
import { Emitter, type Listenable, subscribe, ValueEmitter } from "../../stated/emitter";
import type { ValueListenable } from "../../stated/read-only-value-notifier";
import { stackOf } from "../../stated/store/wrapped-exception";
import {
  AttPromptImpression,
  AttStatus,
  ConsentBannerEvent,
  ConsentStatusEvent,
} from "../../tracking/app-events";
import { AttStatusSource } from "../../tracking/models/tracking-enums";
import type { PageTracker } from "../../tracking/tracking-page-context";
import type { TrackOptions } from "../../tracking/vd-tracking";
import { ignore } from "../../utils/future";
import type { AttProvider } from "./att-provider";
import { type ConsentProvider, type ConsentProviderConfig, canonicalLanguageCode } from "./consent-provider";
import { controllerIdUnavailable, isConsentRestricted } from "./consent-records";

/** What the consent state follows of the app lifecycle. */
export interface ConsentLifecycle {
  /** Neither in the background nor inactive. */
  readonly isActive: boolean;
  readonly onStart: Listenable;
  readonly onResume: Listenable;
  readonly onPause: Listenable;
  readonly onActiveChange: Listenable;
}

/** What the consent state reads and writes of the settings store. */
export interface ConsentBlocConfig extends ConsentProviderConfig {
  /** The stored consent record; writing it recomputes every consent flag. */
  readonly consent: { value: ConsentData | null };
  /** The consent-resolved flag, part of the onboarding's completion. */
  readonly consentHandled: { value: boolean };
  readonly attLastStatus: { value: StoredAttStatus | null };
  readonly shopConfig: ValueListenable<{ readonly language: { readonly locale: string } }>;
  readonly onboardShopComplete: ValueListenable<boolean>;
  readonly onboardPushNotificationComplete: ValueListenable<boolean>;
  readonly onboardTrackingPrePromptDone: ValueListenable<boolean>;
  readonly abOnboardingPrompt: { readonly value: AbOnboardingPrompt };
  readonly abOptOutDisclaimer: { readonly value: AbOptOutDisclaimer };
}

/** What the consent state reads of the router: the tracking context of the page on top. */
export interface ConsentRouter {
  readonly currentPageTracker: ValueListenable<PageTracker | null>;
}

/** What the consent state uses of the tracking client. */
export interface ConsentTracking {
  track(event: TrackEvent, options?: TrackOptions): void;
}

/** What the consent state uses of the tracking-authorisation provider. */
export type ConsentAttProvider = Pick<AttProvider, "willShowPrompt" | "getData">;

export interface ConsentBlocOptions {
  readonly lifecycle: ConsentLifecycle;
  readonly att: ConsentAttProvider;
  readonly config: ConsentBlocConfig;
  readonly history: ConsentRouter;
  readonly tracking: ConsentTracking;
  /** Starts the consent platform; none when it cannot be started. */
  readonly createProvider: (config: ConsentProviderConfig) => Promise<ConsentProvider | null>;
  /** Receives the failures of the consent flow before they are passed on; `reportException` by default. */
  readonly reportError?: (error: unknown) => void;
}

const bannerSource = "banner";
const preferenceCenterSource = "preference_center";

/**
 * Decides when the consent platform starts and when its banner shows, stores the shopper's decisions in
 * `Config.consent` (from which the settings store derives every consent flag) and tracks them; then reads
 * the tracking-authorisation status once. The flow runs at most once per bloc, when the app is in the
 * foreground and the onboarding steps before it are done; a later run asks the platform again.
 */
export class ConsentBloc extends Dispose {
  static readonly typeName = "ConsentBloc";

  /** True while the consent banner is on screen; the gesture trap covers the app meanwhile. */
  readonly bannerVisible = new ValueEmitter(false);
  /** Set once consent has been applied; allows the tracking-authorisation read. */
  readonly attReady = new ValueEmitter(false);

  readonly #lifecycle: ConsentLifecycle;
  readonly #att: ConsentAttProvider;
  readonly #config: ConsentBlocConfig;
  readonly #history: ConsentRouter;
  readonly #tracking: ConsentTracking;
  readonly #createProvider: (config: ConsentProviderConfig) => Promise<ConsentProvider | null>;
  readonly #reportError: (error: unknown) => void;

  #consentFlowStarted = false;
  #attRead = false;
  #restrictedConsentNotice = false;
  #provider: ConsentProvider | null = null;
  /** The running consent flow, for tests and start-up code that wait for it. */
  #flow: Promise<void> | null = null;
  #attFlow: Promise<void> | null = null;

  constructor(options: ConsentBlocOptions) {
    super();
    this.#lifecycle = options.lifecycle;
    this.#att = options.att;
    this.#config = options.config;
    this.#history = options.history;
    this.#tracking = options.tracking;
    this.#createProvider = options.createProvider;
    this.#reportError = options.reportError ?? ((error) => reportException(error, stackOf(error)));
    disposeBy(this, this.attReady);
    const { lifecycle, config } = options;
    const lifecycleSignals = [
      lifecycle.onStart,
      lifecycle.onResume,
      lifecycle.onPause,
      lifecycle.onActiveChange,
    ];

    disposeBy(
      this,
      subscribe(config.shopConfig, () => ignore(this.#onShopChanged())),
    );
    const ready = disposeBy(
      this,
      Emitter.map(
        [
          ...lifecycleSignals,
          config.onboardShopComplete,
          config.onboardPushNotificationComplete,
          config.onboardTrackingPrePromptDone,
        ],
        () => this.#isConsentReady(),
      ),
    );
    disposeBy(
      this,
      subscribe(ready, () => this.#startConsentFlow()),
    );
    const attReadiness = disposeBy(
      this,
      Emitter.map([...lifecycleSignals, this.attReady], () => this.#isAttReady()),
    );
    disposeBy(
      this,
      subscribe(attReadiness, () => this.#startAttRead()),
    );
    // Everything may already hold when the bloc is created.
    this.#startConsentFlow();
  }

  /** True when the shopper restricted consent and the notice about it is still to be shown. */
  get restrictedConsentNotice(): boolean {
    return this.#restrictedConsentNotice;
  }

  /** The consent flow of this bloc once it has started; none before. */
  get consentFlow(): Promise<void> | null {
    return this.#flow;
  }

  /** The tracking-authorisation read once it has started; none before. */
  get attRead(): Promise<void> | null {
    return this.#attFlow;
  }

  /** Whether the consent platform has been started (and not dropped after a failed language change). */
  get hasProvider(): boolean {
    return this.#provider !== null;
  }

  /** No pre-prompt is shown before the tracking-authorisation request. */
  async showAttPrePrompt(): Promise<boolean> {
    return false;
  }

  restrictedConsentNotificationShown(): void {
    this.#restrictedConsentNotice = false;
  }

  /** Shows the platform's preference centre and applies the shopper's choice; nothing without a platform. */
  async showPreferenceCenter(): Promise<void> {
    const provider = this.#provider;
    if (!provider) return;
    try {
      const page = new TrackingPageContext({ pageType: PageTypes.consentPreferenceCenterPage });
      this.#tracking.track(
        new ConsentBannerEvent("impression", preferenceCenterSource, this.#storedOrEmpty()),
        { page },
      );
      const wasRestricted = isConsentRestricted(this.#config.consent.value);
      const data = await provider.showPreferenceCenter();
      if (!data || this.disposed) return;
      this.#trackUserChoice(data, preferenceCenterSource);
      this.#restrictedConsentNotice =
        !wasRestricted && isConsentRestricted(data) && this.#optOutDisclaimerOn();
      this.#applyConsent(data);
    } catch (error) {
      this.#reportError(error);
      throw error;
    }
  }

  override dispose(): void {
    this.bannerVisible.value = false;
    super.dispose();
    this.bannerVisible.dispose();
  }

  // Consent flow.

  #isConsentReady(): boolean {
    const config = this.#config;
    if (!this.#lifecycle.isActive || this.#consentFlowStarted) return false;
    if (!config.onboardShopComplete.value || !config.onboardPushNotificationComplete.value) return false;
    if (config.abOnboardingPrompt.value !== AbOnboardingPrompt.control) {
      return config.onboardTrackingPrePromptDone.value;
    }
    return true;
  }

  #startConsentFlow(): void {
    if (this.disposed || !this.#isConsentReady()) return;
    this.#consentFlowStarted = true;
    this.#flow = this.#runConsentFlow();
    ignore(this.#flow);
  }

  async #runConsentFlow(): Promise<void> {
    try {
      const provider = await this.#createProvider(this.#config);
      if (this.disposed) return;
      this.#provider = provider;
      if (!provider) {
        const stored = this.#config.consent.value;
        if (stored) this.#applyConsent(stored);
        return;
      }
      if (await provider.shouldShowBanner()) {
        if (this.disposed) return;
        this.#tracking.track(new ConsentBannerEvent("impression", bannerSource, this.#storedOrEmpty()), {
          page: new TrackingPageContext({ pageType: PageTypes.browse }),
        });
        this.bannerVisible.value = true;
        let data: ConsentData | null;
        try {
          data = await provider.showBanner();
        } finally {
          if (!this.disposed) this.bannerVisible.value = false;
        }
        if (!data || this.disposed) return;
        this.#trackUserChoice(data, bannerSource);
        if (isConsentRestricted(data) && this.#optOutDisclaimerOn()) this.#restrictedConsentNotice = true;
        this.#applyConsent(data);
      } else {
        const data = await provider.getUserConsent();
        if (data && !this.disposed) this.#applyConsent(data);
      }
    } catch (error) {
      this.#reportError(error);
      throw error;
    }
  }

  #applyConsent(data: ConsentData): void {
    this.#config.consentHandled.value = true;
    this.#config.consent.value = data;
    this.#tracking.track(new ConsentStatusEvent(data), { page: this.#history.currentPageTracker.value });
    this.attReady.value = true;
  }

  #trackUserChoice(data: ConsentData, source: string): void {
    if (!data.userAction) return;
    const pageType =
      source === preferenceCenterSource ? PageTypes.consentPreferenceCenterPage : PageTypes.browse;
    this.#tracking.track(new ConsentBannerEvent(data.userAction, source, data), {
      page: new TrackingPageContext({ pageType }),
    });
  }

  #optOutDisclaimerOn(): boolean {
    return this.#config.abOptOutDisclaimer.value === AbOptOutDisclaimer.variant1;
  }

  #storedOrEmpty(): ConsentData {
    return this.#config.consent.value ?? new ConsentData([], controllerIdUnavailable);
  }

  async #onShopChanged(): Promise<void> {
    const provider = this.#provider;
    if (!provider) return;
    const language = canonicalLanguageCode(this.#config.shopConfig.value.language.locale);
    const changed = await provider.changeLanguage(language);
    if (!changed && this.#provider === provider) this.#provider = null;
  }

  // Tracking authorisation.

  #isAttReady(): boolean {
    return this.#lifecycle.isActive && !this.#attRead && this.attReady.value;
  }

  #startAttRead(): void {
    if (this.disposed || !this.#isAttReady()) return;
    this.#attRead = true;
    this.#attFlow = this.#readAtt();
    ignore(this.#attFlow);
  }

  async #readAtt(): Promise<void> {
    try {
      const prompted = await this.#att.willShowPrompt();
      if (prompted) this.#tracking.track(new AttPromptImpression());
      const status = await this.#att.getData();
      if (this.disposed) return;
      const previous = this.#config.attLastStatus.value;
      const external =
        (previous === StoredAttStatus.denied && status === StoredAttStatus.authorized) ||
        (previous === StoredAttStatus.authorized && status === StoredAttStatus.denied);
      this.#config.attLastStatus.value = status;
      const source = prompted
        ? AttStatusSource.prompt
        : external
          ? AttStatusSource.external
          : AttStatusSource.boot;
      this.#tracking.track(new AttStatus(status, source));
    } catch (error) {
      this.#reportError(error);
      throw error;
    }
  }
}
