import type { ShopConfig } from "../../../data/config/shop";
import { legacyCurrency } from "../../../localization/currency-data";

/** The consent platform every consent event names. */
export const consentPlatformName = "usercentrics";

/** Language codes the platform's locale replaces by their current ones. */
const formerLanguageCodes: Readonly<Record<string, string>> = {
  iw: "he",
  in: "id",
  ji: "yi",
  jw: "jv",
  mo: "ro",
};

/** Country codes the platform's locale replaces by their current ones. */
const formerCountryCodes: Readonly<Record<string, string>> = {
  BU: "MM",
  DD: "DE",
  FX: "FR",
  TP: "TL",
  YD: "YE",
  ZR: "CD",
};

export function currentLanguageCode(code: string): string {
  return formerLanguageCodes[code] ?? code;
}

export function currentCountryCode(code: string): string {
  return formerCountryCodes[code] ?? code;
}

/** The shop an event belongs to, as the endpoint records it. */
export class BasicTrackingShop {
  constructor(
    readonly id: number,
    readonly currency: string,
    readonly language: string,
    readonly version: string,
    readonly versionGitHash: string,
    readonly country: string,
    readonly tenant = "vd-commerce",
  ) {}

  static of(shop: ShopConfig, version: string, revision: string, now?: Date): BasicTrackingShop {
    return new BasicTrackingShop(
      shop.id,
      legacyCurrency(shop.currencyConfig, now).currencyCode,
      currentLanguageCode(shop.language.locale),
      version,
      revision,
      currentCountryCode(shop.country.alpha2),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      currency: this.currency,
      language: this.language,
      tenant: this.tenant,
      version: this.version,
      versionGitHash: this.versionGitHash,
      country: this.country,
    };
  }
}

export class BasicTrackingDevice {
  readonly type = "app";
  readonly platform = "Android";

  toJson(): Record<string, unknown> {
    return { type: this.type, platform: this.platform };
  }
}

/** Shop, device and the moment the event was built. */
export class BasicTrackingEventContext {
  constructor(
    readonly shop: BasicTrackingShop,
    readonly device: BasicTrackingDevice,
    /** Milliseconds since the Unix epoch. */
    readonly eventTimestamp: number,
  ) {}

  toJson(): Record<string, unknown> {
    return { shop: this.shop.toJson(), device: this.device.toJson(), eventTimestamp: this.eventTimestamp };
  }
}

/** One event of the in-house endpoint; sent as one JSON object. */
export abstract class BasicTrackingEvent {
  abstract readonly eventName: "consent" | "consentData";
  abstract toJson(): Record<string, unknown>;
}

/** An interaction with the consent banner, the preference centre or the tracking-permission prompt. */
export class BasicTrackingConsentUiEvent extends BasicTrackingEvent {
  readonly eventName = "consent";

  constructor(
    readonly context: BasicTrackingEventContext,
    readonly action: string,
    readonly location: string,
    readonly cmp = consentPlatformName,
  ) {
    super();
  }

  toJson(): Record<string, unknown> {
    return {
      eventName: this.eventName,
      context: this.context.toJson(),
      action: this.action,
      location: this.location,
      cmp: this.cmp,
    };
  }
}

/** One service of the consent state: its name and template id at the consent platform, and its status. */
export class BasicTrackingConsentService {
  constructor(
    readonly name: string,
    readonly id: string,
    readonly consent: boolean,
  ) {}

  toJson(): Record<string, unknown> {
    return { name: this.name, id: this.id, consent: this.consent };
  }
}

/** The consent state: every service's decision and the last tracking-permission status. */
export class BasicTrackingConsentData extends BasicTrackingEvent {
  readonly eventName = "consentData";

  constructor(
    readonly context: BasicTrackingEventContext,
    readonly services: readonly BasicTrackingConsentService[],
    readonly attStatus: string,
    readonly cmp = consentPlatformName,
  ) {
    super();
  }

  toJson(): Record<string, unknown> {
    return {
      eventName: this.eventName,
      context: this.context.toJson(),
      services: this.services.map((s) => s.toJson()),
      cmp: this.cmp,
      attStatus: this.attStatus,
    };
  }
}
