import { type EnumMember, enumeration } from "../../../core/enumeration";

/** The web analytics user properties, each with its key. A value holds at most 36 characters. */
export const FirebaseUserProperty = enumeration("FirebaseUserProperty", {
  customerId: { key: "customer_id" },
  customerType: { key: "customer_type" },
  nkta: { key: "nkta" },
  gender: { key: "gender" },
  loggedIn: { key: "logged_in" },
  adjustId: { key: "adjust_id" },
  vendorId: { key: "vendor_id" },
  adjustThirdParty: { key: "adjust_third_party" },
  attStatus: { key: "att_status" },
  shopAppId: { key: "shop_app_id" },
  sizeFinder: { key: "size_finder" },
  pnApp: { key: "pn_app" },
  pnSystem: { key: "pn_system" },
  hasPayback: { key: "has_payback" },
  screenInformation: { key: "screen_information" },
});
export type FirebaseUserProperty = EnumMember<typeof FirebaseUserProperty>;

/** The longest user property value the SDK takes. */
export const userPropertyMaxLength = 36;
