import { type Enumeration, type EnumMember, enumeration } from "../../core/enumeration";
import { Country } from "../../core/locale/country";
import { Model } from "../../core/value";

/** What every A/B variant carries: the label expected in the remote configuration and sent to analytics. */
interface AbVariantSpec {
  readonly trackingLabel: string;
  /** Present on tests whose features check a switch rather than the member: false for control. */
  readonly enabled?: boolean;
}

type AbEnumeration<E extends string, S extends Record<string, AbVariantSpec>, P extends string> = Enumeration<
  E,
  S
> & {
  readonly [K in P]: (text: string | null | undefined) => EnumMember<Enumeration<E, S>> | null;
};

/**
 * An A/B enumeration with its label parser under `parserName`: the first member whose tracking label equals
 * the text exactly (case-sensitive, untrimmed), or null.
 */
function abEnumeration<
  const E extends string,
  const S extends Record<string, AbVariantSpec>,
  const P extends string,
>(name: E, spec: S, parserName: P): AbEnumeration<E, S, P> {
  const members = enumeration(name, spec);
  const parse = (text: string | null | undefined) =>
    members.values.find((m) => m.trackingLabel === text) ?? null;
  return Object.freeze({ ...members, [parserName]: parse }) as AbEnumeration<E, S, P>;
}

export const AbAdpRecoImpactTest = abEnumeration(
  "AbAdpRecoImpactTest",
  {
    control: { trackingLabel: "rit-c" },
    variant1: { trackingLabel: "rit-1" },
    variant2: { trackingLabel: "rit-2" },
    variant3: { trackingLabel: "rit-3" },
    variant4: { trackingLabel: "rit-4" },
  },
  "parse",
);
export type AbAdpRecoImpactTest = EnumMember<typeof AbAdpRecoImpactTest>;

export const AbAiModelImages = abEnumeration(
  "AbAiModelImages",
  {
    control: { trackingLabel: "aimi-c", enabled: false },
    variant1: { trackingLabel: "aimi-1", enabled: true },
  },
  "parse",
);
export type AbAiModelImages = EnumMember<typeof AbAiModelImages>;

export const AbAiuta = abEnumeration(
  "AbAiuta",
  {
    control: { trackingLabel: "avt-c", enabled: false },
    variant1: { trackingLabel: "avt-1", enabled: true },
  },
  "parseTrackingLabel",
);
export type AbAiuta = EnumMember<typeof AbAiuta>;

export const AbAppOpenVideo = abEnumeration(
  "AbAppOpenVideo",
  { disabled: { trackingLabel: "aov-c" }, enabled: { trackingLabel: "aov-1" } },
  "parseTrackingLabel",
);
export type AbAppOpenVideo = EnumMember<typeof AbAppOpenVideo>;

export const AbBiSortingVariant = abEnumeration(
  "AbBiSortingVariant",
  { control: { trackingLabel: "bi-c" }, variant1: { trackingLabel: "bi-1" } },
  "parseTrackingLabel",
);
export type AbBiSortingVariant = EnumMember<typeof AbBiSortingVariant>;

export const AbCampaignLinkTarget = abEnumeration(
  "AbCampaignLinkTarget",
  { control: { trackingLabel: "clt-c" }, variant1: { trackingLabel: "clt-1" } },
  "parseTrackingLabel",
);
export type AbCampaignLinkTarget = EnumMember<typeof AbCampaignLinkTarget>;

export const AbCategoryNavigationOrder = abEnumeration(
  "AbCategoryNavigationOrder",
  {
    control: { trackingLabel: "cno-c" },
    variant1: { trackingLabel: "cno-1" },
    variant2: { trackingLabel: "cno-2" },
  },
  "parse",
);
export type AbCategoryNavigationOrder = EnumMember<typeof AbCategoryNavigationOrder>;

