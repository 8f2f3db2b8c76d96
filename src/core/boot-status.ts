import { type EnumMember, simpleEnumeration } from "./enumeration";

/**
 * The outcome of the current boot, in the order the boot view switches on: `loading` while it runs, then one
 * of the failure kinds or `ok`.
 */
export const BootStatus = simpleEnumeration("BootStatus", [
  "loading",
  "offline",
  "error",
  "ipBlocked",
  "throttled",
  "ok",
]);
export type BootStatus = EnumMember<typeof BootStatus>;
