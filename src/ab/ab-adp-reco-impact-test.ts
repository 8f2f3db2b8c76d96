/*
 * Defines a five-member test, a control and four variants, told apart only by label;
 * `parse("rit-3")` gives `variant3`, an unknown label null.
 */
import type { EnumMember } from "../core/enumeration";
import { abEnumeration } from "./ab-enumeration";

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