export const AbCdnImage = abEnumeration(
  "AbCdnImage",
  { control: { trackingLabel: "cdn-c" }, debug: { trackingLabel: "cdn-d" } },
  "parse",
);
export type AbCdnImage = EnumMember<typeof AbCdnImage>;

export const AbChatbot = abEnumeration(
  "AbChatbot",
  { control: { trackingLabel: "cb-c" }, variant1: { trackingLabel: "cb-1" } },
  "parse",
);
export type AbChatbot = EnumMember<typeof AbChatbot>;

export const AbCouponsRollout = abEnumeration(
  "AbCouponsRollout",
  { control: { trackingLabel: "cour-c" }, variant1: { trackingLabel: "cour-1" } },
  "parseTrackingLabel",
);
export type AbCouponsRollout = EnumMember<typeof AbCouponsRollout>;

export const AbCouponUpdateOptimizations = abEnumeration(
  "AbCouponUpdateOptimizations",
  { control: { trackingLabel: "cuo-c" }, variant1: { trackingLabel: "cuo-1" } },
  "parse",
);
export type AbCouponUpdateOptimizations = EnumMember<typeof AbCouponUpdateOptimizations>;

export const AbDatadogPerformance = abEnumeration(
  "AbDatadogPerformance",
  { control: { trackingLabel: "dgp-c" }, variant1: { trackingLabel: "dgp-1" } },
  "parse",
);
export type AbDatadogPerformance = EnumMember<typeof AbDatadogPerformance>;

export const AbDebugShoppingAdvisor = abEnumeration(
  "AbDebugShoppingAdvisor",
  { control: { trackingLabel: "dsa-c" }, variant1: { trackingLabel: "dsa-1" } },
  "parse",
);
export type AbDebugShoppingAdvisor = EnumMember<typeof AbDebugShoppingAdvisor>;

export const AbDisabledLegacyAppleSignIn = abEnumeration(
  "AbDisabledLegacyAppleSignIn",
  { control: { trackingLabel: "da-c" }, variant1: { trackingLabel: "da-1" } },
  "parse",
);
export type AbDisabledLegacyAppleSignIn = EnumMember<typeof AbDisabledLegacyAppleSignIn>;

export const AbDisabledLegacyFacebookSignIn = abEnumeration(
  "AbDisabledLegacyFacebookSignIn",
  { control: { trackingLabel: "df-c" }, variant1: { trackingLabel: "df-1" } },
  "parse",
);
export type AbDisabledLegacyFacebookSignIn = EnumMember<typeof AbDisabledLegacyFacebookSignIn>;

export const AbDisableSizeFinder = abEnumeration(
  "AbDisableSizeFinder",
  {
    control: { trackingLabel: "dsf-c", enabled: false },
    variant1: { trackingLabel: "dsf-1", enabled: true },
  },
  "parseTrackingLabel",
);
export type AbDisableSizeFinder = EnumMember<typeof AbDisableSizeFinder>;

export const AbFeatureFlagCheck = abEnumeration(
  "AbFeatureFlagCheck",
  { control: { trackingLabel: "fft-c" }, v1: { trackingLabel: "fft-1" } },
  "parse",
);
export type AbFeatureFlagCheck = EnumMember<typeof AbFeatureFlagCheck>;

export const AbFitmatchIntegration = abEnumeration(
  "AbFitmatchIntegration",
  {
    control: { trackingLabel: "fir-c", enabled: false },
    variant1: { trackingLabel: "fir-1", enabled: true },
  },
  "parseTrackingLabel",
);
export type AbFitmatchIntegration = EnumMember<typeof AbFitmatchIntegration>;

export const AbFourthGenderRegistration = abEnumeration(
  "AbFourthGenderRegistration",
  { control: { trackingLabel: "fg-c" }, variant1: { trackingLabel: "fg-1" } },
  "parseTrackingLabel",
);
export type AbFourthGenderRegistration = EnumMember<typeof AbFourthGenderRegistration>;

