/*
 * Turns the app's attribution calls into SDK calls and tracking-log entries. A command is logged
 * through #write first and then run through #call, which catches whatever the SDK throws. The two
 * global parameter maps are shared state: the add and remove methods check them to skip calls that
 * would change nothing, and the event log copies them into its session properties. The session
 * callbacks registered in start hand any id they carry to the id provider, which works on the same
 * config, log and SDK objects as the bridge.
 */
import type { ShopConfig } from "../../../data/config/shop";
import {
  type AttributionEventFailure,
  type AttributionSdk,
  AttributionSdkConfig,
  type AttributionSdkEvent,
  type AttributionSessionFailure,
  type AttributionSessionSuccess,
  AttributionThirdPartySharing,
  RecordingAttributionSdk,
} from "../../../platform/attribution/attribution-sdk";
import { Dispose } from "../../../stated/dispose";
import type { ValueListenable } from "../../../stated/read-only-value-notifier";
import { TrackingLogItem } from "../../debugger/tracking-log-item";
import type { TrackingLogger, TrackingLogLevel } from "../../debugger/tracking-logger";
import { buildSetting, reportFailure } from "../provider-support";
import type { AdjustEvent } from "./adjust-event";
import { toAdjustSdkEvent } from "./adjust-event-mapping";
import { AdjustIdProvider, type AdjustIdStore } from "./adjust-id-provider";
import { type AdjustOption, AdjustSharingOption } from "./adjust-option";
import type { AdjustToken } from "./adjust-token";

/** What the bridge reads of the settings store. */
export interface AdjustApiConfig extends AdjustIdStore {
  readonly shopConfig: ValueListenable<ShopConfig>;
}

/** The app's identity at the attribution service: settings of the build. */
export interface AttributionSettings {
  /** 12 lower-case letters and digits (`VITE_ATTRIBUTION_APP_TOKEN`). */
  readonly appToken: string;
  /** The shop's 16-digit social sign-in app id (`VITE_FACEBOOK_APP_ID`). */
  readonly facebookAppId: string;
}

export function attributionSettingsFromBuild(): AttributionSettings {
  return {
    appToken: buildSetting("VITE_ATTRIBUTION_APP_TOKEN", "k7wq2tnzrm5d"),
    facebookAppId: buildSetting("VITE_FACEBOOK_APP_ID", "4820593716284051"),
  };
}

/**
 * Keys under which an SDK event's map may hold JSON text. #logEvent decodes exactly these, so a
 * parameter map kept under another key would appear in the log as raw text.
 */
const parameterMapKeys = [
  "callbackParameters",
  "globalCallbackParameters",
  "partnerParameters",
  "globalPartnerParameters",
] as const;

/**
 * Turns JSON text into a value for the log. Anything that is not a string, such as undefined for
 * an absent key, counts as "{}" and gives an empty object.
 */
function decodedParameters(text: unknown): unknown {
  const json = typeof text === "string" ? text : "{}";
  try {
    return JSON.parse(json);
  } catch (error) {
    // Text that is not valid JSON is logged as it stands, so a malformed parameter cannot stop an
    // event from being tracked. Other kinds of error are rethrown.
    if (error instanceof SyntaxError) return json;
    throw error;
  }
}

/**
 * Joins language and country for the start log entry: locale "de" with alpha2 "DE" gives "de_DE".
 */
function locale(shop: ShopConfig): string {
  return `${shop.language.locale}_${shop.country.alpha2}`;
}

/**
 * The only caller of the attribution SDK: start, session-wide callback and partner parameters, the
 * partner-sharing record, measurement consent, attribution links and events. It mirrors the global
 * parameters so that only real changes reach the SDK, writes one tracking-log entry per call, and reports
 * every SDK failure instead of passing it on.
 */
export class AdjustApi extends Dispose {
  /**
   * Mirrors of what was handed to the SDK. They must change only through the add and remove
   * methods below: a direct write would make a later add look like a repeat, and the SDK would not
   * hear of it.
   */
  readonly globalCallbackParameters = new Map<string, string>();
  readonly globalPartnerParameters = new Map<string, string>();
  readonly idProvider: AdjustIdProvider;

  constructor(
    private readonly config: AdjustApiConfig,
    private readonly log: TrackingLogger,
    private readonly sdk: AttributionSdk = new RecordingAttributionSdk(),
    private readonly settings: AttributionSettings = attributionSettingsFromBuild(),
  ) {
    super();
    // The provider gets the same SDK instance as the bridge, so an id it deals with belongs to the
    // SDK that start initialises.
    this.idProvider = new AdjustIdProvider(config, log, sdk);
  }

