/*
 * Defines a `control` and a `debug` member; `parse` accepts exactly "cdn-c" and "cdn-d", otherwise
 * null.
 */
import type { EnumMember } from "../core/enumeration";
import { abEnumeration } from "./ab-enumeration";

export const AbCdnImage = abEnumeration(
  "AbCdnImage",
  { control: { trackingLabel: "cdn-c" }, debug: { trackingLabel: "cdn-d" } },
  "parse",
);
export type AbCdnImage = EnumMember<typeof AbCdnImage>;
