import { type EnumMember, enumeration } from "../enumeration";

/** The customer's gender; `label` is the text of the stored customer record. */
export const CustomerGender = enumeration("CustomerGender", {
  male: { label: "male" },
  female: { label: "female" },
  diverse: { label: "diverse" },
  neutral: { label: "neutral" },
});
export type CustomerGender = EnumMember<typeof CustomerGender>;
