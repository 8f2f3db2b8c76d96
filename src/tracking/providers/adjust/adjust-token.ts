import { type EnumMember, enumeration } from "../../../core/enumeration";
import { buildSetting } from "../provider-support";

/** The event tokens of a build without its own (each 6 lower-case letters and digits). */
const defaultTokens = {
  addToBasket: "atb7k2",
  addToWishlist: "atw3m9",
  appOpen: "apo5x1",
  deepLink: "dpl8q4",
  openPushMessage: "opm2r6",
  appRevenue: "arv9t3",
  appRevenueNewCustomer: "arn4w7",
  productBought: "prb6y2",
  pushEnabled: "pen1z8",
  adpVisit: "adv3c5",
  viewBasket: "vbk7d1",
  viewWishlist: "vwl2f9",
  checkoutClick: "chk5g4",
  categoryPageVisit: "cpv8h6",
  attOptIn: "aoi4j3",
  attOptOut: "aoo9k7",
  login: "lgn6m2",
  loginNewCustomer: "lnc1n5",
  onboardingComplete: "obc3p8",
  onboardingCompleteNewCustomer: "obn7s4",
} as const;

type TokenName = keyof typeof defaultTokens;

/**
 * The event tokens of the build setting `VITE_ATTRIBUTION_EVENT_TOKENS`: "name=token" pairs separated by
 * commas ("appOpen=abc123,login=def456"). Names it does not list keep their default; malformed pairs are
 * ignored.
 */
export function eventTokensFromSetting(setting: string): Record<TokenName, string> {
  const tokens: Record<string, string> = { ...defaultTokens };
  for (const pair of setting.split(",")) {
    const [name, token] = pair.split("=").map((part) => part.trim());
    if (name && token && name in defaultTokens && /^[a-z0-9]{6}$/.test(token)) tokens[name] = token;
  }
  return tokens as Record<TokenName, string>;
}

const tokens = eventTokensFromSetting(buildSetting("VITE_ATTRIBUTION_EVENT_TOKENS", ""));

const members = Object.fromEntries(
  (Object.keys(defaultTokens) as TokenName[]).map((name) => [name, { value: tokens[name] }]),
) as { readonly [N in TokenName]: { readonly value: string } };

/** The attribution service's event tokens of the app's events; `value` is the token. */
export const AdjustToken = enumeration("AdjustToken", members);
export type AdjustToken = EnumMember<typeof AdjustToken>;
