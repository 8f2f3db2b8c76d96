import { type EnumMember, enumeration } from "../../core/enumeration";

/** The two tabs of the sign-in sheet, with the value a link names them by and their tracking label. */
export const AuthenticationTab = enumeration("AuthenticationTab", {
  signIn: { linkValue: "signin", trackingLabel: "login" },
  signUp: { linkValue: "signup", trackingLabel: "sign_up" },
});
export type AuthenticationTab = EnumMember<typeof AuthenticationTab>;
