import { type EnumMember, enumeration } from "../../core/enumeration";
import { type ConsentData, ConsentSdk } from "./consent";

/** The consent categories: `slug` is the consent platform's category, `label` the tracking label. */
export const ConsentCategory = enumeration("ConsentCategory", {
  marketing: { slug: "marketing", label: "marketing_personalization" },
  functional: { slug: "functional", label: "functional" },
  performance: { slug: "essential", label: "performance" },
  productDevelopment: {
    slug: "customCategory-9b784073-3863-4a9e-8aba-8f4fe690cd56",
    label: "product_development",
  },
  marketResearch: {
    slug: "customCategory-0803c102-27c4-48a1-8658-67a06ff432d6",
    label: "market_research",
  },
});
export type ConsentCategory = EnumMember<typeof ConsentCategory>;

/** Whether every service of the category is accepted (true when the record lists none of it). */
export function isCategoryAccepted(consent: ConsentData, category: ConsentCategory): boolean {
  return consent.serviceValues.filter((v) => v.category === category.slug).every((v) => v.status);
}

/** The two-letter codes under which the attribution provider reports the consent of each service. */
const vendorCodes: ReadonlyMap<ConsentSdk, string> = new Map<ConsentSdk, string>([
  [ConsentSdk.adjust, "aj"],
  [ConsentSdk.aiuta, "ai"],
  [ConsentSdk.appleLogin, "al"],
  [ConsentSdk.appleSearchAds, "ap"],
  [ConsentSdk.awin, "aw"],
  [ConsentSdk.vdPerformance, "vd"],
  [ConsentSdk.vdPersonalization, "am"],
  [ConsentSdk.bambuser, "bu"],
  [ConsentSdk.basicTracking, "bt"],
  [ConsentSdk.cloudflare, "cf"],
  [ConsentSdk.criteo, "cr"],
  [ConsentSdk.datadogCrashLogs, "dm"],
  [ConsentSdk.datadogInfoLogs, "dg"],
  [ConsentSdk.deprecatedDatadogCrashLogs, "dd"],
  [ConsentSdk.everysize, "ez"],
  [ConsentSdk.facebookLogin, "fl"],
  [ConsentSdk.firebaseCloudMessaging, "fi"],
  [ConsentSdk.firebaseCrashlytics, "fc"],
  [ConsentSdk.firebaseRemoteConfig, "fr"],
  [ConsentSdk.fitAnalytics, "fa"],
  [ConsentSdk.fitmatch, "ft"],
  [ConsentSdk.fraudForce, "ff"],
  [ConsentSdk.glami, "gl"],
  [ConsentSdk.googleAds, "gw"],
  [ConsentSdk.googleAnalytics, "ga"],
  [ConsentSdk.googleMarketing, "gp"],
  [ConsentSdk.klarnaPurchaseFlow, "kp"],
  [ConsentSdk.localStorage, "ie"],
  [ConsentSdk.meta, "mt"],
  [ConsentSdk.microsoftAds, "ma"],
  [ConsentSdk.pinterest, "pt"],
  [ConsentSdk.rokt, "rk"],
  [ConsentSdk.rtbHouse, "rh"],
  [ConsentSdk.seznam, "sn"],
  [ConsentSdk.snap, "sc"],
  [ConsentSdk.sovendus, "sv"],
  [ConsentSdk.taboola, "tb"],
  [ConsentSdk.tiktok, "tt"],
  [ConsentSdk.tradedoubler, "td"],
  [ConsentSdk.ultimate, "ul"],
  [ConsentSdk.usercentrics, "uc"],
  [ConsentSdk.vodafoneTvMatch, "vt"],
]);

/**
 * The five categories in fixed order as "label:true|false", joined with "|":
 * "marketing_personalization:false|functional:true|...".
 */
export function encodedCategories(consent: ConsentData): string {
  return ConsentCategory.values.map((c) => `${c.label}:${isCategoryAccepted(consent, c)}`).join("|");
}

/**
 * Each decision of the record in its order as "code:true|false", joined with "|"; decisions of services
 * the app does not know are left out.
 */
export function encodedVendors(consent: ConsentData): string {
  const parts: string[] = [];
  for (const decision of consent.serviceValues) {
    const sdk = ConsentSdk.byId(decision.id);
    const code = sdk && vendorCodes.get(sdk);
    if (code === undefined) continue;
    parts.push(`${code}:${decision.status}`);
  }
  return parts.join("|");
}
