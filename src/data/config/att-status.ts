import { type EnumMember, enumeration } from "../../core/enumeration";

const members = enumeration("AttStatus", {
  notDetermined: { value: 0 },
  restricted: { value: 1 },
  denied: { value: 2 },
  authorized: { value: 3 },
  notSupported: { value: -1 },
});

/** The platform's tracking-authorisation status, stored as its number. */
export const AttStatus = Object.freeze({
  ...members,
  /** The status of the number, or null for a number outside the table. */
  fromValue(value: number): AttStatus | null {
    return members.values.find((s) => s.value === value) ?? null;
  },
});
export type AttStatus = EnumMember<typeof members>;
