/*
 * Defines a four-member test in which `disabled` ("rnv-d") is separate from `control` ("rnv-c"),
 * so a check for one does not cover the other.
 */
import type { EnumMember } from "../core/enumeration";
import { abEnumeration } from "./ab-enumeration";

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
