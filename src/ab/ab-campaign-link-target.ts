import type { EnumMember } from "../core/enumeration";
import { abEnumeration } from "./ab-enumeration";

const salesFilterParameters: readonly string[] = ["hasCampaignReduction", "hasCampaignReductions"];

/**
 * The link the discount card opens: unchanged for `control`; for the variant without the campaign-reduction
 * filters that are set to "true" (other parameters keep their order). A text that is no link stays as it is.
 */
function conditionallyRemoveSalesFilterFromUrl(this: { readonly name: string }, url: string): string {
  if (this.name === "control") return url;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return url;
  }
  const kept = [...parsed.searchParams].filter(
    ([name, value]) => !(salesFilterParameters.includes(name) && value === "true"),
  );
  parsed.search = new URLSearchParams(kept).toString();
  return parsed.toString();
}

export const AbCampaignLinkTarget = abEnumeration(
  "AbCampaignLinkTarget",
  {
    control: { trackingLabel: "clt-c", conditionallyRemoveSalesFilterFromUrl },
    variant1: { trackingLabel: "clt-1", conditionallyRemoveSalesFilterFromUrl },
  },
  "parseTrackingLabel",
);
export type AbCampaignLinkTarget = EnumMember<typeof AbCampaignLinkTarget>;
