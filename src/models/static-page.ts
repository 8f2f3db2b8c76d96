/**
 * The pages of the shop's web site that the app shows: legal texts, the FAQ and the help centre. Each has
 * its title, its path on the web host and whether it opens in the in-app browser tab rather than the app's
 * own web page.
 */
import { type EnumMember, enumeration } from "../core/enumeration";
import type { Translations } from "../localization/translations";

type TitleKey =
  | "staticPagesImprint"
  | "staticPagesPrivacypolicy"
  | "staticPagesTermsandconditions"
  | "staticPagesFaq"
  | "staticPagesFaqcontact"
  | "staticPagesFaqorders"
  | "staticPagesFaqreturns"
  | "staticPagesVouchertermsandconditions"
  | "staticPagesCampaigntermsandconditions"
  | "staticPagesReturninfo"
  | "staticPagesVip"
  | "staticPagesHelpcenter"
  | "staticPagesReviewterms"
  | "staticPagesAccessibility";

const page = (titleKey: TitleKey, path: string, shouldOpenInBrowser = false) => ({
  titleKey,
  path,
  shouldOpenInBrowser,
});

export const StaticPage = enumeration("StaticPage", {
  imprint: page("staticPagesImprint", "/imprint"),
  privacy: page("staticPagesPrivacypolicy", "/privacy-policy"),
  agb: page("staticPagesTermsandconditions", "/terms-and-conditions"),
  faq: page("staticPagesFaq", "/faq"),
  faqContact: page("staticPagesFaqcontact", "/faq/contact"),
  faqOrders: page("staticPagesFaqorders", "/h/x-360003913260", true),
  faqReturns: page("staticPagesFaqreturns", "/h/x-360003951139", true),
  voucherTermsAndConditions: page("staticPagesVouchertermsandconditions", "/voucher-terms-and-conditions"),
  campaignTermsAndConditions: page("staticPagesCampaigntermsandconditions", "/campaign-terms-and-conditions"),
  returnInfo: page("staticPagesReturninfo", "/faq"),
  vip: page("staticPagesVip", "/vendaro-vip"),
  helpCenter: page("staticPagesHelpcenter", "/h", true),
  termsOfUseReviews: page("staticPagesReviewterms", "/terms-of-use-and-guidelines-for-customer-reviews"),
  accessibility: page("staticPagesAccessibility", "/accessibility", true),
});
export type StaticPage = EnumMember<typeof StaticPage>;

/** The page's title in the shopper's language. */
export function staticPageTitle(page: StaticPage, t: Translations): string {
  return t.text(page.titleKey);
}
