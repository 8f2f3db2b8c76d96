import { type EnumMember, enumeration } from "../../../core/enumeration";
import { Model } from "../../../core/value";
import { ConsentSdk } from "../../../platform/consent/consent";

/** A partner-sharing option of the attribution service. */
export abstract class AdjustOption extends Model {
  abstract readonly partner: string;
  abstract readonly key: string;
  abstract readonly value: string | boolean;
  abstract readonly runtimeType: "sharing" | "partner";

  /** The form the tracking log shows. */
  toJson(): Record<string, unknown> {
    return { partner: this.partner, key: this.key, value: this.value, runtimeType: this.runtimeType };
  }
}

/** A granular option of a sharing partner ("google_dma" with "eea" = "1"). */
export class AdjustSharingOption extends AdjustOption {
  static readonly typeName = "AdjustOption.sharing";
  static readonly fields = ["partner", "key", "value"] as const;
  readonly runtimeType = "sharing";

  constructor(
    readonly partner: string,
    readonly key: string,
    readonly value: string,
  ) {
    super();
  }
}

/** Whether data is shared with a partner (its id, or "all" for every partner). */
export class AdjustPartnerOption extends AdjustOption {
  static readonly typeName = "AdjustOption.partner";
  static readonly fields = ["partner", "key", "value"] as const;
  readonly runtimeType = "partner";
  readonly key = "all";

  constructor(
    readonly partner: string,
    readonly value: boolean,
  ) {
    super();
  }
}

/** The advertising partners, each with its id and name in the attribution service's partner catalogue. */
export const AdjustPartner = enumeration("AdjustPartner", {
  adwords: { id: 254, partnerName: "GoogleAds" },
  appleAdsSearch: { id: 257, partnerName: "AppleAdsSearch" },
  awin: { id: 127, partnerName: "Awin" },
  criteo: { id: 55, partnerName: "Criteo" },
  facebook: { id: 34, partnerName: "Facebook" },
  googleMarketing: { id: 1437, partnerName: "GoogleMarketingPlatform" },
  pinterest: { id: 177, partnerName: "Pinterest" },
  rtbHouse: { id: 276, partnerName: "RTBHouse" },
  taboola: { id: 1259, partnerName: "Taboola" },
  tiktok: { id: 2337, partnerName: "TikTokSan" },
  tiktokBusiness: { id: 1678, partnerName: "TikTokForBusiness" },
  tradedoubler: { id: 558, partnerName: "Tradedoubler" },
});
export type AdjustPartner = EnumMember<typeof AdjustPartner>;

/** Which consent governs the sharing with which partners, in the order the sharing record lists them. */
export const partnerMapping: ReadonlyMap<ConsentSdk, readonly AdjustPartner[]> = new Map<
  ConsentSdk,
  readonly AdjustPartner[]
>([
  [ConsentSdk.appleSearchAds, [AdjustPartner.appleAdsSearch]],
  [ConsentSdk.awin, [AdjustPartner.awin]],
  [ConsentSdk.criteo, [AdjustPartner.criteo]],
  [ConsentSdk.googleAds, [AdjustPartner.adwords, AdjustPartner.googleMarketing]],
  [ConsentSdk.meta, [AdjustPartner.facebook]],
  [ConsentSdk.pinterest, [AdjustPartner.pinterest]],
  [ConsentSdk.rtbHouse, [AdjustPartner.rtbHouse]],
  [ConsentSdk.taboola, [AdjustPartner.taboola]],
  [ConsentSdk.tiktok, [AdjustPartner.tiktok, AdjustPartner.tiktokBusiness]],
  [ConsentSdk.tradedoubler, [AdjustPartner.tradedoubler]],
]);