  /** The bridge over the SDK; the app lifecycle is not needed. */
  static create(
    _appLifecycle: unknown,
    config: AdjustApiConfig,
    log: TrackingLogger,
    sdk?: AttributionSdk,
  ): AdjustApi {
    // No settings are passed on, so those of the build apply. An omitted sdk arrives as undefined,
    // which selects the constructor's default, the recording SDK.
    return new AdjustApi(config, log, sdk);
  }

  start(): void {
    const sdkConfig = new AttributionSdkConfig(
      this.settings.appToken,
      "production",
      "error",
      this.settings.facebookAppId,
      {
        // Arrow functions keep "this" bound to the bridge when the SDK calls back later; the
        // private methods could not be reached otherwise.
        onSessionSuccess: (success) => this.#sessionSuccessCallback(success),
        onSessionFailure: (failure) => this.#sessionFailureCallback(failure),
        onEventFailure: (failure) => this.#eventFailureCallback(failure),
        onDeferredDeeplink: (url) =>
          this.#write("debug", "deferredDeepLinkCallback", { url }, [url ?? "null"]),
      },
    );
    // Logged before the SDK is touched, so the entry exists even if initialisation throws. The
    // shop is read here rather than in the constructor, so the entry shows the shop that is
    // current at start.
    this.#write("debug", "start", { ...sdkConfig.toMap(), locale: locale(this.config.shopConfig.value) });
    this.#call(() => this.sdk.initSdk(sdkConfig));
    // Runs after the SDK call, and also when that call threw, because #call swallows the error.
    this.idProvider.onStart();
  }

  /** Switches the SDK off: it sends nothing more, not even its own sessions, until it is started again. */
  stop(): void {
    this.#write("debug", "stop", {});
    this.#call(() => this.sdk.stop());
  }

  addGlobalCallbackParameter(key: string, value: string): void {
    // An unchanged value ends here without log entry or SDK call: adding "a" = "1" twice sends it
    // once, while "a" = "2" then overwrites it. An unknown key reads as undefined, so even an
    // empty string is sent the first time.
    if (this.globalCallbackParameters.get(key) === value) return;
    this.#write("debug", "addGlobalCallbackParameter", { [key]: value }, [key, value]);
    this.globalCallbackParameters.set(key, value);
    this.#call(() => this.sdk.addGlobalCallbackParameter(key, value));
  }

  addGlobalPartnerParameter(key: string, value: string): void {
    // The same check against the partner map. The two maps are independent, so a key can be new
    // here and already known as a callback parameter.
    if (this.globalPartnerParameters.get(key) === value) return;
    this.#write("debug", "addGlobalPartnerParameter", { [key]: value }, [key, value]);
    this.globalPartnerParameters.set(key, value);
    this.#call(() => this.sdk.addGlobalPartnerParameter(key, value));
  }

  /** The same key and value as a partner parameter, then as a callback parameter. */
  addGlobalParameter(key: string, value: string): void {
    this.addGlobalPartnerParameter(key, value);
    this.addGlobalCallbackParameter(key, value);
  }

  removeGlobalCallbackParameter(key: string): void {
    // Removing a key that was not added through this bridge does nothing, so repeated removals are
    // harmless and leave no log entry.
    if (!this.globalCallbackParameters.has(key)) return;
    // The log entry needs a value for the key, so a removal is written with an empty string; the
    // event name tells it apart from adding one.
    this.#write("debug", "removeGlobalCallbackParameter", { [key]: "" }, [key]);
    this.globalCallbackParameters.delete(key);
    this.#call(() => this.sdk.removeGlobalCallbackParameter(key));
  }

  removeGlobalPartnerParameter(key: string): void {
    if (!this.globalPartnerParameters.has(key)) return;
    this.#write("debug", "removeGlobalPartnerParameter", { [key]: "" }, [key]);
    this.globalPartnerParameters.delete(key);
    this.#call(() => this.sdk.removeGlobalPartnerParameter(key));
  }

  removeGlobalParameter(key: string): void {
    this.removeGlobalPartnerParameter(key);
    this.removeGlobalCallbackParameter(key);
  }