export const AbKlarnaExpress = abEnumeration(
  "AbKlarnaExpress",
  { control: { trackingLabel: "ake-c" }, variant1: { trackingLabel: "ake-1" } },
  "parse",
);
export type AbKlarnaExpress = EnumMember<typeof AbKlarnaExpress>;

export const AbKlarnaOnSiteMessaging = abEnumeration(
  "AbKlarnaOnSiteMessaging",
  { control: { trackingLabel: "ko-c", enabled: false }, variant1: { trackingLabel: "ko-1", enabled: true } },
  "parseTrackingLabel",
);
export type AbKlarnaOnSiteMessaging = EnumMember<typeof AbKlarnaOnSiteMessaging>;

export const ABLowStockOnWishlist = abEnumeration(
  "ABLowStockOnWishlist",
  { control: { trackingLabel: "lsw-c" }, variant1: { trackingLabel: "lsw-1" } },
  "parseTrackingLabel",
);
export type ABLowStockOnWishlist = EnumMember<typeof ABLowStockOnWishlist>;

export const AbLumoVipAccess = abEnumeration(
  "AbLumoVipAccess",
  { control: { trackingLabel: "lva-c" }, variant1: { trackingLabel: "lva-1" } },
  "parse",
);
export type AbLumoVipAccess = EnumMember<typeof AbLumoVipAccess>;

export const AbMOVCouponsRollout = abEnumeration(
  "AbMOVCouponsRollout",
  { control: { trackingLabel: "emc-c" }, variant1: { trackingLabel: "emc-1" } },
  "parseTrackingLabel",
);
export type AbMOVCouponsRollout = EnumMember<typeof AbMOVCouponsRollout>;

export const AbNativeReviewFlow = abEnumeration(
  "AbNativeReviewFlow",
  { control: { trackingLabel: "nrf-c" }, variant1: { trackingLabel: "nrf-1" } },
  "parse",
);
export type AbNativeReviewFlow = EnumMember<typeof AbNativeReviewFlow>;

export const AbOnboardingPrompt = abEnumeration(
  "AbOnboardingPrompt",
  { control: { trackingLabel: "on-c" }, v1: { trackingLabel: "on-1" } },
  "parseTrackingLabel",
);
export type AbOnboardingPrompt = EnumMember<typeof AbOnboardingPrompt>;

export const AbOnsiteSizeRecommendation = abEnumeration(
  "AbOnsiteSizeRecommendation",
  {
    control: { trackingLabel: "osr-c", enabled: false },
    variant1: { trackingLabel: "osr-1", enabled: true },
  },
  "parse",
);
export type AbOnsiteSizeRecommendation = EnumMember<typeof AbOnsiteSizeRecommendation>;

export const AbOptOutDisclaimer = abEnumeration(
  "AbOptOutDisclaimer",
  { control: { trackingLabel: "ood-c" }, variant1: { trackingLabel: "ood-1" } },
  "parseTrackingLabel",
);
export type AbOptOutDisclaimer = EnumMember<typeof AbOptOutDisclaimer>;

export const AbPerfectPair = abEnumeration(
  "AbPerfectPair",
  { control: { trackingLabel: "pp-c" }, variant1: { trackingLabel: "pp-1" } },
  "parse",
);
export type AbPerfectPair = EnumMember<typeof AbPerfectPair>;

export const AbPersonalisedSorting = abEnumeration(
  "AbPersonalisedSorting",
  { control: { trackingLabel: "dlb-c" }, variant1: { trackingLabel: "dlb-1" } },
  "parse",
);
export type AbPersonalisedSorting = EnumMember<typeof AbPersonalisedSorting>;

export const AbPopulatedBasketRecos = abEnumeration(
  "AbPopulatedBasketRecos",
  { control: { trackingLabel: "pbr-c" }, variant: { trackingLabel: "pbr-1" } },
  "parse",
);
export type AbPopulatedBasketRecos = EnumMember<typeof AbPopulatedBasketRecos>;

export const AbPreselectBestCoupon = abEnumeration(
  "AbPreselectBestCoupon",
  {
    control: { trackingLabel: "psb-c", enabled: false },
    variant1: { trackingLabel: "psb-1", enabled: true },
  },
  "parseTrackingLabel",
);
export type AbPreselectBestCoupon = EnumMember<typeof AbPreselectBestCoupon>;

export const AbPriceDisplayOverhaul = abEnumeration(
  "AbPriceDisplayOverhaul",
  { control: { trackingLabel: "pdo-c" }, variant1: { trackingLabel: "pdo-1" } },
  "parseTrackingLabel",
);
export type AbPriceDisplayOverhaul = EnumMember<typeof AbPriceDisplayOverhaul>;

export const AbPriceDropNotification = abEnumeration(
  "AbPriceDropNotification",
  { control: { trackingLabel: "pdn-c" }, variant1: { trackingLabel: "pdn-1" } },
  "parse",
);
export type AbPriceDropNotification = EnumMember<typeof AbPriceDropNotification>;

export const AbPushySizeReminder = abEnumeration(
  "AbPushySizeReminder",
  { control: { trackingLabel: "spr-c" }, variant1: { trackingLabel: "spr-1" } },
  "parse",
);
export type AbPushySizeReminder = EnumMember<typeof AbPushySizeReminder>;

export const AbRecoNavigationV3 = abEnumeration(
  "AbRecoNavigationV3",
  {
    control: { trackingLabel: "rnv-c" },
    v1: { trackingLabel: "rnv-1" },
    v2: { trackingLabel: "rnv-2" },
    disabled: { trackingLabel: "rnv-d" },
  },
  "parseTrackingLabel",
);
export type AbRecoNavigationV3 = EnumMember<typeof AbRecoNavigationV3>;

export const AbRedesignBasketWishlist = abEnumeration(
  "AbRedesignBasketWishlist",
  { control: { trackingLabel: "rbw-c" }, variant: { trackingLabel: "rbw-1" } },
  "parse",
);
export type AbRedesignBasketWishlist = EnumMember<typeof AbRedesignBasketWishlist>;

export const AbRemoteInstantUpdates = abEnumeration(
  "AbRemoteInstantUpdates",
  { control: { trackingLabel: "rm-c", enabled: false }, v1: { trackingLabel: "rm-1", enabled: true } },
  "parseTrackingLabel",
);
export type AbRemoteInstantUpdates = EnumMember<typeof AbRemoteInstantUpdates>;

export const AbShoppingAdvisor = abEnumeration(
  "AbShoppingAdvisor",
  { control: { trackingLabel: "sa-c" }, variant1: { trackingLabel: "sa-1" } },
  "parse",
);
export type AbShoppingAdvisor = EnumMember<typeof AbShoppingAdvisor>;

export const AbShopTheLookSoldOut = abEnumeration(
  "AbShopTheLookSoldOut",
  { control: { trackingLabel: "sot-c" }, variant1: { trackingLabel: "sot-1" } },
  "parseTrackingLabel",
);
export type AbShopTheLookSoldOut = EnumMember<typeof AbShopTheLookSoldOut>;

export const AbSimilarProducts = abEnumeration(
  "AbSimilarProducts",
  { control: { trackingLabel: "rai-c" }, variant1: { trackingLabel: "rai-1" } },
  "parse",
);
export type AbSimilarProducts = EnumMember<typeof AbSimilarProducts>;

export const AbStlRecoVariant = abEnumeration(
  "AbStlRecoVariant",
  { control: { trackingLabel: "st-c" }, variant1: { trackingLabel: "st-1" } },
  "parseTrackingLabel",
);
export type AbStlRecoVariant = EnumMember<typeof AbStlRecoVariant>;