  /**
   * Builds one sharing record from the overall switch and all options, then hands it over in a
   * single SDK call. An empty option list still sends the switch.
   */
  setThirdPartySharingEnabled(isEnabled: boolean, options: readonly AdjustOption[]): void {
    this.#write("debug", "trackThirdPartySharing", { isEnabled, options: options.map((o) => o.toJson()) }, [
      String(isEnabled),
    ]);
    const sharing = new AttributionThirdPartySharing(isEnabled);
    for (const option of options) {
      // A sharing option keeps its own key and value as a granular setting. The remaining options
      // are on/off switches for a whole partner, sent under the key "all".
      if (option instanceof AdjustSharingOption) {
        sharing.addGranularOption("google_dma", option.key, option.value);
      } else {
        // The strict comparison turns the option's value into a boolean: only true enables sharing
        // for the partner, and the text "true" would count as false.
        sharing.addPartnerSharingSetting(option.partner, "all", option.value === true);
      }
    }
    this.#call(() => this.sdk.trackThirdPartySharing(sharing));
  }

  trackMeasurementConsent(): void {
    this.#write("debug", "trackMeasurementConsent", { value: true });
    this.#call(() => this.sdk.trackMeasurementConsent(true));
  }

  processDeeplink(url: string): void {
    this.#write("debug", "processDeeplink", { url }, [url]);
    this.#call(() => this.sdk.processDeeplink(url));
  }

  track(event: AdjustEvent): void {
    // Mapped once, so the log entry describes the very object that the SDK receives.
    const sdkEvent = toAdjustSdkEvent(event);
    this.#logEvent(sdkEvent, event.token);
    this.#call(() => this.sdk.trackEvent(sdkEvent));
  }

  /**
   * The provider is released before the base class marks the end of the bridge itself.
   */
  override dispose(): void {
    this.idProvider.dispose();
    super.dispose();
  }

  #logEvent(sdkEvent: AttributionSdkEvent, token: AdjustToken): void {
    // A shallow copy, so that decoding the parameter maps below changes the log entry and not the
    // map returned by the SDK event.
    const properties: Record<string, unknown> = { ...sdkEvent.toMap() };
    for (const key of parameterMapKeys) properties[key] = decodedParameters(properties[key]);
    const sessionProperties: Record<string, unknown> = {};
    // Empty maps are left out. If both are empty, the entry gets null instead of an empty object
    // as its session properties.
    if (this.globalCallbackParameters.size > 0) {
      sessionProperties.globalCallbackParameters = Object.fromEntries(this.globalCallbackParameters);
    }
    if (this.globalPartnerParameters.size > 0) {
      sessionProperties.globalPartnerParameters = Object.fromEntries(this.globalPartnerParameters);
    }
    this.log.d(
      TrackingLogItem.adjust(token.name, properties, {
        descriptors: [token.value],
        sessionProperties: Object.keys(sessionProperties).length > 0 ? sessionProperties : null,
      }),
    );
  }

  #sessionSuccessCallback(success: AttributionSessionSuccess): void {
    this.#write("debug", "adjust session created", { message: success.message, adjustId: success.adid });
    // A null or empty id is not passed on; the second argument names the callback it came from.
    if (success.adid) this.idProvider.onNewAdjustId(success.adid, "sessionSuccessCallback");
  }

  #sessionFailureCallback(failure: AttributionSessionFailure): void {
    let adid = failure.adid;
    // When the failure has no id of its own, it is searched for in the message: "adid:1a2B, retry"
    // yields "1a2B", as the match ends at the first character that is not a hex digit. No message
    // or no match gives null.
    if (!adid) adid = /adid:([0-9a-fA-F]+)/.exec(failure.message ?? "")?.[1] ?? null;
    this.#write("warning", "failedSessionCreate", { message: failure.message, adid }, [
      failure.message ?? "",
    ]);
    if (adid) this.idProvider.onNewAdjustId(adid, "sessionFailureCallback");
  }

  #eventFailureCallback(failure: AttributionEventFailure): void {
    this.#write(
      "error",
      "failedEventTracking",
      { token: failure.eventToken, message: failure.message, response: failure.jsonResponse },
      [failure.message ?? ""],
    );
  }

  #write(
    level: TrackingLogLevel,
    event: string,
    params: Readonly<Record<string, unknown>>,
    descriptors: readonly string[] | null = null,
  ): void {
    this.log.log(level, TrackingLogItem.adjust(event, params, { descriptors }));
  }

  /** Runs one SDK call; a failure is reported and logged, never passed on. */
  #call(action: () => void): void {
    try {
      action();
    } catch (error) {
      reportFailure(error);
      // String() also copes with thrown values that are not Error objects.
      this.#write("error", "sdk exception", { error: String(error) });
    }
  }
}