export const AbSubCategoryAlignment = abEnumeration(
  "AbSubCategoryAlignment",
  {
    control: { trackingLabel: "sca-c", enabled: false },
    variant1: { trackingLabel: "sca-1", enabled: true },
  },
  "parser",
);
export type AbSubCategoryAlignment = EnumMember<typeof AbSubCategoryAlignment>;

export const AbUSPPlacementVariant = abEnumeration(
  "AbUSPPlacementVariant",
  { control: { trackingLabel: "up-c" }, variant1: { trackingLabel: "up-1" } },
  "parseTrackingLabel",
);
export type AbUSPPlacementVariant = EnumMember<typeof AbUSPPlacementVariant>;

export const AbVideoEngagementActivation = abEnumeration(
  "AbVideoEngagementActivation",
  { control: { trackingLabel: "vea-c", enabled: false }, v1: { trackingLabel: "vea-1", enabled: true } },
  "parseTrackingLabel",
);
export type AbVideoEngagementActivation = EnumMember<typeof AbVideoEngagementActivation>;

export const AbViewItemChange = abEnumeration(
  "AbViewItemChange",
  {
    control: { trackingLabel: "vic-c", enabled: false },
    variant1: { trackingLabel: "vic-1", enabled: true },
  },
  "parser",
);
export type AbViewItemChange = EnumMember<typeof AbViewItemChange>;

/** The countries whose shops offer the pay-later provider's on-site messaging. */
const klarnaOnSiteMessagingCountries: readonly Country[] = [
  Country.netherlands,
  Country.denmark,
  Country.germany,
  Country.poland,
  Country.austria,
  Country.portugal,
  Country.italy,
  Country.france,
  Country.sweden,
  Country.norway,
  Country.finland,
  Country.spain,
  Country.czechia,
  Country.belgium,
];

/**
 * Keeps an on-site messaging variant only in the supported countries: null stays null, a member stays in a
 * supported country and becomes `control` elsewhere.
 */
export function coerceKlarnaOnSiteMessaging(
  country: Country,
  member: AbKlarnaOnSiteMessaging | null,
): AbKlarnaOnSiteMessaging | null {
  if (member === null) return null;
  return klarnaOnSiteMessagingCountries.includes(country) ? member : AbKlarnaOnSiteMessaging.control;
}

/** A theme name that names no theme. */
export class AbThemeNameError extends Error {
  override name = "AbThemeNameError";
}

const themes = enumeration("AbTheme", { light: {}, dark: {} });

/** The app theme variant; its labels are the member names. */
export const AbTheme = Object.freeze({
  ...themes,
  /** The member whose name equals the text; fails for any other text. */
  parseName(text: string): AbTheme {
    const member = themes.byName(text);
    if (!member) throw new AbThemeNameError("Text names no theme");
    return member;
  },
});
export type AbTheme = EnumMember<typeof themes>;

/** The price-promotion test: the control case, or a variant that carries its own tracking label. */
export class AbPricePromotion extends Model {
  static readonly typeName = "AbPricePromotion";
  static readonly fields = ["trackingLabel"] as const;
  static readonly controlLabel = "pp-c";

  private constructor(readonly trackingLabel: string) {
    super();
  }

  static control(): AbPricePromotion {
    return new AbPricePromotion(AbPricePromotion.controlLabel);
  }

  static variant(trackingLabel: string): AbPricePromotion {
    return new AbPricePromotion(trackingLabel);
  }

  /** "pp-c" or no text gives the control case; any other text a variant carrying it. */
  static parse(text: string | null | undefined): AbPricePromotion {
    if (text === null || text === undefined || text === AbPricePromotion.controlLabel) {
      return AbPricePromotion.control();
    }
    return AbPricePromotion.variant(text);
  }

  get isControl(): boolean {
    return this.trackingLabel === AbPricePromotion.controlLabel;
  }

  override toString(): string {
    return this.isControl
      ? "AbPricePromotion.control()"
      : `AbPricePromotion.variant(trackingLabel: ${this.trackingLabel})`;
  }
}
